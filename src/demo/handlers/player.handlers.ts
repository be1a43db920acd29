/*
 * Mock handlers for taking a course: they serve its outline and activities, and record study time,
 * fetched files and test answers. Each request passes `withUser`, then `find`, which yields either
 * the course and activity or a finished refusal that the handler returns as it stands. Progress
 * sits in the learner's record from `player_progress`; reports change it there first and then
 * derive the course status for the answer. An activity has to be opened before its timed reports
 * are accepted, because they must carry the learner's current `actToken`. File fetches and tests
 * do not ask for that token.
 */
import { http, HttpResponse } from 'msw';
import type { Json } from '../../model/common/json_reader';
import { withUser } from '../demo_auth';
import { demoUrl } from '../demo_url';
import { courseIdOfLearningToken } from '../learning_tokens';
import {
  activitiesOf,
  courseStatus,
  demoCourse,
  gradeTest,
  learnerCourse,
  openActivity,
  progressOf,
  recordFetch,
  recordSeconds,
  type ActivityProgress,
} from '../player_progress';
import type { DemoActivity, DemoCourse } from '../seed/course_seed';

const url = (path: string) => demoUrl('player', 'learning/' + path);
const ok = (data: unknown) => HttpResponse.json({ code: 200, msg: '操作成功', data });

/**
 * The code is both the HTTP status and the `code` of the body. `body` is spread last, so its
 * fields win over the null `data`.
 */
function refused(status: number, body: Json): Response {
  return HttpResponse.json({ code: status, data: null, ...body }, { status });
}

/**
 * A function and not a constant, because a response's body can be read only once and each refusal
 * needs a fresh one.
 */
const tokenNotValid = () =>
  refused(400, { errorType: 'learnTokenNotValide', consumerMessage: '学习凭证已失效，请重新进入课程' });

/** The session types each timed report path accepts. */
const timedKinds: Record<string, string[]> = { video: ['video'], doc: ['doc'], txt: ['txt', 'teletext'] };
const resourceKinds = ['resource'];
const testKinds = ['test', 'exam'];

/**
 * Finished wins over time: a finished activity gives 3 even with 0 seconds, an unfinished one with
 * 40 seconds gives 2, and one without a record or time gives 1.
 */
function learnStatusOf(p: ActivityProgress | undefined): number {
  if (p?.finished) return 3;
  return p && p.seconds > 0 ? 2 : 1;
}

function extOf(a: DemoActivity): Json {
  return { ...a.ext, studyTime: a.studyTime };
}

/** An activity entry of the outline, with the learner's progress. */
function entryJson(
  course: DemoCourse,
  a: DemoActivity,
  index: number,
  p: ActivityProgress | undefined,
  extendedResource: boolean,
): Json {
  return {
    id: a.id,
    title: a.title,
    index,
    sessionType: a.sessionType,
    duration: p?.seconds ?? 0,
    status: p?.finished ? 1 : 0,
    learnStatus: learnStatusOf(p),
    learnMode: course.learnMode,
    mustLearn: a.mustLearn,
    extendedResource,
    ext: extOf(a),
  };
}

/**
 * Covers the activities that have a progress record; untouched ones are absent from `actDuration`.
 * With records of 120 seconds finished, 30 seconds unfinished and 0 seconds unfinished,
 * `actDuration` has three entries, `finishedActs` one, and `belearningCount` is 1.
 */
function statJson(course: DemoCourse, userId: string): Json {
  const learner = learnerCourse(userId, course.info.courseId as string);
  const actDuration: Record<string, number> = {};
  const finishedActs: Record<string, number> = {};
  let learning = 0;
  for (const [id, p] of learner.acts) {
    actDuration[id] = p.seconds;
    if (p.finished) finishedActs[id] = 1;
    else if (p.seconds > 0) learning += 1;
  }
  return {
    actDuration,
    belearningCount: learning,
    finishedActs,
    lastLearnAct: learner.lastLearnAct,
    learnCount: course.learnerCount,
    status: courseStatus(course, learner),
  };
}

function outlineJson(course: DemoCourse, userId: string): Json {
  const learner = learnerCourse(userId, course.info.courseId as string);
  let startIndex = 0;
  const sections = course.sections.map((s, i) => {
    const section = {
      id: s.id,
      courseId: course.info.courseId,
      title: s.title,
      index: i,
      extendedResource: s.extendedResource,
      startIndex,
      actids: s.activities.map((a) => a.id),
      courseSessions: s.activities.map((a, k) =>
        entryJson(course, a, startIndex + k, learner.acts.get(a.id), s.extendedResource),
      ),
    };
    // Advanced only after the section is built, so indexes run on through the course. Sections of
    // 3 and 2 activities start at 0 and 3, and the second one's entries get 3 and 4.
    startIndex += s.activities.length;
    return section;
  });
  return { course: course.info, sections, learnMode: course.learnMode, ...statJson(course, userId) };
}

/** The activity in the JSON form of its kind. */
function activityJson(course: DemoCourse, a: DemoActivity, p: ActivityProgress, actToken: string): Json {
  // `indexOf` and `includes` compare by identity, so `a` must be the seed's own object, as `find`
  // returns it, and not a copy.
  const at = activitiesOf(course).indexOf(a);
  const extendedResource = course.sections.some((s) => s.extendedResource && s.activities.includes(a));
  // `a.own` comes last, so the fields of the activity's kind replace common ones of the same name.
  const json: Json = {
    ...entryJson(course, a, at, p, extendedResource),
    actToken,
    summary: a.summary,
    updateDurationInterval: 60,
    ...a.own,
  };
  if (testKinds.includes(a.sessionType)) {
    json.rightCount = p.rightCount;
    // True until answers have been recorded for this learner.
    json.isFirst = p.answers.length === 0;
    json.userAnswers = p.answers.map((x) => ({
      questionId: x.questionId,
      answer: x.answer,
      correct: x.correct,
      rightAnswer: a.rightAnswers[x.questionId as string] ?? '',
    }));
  }
  return json;
}

/**
 * `activity` is set whenever `find` was given an activity id, even an empty one; the handlers' `!`
 * relies on that.
 */
interface Found {
  course: DemoCourse;
  courseId: string;
  activity?: DemoActivity;
}

/** The course of a learning token and, when asked, one of its activities of the given kinds. */
function find(token: string, activityId?: string, kinds?: string[]): Found | Response {
  // The token is judged first: a bad one gives 400 `learnTokenNotValide`, whatever the activity.
  // An activity of the wrong kind gets the same 404 as an unknown one.
  const courseId = courseIdOfLearningToken(token);
  const course = courseId ? demoCourse(courseId) : undefined;
  if (!courseId || !course) return tokenNotValid();
  if (activityId === undefined) return { course, courseId };
  const activity = activitiesOf(course).find((a) => a.id === activityId);
  if (!activity || (kinds && !kinds.includes(activity.sessionType)))
    return refused(404, { consumerMessage: '学习活动不存在' });
  return { course, courseId, activity };
}

/**
 * Call it after the progress has been changed, since both statuses are worked out from the records
 * at that moment.
 */
function durationAnswer(found: Found, userId: string, p: ActivityProgress): Response {
  return ok({
    actStatus: p.finished ? 1 : 0,
    courseStatus: courseStatus(found.course, learnerCourse(userId, found.courseId)),
  });
}

const param = (v: string | readonly string[] | undefined) => String(v ?? '');

export const handlers = [
  http.get(url(':token/course'), ({ request, params }) =>
    withUser(request, (userId) => {
      const found = find(param(params.token));
      return found instanceof Response ? found : ok(outlineJson(found.course, userId));
    }),
  ),
  http.get(url(':token/course-stat-info'), ({ request, params }) =>
    withUser(request, (userId) => {
      const found = find(param(params.token));
      return found instanceof Response ? found : ok(statJson(found.course, userId));
    }),
  ),
  http.get(url(':token/activity/:activityId'), ({ request, params }) =>
    withUser(request, (userId) => {
      const found = find(param(params.token), param(params.activityId));
      if (found instanceof Response) return found;
      const a = found.activity!;
      const learner = learnerCourse(userId, found.courseId);
      // Timed reports are compared with the learner's current token, so the page has to send back
      // the one answered here.
      const actToken = openActivity(learner, a.id);
      const p = progressOf(learner, a.id);
      return ok({
        activity: activityJson(found.course, a, p, actToken),
        learnMode: found.course.learnMode,
        duration: p.seconds,
        durationContent: resourceKinds.includes(a.sessionType) ? { ...p.fetched } : null,
        durationUpdatedTime: p.updatedAt,
        status: p.finished ? 1 : 0,
        plus: false,
        userAnswers: p.answers,
        actToken,
        updateDurationInterval: 60,
      });
    }),
  ),
  http.put(url(':token/duration/resource/:activityId/:fileId'), ({ request, params }) =>
    withUser(request, (userId) => {
      const found = find(param(params.token), param(params.activityId), resourceKinds);
      if (found instanceof Response) return found;
      const a = found.activity!;
      const fileId = param(params.fileId);
      const files = (a.own.items as Json[] | undefined) ?? [];
      // Checked before recording, so ids outside the activity's `items` do not enter the progress.
      // An activity without `items` refuses each file.
      if (!files.some((f) => f.id === fileId)) return refused(404, { consumerMessage: '资源文件不存在' });
      const p = progressOf(learnerCourse(userId, found.courseId), a.id);
      recordFetch(a, p, fileId);
      return durationAnswer(found, userId, p);
    }),
  ),
  http.put(url(':token/duration/:kind/:activityId/:actToken/:seconds'), ({ request, params }) =>
    withUser(request, (userId) => {
      // `Object.hasOwn` keeps a path word such as `constructor` from finding an inherited property
      // and passing as a kind.
      const kinds = Object.hasOwn(timedKinds, param(params.kind))
        ? timedKinds[param(params.kind)]
        : undefined;
      if (!kinds) return refused(404, { consumerMessage: '学习活动不存在' });
      const found = find(param(params.token), param(params.activityId), kinds);
      if (found instanceof Response) return found;
      const learner = learnerCourse(userId, found.courseId);
      const current = learner.actToken;
      // Both the activity and the token must match the learner's current ones. A page left open on
      // another activity is refused with `learnMultiAct` and adds no time.
      if (!current || current.activityId !== found.activity!.id || current.token !== param(params.actToken))
        return refused(400, {
          errorType: 'learnMultiAct',
          consumerMessage: '您已在其他页面开始学习其他活动，本页面的学习进度不再记录',
        });
      const seconds = Number(param(params.seconds));
      // Accepts -1, 0 and positive whole numbers; `1.5`, `-2` and `abc` (which becomes NaN) are
      // refused before any progress is touched.
      if (!Number.isInteger(seconds) || seconds < -1)
        return refused(400, { consumerMessage: '学习时长无效' });
      const p = progressOf(learner, found.activity!.id);
      recordSeconds(found.activity!, p, seconds);
      return durationAnswer(found, userId, p);
    }),
  ),
  http.post(url(':token/test'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const body = (await request.json().catch(() => null)) as Json | null;
      // A missing or non-string id becomes an empty string, not `undefined`. `find` would take
      // `undefined` as a request for the course alone and return no activity, which the code below
      // needs.
      const activityId = typeof body?.activityId === 'string' ? body.activityId : '';
      const found = find(param(params.token), activityId, testKinds);
      if (found instanceof Response) return found;
      // Anything but an array counts as no answers, and grading still runs.
      const answers = Array.isArray(body?.answers) ? (body.answers as Json[]) : [];
      const a = found.activity!;
      const p = progressOf(learnerCourse(userId, found.courseId), a.id);
      const graded = gradeTest(a, p, { userId, courseId: found.courseId }, answers);
      // `p` is read only after `gradeTest` has been given it, so the answer reflects this
      // submission.
      return ok({
        actStatus: p.finished ? 1 : 0,
        courseStatus: courseStatus(found.course, learnerCourse(userId, found.courseId)),
        rightCount: graded.rightCount,
        answers: graded.answers,
      });
    }),
  ),
];
