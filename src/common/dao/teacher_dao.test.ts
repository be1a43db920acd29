/*
 * Runs the TeacherDao calls against the demo teacher service and checks what is read from the
 * payloads, which requests go out and what a call gives back when it fails. The first group uses
 * the demo answers; the second forces trouble by leaving out the sign-in, cutting the connection
 * or putting one handler in front with `server.use`. A test signs in before it calls, except where
 * the 401 is the point. Confirming and appealing change the credits that later calls in the same
 * test see, so the order of those calls matters.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { demoUsers } from '../../demo/seed/demo_users';
import { jsonBodyOf as bodyOf, recordRequests } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { collectEvents, settle } from '../../test/events';
import { HttpErrorEvent } from '../event/http_error_event';
import { server } from '../../test/msw_server';
import { testPlatform } from '../../test/test_platform';
import { TeacherDao } from './teacher_dao';

/**
 * Taken by position from the seed: zhang is the teacher under test, wang the other user whose
 * credits zhang may not read.
 */
const [zhang, wang] = demoUsers;
/**
 * Also builds handler patterns: a path with `:id` in it matches whichever project id the call puts
 * there.
 */
const teacherUrl = (path: string) => demoUrl('teacher', path);

describe('against the demo teacher service', () => {
  test('the signed-in teacher, archive, credits and managers are read from the bare payloads', async () => {
    await signInAs(zhang.id);
    const teacher = await TeacherDao.getMyTeacher();
    expect(teacher?.realName).toBe('张琳');
    expect(teacher?.telephone).toBe(zhang.teacher.telephone);
    expect(teacher?.capacityTypesText).toBe('专任教师');
    expect(teacher?.status).toBe(true);

    expect((await TeacherDao.getTeacherMyBaseInfo())?.notFinishInfoModule).toBe('');

    const credit = await TeacherDao.getCreditInfo(zhang.id);
    // the cycle that holds today comes first
    const cycles = credit!.years.map((y) => [y?.start, y?.end]);
    // Sorted on a copy, because `sort` works in place and the check below still needs `cycles[0]`
    // as the service sent it.
    expect([...cycles].sort((a, b) => a[0]! - b[0]!).slice(0, 2)).toEqual([
      [2021, 2025],
      [2026, 2030],
    ]);
    // Uses the real clock: in 2027 the first cycle must be 2026 to 2030, although 2021 to 2025 is
    // older.
    const year = new Date().getFullYear();
    expect(year >= cycles[0][0]! && year <= cycles[0][1]!).toBe(true);
    expect(credit?.teacherInfo?.realName).toBe('张琳');
    expect(credit?.creditInfo).toHaveLength(18);
    expect(credit?.creditInfo.slice(0, 2).map((c) => c?.projectId)).toEqual(['p-gp-2021', 'p-kb-2021']);
    expect(credit?.creditInfo.every((c) => c?.userId === zhang.id)).toBe(true);
    // The sign-in has to change first, since the service refuses the credits of another user. A
    // teacher without credits still has cycles, and an empty list instead of null.
    await signInAs(wang.id);
    const other = await TeacherDao.getCreditInfo(wang.id);
    expect([other?.years.length, other?.creditInfo]).toEqual([2, []]);
    await signInAs(zhang.id);

    const regions = await TeacherDao.getRegionWithManagers();
    expect(regions.map((r) => r.regionName)).toEqual(['浙江省', '杭州市', '湖州市']);
    expect(regions[2].managers).toEqual([]);
  });

  test('each call goes to its path on the teacher base; ids cannot change the path', async () => {
    await signInAs(zhang.id);
    // Recording starts after the sign-in, so the indexes 4 and 6 below count from the first DAO
    // call.
    const seen = recordRequests();
    await TeacherDao.getMyTeacher();
    await TeacherDao.getTeacherMyBaseInfo();
    // Unencoded, the slash would add a path segment and the question mark would start a query;
    // encoded, the whole id stays one segment.
    await TeacherDao.getCreditInfo('a/b?x=1');
    await TeacherDao.getRegionWithManagers();
    await TeacherDao.confirmMineCreditByProjectId('p-open');
    await TeacherDao.appealCredit('p-it2', 'abc');
    await TeacherDao.batchMineConfirmCredit();
    await settle();
    expect(seen.map((r) => [r.method, r.url])).toEqual([
      ['GET', teacherUrl('teacher/mine')],
      ['GET', teacherUrl('teacher/mine/detail')],
      ['GET', teacherUrl('credit/stat/user/credit/a%2Fb%3Fx%3D1')],
      ['GET', teacherUrl('teacher/up/managers/teacher_credit_manager')],
      ['PUT', teacherUrl('credit/project/p-open/confirm/mine/credit')],
      ['PUT', teacherUrl('credit/project/p-it2/appeal/mine/credit')],
      ['PUT', teacherUrl('credit/project/allproject/confirm/all/mine/credit')],
    ]);
    // A PUT with nothing to say still carries an empty JSON object.
    expect(bodyOf(seen[4])).toEqual({});
    expect(bodyOf(seen[6])).toEqual({});
  });

  // An empty reason must be sent and stored as it is, not dropped from the body.
  test.each([
    ['abc', { appealReason: 'abc' }],
    ['', { appealReason: '' }],
  ])('appealCredit with the reason "%s" sends %j and the appeal is recorded', async (reason, body) => {
    await signInAs(zhang.id);
    const seen = recordRequests();
    expect(await TeacherDao.appealCredit('p-open', reason)).toBe(true);
    expect(bodyOf(seen[0])).toEqual(body);
    // Read back from the service, because a true flag alone does not show what was stored.
    const credit = await TeacherDao.getCreditInfo(zhang.id);
    const appealed = credit?.creditInfo.find((c) => c?.projectId === 'p-open');
    expect([appealed?.teacherConfirmCredit, appealed?.appealReason]).toEqual([-1, reason]);
  });

  test('confirming all gives the number of credits confirmed, then none are left', async () => {
    await signInAs(zhang.id);
    // p-open is confirmed on its own first, so the 6 counts what is still open after it.
    expect(await TeacherDao.confirmMineCreditByProjectId('p-open')).toBe(true);
    expect(await TeacherDao.batchMineConfirmCredit()).toBe(6);
    // 0 is a real answer: only a missing body or a failed request gives -1.
    expect(await TeacherDao.batchMineConfirmCredit()).toBe(0);
  });

  test('the credits of another user are refused, as is every call without a sign-in', async () => {
    await signInAs(zhang.id);
    // A refused read gives null and does not raise, the same value as for a missing record.
    expect(await TeacherDao.getCreditInfo(wang.id)).toBeNull();
    expect(await TeacherDao.confirmMineCreditByProjectId('p-unknown')).toBe(false);
  });
});

/**
 * Each call is wrapped in a function so that it runs inside the test, after the sign-in or
 * connection has been set up.
 */
const failures = [
  ['getMyTeacher', () => TeacherDao.getMyTeacher(), null],
  ['getTeacherMyBaseInfo', () => TeacherDao.getTeacherMyBaseInfo(), null],
  ['getCreditInfo', () => TeacherDao.getCreditInfo(zhang.id), null],
  ['getRegionWithManagers', () => TeacherDao.getRegionWithManagers(), []],
  ['confirmMineCreditByProjectId', () => TeacherDao.confirmMineCreditByProjectId('p-open'), false],
  ['appealCredit', () => TeacherDao.appealCredit('p-open', 'abc'), false],
  ['batchMineConfirmCredit', () => TeacherDao.batchMineConfirmCredit(), -1],
] as const;

describe('failure values', () => {
  test.each(failures)('%s without a sign-in (401)', async (_name, call, expected) => {
    expect(await call()).toEqual(expected);
  });

  test.each(failures)('%s without network', async (_name, call, expected) => {
    // Signed in, so that the failure comes from the connection and not from a 401.
    await signInAs(zhang.id);
    testPlatform.connectivity.set('none');
    expect(await call()).toEqual(expected);
  });

  test('a confirmation that failed, succeeded without a body or was answered false gives false', async () => {
    await signInAs(zhang.id);
    const confirm = teacherUrl('credit/project/:id/confirm/mine/credit');
    // The handler added last answers first, so each `server.use` below takes over from the one
    // before.
    server.use(http.put(confirm, () => HttpResponse.json({ code: 500, msg: '系统繁忙' }, { status: 500 })));
    expect(await TeacherDao.confirmMineCreditByProjectId('p-open')).toBe(false);
    // The request succeeds here, but without a body `putFlag` does not count it as confirmed.
    server.use(http.put(confirm, () => new HttpResponse(null, { status: 200 })));
    expect(await TeacherDao.confirmMineCreditByProjectId('p-open')).toBe(false);
    // `false` is a body too, so `putFlag` compares with it explicitly before it uses the request's
    // flag.
    server.use(http.put(confirm, () => HttpResponse.json(false)));
    expect(await TeacherDao.confirmMineCreditByProjectId('p-open')).toBe(false);
    server.use(http.put(teacherUrl('credit/project/:id/appeal/mine/credit'), () => HttpResponse.json(false)));
    expect(await TeacherDao.appealCredit('p-open', 'x')).toBe(false);
  });

  test('a confirmation carried out and answered with one newline named text/html is done, announced nowhere', async () => {
    await signInAs(zhang.id);
    const { events } = collectEvents(HttpErrorEvent);
    server.use(
      http.put(
        teacherUrl('credit/project/:id/confirm/mine/credit'),
        () => new HttpResponse('\n', { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
      ),
    );
    // The newline is neither missing nor `false`, so the flag of the successful request decides.
    expect(await TeacherDao.confirmMineCreditByProjectId('p-open')).toBe(true);
    await settle();
    expect(events).toEqual([]);
  });

  test('a managers list stops at the first entry that cannot be read; a body that is no list raises', async () => {
    await signInAs(zhang.id);
    const managers = teacherUrl('teacher/up/managers/teacher_credit_manager');
    server.use(
      http.get(managers, () => HttpResponse.json([{ regionName: '杭州市' }, 7, { regionName: '湖州市' }])),
    );
    // 湖州市 would read well, but it stands behind the 7 and is lost with it.
    expect((await TeacherDao.getRegionWithManagers()).map((r) => r.regionName)).toEqual(['杭州市']);
    server.use(http.get(managers, () => HttpResponse.json({ regionName: '杭州市' })));
    // Raising keeps a malformed answer apart from a failed request, which gives [].
    await expect(TeacherDao.getRegionWithManagers()).rejects.toThrow();
  });

  test('a teacher record with a value of the wrong type raises', async () => {
    await signInAs(zhang.id);
    // `status` is a boolean in a good record; the error from reading it passes through `getRecord`
    // and is not turned into null.
    server.use(http.get(teacherUrl('teacher/mine'), () => HttpResponse.json({ id: 't', status: 'yes' })));
    await expect(TeacherDao.getMyTeacher()).rejects.toThrow();
  });
});
