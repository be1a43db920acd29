/*
 * Covers the lesson list and the learning and view addresses of the lesson DAO. Canned answers
 * from `answerAll` check the paths sent and how failures, missing data and malformed data come
 * back; the last group then signs in and follows a lesson of the demo service from the list to its
 * learning token. The plain methods fold failure and absence into null, while the `OrFailure`
 * forms tested here keep them apart with `loadFailed`.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { courseIdOfLearningToken } from '../../demo/learning_tokens';
import { demoProjectIds } from '../../demo/seed/training_seed';
import { server } from '../../test/msw_server';
import { signInAs } from '../../test/sign_in';
import { loadFailed } from './dao_utils';
import { TrainingOstrelLessonDao } from './training_ostrel_lesson_dao';

const base = demoUrl('trainingOstrel', '');

function answerAll(body: unknown, status = 200): string[] {
  const seen: string[] = [];
  // Only GET is intercepted, which suffices because the lesson DAO sends nothing else.
  server.use(
    http.get(base + '*', ({ request }) => {
      seen.push(request.url.slice(base.length));
      return HttpResponse.json(body as never, { status });
    }),
  );
  return seen;
}

describe('paths', () => {
  test.each([
    ['getMyLessons', () => TrainingOstrelLessonDao.getMyLessons('p1'), 'lesson/lessons/my?projectId=p1'],
    [
      'getlearningToken',
      () => TrainingOstrelLessonDao.getlearningToken('p1', 'l1'),
      'lesson/learning/url?projectId=p1&lessonId=l1',
    ],
    [
      'getViewNormalToken',
      () => TrainingOstrelLessonDao.getViewNormalToken('p1', 'l1'),
      'lesson/view/url/normal?projectId=p1&lessonId=l1',
    ],
    [
      'escaped values',
      () => TrainingOstrelLessonDao.getlearningToken('p/1', 'l&x=1'),
      'lesson/learning/url?projectId=p%2F1&lessonId=l%26x%3D1',
    ],
  ])('%s', async (_name, call, path) => {
    const seen = answerAll({ code: 200, data: null });
    await call();
    expect(seen).toEqual([path]);
  });
});

describe('getMyLessons', () => {
  const type = (id: string) => ({ id, name: '必修课程', lessons: [{ id: id + '-l1' }] });

  // Reading ends at the first entry that is not an object, so `type('d')` is dropped although it
  // is valid. An empty list, a code 404 and a failed request all end as null, because
  // `getMyLessons` does not tell them apart.
  test.each([
    ['two types', { code: 200, data: [type('a'), type('b')] }, 200, ['a', 'b']],
    ['code 500 with data still reads', { code: 500, data: [type('a')] }, 200, ['a']],
    ['third entry not an object', { code: 200, data: [type('a'), type('b'), 3, type('d')] }, 200, ['a', 'b']],
    ['data []', { code: 200, data: [] }, 200, null],
    ['data null', { code: 200, data: null }, 200, null],
    ['code 404', { code: 404, data: [type('a')] }, 200, null],
    ['a failed request', { code: 200, data: [type('a')] }, 500, null],
  ])('%s', async (_name, body, status, ids) => {
    answerAll(body, status);
    const types = await TrainingOstrelLessonDao.getMyLessons('p1');
    expect(types === null ? null : types.map((t) => t.id)).toEqual(ids);
  });
});

describe('learning and view addresses', () => {
  const calls = [
    () => TrainingOstrelLessonDao.getlearningToken('p1', 'l1'),
    () => TrainingOstrelLessonDao.getViewNormalToken('p1', 'l1'),
  ];

  test.each([
    ['code 200: the whole address', { code: 200, data: 'https://x/learn/T1' }, 200, 'https://x/learn/T1'],
    ['code 404 with an address', { code: 404, data: 'https://x/learn/T1' }, 200, null],
    ['data null', { code: 200, data: null }, 200, null],
    ['a failed request', { code: 200, data: 'https://x/learn/T1' }, 500, null],
  ])('%s', async (_name, body, status, expected) => {
    answerAll(body, status);
    for (const call of calls) expect(await call()).toBe(expected);
  });

  // These rows separate what the plain methods merge: a failed request gives `loadFailed`, an
  // answer without an address gives null. `toBe` compares by identity, so the exported
  // `loadFailed` value itself must come back.
  test.each([
    ['a failed request', { code: 200, data: 'https://x/learn/T1' }, 500, loadFailed],
    ['data null', { code: 200, data: null }, 200, null],
    ['code 200', { code: 200, data: 'https://x/learn/T1' }, 200, 'https://x/learn/T1'],
  ])('told apart: %s', async (_name, body, status, expected) => {
    answerAll(body, status);
    expect(await TrainingOstrelLessonDao.getlearningTokenOrFailure('p1', 'l1')).toBe(expected);
    expect(await TrainingOstrelLessonDao.getViewNormalTokenOrFailure('p1', 'l1')).toBe(expected);
  });

  test('an address that is not text raises', async () => {
    // An object in `data` is present but not text, so it is neither a missing address nor a failed
    // request, and the reading error reaches the caller.
    answerAll({ code: 200, data: { url: 'x' } });
    for (const call of calls) await expect(call()).rejects.toThrow();
  });
});

describe('the demo lessons', () => {
  test('the open project has lessons of every state, an outside lesson and a resumable one', async () => {
    await signInAs('demo-teacher');
    const types = (await TrainingOstrelLessonDao.getMyLessons(demoProjectIds.open))!;
    const lessons = types.flatMap((t) => t.lessons.map((l) => l!));
    // The status is applied to each lesson before any status text or `lessonStatus` is read below.
    for (const l of lessons) l.applyLessonStatus();
    expect(new Set(lessons.map((l) => l.lessonStatusText))).toEqual(
      new Set(['', '未开始', '进行中', '已结束']),
    );
    expect(lessons.some((l) => l.external)).toBe(true);
    expect(lessons.some((l) => l.lessonLearnStatus?.lastLearnActName)).toBe(true);
    expect(new Set(lessons.map((l) => l.mustLearn))).toEqual(new Set([true, false]));

    // The lesson is picked by its properties rather than by a fixed id; the token after the last
    // slash of its address must lead back to that lesson's own course.
    const learnable = lessons.find((l) => l.allowLearn && l.lessonStatus === 0)!;
    const address = await TrainingOstrelLessonDao.getlearningToken(demoProjectIds.open, learnable.id!);
    // each lesson opens a course of its own
    expect(courseIdOfLearningToken(address!.split('/').at(-1)!)).toBe(learnable.courseId);
    const outside = lessons.find((l) => l.external)!;
    // An outside lesson is in the list but has no learning address, so a caller must expect null
    // even for a lesson it has just read.
    expect(await TrainingOstrelLessonDao.getlearningToken(demoProjectIds.open, outside.id!)).toBeNull();
  });

  test('a project the teacher has not joined has no lessons', async () => {
    await signInAs('demo-teacher');
    expect(await TrainingOstrelLessonDao.getMyLessons(demoProjectIds.recommended)).toBeNull();
  });
});
