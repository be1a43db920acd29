/*
 * Serves the demo's training projects, statistics, lessons and links into the player. The project
 * routes read one seeded state keyed by project id, and joined decides whether the signed-in user
 * may see an entry. Lessons are not listed as seeded: learningOf ties each viewable one to a
 * player course and the learner's progress there, and both the lesson list and the statistics are
 * worked out from that. Opening a lesson issues a token for the same course, so what the player
 * records shows up in the next listing.
 */
import { http, HttpResponse } from 'msw';
import { userIdOf, withUser } from '../demo_auth';
import { defineDemoState } from '../demo_state';
import { demoUrl } from '../demo_url';
import { issueLearningToken } from '../learning_tokens';
import { learnerWithHistory, lessonCourse, lessonLearnState } from '../player_progress';
import {
  demoMyProjectIds,
  demoUsersWithoutProjects,
  seedTraining,
  type DemoTrainingProject,
} from '../seed/training_seed';

/**
 * Project id → its seeded entry. An entry's user record belongs to the project, so users who have
 * projects share it.
 */
const training = defineDemoState(() => seedTraining());

const ok = (data: unknown) => HttpResponse.json({ code: 200, msg: '操作成功', data });
/**
 * The 404 is in the body alone; the HTTP status stays 200.
 */
const notFound = (msg: string) => HttpResponse.json({ code: 404, msg, data: null });
const url = (path: string) => demoUrl('trainingOstrel', path);

const simple = (p: Record<string, any>) => ({
  id: p.id,
  name: p.name,
  beginTime: p.beginTime,
  endTime: p.endTime,
});

/** The signed-in user's projects; the demo teacher's for every user who has any. */
function myProjectIds(userId: string | undefined): readonly string[] {
  return userId && demoUsersWithoutProjects.has(userId) ? [] : demoMyProjectIds;
}

/** The project of the request's "projectId" that the signed-in user has joined, or undefined. */
function joined(request: Request) {
  const projectId = new URL(request.url).searchParams.get('projectId') ?? '';
  const entry = training.get()[projectId];
  // Needs both a user record in the entry and the project among the user's own. The result is a
  // shallow copy, so assigning to its fields does not reach the stored state.
  return entry?.user && myProjectIds(userIdOf(request)).includes(projectId)
    ? { projectId, ...entry }
    : undefined;
}

/** Whether the demo training platform knows the project. */
export function isDemoTrainingProject(projectId: string): boolean {
  return projectId in training.get();
}

/** The signed-in user confirms the registration information of a joined project. */
export function confirmDemoEnrolment(userId: string, projectId: string): boolean {
  const entry = training.get()[projectId];
  if (!entry?.user || !myProjectIds(userId).includes(projectId)) return false;
  // Written to the stored entry, not to what joined returns, since a new user object set on that
  // copy would be lost.
  entry.user = { ...entry.user, confirmed: true };
  return true;
}

type Lesson = Record<string, any>;
type Json = Record<string, unknown>;

/** The course a lesson opens, with the learner's progress in it (from her seeded history at first). */
function learningOf(userId: string, lesson: Lesson) {
  // Has a lasting effect: for an unknown course id, lessonCourse registers a copy of the demo
  // outline under it, which later calls find again.
  const course = lessonCourse(lesson.courseId as string, lesson.name as string);
  const seeded = lesson.lessonLearnStatus as Lesson | null;
  // The seeded status matters just once: learnerWithHistory applies this history when the learner
  // has no record of the course yet, and ignores it afterwards.
  const history =
    seeded && seeded.lastLearnActId
      ? { activityId: seeded.lastLearnActId, time: seeded.lastLearnTime, finished: seeded.status === 1 }
      : null;
  return { course, learner: learnerWithHistory(userId, course, history) };
}

/** A lesson as the list gives it to `userId`: its learning state follows what the player recorded. */
function lessonFor(userId: string, lesson: Lesson): Lesson {
  // A lesson that can't be viewed keeps its seeded state, and no course or learner record is
  // created for it.
  if (!lesson.allowView) return lesson;
  const { course, learner } = learningOf(userId, lesson);
  const state = lessonLearnState(course, learner);
  // The state is null while no activity has been learned last; the seeded status then stands.
  return state ? { ...lesson, lessonLearnStatus: { courseId: lesson.courseId, ...state } } : lesson;
}

/**
 * Seeded rows of these types are dropped by statsFor where it can count the figures itself.
 */
const courseFigures = ['courseCount', 'courseLearnHour', 'finishCourseCount', 'finishCourseLearnHour'];

/**
 * The teacher's statistics of a project: the course figures counted from its must-learn lessons
 * and what she finished of them; the other figures as seeded for the project.
 */
function statsFor(userId: string, entry: DemoTrainingProject): Json[] {
  const seeded = (entry.stats ?? []).filter((s) => !courseFigures.includes(s.type as string));
  // Without lesson types there is nothing to count, so the seeded rows go out complete, course
  // figures included.
  if (!entry.lessonTypes) return entry.stats ?? [];
  const must = entry.lessonTypes
    .flatMap((t) => t.lessons as Lesson[])
    .filter((l) => l.mustLearn)
    .map((l) => lessonFor(userId, l));
  // Relies on the lessonFor step above, which puts in the recorded status. Must-learn lessons of
  // 2, 3 and 4 hours with the first two finished give a count of 3 and 9 hours, then 2 finished
  // and 5 hours, plus one row each for the 2 and the 3.
  const finished = must.filter((l) => l.lessonLearnStatus?.status === 1);
  const hours = (list: Lesson[]) => list.reduce((sum, l) => sum + (l.learnCredit as number), 0);
  // Before the user has started, the finish rows are left out altogether instead of being sent as
  // zero.
  const started = entry.user?.started === true;
  const course: Json[] = [
    { type: 'courseCount', item: '', value: must.length },
    { type: 'courseLearnHour', item: '', value: hours(must) },
    ...(started
      ? [
          { type: 'finishCourseCount', item: '', value: finished.length },
          { type: 'finishCourseLearnHour', item: '', value: hours(finished) },
          ...finished.map((l) => ({ type: 'finishCourseLearnHour', item: l.id, value: l.learnCredit })),
        ]
      : []),
  ];
  return [...course, ...seeded];
}

function lessonOf(request: Request) {
  const entry = joined(request);
  const lessonId = new URL(request.url).searchParams.get('lessonId');
  // Undefined covers a project not joined, an entry without lesson types and an unknown lesson
  // alike, so the callers need a single check.
  return entry?.lessonTypes?.flatMap((t) => t.lessons).find((l) => l.id === lessonId);
}

export const handlers = [
  http.get(url('training-project/training-projects/:id'), ({ request, params }) =>
    withUser(request, () => {
      // Joining is not required here: any project in the state is answered to a signed-in user.
      const entry = training.get()[String(params.id)];
      return entry ? ok({ ...entry.project, currentTime: Date.now() }) : notFound('项目不存在');
    }),
  ),
  http.get(url('training-project/training-projects'), ({ request }) =>
    withUser(request, () => {
      const ids = new URL(request.url).searchParams.getAll('id');
      const all = training.get();
      // Unknown ids are skipped without an error; the others keep the order of the query.
      return ok(ids.filter((id) => all[id]).map((id) => simple(all[id].project)));
    }),
  ),
  http.get(url('project/public/progress/self/0'), ({ request }) =>
    withUser(request, (userId) =>
      HttpResponse.json(myProjectIds(userId).map((id) => simple(training.get()[id].project))),
    ),
  ),
  http.post(url('training-user/training-user-online-stats/my'), ({ request }) =>
    withUser(request, async (userId) => {
      const entry = joined(request);
      if (!entry) return notFound('未参加该项目');
      const asked = (await request.json().catch(() => [])) as unknown;
      // A body that is not a JSON array leaves the set empty, and the answer is then an empty
      // list.
      const names = new Set(Array.isArray(asked) ? asked : []);
      return ok(
        statsFor(userId, entry)
          .filter((s) => names.has(s.type))
          .map((s) => ({ userId, ...s })),
      );
    }),
  ),
  http.get(url('training-user/training-users/my'), ({ request }) =>
    withUser(request, (userId) => {
      const entry = joined(request);
      // The caller's id is spread last so that it replaces any userId in the shared record.
      return entry ? ok({ ...entry.user, userId }) : notFound('未参加该项目');
    }),
  ),
  http.get(url('training-user/training-user-permissions/my'), ({ request }) =>
    withUser(request, () => {
      const entry = joined(request);
      return entry?.permissions ? ok(entry.permissions) : notFound('未参加该项目');
    }),
  ),
  http.get(url('lesson/lessons/my'), ({ request }) =>
    withUser(request, (userId) => {
      const entry = joined(request);
      if (!entry) return notFound('未参加该项目');
      // An entry with null lesson types plays a failing service, with a real HTTP 500, unlike the
      // notFound answers.
      if (entry.lessonTypes === null)
        return HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 });
      // Taken once, so that the lessons of one answer carry the same time.
      const now = Date.now();
      return ok(
        entry.lessonTypes!.map((t) => ({
          ...t,
          lessons: t.lessons.map((l: Lesson) => ({ ...lessonFor(userId, l), currentTime: now })),
        })),
      );
    }),
  ),
  http.get(url('lesson/learning/url'), ({ request }) =>
    withUser(request, (userId) => {
      const lesson = lessonOf(request);
      if (!lesson?.allowLearn) return notFound('课程不存在或不可学习');
      // Called before the token is issued so that the course exists under the lesson's id, and the
      // learner's history is in place, when the player asks for it.
      const { course } = learningOf(userId, lesson);
      return ok(demoUrl('learning', 'learning/course/' + issueLearningToken(course.info.courseId as string)));
    }),
  ),
  http.get(url('lesson/view/url/normal'), ({ request }) =>
    withUser(request, (userId) => {
      const lesson = lessonOf(request);
      if (!lesson?.allowView) return notFound('课程不存在或不可浏览');
      const { course } = learningOf(userId, lesson);
      return ok(demoUrl('learning', 'learning/course/' + issueLearningToken(course.info.courseId as string)));
    }),
  ),
];
