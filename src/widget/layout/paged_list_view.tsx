import { PullToRefresh } from 'antd-mobile';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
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
 * rows the list holds, in the page or not.
 */
export function VirtualRowList<S extends Element>({
  virtualizer,
  renderRow,
  offset = 0,
}: {
  virtualizer: Virtualizer<S, Element>;
  renderRow: (index: number) => ReactNode;
  offset?: number;
}) {
  return (
    <div
      role="list"
      data-count={virtualizer.options.count}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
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
  const virtualizer = useVirtualizer({
    count: list.empty ? 0 : list.items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    overscan: 4,
    observeElementRect: observeRectOrWindow,
    // a row that reports no height (not laid out) keeps its estimate
    measureElement: (element) => element.getBoundingClientRect().height || estimateSize,
  });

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
            <VirtualRowList
              virtualizer={virtualizer}
              renderRow={(index) => renderItem(list.items[index], index)}
            />
            <LoadMore text="加载中..." visible={list.loadingMore} />
            {!list.more && <NoMore marginTop={40} />}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
