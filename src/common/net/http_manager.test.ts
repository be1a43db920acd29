/*
 * Runs httpManager against msw handlers and checks what reaches the server, what the caller gets
 * back and which HttpErrorEvent fires. recordRequests and answer install a handler for the shared
 * probe address, storeToken seeds the stored sign-in and collectEvents gathers events, so they
 * have to run before the request they concern. After the request, settle is awaited before the
 * events are checked. The last groups cover answers that a JSON request cannot use and the masking
 * of credentials in the debug log.
 */
import { PlayerDao } from '../dao/player_dao';
import { DEMO_LEARNING_TOKEN } from '../../demo/seed/course_seed';
import { signInAs } from '../../test/sign_in';
import { http, HttpResponse, delay, passthrough } from 'msw';
import { createServer } from 'node:net';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { server } from '../../test/msw_server';
import { collectEvents, settle, toastTexts } from '../../test/events';
import { demoUrl } from '../../demo/demo_url';
import { appFlags } from '../config/app_flags';
import { HttpErrorEvent } from '../event/http_error_event';
import { LocalStorage } from '../local/local_storage';
import { httpManager, resetHttpManagerMemory } from './http_manager';
import { Token } from './token';
import { Code } from './code';
import { testPlatform } from '../../test/test_platform';

/**
 * Counts as one of the app's own addresses: the authorization tests expect credentials on it,
 * while a foreign host gets none.
 */
const url = demoUrl('lumo', 'probe');

interface Seen {
  headers: Headers;
  /**
   * Undefined when the request arrived without a body, otherwise the parsed JSON.
   */
  body: unknown;
}

/** Answers `url` with 200 {} and records what arrived. */
function recordRequests(method: 'get' | 'post' | 'put' | 'delete' = 'get', target = url): Seen[] {
  // Returned empty and filled by the handler, so a test can read it only after awaiting its
  // request.
  const seen: Seen[] = [];
  server.use(
    http[method](target, async ({ request }) => {
      // Read as text first, because parsing an empty body as JSON throws, and a GET has no body.
      const text = await request.text();
      seen.push({ headers: request.headers, body: text ? JSON.parse(text) : undefined });
      return HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

/**
 * The kind of body picks the reply: a string goes out raw, as text/html unless contentType says
 * otherwise, undefined sends no body, and any other value, null included, is sent as JSON. Only
 * GET requests are answered.
 */
function answer(status: number, body?: unknown, init: { contentType?: string } = {}) {
  server.use(
    http.get(url, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': init.contentType ?? 'text/html' } })
        : body === undefined
          ? new HttpResponse(null, { status })
          : HttpResponse.json(body, { status }),
    ),
  );
}

/**
 * expiresAt is in milliseconds since the epoch and has a storage key of its own, independent of
 * the token's expires_in of 60. When it is left out no expiry is stored, and the manager treats
 * such a token as expired.
 */
async function storeToken(expiresAt?: number) {
  const token = Token.fromJson({ access_token: 'abc', expires_in: 60, token_type: 'bearer' });
  await LocalStorage.save('token', JSON.stringify(token.toJson()));
  if (expiresAt !== undefined) await LocalStorage.save('login_expiration_date', String(expiresAt));
}

// Runs even when a test fails midway, so a faked clock never leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('request body', () => {
  // Nulls are stripped on the first level of an object only. In { a: { b: null } } the value of a
  // is an object, so it stays with its null inside, and an array is not filtered at all.
  test.each([
    ['top-level nulls are dropped', { a: 1, b: null }, { a: 1 }],
    ['nested nulls are sent', { a: { b: null } }, { a: { b: null } }],
    ['list elements are sent whole', [{ a: 1, b: null }], [{ a: 1, b: null }]],
  ])('%s', async (_name, params, expected) => {
    const seen = recordRequests('post');
    await httpManager.post(url, params);
    expect(seen[0].body).toEqual(expected);
  });

  test('no params send no body at all', async () => {
    // Starts undefined, so the '' expected below proves both that the handler ran and that the
    // body was empty, not "null" or "{}".
    let text: string | undefined;
    server.use(
      http.post(url, async ({ request }) => {
        text = await request.text();
        return HttpResponse.json({});
      }),
    );
    await httpManager.post(url, null);
    expect(text).toBe('');
  });

  test('a record is sent as its JSON map without its null fields', async () => {
    const seen = recordRequests('post');
    // The null rule applies to what toJson returns: { id: 'x', name: null } arrives as { id: 'x'
    // }.
    await httpManager.post(url, { toJson: () => ({ id: 'x', name: null }) });
    expect(seen[0].body).toEqual({ id: 'x' });
  });
});

describe('headers', () => {
  test('every request carries the platform referer; a caller header of any case replaces it', async () => {
    const seen = recordRequests();
    await httpManager.get(url);
    // Headers.get joins repeated values with a comma, so the exact match with 'mine' also proves
    // that the default value is gone and was not sent alongside.
    await httpManager.netFetch(url, null, { Referer: 'mine' });
    expect(seen[0].headers.get('referer')).toBe('app_android');
    expect(seen[1].headers.get('referer')).toBe('mine');
  });

  test('headers given inside the options are dropped', async () => {
    const seen = recordRequests();
    // Caller headers count only as the third argument; the options are the fourth.
    await httpManager.netFetch(url, null, null, { method: 'get', headers: { 'X-Lost': '1' } });
    expect(seen[0].headers.get('x-lost')).toBeNull();
  });
});

describe('authorization', () => {
  test('before sign-in the stored client credential is sent as Basic', async () => {
    // No token is stored in this test, so the manager falls back to this value and sends it
    // unchanged after "Basic ".
    await LocalStorage.save('user-basic-code', 'Y2xpZW50OnNlY3JldA==');
    const seen = recordRequests();
    await httpManager.get(url);
    expect(seen[0].headers.get('authorization')).toBe('Basic Y2xpZW50OnNlY3JldA==');
  });

  test('with nothing stored the request goes without it and the login toast shows', async () => {
    const seen = recordRequests();
    // The handler answers 200, so the toast comes from the missing credentials and not from a
    // failed answer.
    await httpManager.get(url);
    expect(seen[0].headers.get('authorization')).toBeNull();
    expect(toastTexts('error')).toContain('未登录或登录过期，请重新登录');
  });

  test('a stored, unexpired token is sent with its scheme', async () => {
    // One minute ahead, so the token is valid. The scheme sent is the stored token_type with its
    // lower case kept.
    await storeToken(Date.now() + 60000);
    const seen = recordRequests();
    await httpManager.get(url);
    expect(seen[0].headers.get('authorization')).toBe('bearer abc');
  });

  test.each([
    ['no expiry stored', undefined],
    ['expiry equal to now', 'now'],
    ['expiry in the past', 'past'],
  ])('a stored token with %s counts as expired', async (_name, when) => {
    // Only Date is faked, so the timers behind the request keep running. The frozen clock makes
    // "equal to now" exact: a token is valid only while its expiry lies strictly later than now,
    // so both now and now - 1 are refused.
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = new Date('2026-05-01T10:00:00').getTime();
    vi.setSystemTime(now);
    await storeToken(when === 'now' ? now : when === 'past' ? now - 1 : undefined);
    const seen = recordRequests();
    await httpManager.get(url);
    expect(seen[0].headers.get('authorization')).toBeNull();
  });

  test('setAuthorization stores the token and its expiry; clearAuthorization removes only the token', async () => {
    const before = Date.now();
    await httpManager.setAuthorization(
      Token.fromJson({ access_token: 't1', expires_in: 100, token_type: 'bearer' }),
    );
    expect(JSON.parse((await LocalStorage.get('token')) as string).access_token).toBe('t1');
    const expiry = Number(await LocalStorage.get('login_expiration_date'));
    // expires_in counts seconds and the stored expiry milliseconds, so 100 becomes at least before
    // + 100000. It is a lower bound because the clock may move on between taking before and
    // storing the expiry.
    expect(expiry).toBeGreaterThanOrEqual(before + 100000);
    // Called without await, so settle gives the removal time to finish before storage is read.
    httpManager.clearAuthorization();
    await settle();
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(await LocalStorage.get('login_expiration_date')).toBe(String(expiry));
  });

  test('the refresh token of an answer is stored nowhere; one stored by an earlier version is dropped', async () => {
    await httpManager.setAuthorization(
      Token.fromJson({
        access_token: 't2',
        expires_in: 100,
        token_type: 'bearer',
        refresh_token: 'R-SECRET',
      }),
    );
    expect(JSON.parse((await LocalStorage.get('token')) as string)).toEqual({
      access_token: 't2',
      expires_in: 100,
      token_type: 'bearer',
    });

    // Makes the next request take its token from storage instead of the t2 set above. The expiry
    // that setAuthorization stored still lies about 100 seconds ahead, which is why the token
    // 'old' saved below counts as valid.
    resetHttpManagerMemory();
    await LocalStorage.save(
      'token',
      JSON.stringify({ access_token: 'old', expires_in: 100, token_type: 'bearer', refresh_token: 'R-OLD' }),
    );
    const seen = recordRequests();
    await httpManager.get(url);
    expect(seen[0].headers.get('authorization')).toBe('bearer old');
    // Sending one request is enough to rewrite the stored record without its refresh token.
    expect(await LocalStorage.get('token')).not.toContain('R-OLD');
  });

  test('a caller-given Authorization is left alone', async () => {
    await storeToken(Date.now() + 60000);
    const seen = recordRequests();
    // A valid token is stored, yet the caller's value arrives as given. A caller can keep the
    // token off a single request this way.
    await httpManager.netFetch(url, null, { Authorization: 'no-auth' });
    expect(seen[0].headers.get('authorization')).toBe('no-auth');
  });

  test.each([
    ['another host', 'https://files.elsewhere.example/a.png'],
    ['plain http off loopback', 'http://lumo.example/api/x'],
  ])('requests to %s carry no authorization', async (_name, target) => {
    // The token is valid in both rows, so only the target address can be the reason it is
    // withheld. The rule keeps it from foreign hosts and from unencrypted connections such as the
    // http address above.
    await storeToken(Date.now() + 60000);
    const seen = recordRequests('get', target);
    await httpManager.get(target);
    expect(seen[0].headers.get('authorization')).toBeNull();
  });
});

describe('outcomes and events', () => {
  test('a success is result true with code 200 and the decoded body', async () => {
    // The 201 here and the 204 in the next test both come back as code 200: the result reports
    // success as such and does not keep the exact status.
    answer(201, { list: [1] });
    const res = await httpManager.get(url);
    expect(res).toMatchObject({ data: { list: [1] }, result: true, code: 200 });
  });

  test('204 without a body has no data', async () => {
    answer(204);
    const res = await httpManager.get(url);
    expect(res).toMatchObject({ data: undefined, result: true, code: 200 });
  });

  test('without any network the request completes with nothing and fires nothing', async () => {
    testPlatform.connectivity.set('none');
    const seen = recordRequests();
    const { events } = collectEvents(HttpErrorEvent);
    // The result is undefined here, not an object with result false, so callers have to allow for
    // a missing result.
    const res = await httpManager.get(url);
    await settle();
    expect(res).toBeUndefined();
    expect(seen).toHaveLength(0);
    expect(events).toHaveLength(0);
  });

  test.each(['project/p-open/user/confirm', '/demo-api/lumo/probe', '//host.example/api/x', 'http:/x'])(
    'an address without scheme and host (%s) is never sent: it fails with 666 and is announced',
    async (relative) => {
      const seen: string[] = [];
      // Matches any address, so a request completed against some base would still be recorded. Of
      // the rows, '//host.example/api/x' lacks the scheme and 'http:/x' lacks the host.
      server.use(
        http.all('*', ({ request }) => {
          seen.push(request.url);
          return HttpResponse.json({});
        }),
      );
      const { events } = collectEvents(HttpErrorEvent);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const res = await httpManager.put(relative, { a: 1 });
      log.mockRestore();
      await settle();
      expect(res).toMatchObject({ data: undefined, result: false, code: 666 });
      expect(seen).toEqual([]);
      expect(events.map((e) => e.code)).toEqual([666]);
    },
  );

  test('a failed status takes its message from "consumerMessage"', async () => {
    answer(400, { consumerMessage: '参数错误' });
    const { events } = collectEvents(HttpErrorEvent);
    const res = await httpManager.get(url);
    await settle();
    // The failed answer keeps its body in data, so a caller can read more of it than the message.
    expect(res).toMatchObject({ result: false, code: 400, data: { consumerMessage: '参数错误' } });
    expect(events).toEqual([new HttpErrorEvent(400, '参数错误')]);
  });

  test('"Connection refused" in "consumerMessage" gives event -4 but keeps the status in the result', async () => {
    // The text contains "Connection refused", so Code.errorHandleFunction swaps 502 for -4 in the
    // event alone; the caller still learns the real status.
    answer(502, { consumerMessage: 'upstream: Connection refused' });
    const { events } = collectEvents(HttpErrorEvent);
    const res = await httpManager.get(url);
    await settle();
    expect(res?.code).toBe(502);
    expect(events.map((e) => [e.code, e.message])).toEqual([[-4, 'upstream: Connection refused']]);
  });

  test('an HTML error page still gives a failed result, announced in words a teacher can act on', async () => {
    // The page is not JSON and so holds no consumerMessage; the text announced is the one in
    // failureMessages.answered.
    answer(500, '<html><body>Bad gateway</body></html>');
    const { events } = collectEvents(HttpErrorEvent);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const res = await httpManager.get(url);
    await settle();
    expect(res).toMatchObject({ result: false, code: 500 });
    expect(events.map((e) => [e.code, e.message])).toEqual([[500, '服务暂时不可用，请稍后重试']]);
    // the client's own text goes to the log only
    expect(log.mock.calls.flat().join('\n')).toMatch(/status code 500/);
  });

  // The rows follow the guard in Code.errorHandleFunction. With noTip a 500 returns before
  // anything fires, but a 401 passes the guard unless noNav is set too. noNav without noTip has no
  // effect.
  test.each([
    ['noTip hides a 500', 500, { noTip: true }, []],
    ['noTip still announces a 401', 401, { noTip: true }, [401]],
    ['noTip with noNav hides a 401', 401, { noTip: true, noNav: true }, []],
    ['noNav alone changes nothing', 500, { noNav: true }, [500]],
  ])('%s', async (_name, status, flags, expected) => {
    answer(status, { consumerMessage: 'x' });
    const { events } = collectEvents(HttpErrorEvent);
    await httpManager.netFetch(url, null, null, null, flags);
    await settle();
    expect(events.map((e) => e.code)).toEqual(expected);
  });

  test('no answer within 30 s is a time-out: code -2 in the result and the event', async () => {
    // Only the timeout functions are faked, so the 30 seconds pass at once under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.get(url, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const { events } = collectEvents(HttpErrorEvent);
    const pending = httpManager.get(url);
    await vi.advanceTimersByTimeAsync(29999);
    let done = false;
    void pending.then(() => (done = true));
    // The callback was attached after the advance, so it needs a turn to run. Without this step
    // done would be false even if the request had already ended at 29999 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    // Brings the total to exactly 30000 ms, the limit.
    await vi.advanceTimersByTimeAsync(1);
    const res = await pending;
    vi.useRealTimers();
    await settle();
    expect(res).toMatchObject({ data: undefined, result: false, code: -2 });
    expect(events.map((e) => e.code)).toEqual([-2]);
  });

  test('a refused connection gives 666 in the result and -4 in the event', async () => {
    // Port 0 lets the system choose a free port. The server is closed before the port is handed
    // on, so nothing listens there and the connection is really refused.
    const port = await new Promise<number>((resolve) => {
      const s = createServer();
      s.listen(0, '127.0.0.1', () => {
        const p = (s.address() as { port: number }).port;
        s.close(() => resolve(p));
      });
    });
    const target = `http://127.0.0.1:${port}/closed`;
    // Lets the request leave msw for the real network, where the refusal happens.
    server.use(http.get(target, () => passthrough()));
    const { events } = collectEvents(HttpErrorEvent);
    const res = await httpManager.get(target);
    await settle();
    expect(res).toMatchObject({ data: undefined, result: false, code: 666 });
    // The message announced does not mention a refusal. Code.errorHandleFunction can still choose
    // -4, because it also looks for "Connection refused" in detail, the client's own text.
    expect(events.map((e) => [e.code, e.message])).toEqual([[-4, '网络连接失败，请检查网络后重试']]);
  });

  test('a network failure without a refusal is 666 in both', async () => {
    // Makes the fetch itself fail without any status. No text speaks of a refusal, so the event
    // keeps 666.
    server.use(http.get(url, () => HttpResponse.error()));
    const { events } = collectEvents(HttpErrorEvent);
    const res = await httpManager.get(url);
    await settle();
    expect(res?.code).toBe(666);
    expect(events.map((e) => e.code)).toEqual([666]);
  });

  test('a dropped connection and a refused one are told in Chinese; the toast keeps its prefix', async () => {
    const { answerHttpError } = await import('../../http_error_listener');
    server.use(http.get(url, () => HttpResponse.error()));
    const { events } = collectEvents(HttpErrorEvent);
    await httpManager.get(url);
    await settle();
    expect(events.map((e) => e.message)).toEqual(['网络连接失败，请检查网络后重试']);
    // Marks where the toasts already recorded end, so that only those raised by the listener call
    // below are compared.
    const before = toastTexts('error').length;
    await answerHttpError(events[0]);
    expect(toastTexts('error').slice(before)).toEqual(['其他异常  网络连接失败，请检查网络后重试']);
  });

  test('getForBuffer delivers the body as bytes', async () => {
    server.use(
      http.get(
        url,
        () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } }),
      ),
    );
    // An image/png body is accepted here, while the same type fails an ordinary get in the next
    // group.
    const res = await httpManager.getForBuffer(url);
    expect(res?.data).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('answers that are not what a JSON request expects', () => {
  const page = '<!doctype html><html><head></head><body><div id="root"></div></body></html>';

  // All three replies have status 200, so the status cannot give them away. The second row is
  // labelled text/plain, which means the body has to be looked at as well as the Content-Type.
  test.each([
    ['an HTML page', () => new HttpResponse(page, { headers: { 'Content-Type': 'text/html' } })],
    [
      'an HTML page sent as text',
      () => new HttpResponse(page, { headers: { 'Content-Type': 'text/plain' } }),
    ],
    [
      'a picture',
      () => new HttpResponse(new Uint8Array([137, 80]), { headers: { 'Content-Type': 'image/png' } }),
    ],
  ])('%s fails with a code of its own and one toast in Chinese', async (_name, reply) => {
    const { answerHttpError } = await import('../../http_error_listener');
    server.use(http.get(url, reply));
    const { events } = collectEvents(HttpErrorEvent);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const res = await httpManager.get(url);
    log.mockRestore();
    await settle();
    // data is undefined, so the page itself never reaches code that expects JSON.
    expect(res).toMatchObject({ data: undefined, result: false, code: Code.UNREADABLE_ANSWER });
    expect(events).toHaveLength(1);
    const before = toastTexts('error').length;
    await answerHttpError(events[0]);
    expect(toastTexts('error').slice(before)).toEqual(['服务返回了无法识别的数据']);
  });

  test("a body that fails the caller's test fails; one that passes is read", async () => {
    // Passed as the expect option and given the decoded body. { list: [] } is valid JSON but not
    // an array, so it ends as 667, while [1] passes.
    const isList = (body: unknown) => Array.isArray(body);
    server.use(http.get(url, () => HttpResponse.json({ list: [] })));
    const { events } = collectEvents(HttpErrorEvent);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const wrong = await httpManager.netFetch(url, null, null, { method: 'get', expect: isList });
    log.mockRestore();
    // msw tries the handler added last first, so this reply takes over from the one above.
    server.use(http.get(url, () => HttpResponse.json([1])));
    const right = await httpManager.netFetch(url, null, null, { method: 'get', expect: isList });
    await settle();
    expect(wrong).toMatchObject({ result: false, code: Code.UNREADABLE_ANSWER });
    expect(right).toMatchObject({ data: [1], result: true, code: 200 });
    expect(events.map((e) => e.code)).toEqual([Code.UNREADABLE_ANSWER]);
  });

  test('plain text, a bare JSON value and a page asked for as text are still read', async () => {
    server.use(http.get(url, () => HttpResponse.text('c-17')));
    expect(await httpManager.get(url)).toMatchObject({ data: 'c-17', result: true });
    server.use(http.get(url, () => HttpResponse.json(true)));
    expect(await httpManager.get(url)).toMatchObject({ data: true, result: true });
    server.use(http.get(url, () => new HttpResponse(page, { headers: { 'Content-Type': 'text/html' } })));
    // Asking for text lifts the page check: the same HTML that fails a plain get is delivered
    // whole.
    const text = await httpManager.netFetch(url, null, null, { method: 'get', responseType: 'text' });
    expect(text).toMatchObject({ data: page, result: true });
  });

  // A body that is empty or only white space counts as no content, whatever its Content-Type says.
  // Without this rule a successful write would be reported as 667 merely because the server
  // labelled its empty answer text/html.
  test.each([
    ['an empty 200 named text/html to a PUT', 'put', 200, 'text/html; charset=utf-8', null],
    [
      'an empty 200 named application/octet-stream to a DELETE',
      'delete',
      200,
      'application/octet-stream',
      null,
    ],
    ['an empty 204 named text/html to a DELETE', 'delete', 204, 'text/html', null],
    ['an empty 200 named image/png to a POST', 'post', 200, 'image/png', null],
    ['a 200 of one newline named text/html to a PUT', 'put', 200, 'text/html', '\n'],
    [
      'a 200 of blanks named application/octet-stream to a DELETE',
      'delete',
      200,
      'application/octet-stream',
      '  \r\n\t ',
    ],
    ['a 200 of blanks named text/html to a POST', 'post', 200, 'text/html; charset=utf-8', ' '],
  ] as const)('%s is a success, announced nowhere', async (_name, method, status, contentType, body) => {
    server.use(
      http[method](url, () => new HttpResponse(body, { status, headers: { 'Content-Type': contentType } })),
    );
    const { events } = collectEvents(HttpErrorEvent);
    const res =
      method === 'delete'
        ? await httpManager.delete(url)
        : method === 'put'
          ? await httpManager.put(url, { a: 1 })
          : await httpManager.post(url, { a: 1 });
    await settle();
    // a blank text is handed on as it came, as every text body is
    expect(res).toMatchObject({ data: body ?? undefined, result: true, code: 200 });
    expect(events).toEqual([]);
  });

  // The other side of the blank rule: blank lines before a page do not make it blank, and a single
  // word is refused once it is named text/html, though 'c-17' sent as plain text was read.
  test.each([
    [
      'a page after blank lines',
      '\n\n<!doctype html><html><body><div id="root"></div></body></html>',
      'text/html',
    ],
    ['a word named text/html', 'ok', 'text/html'],
    ['bytes', new Uint8Array([0x20, 0x01]), 'application/octet-stream'],
  ])('%s is still unreadable', async (_name, body, contentType) => {
    server.use(http.put(url, () => new HttpResponse(body, { headers: { 'Content-Type': contentType } })));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // put takes the flags as its third argument, netFetch as its fifth.
    const res = await httpManager.put(url, { a: 1 }, { noTip: true });
    log.mockRestore();
    expect(res).toMatchObject({ data: undefined, result: false, code: Code.UNREADABLE_ANSWER });
  });

  test('noTip keeps an unreadable answer quiet', async () => {
    server.use(http.get(url, () => new HttpResponse(page, { headers: { 'Content-Type': 'text/html' } })));
    const { events } = collectEvents(HttpErrorEvent);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const res = await httpManager.netFetch(url, null, null, null, { noTip: true });
    log.mockRestore();
    await settle();
    // noTip silences only the event; the caller still sees the failure in the result.
    expect(res?.result).toBe(false);
    expect(events).toEqual([]);
  });
});

describe('debug logging', () => {
  test('prints requests with every credential masked, and nothing when debug is off', async () => {
    const lines: string[] = [];
    // Each call becomes one entry with its arguments joined, so a credential is found whichever
    // argument carries it.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    await storeToken(Date.now() + 60000);
    server.use(
      http.post(url, () =>
        HttpResponse.json({ access_token: 'SECRET-A', refresh_token: 'SECRET-R', name: 'n' }),
      ),
    );
    await httpManager.post(url, { password: 'SECRET-P', newpassword: 'SECRET-N', social_code: 'SECRET-S' });
    // The first post ran before isDebug was set, which shows that printing depends on the flag.
    expect(lines).toHaveLength(0);
    appFlags.isDebug = true;
    // Credentials sit in the query, the request body, the answer and the Authorization header at
    // once. x=1 has to stay readable, so the query may not be blanked as a whole.
    await httpManager.post(url + '?code=SECRET-C&state=SECRET-T&x=1', {
      password: 'SECRET-P',
      phoneCode: 'SECRET-Q',
    });
    const all = lines.join('\n');
    expect(all).toContain('请求url：');
    expect(all).toContain('请求头: ');
    expect(all).toContain('请求参数: ');
    expect(all).toContain('返回参数: ');
    expect(all).toContain('x=1');
    // The shared marker SECRET lets one pattern cover all the planted values; "bearer abc" covers
    // the stored token.
    expect(all).not.toMatch(/SECRET|bearer abc/);
  });

  test('player requests and answers never show the learning token or the activity token', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    await signInAs('u-demo');
    appFlags.isDebug = true;
    // The player service takes its tokens as path parts, so masking by parameter name would not
    // reach them. The activity token comes from this answer and is then sent back in an address,
    // so it has to be hidden in both places.
    const opened = await PlayerDao.getActivity(DEMO_LEARNING_TOKEN, 'act-doc-guide');
    const actToken = opened!.actToken!;
    await PlayerDao.updateDocDuration(DEMO_LEARNING_TOKEN, actToken, 'act-doc-guide', 30);
    // Masking has to hold for values that the service did not hand out as well: a wrong activity
    // token here and an unknown learning token in the next call.
    await PlayerDao.updateDocDuration(DEMO_LEARNING_TOKEN, 'stale-token', 'act-doc-guide', 30);
    await PlayerDao.getCourseInfoByToken('lt-unknown-token');
    const all = lines.join('\n');
    expect(all).toContain('请求url：');
    // The activity id stays visible, which proves that the address was printed with only its
    // tokens hidden and was not left out of the log.
    expect(all).toContain('/duration/doc/act-doc-guide/');
    expect(all).not.toContain(DEMO_LEARNING_TOKEN);
    expect(all).not.toContain('lt-unknown-token');
    expect(all).not.toContain(actToken);
    expect(all).not.toContain('stale-token');
  });
});
