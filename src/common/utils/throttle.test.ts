/*
 * Checks throttle and antiShake against a faked clock, where advancing the timers also moves
 * Date.now. Both functions keep their state in module variables that outlive a case, so the cases
 * depend on starting well apart and on letting a pending antiShake call run out. Gaps are chosen
 * on both sides of the 300 ms and 1500 ms limits.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { antiShake, throttle } from './throttle';

// every case starts an hour after the last one, far from the shared throttle's last run
let clock = new Date(2024, 0, 1).getTime();
beforeEach(() => {
  vi.useFakeTimers();
  clock += 3_600_000;
  vi.setSystemTime(clock);
});
afterEach(() => vi.useRealTimers());

describe('throttle', () => {
  // The window is measured from the last run, not the last call. With gaps 100, 100, 101 the
  // fourth call comes 301 ms after the first and runs; with three gaps of 250 the calls at 250 and
  // 750 are dropped and the one at 500 runs. A gap of exactly 300 is still dropped.
  test.each([
    // gaps between calls (ms), runs
    [[200], 1],
    [[400], 2],
    [[300], 1],
    [[301], 2],
    [[100, 100, 100], 1],
    [[100, 100, 101], 2],
    [[250, 250, 250], 2],
  ])('calls %j apart run the callback %i times', (gaps, runs) => {
    const callback = vi.fn();
    throttle(callback);
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      throttle(callback);
    }
    expect(callback).toHaveBeenCalledTimes(runs);
  });

  test('a dropped call is not run later', () => {
    const callback = vi.fn();
    throttle(callback);
    vi.advanceTimersByTime(100);
    throttle(callback);
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('the window is shared by every caller', () => {
    const first = vi.fn();
    const second = vi.fn();
    throttle(first);
    vi.advanceTimersByTime(100);
    throttle(second);
    // The window is not kept per callback, so the second is dropped although it has never run.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('antiShake', () => {
  test('three calls 500 ms apart run only the last, 1500 ms after it', () => {
    const callback = vi.fn();
    antiShake(callback, 'first');
    vi.advanceTimersByTime(500);
    antiShake(callback, 'second');
    vi.advanceTimersByTime(500);
    antiShake(callback, 'third');
    // The third call comes at 1000 ms and is due at 2500; this stops at 2499, one millisecond
    // short.
    vi.advanceTimersByTime(1499);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback.mock.calls).toEqual([['third']]);
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('the pending call is shared: a call from elsewhere cancels it', () => {
    const toast = vi.fn();
    const other = vi.fn();
    antiShake(toast, 1);
    vi.advanceTimersByTime(1000);
    antiShake(other, 2);
    // The first call was due at 1500 ms but is cancelled at 1000; the second then runs at 2500.
    vi.advanceTimersByTime(1500);
    expect([toast.mock.calls, other.mock.calls]).toEqual([[], [[2]]]);
  });

  test('calls further apart than 1500 ms each run', () => {
    const callback = vi.fn();
    antiShake(callback, 'a');
    vi.advanceTimersByTime(1600);
    antiShake(callback, 'b');
    vi.advanceTimersByTime(1500);
    expect(callback.mock.calls).toEqual([['a'], ['b']]);
  });
});
