/*
 * Drives the paging hook with a loader that leaves each request open until the test answers or
 * fails it, so answers can come late and out of order. Tests read `pending` by position: entry 0
 * is the load made on mount, and each later refresh or accepted load-more adds the next. Answers
 * are given inside `act`, so the state they set is rendered before `result.current` is read.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { PageParam } from '../../model/common/page_param';
import { pageOrFail, PageLoadFailed, removeDuplicate, usePagedList, type PageLoader } from './paged_list';

/**
 * Rows are named by page and position, so `page(2)` runs from '2-1' to '2-10'. The default of ten
 * matches the page size set in `render`: a full page keeps the more flag on, a shorter one ends
 * the paging.
 */
const page = (index: number, size = 10) => Array.from({ length: size }, (_, i) => `${index}-${i + 1}`);

/** A loader whose answers the test hands out by hand, in any order. */
function manualLoader() {
  const pending: { index: number; answer: (page: string[] | null) => void; fail: (e: Error) => void }[] = [];
  // The index is copied when the request is made, because the hook hands over one parameter object
  // and goes on moving its `pageIndex`.
  const load: PageLoader<string> = (param) =>
    new Promise((answer, fail) => pending.push({ index: param.pageIndex, answer, fail }));
  return { load, pending };
}

function render(load: PageLoader<string>, options: { stopOnNextPageError?: boolean } = {}) {
  // Made once, outside the hook's callback: the first load runs again whenever `param` is another
  // object, so one made in each render would keep starting loads.
  const param = new PageParam({ pageSize: 10, pageIndex: 1, count: true, needCount: false });
  return renderHook(() => usePagedList({ param, loadPage: load, ...options }));
}

describe('usePagedList', () => {
  test('a next page asked before a refresh and answered after it is dropped; the next load-more brings it once', async () => {
    const loader = manualLoader();
    const { result } = render(loader.load);
    await act(async () => loader.pending[0].answer(page(1)));
    expect(result.current.items).toEqual(page(1));
    let more!: Promise<void>;
    // `getMore` runs up to its request before it returns, so entry 1 exists at once. Its promise
    // is kept to be awaited after the refresh.
    act(() => void (more = result.current.getMore()));
    expect(loader.pending[1].index).toBe(2);
    act(() => result.current.refresh());
    expect(loader.pending[2].index).toBe(1);
    await act(async () => loader.pending[2].answer(page(1)));
    // This answer belongs to generation 0 while the refresh has moved the counter to 1, so
    // `getMore` returns before it touches the rows. Awaiting `more` makes sure it got that far
    // before the checks.
    await act(async () => {
      loader.pending[1].answer(page(2));
      await more;
    });
    expect(result.current.items).toEqual(page(1));
    expect(result.current.loadingMore).toBe(false);
    act(() => void result.current.getMore());
    // The refresh set the page number back to 1, so this request is for 1 + 1 = 2, not 3.
    expect(loader.pending[3].index).toBe(2);
    await act(async () => loader.pending[3].answer(page(2)));
    expect(result.current.items).toEqual([...page(1), ...page(2)]);
  });

  test('a failed first page shows the empty state, and a refresh asks again and shows what comes', async () => {
    const loader = manualLoader();
    const { result } = render(loader.load);
    await act(async () => loader.pending[0].answer(null));
    expect(result.current).toMatchObject({ empty: true, loading: false, more: false });
    act(() => result.current.refresh());
    await act(async () => loader.pending[1].answer(page(1, 4)));
    expect(result.current).toMatchObject({ empty: false, more: false, items: page(1, 4) });
  });

  test('a first page that raises marks the list failed, not empty of data; a refresh that comes clears it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const loader = manualLoader();
    const { result } = render(loader.load);
    await act(async () => loader.pending[0].fail(new PageLoadFailed()));
    expect(result.current).toMatchObject({ failed: true, loading: false, items: [], more: false });
    act(() => result.current.refresh());
    await act(async () => loader.pending[1].answer(page(1)));
    expect(result.current).toMatchObject({ failed: false, empty: false, more: true, items: page(1) });
  });

  test('a refresh that raises keeps the rows, the page and the more flag; the next end asks the page after them', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const loader = manualLoader();
    const { result } = render(loader.load);
    await act(async () => loader.pending[0].answer(page(1)));
    await act(async () => {
      const more = result.current.getMore();
      loader.pending[1].answer(page(2));
      await more;
    });
    act(() => result.current.refresh());
    expect(loader.pending[2].index).toBe(1);
    // The refresh had moved the page number to 1. Its failure puts back 2, the last page that
    // arrived, so the request below asks for 3. The twenty rows still held keep `empty` false.
    await act(async () => loader.pending[2].fail(new PageLoadFailed()));
    expect(result.current).toMatchObject({ failed: true, empty: false, more: true });
    expect(result.current.items).toEqual([...page(1), ...page(2)]);
    act(() => void result.current.getMore());
    expect(loader.pending[3].index).toBe(3);
  });

  test('pageOrFail raises for the null of a failed request and hands on a page, empty or not', async () => {
    await expect(pageOrFail(Promise.resolve(null))).rejects.toBeInstanceOf(PageLoadFailed);
    await expect(pageOrFail(Promise.resolve([]))).resolves.toEqual([]);
    await expect(pageOrFail(Promise.resolve(['a']))).resolves.toEqual(['a']);
  });

  test('a record put into an empty list ends the empty state; a refresh that finds nothing clears the rows', async () => {
    const loader = manualLoader();
    const { result } = render(loader.load);
    await act(async () => loader.pending[0].answer([]));
    expect(result.current).toMatchObject({ empty: true, items: [] });
    // `setItems` leaves the stored empty flag set; the returned `empty` also requires zero rows,
    // so one row ends it.
    act(() => result.current.setItems((items) => ['new', ...items]));
    expect(result.current).toMatchObject({ empty: false, items: ['new'] });
    act(() => result.current.refresh());
    await act(async () => loader.pending[1].answer([]));
    expect(result.current).toMatchObject({ empty: true, items: [] });
  });

  test.each([
    [false, true],
    [true, false],
  ])(
    'a next page that raises: page number back, more flag kept unless it stops (%s)',
    async (stop, moreAfter) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const loader = manualLoader();
      const { result } = render(loader.load, { stopOnNextPageError: stop });
      await act(async () => loader.pending[0].answer(page(1)));
      await act(async () => {
        const more = result.current.getMore();
        // The request moved the page number from 1 to 2; the failure puts back 1, so the retry
        // below asks for page 2 again and skips nothing.
        loader.pending[1].fail(new Error('bad'));
        await more;
      });
      expect(result.current.more).toBe(moreAfter);
      expect(result.current.loadingMore).toBe(false);
      if (moreAfter) {
        act(() => void result.current.getMore());
        await waitFor(() => expect(loader.pending[2].index).toBe(2));
      }
    },
  );

  test('a short page ends the paging; the list keeps every object once, equal copies included', async () => {
    const loader = manualLoader();
    const { result } = render(loader.load);
    await act(async () => loader.pending[0].answer(page(1, 9)));
    expect(result.current.more).toBe(false);
    // Nine rows of ten turned the more flag off, so this call returns before it reaches the
    // loader.
    await act(async () => result.current.getMore());
    expect(loader.pending).toHaveLength(1);
    const a = { id: '1' };
    const b = { id: '1' };
    expect(removeDuplicate([a, b, a])).toEqual([a, b]);
    // `toEqual` compares contents and would accept `a` twice; identity shows that the second entry
    // is `b`.
    expect(removeDuplicate([a, b, a])[1]).toBe(b);
  });
});
