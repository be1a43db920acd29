import { useCallback, useEffect, useRef, useState } from 'react';
import { RetryPause } from '../../common/utils/retry_pause';
import type { PageParam } from '../../model/common/page_param';

/** Loads one page of a list; null or an empty list when nothing came, a raise when the load failed. */
export type PageLoader<T> = (param: PageParam) => Promise<readonly T[] | null | undefined>;

/** Raised by a page loader whose request failed: the list then tells the failure from absence. */
export class PageLoadFailed extends Error {
  constructor() {
    super('the page did not come');
  }
}

/** The page a data-access call gave, or a raise for its null (its failed request). */
export async function pageOrFail<T>(page: Promise<T | null | undefined>): Promise<T> {
  const value = await page;
  if (value == null) throw new PageLoadFailed();
  return value;
}

export interface PagedListOptions<T> {
  /** The list's page parameter; its `pageIndex` is moved by the list. */
  param: PageParam;
  loadPage: PageLoader<T>;
  /** Gets each first page before it is shown (the news list marks its first card). */
  onFirstPage?: (page: readonly T[]) => void;
  /** Whether a next page that raises ends the paging (else the more flag keeps its value). */
  stopOnNextPageError?: boolean;
}

export interface PagedList<T> {
  items: readonly T[];
  /** The first load has not finished. */
  loading: boolean;
  /** The last first-page load found nothing (or failed), and nothing was put in since. */
  empty: boolean;
  /** The last first-page load failed; the rows shown before it stay. */
  failed: boolean;
  /** The last page was full: the end of the list asks for the next one. */
  more: boolean;
  loadingMore: boolean;
  /** Back to page 1 and load it; completes at once, the list changes when the answer comes. */
  refresh(): void;
  /** The next page, when the last one was full and none is under way. */
  getMore(): Promise<void>;
  /** Replaces the list in memory (deletions, read marks). */
  setItems(update: (items: readonly T[]) => readonly T[]): void;
}

/** Every record object once, in order; equal records that are different objects both stay. */
export function removeDuplicate<T>(items: readonly T[]): T[] {
  return [...new Set(items)];
}

/**
 * A list that loads page 1 when it comes, the next page at its end while the last page was full,
 * and page 1 again on a refresh. A next page that was asked for before a refresh is dropped when it
 * answers after it, and one that raises puts the page number back to the page last shown. A first
 * page that raises keeps the rows, the page number and the more flag as they were.
 */
export function usePagedList<T>({
  param,
  loadPage,
  onFirstPage,
  stopOnNextPageError = false,
}: PagedListOptions<T>): PagedList<T> {
  const [items, setItemsState] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  const [empty, setEmpty] = useState(false);
  const [failed, setFailed] = useState(false);
  /** The last page that arrived. */
  const lastPage = useRef(0);
  const [more, setMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const mounted = useRef(true);
  const generation = useRef(0);
  const loadingMoreRef = useRef(false);
  const [morePause] = useState(() => new RetryPause());
  const moreRef = useRef(false);
  const latest = useRef({ loadPage, onFirstPage });
  useEffect(() => {
    latest.current = { loadPage, onFirstPage };
  });

  const setMoreFlag = (value: boolean) => {
    moreRef.current = value;
    setMore(value);
  };

  const loadFirstPage = useCallback(async () => {
    const run = generation.current;
    let page: readonly T[] | null | undefined;
    try {
      page = await latest.current.loadPage(param);
    } catch (e) {
      console.log(e);
      if (!mounted.current || run !== generation.current) return;
      if (lastPage.current > 0) param.pageIndex = lastPage.current;
      setFailed(true);
      setEmpty(true);
      setLoading(false);
      return;
    }
    if (!mounted.current || run !== generation.current) return;
    lastPage.current = 1;
    setFailed(false);
    if (!page || page.length === 0) {
      setItemsState([]);
      setEmpty(true);
      setLoading(false);
      setMoreFlag(false);
      return;
    }
    latest.current.onFirstPage?.(page);
    setItemsState(removeDuplicate(page));
    setEmpty(false);
    setLoading(false);
    setMoreFlag(page.length >= param.pageSize);
  }, [param]);

  useEffect(() => {
    mounted.current = true;
    void loadFirstPage();
    return () => {
      mounted.current = false;
    };
  }, [loadFirstPage]);

  const refresh = useCallback(() => {
    generation.current++;
    param.pageIndex = 1;
    loadingMoreRef.current = false;
    setLoadingMore(false);
    void loadFirstPage();
  }, [param, loadFirstPage]);

  const getMore = useCallback(async () => {
    if (!moreRef.current || loadingMoreRef.current || morePause.active) return;
    const run = generation.current;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    const shownPage = param.pageIndex;
    param.pageIndex = shownPage + 1;
    let page: readonly T[] | null | undefined;
    try {
      page = await latest.current.loadPage(param);
    } catch (e) {
      console.log(e);
      if (mounted.current && run === generation.current) {
        param.pageIndex = shownPage;
        morePause.start();
        loadingMoreRef.current = false;
        setLoadingMore(false);
        if (stopOnNextPageError) setMoreFlag(false);
      }
      return;
    }
    if (!mounted.current || run !== generation.current) return;
    lastPage.current = param.pageIndex;
    if (page && page.length > 0) setItemsState((before) => removeDuplicate([...before, ...page]));
    loadingMoreRef.current = false;
    setLoadingMore(false);
    setMoreFlag(!!page && page.length >= param.pageSize);
  }, [param, stopOnNextPageError, morePause]);

  const setItems = useCallback((update: (items: readonly T[]) => readonly T[]) => setItemsState(update), []);

  // a record put into an empty list (a new one from an editor) ends the empty state
  return {
    items,
    loading,
    empty: empty && items.length === 0,
    failed,
    more,
    loadingMore,
    refresh,
    getMore,
    setItems,
  };
}
