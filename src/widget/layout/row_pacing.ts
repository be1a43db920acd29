import type { Key } from 'react';

/** A row of a list's window: its key and where it lies, in its scroll box's coordinates. */
export interface WindowRow {
  key: Key;
  start: number;
  end: number;
}

/** The stretch of the scroll box in sight, in the same coordinates. */
export interface ViewSpan {
  start: number;
  end: number;
}

/** 0 for a row in sight; for one beyond, its distance to the view, a row that just touches it 1. */
function distanceToView(row: WindowRow, view: ViewSpan): number {
  if (row.end <= view.start) return view.start - row.end + 1;
  if (row.start >= view.end) return row.start - view.end + 1;
  return 0;
}

/**
 * Which rows of a window have their content drawn. A row drawn stays drawn while it is in the
 * window; of the rows that came into it, at most `budget` are drawn, those in sight first, then the
 * nearest to the view. The others wait, as empty boxes of their height, for a later frame. Answers
 * `shown` itself when nothing changes.
 */
export function rowsToDraw(
  rows: readonly WindowRow[],
  shown: ReadonlySet<Key>,
  view: ViewSpan,
  budget: number,
): { shown: ReadonlySet<Key>; drawn: number; waiting: number } {
  const kept: Key[] = [];
  const coming: WindowRow[] = [];
  for (const row of rows) {
    if (shown.has(row.key)) kept.push(row.key);
    else coming.push(row);
  }
  const drawn = Math.min(budget, coming.length);
  if (drawn === 0 && kept.length === shown.size) return { shown, drawn: 0, waiting: coming.length };
  coming.sort((a, b) => distanceToView(a, view) - distanceToView(b, view));
  const next = new Set(kept);
  for (const row of coming.slice(0, drawn)) next.add(row.key);
  return { shown: next, drawn, waiting: coming.length - drawn };
}

/** A frame that comes within this of the one before keeps the screen's rate: more rows fit in one. */
const quickFrameMs = 20;
/** A frame longer than two screen refreshes: one new row a frame until frames are quick again. */
const slowFrameMs = 32;
const mostRowsPerFrame = 4;

/** Runs a callback at the next frame, with the frame's time; `cancel` takes back one not run yet. */
export interface FrameClock {
  request: (run: (at: number) => void) => number;
  cancel: (id: number) => void;
}

const animationFrames: FrameClock = {
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * How many new rows a list draws before the next frame. Each row drawn costs the frame that follows
 * its style, layout and paint; when a quick fling on a slow phone brings a screenful of rows at
 * once, that frame would take long enough to be felt, and the next would jump further still. So the
 * rows that come into the window are drawn a few a frame: one while frames take longer than two
 * screen refreshes, one more each frame while they keep the screen's rate.
 */
export class RowPacer {
  private perFrame = 1;
  private spent = 0;
  private frame: number | null = null;
  /** When the frame before this one ran, while rows kept waiting from one frame to the next. */
  private lastFrameAt: number | null = null;
  private waiting = false;
  private onFrame: (() => void) | null = null;

  constructor(private readonly frames: FrameClock = animationFrames) {}

  /** Whether rows wait to be drawn at a later frame. */
  get rowsWaiting(): boolean {
    return this.waiting;
  }

  /** How many more new rows may be drawn before the next frame. */
  get budget(): number {
    return Math.max(0, this.perFrame - this.spent);
  }

  /**
   * Counts `drawn` new rows against this frame. With rows still `waiting`, `onFrame` is called at
   * the next frame, when more may be drawn.
   */
  spend(drawn: number, waiting: boolean, onFrame: () => void): void {
    this.spent += drawn;
    this.waiting = waiting;
    this.onFrame = onFrame;
    if ((drawn > 0 || waiting) && this.frame === null) this.frame = this.frames.request(this.tick);
  }

  private readonly tick = (at: number) => {
    this.frame = null;
    if (this.lastFrameAt !== null) {
      const took = at - this.lastFrameAt;
      if (took > slowFrameMs) this.perFrame = 1;
      else if (took <= quickFrameMs) this.perFrame = Math.min(mostRowsPerFrame, this.perFrame + 1);
    }
    this.spent = 0;
    // an idle stretch before the next rows is no frame's length
    this.lastFrameAt = this.waiting ? at : null;
    if (this.waiting) this.onFrame?.();
  };

  dispose(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    this.onFrame = null;
  }
}
