/** The size of the screen the app is laid out on, in logical pixels. */
export interface ScreenMetrics {
  /** Width of the app's phone-width column. */
  readonly width: number;
  readonly height: number;
}

/** Widest column the app is laid out in; `--lumo-column` in index.css uses the same value. */
export const columnMaxWidth = 480;

class BrowserScreenMetrics implements ScreenMetrics {
  get width(): number {
    return Math.min(window.innerWidth, columnMaxWidth);
  }
  get height(): number {
    return window.innerHeight;
  }
}

/** A screen of a fixed size, for tests. */
export class MemoryScreenMetrics implements ScreenMetrics {
  constructor(
    public width = 375,
    public height = 667,
  ) {}
  set(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

let current: ScreenMetrics =
  typeof window !== 'undefined' ? new BrowserScreenMetrics() : new MemoryScreenMetrics();

export function screenMetrics(): ScreenMetrics {
  return current;
}

export function useScreenMetrics(s: ScreenMetrics): void {
  current = s;
}
