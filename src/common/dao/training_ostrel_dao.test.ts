/*
 * Checks the two training DAOs from their public methods down to the HTTP request and back up to
 * the value returned. Apart from the one without a network, the earlier tests install a canned
 * answer through `answerAll`, which also records the requests, so they can pin addresses, bodies
 * and the reading of odd answers. The last group installs no answer of its own and calls the demo
 * training service, where the account signed in decides what is found. Handlers, sign-in and
 * connectivity are shared state, so each must be set before the DAO is called.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { demoMyProjectIds, demoProjectIds } from '../../demo/seed/training_seed';
import { HttpErrorEvent } from '../event/http_error_event';
import { TrainingOstrelProject } from '../../model/training_ostrel/training_ostrel_project';
import { projectHomeStatTypes } from '../../model/training_ostrel/training_user_stat';
import { collectEvents, settle } from '../../test/events';
import { server } from '../../test/msw_server';
import { signInAs } from '../../test/sign_in';
import { testPlatform } from '../../test/test_platform';
import { TrainingOstrelDao } from './training_ostrel_dao';
import { TrainingOstrelUserDao } from './training_ostrel_user_dao';

const base = demoUrl('trainingOstrel', '');

interface Seen {
  method: string;
  url: string;
  body: unknown;
}

/** Answers every training request with `body` and records what arrived. */
function answerAll(body: unknown, status = 200): Seen[] {
  const seen: Seen[] = [];
  // `server.use` puts this handler ahead of those already installed, so it answers instead of the
  // demo service, and a later `answerAll` in turn wins over an earlier one.
  server.use(
    http.all(base + '*', async ({ request }) => {
      // Reading text first keeps GET requests working: their body is the empty string, on which a
      // JSON parse would raise inside the handler.
      const text = await request.text();
      seen.push({
        method: request.method,
        url: request.url.slice(base.length),
        body: text ? JSON.parse(text) : undefined,
      });
      return HttpResponse.json(body as never, { status });
    }),
  );
  return seen;
}

describe('paths', () => {
  // Each row holds a function rather than a started call, so nothing is sent until the test body
  // has installed its handler. The rows with `a/b?c`, `x&id=y` and `p&1` check that an id stays
  // one path segment or one parameter value: `x&id=y` must arrive as `x%26id%3Dy`.
  test.each([
    ['getProject', () => TrainingOstrelDao.getProject('p1'), 'GET', 'training-project/training-projects/p1'],
    [
      'getProject escapes the id',
      () => TrainingOstrelDao.getProject('a/b?c'),
      'GET',
      'training-project/training-projects/a%2Fb%3Fc',
    ],
    [
      'getSimpleProjectByIds',
      () => TrainingOstrelDao.getSimpleProjectByIds(['p1', 'p2']),
      'GET',
      'training-project/training-projects?id=p1&id=p2',
    ],
    [
      'getSimpleProjectByIds of none',
      () => TrainingOstrelDao.getSimpleProjectByIds([]),
      'GET',
      'training-project/training-projects?id=',
    ],
    [
      'getSimpleProjectByIds escapes ids',
      () => TrainingOstrelDao.getSimpleProjectByIds(['x&id=y']),
      'GET',
      'training-project/training-projects?id=x%26id%3Dy',
    ],
    [
      'getMyTrainingList',
      () => TrainingOstrelDao.getMyTrainingList(),
      'GET',
      'project/public/progress/self/0',
    ],
    [
      'queryMyTrainingUserOnlineStat',
      () => TrainingOstrelDao.queryMyTrainingUserOnlineStat('p1', ['courseCount']),
      'POST',
      'training-user/training-user-online-stats/my?projectId=p1',
    ],
    [
      'getTrainingUser',
      () => TrainingOstrelUserDao.getTrainingUser('p&1'),
      'GET',
      'training-user/training-users/my?projectId=p%261',
    ],
    [
      'getTrainingUserPermissions',
      () => TrainingOstrelUserDao.getTrainingUserPermissions('p1'),
      'GET',
      'training-user/training-user-permissions/my?projectId=p1',
    ],
  ])('%s', async (_name, call, method, path) => {
    // Null data is enough here, since every call in the table turns it into null or an empty map
    // without raising. Comparing the whole list also proves that each call sends exactly one
    // request.
    const seen = answerAll({ code: 200, data: null });
    await call();
    expect(seen.map((s) => [s.method, s.url])).toEqual([[method, path]]);
  });

  test('the statistics body lists the names asked for, in order', async () => {
    const seen = answerAll({ code: 200, data: [] });
    await TrainingOstrelDao.queryMyTrainingUserOnlineStat('p1', projectHomeStatTypes);
    // `toEqual` on an array is order-sensitive, so this pins the sequence of
    // `projectHomeStatTypes` as well as its contents. The names travel as a bare JSON array, with
    // no object around them.
    expect(seen[0].body).toEqual([
      'finishCourseCount',
      'courseCount',
      'finishHomeworkCount',
      'homeworkTopicCount',
      'finishLessonCaseViewCount',
      'lessonCaseViewCount',
      'finishLessonCaseReportCount',
      'lessonCaseReportCount',
      'finishCourseLearnHour',
      'finishHomeworkLearnHour',
      'finishLessonCaseViewLearnHour',
      'finishLessonCaseReportLearnHour',
      'courseLearnHour',
      'homeworkTopicLearnHour',
      'lessonCaseViewLearnHour',
      'lessonCaseReportLearnHour',
      'questionGuestUserCount',
      'assignGuestUserCount',
    ]);
  });
});

describe('one record: the envelope test', () => {
  const project = { id: 'p1', name: '教学改进' };
  // `as const` keeps each entry a tuple; without it the loop below would see `call` as a string or
  // a function and could not invoke it.
  const calls = [
    ['getProject', () => TrainingOstrelDao.getProject('p1')],
    ['getTrainingUser', () => TrainingOstrelUserDao.getTrainingUser('p1')],
    ['getTrainingUserPermissions', () => TrainingOstrelUserDao.getTrainingUserPermissions('p1')],
  ] as const;

  // The code in the body and the HTTP status are separate. Of the rows answered with status 200,
  // code 404 and missing data count as not found, while code 500 with data still gives a record.
  // With status 500 the same good body gives null.
  test.each([
    ['code 404 with data', { code: 404, data: project }, 200, false],
    ['code 500 with data', { code: 500, data: project }, 200, true],
    ['code 200 with data', { code: 200, data: project }, 200, true],
    ['code 200 without data', { code: 200, data: null }, 200, false],
    ['a failed request', { code: 200, data: project }, 500, false],
  ])('%s', async (_name, body, status, found) => {
    answerAll(body, status);
    for (const [, call] of calls) {
      const record = await call();
      if (found) expect(record).not.toBeNull();
      else expect(record).toBeNull();
    }
  });

  test('code 500 with a project gives that project', async () => {
    answerAll({ code: 500, data: project });
    const p = await TrainingOstrelDao.getProject('p1');
    expect(p).toBeInstanceOf(TrainingOstrelProject);
    expect([p!.id, p!.name]).toEqual(['p1', '教学改进']);
  });

  // The null of `getProject` stands for not found or failed, not for malformed data: reading
  // errors pass through to the caller, who must be ready for both a null and a rejection.
  test.each([
    ['a role without creditCoefficient', { ...project, roleList: [{ id: 'r1' }] }],
    ['a text where a bool is expected', { ...project, openTerrace: 'yes' }],
    ['data that is not an object', 'p1'],
  ])('%s raises to the caller', async (_name, data) => {
    answerAll({ code: 200, data });
    await expect(TrainingOstrelDao.getProject('p1')).rejects.toThrow();
  });

  test('no network gives nothing', async () => {
    testPlatform.connectivity.set('none');
    expect(await TrainingOstrelDao.getProject('p1')).toBeNull();
  });
});

describe('project lists', () => {
  const p = (id: string) => ({ id, name: '项目' + id, beginTime: 0, endTime: 1 });

  // Three results are kept apart. An empty or null answer gives null, a list with a bad entry
  // gives what was read before it, and a bad first entry gives an empty list. For `[p('1'), 2,
  // p('3')]` reading ends at 2, so the valid third project is lost as well.
  test.each([
    ['getMyTrainingList: []', () => TrainingOstrelDao.getMyTrainingList(), [], null],
    ['getMyTrainingList: null body', () => TrainingOstrelDao.getMyTrainingList(), null, null],
    [
      'getMyTrainingList: second entry a number',
      () => TrainingOstrelDao.getMyTrainingList(),
      [p('1'), 2, p('3')],
      ['1'],
    ],
    [
      'getSimpleProjectByIds: data []',
      () => TrainingOstrelDao.getSimpleProjectByIds(['1']),
      { code: 200, data: [] },
      null,
    ],
    [
      'getSimpleProjectByIds: data null',
      () => TrainingOstrelDao.getSimpleProjectByIds(['1']),
      { code: 200, data: null },
      null,
    ],
    [
      'getSimpleProjectByIds: second entry a number',
      () => TrainingOstrelDao.getSimpleProjectByIds(['1']),
      { code: 200, data: [p('1'), 7] },
      ['1'],
    ],
    [
      'getSimpleProjectByIds: bad type in the first entry',
      () => TrainingOstrelDao.getSimpleProjectByIds(['1']),
      { code: 200, data: [{ id: 1 }] },
      [],
    ],
  ])('%s', async (_name, call, body, ids) => {
    answerAll(body);
    const list = await call();
    expect(list === null ? null : list.map((x) => x.id)).toEqual(ids);
  });

  test.each([
    ['getMyTrainingList', () => TrainingOstrelDao.getMyTrainingList()],
    ['getSimpleProjectByIds', () => TrainingOstrelDao.getSimpleProjectByIds(['1'])],
  ])('%s: a failed request gives [] and raises one error event', async (_name, call) => {
    // With status 200 this body would give one project or null, so the [] can only come from the
    // failed request.
    answerAll([p('1')], 500);
    // Collecting must begin before the call, or the event could be missed; `settle` is then
    // awaited before the count.
    const errors = collectEvents(HttpErrorEvent);
    expect(await call()).toEqual([]);
    await settle();
    expect(errors.events).toHaveLength(1);
    errors.stop();
  });
});

describe('statistics', () => {
  const stat = (type: string, value: number, item: string | null = '') => ({
    userId: 'u1',
    type,
    item,
    value,
  });

  // The call asks for `courseCount` alone, yet entries of other types are kept: the DAO sends the
  // names but does not filter the answer by them. Values 3 and then 5 give 3, since a type already
  // in the map is skipped. A value of 1.5 makes the reader raise, which ends the loop with `a`
  // kept and `c` never reached.
  test.each([
    ['the first entry of a type wins', [stat('courseCount', 3), stat('courseCount', 5)], { courseCount: 3 }],
    ['absent item counts as empty', [{ type: 'courseCount', value: 2 }], { courseCount: 2 }],
    [
      'entries with an item are left out',
      [stat('courseCount', 3, 'l1'), stat('finishCourseCount', 1)],
      { finishCourseCount: 1 },
    ],
    ['an unreadable entry stops the reading', [stat('a', 1), stat('b', 1.5), stat('c', 1)], { a: 1 }],
    ['a non-object entry stops the reading', [stat('a', 1), 'x', stat('c', 1)], { a: 1 }],
    ['data null', null, {}],
  ])('%s', async (_name, data, expected) => {
    answerAll({ code: 200, data });
    const map = await TrainingOstrelDao.queryMyTrainingUserOnlineStat('p1', ['courseCount']);
    expect(Object.fromEntries([...map].map(([k, v]) => [k, v.value]))).toEqual(expected);
  });

  test('a failed request gives an empty map', async () => {
    answerAll({ code: 200, data: [stat('courseCount', 3)] }, 500);
    expect((await TrainingOstrelDao.queryMyTrainingUserOnlineStat('p1', ['courseCount'])).size).toBe(0);
  });
});

describe('the demo training service', () => {
  test('signed out, every call fails', async () => {
    // [] rather than null tells that the request failed: a signed-in account without projects gets
    // null, as the next test shows.
    expect(await TrainingOstrelDao.getMyTrainingList()).toEqual([]);
    expect(await TrainingOstrelDao.getProject(demoProjectIds.open)).toBeNull();
  });

  test("the teacher's projects, one under way and one not begun; 王强 has none", async () => {
    await signInAs('u-wangqiang');
    expect(await TrainingOstrelDao.getMyTrainingList()).toBeNull();
    expect(await TrainingOstrelUserDao.getTrainingUser(demoProjectIds.open)).toBeNull();
    await signInAs('demo-teacher');
    const mine = await TrainingOstrelDao.getMyTrainingList();
    expect(mine!.map((p) => p.id)).toEqual(demoMyProjectIds);
    // Pins the order that the destructuring below relies on when it takes the first entry as open
    // and the second as upcoming.
    expect(mine!.slice(0, 2).map((p) => p.id)).toEqual([demoProjectIds.open, demoProjectIds.upcoming]);
    const now = Date.now();
    const [open, upcoming] = mine!;
    expect(open.beginTime!.getTime()).toBeLessThan(now);
    expect(upcoming.beginTime!.getTime()).toBeGreaterThan(now);
  });

  test('the open project loads with its user and permissions', async () => {
    await signInAs('demo-teacher');
    const project = await TrainingOstrelDao.getProject(demoProjectIds.open);
    const user = await TrainingOstrelUserDao.getTrainingUser(demoProjectIds.open);
    const permission = await TrainingOstrelUserDao.getTrainingUserPermissions(demoProjectIds.open);
    expect(project!.openTerrace).toBe(true);
    // The window is compared with the project's own `currentTime`, not with the clock of the test,
    // and both ends are inclusive.
    expect(project!.currentTime!.getTime()).toBeGreaterThanOrEqual(project!.openTerraceBeginTime!.getTime());
    expect(project!.currentTime!.getTime()).toBeLessThanOrEqual(project!.openTerraceEndTime!.getTime());
    expect(project!.subjects.some((s) => s!.id === user!.subjectId)).toBe(true);
    expect(user).toMatchObject({ userId: 'demo-teacher', started: true, confirmed: true });
    expect(permission!.hasPermission('training:project:lesson:participant')).toBe(true);
    expect(permission!.hasNavigation('training:project:lesson:learn-view')).toBe(true);
    expect(permission!.hasTeacherRole()).toBe(true);
  });

  test('the not yet begun project asks for confirmation; the recommended one has no enrolment', async () => {
    await signInAs('demo-teacher');
    expect(await TrainingOstrelUserDao.getTrainingUser(demoProjectIds.upcoming)).toMatchObject({
      started: false,
      preparation: 'user-confirm',
    });
    const [recommended] = (await TrainingOstrelDao.getSimpleProjectByIds([
      demoProjectIds.recommended,
      'nope',
    ]))!;
    expect(recommended.name).toBeTruthy();
    expect(await TrainingOstrelDao.getProject(demoProjectIds.recommended)).not.toBeNull();
    expect(await TrainingOstrelUserDao.getTrainingUser(demoProjectIds.recommended)).toBeNull();
    expect(await TrainingOstrelDao.getProject('nope')).toBeNull();
  });

  test('the progress tiles get every figure of the open project', async () => {
    await signInAs('demo-teacher');
    const stats = await TrainingOstrelDao.queryMyTrainingUserOnlineStat(
      demoProjectIds.open,
      projectHomeStatTypes,
    );
    // Only the set of names matters, so both sides are sorted. The spread of
    // `projectHomeStatTypes` is needed because `sort` works in place and would reorder the shared
    // list that other calls send.
    expect([...stats.keys()].sort()).toEqual([...projectHomeStatTypes].sort());
    expect(stats.get('courseCount')).toMatchObject({ userId: 'demo-teacher', value: 4 });
  });
});
