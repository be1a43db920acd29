/*
 * Turns a value, its maximum and a buffered value into fractions, paints them on a canvas and
 * turns pointer positions back into fractions for the owner. A press becomes a tap, a horizontal
 * drag or a vertical movement. Seeking writes the progress into the controller object and redraws
 * before the owner answers. When the owner then passes other values, a new controller replaces
 * that progress.
 */
import { useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';

/** A dot on the track. */
export class SliderPoint {
  /**
   * position is a fraction of the strip: painting applies it to the inset track, tap detection to
   * the whole box width.
   */
  constructor(
    public position: number,
    public color = '#ffffff',
  ) {}
}

/** The fractions the slider shows: played and buffered (0 to 1). */
export class VideoSliderController {
  constructor(
    public progress = 0,
    public bufferedProgress: number | null = null,
  ) {}

  /** Hundredths, truncated; a range of 0 shows full bars. */
  static fromValues(
    minimum: number,
    maximum: number,
    value: number,
    buffered: number | null,
  ): VideoSliderController {
    const range = maximum - minimum;
    if (range > 0) {
      // Cutting instead of rounding keeps the bar short of full until the end: 59.999 of 60 gives
      // 0.99. Values beyond the range are not limited here; 12 of 10 gives 1.2, which _checkRange
      // rejects while painting.
      const hundredths = (v: number) => Math.trunc((v / range) * 100) / 100;
      return new VideoSliderController(hundredths(value), buffered === null ? null : hundredths(buffered));
    }
    // Also reached with a negative range, and it fills the buffer even when buffered is null.
    return new VideoSliderController(1.0, 1.0);
  }
}

/** Raises when x lies outside 0.0 to 1.0 (a value that is not a number passes). */
export function _checkRange(x: number): void {
  if (x < 0.0 || x > 1.0) {
    throw new RangeError('value' + ' must range in 0.0 to 1.0,please check your param，current is ' + x);
  }
}

/**
 * The side insets equal the halo radius, so a halo at either end still fits the width.
 */
export const sliderGeometry = {
  trackHeight: 2.0,
  thumbRadius: 4.0,
  haloRadius: 10.0,
  leftInset: 10,
  rightInset: 10,
  /** The larger of the track height and twice the thumb radius. */
  boxHeight: 8,
} as const;

const paints = {
  track: '#BBBBBB',
  buffered: '#607D8B',
  played: '#FF4C58',
  thumb: '#FF4C58',
  halo: '#FFFFFF',
  point: '#FFFFFF',
};

export interface SliderPaintInput {
  progress: number;
  bufferedProgress: number | null;
  dragging: boolean;
  points: readonly SliderPoint[];
}

/**
 * Only the members the painter uses, so a plain recording object can serve as well as a real
 * context.
 */
type Paintable = Pick<CanvasRenderingContext2D, 'beginPath' | 'fill' | 'arc' | 'roundRect' | 'clearRect'> & {
  fillStyle: string | CanvasGradient | CanvasPattern;
};

/** Paints the strip into a box of width × height: track, buffered, played, dots, halo, thumb. */
export function paintVideoSlider(
  canvas: Paintable,
  width: number,
  height: number,
  input: SliderPaintInput,
): void {
  const { trackHeight, thumbRadius, haloRadius, leftInset, rightInset } = sliderGeometry;
  const y = height / 2;
  const length = width - leftInset - rightInset;
  const bar = (to: number, color: string) => {
    canvas.fillStyle = color;
    canvas.beginPath();
    canvas.roundRect(leftInset, y - trackHeight / 2, to - leftInset, trackHeight, thumbRadius);
    canvas.fill();
  };
  const circle = (x: number, radius: number, color: string) => {
    canvas.fillStyle = color;
    canvas.beginPath();
    canvas.arc(x, y, radius, 0, Math.PI * 2);
    canvas.fill();
  };
  canvas.clearRect(0, 0, width, height);
  bar(width - rightInset, paints.track);
  // Each fraction is checked just before its bar, so a bad one raises with the track already drawn
  // and the rest left out.
  if (input.bufferedProgress !== null) {
    _checkRange(input.bufferedProgress);
    bar(leftInset + length * input.bufferedProgress, paints.buffered);
  }
  _checkRange(input.progress);
  bar(leftInset + length * input.progress, paints.played);
  for (const point of input.points) circle(leftInset + length * point.position, trackHeight, point.color);
  const thumbX = leftInset + length * input.progress;
  // Drawn before the thumb, which would otherwise vanish under the larger circle.
  if (input.dragging) circle(thumbX, haloRadius, paints.halo);
  circle(thumbX, thumbRadius, paints.thumb);
}

export interface VideoSliderProps {
  maximum: number;
  value: number;
  bufferedValue: number | null;
  canDrag: boolean;
  points: readonly SliderPoint[];
  onDragUpdate(progress: number): void;
  onDragEnd(progress: number): void;
  /**
   * x is the centre of the dot within the box, not the touched place; index counts in points.
   */
  onPointClick(x: number, index: number): void;
}

/** Movement before a touch counts as a drag, in logical pixels. */
const touchSlop = 8;

/**
 * Once kind has left pending it stays fixed, so a vertical gesture never turns into a drag.
 */
type Gesture = { id: number; startX: number; startY: number; kind: 'pending' | 'horizontal' | 'vertical' };

/** The progress strip of the player's bottom bar; it hands its owner fractions of 0 to 1. */
export function VideoSlider(props: VideoSliderProps) {
  const { maximum, value, bufferedValue, canDrag, points } = props;
  // Dragging writes into this object, so it has to outlast redraws; equal inputs keep it, and a
  // changed one builds a new one from the owner's values.
  const controller = useMemo(
    () => VideoSliderController.fromValues(0.0, maximum, value, bufferedValue),
    [maximum, value, bufferedValue],
  );
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const dragging = useRef(false);
  const gesture = useRef<Gesture | null>(null);
  const [, rebuild] = useState(0);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    setWidth(element.clientWidth);
    // Without ResizeObserver the width measured at mounting stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Runs after every render, with no dependency list, because the drag flag and
  // controller.progress change without React noticing.
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext?.('2d');
    if (!element || !context || width <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    // Setting the size resets the canvas transform, so the scale is set afterwards. At a width of
    // 200 and a ratio of 2 the bitmap is 400 by 16, while painting still counts in CSS pixels.
    element.width = Math.round(width * ratio);
    element.height = Math.round(sliderGeometry.boxHeight * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    try {
      paintVideoSlider(context, width, sliderGeometry.boxHeight, {
        progress: controller.progress,
        bufferedProgress: controller.bufferedProgress,
        dragging: dragging.current,
        points,
      });
    } catch (e) {
      // a bad fraction stops this paint only
      console.error(e);
    }
  });

  const progressAt = (clientX: number): number => {
    const rect = box.current?.getBoundingClientRect();
    // With no measurable box the progress stays as it is.
    if (!rect || rect.width <= 0) return controller.progress;
    return Math.min(1, Math.max(0, (clientX - rect.left) / rect.width));
  };
  const seekToPosition = (clientX: number) => {
    controller.progress = progressAt(clientX);
    rebuild((n) => n + 1);
  };
  const endDrag = () => {
    dragging.current = false;
    props.onDragEnd(controller.progress);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second pointer is ignored until the first is released or cancelled.
    if (!canDrag || gesture.current) return;
    gesture.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, kind: 'pending' };
    // Capture keeps the events coming when the pointer leaves the strip.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!canDrag || !g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (g.kind === 'pending') {
      // A dx of 9 with a dy of 9 is a drag, while 8 and 8 is still undecided; the move that
      // decides already seeks.
      if (Math.abs(dx) > touchSlop && Math.abs(dx) >= Math.abs(dy)) {
        g.kind = 'horizontal';
        dragging.current = true;
      } else if (Math.abs(dy) > touchSlop) {
        g.kind = 'vertical';
      }
    }
    if (g.kind === 'horizontal') {
      dragging.current = true;
      seekToPosition(e.clientX);
      props.onDragUpdate(controller.progress);
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    // Cleared before canDrag is looked at, since a gesture left behind would block every later
    // press.
    gesture.current = null;
    if (!canDrag) return;
    if (g.kind === 'horizontal') {
      endDrag();
      return;
    }
    if (g.kind === 'vertical' || dragging.current) return;
    const rect = box.current?.getBoundingClientRect();
    const localX = rect ? e.clientX - rect.left : 0;
    const boxWidth = rect?.width ?? 0;
    // The first dot in array order within 12 pixels wins, and the tap does not seek. A dot at 0.25
    // of a box 200 wide takes taps between 38 and 62.
    for (let index = 0; index < points.length; index++) {
      const px = boxWidth * points[index].position;
      if (localX > px - 3 * sliderGeometry.thumbRadius && localX < px + 3 * sliderGeometry.thumbRadius) {
        props.onPointClick(px, index);
        return;
      }
    }
    // A tap beside the dots seeks and reports an end with no drag update before it.
    seekToPosition(e.clientX);
    props.onDragEnd(controller.progress);
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (!canDrag) return;
    // A press cancelled before it took a direction still reports an end, with the progress
    // unchanged.
    if (g.kind === 'pending') endDrag();
    else if (dragging.current) endDrag();
  };

  return (
    <div
      ref={box}
      className="vidora-slider"
      data-testid="vidora-slider"
      data-progress={controller.progress}
      data-buffered={controller.bufferedProgress ?? ''}
      data-points={points.length}
      data-dragging={dragging.current ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      style={{ width: '100%', height: 30, display: 'flex', alignItems: 'center', touchAction: 'pan-y' }}
    >
      <canvas ref={canvas} style={{ width: '100%', height: sliderGeometry.boxHeight, display: 'block' }} />
    </div>
  );
}
