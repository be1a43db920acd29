/*
 * Drives computeStudyDays through visits at faked local times and checks the count it returns and
 * the counter it leaves in LocalStorage. Each visit sets the clock and then counts, so the result
 * depends on what earlier visits under the same user id stored. Other cases write the stored text
 * by hand first, to reach the paths for an unreadable or partial counter.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LocalStorage } from '../local/local_storage';
import { computeStudyDays, studyDaysKey } from './study_day_counter';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Months count from 0, so new Date(2024, 2, 5) is 5 March. The dates are built from local parts
 * because the counter compares against local midnights.
 */
async function visitAt(date: Date, userId = 'u-1'): Promise<number> {
  vi.setSystemTime(date);
  return computeStudyDays(userId);
}

async function stored(userId = 'u-1'): Promise<unknown> {
  return JSON.parse((await LocalStorage.getString(studyDaysKey(userId))) ?? 'null');
}

describe('study-day counter', () => {
  test('the key is per user under the home page', () => {
    expect(studyDaysKey('u-1')).toBe('studyDays-homepage-u-1');
  });

  test.each([
    // visits (local times), the count after each
    ['first visit ever', [new Date(2024, 2, 5, 9)], [1]],
    ['same day again', [new Date(2024, 2, 5, 9), new Date(2024, 2, 5, 23, 59)], [1, 1]],
    [
      'next day, also just after midnight',
      [new Date(2024, 2, 5, 23, 50), new Date(2024, 2, 6, 0, 10)],
      [1, 2],
    ],
    [
      'three days running',
      [new Date(2024, 2, 5, 8), new Date(2024, 2, 6, 20), new Date(2024, 2, 7, 7)],
      [1, 2, 3],
    ],
    ['a day without a visit starts again', [new Date(2024, 2, 5, 9), new Date(2024, 2, 7, 9)], [1, 1]],
    [
      'after a gap, the next day counts on',
      [new Date(2024, 2, 1, 9), new Date(2024, 2, 5, 9), new Date(2024, 2, 6, 9)],
      [1, 1, 2],
    ],
  ])('%s', async (_name, visits, counts) => {
    const seen: number[] = [];
    // Visits are awaited one by one, since each count starts from the counter the previous one
    // saved. For 5 March 23:50 and then 6 March 00:10, the last day is not before yesterday's
    // midnight but is before today's, so the count goes to 2 after only 20 minutes.
    for (const visit of visits) seen.push(await visitAt(visit));
    expect(seen).toEqual(counts);
  });

  test('the counter is stored as JSON text with the last counted visit', async () => {
    const first = new Date(2024, 2, 5, 9);
    await visitAt(first);
    await visitAt(new Date(2024, 2, 5, 18));
    // The 18:00 visit finds a last day that is not before today's midnight and skips the
    // increment, so lastDay keeps the 9:00 time.
    expect(await stored()).toEqual({ number: 1, lastDay: first.getTime() });
  });

  test('each user has a counter of their own', async () => {
    await visitAt(new Date(2024, 2, 5, 9), 'u-1');
    await visitAt(new Date(2024, 2, 6, 9), 'u-1');
    expect(await visitAt(new Date(2024, 2, 6, 10), 'u-2')).toBe(1);
    expect(await visitAt(new Date(2024, 2, 6, 11), 'u-1')).toBe(2);
  });

  test.each([['not json'], ['{"number":"x","lastDay":1}'], ['[1,2]']])(
    'a stored text that is no counter (%s) counts afresh',
    async (text) => {
      // Only the first text fails in JSON.parse; the other two parse and get as far as
      // StudyDays.fromJson.
      await LocalStorage.save(studyDaysKey('u-1'), text);
      expect(await visitAt(new Date(2024, 2, 5, 9))).toBe(1);
    },
  );

  test('a stored counter without a number gives 1 on a day already counted', async () => {
    const today = new Date(2024, 2, 5, 9);
    await LocalStorage.save(studyDaysKey('u-1'), JSON.stringify({ lastDay: today.getTime() }));
    // With lastDay already today, nothing is reset or added, and the missing number falls back to
    // 1 on return.
    expect(await visitAt(new Date(2024, 2, 5, 10))).toBe(1);
  });
});
