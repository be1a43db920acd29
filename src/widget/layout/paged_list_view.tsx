import { PullToRefresh } from 'antd-mobile';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { flushSync } from 'react-dom';
import {
  memo,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { LoadMore } from '../load_more';
import { NoMore } from '../no_more';
import { isScrolledToEnd, pullSizes, RefreshIndicator } from './load_scaffold';
import type { PagedList } from './paged_list';
import './layout.css';

/** A scroll box that is not laid out yet (or has no height of its own) counts as one window high. */
export function observeRectOrWindow<S extends Element>(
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
 * rows the list holds, in the page or not. A row for which `renderRow` gives `undefined` is not
 * drawn yet: its box keeps the row's height and is not measured.
 */
export function VirtualRowList<S extends Element>({
  virtualizer,
  renderRow,
  offset = 0,
  rowClassName,
  listRef,
}: {
  virtualizer: Virtualizer<S, Element>;
  renderRow: (index: number, key: Key) => ReactNode;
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
        const content = renderRow(row.index, row.key);
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={content === undefined ? undefined : virtualizer.measureElement}
            className={rowClassName}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: content === undefined ? row.size : undefined,
              transform: `translateY(${row.start - offset}px)`,
            }}
          >
            {content}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A row's height for the virtualizer: the size its resize observer reported (no layout read), else
 * its laid-out height; a row that reports no height (not laid out) keeps `known`.
 */
export function measuredRowHeight(element: Element, entry: ResizeObserverEntry | undefined, known: number) {
  return entry?.borderBoxSize?.[0]?.blockSize || element.getBoundingClientRect().height || known;
}

/**
 * Where the box `boxRef` begins inside the scroll box around it (the closest that matches
 * `scrollBox`), in logical pixels: read when the box is first laid out, and again after the layout
 * of each change in size of what the scroll box holds (a header above the rows loading, a page of
 * rows arriving), so that no redraw reads the layout in between.
 */
export function useScrollMargin(boxRef: RefObject<HTMLElement | null>, scrollBox: string): number {
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const scroller = box?.closest(scrollBox);
    if (!box || !scroller) return;
    const measure = () =>
      setMargin(box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(scroller.firstElementChild ?? box);
    return () => observer.disconnect();
  }, [boxRef, scrollBox]);
  return margin;
}

/** The heights measured of a list's rows, by row index, and their average. */
export class MeasuredSizes {
  private readonly byIndex = new Map<number, number>();
  private total = 0;

  /** Keeps the height of the row `element` (its `data-index`); hands the height back. */
  note(element: Element, height: number): number {
    const index = Number((element as HTMLElement).dataset?.index);
    if (!Number.isInteger(index)) return height;
    this.total += height - (this.byIndex.get(index) ?? 0);
    this.byIndex.set(index, height);
    return height;
  }

  /** The average of the heights kept; undefined before the first. */
  get average(): number | undefined {
    return this.byIndex.size > 0 ? this.total / this.byIndex.size : undefined;
  }
}

/**
 * One row's content, drawn by `drawing.render`. `drawing` changes whenever the owner of the list
 * draws it again; a redraw of the list for a scroll step keeps it, so rows already in the page are
 * not drawn again.
 */
const RowContent = memo(function RowContent({
  item,
  index,
  drawing,
}: {
  item: unknown;
  index: number;
  drawing: { render: (item: unknown, index: number) => ReactNode };
}) {
  return drawing.render(item, index);
});

/**
 * While a list is scrolled, at most this many of the rows that came into its window are drawn in
 * one task; the others keep their height and are drawn in the tasks that follow, so a fast fling
 * on a slow phone does not draw a whole window of rows in one frame.
 */
export const rowsDrawnPerTask = 2;

/**
 * The keys of the rows of `window` to draw: every row drawn before, and of the others at most
 * `budget`, first those in `view` (the range of indexes in sight), then the nearest to it.
 */
export function rowsToDraw(
  window: ReadonlyArray<{ index: number; key: Key }>,
  view: { startIndex: number; endIndex: number } | null,
  drawn: ReadonlySet<Key>,
  budget: number,
): Set<Key> {
  const keys = new Set<Key>();
  const waiting: Array<{ index: number; key: Key }> = [];
  for (const row of window) {
    if (drawn.has(row.key)) keys.add(row.key);
    else waiting.push(row);
  }
  const distance = (index: number) =>
    view === null ? 0 : Math.max(0, view.startIndex - index, index - view.endIndex);
  waiting.sort((a, b) => distance(a.index) - distance(b.index) || a.index - b.index);
  for (const row of waiting.slice(0, budget)) keys.add(row.key);
  return keys;
}

/**
 * The rows of `items` near the view of the scroll box around them (the closest that matches the
 * selector `scrollBox`), as a list of `VirtualRowList`. The virtualizer lives here, so a scroll
 * step redraws only this row window, not the screen around it, and of the window only the rows
 * that came into it (`rowsDrawnPerTask` at a time while the list moves). `scrollMargin` is where
 * the list begins inside its scroll box; `rowClassName` styles each row's box.
 */
export function VirtualRows<T>(props: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  estimateSize: number;
  scrollBox: string;
  itemKey?: (item: T, index: number) => Key;
  scrollMargin?: number;
  rowClassName?: string;
}) {
  const { items, renderItem, estimateSize, scrollBox, itemKey, scrollMargin = 0, rowClassName } = props;
  // a new row drawing: the owner drew the list again (a redraw for a scroll step keeps the old one);
  // the rows already in the page follow it in a render of their own that yields to scrolling, so a
  // page's arrival draws the list's size and its new rows first
  const drawing = useDeferredValue(
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useMemo(() => ({ render: renderItem as (item: unknown, index: number) => ReactNode }), [props]),
  );
  // found from the list's own box: its ref is set before this component's effects, an owner's is not
  const listRef = useRef<HTMLDivElement>(null);
  const [sizes] = useState(() => new MeasuredSizes());
  const getKey = (index: number): Key => (itemKey ? itemKey(items[index], index) : index);
  const virtualizer = useVirtualizer<Element, Element>({
    count: items.length,
    getScrollElement: () => listRef.current?.closest(scrollBox) ?? null,
    // rows not measured yet are taken to be as high as those measured so far
    estimateSize: () => sizes.average ?? estimateSize,
    overscan: 4,
    scrollMargin,
    getItemKey: getKey,
    observeElementRect: observeRectOrWindow,
    measureElement: (element, entry, instance) => {
      const known = instance.itemSizeCache.get(getKey(instance.indexFromElement(element)));
      return sizes.note(element, measuredRowHeight(element, entry, known ?? sizes.average ?? estimateSize));
    },
  });
  const shown = useRef<ReadonlySet<Key>>(new Set());
  const [, drawMore] = useReducer((round: number) => round + 1, 0);
  const windowRows = virtualizer.getVirtualItems();
  // a list shown afresh at rest is drawn at once; rows that join a window already drawn come a few
  // at a time, while it moves and at rest (a page arrived, rows measured smaller than guessed)
  const growing = virtualizer.isScrolling || windowRows.some((row) => shown.current.has(row.key));
  const toDraw = rowsToDraw(
    windowRows,
    virtualizer.range,
    shown.current,
    growing ? rowsDrawnPerTask : Infinity,
  );
  const waiting = windowRows.length - toDraw.size;
  useLayoutEffect(() => {
    shown.current = toDraw;
    if (waiting === 0) return;
    const next = setTimeout(drawMore, 0);
    return () => clearTimeout(next);
  });
  return (
    <VirtualRowList
      virtualizer={virtualizer}
      listRef={listRef}
      offset={scrollMargin}
      rowClassName={rowClassName}
      renderRow={(index, key) =>
        toDraw.has(key) ? <RowContent item={items[index]} index={index} drawing={drawing} /> : undefined
      }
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
      <PullToRefresh
        {...pullSizes}
        onRefresh={async () => list.refresh()}
        completeDelay={0}
        renderText={() => <RefreshIndicator />}
      >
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
      </PullToRefresh>
    </div>
  );
}
