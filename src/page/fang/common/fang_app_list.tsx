import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { ChangeNotifier } from '../../../common/utils/change_notifier';
import { observeRectOrWindow, VirtualRowList } from '../../../widget/layout/paged_list_view';
import { LoadMoreModel } from '../../../widget/load_more_model';

/** What the list of a workshop app needs of its records. */
export interface FangListRecord {
  id: string | null;
  deleted?: boolean | null;
}

/** The paging fields of a workshop app list's parameter record. */
export interface FangListParam {
  pageIndex: number;
  pageSize: number;
}

/** Whether a page that came back lets another one follow. */
export type MorePagesRule<T> = (page: readonly T[], pageSize: number) => boolean;

/** The common rule: a page holding at least a page size of entries. */
export const fullPageRule: MorePagesRule<unknown> = (page, pageSize) => page.length >= pageSize;

/**
 * The list model of a workshop app page: the records shown, whether another page may exist and the
 * parameter record of its requests.
 */
export class FangAppListModel<T extends FangListRecord, P extends FangListParam> extends ChangeNotifier {
  list: T[] = [];
  hasMore = true;

  constructor(
    public param: P,
    private readonly morePages: MorePagesRule<T> = fullPageRule,
  ) {
    super();
  }

  init(param: P): void {
    this.param = param;
    this.list = [];
    this.hasMore = true;
    this.notifyListeners();
  }

  /** Appends a page (none for a failed request) and works out whether another may follow. */
  appendItems(page: readonly T[] | null | undefined): void {
    if (page) this.list = [...this.list, ...page];
    this.hasMore = page != null && this.morePages(page, this.param.pageSize);
    this.notifyListeners();
  }

  /** Puts `record` in place of the entry with the id of `item`; a missing or deleted record drops the entry. */
  changeItem(item: FangListRecord, record: T | null | undefined): void {
    const index = this.list.findIndex((entry) => entry.id === item.id);
    if (index < 0) return;
    const next = [...this.list];
    if (record == null || record.deleted === true) next.splice(index, 1);
    else next.splice(index, 1, record);
    this.list = next;
    this.notifyListeners();
  }

  insertItem(record: T): void {
    this.list = [record, ...this.list];
    this.notifyListeners();
  }
}

/**
 * Runs the loads of one list one at a time: a load started while another runs is dropped. The footer
 * shows on the turn after a load starts and hides on the turn after it ends, whatever happened.
 */
export class FangListLoader {
  readonly footer = new LoadMoreModel();
  private running = false;

  get busy(): boolean {
    return this.running || this.footer.loading;
  }

  async run(task: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.running = true;
    setTimeout(() => this.footer.show(), 0);
    try {
      await task();
    } catch (e) {
      console.log(e);
    }
    setTimeout(() => {
      this.footer.hide();
      this.running = false;
    }, 0);
  }
}

/**
 * The load of a workshop app list: the first page (kept on screen until its answer replaces it), or
 * with `more` the next one while another may follow.
 */
export function loadFangListPage<T extends FangListRecord, P extends FangListParam>(
  loader: FangListLoader,
  model: FangAppListModel<T, P>,
  more: boolean,
  fetch: (param: P) => Promise<T[] | null>,
): Promise<void> {
  if (more && !model.hasMore) return Promise.resolve();
  return loader.run(async () => {
    if (more) model.param.pageIndex++;
    const page = await fetch(model.param);
    if (!more) model.list = [];
    model.appendItems(page);
  });
}

const listBoxSelector = '.lumo-load-list';

/**
 * Rows of a list inside a `LoadScaffold`: only those near the view are in the page, so a long list
 * stays light. `estimateSize` is a first guess of a row's height in logical pixels.
 */
export function WindowedRows<T>({
  items,
  renderItem,
  itemKey,
  estimateSize,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  estimateSize: number;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const scroller = box?.closest(listBoxSelector);
    if (!box || !scroller) return;
    const offset =
      box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (offset !== scrollMargin) setScrollMargin(offset);
  }, [items.length, scrollMargin]);
  const virtualizer = useVirtualizer<Element, Element>({
    count: items.length,
    getScrollElement: () => boxRef.current?.closest(listBoxSelector) ?? null,
    estimateSize: () => estimateSize,
    overscan: 4,
    scrollMargin,
    getItemKey: (index) => itemKey(items[index], index),
    observeElementRect: observeRectOrWindow,
    measureElement: (element) => element.getBoundingClientRect().height || estimateSize,
  });
  return (
    <div ref={boxRef}>
      <VirtualRowList
        virtualizer={virtualizer}
        offset={scrollMargin}
        renderRow={(index) => renderItem(items[index], index)}
      />
    </div>
  );
}
