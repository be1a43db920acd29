/*
 * Tests the page loads of useResourcePages where answers come late, fail or overlap. Each test
 * holds the pending requests in its own hands and settles them by index, then checks both what the
 * hook returns and the state of the list model.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Resource, ResourceParam } from '../../../../../model/garden/resource';
import { LoadMoreModel } from '../../../../../widget/load_more_model';
import { ResourceListModel } from '../model/resource_list_page.model';
import { useResourcePages } from './resource_list_loads';

/**
 * The tag tells the pages apart by id: page(3, 'b') gives b0, b1 and b2.
 */
const page = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) => Object.assign(new Resource(), { id: `${tag}${i}` }));

/** Answers each request only when the test says so, in the order the test chooses. */
function controlledFetch() {
  const calls: { pageIndex: number; answer: (p: Resource[] | null) => void; fail: () => void }[] = [];
  const model = new ResourceListModel();
  const loadMore = new LoadMoreModel();
  model.init(new ResourceParam({ pageSize: 10, pageIndex: 1 }));
  const fetch = () =>
    new Promise<Resource[] | null>((resolve, reject) => {
      // The page number is copied when the request starts, since the hook later changes it on the
      // same parameter object.
      calls.push({
        pageIndex: model.resourceParam.pageIndex,
        answer: resolve,
        fail: () => reject(new Error('bad body')),
      });
    });
  return { calls, model, loadMore, fetch };
}

describe('useResourcePages', () => {
  test('a next page answering after a refresh is dropped; the refresh shows alone', async () => {
    const { calls, model, loadMore, fetch } = controlledFetch();
    const { result } = renderHook(() => useResourcePages(model, loadMore, () => model.resourceParam, fetch));
    // Ten rows fill a page of size 10, so a next page is expected.
    await act(async () => calls[0].answer(page(10, 'a')));
    expect(result.current.more).toBe(true);
    act(() => void result.current.getMore());
    expect(calls[1].pageIndex).toBe(2);
    expect(result.current.loadingMore).toBe(true);
    act(() => result.current.refresh());
    expect(calls[2].pageIndex).toBe(1);
    expect(result.current.loadingMore).toBe(false);
    // The refresh is answered before the older request for page 2, so the late rows arrive when
    // the list is already settled and would be appended if they were not dropped.
    await act(async () => calls[2].answer(page(3, 'b')));
    await act(async () => calls[1].answer(page(10, 'stale')));
    expect(model.list.map((r) => r.id)).toEqual(['b0', 'b1', 'b2']);
    expect(model.resourceParam.pageIndex).toBe(1);
    // Three rows are fewer than the page size of 10, which ends the list.
    expect(result.current.more).toBe(false);
  });

  test('a next page that raises keeps the list and puts the page number back', async () => {
    const { calls, model, loadMore, fetch } = controlledFetch();
    const { result } = renderHook(() => useResourcePages(model, loadMore, () => model.resourceParam, fetch));
    await act(async () => calls[0].answer(page(10, 'a')));
    act(() => void result.current.getMore());
    await act(async () => calls[1].fail());
    await waitFor(() => expect(loadMore.loading).toBe(false));
    // Back from 2 to 1, so the next attempt asks for page 2 again instead of skipping to 3.
    expect(model.resourceParam.pageIndex).toBe(1);
    expect(model.list).toHaveLength(10);
    act(() => void result.current.getMore());
    expect(calls[2].pageIndex).toBe(2);
    await act(async () => calls[2].answer(page(4, 'c')));
    // The 10 rows kept from page 1 plus the 4 new ones.
    expect(model.list).toHaveLength(14);
    expect(model.resourceParam.pageIndex).toBe(2);
    expect(result.current.more).toBe(false);
  });

  test('no second next page starts while one is under way', async () => {
    const { calls, model, loadMore, fetch } = controlledFetch();
    const { result } = renderHook(() => useResourcePages(model, loadMore, () => model.resourceParam, fetch));
    await act(async () => calls[0].answer(page(10, 'a')));
    // Both calls fall into one act, with no render between them, so the guard has to work from
    // values that change immediately.
    act(() => {
      void result.current.getMore();
      void result.current.getMore();
    });
    // One request for the first page and a single one for the next.
    expect(calls).toHaveLength(2);
    expect(model.resourceParam.pageIndex).toBe(2);
  });
});
