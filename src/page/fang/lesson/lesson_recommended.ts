import { FangDao } from '../../../common/dao/fang_dao';
import { LessonRecommended } from '../common/fang_model';

/** The workshop's recommendation figures as the service answers them (texts or numbers). */
export function readLessonRecommended(answer: unknown): LessonRecommended | null {
  if (answer === null || typeof answer !== 'object') return null;
  const figures = answer as Record<string, unknown>;
  const size = Number.parseInt(String(figures.recommendedSize), 10);
  const merit = Number.parseFloat(String(figures.merit));
  if (Number.isNaN(size) || Number.isNaN(merit)) {
    console.log(`unreadable recommendation figures: ${JSON.stringify(answer)}`);
    return null;
  }
  return new LessonRecommended(true, size, merit);
}

/** Asks the workshop's recommendation figures; null when they did not come or do not read. */
export async function fetchLessonRecommended(fangId: string): Promise<LessonRecommended | null> {
  return readLessonRecommended(await FangDao.countRecommendByFangId(fangId));
}

/** The number of lessons the workshop may recommend: its people times the merit, rounded up. */
export function recommendQuota(masterCount: number, memberCount: number, merit: number): number {
  return Math.ceil((masterCount + memberCount) * merit);
}
