import { ChangeNotifier } from '../../../common/utils/change_notifier';
import { copyRecord } from '../../../common/utils/record_copy';
import { RetryPause } from '../../../common/utils/retry_pause';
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
 * A page as the service gives it: the records alone, or with the total ("count") that tells
 * whether more follow.
 */
export type FangPage<T> = readonly T[] | { list: readonly T[]; count: number };

/** The query of a parameter record apart from its page: records of another query are not its rows. */
function queryOf(param: FangPagingParam): string {
  return JSON.stringify({ ...param, pageIndex: null });
}

/**
 * The list of a workshop app page: the records shown, whether a next page may follow (only after a
 * full page, or while fewer than the total are shown) and the parameter record of its requests.
 * `failed` tells that the last load of a first page failed; the rows it shows are still those of
 * the query they were loaded for.
 */
export class FangPagedListModel<T extends FangPagedRecord, P extends FangPagingParam> extends ChangeNotifier {
  list: T[] = [];
  hasMoreData = false;
  failed = false;
  /** The query the rows were loaded for, and the last of its pages that arrived. */
  shownQuery: string | null = null;
  shownPage = 0;

  constructor(public param: P) {
    super();
  }

  /** Empties the list; no notification. */
  init(param: P): void {
    this.param = param;
    this.list = [];
    this.hasMoreData = false;
    this.failed = false;
    this.shownQuery = null;
    this.shownPage = 0;
  }

  appendItems(page: FangPage<T> | null | undefined): void {
    const records = page == null ? null : 'list' in page ? page.list : page;
    if (records) this.list = [...this.list, ...records];
    if (page != null && 'count' in page) this.hasMoreData = this.list.length < page.count;
    else this.hasMoreData = records != null && records.length >= this.param.pageSize;
    this.notifyListeners();
  }

  /** Replaces the shown records by a first page. */
  replaceItems(page: FangPage<T> | null | undefined): void {
    this.list = [];
    this.appendItems(page);
  }

  insertItem(record: T): void {
    this.list = [record, ...this.list];
    this.notifyListeners();
  }

  /**
   * Puts `changed` in place of the entry with the id of `old`; none or a deleted record drops it.
   * An entry edited in place comes back as a copy, so that rows drawn only when their record
   * changes show the edit.
   */
  changeItem(old: FangPagedRecord, changed: T | null | undefined): void {
    const index = this.list.findIndex((entry) => entry.id === old.id);
    if (index < 0) return;
    const next = [...this.list];
    if (changed == null || changed.deleted === true) next.splice(index, 1);
    else next.splice(index, 1, changed === next[index] ? copyRecord(changed) : changed);
    this.list = next;
    this.notifyListeners();
  }

  /**
   * What an entry hands back after an action on it: a record is put in its place (`changeItem`);
   * nothing has the entry read again with `reRead`, and a re-read that brings nothing keeps the
   * entry as it is.
   */
  async changeOrReRead(old: T, changed: T | null, reRead: (old: T) => Promise<T | null>): Promise<void> {
    const next = changed ?? (await reRead(old));
    if (next != null) this.changeItem(old, next);
  }
}

/**
 * The loads of one list. A load asked for while another runs is dropped, unless it supersedes the
 * running one (a new query or a refresh): it starts at once, and the older load learns from its
 * `current` check that its answer is no longer wanted. The footer flag is set on the turn after a
 * load starts and cleared on the turn after the newest load ends, whatever happened.
 */
export class FangListLoads {
  readonly footer = new LoadMoreModel();
  /** Set by a failed further page. */
  readonly morePause = new RetryPause();
  private running = false;
  private generation = 0;

  get busy(): boolean {
    return this.running || this.footer.loading;
  }

  async run(
    task: (current: () => boolean) => Promise<void>,
    { supersede = false }: { supersede?: boolean } = {},
  ): Promise<void> {
    if (this.busy && !supersede) return;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.running = true;
    setTimeout(() => {
      if (current()) this.footer.show();
    }, 0);
    try {
      await task(current);
    } catch (e) {
      console.log(e);
    }
    if (!current()) return;
    setTimeout(() => {
      if (!current()) return;
      this.footer.hide();
      this.running = false;
    }, 0);
  }

  /** Answers still on their way are dropped (the list has gone, or comes again afresh). */
  dispose(): void {
    this.generation++;
    this.running = false;
    if (this.footer.loading) this.footer.hide();
  }
}

async function fetchOrNull<P, R>(fetch: (param: P) => Promise<R | null | undefined>, param: P) {
  try {
    return (await fetch(param)) ?? null;
  } catch (e) {
    console.log(e);
    return null;
  }
}

/**
 * One load of a paged workshop list. With `more` the next page, while the last one said that more
 * follow and no load runs; the page index moves only when the page arrived, so a failed page is
 * asked again at the next end of the list. Any other load asks the query's page (page 1 with
 * `refresh`, the list emptied first unless `keepRows`) and supersedes a load that runs. A failed
 * first page keeps the rows of the same query, and leaves no rows of another one; either way the
 * list is marked failed. A fetch gives null for a failed request and a list (maybe empty) otherwise.
 */
export function loadFangPage<T extends FangPagedRecord, P extends FangPagingParam>(
  loads: FangListLoads,
  model: FangPagedListModel<T, P>,
  fetch: (param: P) => Promise<FangPage<T> | null | undefined>,
  {
    more = false,
    refresh = false,
    keepRows = false,
  }: { more?: boolean; refresh?: boolean; keepRows?: boolean } = {},
): Promise<void> {
  if (more) {
    if (!model.hasMoreData || loads.busy || loads.morePause.active) return Promise.resolve();
    return loads.run(async (current) => {
      const param = model.param;
      const shown = param.pageIndex;
      param.pageIndex = shown + 1;
      const page = await fetchOrNull(fetch, param);
      if (!current()) return;
      if (page == null) {
        param.pageIndex = shown;
        loads.morePause.start();
        return;
      }
      model.shownPage = param.pageIndex;
      model.appendItems(page);
    });
  }
  return loads.run(
    async (current) => {
      const param = model.param;
      const before = { list: model.list, hasMoreData: model.hasMoreData, page: model.shownPage };
      if (refresh) {
        param.pageIndex = 1;
        if (!keepRows) {
          const { shownQuery, shownPage, failed } = model;
          model.init(param);
          Object.assign(model, { shownQuery, shownPage, failed });
          model.notifyListeners();
        }
      }
      const query = queryOf(param);
      const page = await fetchOrNull(fetch, param);
      if (!current()) return;
      if (page == null) {
        if (query === model.shownQuery) {
          model.list = before.list;
          model.hasMoreData = before.hasMoreData;
          param.pageIndex = before.page;
        } else {
          model.list = [];
          model.hasMoreData = false;
        }
        model.failed = true;
        model.notifyListeners();
        return;
      }
      model.failed = false;
      model.shownQuery = query;
      model.shownPage = param.pageIndex;
      if (refresh && keepRows) model.replaceItems(page);
      else model.appendItems(page);
    },
    { supersede: true },
  );
}
