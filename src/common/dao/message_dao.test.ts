/*
 * Checks MessageDao end to end, with msw answering its HTTP requests, and then the reading and
 * writing of MessageVo. Before each test a demo user is signed in. The first test works on the
 * demo message centre and depends on the order of its steps; most others replace the answers
 * through answerAll and look at the result, the addresses asked or the error events fired.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { server } from '../../test/msw_server';
import { signInAs } from '../../test/sign_in';
import { testPlatform } from '../../test/test_platform';
import { collectEvents, settle } from '../../test/events';
import { demoUrl } from '../../demo/demo_url';
import { HttpErrorEvent } from '../event/http_error_event';
import { MessagePageParam } from '../../model/common/message_page_param';
import { MessageVo } from '../../model/message/message';
import { MessageDao } from './message_dao';

const path = (p: string) => demoUrl('trainingOstrel', 'messaging/messaging/' + p);

/** Answers every messaging request with `body` and records the addresses asked. */
function answerAll(body: unknown, status = 200): string[] {
  // The array is handed out while still empty and fills as requests arrive, so it has to be
  // inspected after the awaited call.
  const seen: string[] = [];
  const reply = ({ request }: { request: Request }) => {
    // Cuts the base address off, which leaves entries such as 'GET
    // messaging/messaging/un-read-count'.
    seen.push(`${request.method} ${request.url.slice(demoUrl('trainingOstrel', '').length)}`);
    return HttpResponse.json(body as never, { status });
  };
  // msw tries handlers added later first, so these win over the demo ones, and a second answerAll
  // in one test replaces the first.
  server.use(http.all(path('*'), reply));
  return seen;
}

beforeEach(async () => {
  await signInAs('u-demo');
});

describe('MessageDao against the demo message centre', () => {
  test('pages, counts, marks read and deletes the signed-in user’s messages', async () => {
    const page = await MessageDao.queryMessagingPage(new MessagePageParam());
    // A default query asks for page 1 with ten entries, hence msg-1 to msg-10.
    expect(page?.map((m) => m.id)).toEqual(Array.from({ length: 10 }, (_, i) => `msg-${i + 1}`));
    expect(page?.[0].ext?.moduleAlias).toBe('培训项目');
    expect(page?.[0].createTime).toBeInstanceOf(Date);
    // The counts build on each other: 16 unread in all, 6 of them in one project, then 15 once
    // msg-1 is read. The step down also shows that msg-1 was unread before.
    expect(await MessageDao.getUnReadCount()).toBe(16);
    expect(await MessageDao.getUnReadCount({ projectId: 'p-open' })).toBe(6);
    expect(await MessageDao.updateMessagingReadById('msg-1')).toBe(true);
    expect(await MessageDao.getUnReadCount()).toBe(15);
    expect(await MessageDao.deleteMessagingById('msg-2')).toBe(true);
    // An empty project id means all projects, which is why the next count is 0 and not just lower.
    expect(await MessageDao.clearUnReadMessaging('')).toBe(true);
    expect(await MessageDao.getUnReadCount()).toBe(0);
    expect(await MessageDao.removeAllMessaging()).toBe(true);
    // With every message removed the page has no entries, and that is reported as undefined and
    // not as an empty array.
    expect(await MessageDao.queryMessagingPage(new MessagePageParam())).toBeUndefined();
  });

  // Each row holds a label, a call and the one request it must cause. An empty project id has to
  // ask the same address as none at all, and 'a/b?x=1' has to arrive as 'a%2Fb%3Fx%3D1' so that
  // its slash and question mark stay part of the id.
  test.each([
    ['count, all projects', () => MessageDao.getUnReadCount(), 'GET messaging/messaging/un-read-count'],
    [
      'count, an empty project id',
      () => MessageDao.getUnReadCount({ projectId: '' }),
      'GET messaging/messaging/un-read-count',
    ],
    [
      'count, one project',
      () => MessageDao.getUnReadCount({ projectId: 'p1' }),
      'GET messaging/messaging/un-read-count?projectId=p1',
    ],
    [
      'clear',
      () => MessageDao.clearUnReadMessaging('p1'),
      'PUT messaging/messaging/clear-un-read?projectId=p1',
    ],
    ['clear, all projects', () => MessageDao.clearUnReadMessaging(), 'PUT messaging/messaging/clear-un-read'],
    ['read', () => MessageDao.updateMessagingReadById('m1'), 'PUT messaging/messaging/m1/read'],
    ['delete one', () => MessageDao.deleteMessagingById('m1'), 'DELETE messaging/messaging/m1'],
    ['delete all', () => MessageDao.removeAllMessaging(), 'DELETE messaging/messaging/all'],
    [
      'delete all of one project',
      () => MessageDao.removeAllMessaging('p1'),
      'DELETE messaging/messaging/all?projectId=p1',
    ],
    ['page', () => MessageDao.queryMessagingPage(new MessagePageParam()), 'POST messaging/messaging/my-page'],
    [
      'an id cannot change the path',
      () => MessageDao.deleteMessagingById('a/b?x=1'),
      'DELETE messaging/messaging/a%2Fb%3Fx%3D1',
    ],
  ])('%s asks its address', async (_n, call, expected) => {
    const seen = answerAll({ code: 200, data: null });
    await call();
    // Comparing the whole array also proves that the call sends exactly one request.
    expect(seen).toEqual([expected]);
  });

  // 250 is cut to the limit of 99, null is no number and counts as 0, and 7 passes unchanged.
  test.each([
    [250, 99],
    [null, 0],
    [7, 7],
  ])('an unread count of %s gives %s', async (data, expected) => {
    answerAll({ code: 200, data });
    expect(await MessageDao.getUnReadCount()).toBe(expected);
  });

  test('"code" 500 under HTTP 200 is a failure everywhere', async () => {
    // The body carries a readable list on purpose: the result must be a failure because of the
    // code, not because data is lacking.
    answerAll({ code: 500, msg: 'x', data: { list: [{ id: 'a' }] } });
    expect(await MessageDao.updateMessagingReadById('m')).toBe(false);
    expect(await MessageDao.clearUnReadMessaging()).toBe(false);
    expect(await MessageDao.deleteMessagingById('m')).toBe(false);
    expect(await MessageDao.removeAllMessaging()).toBe(false);
    expect(await MessageDao.getUnReadCount()).toBe(0);
    expect(await MessageDao.queryMessagingPage(new MessagePageParam())).toBeUndefined();
  });

  test('without network every operation completes with its failure value and asks nothing', async () => {
    // The prepared answer would give a count of 5, so the 0 expected below can only come from the
    // request not being made.
    const seen = answerAll({ code: 200, data: 5 });
    testPlatform.connectivity.set('none');
    expect(await MessageDao.queryMessagingPage(new MessagePageParam())).toBeUndefined();
    expect(await MessageDao.getUnReadCount()).toBe(0);
    expect(await MessageDao.clearUnReadMessaging()).toBe(false);
    expect(await MessageDao.updateMessagingReadById('m')).toBe(false);
    expect(await MessageDao.deleteMessagingById('m')).toBe(false);
    expect(await MessageDao.removeAllMessaging()).toBe(false);
    expect(seen).toEqual([]);
  });

  test('a page whose "list" is empty or absent gives no result', async () => {
    answerAll({ code: 200, data: { list: [] } });
    expect(await MessageDao.queryMessagingPage(new MessagePageParam())).toBeUndefined();
    answerAll({ code: 200, data: {} });
    expect(await MessageDao.queryMessagingPage(new MessagePageParam())).toBeUndefined();
  });

  test('a page stops at the first member that does not read', async () => {
    // The title 5 of the second entry is not text, so reading ends there. The third entry is lost
    // too, although nothing is wrong with it, and the first is kept.
    answerAll({ code: 200, data: { list: [{ id: 'a', title: 't' }, { id: 'b', title: 5 }, { id: 'c' }] } });
    const page = await MessageDao.queryMessagingPage(new MessagePageParam());
    expect(page?.map((m) => m.id)).toEqual(['a']);
  });

  test('the page query sends its paging as JSON without an absent project and announces nothing', async () => {
    let body: unknown;
    server.use(
      http.post(path('my-page'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ consumerMessage: 'down' }, { status: 500 });
      }),
    );
    // Collecting starts before the request, otherwise an event fired during it would be missed.
    const { events } = collectEvents(HttpErrorEvent);
    expect(await MessageDao.queryMessagingPage(new MessagePageParam())).toBeUndefined();
    // Gives a late event time to arrive; without the wait, the check for no events could pass too
    // early.
    await settle();
    // A project id sent as null would fail this comparison, so the key has to be left out
    // altogether.
    expect(body).toEqual({ pageSize: 10, pageIndex: 1, needCount: false, count: true });
    expect(events).toHaveLength(0);
  });

  test('a failed count is announced', async () => {
    answerAll({ consumerMessage: '服务异常' }, 500);
    const { events } = collectEvents(HttpErrorEvent);
    // Same HTTP status as in the page test above, but the count does not ask for silence, so one
    // event with code 500 is expected.
    expect(await MessageDao.getUnReadCount()).toBe(0);
    await settle();
    expect(events.map((e) => e.code)).toEqual([500]);
  });
});

describe('MessageVo', () => {
  test('reads strictly and writes its twelve keys with the time as local ISO text', () => {
    const m = MessageVo.fromJson({
      id: '1',
      readStatus: true,
      createTime: 0,
      ext: { msgType: 'a', moduleAlias: 'b' },
    });
    // Going through text shows what would really be sent. JSON.stringify drops undefined values,
    // so all twelve keys survive only if unset fields are written as null.
    const json = JSON.parse(JSON.stringify(m.toJson()));
    expect(Object.keys(json)).toEqual([
      'id',
      'appId',
      'mainId',
      'mainType',
      'projectId',
      'msgType',
      'sender',
      'title',
      'content',
      'readStatus',
      'createTime',
      'ext',
    ]);
    // Time 0 is midnight UTC, so the local text depends on the machine: at UTC+8 it is
    // 1970-01-01T08:00:00.000, at UTC-5 it is 1969-12-31T19:00:00.000. The pattern accepts offsets
    // of whole hours.
    expect(json.createTime).toMatch(/^1970-01-01T\d\d:00:00\.000$|^1969-12-31T\d\d:00:00\.000$/);
    expect(json.ext).toEqual({ msgType: 'a', moduleAlias: 'b' });
    // No conversion is attempted: a text is refused for the flag, and a text is refused for the
    // time, which is given as a number above.
    expect(() => MessageVo.fromJson({ readStatus: 'yes' })).toThrow();
    expect(() => MessageVo.fromJson({ createTime: '2020' })).toThrow();
  });
});
