/*
 * Checks through the app's own DAOs that studying changes what a teacher sees: a lesson's status
 * and last activity, a project's totals, and the outline of a workshop course. The tests sign in,
 * trade a lesson or course id for a learning token, and then read or study the course under that
 * token. The helpers fetch anew on each call, so results taken before and after studying can be
 * compared. The expected names and numbers rest on the demo seed, so changing the seed can break
 * them.
 */
import { describe, expect, test } from 'vitest';
import { FangDao } from '../../common/dao/fang_dao';
import { PlayerDao } from '../../common/dao/player_dao';
import { TrainingOstrelDao } from '../../common/dao/training_ostrel_dao';
import { TrainingOstrelLessonDao } from '../../common/dao/training_ostrel_lesson_dao';
import type { Json } from '../../model/common/json_reader';
import { FangPageParam } from '../../model/fang/fang_page_param';
import { studyButtonOf } from '../../page/training/ostrel_lesson/ostrel-lesson-item.widget';
import { signInAs } from '../../test/sign_in';
import { seedCourse, type DemoActivity } from '../seed/course_seed';
import { MATH } from '../seed/fang_seed';
import { demoProjectIds } from '../seed/training_seed';

const project = demoProjectIds.open;
const other = demoProjectIds.many;
/**
 * These names serve both as the request and as the keys of the result in `figures`.
 */
const courseStats = ['courseCount', 'finishCourseCount', 'courseLearnHour', 'finishCourseLearnHour'];

async function lessonOf(projectId: string, lessonId: string) {
  const types = (await TrainingOstrelLessonDao.getMyLessons(projectId))!;
  // An unknown lesson id gives undefined here, and the next line then throws, which fails the
  // test.
  const lesson = types.flatMap((t) => t.lessons).find((l) => l?.id === lessonId)!;
  lesson.applyLessonStatus();
  return lesson;
}

async function figures(projectId: string): Promise<Record<string, number>> {
  const stats = await TrainingOstrelDao.queryMyTrainingUserOnlineStat(projectId, courseStats);
  // A figure missing from the answer reads as 0, the same as a figure that is 0.
  return Object.fromEntries(courseStats.map((t) => [t, stats.get(t)?.value ?? 0]));
}

async function tokenOf(projectId: string, lessonId: string): Promise<string> {
  const address = await TrainingOstrelLessonDao.getlearningToken(projectId, lessonId);
  // The token is the last path segment of the address, so an address ending in `/a/b` gives `b`.
  return address!.split('/').at(-1)!;
}

/** Opens an activity and studies it as its page would, up to what it asks for. */
async function study(token: string, a: DemoActivity): Promise<void> {
  // The activity has to be opened first, because the duration reports for videos, documents and
  // texts carry the `actToken` it returns.
  const info = (await PlayerDao.getActivity(token, a.id))!;
  const actToken = info.actToken ?? '';
  // Mind the argument order: the video call takes the activity id before `actToken`, the document
  // and text calls after it. A resource activity reports each of its items, an exam hands in the
  // right answers, and any other type is only opened.
  if (a.sessionType === 'video') await PlayerDao.updateVideoDuration(token, a.id, actToken, a.studyTime);
  else if (a.sessionType === 'doc') await PlayerDao.updateDocDuration(token, actToken, a.id, a.studyTime);
  else if (a.sessionType === 'teletext')
    await PlayerDao.updateTxtDuration(token, actToken, a.id, a.studyTime);
  else if (a.sessionType === 'resource')
    for (const item of a.own.items as Json[])
      await PlayerDao.updateResourceDuration(token, a.id, item.id as string);
  else if (a.sessionType === 'exam')
    await PlayerDao.commitTestPaper({
      token,
      activityId: a.id,
      answers: Object.entries(a.rightAnswers).map(([questionId, answer]) => ({ questionId, answer })),
    });
}

describe('the demo learning progress follows what the teacher studies', () => {
  test('a lesson opens a course of its own name, which starts from her history in it', async () => {
    await signInAs('demo-teacher');
    const lesson = await lessonOf(project, `${project}-l-1`);
    expect(lesson.name).toBe('新课标解读与教学设计');
    expect([lesson.lessonLearnStatus?.status, lesson.lessonLearnStatus?.lastLearnActName]).toEqual([
      0,
      '大单元教学设计指南',
    ]);
    const token = await tokenOf(project, lesson.id!);
    const course = (await PlayerDao.getCourseInfoByToken(token))!;
    expect(course.course?.courseName).toBe('新课标解读与教学设计');
    // the activity learned last is begun in the outline too
    const rows = course.sections!.flatMap((s) => s!.courseSessions ?? []);
    const guide = rows.find((r) => r?.id === 'act-doc-guide')!;
    // The outline agrees with the history above: the guide learned last is at 2, while the intro
    // video is still at 1.
    expect([guide.learnStatus, rows.find((r) => r?.id === 'act-video-intro')!.learnStatus]).toEqual([2, 1]);
  });

  test('studying records the last activity and its time; finishing the course counts it, in its project only', async () => {
    await signInAs('demo-teacher');
    const lessonId = `${project}-l-1`;
    expect(await figures(project)).toEqual({
      courseCount: 4,
      finishCourseCount: 0,
      courseLearnHour: 16,
      finishCourseLearnHour: 0,
    });
    // Taken before anything is studied, so the comparison at the end can show that the other
    // project did not change.
    const before = await figures(other);
    const token = await tokenOf(project, lessonId);
    const activities = seedCourse().sections.flatMap((s) => s.activities);
    const video = activities.find((a) => a.id === 'act-video-intro')!;

    // The clock is read before studying, so the recorded last learning time can't be earlier than
    // this.
    const from = Date.now();
    await study(token, video);
    // The lesson is fetched again after each round of study, because an object read earlier keeps
    // its old status.
    let lesson = await lessonOf(project, lessonId);
    expect([lesson.lessonLearnStatus?.status, lesson.lessonLearnStatus?.lastLearnActName]).toEqual([
      0,
      '大单元教学设计导论',
    ]);
    expect(lesson.lessonLearnStatus!.lastLearnTime!.getTime()).toBeGreaterThanOrEqual(from);
    expect(studyButtonOf(lesson)?.text).toBe('继续学习');

    // The video has been studied already, so it is left out; comparing by identity works because
    // it was taken from this same array. Once the remaining activities with `mustLearn` 1 are
    // done, the lesson is expected to be finished.
    for (const a of activities.filter((x) => x.mustLearn === 1 && x !== video)) await study(token, a);
    lesson = await lessonOf(project, lessonId);
    expect(lesson.lessonLearnStatus?.status).toBe(1);
    expect(studyButtonOf(lesson)?.text).toBe('温故知新');
    // Finishing one lesson moves one course and its 4 hours to the finished side: 0 becomes 1 of 4
    // courses and 0 becomes 4 of 16 hours. The totals stay as they were.
    expect(await figures(project)).toEqual({
      courseCount: 4,
      finishCourseCount: 1,
      courseLearnHour: 16,
      finishCourseLearnHour: 4,
    });
    // the same lesson of another project keeps its own course and figures
    expect(await figures(other)).toEqual(before);
    // The lesson with the same number in the upcoming project still shows the history it started
    // with.
    expect(
      (await lessonOf(demoProjectIds.upcoming, `${demoProjectIds.upcoming}-l-1`)).lessonLearnStatus,
    ).toMatchObject({ status: 0, lastLearnActName: '大单元教学设计指南' });
  });
});

describe('the courses of a workshop', () => {
  /** The outline a workshop course opens: its title and the learning state of each activity. */
  async function opened(fangCourseId: string) {
    // Each call asks for a token again, so opening a course a second time reads its state afresh.
    const token = (await FangDao.getLeaningToken(MATH, fangCourseId))!;
    const course = (await PlayerDao.getCourseInfoByToken(token))!;
    const rows = course.sections!.flatMap((s) => s!.courseSessions ?? []);
    return {
      token,
      name: course.course?.courseName,
      states: Object.fromEntries(rows.map((r) => [r!.id, r!.learnStatus])),
    };
  }

  test('each opens a course titled as its record, with progress of its own', async () => {
    await signInAs('demo-teacher');
    const list = (await FangDao.getCourseList(new FangPageParam({ fangId: MATH })))!.list;
    const nameOf = (id: string) => list.find((c) => c.id === id)?.name;
    const ids = ['fc-1', 'fc-2', 'fc-9'];
    const before = await Promise.all(ids.map(opened));
    expect(before.map((c) => c.name)).toEqual(ids.map(nameOf));
    // The three titles must also differ from one another, which rules out every course opening
    // under one shared name.
    expect(new Set(before.map((c) => c.name)).size).toBe(ids.length);
    expect(before.map((c) => c.states['act-video-intro'])).toEqual([1, 1, 1]);

    // studying in one course shows in that course only, and again when it is opened anew
    const video = seedCourse().sections[0].activities[0];
    await study(before[1].token, video);
    const after = await Promise.all(ids.map(opened));
    // `before[1]` belongs to `fc-2`, so only the middle value may move, from 1 to 3.
    expect(after.map((c) => c.states['act-video-intro'])).toEqual([1, 3, 1]);
    expect(after.map((c) => c.name)).toEqual(before.map((c) => c.name));
  });
});
