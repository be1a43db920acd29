import type { Json } from '../model/common/json_reader';
import { defineDemoState } from './demo_state';
import {
  seedCourse,
  seedEmptyCourse,
  seedUnpublishedCourse,
  storedQuestionTexts,
  type DemoActivity,
  type DemoCourse,
} from './seed/course_seed';

/** What one learner has done in one activity. */
export interface ActivityProgress {
  seconds: number;
  finished: boolean;
  /** When the learner last opened or reported the activity (ms). */
  lastSeenAt: number;
  /** Resource file id → when it was fetched. */
  fetched: Record<string, string>;
  answers: Json[];
  rightCount: number;
  updatedAt: number | null;
}

interface LearnerCourse {
  acts: Map<string, ActivityProgress>;
  lastLearnAct: string;
  /** When the activity learned last was opened or reported (ms). */
  lastLearnAt: number;
  /** The one activity token that reports may carry: opening an activity replaces it. */
  actToken: { activityId: string; token: string } | null;
}

const courses = new Map<string, DemoCourse>(
  [seedCourse(), seedUnpublishedCourse(), seedEmptyCourse()].map((c) => [c.info.courseId as string, c]),
);
const learners = defineDemoState(() => new Map<string, LearnerCourse>());

let tokenCounter = 0;

export function demoCourse(courseId: string): DemoCourse | undefined {
  return courses.get(courseId);
}

export function activitiesOf(course: DemoCourse): DemoActivity[] {
  return course.sections.flatMap((s) => s.activities);
}

/** The body of a text activity stored on the download host under its "contentPath". */
export function storedCourseText(path: string): string | undefined {
  if (Object.hasOwn(storedQuestionTexts, path)) return storedQuestionTexts[path];
  for (const course of courses.values())
    for (const a of activitiesOf(course))
      if (a.ext.contentPath === path && typeof a.own.content === 'string') return a.own.content;
  return undefined;
}

/**
 * The course a training lesson or a workshop course opens: the course of that id where the demo has
 * one, else the demo course's outline under the given course id and name, so that the course is
 * titled as the record that opens it and keeps progress of its own.
 */
export function lessonCourse(courseId: string, name: string): DemoCourse {
  let course = courses.get(courseId);
  if (!course) {
    const outline = seedCourse();
    course = { ...outline, info: { ...outline.info, courseId, courseName: name } };
    courses.set(courseId, course);
  }
  return course;
}

/** What a learner did in a course before the demo started: the activity learned last, and whether the course was finished. */
export interface LearningHistory {
  activityId: string;
  time: number;
  finished: boolean;
}

/** A learner's course; a course she has not touched in this demo starts from her history in it. */
export function learnerWithHistory(
  userId: string,
  course: DemoCourse,
  history: LearningHistory | null,
): LearnerCourse {
  const courseId = course.info.courseId as string;
  const fresh = !learners.get().has(userId + '|' + courseId);
  const learner = learnerCourse(userId, courseId);
  if (!fresh || !history) return learner;
  const acts = activitiesOf(course);
  const last = acts.find((a) => a.id === history.activityId);
  if (!last) return learner;
  // a document or text begun earlier holds a sixth of its time; a video begun earlier holds nothing,
  // so that its player starts from the beginning as before
  const studied = (a: DemoActivity, finished: boolean) => {
    const seconds = finished ? a.studyTime : a.sessionType === 'video' ? 0 : Math.floor(a.studyTime / 6);
    if (!finished && seconds === 0) return;
    const p = progressOf(learner, a.id);
    p.finished = finished;
    p.seconds = seconds;
    p.lastSeenAt = history.time;
    p.updatedAt = history.time;
  };
  if (history.finished) for (const a of acts) if (a.mustLearn === 1) studied(a, true);
  studied(last, history.finished || last.studyTime === 0);
  learner.lastLearnAct = last.id;
  learner.lastLearnAt = history.time;
  return learner;
}

/**
 * The learning state of a lesson as the training service lists it, from the learner's course:
 * -1 not begun, 0 learning, 1 finished, with the activity learned last and when.
 */
export function lessonLearnState(
  course: DemoCourse,
  learner: LearnerCourse,
): { status: number; lastLearnActId: string; lastLearnActName: string; lastLearnTime: number } | null {
  const last = activitiesOf(course).find((a) => a.id === learner.lastLearnAct);
  if (!last) return null;
  return {
    status: courseStatus(course, learner) === 1 ? 1 : 0,
    lastLearnActId: last.id,
    lastLearnActName: last.title,
    lastLearnTime: Math.max(learner.lastLearnAt, learner.acts.get(last.id)?.updatedAt ?? 0),
  };
}

export function learnerCourse(userId: string, courseId: string): LearnerCourse {
  const key = userId + '|' + courseId;
  let state = learners.get().get(key);
  if (!state) {
    state = { acts: new Map(), lastLearnAct: '', lastLearnAt: 0, actToken: null };
    learners.get().set(key, state);
  }
  return state;
}

export function progressOf(learner: LearnerCourse, activityId: string): ActivityProgress {
  let p = learner.acts.get(activityId);
  if (!p) {
    p = {
      seconds: 0,
      finished: false,
      lastSeenAt: Date.now(),
      fetched: {},
      answers: [],
      rightCount: 0,
      updatedAt: null,
    };
    learner.acts.set(activityId, p);
  }
  return p;
}

/** Opening an activity: a fresh activity token, which ends the reports of any other page. */
export function openActivity(learner: LearnerCourse, activityId: string): string {
  tokenCounter += 1;
  const token = `act-${tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
  learner.actToken = { activityId, token };
  learner.lastLearnAct = activityId;
  learner.lastLearnAt = Date.now();
  progressOf(learner, activityId).lastSeenAt = learner.lastLearnAt;
  return token;
}

export function courseStatus(course: DemoCourse, learner: LearnerCourse): number {
  const required = activitiesOf(course).filter((a) => a.mustLearn === 1);
  return required.every((a) => learner.acts.get(a.id)?.finished) ? 1 : 0;
}

function finishWhenReached(a: DemoActivity, p: ActivityProgress, amount: number): void {
  if (amount >= a.studyTime) p.finished = true;
}

/**
 * A timed report. The pages send the learner's cumulative seconds, so the total is the largest
 * value seen; the closing -1 says the page has counted the study time, and the service credits
 * the time that has passed since the learner's last report.
 */
export function recordSeconds(a: DemoActivity, p: ActivityProgress, seconds: number, now = Date.now()): void {
  if (p.finished) return;
  if (seconds === -1) p.seconds += Math.max(0, Math.floor((now - p.lastSeenAt) / 1000));
  else p.seconds = Math.max(p.seconds, seconds);
  p.lastSeenAt = now;
  p.updatedAt = now;
  finishWhenReached(a, p, p.seconds);
}

/** A fetched file of a resource activity; each file counts once. */
export function recordFetch(a: DemoActivity, p: ActivityProgress, fileId: string, now = Date.now()): void {
  if (!p.fetched[fileId]) p.fetched[fileId] = new Date(now).toISOString();
  p.seconds = Object.keys(p.fetched).length;
  p.updatedAt = now;
  finishWhenReached(a, p, p.seconds);
}

function sameChoice(given: string, right: string): boolean {
  const ids = (text: string) => text.split(',').filter(Boolean).sort().join(',');
  return ids(given) !== '' && ids(given) === ids(right);
}

/** Grades a test submission and stores it as the learner's answers. */
export function gradeTest(
  a: DemoActivity,
  p: ActivityProgress,
  ctx: { userId: string; courseId: string },
  submitted: Array<{ questionId?: unknown; answer?: unknown }>,
  now = Date.now(),
): { rightCount: number; answers: Record<string, Json> } {
  const given = new Map<string, string>();
  for (const s of submitted)
    if (typeof s?.questionId === 'string') given.set(s.questionId, String(s.answer ?? ''));
  const answers: Record<string, Json> = {};
  p.answers = [];
  let rightCount = 0;
  for (const [questionId, rightAnswer] of Object.entries(a.rightAnswers)) {
    const userAnswer = given.get(questionId) ?? '';
    const correct = sameChoice(userAnswer, rightAnswer);
    if (correct) rightCount += 1;
    answers[questionId] = { questionId, correct, rightAnswer, userAnswer };
    p.answers.push({
      id: `ans-${questionId}-${now}`,
      questionId,
      userId: ctx.userId,
      activityId: a.id,
      courseId: ctx.courseId,
      createdTime: now,
      answer: userAnswer,
      status: correct ? 1 : 0,
      correct,
    });
  }
  p.rightCount = rightCount;
  p.updatedAt = now;
  if (rightCount >= a.passCount) p.finished = true;
  return { rightCount, answers };
}
