import { ChangeNotifier } from '../../../common/utils/change_notifier';
import { LoadMoreModel } from '../../../widget/load_more_model';

/** What the paged lists of the workshop apps need of their records. */
export interface FangPagedRecord {
  id: string | null;
  deleted?: boolean | null;
}

/** The paging fields of a workshop app list's parameter record. */
export interface FangPagingParam {
  pageIndex: number;
  pageSize: number;
}

/**
 * The list of a workshop app page: the records shown, whether a next page may follow (only after a
 * full page) and the parameter record of its requests.
 */
export class FangPagedListModel<T extends FangPagedRecord, P extends FangPagingParam> extends ChangeNotifier {
  list: T[] = [];
  hasMoreData = false;

  constructor(public param: P) {
    super();
  }

  /** Empties the list; no notification. */
  init(param: P): void {
    this.param = param;
    this.list = [];
    this.hasMoreData = false;
  }

  appendItems(page: readonly T[] | null | undefined): void {
    if (page) this.list = [...this.list, ...page];
    this.hasMoreData = page != null && page.length >= this.param.pageSize;
    this.notifyListeners();
  }

  /** Replaces the shown records by a first page. */
  replaceItems(page: readonly T[] | null | undefined): void {
    this.list = [];
    this.appendItems(page);
  }

  insertItem(record: T): void {
    this.list = [record, ...this.list];
    this.notifyListeners();
  }

  /** Puts `changed` in place of the entry with the id of `old`; none or a deleted record drops it. */
  changeItem(old: FangPagedRecord, changed: T | null | undefined): void {
    const index = this.list.findIndex((entry) => entry.id === old.id);
    if (index < 0) return;
    const next = [...this.list];
    if (changed == null || changed.deleted === true) next.splice(index, 1);
    else next.splice(index, 1, changed);
    this.list = next;
    this.notifyListeners();
  }
}

/**
 * The loads of one list, one at a time: a load asked for while another runs is dropped. The footer
 * flag is set on the turn after a load starts and cleared on the turn after it ends, whatever happened.
 */
export class FangListLoads {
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
 * One load of a paged workshop list: the next page with `more` (while a full page came last), or
 * page 1 again with `refresh` (the list emptied first unless `keepRows`, when the old rows stay
 * until the answer replaces them).
 */
export function loadFangPage<T extends FangPagedRecord, P extends FangPagingParam>(
  loads: FangListLoads,
  model: FangPagedListModel<T, P>,
  fetch: (param: P) => Promise<T[] | null | undefined>,
  {
    more = false,
    refresh = false,
    keepRows = false,
  }: { more?: boolean; refresh?: boolean; keepRows?: boolean } = {},
): Promise<void> {
  if ((more && !model.hasMoreData) || loads.busy) return Promise.resolve();
  return loads.run(async () => {
    if (more) model.param.pageIndex++;
    if (refresh) {
      model.param.pageIndex = 1;
      if (!keepRows) {
        model.init(model.param);
        model.notifyListeners();
      }
    }
    const page = await fetch(model.param);
    if (refresh && keepRows) model.replaceItems(page);
    else model.appendItems(page);
  });
}
