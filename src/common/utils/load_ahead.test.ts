/*
 * Checks that an answer fetched before its screen opens is handed over once, waited for while it
 * is pending, passed on when it failed, and ignored once it is too old or dropped. The loader
 * given to `start` and the one given to `take` yield different results, so the outcome shows which
 * of them supplied it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LoadAhead, loadAheadMaxAgeMs } from './load_ahead';

afterEach(() => vi.useRealTimers());

/**
 * A timer runs after the pending promise callbacks, so the one that records the arrived value has
 * run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a load started ahead', () => {
  test('is taken once; the next load asks again', async () => {
    const ahead = new LoadAhead<string>();
    const fresh = vi.fn(async () => 'fresh');
    ahead.start(async () => 'ahead');
    expect(ahead.arrived()).toBeUndefined();
    await settle();
    expect(ahead.arrived()).toEqual({ value: 'ahead' });
    // Looking twice shows that `arrived` does not use the answer up; only `take` does.
    expect(ahead.arrived()).toEqual({ value: 'ahead' });
    expect(await ahead.take(fresh)).toBe('ahead');
    expect(fresh).not.toHaveBeenCalled();
    expect(ahead.arrived()).toBeUndefined();
    expect(await ahead.take(fresh)).toBe('fresh');
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  test('still running when taken, its answer is waited for, not asked again', async () => {
    const ahead = new LoadAhead<number>();
    let answer!: (n: number) => void;
    ahead.start(() => new Promise((r) => (answer = r)));
    const fresh = vi.fn(async () => 0);
    const taken = ahead.take(fresh);
    answer(7);
    expect(await taken).toBe(7);
    expect(fresh).not.toHaveBeenCalled();
  });

  test('a failure reaches the load that takes it', async () => {
    const ahead = new LoadAhead<number>();
    ahead.start(() => Promise.reject(new Error('offline')));
    await settle();
    expect(ahead.arrived()).toBeUndefined();
    await expect(ahead.take(async () => 1)).rejects.toThrow('offline');
  });

  test.each([
    ['at the age limit it is taken', loadAheadMaxAgeMs, 'ahead'],
    ['older than the limit it is asked again', loadAheadMaxAgeMs + 1, 'fresh'],
  ])('%s', async (_, age, expected) => {
    // Only `Date` is faked, because `settle` needs a real `setTimeout`. The age check is a strict
    // `>`: 15000 ms is still good, 15001 ms is not.
    vi.useFakeTimers({ toFake: ['Date'] });
    const ahead = new LoadAhead<string>();
    ahead.start(async () => 'ahead');
    await settle();
    vi.setSystemTime(Date.now() + age);
    expect(ahead.arrived()).toEqual(expected === 'ahead' ? { value: 'ahead' } : undefined);
    expect(await ahead.take(async () => 'fresh')).toBe(expected);
  });

  test('dropAll forgets every answer not yet taken', async () => {
    const a = new LoadAhead<string>();
    const b = new LoadAhead<string>();
    a.start(async () => 'a');
    b.start(async () => 'b');
    await settle();
    LoadAhead.dropAll();
    expect([a.arrived(), b.arrived()]).toEqual([undefined, undefined]);
    expect([await a.take(async () => 'a2'), await b.take(async () => 'b2')]).toEqual(['a2', 'b2']);
  });
});
