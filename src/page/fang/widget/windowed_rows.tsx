import { useLayoutEffect, useRef, type Key, type ReactNode } from 'react';
import { useOffsetInScrollBox, VirtualRows } from '../../../widget/layout/paged_list_view';

const listBoxSelector = '.lumo-load-list';

/**
 * Rows of a list inside a `LoadScaffold`: only those near the view are in the page, so a long list
 * stays light. `estimateSize` is a first guess of a row's height in logical pixels; `rowsDrawnFor`
 * is as for `VirtualRows`.
 */
export function WindowedRows<T>({
  items,
  renderItem,
  itemKey,
  estimateSize,
  rowsDrawnFor,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  estimateSize: number;
  rowsDrawnFor?: unknown;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  // the rows begin below what stands above them in the list box (a header, a banner)
  const scrollMargin = useOffsetInScrollBox(boxRef, listBoxSelector, (box) => box.parentElement);
  // A record put in front of the rows (one just created) is shown: the list goes back to its top.
  // The list's other changes (a new page, a refresh, an edited row) keep where it is scrolled to.
  const firstKey = items.length > 0 ? itemKey(items[0], 0) : null;
  const secondKey = items.length > 1 ? itemKey(items[1], 1) : null;
  const shownFirst = useRef(firstKey);
  useLayoutEffect(() => {
    const before = shownFirst.current;
    shownFirst.current = firstKey;
    if (before === null || firstKey === before || secondKey !== before) return;
    const scroller = boxRef.current?.closest(listBoxSelector);
    if (scroller && scroller.scrollTop > 0) scroller.scrollTo({ top: 0 });
  }, [firstKey, secondKey]);
  return (
    <div ref={boxRef}>
      <VirtualRows
        items={items}
        renderItem={renderItem}
        itemKey={itemKey}
        estimateSize={estimateSize}
        rowsDrawnFor={rowsDrawnFor}
        scrollBox={listBoxSelector}
        scrollMargin={scrollMargin}
      />
    </div>
  );
}
