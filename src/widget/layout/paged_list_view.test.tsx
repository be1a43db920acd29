import { act, fireEvent, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import {
  MeasuredSizes,
  measuredRowHeight,
  rowsDrawnPerTask,
  rowsToDraw,
  VirtualRows,
} from './paged_list_view';

const items = Array.from({ length: 200 }, (_, i) => `row ${i}`);

/** `VirtualRows` of 200 rows in a scroll box; `drawRow` is the owner's row drawing. */
function Owner({ drawRow, tag }: { drawRow: (item: string, index: number) => ReactNode; tag: string }) {
  return (
    <div data-testid="box" data-tag={tag} style={{ height: 600, overflow: 'auto' }}>
      <VirtualRows items={items} renderItem={drawRow} estimateSize={50} scrollBox="[data-testid=box]" />
    </div>
  );
}

const shownRows = (container: HTMLElement) =>
  [...container.querySelectorAll('[role="list"] > [data-index]')].map((row) => row.textContent);

describe('VirtualRows draws only what comes into view', () => {
  test('a scroll step draws the rows that came into the window a few at a time, those in view first; rows already drawn are kept', async () => {
    const drawn: number[] = [];
    const drawRow = vi.fn((item: string, index: number) => {
      drawn.push(index);
      return <span>{item}</span>;
    });
    const view = render(<Owner drawRow={drawRow} tag="a" />);
    await view.findByText('row 0');
    // at rest the whole window is drawn at once
    expect(shownRows(view.container).every((text) => text !== '')).toBe(true);
    const before = new Set(drawn);
    drawn.length = 0;

    const box = view.getByTestId('box');
    act(() => {
      box.scrollTop = 1000;
      fireEvent.scroll(box);
    });
    // the step itself draws only a few, the first rows in view (1000 / 50 = row 20 at the top)
    expect(new Set(drawn)).toEqual(new Set(Array.from({ length: rowsDrawnPerTask }, (_, i) => 20 + i)));
    // a row waiting to be drawn keeps its height and its place
    const waiting = [...view.container.querySelectorAll<HTMLElement>('[role="list"] > [data-index]')].find(
      (row) => row.textContent === '',
    )!;
    expect(waiting.style.height).toBe('50px');
    expect(waiting.style.transform).toBe(`translateY(${Number(waiting.dataset.index) * 50}px)`);

    // the others follow in tasks of their own until the whole window is drawn
    await waitFor(() => expect(shownRows(view.container).every((text) => text !== '')).toBe(true));
    const after = shownRows(view.container);
    expect(after).not.toContain('row 0');
    expect(after).toContain('row 30');
    // the rows that came into the window, each drawn once; none of those already in the page again
    expect(drawn.filter((index) => before.has(index))).toEqual([]);
    expect(new Set(drawn).size).toBe(drawn.length);
    // every row in the page shows its own item, in order
    const indices = [...view.container.querySelectorAll('[role="list"] > [data-index]')].map((row) =>
      Number((row as HTMLElement).dataset.index),
    );
    expect(after).toEqual(indices.map((i) => `row ${i}`));
  });

  test('the owner drawing the list again draws every row in the window again', async () => {
    const drawRow = vi.fn((item: string) => <span>{item}</span>);
    const view = render(<Owner drawRow={drawRow} tag="a" />);
    await view.findByText('row 0');
    const inWindow = shownRows(view.container).length;
    drawRow.mockClear();
    view.rerender(<Owner drawRow={drawRow} tag="b" />);
    expect(inWindow).toBeGreaterThan(5);
    expect(drawRow).toHaveBeenCalledTimes(inWindow);
  });
});

describe('measuredRowHeight', () => {
  const element = (height: number) => ({ getBoundingClientRect: () => ({ height }) }) as Element;
  const entry = (blockSize: number | null) =>
    ({
      borderBoxSize: blockSize === null ? [] : [{ blockSize, inlineSize: 300 }],
    }) as unknown as ResizeObserverEntry;

  test.each([
    ['the observer size, without reading the layout', entry(88), 40, 88, false],
    ['the laid-out height when the observer gave none', undefined, 40, 40, true],
    ['the laid-out height when the observer entry has no box size', entry(null), 40, 40, true],
    ['the height known for a row not laid out', entry(0), 0, 120, true],
  ])('%s', (_name, observed, laidOut, expected, reads) => {
    const row = element(laidOut);
    const read = vi.spyOn(row, 'getBoundingClientRect');
    expect(measuredRowHeight(row, observed, 120)).toBe(expected);
    expect(read).toHaveBeenCalledTimes(reads ? 1 : 0);
  });
});

describe('rowsToDraw', () => {
  const rows = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i, key: `k${from + i}` }));

  test.each([
    ['at rest: every row', rows(0, 9), { startIndex: 2, endIndex: 7 }, [], Infinity, rows(0, 9)],
    [
      'rows already drawn, and of the others those in view first',
      rows(10, 19),
      { startIndex: 14, endIndex: 17 },
      ['k10', 'k11', 'k12', 'k13'],
      2,
      [...rows(10, 13), ...rows(14, 15)],
    ],
    [
      'in view all drawn: the nearest to the view next',
      rows(10, 19),
      { startIndex: 12, endIndex: 14 },
      ['k12', 'k13', 'k14'],
      2,
      [...rows(11, 11), ...rows(12, 14), ...rows(15, 15)],
    ],
    ['no range yet: in index order', rows(0, 5), null, [], 3, rows(0, 2)],
  ])('%s', (_name, window, view, drawn, budget, expected) => {
    const keys = rowsToDraw(window, view, new Set(drawn), budget);
    expect([...keys].sort()).toEqual(expected.map((row) => row.key).sort());
  });
});

describe('MeasuredSizes', () => {
  const row = (index: number) => ({ dataset: { index: String(index) } }) as unknown as Element;

  test('averages the last height of each row measured, and none before the first', () => {
    const sizes = new MeasuredSizes();
    expect(sizes.average).toBeUndefined();
    expect(sizes.note(row(0), 100)).toBe(100);
    sizes.note(row(1), 200);
    expect(sizes.average).toBe(150);
    // a row measured again counts once, with its new height
    sizes.note(row(1), 300);
    expect(sizes.average).toBe(200);
    // a box that is no row leaves the average as it is
    sizes.note({ dataset: {} } as unknown as Element, 1000);
    expect(sizes.average).toBe(200);
  });
});
