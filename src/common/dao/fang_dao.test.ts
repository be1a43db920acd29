/*
 * Runs FangDao against the demo workshop service's data, then against fixed answers put in through
 * `answerAll`. The demo tests check what a user sees and changes. The fixed answers pin down the
 * request each call sends, the value it gives when the request fails, and how it treats bodies of
 * unexpected shape. A sign-in before each test gives the calls their authorization, and
 * `failureValues` is one table run under two kinds of failure. Together they fix where a caller
 * gets null, false, an empty or shortened list, or an exception.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { ALGEBRA, CHINESE, demoTeacherId, ENGLISH, FROZEN, MATH } from '../../demo/seed/fang_seed';
import { PageParam } from '../../model/common/page_param';
import { FangHomeSignInUserDTO } from '../../model/fang/fang_home_sign_in_user_dto';
import { FangMedalDTO } from '../../model/fang/fang_medal_dto';
import { collectEvents, settle } from '../../test/events';
import { answerAll as answerWith, noBody } from '../../test/answer_all';
import { recordRequests } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { testPlatform } from '../../test/test_platform';
import { HttpErrorEvent } from '../event/http_error_event';
import { httpManager } from '../net/http_manager';
import { FangDao } from './fang_dao';

const base = demoUrl('fang', '');

/**
 * Gives one body and status to the requests under `base` and returns the list in which they are
 * recorded as "METHOD path". The list fills while calls run, so a test reads it after awaiting
 * them.
 */
const answerAll = (body: unknown, status = 200) => answerWith(body, status, [base]);

// Signing in again each time matters because one test below clears the authorization; the tests
// after it would otherwise run signed out.
beforeEach(async () => {
  await signInAs(demoTeacherId);
});

describe('FangDao against the demo workshop service', () => {
  test('loads a workshop and a group with their apps and the user’s roles', async () => {
    const fang = await FangDao.getFangInfo(MATH);
    expect(fang?.fang?.name).toBe('初中数学名师工作坊');
    expect(fang?.roleId).toBe('4');
    // arrayContaining ignores order and lets further apps be present, so adding an app to the demo
    // workshop does not break this.
    expect(fang?.apps.map((a) => a?.appId)).toEqual(
      expect.arrayContaining(['home', 'assignment', 'question', 'resource', 'vote', 'praise']),
    );
    expect(fang?.fang?.createdTime).toBeInstanceOf(Date);

    // With `mainId` the group takes the workshop's place in the same `fang` field; the first
    // argument stays the id of the workshop it belongs to.
    const group = await FangDao.getFangInfo(MATH, { mainId: ALGEBRA });
    expect(group?.fang?.name).toBe('代数研修组');

    expect((await FangDao.getFangGroups(MATH))?.map((g) => g?.name)).toEqual(['代数研修组', '几何研修组']);
    // The map goes from group id to the user's role id. The workshop has two groups, but only the
    // algebra one appears, as the map covers just the groups the user has a role in.
    expect(await FangDao.getMyFangGroups(MATH)).toEqual(new Map([[ALGEBRA, '4']]));
    const mine = await FangDao.getAllMyFangList();
    // The list is grouped by project, so a workshop may occur more than once: MATH stands under
    // both p-area-hz and p-open. Code that needs distinct workshops has to merge them itself.
    expect(mine?.map((p) => [p.projectId, p.fangs.map((f) => f?.id)])).toEqual([
      ['p-area-hz', [MATH]],
      ['p-reading', [CHINESE]],
      ['p-open', [MATH]],
    ]);
    expect((await FangDao.getFineFang()).map((f) => f.id)).toEqual([MATH, ENGLISH, FROZEN]);
    expect((await FangDao.listTrainingFangByIds([CHINESE, MATH]))?.map((f) => f.id)).toEqual([CHINESE, MATH]);
    // a project without a workshop
    expect(await FangDao.getTrainingFangInfo()).toBeNull();
  });

  test('pages the feed by 8 while "count" says more follow, and shows the notices', async () => {
    const first = await FangDao.getFeedsList(MATH, 1, null);
    expect(first?.list).toHaveLength(8);
    expect(first?.hasMoreData).toBe(true);
    const praise = first?.list.find((e) => e?.appId === `${MATH}-praise`);
    expect(praise?.medal).toBeInstanceOf(FangMedalDTO);
    // Page one is full with 8 entries and page two must be the last without being empty, so the
    // demo feed has to hold 9 to 16 entries for this user. Seed changes beyond that range break
    // the test.
    const second = await FangDao.getFeedsList(MATH, 2, null);
    expect(second?.list.length).toBeGreaterThan(0);
    expect(second?.hasMoreData).toBe(false);
    expect((await FangDao.getFeedsList(MATH, 1, ALGEBRA))?.list.every((e) => e?.mainId === ALGEBRA)).toBe(
      true,
    );

    const top = await FangDao.getFangNotice(MATH, null);
    expect(top?.content).toContain('在线教研');
    expect(top?.createdTime).toBeInstanceOf(Date);
    const notices = await FangDao.getFangNoticeListUrl(MATH, new PageParam({ pageSize: 2 }), null);
    // The pinned notice also heads the full list. The second entry's text is left open, and the
    // two expected entries match the page size of 2.
    expect(notices?.map((n) => n.content)).toEqual([top?.content, expect.any(String)]);
  });

  test('follows, unfollows and signs in for today', async () => {
    expect(await FangDao.checkFangFollow(MATH)).toBe(true);
    // The second argument says whether the workshop is followed now, so true unfollows (DELETE)
    // and false follows (POST). The demo user starts as a follower, which is why the test
    // unfollows first.
    expect(await FangDao.followFang(MATH, true)).toBe(true);
    expect(await FangDao.checkFangFollow(MATH)).toBe(false);
    expect(await FangDao.followFang(MATH, false)).toBe(true);
    expect(await FangDao.checkFangFollow(MATH)).toBe(true);

    // The state before signing in is kept because the count is compared with it: the sign-in has
    // to add exactly one, whatever total the demo data starts with. The user must not have signed
    // in yet when the test begins.
    const before = await FangDao.checkFangSignIn(MATH);
    expect(before?.isSignin).toBe(false);
    expect(await FangDao.qianDaoFang(MATH)).toBe(true);
    const after = await FangDao.checkFangSignIn(MATH);
    expect(after?.isSignin).toBe(true);
    expect(after?.count).toBe((before?.count ?? 0) + 1);
    const signers = await FangDao.getFangQianDaoList(MATH);
    expect(signers?.[0]?.name).toBe('张琳');
  });

  test('answers a signed-out user with 401', async () => {
    // Drops the authorization set by beforeEach. The 401 does not raise in the caller: it gets
    // null, and the code travels separately as a single HttpErrorEvent.
    httpManager.clearAuthorization();
    const { events } = collectEvents(HttpErrorEvent);
    expect(await FangDao.getFangInfo(MATH)).toBeNull();
    await settle();
    expect(events.map((e) => e.code)).toEqual([401]);
  });
});

describe('FangDao addresses', () => {
  // Each row gives a name, a call and the one request expected. Without a group, the feed and the
  // notices repeat the workshop id in the group's place (fang/feeds/f1/f1/2/8), while getFangInfo
  // writes "none" there. Ids are percent-encoded, so "a/b" stays one path segment as a%2Fb, and
  // "a&ids=c" stays one value instead of becoming two ids.
  test.each<[string, () => Promise<unknown>, string]>([
    ['workshop', () => FangDao.getFangInfo('f1'), 'GET fang/f1/none'],
    ['group', () => FangDao.getFangInfo('f1', { mainId: 'g1' }), 'GET fang/f1/g1'],
    ['groups', () => FangDao.getFangGroups('f1'), 'GET fang/groups/f1/99'],
    ['my groups', () => FangDao.getMyFangGroups('f1'), 'GET fang/groups/my/f1'],
    ['my workshops', () => FangDao.getAllMyFangList(), 'GET fang/my/all'],
    ['featured', () => FangDao.getFineFang(), 'GET home/fang/fine'],
    ['by ids', () => FangDao.listTrainingFangByIds(['a', 'b']), 'GET fang/list?ids=a&ids=b'],
    ['workshop without id', () => FangDao.getTrainingFangInfo(), 'GET fang/'],
    ['feed', () => FangDao.getFeedsList('f1', 2, null), 'GET fang/feeds/f1/f1/2/8'],
    ['group feed', () => FangDao.getFeedsList('f1', 1, 'g1'), 'GET fang/feeds/f1/g1/1/8'],
    ['pinned notice', () => FangDao.getFangNotice('f1', null), 'GET fang/f1/f1/notice/top'],
    [
      'notices',
      () => FangDao.getFangNoticeListUrl('f1', new PageParam(), null),
      'POST fang/f1/f1/notice/showlist',
    ],
    ['follow state', () => FangDao.checkFangFollow('f1'), 'GET fang/follow/f1'],
    ['follow', () => FangDao.followFang('f1', false), 'POST fang/follow/f1'],
    ['unfollow', () => FangDao.followFang('f1', true), 'DELETE fang/follow/f1'],
    ['sign-in state', () => FangDao.checkFangSignIn('f1'), 'GET user/signin/f1'],
    ['sign in', () => FangDao.qianDaoFang('f1'), 'POST user/signin/f1'],
    ['signers', () => FangDao.getFangQianDaoList('f1'), 'GET user/signin/list/f1'],
    [
      'an id cannot change the path',
      () => FangDao.getFangInfo('a/b', { mainId: '?x' }),
      'GET fang/a%2Fb/%3Fx',
    ],
    [
      'an id cannot add a parameter',
      () => FangDao.listTrainingFangByIds(['a&ids=c']),
      'GET fang/list?ids=a%26ids%3Dc',
    ],
  ])('%s', async (_name, call, expected) => {
    const seen = answerAll(noBody);
    await call();
    // Comparing with a list of one also fails when a call sends a second request or none.
    expect(seen).toEqual([expected]);
  });

  test('the notice list sends its paging record; sign-in and follow send no body', async () => {
    // The bodies are needed here, which the "METHOD path" records do not hold. The checks go by
    // position, so the three calls must stay in this order.
    const seen = recordRequests();
    await FangDao.getFangNoticeListUrl(MATH, new PageParam({ pageIndex: 2 }), ALGEBRA);
    await FangDao.followFang(MATH, false);
    await FangDao.qianDaoFang(MATH);
    // Only pageIndex was set by the test; the other three fields come from PageParam itself and
    // are sent along.
    expect(JSON.parse(seen[0].body)).toEqual({ pageSize: 10, pageIndex: 2, needCount: false, count: true });
    expect(seen.slice(1).map((r) => [r.method, r.body])).toEqual([
      ['POST', ''],
      ['POST', ''],
    ]);
  });
});

/** Every operation with its value for a failed request. */
const failureValues: Array<[string, () => Promise<unknown>, unknown]> = [
  ['getFangInfo', () => FangDao.getFangInfo('f1'), null],
  ['getFangGroups', () => FangDao.getFangGroups('f1'), null],
  ['getMyFangGroups', () => FangDao.getMyFangGroups('f1'), null],
  ['getAllMyFangList', () => FangDao.getAllMyFangList(), null],
  ['getFineFang', () => FangDao.getFineFang(), []],
  ['listTrainingFangByIds', () => FangDao.listTrainingFangByIds(['a']), null],
  ['getTrainingFangInfo', () => FangDao.getTrainingFangInfo(), null],
  ['getFeedsList', () => FangDao.getFeedsList('f1', 1, null), null],
  ['getFangNotice', () => FangDao.getFangNotice('f1', null), null],
  ['getFangNoticeListUrl', () => FangDao.getFangNoticeListUrl('f1', new PageParam(), null), null],
  ['checkFangFollow', () => FangDao.checkFangFollow('f1'), false],
  ['followFang', () => FangDao.followFang('f1', true), false],
  ['checkFangSignIn', () => FangDao.checkFangSignIn('f1'), null],
  ['qianDaoFang', () => FangDao.qianDaoFang('f1'), false],
  ['getFangQianDaoList', () => FangDao.getFangQianDaoList('f1'), null],
];

// The table runs twice, once with a 500 answer and once without network, so an operation must give
// the same value for both. Records and most lists give null, getFineFang gives an empty list, and
// the yes/no operations give false. A false from checkFangFollow therefore does not tell "not
// followed" from "could not ask". A new operation belongs in the table to be held to this.
describe('FangDao failures', () => {
  test.each(failureValues)(
    '%s gives its failure value and the error is announced',
    async (_n, call, expected) => {
      answerAll({ consumerMessage: '服务异常' }, 500);
      const { events } = collectEvents(HttpErrorEvent);
      expect(await call()).toEqual(expected);
      await settle();
      // One failed call announces exactly one error; a second event for the same answer would show
      // up as [500, 500].
      expect(events.map((e) => e.code)).toEqual([500]);
    },
  );

  test.each(failureValues)(
    '%s without network completes with its failure value',
    async (_n, call, expected) => {
      const seen = answerAll({});
      testPlatform.connectivity.set('none');
      expect(await call()).toEqual(expected);
      // This is the line that proves nothing was sent. The value alone would not, since some
      // operations give the same value for the body {}: getFangGroups, for one, gives null for it.
      expect(seen).toEqual([]);
    },
  );
});

/**
 * A feed entry that can be read. Placed before a bad one, it shows that the feed does not keep the
 * entries read so far: the whole page becomes null.
 */
const feed = { id: 'e1', appId: 'a1', createdTime: 1000, medal: { id: 'm1' } };

describe('FangDao answers of every shape', () => {
  // Two rules for bad entries stand side by side. Groups, the user's groups and the feed are all
  // or nothing: one bad entry gives null. The user's workshops and the featured ones keep what was
  // read before it, so p1, a bad entry, p3 gives just p1. Null entries differ as well: the feed
  // and the signers keep them in place, while groups and notices turn the whole result into null.
  // For listTrainingFangByIds an empty answer gives null, but a bad first entry gives an empty
  // list.
  test.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['workshop: no object', () => FangDao.getFangInfo('f1'), [], null],
    ['workshop: a bad field', () => FangDao.getFangInfo('f1'), { fang: { id: 5 } }, null],
    [
      'workshop: empty',
      () => FangDao.getFangInfo('f1'),
      {},
      expect.objectContaining({ fang: null, apps: [] }),
    ],
    ['groups: one bad entry', () => FangDao.getFangGroups('f1'), [{ id: 'g1' }, { id: 2 }], null],
    ['groups: a null entry', () => FangDao.getFangGroups('f1'), [null], null],
    ['groups: no array', () => FangDao.getFangGroups('f1'), {}, null],
    ['my groups: empty', () => FangDao.getMyFangGroups('f1'), [], null],
    [
      'my groups: rows without a group are skipped',
      () => FangDao.getMyFangGroups('f1'),
      [{ roleId: '4' }, { group: { id: 'g1' }, roleId: '3' }, { group: null }],
      new Map([['g1', '3']]),
    ],
    [
      'my groups: a group without id',
      () => FangDao.getMyFangGroups('f1'),
      [{ group: { name: 'x' }, roleId: '4' }],
      null,
    ],
    [
      'my groups: a bad role',
      () => FangDao.getMyFangGroups('f1'),
      [{ group: { id: 'g1' }, roleId: 4 }],
      null,
    ],
    ['my groups: no array', () => FangDao.getMyFangGroups('f1'), { group: { id: 'g1' } }, null],
    [
      'my workshops: reading stops at a bad entry',
      () => FangDao.getAllMyFangList(),
      [{ projectId: 'p1' }, { projectId: 2 }, { projectId: 'p3' }],
      [expect.objectContaining({ projectId: 'p1' })],
    ],
    ['my workshops: no body', () => FangDao.getAllMyFangList(), noBody, null],
    ['featured: no body', () => FangDao.getFineFang(), noBody, []],
    [
      'featured: stops at a bad entry',
      () => FangDao.getFineFang(),
      [{ id: 'f1' }, { id: 1 }],
      [expect.anything()],
    ],
    ['by ids: empty', () => FangDao.listTrainingFangByIds(['a']), [], null],
    ['by ids: a bad first entry', () => FangDao.listTrainingFangByIds(['a']), [{ id: 1 }], []],
    [
      'feed: null entries stay, "count" is the more-pages flag',
      async () => {
        const m = await FangDao.getFeedsList('f1', 1, null);
        // Two entries arrive with a count of 1, so the count is no total: it is the flag that
        // makes hasMoreData true. The ids are mapped with `?? null` so that a null entry shows as
        // null in its own position.
        return [m?.list.map((e) => e?.id ?? null), m?.count, m?.hasMoreData];
      },
      { list: [feed, null], count: 1 },
      [['e1', null], 1, true],
    ],
    [
      'feed: an absent count is 0',
      async () => (await FangDao.getFeedsList('f1', 1, null))?.count,
      { list: [] },
      0,
    ],
    ['feed: no list', () => FangDao.getFeedsList('f1', 1, null), {}, null],
    ['feed: a bad entry', () => FangDao.getFeedsList('f1', 1, null), { list: [feed, { title: 1 }] }, null],
    ['feed: no body', () => FangDao.getFeedsList('f1', 1, null), noBody, null],
    ['notice: no data', () => FangDao.getFangNotice('f1', null), { code: 200 }, null],
    ['notice: bad data', () => FangDao.getFangNotice('f1', null), { data: { content: 1 } }, null],
    ['notices: no list', () => FangDao.getFangNoticeListUrl('f1', new PageParam(), null), {}, null],
    [
      'notices: a null entry',
      () => FangDao.getFangNoticeListUrl('f1', new PageParam(), null),
      { list: [null] },
      null,
    ],
    ['follow state: no data', () => FangDao.checkFangFollow('f1'), { code: 200 }, false],
    ['follow state: no body', () => FangDao.checkFangFollow('f1'), noBody, false],
    ['follow: any body is success', () => FangDao.followFang('f1', false), 'ok', true],
    ['sign-in state: a bad count', () => FangDao.checkFangSignIn('f1'), { count: 'x' }, null],
    ['sign-in state: no object', () => FangDao.checkFangSignIn('f1'), [], null],
    ['sign in: any body is success', () => FangDao.qianDaoFang('f1'), noBody, true],
    [
      'signers: null entries stay',
      async () => (await FangDao.getFangQianDaoList('f1'))?.map((s) => s?.name ?? null),
      [{ name: '李敏', lastAttenTime: 1 }, null],
      ['李敏', null],
    ],
    ['signers: no array', () => FangDao.getFangQianDaoList('f1'), { name: 'x' }, []],
    ['signers: a bad entry', () => FangDao.getFangQianDaoList('f1'), [{ name: 1 }], []],
    ['signers: no body', () => FangDao.getFangQianDaoList('f1'), noBody, null],
  ])('%s', async (_name, call, body, expected) => {
    // The status stays at its default of 200, so a null or false in these rows comes from the body
    // and not from a failed request.
    answerAll(body);
    expect(await call()).toEqual(expected);
  });

  // toEqual does not compare classes, so a plain object with the same fields would pass it; the
  // class needs its own check.
  test('signers read as records', async () => {
    answerAll([{ name: '李敏', lastAttenTime: 5 }]);
    expect((await FangDao.getFangQianDaoList('f1'))?.[0]).toBeInstanceOf(FangHomeSignInUserDTO);
  });

  // These bodies have the wrong kind where the method expects an object or a boolean, and they
  // raise instead of giving the failure value. The border is narrow: for the feed, {} gives null
  // but [] raises, and for the follow state a missing "data" gives false but the text "yes"
  // raises.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['the feed, an array', () => FangDao.getFeedsList('f1', 1, null), []],
    ['the feed, a text', () => FangDao.getFeedsList('f1', 1, null), 'oops'],
    ['the notice, an array', () => FangDao.getFangNotice('f1', null), [{ content: 'x' }]],
    ['the notice list, a text', () => FangDao.getFangNoticeListUrl('f1', new PageParam(), null), 'oops'],
    ['the follow state, an array', () => FangDao.checkFangFollow('f1'), [true]],
    ['the follow state, "data" no bool', () => FangDao.checkFangFollow('f1'), { data: 'yes' }],
  ])('a body of the wrong kind raises: %s', async (_name, call, body) => {
    answerAll(body);
    await expect(call()).rejects.toThrow();
  });

  test('bad bodies are printed under their marker; entry-by-entry lists print nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // One body serves the next three calls: the numeric title and content spoil the entry for the
    // feed and the notice list, and the numeric content under "data" spoils the pinned notice.
    answerAll({ list: [{ title: 1, content: 1 }], data: { content: 1 } });
    await FangDao.getFeedsList('f1', 1, null);
    await FangDao.getFangNotice('f1', null);
    await FangDao.getFangNoticeListUrl('f1', new PageParam(), null);
    answerAll([{ group: { id: 1 } }]);
    await FangDao.getMyFangGroups('f1');
    answerAll({ count: 'x' });
    await FangDao.checkFangSignIn('f1');
    answerAll([{ id: 1 }]);
    await FangDao.getAllMyFangList();
    await FangDao.getFineFang();
    await FangDao.listTrainingFangByIds(['a']);
    // Values other than text may be printed too, so the type is checked before startsWith. The
    // markers are then compared in the order of the calls above.
    const markers = log.mock.calls
      .map((c) => c[0])
      .filter((t) => typeof t === 'string' && t.startsWith('-='));
    expect(markers).toEqual([
      '-==========  getFeedsList error =============-',
      '-==========  getFangNotice error =============-',
      '-==========  FangHomeNoticeDTO error =============-',
      '-==========  getMyFangGroups error =============-',
      '-==========  FangSigninSimpleDTO error =============-',
    ]);
    // Ten prints are the five markers and five more that the filter leaves out. A print added by
    // one of the three list reads at the end would raise this total even without a marker.
    expect(log).toHaveBeenCalledTimes(10);
  });
});
