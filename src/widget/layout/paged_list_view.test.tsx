/*
 * Mounts the row window and its measuring helpers without a real layout, so positions follow from
 * estimates and stubs. A scroll box without a height counts as one window high, here 768, and most
 * lists guess 50 for a row: at the top rows 0 to 15 are in sight and, with four more kept beyond,
 * 0 to 19 are in the page. Scrolling is done by setting `scrollTop` and firing the event by hand.
 * Rows that come in later are drawn over several frames, so the scroll tests wait until no
 * `data-waiting` box is left before they read the full window.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { measuredRowHeight, useOffsetInScrollBox, VirtualRows } from './paged_list_view';

const items = Array.from({ length: 200 }, (_, i) => `row ${i}`);

/** `VirtualRows` of 200 rows in a scroll box; `drawRow` is the owner's row drawing. */
function Owner({
  drawRow,
  tag,
  overscan,
  drawnFor,
  rows = items,
}: {
  drawRow: (item: string, index: number) => ReactNode;
  tag: string;
  overscan?: number;
  drawnFor?: unknown;
  rows?: readonly string[];
}) {
  return (
    <div data-testid="box" data-tag={tag} style={{ height: 600, overflow: 'auto' }}>
      <VirtualRows
        items={rows}
        renderItem={drawRow}
        estimateSize={50}
        scrollBox="[data-testid=box]"
        overscan={overscan}
        rowsDrawnFor={drawnFor}
      />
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
    await waitFor(() => expect(view.container.querySelector('[data-waiting]')).toBeNull());
    const after = shownRows(view.container);
    expect(after).not.toContain('row 0');
    // the rows that came into the window, each drawn once; none of those already in the page again
    expect(drawn.length).toBeGreaterThan(0);
    // Rows 16 to 19 are in both windows, 0 to 19 and 16 to 39. A scroll step redraws `VirtualRows`
    // from its own state with the same props object, which lets the memoised row content skip
    // them.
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
    // `drawRow` and the items are the same as before; the new props object alone makes the rows
    // draw again. Their keys are already shown, so no pacing spreads the work over frames and the
    // count is exact at once.
    view.rerender(<Owner drawRow={drawRow} tag="b" />);
    expect(inWindow).toBeGreaterThan(5);
    expect(drawRow).toHaveBeenCalledTimes(inWindow);
  });

  test("with the owner's value, a redraw draws again only the rows whose item changed, until the value changes", async () => {
    const drawn: string[] = [];
    const drawRow = (item: string) => {
      drawn.push(item);
      return <span>{item}</span>;
    };
    // Compared by identity: the same object keeps the rows, and the fresh `{}` further down counts
    // as a change.
    const token = {};
    const view = render(<Owner drawRow={drawRow} tag="a" drawnFor={token} />);
    await view.findByText('row 0');
    const inWindow = shownRows(view.container).length;
    drawn.length = 0;
    // a new page of rows, and one row shown in place of another: only that row is drawn again
    const grown = [...items.slice(0, 3), 'row 3 edited', ...items.slice(4), 'row 200'];
    // Keys default to the index, so row 3 keeps its box while its content gets another item. 'row
    // 200' is far below the window of 0 to 19 and is not drawn.
    view.rerender(<Owner drawRow={drawRow} tag="b" drawnFor={token} rows={grown} />);
    expect(drawn).toEqual(['row 3 edited']);
    expect(shownRows(view.container)).toContain('row 3 edited');
    drawn.length = 0;
    view.rerender(<Owner drawRow={drawRow} tag="c" drawnFor={{}} rows={grown} />);
    expect(drawn).toHaveLength(inWindow);
  });

  test('the rows kept beyond the view are as many on each side as asked, four when not asked', async () => {
    const windowAt = async (overscan?: number) => {
      const view = render(<Owner drawRow={(item) => <span>{item}</span>} tag="a" overscan={overscan} />);
      await view.findByText('row 0');
      const box = view.getByTestId('box');
      act(() => {
        box.scrollTop = 1000;
        fireEvent.scroll(box);
      });
      await view.findByText('row 25');
      // A waiting row has no text, and `Number('')` is 0, which would pull the minimum down to 0.
      await waitFor(() => expect(view.container.querySelector('[data-waiting]')).toBeNull());
      const rows = shownRows(view.container).map((text) => Number(text!.slice(4)));
      // The queries search the whole document body, so this run's box must go before the next run
      // looks for its own.
      view.unmount();
      return [Math.min(...rows), Math.max(...rows)];
    };
    const [firstOf2, lastOf2] = await windowAt(2);
    const [firstOf4, lastOf4] = await windowAt(undefined);
    // At 1000, two extra rows on each side give 18 to 37 and four give 16 to 39.
    expect(firstOf2 - firstOf4).toBe(2);
    expect(lastOf4 - lastOf2).toBe(2);
  });
});

describe('VirtualRows paces the rows that come in while the list moves', () => {
  const range = (first: number, last: number) =>
    Array.from({ length: last - first + 1 }, (_, i) => first + i);
  const waitingRows = (container: HTMLElement) => [
    ...container.querySelectorAll<HTMLElement>('[role="list"] > [data-waiting]'),
  ];
  const scrollTo = (box: HTMLElement, top: number) =>
    act(() => {
      box.scrollTop = top;
      fireEvent.scroll(box);
    });

  test('a list is drawn whole at first; in a scroll step one new row is drawn, the others follow frame by frame, those in sight first', async () => {
    const view = render(<Owner drawRow={(item) => <span>{item}</span>} tag="a" />);
    await view.findByText('row 0');
    // Nothing was shown before and the list is at rest, so the first fill is not paced.
    expect(waitingRows(view.container)).toEqual([]);
    const box = view.getByTestId('box');

    // rows of 50 in a view of 768: at 1000 rows 20 to 35 are in sight, 16 to 39 in the window
    scrollTo(box, 1000);
    const drawnAtOnce = shownRows(view.container).filter((text) => text !== '');
    // Rows 16 to 19 were drawn in the first window; 20 is the one new row of this step, being the
    // first in sight.
    expect(drawnAtOnce).toEqual(range(16, 20).map((i) => `row ${i}`));
    const waiting = waitingRows(view.container);
    expect(waiting.map((row) => Number(row.dataset.index))).toEqual(range(21, 39));
    // a row that waits keeps its place and the height it is guessed at
    expect(waiting[0].style.transform).toBe('translateY(1050px)');
    expect((waiting[0].firstElementChild as HTMLElement).style.height).toBe('50px');
    await waitFor(() => expect(waitingRows(view.container)).toEqual([]));
    expect(shownRows(view.container)).toEqual(range(16, 39).map((i) => `row ${i}`));

    // back up to 500: rows 10 to 25 in sight, 6 to 29 in the window, 6 to 15 new. Frame by frame,
    // no row out of sight is drawn while one in sight waits.
    scrollTo(box, 500);
    expect(waitingRows(view.container).length).toBeGreaterThan(0);
    const inSight = (index: number) => index >= 10 && index <= 25;
    // The cap keeps a row that never gets drawn from looping forever; the check after the loop
    // then fails instead.
    for (let frame = 0; frame < 20 && waitingRows(view.container).length > 0; frame++) {
      const waitingNow = waitingRows(view.container).map((row) => Number(row.dataset.index));
      // Rows 16 to 29 are left out, being in the window already at the earlier position. Of the
      // new ones, 10 to 15 are in sight and 6 to 9 must wait for them.
      const drawnNow = range(6, 15).filter((index) => !waitingNow.includes(index));
      if (waitingNow.some(inSight)) expect(drawnNow.filter((index) => !inSight(index))).toEqual([]);
      await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    }
    expect(waitingRows(view.container)).toEqual([]);
    expect(shownRows(view.container)).toEqual(range(6, 29).map((i) => `row ${i}`));
  });
});

describe('VirtualRows places its rows', () => {
  test('by a guess for each item until measured: the list is as high as their sum, a row starts below the ones before it', async () => {
    const rows = Array.from({ length: 40 }, (_, i) => (i % 4 === 0 ? `heading ${i}` : `card ${i}`));
    const view = render(
      <div data-testid="box" style={{ height: 600, overflow: 'auto' }}>
        <VirtualRows
          items={rows}
          renderItem={(item) => <span>{item}</span>}
          estimateSize={(item) => (item.startsWith('heading') ? 20 : 80)}
          scrollBox="[data-testid=box]"
        />
      </div>,
    );
    await view.findByText('card 5');
    const list = view.container.querySelector<HTMLElement>('[role="list"]')!;
    // Indices 0, 4 and so on up to 36 are the ten headings, which leaves thirty cards: 200 + 2400
    // = 2600.
    expect(list.style.height).toBe(`${10 * 20 + 30 * 80}px`);
    const rowBox = (index: number) =>
      view.container.querySelector<HTMLElement>(`[role="list"] > [data-index="${index}"]`)!;
    // Above row 4 stand heading 0 and three cards, 20 + 3 * 80 = 260; heading 4 adds 20 more for
    // row 5.
    expect(rowBox(4).style.transform).toBe('translateY(260px)');
    expect(rowBox(5).style.transform).toBe('translateY(280px)');
  });
});

describe('measuredRowHeight', () => {
  const element = (height: number) => ({ getBoundingClientRect: () => ({ height }) }) as Element;
  // Null gives an entry with an empty size list, so the lookup of its first size finds nothing and
  // the height falls through to the layout.
  const entry = (blockSize: number | null) =>
    ({
      borderBoxSize: blockSize === null ? [] : [{ blockSize, inlineSize: 300 }],
    }) as unknown as ResizeObserverEntry;

  // After the name, the columns are the observer entry, the height known from before, the laid-out
  // height, the expected result and whether the layout is read. The estimate is 120 throughout; a
  // reported 0 is falsy, so that row goes on to the laid-out 0 and ends at 120.
  test.each([
    ['the observer size, without reading the layout', entry(88), undefined, 40, 88, false],
    ['the laid-out height when the observer entry has no box size', entry(null), undefined, 40, 40, true],
    ['the estimate for a row the observer found not laid out', entry(0), undefined, 0, 120, true],
    [
      'the estimate for a row just put in the page, without reading the layout',
      undefined,
      undefined,
      40,
      120,
      false,
    ],
    ['the height known from an earlier showing, without reading the layout', undefined, 77, 40, 77, false],
  ])('%s', (_name, observed, known, laidOut, expected, readsLayout) => {
    const row = element(laidOut);
    const read = vi.spyOn(row, 'getBoundingClientRect');
    expect(measuredRowHeight(row, observed, 120, known)).toBe(expected);
    expect(read.mock.calls.length > 0).toBe(readsLayout);
  });
});

describe('useOffsetInScrollBox', () => {
  /** Observers made while a test runs; `report()` tells each what it observes changed size. */
  const observers: Array<{ callback: () => void; targets: Element[] }> = [];
  class FakeResizeObserver {
    targets: Element[] = [];
    constructor(readonly callback: () => void) {
      observers.push(this);
    }
    observe(target: Element) {
      this.targets.push(target);
    }
    disconnect() {
      // Leaving the list on disconnect makes its length the number of observers still running.
      observers.splice(observers.indexOf(this), 1);
    }
  }
  const report = () => act(() => [...observers].forEach((o) => o.callback()));

  // The element to watch is the box's parent, not the box: something growing above the box would
  // move it without changing its own size.
  function Probe({ shown, rows }: { shown: boolean; rows: number }) {
    const boxRef = useRef<HTMLDivElement>(null);
    const offset = useOffsetInScrollBox(boxRef, '.probe-scroller', (box) => box.parentElement);
    return (
      <div className="probe-scroller">
        <div className="probe-content">
          {shown && (
            <div ref={boxRef} className="probe-box">
              {rows}
            </div>
          )}
        </div>
        <output>{offset}</output>
      </div>
    );
  }

  test('reads where the rows begin once, and again only when what holds them changes size', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    let boxTop = 150;
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // The scroller's top is 50 and its `scrollTop` is 0, so a box at 150 begins at 150 - 50 =
      // 100.
      const top = this.classList.contains('probe-box') ? boxTop : 50;
      return { top, height: 0 } as DOMRect;
    });
    try {
      const view = render(<Probe shown rows={1} />);
      const shown = () => Number(view.container.querySelector('output')!.textContent);
      expect(shown()).toBe(100);
      expect(observers.map((o) => o.targets[0].className)).toEqual(['probe-content']);

      // a new page of rows: drawn with no layout read
      const readsBefore = reads.mock.calls.length;
      view.rerender(<Probe shown rows={2} />);
      expect(reads.mock.calls.length).toBe(readsBefore);

      // what stands above grew: the observer's report reads the new place
      boxTop = 180;
      report();
      expect(shown()).toBe(130);

      // the box gone (a failure view) and shown anew is followed anew, by one observer
      view.rerender(<Probe shown={false} rows={2} />);
      // With the box gone, the effect has disconnected its observer and forgotten the box, so the
      // new one is read from scratch: 90 - 50 = 40.
      boxTop = 90;
      view.rerender(<Probe shown rows={2} />);
      expect(shown()).toBe(40);
      expect(observers).toHaveLength(1);
      view.unmount();
      expect(observers).toHaveLength(0);
    } finally {
      // Both stubs sit on globals that outlive this test, so they are taken back even when a check
      // fails.
      reads.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
