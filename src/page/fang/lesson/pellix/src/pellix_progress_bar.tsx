/*
 * Paints a video's progress on a canvas and turns pointer input on it into seeks. Each change of
 * the player forces a render, and a layout effect then repaints the canvas from the player's
 * current value. A press seeks at once; a sideways movement beyond a small threshold becomes a
 * drag, which pauses a playing video and resumes it at the end. The state of a gesture lives in a
 * ref, from pointer down to pointer up or cancel.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { NetworkVideoPlayer, VideoPlayerValue } from '../../../../../platform/network_video_player';
import type { PellixProgressColors } from './pellix_progress_colors';

/** How the two progress bars differ in drawing. */
export interface ProgressBarLook {
  /** The band's top relative to the middle, and its height. */
  bandOffset: number;
  bandHeight: number;
  /** The handle's centre relative to the middle. */
  handleOffset: number;
  shadow: boolean;
}

/**
 * On a bar 20 high the band runs from 7.5 to 12.5, so it and the handle are both centred on 10.
 */
export const roundBarLook: ProgressBarLook = {
  bandOffset: -2.5,
  bandHeight: 5,
  handleOffset: 0,
  shadow: true,
};
/**
 * On a bar 20 high the band runs from 10 to 12, and the handle offset of 1 puts its centre at 11,
 * the middle of the band.
 */
export const standardBarLook: ProgressBarLook = {
  bandOffset: 0,
  bandHeight: 2,
  handleOffset: 1,
  shadow: false,
};

/** What the painter needs of a 2D canvas context. */
export type ProgressCanvas = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'beginPath' | 'roundRect' | 'fill' | 'arc' | 'ellipse' | 'clearRect'
>;

/**
 * Larger than half of either band's height; `roundRect` scales such corners down to fit, which
 * gives round ends.
 */
const radius = 4;

function band(
  canvas: ProgressCanvas,
  look: ProgressBarLook,
  h: number,
  from: number,
  to: number,
  color: string,
) {
  canvas.beginPath();
  canvas.roundRect(from, h / 2 + look.bandOffset, to - from, look.bandHeight, radius);
  canvas.fillStyle = color;
  canvas.fill();
}

/** Draws the track, the buffered ranges, the played part and the handle of a video's value. */
export function paintProgressBar(
  canvas: ProgressCanvas,
  w: number,
  h: number,
  value: VideoPlayerValue,
  colors: PellixProgressColors,
  look: ProgressBarLook,
): void {
  canvas.clearRect(0, 0, w, h);
  band(canvas, look, h, 0, w, colors.track);
  // Before initialization just the empty track is drawn, with no handle.
  if (!value.isInitialized) return;
  const durationMs = value.duration * 1000;
  const ratio = durationMs > 0 ? (value.position * 1000) / durationMs : 0;
  // At 15 of 60 s on a 300 wide bar this is 75. A position past the end is held at the right edge,
  // and a zero duration puts the handle at 0.
  const playedX = ratio > 1 ? w : w * ratio;
  for (const [start, end] of value.buffered) {
    // Without a duration the divisions below would give no usable coordinates.
    if (durationMs <= 0) break;
    band(canvas, look, h, (w * start * 1000) / durationMs, (w * end * 1000) / durationMs, colors.buffered);
  }
  // Painted after the buffered ranges so that it covers them where they overlap.
  band(canvas, look, h, 0, playedX, colors.played);
  if (look.shadow) {
    canvas.beginPath();
    canvas.ellipse(playedX, h / 2, 6, 6, 0, 0, Math.PI * 2);
    canvas.fillStyle = 'rgba(0, 0, 0, 0.2)';
    canvas.fill();
  }
  canvas.beginPath();
  canvas.arc(playedX, h / 2 + look.handleOffset, 6, 0, Math.PI * 2);
  canvas.fillStyle = colors.handle;
  canvas.fill();
}

export interface PellixProgressBarProps {
  controller: NetworkVideoPlayer;
  progressColors: PellixProgressColors;
  onSeekStart?: () => void;
  onSeekEnd?: () => void;
}

const dragSlop = 6;

type Drag = { id: number; startX: number; startY: number; dragging: boolean; wasPlaying: boolean };

/** A seekable progress bar drawn on a canvas; drags pause a playing video until they end. */
export function PellixProgressBar({
  controller,
  progressColors,
  onSeekStart,
  onSeekEnd,
  look,
  testId,
}: PellixProgressBarProps & { look: ProgressBarLook; testId: string }) {
  const [, setVersion] = useState(0);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const drag = useRef<Drag | null>(null);

  // The counter's value is never read; raising it is what triggers the render and so the repaint.
  useEffect(() => controller.addListener(() => setVersion((v) => v + 1)), [controller]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext?.('2d');
    if (!canvas || !context) return;
    const { width, height } = canvas.getBoundingClientRect();
    const scale = window.devicePixelRatio || 1;
    // Setting the size clears the canvas and resets its transform, so the scale has to be applied
    // afterwards. With a pixel ratio of 2, a 300 wide bar gets 600 pixels while the painter still
    // works in 300 units.
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    context.setTransform(scale, 0, 0, scale, 0, 0);
    paintProgressBar(context, width, height, controller.value, progressColors, look);
  });

  const seekToRelativePosition = (clientX: number) => {
    const rect = canvasRef.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return;
    // With the left edge at 20 and a width of 300, a pointer at 95 gives 0.25, which is 15 s of a
    // 60 s video.
    const relative = (clientX - rect.left) / rect.width;
    void controller.seekTo(controller.value.duration * relative);
  };

  const onPointerDown = (e: PointerEvent<HTMLCanvasElement>) => {
    // Capture keeps move and up events coming here after the pointer leaves the thin bar.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      dragging: false,
      wasPlaying: false,
    };
    if (controller.value.isInitialized) seekToRelativePosition(e.clientX);
  };
  const onPointerMove = (e: PointerEvent<HTMLCanvasElement>) => {
    const d = drag.current;
    // A second finger has another pointer id and can't steer or end the gesture that is being
    // tracked.
    if (!d || d.id !== e.pointerId) return;
    if (!d.dragging) {
      const dx = Math.abs(e.clientX - d.startX);
      // Moving 6 px sideways is still a press, and 8 across with 10 down is ignored as mostly
      // vertical; 8 across with 8 down starts a drag.
      if (dx <= dragSlop || dx < Math.abs(e.clientY - d.startY)) return;
      d.dragging = true;
      if (controller.value.isInitialized) {
        // Read before the pause below, since afterwards the player may no longer report that it
        // was playing.
        d.wasPlaying = controller.value.isPlaying;
        if (d.wasPlaying) void controller.pause();
        onSeekStart?.();
      }
    }
    if (controller.value.isInitialized) seekToRelativePosition(e.clientX);
  };
  const onPointerEnd = (e: PointerEvent<HTMLCanvasElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // A plain press has already done its seek on pointer down and never paused the video, so there
    // is nothing to resume or report.
    if (!d.dragging) return;
    if (d.wasPlaying) void controller.play();
    onSeekEnd?.();
  };

  return (
    <canvas
      ref={canvasRef}
      className="lumo-pellix-progress"
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={(e) => e.stopPropagation()}
    />
  );
}
