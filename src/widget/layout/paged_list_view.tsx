import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { routeObserver, useTimesUncovered } from '../../platform/navigator';
import { LoadMore } from '../load_more';
import { DrawnHeights } from './drawn_heights';
import { RowPacer, rowsToDraw, type ViewSpan } from './row_pacing';
import { NoMore } from '../no_more';
import { isScrolledToEnd } from './load_scaffold';
import { ListPullToRefresh } from './list_pull_to_refresh';
import type { PagedList } from './paged_list';
import './layout.css';

/** A scroll box that is not laid out yet (or has no height of its own) counts as one window high. */
function observeRectOrWindow<S extends Element>(
  instance: Virtualizer<S, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

/**
 * The rows a virtualizer has in view, each measured once it is laid out; `offset` is where the
 * list begins inside its scroll box (the virtualizer's scroll margin). `data-count` tells how many
 * rows the list holds, in the page or not. Each row's box is the list item, so what a row shows
 * takes no list role of its own. A row whose content is not drawn yet is an empty box of its height.
 */
function VirtualRowList<S extends Element>({
  virtualizer,
  renderRow,
  isDrawn,
  offset = 0,
  rowClassName,
  listRef,
}: {
  virtualizer: Virtualizer<S, Element>;
  renderRow: (index: number) => ReactNode;
  isDrawn: (key: Key) => boolean;
  offset?: number;
  rowClassName?: string;
  listRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div
      ref={listRef}
      role="list"
      data-count={virtualizer.options.count}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const drawn = isDrawn(row.key);
        return (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={rowClassName}
            data-waiting={drawn ? undefined : ''}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start - offset}px)`,
            }}
          >
            {drawn ? renderRow(row.index) : <div style={{ height: row.size }} />}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A row's height for the virtualizer. From its resize observer's report: the size reported (no
 * layout read), else its laid-out height, else (not laid out) `estimate`. For a row just put in the
 * page, with no report yet: the height `known` from an earlier showing, else `estimate`, and no
 * layout read either, so that drawing rows never lays out the page in the middle of a task; the
 * observer reports the real height once the frame has laid the row out.
 */
export function measuredRowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  estimate: number,
  known?: number,
) {
  if (!entry) return known ?? estimate;
  return entry.borderBoxSize?.[0]?.blockSize || element.getBoundingClientRect().height || estimate;
}

/**
 * Where `box` begins inside the scrolling box around it (the closest that matches `scrollBox`), for
 * a virtualizer's scroll margin. Read once laid out, then whenever `content` (what holds the box and
 * what stands above it in the scroll box) changes its height: the observer reports after a layout,
 * so reading there lays out nothing again, where a read at every new page of rows would lay the page
 * out in the middle of drawing it.
 */
export function useOffsetInScrollBox(
  boxRef: RefObject<HTMLElement | null>,
  scrollBox: string,
  contentOf: (box: HTMLElement) => Element | null,
): number {
  const [offset, setOffset] = useState(0);
  const followed = useRef<{ box: HTMLElement; stop: () => void } | null>(null);
  // after each render only a check: a box shown anew (after a failure view, say) is followed anew
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (followed.current?.box === box) return;
    followed.current?.stop();
    followed.current = null;
    const scroller = box?.closest(scrollBox);
    if (!box || !scroller) return;
    const read = () => {
      const top = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((shown) => (shown === top ? shown : top));
    };
    read();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    observer?.observe(contentOf(box) ?? box);
    followed.current = { box, stop: () => observer?.disconnect() };
  });
  useLayoutEffect(
    () => () => {
      followed.current?.stop();
      followed.current = null;
    },
    [],
  );
  return offset;
}

/**
 * One row's content. `drawn` changes whenever the rows must be drawn again for their owner; a
 * redraw of the list for a scroll step keeps it, so rows already in the page are not drawn again.
 */
const RowContent = memo(function RowContent({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: (item: unknown, index: number) => ReactNode;
  drawn: unknown;
}) {
  return render(item, index);
});

const noRows: ReadonlySet<Key> = new Set();

/** The stretch of its scroll box in sight, in the coordinates of a virtualizer's rows. */
function viewOf(virtualizer: Virtualizer<Element, Element>): ViewSpan {
  const start = virtualizer.scrollOffset ?? 0;
  return { start, end: start + (virtualizer.scrollRect?.height ?? window.innerHeight) };
}

/**
 * The rows of `items` near the view of the scroll box around them (the closest that matches the
 * selector `scrollBox`), as a list of `VirtualRowList`. The virtualizer lives here, so a scroll step
 * redraws only this row window, not the screen around it, and of the window only the rows that came
 * into it. `scrollMargin` is where the list begins inside its scroll box; `rowClassName` styles each
 * row's box; `overscan` is how many rows beyond the view on each side are kept drawn. `estimateSize`
 * is a first guess of a row's height in logical pixels: one for every row, or one for each item.
 *
 * Every time the owner draws the list again, the rows in the window are drawn again, since what
 * `renderItem` shows may have changed with the items it was given. An owner whose rows show
 * nothing but their items and a few values of its own keeps its `renderItem` (made with
 * `useCallback`) and passes `rowsDrawnFor`, a value that changes with those values: the rows are
 * then drawn again only when it, `renderItem` or their own item changes, so a new page of rows
 * leaves those shown alone, and when their page comes back on top: a page above may have changed
 * a record in place.
 *
 * The window's first rows are drawn at once. Rows that come into it later (a scroll step, a new
 * page) are drawn a few a frame, those in sight first (`RowPacer`); until then each is an empty
 * box of its guessed height, marked `data-waiting`.
 */
export function VirtualRows<T>(props: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  estimateSize: number | ((item: T) => number);
  scrollBox: string;
  itemKey?: (item: T, index: number) => Key;
  scrollMargin?: number;
  rowClassName?: string;
  overscan?: number;
  rowsDrawnFor?: unknown;
}) {
  const {
    items,
    renderItem,
    estimateSize,
    scrollBox,
    itemKey,
    scrollMargin = 0,
    rowClassName,
    overscan = 4,
    rowsDrawnFor,
  } = props;
  // without the owner's value, a new props object: the owner drew the list again (a redraw for a
  // scroll step keeps the old one)
  const uncovered = useTimesUncovered(routeObserver);
  const ownersDrawn = useMemo(() => ({ rowsDrawnFor, uncovered }), [rowsDrawnFor, uncovered]);
  const drawn = rowsDrawnFor === undefined ? props : ownersDrawn;
  // found from the list's own box: its ref is set before this component's effects, an owner's is not
  const listRef = useRef<HTMLDivElement>(null);
  // rows of one first guess are guessed, once some are drawn, from the heights of those: a row
  // drawn at its guessed height leaves the rows below it where they are
  const [drawnHeights] = useState(() => new DrawnHeights());
  const estimate = (index: number) =>
    typeof estimateSize === 'number' ? drawnHeights.guess(estimateSize) : estimateSize(items[index]);
  const virtualizer = useVirtualizer<Element, Element>({
    count: items.length,
    getScrollElement: () => listRef.current?.closest(scrollBox) ?? null,
    // a scroll step draws its rows in a task of its own, not inside the frame that scrolls
    useFlushSync: false,
    estimateSize: estimate,
    overscan,
    scrollMargin,
    getItemKey: itemKey ? (index) => itemKey(items[index], index) : (index) => index,
    observeElementRect: observeRectOrWindow,
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      const key = instance.options.getItemKey(index);
      const height = measuredRowHeight(
        element,
        entry,
        estimate(index),
        entry ? undefined : instance.itemSizeCache.get(key),
      );
      if (entry && !element.hasAttribute('data-waiting')) drawnHeights.set(key, height);
      return height;
    },
  });
  const windowRows = virtualizer.getVirtualItems();
  // Rows that come into the window while the list moves are paced. Nothing of the window drawn
  // while it is at rest and no row waits (its first rows, or rows all new after a refresh): they
  // are drawn at once.
  const [shown, setShown] = useState<ReadonlySet<Key>>(noRows);
  // moved on at each frame while rows wait: the effect below then draws the next few
  const [frame, nextFrame] = useState(0);
  const [pacer] = useState(() => new RowPacer());
  const freshFill =
    !virtualizer.isScrolling && !pacer.rowsWaiting && !windowRows.some((row) => shown.has(row.key));
  useLayoutEffect(() => {
    if (freshFill) {
      if (windowRows.length > 0) setShown(new Set(windowRows.map((row) => row.key)));
      return;
    }
    const step = rowsToDraw(windowRows, shown, viewOf(virtualizer), pacer.budget);
    pacer.spend(step.drawn, step.waiting > 0, () => nextFrame((n) => n + 1));
    if (step.shown !== shown) setShown(step.shown);
  }, [freshFill, windowRows, shown, virtualizer, pacer, frame]);
  useEffect(() => () => pacer.dispose(), [pacer]);
  return (
    <VirtualRowList
      virtualizer={virtualizer}
      isDrawn={(key) => freshFill || shown.has(key)}
      listRef={listRef}
      offset={scrollMargin}
      rowClassName={rowClassName}
      renderRow={(index) => (
        <RowContent
          item={items[index]}
          index={index}
          render={renderItem as (item: unknown, index: number) => ReactNode}
          drawn={drawn}
        />
      )}
    />
  );
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** What stands in the list when the last first page found nothing. */
  emptyView: ReactNode;
  /** What stands in the list when its first page failed and no rows are shown (else `emptyView`). */
  failedView?: ReactNode;
  /** A first guess of an item's height in logical pixels, until it is measured. */
  estimateSize: number;
  /** Space above the first item, as a CSS length. */
  paddingTop?: string;
}

/**
 * The scrolling part of a paged list: pull to refresh, the items (only those near the view are in
 * the page, so a list of hundreds of rows stays light), the loading footer and the end marker, and
 * the next page asked for when the list comes to rest at its end.
 */
export function PagedListView<T>({
  list,
  renderItem,
  emptyView,
  failedView,
  estimateSize,
  paddingTop,
}: PagedListViewProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const box = scrollRef.current;
    if (box && list.more && isScrolledToEnd(box)) void list.getMore();
  };

  return (
    <div ref={scrollRef} className="lumo-paged-list" onScroll={onScroll} data-testid="paged-list">
      <ListPullToRefresh onRefresh={async () => list.refresh()}>
        {failedView !== undefined && list.failed && list.items.length === 0 ? (
          failedView
        ) : list.empty ? (
          emptyView
        ) : (
          <div style={{ paddingTop }}>
            <VirtualRows
              items={list.items}
              renderItem={renderItem}
              estimateSize={estimateSize}
              scrollBox=".lumo-paged-list"
            />
            <LoadMore text="加载中..." visible={list.loadingMore} />
            {!list.more && <NoMore marginTop={40} />}
          </div>
        )}
      </ListPullToRefresh>
    </div>
  );
}
