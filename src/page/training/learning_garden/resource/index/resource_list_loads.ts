import { useCallback, useEffect, useRef, useState } from 'react';
import { useChangeNotifier, type ChangeNotifier } from '../../../../../common/utils/change_notifier';
import { RetryPause } from '../../../../../common/utils/retry_pause';
import type { Resource } from '../../../../../model/garden/resource';
import type { PagedList } from '../../../../../widget/layout/paged_list';
import type { LoadMoreModel } from '../../../../../widget/load_more_model';

/** What the loads need of a tab's list model. */
export interface ResourcePagesModel extends ChangeNotifier {
  list: Resource[];
  hasMoreData: boolean;
  appendItems(page: readonly Resource[] | null | undefined): void;
}

/**
 * The page loads of a resource tab over its list model: page 1 when the tab comes and on a refresh,
 * the next page at the end of the list while the last one was full. A load that a refresh has
 * superseded is dropped when it answers; a next page that raises puts the page number back, and a
 * first page that raises (a failed request) keeps the rows shown and marks the list failed.
 * Gives the tab's list as the garden list shows it.
 */
export function useResourcePages(
  model: ResourcePagesModel,
  loadMore: LoadMoreModel,
  paging: () => { pageIndex: number },
  fetch: () => Promise<Resource[] | null | undefined>,
): PagedList<Resource> {
  useChangeNotifier(model);
  useChangeNotifier(loadMore);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  /** The last page that arrived. */
  const lastPage = useRef(0);
  const [loads] = useState(() => ({
    generation: 0,
    /** Answers to the loads begun so far are dropped. */
    dropRunning() {
      this.generation++;
    },
  }));
  const running = useRef(false);
  const [morePause] = useState(() => new RetryPause());
  const latest = useRef({ paging, fetch });
  useEffect(() => {
    latest.current = { paging, fetch };
  });

  const settle = useCallback(
    (run: number) => {
      if (run !== loads.generation || model.isDisposed) return false;
      running.current = false;
      if (!loadMore.isDisposed) loadMore.hide();
      return true;
    },
    [model, loadMore, loads],
  );

  const loadFirstPage = useCallback(async () => {
    const run = ++loads.generation;
    const paging = latest.current.paging();
    paging.pageIndex = 1;
    running.current = false;
    if (loadMore.loading) loadMore.hide();
    let page: Resource[] | null | undefined;
    try {
      page = await latest.current.fetch();
    } catch (e) {
      console.log(e);
      // the rows, their page and the more flag stay as they were
      if (!settle(run)) return;
      if (lastPage.current > 0) paging.pageIndex = lastPage.current;
      setFailed(true);
      setLoading(false);
      model.notifyListeners();
      return;
    }
    if (!settle(run)) return;
    lastPage.current = 1;
    setFailed(false);
    model.list = [];
    model.appendItems(page);
    setLoading(false);
  }, [model, loadMore, settle, loads]);

  const getMore = useCallback(async () => {
    if (!model.hasMoreData || running.current || loadMore.loading || morePause.active) return;
    const run = loads.generation;
    running.current = true;
    loadMore.show();
    const paging = latest.current.paging();
    const shownPage = paging.pageIndex;
    paging.pageIndex = shownPage + 1;
    let page: Resource[] | null | undefined;
    try {
      page = await latest.current.fetch();
    } catch (e) {
      console.log(e);
      if (settle(run)) {
        paging.pageIndex = shownPage;
        morePause.start();
      }
      return;
    }
    if (!settle(run)) return;
    lastPage.current = paging.pageIndex;
    model.appendItems(page);
  }, [model, loadMore, settle, loads, morePause]);

  useEffect(() => {
    void loadFirstPage();
    return () => {
      // answers coming after the tab has gone are dropped
      loads.dropRunning();
    };
  }, [loadFirstPage, loads]);

  const refresh = useCallback(() => void loadFirstPage(), [loadFirstPage]);
  const setItems = useCallback(
    (update: (items: readonly Resource[]) => readonly Resource[]) => {
      model.list = [...update(model.list)];
      model.notifyListeners();
    },
    [model],
  );

  return {
    items: model.list,
    loading,
    empty: model.list.length === 0,
    failed,
    more: model.hasMoreData,
    loadingMore: loadMore.loading,
    refresh,
    getMore,
    setItems,
  };
}
