import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { ChangeNotifier, useChangeNotifier, useOwnedNotifier } from '../../common/utils/change_notifier';

/** The text style of a painted text: its colour must be set. */
export interface DiffTextStyle {
  /** A CSS colour as "#rrggbb" or "rgba(r, g, b, a)". */
  color: string;
  /** Logical pixels. */
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  fontFamily?: string;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
}

/** What the painter needs of a 2D canvas. */
export type PaintCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'fillText' | 'measureText' | 'font' | 'fillStyle' | 'textBaseline' | 'textAlign'
>;

/** One laid-out piece of text. */
export class _TextLayoutInfo {
  constructor(
    public text: string,
    public offsetX: number,
    public offsetY: number,
    public height: number,
    public targetX = 0,
    public moving = false,
  ) {}
}

function fontOf(style: DiffTextStyle, scale: number): string {
  const family = style.fontFamily ?? getComputedFontFamily();
  return `${style.fontWeight ?? 'normal'} ${style.fontSize * scale}px ${family}`;
}

function getComputedFontFamily(): string {
  if (typeof document === 'undefined') return 'sans-serif';
  return getComputedStyle(document.documentElement).fontFamily || 'sans-serif';
}

function parseColor(color: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 255];
  }
  const rgba = /^rgba?\(([^)]+)\)$/i.exec(color);
  if (rgba) {
    const [r, g, b, a = '1'] = rgba[1].split(',').map((p) => p.trim());
    return [Number(r), Number(g), Number(b), Math.round(Number(a) * 255)];
  }
  return [0, 0, 0, 255];
}

/**
 * The painter of `DiffScaleText`: the text one piece at a time, the previous text's pieces
 * shrinking and fading (or gliding to their new place) while the new ones grow in.
 */
export class _DiffText {
  previousText: string | null = null;
  currentLayout: _TextLayoutInfo[] = [];
  previousLayout: _TextLayoutInfo[] = [];

  constructor(
    readonly text: string,
    readonly style: DiffTextStyle,
    readonly progress: number,
  ) {}

  paint(canvas: PaintCanvas): void {
    let percent = Math.min(1, Math.max(0, this.progress));
    if (this.currentLayout.length === 0) this.calculateLayoutInfo(canvas, this.currentLayout);
    canvas.save();
    if (this.previousLayout.length === 0) {
      percent = 1;
    } else {
      for (const entry of this.previousLayout) {
        if (entry.moving) {
          const p = Math.min(1, percent * 2);
          const x = entry.offsetX - (entry.offsetX - entry.targetX) * p;
          this.drawText(canvas, entry.text, 1, 1, { x, y: entry.offsetY }, entry);
        } else {
          this.drawText(
            canvas,
            entry.text,
            1 - percent,
            percent,
            { x: entry.offsetX, y: entry.offsetY },
            entry,
          );
        }
      }
    }
    for (const entry of this.currentLayout) {
      if (entry.moving) continue;
      this.drawText(canvas, entry.text, percent, percent, { x: entry.offsetX, y: entry.offsetY }, entry);
    }
    canvas.restore();
  }

  /** Draws one piece at a scale and opacity, centred vertically in its line. */
  drawText(
    canvas: PaintCanvas,
    text: string,
    scaleFactor: number,
    alphaFactor: number,
    offset: { x: number; y: number },
    entry: _TextLayoutInfo,
  ): void {
    const [r, g, b, a] = parseColor(this.style.color);
    const alpha = alphaFactor === 1 ? a : Math.floor(a * alphaFactor);
    canvas.fillStyle = `rgba(${r}, ${g}, ${b}, ${alpha / 255})`;
    canvas.font = fontOf(this.style, scaleFactor);
    canvas.textBaseline = 'top';
    canvas.textAlign = 'left';
    const pieceHeight = this.style.fontSize * scaleFactor * (this.style.lineHeight ?? 1.2);
    canvas.fillText(text, offset.x, offset.y + (entry.height - Math.ceil(pieceHeight)) / 2);
  }

  /** One piece per character of the text, laid out on one line. */
  calculateLayoutInfo(canvas: PaintCanvas, list: _TextLayoutInfo[]): void {
    list.length = 0;
    canvas.font = fontOf(this.style, 1);
    const height = this.style.fontSize * (this.style.lineHeight ?? 1.2);
    let x = 0;
    for (const piece of Array.from(this.text)) {
      list.push(new _TextLayoutInfo(piece, x, 0, height));
      x += canvas.measureText(piece).width;
    }
  }

  /** Takes over the old painter's texts and layouts; repaints only when the progress moved. */
  shouldRepaint(old: unknown): boolean {
    if (!(old instanceof _DiffText)) return true;
    this.previousText = old.previousText;
    this.previousLayout = old.previousLayout;
    this.currentLayout = old.currentLayout;
    return this.progress !== old.progress;
  }
}

/** A 400 ms animation value from 0 to 1 that runs only when started. */
class AnimationController extends ChangeNotifier {
  value = 0;
  readonly durationMs = 400;
}

/**
 * A one-line text drawn piece by piece on a canvas. Its animation is never started, so the text is
 * drawn once at full size and opacity.
 */
export function DiffScaleText({ text, style }: { text: string; style: DiffTextStyle }) {
  const animationController = useOwnedNotifier(() => new AnimationController());
  useChangeNotifier(animationController);
  const boxRef = useRef<HTMLSpanElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef<_DiffText | null>(null);

  const painter = new _DiffText(text, style, animationController.value);
  useLayoutEffect(() => {
    const old = painterRef.current;
    painterRef.current = painter;
    const repaint = painter.shouldRepaint(old) || old?.text !== text;
    const box = boxRef.current;
    const canvas = canvasRef.current;
    if (!repaint || !box || !canvas) return;
    const ratio = window.devicePixelRatio || 1;
    const { width, height } = box.getBoundingClientRect();
    canvas.width = Math.ceil(width * ratio);
    canvas.height = Math.ceil(height * ratio);
    const context = canvas.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    if (old?.text !== text) painter.currentLayout = [];
    painter.paint(context);
  });

  return (
    <span className="lumo-diff-scale-text" style={{ position: 'relative', display: 'inline-block' }}>
      <span
        ref={boxRef}
        data-testid="diff-scale-text-size"
        style={{
          color: 'rgba(0, 0, 0, 0)',
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
          fontFamily: style.fontFamily,
          lineHeight: style.lineHeight,
          whiteSpace: 'pre',
          display: 'inline-block',
        }}
      >
        {/* an empty text still takes one line */}
        {text || '\u200b'}
      </span>
      <canvas
        ref={canvasRef}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          pointerEvents: 'none',
        }}
      />
    </span>
  );
}
