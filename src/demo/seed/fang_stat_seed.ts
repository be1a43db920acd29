import { format } from 'date-fns';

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

/** The seeded records a member's counters count, as the workshop service keeps them. */
export interface StatRecords {
  assignments: Json[];
  participations: Json[];
  briefings: Json[];
  caseStudies: Json[];
  caseSteps: Json[];
  caseParticipants: Json[];
  resources: Json[];
  questions: Json[];
  answers: Json[];
  praises: Json[];
  votes: Json[];
}

/**
 * One member's counters of a month (or, with `month` null, in total), counted from the records of
 * the workshop (or of the group `fangId`) that the member made. Downloads leave no record in the
 * demo, so their count is a fixed figure of the member's.
 */
export function memberCounters(
  records: StatRecords,
  fangId: string,
  userId: string,
  month: string | null,
  inGroup: boolean,
): Json {
  const inPlace = (r: Json) => (inGroup ? r.mainId === fangId : r.fangId === fangId);
  const inMonth = (time: unknown) =>
    month === null || (typeof time === 'number' && format(new Date(time), 'yyyyMM') === month);
  const count = (list: Json[], mine: (r: Json) => boolean, time = (r: Json) => r.createdTime) =>
    list.filter((r) => inPlace(r) && mine(r) && inMonth(time(r))).length;
  const by = (r: Json) => r.authorId === userId;
  const topLevel = (r: Json) => by(r) && !r.pid;
  const studies = new Set(records.caseStudies.filter(inPlace).map((c) => c.id));
  const items = new Set(records.caseSteps.filter((t) => studies.has(t.caseStudyId)).map((t) => t.id));
  return {
    assignment: count(records.assignments, by),
    assignmentInfo: count(records.participations, topLevel),
    essenceAssignmentInfo: count(records.participations, (r) => topLevel(r) && r.essence === true),
    briefing: count(records.briefings, by),
    caseStudy: count(records.caseStudies, by),
    caseStudyContent: records.caseParticipants.filter(
      (p) => p.userId === userId && items.has(p.caseStudyItemId) && inMonth(p.joinTime),
    ).length,
    resource: count(records.resources, by),
    essenceResource: count(records.resources, (r) => by(r) && r.essence === true),
    downResource: month === null ? hash(fangId + userId) % 7 : 0,
    question: count(records.questions, by),
    answer: count(records.answers, by),
    rightAnswer: count(records.answers, (r) => by(r) && r.satisfied === 1),
    praise: count(records.praises, by),
    receivePraise: count(records.praises, (r) => r.receiverId === userId),
    vote: count(records.votes, by),
    voteInfo: count(records.votes, (r) => Object.hasOwn((r.ballots as Json | undefined) ?? {}, userId)),
  };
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
