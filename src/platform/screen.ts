/** The size of the screen the app is laid out on, in logical pixels. */
export interface ScreenMetrics {
  /** Width of the app's phone-width column. */
  readonly width: number;
  readonly height: number;
}

/** Widest column the app is laid out in; `--lumo-column` in index.css uses the same value. */
export const columnMaxWidth = 480;

/**
 * The window's size, read once and again after each resize or turn: reading the window's size
 * lays the page out first when anything in it has changed, and every font size and length of a
 * screen is worked out from it while the screen is drawn.
 */
export class BrowserScreenMetrics implements ScreenMetrics {
  private size: { width: number; height: number } | null = null;

  constructor() {
    const forget = () => (this.size = null);
    // some phones report a turn before the resize that follows it; a screen drawn then reads anew
    window.addEventListener('resize', forget);
    window.addEventListener('orientationchange', forget);
  }

  private read(): { width: number; height: number } {
    this.size ??= { width: Math.min(window.innerWidth, columnMaxWidth), height: window.innerHeight };
    return this.size;
  }

  get width(): number {
    return this.read().width;
  }
  get height(): number {
    return this.read().height;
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
