import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { measuredRowHeight, VirtualRows } from './paged_list_view';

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
  test('a scroll step draws the rows that came into the window; rows already drawn are kept', async () => {
    const drawn: number[] = [];
    const drawRow = vi.fn((item: string, index: number) => {
      drawn.push(index);
      return <span>{item}</span>;
    });
    const view = render(<Owner drawRow={drawRow} tag="a" />);
    await view.findByText('row 0');
    const before = new Set(drawn);
    drawn.length = 0;

    const box = view.getByTestId('box');
    act(() => {
      box.scrollTop = 1000;
      fireEvent.scroll(box);
    });
    await view.findByText('row 30');
    const after = shownRows(view.container);
    expect(after).not.toContain('row 0');
    // the rows that came into the window, each drawn once; none of those already in the page again
    expect(drawn.length).toBeGreaterThan(0);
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
    ['the observer size, without reading the layout', entry(88), 40, 88],
    ['the laid-out height when the observer gave none', undefined, 40, 40],
    ['the laid-out height when the observer entry has no box size', entry(null), 40, 40],
    ['the estimate for a row not laid out', entry(0), 0, 120],
  ])('%s', (_name, observed, laidOut, expected) => {
    const row = element(laidOut);
    const read = vi.spyOn(row, 'getBoundingClientRect');
    expect(measuredRowHeight(row, observed, 120)).toBe(expected);
    if (observed && expected === 88) expect(read).not.toHaveBeenCalled();
  });
});
