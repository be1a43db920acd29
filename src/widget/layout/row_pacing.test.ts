/*
 * Covers which rows of a list's window get drawn in a frame and what height is guessed from rows
 * already measured. Row choice is tested as a pure function over one fixed window and view. The
 * pacer runs on a clock worked by hand, so frame times are plain numbers and no real timer is
 * involved. Its tests depend on order: spending rows requests a frame, and running that frame
 * adjusts and restores the budget.
 */
import type { Key } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { DrawnHeights } from './drawn_heights';
import { RowPacer, rowsToDraw, type FrameClock, type WindowRow } from './row_pacing';

/** Rows 50 high from `first` to `last`, keyed by their index. */
const rowsFrom = (first: number, last: number): WindowRow[] =>
  Array.from({ length: last - first + 1 }, (_, i) => ({
    key: first + i,
    start: (first + i) * 50,
    end: (first + i + 1) * 50,
  }));

/**
 * A set iterates in insertion order, kept rows before new ones, hence the sort. Without the
 * comparator, numbers would sort as text and 10 would come before 6.
 */
const keys = (set: ReadonlySet<Key>) => [...set].map(Number).sort((a, b) => a - b);

describe('rowsToDraw', () => {
  // the view shows rows 10 to 19 (500 to 1000); the window holds rows 6 to 23
  const view = { start: 500, end: 1000 };
  // Four rows lie beyond the view on each side. The cases can share this array because
  // `rowsToDraw` sorts a list of its own.
  const window = rowsFrom(6, 23);

  test.each([
    {
      case: 'rows drawn and still in the window stay; those that left are dropped',
      shown: [2, 3, 6, 7, 8],
      budget: 0,
      drawn: [6, 7, 8],
      waiting: 15,
    },
    {
      case: 'new rows in sight come first, from the top',
      shown: [6, 7, 8, 9],
      budget: 2,
      drawn: [6, 7, 8, 9, 10, 11],
      waiting: 12,
    },
    {
      case: 'after those in sight, the nearest to the view on either side',
      shown: rowsFrom(10, 19).map((row) => Number(row.key)),
      budget: 3,
      drawn: [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20],
      waiting: 5,
    },
    {
      case: 'a budget beyond the new rows draws all of them',
      shown: [],
      budget: 100,
      drawn: rowsFrom(6, 23).map((row) => Number(row.key)),
      waiting: 0,
    },
  ])('$case', ({ shown, budget, drawn, waiting }) => {
    // In the third case rows 9 and 20 touch the view at distance 1, while 8 and 21 tie at 51. The
    // stable sort leaves 8 ahead of 21, so a budget of 3 draws 9, 20 and 8.
    const step = rowsToDraw(window, new Set(shown), view, budget);
    expect(keys(step.shown)).toEqual(drawn);
    expect(step.waiting).toBe(waiting);
    expect(step.drawn).toBe(drawn.filter((key) => !shown.includes(key)).length);
  });

  test('with nothing to add or drop, the same set comes back', () => {
    const shown = new Set<Key>([6, 7, 8]);
    // `toBe` checks identity: an equal copy would fail here.
    expect(rowsToDraw(window, shown, view, 0).shown).toBe(shown);
    const all = new Set<Key>(window.map((row) => row.key));
    expect(rowsToDraw(window, all, view, 4).shown).toBe(all);
  });
});

/** A frame clock run by hand: `frame(at)` runs what waits for the next frame, at time `at`. */
function handClock() {
  const queued = new Map<number, (at: number) => void>();
  let next = 1;
  const clock: FrameClock = {
    request: (run) => {
      queued.set(next, run);
      return next++;
    },
    cancel: (id) => void queued.delete(id),
  };
  const frame = (at: number) => {
    // The queue is copied and emptied before the callbacks run, so a request made inside one waits
    // for the next call of `frame`.
    const runs = [...queued.values()];
    queued.clear();
    for (const run of runs) run(at);
  };
  return { clock, frame, pending: () => queued.size };
}

describe('RowPacer', () => {
  test('draws one row a frame at first, one more each quick frame up to four, one again after a slow frame', () => {
    const { clock, frame } = handClock();
    const pacer = new RowPacer(clock);
    const budgets: number[] = [];
    const drawAll = () => {
      budgets.push(pacer.budget);
      pacer.spend(pacer.budget, true, drawAll);
    };
    drawAll();
    // the first frame has no frame before it to measure; then five quick frames, a slow one, a quick one
    for (const at of [0, 16, 32, 48, 64, 80, 130, 146]) frame(at);
    // The budget stops at 4 through the frame at 80. The gap from 80 to 130 is 50, above the slow
    // limit of 32, so it falls to 1; the gap of 16 to 146 raises it to 2.
    expect(budgets).toEqual([1, 1, 2, 3, 4, 4, 4, 1, 2]);
  });

  test('rows drawn use up the frame: none more before the next frame, which gives the budget back', () => {
    const { clock, frame, pending } = handClock();
    const pacer = new RowPacer(clock);
    const onFrame = vi.fn();
    pacer.spend(1, false, onFrame);
    expect(pacer.budget).toBe(0);
    expect(pacer.rowsWaiting).toBe(false);
    // Drawing a row requests a frame even with nothing waiting, since only the tick sets the spent
    // count back to 0.
    expect(pending()).toBe(1);
    frame(0);
    expect(pacer.budget).toBe(1);
    // nothing waited: the list is not drawn again
    expect(onFrame).not.toHaveBeenCalled();
    expect(pending()).toBe(0);
  });

  test('an idle stretch between two scrolls is not taken for a slow frame', () => {
    const { clock, frame } = handClock();
    const pacer = new RowPacer(clock);
    const budgets: number[] = [];
    const step = (waiting: boolean) => {
      budgets.push(pacer.budget);
      pacer.spend(pacer.budget, waiting, () => step(false));
    };
    step(true);
    frame(0);
    frame(16); // the rows caught up in a quick frame: two a frame from now
    step(true); // a second later, the next rows
    frame(1000);
    // The frame at 16 found nothing waiting and forgot its time. Otherwise the one at 1000 would
    // measure 984 and drop the last budget to 1.
    expect(budgets).toEqual([1, 1, 2, 2]);
  });

  test('once disposed it calls nothing back', () => {
    const { clock, frame, pending } = handClock();
    const pacer = new RowPacer(clock);
    const onFrame = vi.fn();
    pacer.spend(1, true, onFrame);
    pacer.dispose();
    expect(pending()).toBe(0);
    frame(0);
    expect(onFrame).not.toHaveBeenCalled();
  });
});

describe('DrawnHeights', () => {
  test.each([
    { case: 'nothing drawn yet: the first guess', drawn: [], guess: 134 },
    {
      case: 'rows of one height, a few wrapping a line: that height',
      drawn: [134.375, 134.375, 142, 134.375],
      guess: 134.375,
    },
    { case: 'rows of many heights: their mean', drawn: [100, 200, 300, 400], guess: 250 },
  ])('$case', ({ drawn, guess }) => {
    const heights = new DrawnHeights();
    drawn.forEach((height, key) => heights.set(key, height));
    // A plain mean of the second case would be 136.28125, so the shared height has to win there.
    expect(heights.guess(134)).toBe(guess);
  });

  test('a row measured again counts once, at its latest height', () => {
    const heights = new DrawnHeights();
    heights.set('a', 100);
    heights.set('b', 300);
    heights.set('a', 300);
    // Were the old 100 for `a` still counted, the mean would be about 233.
    expect(heights.guess(50)).toBe(300);
    heights.set('b', 100);
    heights.set('c', 200);
    expect(heights.guess(50)).toBe(200);
  });
});
