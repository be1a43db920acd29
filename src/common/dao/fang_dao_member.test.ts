/*
 * Checks the member, statistics and praise calls of FangDao from two sides. The first groups
 * replace the server with canned answers: one table compares the request line a call sends, others
 * compare what it makes of a body, and a last one lists the value a failed request yields. The
 * demo group then runs the same calls against the demo service, where changes made by one call
 * must show in the lists read by the next. A teacher is signed in before each test, and tests that
 * change memberships sign in again as the host, because the service judges rights by the current
 * user.
 */
import { format, subMonths } from 'date-fns';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { ALGEBRA, CHINESE, demoHostId, demoTeacherId, GEOMETRY, MATH } from '../../demo/seed/fang_seed';
import { FangMemberDTO } from '../../model/fang/fang_member_dto';
import { FangMemberParam } from '../../model/fang/fang_member_param';
import { FangPraiseModel } from '../../model/fang/fang_praise_model';
import { FangPraiseParam } from '../../model/fang/fang_praise_param';
import { FangStatParam } from '../../model/fang/fang_stat_param';
import { FangUsersPraiseParam } from '../../model/fang/fang_users_praise_param';
import { UserSearchParams } from '../../model/fang/user_search_params';
import { FangAppDTO } from '../../model/fang/fang_app_dto';
import { collectEvents, settle, toastTexts } from '../../test/events';
import { answerAll as answerWith, noBody } from '../../test/answer_all';
import { testFailureValues, type FailureCases } from '../../test/dao_failures';
import { jsonBodyOf, recordRequests } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { listenHttpErrors } from '../../http_error_listener';
import { HttpErrorEvent } from '../event/http_error_event';
import { FangDao } from './fang_dao';

/**
 * Both base addresses are passed to the answering helper, because the user search goes to the user
 * service and the workshop calls go to the other one.
 */
const fang = demoUrl('fang', '');
const user = demoUrl('user', '');
/**
 * Returns the list that fills with one "METHOD address" text per request, so a test takes it
 * before the call and compares it afterwards. The status is 200 unless given.
 */
const answerAll = (body: unknown, status = 200) => answerWith(body, status, [fang, user]);

/**
 * The empty name is a default that init can override, since it is spread last. It explains the
 * bare "name=" in the expected addresses below.
 */
const members = (init: ConstructorParameters<typeof FangMemberParam>[0] = {}) =>
  new FangMemberParam({ name: '', ...init });
/**
 * Month key counted back from today, 0 being the current month. In January 2026, month(1) gives
 * 202512. subMonths clamps the day to the end of a shorter month, so a run on the 31st does not
 * skip one.
 */
const month = (back: number) => format(subMonths(new Date(), back), 'yyyyMM');
/**
 * Assigns onto a real DTO instead of using a plain object, so the values the class sets itself are
 * kept along with the given fields.
 */
const member = (fields: Partial<FangMemberDTO>) => Object.assign(new FangMemberDTO(), fields);

beforeEach(async () => {
  await signInAs(demoTeacherId);
});

describe('member, statistics and praise addresses', () => {
  // March of the running year, for example 202603 in 2026. The same constant goes into the call
  // and into the expected address, so the rows hold in any year.
  const march = `${new Date().getFullYear()}03`;
  // Each row holds a label, a call and the expected request line. The calls are wrapped in
  // functions because the table is built while tests are collected, before the sign-in has run.
  // The rows fix some rules: ids are encoded as single path segments ("f/1" becomes f%2F1), a
  // praise call without a group repeats the workshop id in the group's place, and the praise
  // member page asks for a count on page 1 (true) but not on page 3 (false).
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a group member page',
      () =>
        FangDao.getMemberList(
          'f-math',
          'g-algebra',
          '3',
          members({ pageIndex: 2, pageSize: 30, count: false }),
        ),
      'GET fang/users/f-math/g-algebra/3/2/30/false?pageIndex=2&pageSize=30&needCount=false&count=false&name=&region=',
    ],
    [
      'a name filter is one query value',
      () => FangDao.getUsersListFromFang(members({ name: '王 a&b' })),
      'GET user/list?pageIndex=1&pageSize=10&needCount=true&count=true&name=%E7%8E%8B%20a%26b&region=',
    ],
    [
      'the workshop members to add to a group',
      () => FangDao.getUsersListFromGroup('f/1', members({ idNum: '3301' })),
      'GET user/f%2F1/fanguser/list?pageIndex=1&pageSize=10&needCount=true&count=true&name=&idNum=3301&region=',
    ],
    [
      'the user service search',
      () => {
        // The one option count: false appears twice in the address, as needCount and as count.
        const p = new UserSearchParams({ count: false });
        p.name = '李';
        p.username = '3301';
        return FangDao.getUsers(p);
      },
      'GET user/list?pageIndex=1&pageSize=10&needCount=false&count=false&name=%E6%9D%8E&username=3301',
    ],
    ['member ids', () => FangDao.getFangUserIdList('f1', 'g1'), 'GET fang/f1/g1/userids'],
    ['adding', () => FangDao.addMemberToFang('f1', 'p1', 'c1', member({})), 'POST fang/p1/c1/f1/user'],
    ['setting a role', () => FangDao.setToMember('f1', 'p1', 'c1', member({})), 'PUT fang/p1/c1/f1/user'],
    ['removing', () => FangDao.delFangUser('f1', 'p1', 'c1', 'm1'), 'DELETE fang/p1/c1/f1/user/m1'],
    [
      'adding to a group',
      () => FangDao.addMemberToFangGroup('f1', 'p1', 'c1', 'g1', member({})),
      'POST fang/p1/c1/f1/g1/user',
    ],
    [
      'setting a group role',
      () => FangDao.setToGroupMember('f1', 'p1', 'c1', 'g1', member({})),
      'PUT fang/p1/c1/f1/g1/user',
    ],
    [
      'removing from a group',
      () => FangDao.delGroupUser('f1', 'p1', 'c1', 'g1', 'm 1'),
      'DELETE fang/p1/c1/f1/g1/user/m%201',
    ],
    ['workshop counters', () => FangDao.getFangStatDTO('f1'), 'GET stat/fang/f1'],
    [
      'workshop counters of March',
      () => FangDao.getFangMonthStatDTO('f1', march),
      `GET stat/fang/f1/${march}`,
    ],
    ['my counters', () => FangDao.getMyFangStatDTO('f1'), 'GET stat/my/stat/f1'],
    [
      'my counters of March',
      () => FangDao.getMyFangMonthStatDTO('f1', march),
      `GET stat/my/stat/f1/${march}`,
    ],
    [
      'member counters',
      () => FangDao.getFangUserStatList('f1', new FangStatParam({ fangId: 'f1', name: '', pageSize: 30 })),
      'GET stat/fang/user/f1?pageIndex=1&pageSize=30&needCount=true&count=true&fangId=f1&name=',
    ],
    [
      'member counters of March',
      () => FangDao.getFangUserMonthStatList('f1', march, new FangStatParam({ mainId: 'g1' })),
      `GET stat/fang/user/f1/${march}?pageIndex=1&pageSize=10&needCount=true&count=true&mainId=g1`,
    ],
    [
      'praises outside a group',
      () => FangDao.getPraiseList(new FangPraiseParam({ fangId: 'f1', appId: 'a1' })),
      'POST praise/f1/f1/a1/list',
    ],
    [
      'giving a praise',
      () =>
        FangDao.addPraise(
          FangPraiseModel.create(FangAppDTO.fromJson({ id: 'a1', fangId: 'f1', projId: 'p1' }), null),
        ),
      'POST praise/f1/f1/a1',
    ],
    ['medals', () => FangDao.getPraiseMedalCateChildren(), 'GET praise/medalcate/children'],
    [
      'praise members on page 3 without a name',
      () =>
        FangDao.getUsersPraiseList(new FangUsersPraiseParam({ fangId: 'f1', mainId: 'g1', pageIndex: 3 })),
      'GET fang/userspraise/f1/g1/3/10/false?name=',
    ],
    [
      'praise members on page 1, a name as query value',
      () => FangDao.getUsersPraiseList(new FangUsersPraiseParam({ fangId: 'f1', name: '李 敏' })),
      'GET fang/userspraise/f1/f1/1/10/true?name=%E6%9D%8E%20%E6%95%8F',
    ],
    [
      'a praise member search keeps the name in the last segment, encoded once',
      () => FangDao.searchUsersPraiseList(new FangUsersPraiseParam({ fangId: 'f1', name: '李 敏/1' })),
      'GET fang/userspraise/f1/f1/%E6%9D%8E%20%E6%95%8F%2F1',
    ],
  ])('%s', async (_name, call, expected) => {
    // An empty 500 answer is enough here, because only the request matters and it is recorded
    // before any answer is read.
    const seen = answerAll(noBody, 500);
    // Whether the call resolves to its failure value or rejects is of no interest in this table,
    // so a rejection is swallowed to reach the comparison.
    await call().catch(() => undefined);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(seen).toEqual([expected]);
  });

  test('member bodies carry only their set fields; the praise list body its five entries in order', async () => {
    // This helper keeps the request bodies too, which the request lines from answerAll do not
    // show. The entries follow the order of the calls: seen[0] is the role change, seen[1] the
    // praise list.
    const seen = recordRequests();
    await FangDao.setToMember(
      MATH,
      'p-open',
      'c-junior',
      member({ mainId: MATH, userId: 'u-sun', roleId: '2' }),
    );
    // The count option comes back under the name needCount, both in the body and on the param
    // itself.
    const param = new FangPraiseParam({ fangId: MATH, appId: `${MATH}-praise`, count: true });
    // Months count from 0 in a Date, so this is 31 January. The body carries 23:59:59 of that day,
    // which keeps the whole last day inside the range.
    param.setEndDate(new Date(2026, 0, 31));
    await FangDao.getPraiseList(param);
    // isExist is sent as false although the test never sets it, while fields left unset are
    // absent, not null. The body is parsed first, so the order of its entries is not compared
    // here.
    expect(jsonBodyOf(seen[0])).toEqual({ mainId: MATH, roleId: '2', userId: 'u-sun', isExist: false });
    // The raw text is compared, so the order of the entries counts and an additional entry would
    // fail the test. No start date was set, and none is sent.
    expect(seen[1].body).toBe(
      '{"endTime":"2026-01-31 23:59:59","needCount":true,"pageIndex":1,"pageSize":10}',
    );
    expect(param.needCount).toBe(true);
  });
});

describe('reading the answers', () => {
  // A user entry that reads. The search row puts it before and after an entry with a numeric id
  // and expects one result, so reading stops at the bad entry and does not skip over it.
  const good = { id: 'u1', name: '李敏' };
  // Each row holds a label, a call, the body answered with status 200 and the expected result. The
  // calls differ on incomplete bodies: a member page without "list" becomes an empty page with
  // count 0, while the searches, the member counters and the praise members give null. One bad
  // entry makes the member counters null as a whole. Their count is taken from page 1 only, so
  // page 2 reports null even when the body holds 38.
  test.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'a member page: null entries stay, the count is read',
      async () => {
        // A null entry would give undefined here, which toEqual tells apart from null, so it is
        // turned into null to match the expected list.
        const m = await FangDao.getMemberList('f1', 'f1', '4', members());
        return [m?.list?.map((r) => r?.id ?? null), m?.count];
      },
      { list: [{ id: 'a' }, null], count: 7 },
      [['a', null], 7],
    ],
    [
      'a member page without list or count',
      async () => {
        const m = await FangDao.getMemberList('f1', 'f1', '4', members());
        return [m?.list, m?.count];
      },
      {},
      [[], 0],
    ],
    ['searches without "list"', () => FangDao.getUsersListFromFang(members()), {}, null],
    [
      'the user search keeps the entries before a bad one',
      async () => (await FangDao.getUsers(new UserSearchParams()))?.map((u) => u.id),
      { list: [good, { id: 2 }, good] },
      ['u1'],
    ],
    ['member ids', () => FangDao.getFangUserIdList('f1', 'f1'), ['u1', 'u2'], ['u1', 'u2']],
    ['member ids without a body', () => FangDao.getFangUserIdList('f1', 'f1'), noBody, null],
    ['a change succeeds whatever the body', () => FangDao.delFangUser('f1', 'p', 'c', 'm'), 'ok', true],
    [
      'member counters: the count of page 1',
      async () => (await FangDao.getFangUserStatList('f1', new FangStatParam()))?.count,
      { list: [{ name: 'a' }], count: 38 },
      38,
    ],
    [
      'member counters: no count on page 2',
      async () => (await FangDao.getFangUserStatList('f1', new FangStatParam({ pageIndex: 2 })))?.count,
      { list: [{ name: 'a' }], count: 38 },
      null,
    ],
    [
      'member counters: one bad entry gives nothing',
      () => FangDao.getFangUserStatList('f1', new FangStatParam()),
      { list: [{ name: 'a' }, { points: 'x' }], count: 2 },
      null,
    ],
    [
      'member counters without "list"',
      () => FangDao.getFangUserStatList('f1', new FangStatParam()),
      { count: 1 },
      null,
    ],
    ['a new praise: its id', () => FangDao.addPraise(praiseToGive()), { code: 200, data: 'pr-9' }, 'pr-9'],
    ['a new praise: no "data"', () => FangDao.addPraise(praiseToGive()), { code: 200 }, null],
    ['a new praise: no body', () => FangDao.addPraise(praiseToGive()), noBody, null],
    ['medals without a body', () => FangDao.getPraiseMedalCateChildren(), noBody, null],
    [
      'praise members without "list"',
      () => FangDao.getUsersPraiseList(new FangUsersPraiseParam({ fangId: 'f1' })),
      { count: 1 },
      null,
    ],
  ])('%s', async (_name, call, body, expected) => {
    answerAll(body);
    expect(await call()).toEqual(expected);
  });

  // Bodies that make a call reject although the status is 200. This differs from a failed request,
  // which resolves to null or false. A numeric id raises in a member page, whereas the same fault
  // merely ends the user search early. A missing body raises for the counters but gives null for
  // the member ids.
  test.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a member page with a bad entry',
      () => FangDao.getMemberList('f1', 'f1', '4', members()),
      { list: [{ id: 1 }] },
    ],
    ['a member page without a body', () => FangDao.getMemberList('f1', 'f1', '4', members()), noBody],
    ['a member page that is a list', () => FangDao.getMemberList('f1', 'f1', '4', members()), []],
    ['member ids that are no list', () => FangDao.getFangUserIdList('f1', 'f1'), { ids: [] }],
    ['member ids that are no texts', () => FangDao.getFangUserIdList('f1', 'f1'), [1]],
    ['a search without a body', () => FangDao.getUsersListFromGroup('f1', members()), noBody],
    ['workshop counters without a body', () => FangDao.getFangStatDTO('f1'), noBody],
    ['workshop counters that do not read', () => FangDao.getMyFangStatDTO('f1'), { points: '3' }],
    ['member counters without a body', () => FangDao.getFangUserStatList('f1', new FangStatParam()), noBody],
    ['praises without a body', () => FangDao.getPraiseList(new FangPraiseParam({ fangId: 'f1' })), noBody],
  ])('raises: %s', async (_name, call, body) => {
    answerAll(body);
    await expect(call()).rejects.toThrow();
  });

  test('a group candidate list marks nobody as already there', async () => {
    // One entry claims true and the other null. Both must come out as false, so the flag in the
    // answer has no influence on the result.
    answerAll({
      list: [
        { id: 'a', isExist: true },
        { id: 'b', isExist: null },
      ],
    });
    expect((await FangDao.getUsersListFromGroup('f1', members()))?.map((m) => m.isExist)).toEqual([
      false,
      false,
    ]);
  });

  test('printed failures: the entry that ended a search, the praise id that does not read', async () => {
    // Records the printed lines and keeps them out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The second entry has a number as its name, which ends the reading and must leave a printed
    // line behind.
    answerAll({ list: [{ id: 'u1' }, { name: 3 }] });
    await FangDao.getUsers(new UserSearchParams());
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('getUsers:'))).toBe(true);
    // Forgets the recorded calls but keeps the silent implementation, so that calls[0] below
    // belongs to addPraise.
    log.mockClear();
    // An id that is a number does not read as text: the caller gets null and the failure is
    // printed.
    answerAll({ data: 42 });
    expect(await FangDao.addPraise(praiseToGive())).toBeNull();
    expect(log.mock.calls[0][0]).toBe('--------addPraise error :--------');
    log.mockClear();
    // A missing "data" also gives null but counts as a normal answer, so nothing may be printed.
    answerAll({ code: 200 });
    await FangDao.addPraise(praiseToGive());
    expect(log).not.toHaveBeenCalled();
  });

  test('a praise without its workshop or app id raises before anything is sent', async () => {
    // This answer would give a valid praise id, so a rejection below can only come from the check
    // of the praise, not from reading the answer.
    const seen = answerAll({ data: 'x' });
    // Two separate praises are built so that each lacks just one of the two ids, and each check is
    // proved alone.
    const noApp = praiseToGive();
    noApp.appId = null;
    const noFang = praiseToGive();
    noFang.fangId = null;
    await expect(FangDao.addPraise(noApp)).rejects.toThrow();
    await expect(FangDao.addPraise(noFang)).rejects.toThrow();
    // Still empty after both calls: the ids are checked before a request goes out.
    expect(seen).toEqual([]);
  });
});

/**
 * Builds a new praise on each call, so a test may blank a field without affecting others. The
 * receiver and medal ids have to exist in the demo data, because the last test reads the
 * receiver's name and the medal back from the service.
 */
function praiseToGive(): FangPraiseModel {
  const app = FangAppDTO.fromJson({ id: `${MATH}-praise`, fangId: MATH, projId: 'p-open' });
  const praise = FangPraiseModel.create(app, MATH);
  praise.receiverId = 'u-chen';
  praise.medalId = 'm-star';
  praise.desc = '示范课很精彩';
  return praise;
}

/**
 * Each row holds the method name, a call and the value expected when the request fails. Calls that
 * change a membership answer false. Calls that read something answer null, and so does addPraise,
 * whose success value is an id and not true.
 */
const failures: FailureCases = [
  ['getMemberList', () => FangDao.getMemberList(MATH, MATH, '4', members()), null],
  ['getUsersListFromFang', () => FangDao.getUsersListFromFang(members()), null],
  ['getUsersListFromGroup', () => FangDao.getUsersListFromGroup(MATH, members()), null],
  ['getUsers', () => FangDao.getUsers(new UserSearchParams()), null],
  ['getFangUserIdList', () => FangDao.getFangUserIdList(MATH, MATH), null],
  [
    'addMemberToFang',
    () => FangDao.addMemberToFang(MATH, 'p-open', 'c-junior', member({ userId: 'u-sun' })),
    false,
  ],
  ['setToMember', () => FangDao.setToMember(MATH, 'p-open', 'c-junior', member({ userId: 'u-sun' })), false],
  ['delFangUser', () => FangDao.delFangUser(MATH, 'p-open', 'c-junior', 'm'), false],
  [
    'addMemberToFangGroup',
    () => FangDao.addMemberToFangGroup(MATH, 'p-open', 'c-junior', ALGEBRA, member({})),
    false,
  ],
  [
    'setToGroupMember',
    () => FangDao.setToGroupMember(MATH, 'p-open', 'c-junior', ALGEBRA, member({})),
    false,
  ],
  ['delGroupUser', () => FangDao.delGroupUser(MATH, 'p-open', 'c-junior', ALGEBRA, 'm'), false],
  ['getFangStatDTO', () => FangDao.getFangStatDTO(MATH), null],
  ['getFangMonthStatDTO', () => FangDao.getFangMonthStatDTO(MATH, month(0)), null],
  ['getMyFangStatDTO', () => FangDao.getMyFangStatDTO(MATH), null],
  ['getMyFangMonthStatDTO', () => FangDao.getMyFangMonthStatDTO(MATH, month(0)), null],
  ['getFangUserStatList', () => FangDao.getFangUserStatList(MATH, new FangStatParam()), null],
  [
    'getFangUserMonthStatList',
    () => FangDao.getFangUserMonthStatList(MATH, month(0), new FangStatParam()),
    null,
  ],
  ['getPraiseList', () => FangDao.getPraiseList(new FangPraiseParam({ fangId: MATH, appId: 'a' })), null],
  ['addPraise', () => FangDao.addPraise(praiseToGive()), null],
  ['getPraiseMedalCateChildren', () => FangDao.getPraiseMedalCateChildren(), null],
  [
    'searchUsersPraiseList',
    () => FangDao.searchUsersPraiseList(new FangUsersPraiseParam({ fangId: MATH, name: '李' })),
    null,
  ],
  ['getUsersPraiseList', () => FangDao.getUsersPraiseList(new FangUsersPraiseParam({ fangId: MATH })), null],
];

describe('failed requests', () => {
  testFailureValues(failures, answerAll);
});

describe('the demo workshop service', () => {
  test('lists hosts, members on two pages of 30 and join requests, with the demo users under their names', async () => {
    // The second id selects whose members are listed: the workshop id again for the workshop
    // itself, or a group id as further down. The third is the role: '2' gives the hosts, '3' the
    // group leaders, '4' the ordinary members and '5' the open join requests.
    const hosts = await FangDao.getMemberList(MATH, MATH, '2', members({ pageSize: 30 }));
    expect(hosts?.list?.map((m) => m?.name)).toEqual(['王强', '李敏']);
    const first = await FangDao.getMemberList(MATH, MATH, '4', members({ pageSize: 30 }));
    const second = await FangDao.getMemberList(MATH, MATH, '4', members({ pageSize: 30, pageIndex: 2 }));
    // 36 members at 30 a page leave 6 for page 2. The count covers all pages, not the rows
    // returned.
    expect([first?.count, first?.list?.length, second?.list?.length]).toEqual([36, 30, 6]);
    expect(first?.list?.[0]?.name).toBe('张琳');
    expect((await FangDao.getMemberList(MATH, MATH, '5', members()))?.count).toBe(2);
    expect((await FangDao.getMemberList(MATH, MATH, '6', members()))?.count).toBe(2);
    const named = await FangDao.getMemberList(MATH, MATH, '4', members({ name: '张琳' }));
    expect(named?.list?.map((m) => [m?.id, m?.userId])).toEqual([[demoTeacherId, demoTeacherId]]);
    // Both pages are joined because the rows without an id number or a unit may be on either one.
    const all = first!.list!.concat(second!.list!);
    expect(all.some((m) => m?.idNum === null) && all.some((m) => m?.unit === null)).toBe(true);
    // The totals on the workshop itself must agree with the lists above: 2 hosts, 36 members and 2
    // join requests.
    expect((await FangDao.getFangInfo(MATH))?.fang).toMatchObject({
      masterCount: 2,
      memberCount: 36,
      applyCount: 2,
    });
    const leaders = await FangDao.getMemberList(MATH, ALGEBRA, '3', members());
    expect(leaders?.list?.map((m) => m?.name)).toEqual(['李敏']);
    const geometry = await FangDao.getMemberList(MATH, GEOMETRY, '3', members());
    expect(geometry?.list?.map((m) => m?.name)).toEqual(['王强']);
    // The role in the workshop info is that of the signed-in user, so the host has to sign in
    // before '2' can be expected.
    await signInAs(demoHostId);
    expect((await FangDao.getFangInfo(MATH))?.roleId).toBe('2');
  });

  test('membership changes show in the next lists; wrong addresses and doubles are refused', async () => {
    // The host is needed here, since the service refuses these changes to the default teacher, as
    // the next test shows.
    await signInAs(demoHostId);
    const listening = listenHttpErrors();
    const { events } = collectEvents(HttpErrorEvent);
    // A failed request gives null, which becomes an empty list so that the matchers below get an
    // array.
    const ids = async (main: string) => (await FangDao.getFangUserIdList(MATH, main)) ?? [];
    expect(await ids(MATH)).not.toContain('u-hu');
    const add = member({ mainId: MATH, userId: 'u-hu', roleId: '4' });
    expect(await FangDao.addMemberToFang(MATH, 'p-open', 'c-junior', add)).toBe(true);
    expect(await ids(MATH)).toContain('u-hu');
    // The same call as above, now refused because the user has already joined.
    expect(await FangDao.addMemberToFang(MATH, 'p-open', 'c-junior', add)).toBe(false);
    // Wrong category here, wrong project in the next call. The user is already a member by now,
    // yet both messages below complain about the project or category, so the address is checked
    // before the membership.
    expect(await FangDao.addMemberToFang(MATH, 'p-open', 'c-math', add)).toBe(false);
    expect(await FangDao.addMemberToFang(MATH, 'p-reading', 'c-junior', add)).toBe(false);
    // Lets the error events and their toasts arrive before they are read.
    await settle();
    expect(events.map((e) => [e.code, e.message])).toEqual([
      [400, '该用户已是工作坊成员'],
      [400, '工作坊所属项目或类别不正确'],
      [400, '工作坊所属项目或类别不正确'],
    ]);
    expect(toastTexts('error')).toContain('该用户已是工作坊成员');
    listening.unsubscribe();

    const pending = await FangDao.getMemberList(MATH, MATH, '5', members());
    // The demo data holds exactly two open requests. The first is accepted by setting role '4',
    // the second turned down with role '6'.
    const [accept, reject] = pending!.list!;
    expect(
      await FangDao.setToMember(
        MATH,
        'p-open',
        'c-junior',
        member({ mainId: MATH, userId: accept!.userId, roleId: '4' }),
      ),
    ).toBe(true);
    expect(
      await FangDao.setToMember(
        MATH,
        'p-open',
        'c-junior',
        member({ mainId: MATH, userId: reject!.userId, roleId: '6' }),
      ),
    ).toBe(true);
    // Both requests have left the open list, whichever way they were decided.
    expect((await FangDao.getMemberList(MATH, MATH, '5', members()))?.count).toBe(0);
    // 36 members at the start, plus the one added above and the accepted request, make 38. The
    // rejected user is not counted.
    expect((await FangDao.getMemberList(MATH, MATH, '4', members()))?.count).toBe(38);

    expect(
      await FangDao.addMemberToFangGroup(
        MATH,
        'p-open',
        'c-junior',
        ALGEBRA,
        member({ mainId: ALGEBRA, userId: 'u-hu', roleId: '4' }),
      ),
    ).toBe(true);
    expect(await ids(ALGEBRA)).toContain('u-hu');
    // Removal takes the id of the membership row, so the row is first looked up by name in the
    // group's own list.
    const groupRow = (await FangDao.getMemberList(MATH, ALGEBRA, '4', members({ name: '胡一鸣' })))
      ?.list?.[0];
    expect(await FangDao.delGroupUser(MATH, 'p-open', 'c-junior', ALGEBRA, groupRow!.id!)).toBe(true);
    expect(await ids(ALGEBRA)).not.toContain('u-hu');

    // The workshop row is looked up separately: leaving the group did not end the workshop
    // membership.
    const row = (await FangDao.getMemberList(MATH, MATH, '4', members({ name: '胡一鸣' })))?.list?.[0];
    expect(await FangDao.delFangUser(MATH, 'p-open', 'c-junior', row!.id!)).toBe(true);
    expect(await ids(MATH)).not.toContain('u-hu');
  });

  test('refuses membership changes by anyone who does not manage the workshop or the group', async () => {
    const listening = listenHttpErrors();
    const { events } = collectEvents(HttpErrorEvent);
    const ids = async (main: string) => (await FangDao.getFangUserIdList(MATH, main)) ?? [];
    const add = (main: string) => member({ mainId: main, userId: 'u-lin', roleId: '4', isExist: false });
    const leader = member({ mainId: ALGEBRA, userId: 'u-chen', roleId: '3', isExist: false });
    // The awaits inside the array run one after another, so the five changes are tried in this
    // order, all as the default teacher.
    expect([
      await FangDao.addMemberToFang(MATH, 'p-open', 'c-junior', add(MATH)),
      await FangDao.setToMember(
        MATH,
        'p-open',
        'c-junior',
        member({ mainId: MATH, userId: 'u-li', roleId: '4' }),
      ),
      await FangDao.delFangUser(MATH, 'p-open', 'c-junior', 'u-chen'),
      await FangDao.setToGroupMember(MATH, 'p-open', 'c-junior', ALGEBRA, leader),
      await FangDao.delGroupUser(MATH, 'p-open', 'c-junior', ALGEBRA, 'u-chen'),
    ]).toEqual([false, false, false, false, false]);
    await settle();
    // The set folds equal errors into one entry, which proves that every reported refusal has the
    // same code and message, not how many there were.
    expect(new Set(events.map((e) => `${e.code} ${e.message}`))).toEqual(
      new Set(['403 您没有权限管理该成员']),
    );
    listening.unsubscribe();
    // A refused call must also leave the data alone: the user is still in the workshop and the
    // group, and there are still two hosts, so the attempted role change had no effect.
    expect(await ids(MATH)).toContain('u-chen');
    expect(await ids(ALGEBRA)).toContain('u-chen');
    expect((await FangDao.getMemberList(MATH, MATH, '2', members()))?.count).toBe(2);

    await signInAs(demoHostId);
    // The very change refused above now succeeds, with the signed-in user as the only difference.
    expect(await FangDao.addMemberToFang(MATH, 'p-open', 'c-junior', add(MATH))).toBe(true);
    expect(await FangDao.addMemberToFangGroup(MATH, 'p-open', 'c-junior', GEOMETRY, add(GEOMETRY))).toBe(
      true,
    );
    expect(await ids(GEOMETRY)).toContain('u-lin');
  });

  test('finds candidates in the workshop service and the user service', async () => {
    // The three pages are requested at once. Promise.all keeps the order of the page numbers,
    // whichever answer comes first.
    const pages = await Promise.all(
      [1, 2, 3].map((pageIndex) => FangDao.getUsersListFromFang(members({ pageIndex }))),
    );
    // 24 candidates at the default page size of 10 make pages of 10, 10 and 4.
    expect(pages.map((p) => p?.length)).toEqual([10, 10, 4]);
    const rows = pages.flatMap((p) => p ?? []);
    const inMaths = new Set(await FangDao.getFangUserIdList(MATH, MATH));
    // 24 different ids prove that the pages neither overlap nor repeat a user.
    expect(new Set(rows.map((r) => r.id)).size).toBe(24);
    // Each page has to contain someone who is already a member, so the search does not leave
    // members out. Callers can tell them apart by the id list, because isExist stays false.
    expect(pages.every((p) => p!.some((r) => inMaths.has(r.id!)))).toBe(true);
    expect(rows.some((r) => !inMaths.has(r.id!) && !r.region!.startsWith('/330000/330100'))).toBe(true);
    expect(rows.some((r) => !inMaths.has(r.id!) && r.unit === null)).toBe(true);
    const fromFang = await FangDao.getUsersListFromFang(members({ name: '胡' }));
    expect(fromFang?.map((m) => [m.name, m.isExist])).toEqual([['胡一鸣', false]]);
    // A page size of 50 fetches the whole workshop at once. The 38 rows equal the 36 members and 2
    // hosts of the first demo test.
    const inGroup = await FangDao.getUsersListFromGroup(MATH, members({ pageSize: 50 }));
    expect(inGroup).toHaveLength(38);
    const found = await FangDao.getUsers(
      Object.assign(new UserSearchParams(), { username: '330106198803150021' }),
    );
    expect(found?.map((u) => u.name)).toEqual(['张琳']);
  });

  test('counts the workshop, the user and every member, in total and by month', async () => {
    const total = await FangDao.getFangStatDTO(MATH);
    const mine = await FangDao.getMyFangStatDTO(MATH);
    expect(mine?.name).toBe('张琳');
    expect(total!.points!).toBeGreaterThan(mine!.points!);
    // The current month and the two before it must each be answered under the month key that was
    // asked for.
    for (const back of [0, 1, 2]) {
      const m = await FangDao.getMyFangMonthStatDTO(MATH, month(back));
      expect(m?.month).toBe(month(back));
    }
    const first = await FangDao.getFangUserStatList(
      MATH,
      new FangStatParam({ fangId: MATH, name: '', pageSize: 30 }),
    );
    const second = await FangDao.getFangUserMonthStatList(
      MATH,
      month(1),
      new FangStatParam({ pageSize: 30, pageIndex: 2 }),
    );
    // 38 rows split into 30 and 8. The count is null for page 2, because it is read from page 1
    // only.
    expect([first?.count, first?.list.length, second?.count, second?.list.length]).toEqual([38, 30, null, 8]);
    // A workshop without any counters still answers with an object whose points are null, and its
    // member list is empty, not null.
    expect(await FangDao.getFangStatDTO(CHINESE)).toMatchObject({ fangId: CHINESE, points: null });
    expect((await FangDao.getFangUserStatList(CHINESE, new FangStatParam()))?.list).toEqual([]);

    const { events } = collectEvents(HttpErrorEvent);
    // The month lacks its leading zero, so it is not a yyyyMM key. The service refuses it with 400
    // and the call gives null.
    expect(await FangDao.getFangMonthStatDTO(MATH, '2026-3')).toBeNull();
    await settle();
    expect(events.map((e) => e.code)).toEqual([400]);
  });

  test('lists praises newest first within a date range and adds one at the top', async () => {
    const cates = await FangDao.getPraiseMedalCateChildren();
    expect(cates?.map((c) => c.medals.length)).toEqual([3, 2]);
    // A function, because the tests below set a page or dates on the param, and a shared one would
    // carry them into later calls.
    const param = () => new FangPraiseParam({ fangId: MATH, mainId: MATH, appId: `${MATH}-praise` });
    // The default page holds 10 praises, so the 11 expected ones need a second page.
    const all = [
      ...((await FangDao.getPraiseList(param())) ?? []),
      ...((await FangDao.getPraiseList(Object.assign(param(), { pageIndex: 2 }))) ?? []),
    ];
    expect(all).toHaveLength(11);
    expect(all[0].id).toBe('pr-1');
    expect(all[0].medal?.name).toBe('教学之星');
    const recent = param();
    // Ten days back in milliseconds: 10 * 24 * 3600 * 1000 = 864,000,000. With the end date set to
    // today, 4 of the 11 praises remain.
    recent.setStartDate(new Date(Date.now() - 10 * 24 * 3600 * 1000));
    recent.setEndDate(new Date());
    expect((await FangDao.getPraiseList(recent))?.length).toBe(4);
    // A group id as mainId narrows the list to the praises of that group.
    const group = await FangDao.getPraiseList(
      new FangPraiseParam({ fangId: MATH, mainId: ALGEBRA, appId: `${MATH}-praise` }),
    );
    expect(group?.map((p) => p.id)).toEqual(['pr-2']);
    expect(
      await FangDao.getPraiseList(new FangPraiseParam({ fangId: CHINESE, appId: `${CHINESE}-praise` })),
    ).toEqual([]);

    const id = await FangDao.addPraise(praiseToGive());
    expect(id).toEqual(expect.any(String));
    const after = await FangDao.getPraiseList(param());
    // The new praise comes first because the list runs from newest to oldest. Both names are
    // filled in by the service: the author is the signed-in user, and the receiver was sent only
    // as an id.
    expect(after?.[0]).toMatchObject({ id, authorName: '张琳', receiverName: '陈晓', medalId: 'm-star' });

    const users = await FangDao.getUsersPraiseList(new FangUsersPraiseParam({ fangId: MATH }));
    expect(users).toHaveLength(10);
    const chen = await FangDao.searchUsersPraiseList(
      new FangUsersPraiseParam({ fangId: MATH, name: '陈晓' }),
    );
    // arrayContaining ignores order and additional entries, so this proves just that the seeded
    // praise and the new one are both listed under their receiver.
    expect(chen?.[0]?.praises.map((p) => p?.id)).toEqual(expect.arrayContaining(['pr-1', id]));
  });
});
