/*
 * Draws a progress bar and its thumb picture on a canvas, painting again after every render. The
 * picture loads once per mount; until it arrives, or if it fails, the bar is painted without it.
 * The canvas is larger than the box by the thumb's size, so that the thumb is not clipped where it
 * sticks out above the bar or past its right end.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetPath } from '../../common/utils/asset_path';

const thumbSize = 20;
const thumbTop = -8;

export interface LinearProgressPaint {
  backgroundColor: string;
  valueColor: string;
  value: number;
  thumb: CanvasImageSource | null;
  rtl: boolean;
}

type Paintable = Pick<CanvasRenderingContext2D, 'fillRect' | 'drawImage' | 'clearRect'> & {
  fillStyle: string | CanvasGradient | CanvasPattern;
};

/**
 * Paints the bar of width × height at (0, offsetY) of the canvas: the background, the value part
 * and the thumb picture 20 × 20, its left edge at the value and its top 8 above the bar.
 */
export function paintLinearProgress(
  canvas: Paintable,
  width: number,
  height: number,
  offsetY: number,
  p: LinearProgressPaint,
): void {
  // Values outside 0 … 1 are held to the ends. At width 200, a value of 0.25 fills 50 pixels and
  // 1.3 fills all 200.
  const value = Math.min(1, Math.max(0, p.value));
  canvas.fillStyle = p.backgroundColor;
  canvas.fillRect(0, offsetY, width, height);
  const w = value * width;
  if (w > 0) {
    canvas.fillStyle = p.valueColor;
    // Right-to-left text fills from the right end: 50 of 200 pixels start at x = 150.
    canvas.fillRect(p.rtl ? width - w : 0, offsetY, w, height);
  }
  if (p.thumb) canvas.drawImage(p.thumb, value * width, offsetY + thumbTop, thumbSize, thumbSize);
}

function loadThumb(): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // A picture that loads without a width counts as a failure too, so the caller receives only
    // one that can be drawn.
    image.onload = () => (image.naturalWidth > 0 ? resolve(image) : reject(new Error('Unable to read data')));
    image.onerror = () => reject(new Error('Unable to read data'));
    image.src = assetPath('static/images/player/player_progress_img.png');
  });
}

/** The study track's progress bar with its thumb picture, painted on a canvas. */
export function VideoCloudLinearProgressIndicator({
  value,
  backgroundColor,
  valueColor,
}: {
  value: number;
  backgroundColor: string;
  valueColor: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [thumb, setThumb] = useState<HTMLImageElement | null>(null);

  useEffect(() => {
    // Local to this run of the effect, so a picture arriving after unmount sets no state.
    let mounted = true;
    loadThumb().then(
      (image) => mounted && setThumb(image),
      (e: unknown) => console.log(String(e)),
    );
    return () => {
      mounted = false;
    };
  }, []);

  // Has no dependency list because the box size, pixel ratio and text direction can change without
  // any prop changing. A layout effect paints before the browser shows the frame, so the canvas
  // cleared by resizing is not seen empty.
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext?.('2d');
    const width = box.current?.clientWidth ?? 0;
    const height = Math.max(box.current?.clientHeight ?? 0, 3);
    if (!element || !context || width <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    const overhang = thumbSize;
    // Setting a canvas size also resets its context, so the transform must be set afterwards. A
    // 200 × 3 box at ratio 2 gets 440 × 86 device pixels, while drawing stays in CSS pixels.
    element.width = Math.round((width + overhang) * ratio);
    element.height = Math.round((height + 2 * overhang) * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width + overhang, height + 2 * overhang);
    const rtl = getComputedStyle(element).direction === 'rtl';
    paintLinearProgress(context, width, height, overhang, { backgroundColor, valueColor, value, thumb, rtl });
  });

  return (
    <div
      ref={box}
      className="lumo-video-progress"
      role="progressbar"
      aria-valuenow={Math.round(value * 100)}
      aria-valuetext={Math.round(value * 100) + '%'}
    >
      <canvas ref={canvas} className="lumo-video-progress-canvas" />
    </div>
  );
}
