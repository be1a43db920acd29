import { startOfDay } from 'date-fns';
import { jsonEncode } from '../../model/common/json_reader';
import { StudyDays } from '../../model/common/study_days';
import { LocalStorage } from '../local/local_storage';

const dayMs = 24 * 60 * 60 * 1000;

export function studyDaysKey(userId: string): string {
  return 'studyDays-' + 'homepage' + '-' + userId;
}

async function readCounter(key: string): Promise<StudyDays | undefined> {
  const text = await LocalStorage.getString(key);
  if (!text) return undefined;
  try {
    return StudyDays.fromJson(JSON.parse(text));
  } catch {
    // not a counter's text: count afresh
    return undefined;
  }
}

/**
 * Counts today's visit of `userId` and gives the number of consecutive days: the first visit of a
 * day adds one, later visits that day change nothing, a day without a visit starts again at 1.
 */
export async function computeStudyDays(userId: string): Promise<number> {
  const now = Date.now();
  const yesterday = now - dayMs;
  const startOfToday = startOfDay(now).getTime();
  const startOfYesterday = startOfDay(yesterday).getTime();
  const key = studyDaysKey(userId);

  let counter = (await readCounter(key)) ?? new StudyDays(0, yesterday);
  if ((counter.lastDay ?? 0) < startOfYesterday) counter = new StudyDays(0, yesterday);
  if ((counter.lastDay ?? 0) < startOfToday) counter.addToday(now);

  void LocalStorage.save(key, jsonEncode(counter));
  return counter.number ?? 1;
}
