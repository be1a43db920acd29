/*
 * Tests how a screen loads, fails, retries and refreshes, along with the view shown on failure and
 * the rule for which answers count as failed requests. The hook tests hold each load open and
 * answer it by its call number, which lets them look at the state while a load runs and deliver
 * answers out of order. Answers go through `act`, so the hook's state is settled before it is
 * read.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { loadFailed, requestFailed, type LoadOutcome } from '../../common/dao/dao_utils';
import { ResultData } from '../../common/net/result_data';
import { LoadFailedView } from './load_failed_view';
import { useScreenLoad } from './use_screen_load';

/** A load whose answers the test hands out one by one. */
function heldLoads<T>() {
  const pending: Array<(value: LoadOutcome<T>) => void> = [];
  // The promise runs its executor at once, so the resolver for a call is in `pending` as soon as
  // `load` returns. Index 0 is the first load, index 1 the next.
  const load = vi.fn(() => new Promise<LoadOutcome<T>>((resolve) => pending.push(resolve)));
  const answer = async (index: number, value: LoadOutcome<T>) => {
    // The async form of `act` also lets the hook's code after its `await` run, which is where the
    // state is set.
    await act(async () => pending[index](value));
  };
  return { load, answer };
}

describe('requestFailed', () => {
  // A failure here means the service gave no usable answer. A 404 or 400 is an answer, so a retry
  // screen is not called for.
  test.each([
    ['no answer', undefined, true],
    ['a success', new ResultData({}, true, 200), false],
    ['a server error', new ResultData({ code: 500 }, false, 500), true],
    ['a gateway error', new ResultData(undefined, false, 502), true],
    ['a time-out', new ResultData(undefined, false, -2), true],
    ['a dropped connection', new ResultData(undefined, false, 666), true],
    ['a not found', new ResultData(undefined, false, 404), false],
    ['a refusal of the token', new ResultData({ code: 400 }, false, 400), false],
  ])('%s: %s', (_n, res, failed) => {
    expect(requestFailed(res)).toBe(failed);
  });
});

describe('useScreenLoad', () => {
  test('a failed first load marks the screen failed with nothing; the retry brings the data', async () => {
    const { load, answer } = heldLoads<string>();
    const { result } = renderHook(() => useScreenLoad(load));
    expect(result.current).toMatchObject({ data: undefined, loading: true, failed: false });
    await answer(0, loadFailed);
    expect(result.current).toMatchObject({ data: undefined, loading: false, failed: true });
    // `void` keeps the promise from `act`, which would otherwise wait for a load that is answered
    // only further down.
    act(() => void result.current.reload());
    // while the retry runs the screen is loading again, not failed
    expect(result.current).toMatchObject({ data: undefined, loading: true, failed: false });
    await answer(1, '项目');
    expect(result.current).toMatchObject({ data: '项目', loading: false, failed: false });
  });

  test('an answer that holds nothing is data, not a failure', async () => {
    const { load, answer } = heldLoads<string | null>();
    const { result } = renderHook(() => useScreenLoad(load));
    // The hook compares the outcome with `loadFailed` alone, so null is stored as data; undefined
    // is what stands for nothing loaded yet.
    await answer(0, null);
    expect(result.current).toMatchObject({ data: null, failed: false });
  });

  test('a failed or raising refresh keeps what came before', async () => {
    const { load, answer } = heldLoads<string>();
    const { result } = renderHook(() => useScreenLoad(load));
    await answer(0, '第一次');
    act(() => void result.current.reload());
    await answer(1, loadFailed);
    expect(result.current).toMatchObject({ data: '第一次', failed: true, loading: false });
    // The hook logs what a load raises; the spy keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    load.mockImplementationOnce(async () => {
      throw new Error('bad answer');
    });
    // This load settles by itself, so the promise is handed to `act` and awaited whole.
    await act(async () => result.current.reload());
    expect(result.current).toMatchObject({ data: '第一次', failed: true });
  });

  test('the newest load wins: an older answer arriving later is dropped', async () => {
    const { load, answer } = heldLoads<string>();
    const { result } = renderHook(() => useScreenLoad(load));
    act(() => void result.current.reload());
    await answer(1, '新的');
    // The first load ran as generation 1 and the reload as 2. This answer belongs to 1, no longer
    // the current one, so it is dropped.
    await answer(0, '旧的');
    expect(result.current.data).toBe('新的');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a new key loads from nothing; answers after the screen is gone change nothing', async () => {
    const { load, answer } = heldLoads<string>();
    const { result, rerender, unmount } = renderHook(({ k }) => useScreenLoad(load, k), {
      initialProps: { k: 'a' },
    });
    await answer(0, 'A');
    rerender({ k: 'b' });
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    unmount();
    // Clean-up advances the generation too: key `a` ran as 1, the change of key made it 2 and the
    // new run 3, and unmounting made it 4. The answer to run 3 therefore sets nothing.
    await answer(1, 'B');
    expect(result.current.data).toBeUndefined();
  });
});

describe('LoadFailedView', () => {
  test('shows the offline texts, and a tap on them retries', () => {
    const onRetry = vi.fn();
    render(<LoadFailedView onRetry={onRetry} />);
    expect(screen.getByText('网络不给力')).toBeInTheDocument();
    // The click bubbles, so the handler may sit on the text or on an element around it.
    fireEvent.click(screen.getByText('请检查网络后,点击重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
