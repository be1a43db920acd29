import { format, subMonths } from 'date-fns';

type Json = Record<string, unknown>;

/** The counters the statistics pages show, in the service's order. */
export const statCounters = [
  'assignment',
  'assignmentInfo',
  'essenceAssignmentInfo',
  'briefing',
  'caseStudy',
  'caseStudyContent',
  'resource',
  'essenceResource',
  'downResource',
  'question',
  'answer',
  'rightAnswer',
  'praise',
  'receivePraise',
  'vote',
  'voteInfo',
] as const;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The three months with counters: this one and the two before, as "yyyyMM". */
export function statMonths(now: number): string[] {
  return [0, 1, 2].map((n) => format(subMonths(new Date(now), n), 'yyyyMM'));
}

/** One member's counters of a month (or, with `month` null, in total: the three months and earlier work). */
export function memberCounters(fangId: string, userId: string, month: string | null, now: number): Json {
  const months = statMonths(now);
  const counters: Json = {};
  for (const key of statCounters) {
    const of = (m: string) => (months.includes(m) ? hash(`${fangId}|${userId}|${m}|${key}`) % 5 : 0);
    counters[key] =
      month === null ? months.reduce((sum, m) => sum + of(m), 0) + (hash(userId + key) % 7) : of(month);
  }
  return counters;
}

/** A statistics record from counters; points follow the work done. */
export function statRecord(
  fangId: string,
  user: { id: string; name: string } | null,
  month: string | null,
  counters: Json,
  now: number,
): Json {
  const points = statCounters.reduce((sum, key) => sum + (counters[key] as number) * 5, 0);
  // a month's record leaves out the best answers, which the service counts only in total
  const { rightAnswer, ...monthCounters } = counters;
  return {
    fangId,
    points,
    userId: user?.id ?? null,
    name: user?.name ?? null,
    month,
    ...(month === null ? { ...monthCounters, rightAnswer } : monthCounters),
    updatedTime: now - 2 * 60 * 60 * 1000,
    version: 1,
  };
}

/** The sum of several members' counters. */
export function sumCounters(all: Json[]): Json {
  const sum: Json = {};
  for (const key of statCounters) sum[key] = all.reduce((n, c) => n + (c[key] as number), 0);
  return sum;
}
