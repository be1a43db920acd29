/*
 * Runs PlayInfoProtocol through its real fetch path against the mock server and checks what it
 * sends, which callback it ends in and what its getters give. The send helper records both
 * callbacks in one outcome, so a test can show that one ran and the other did not. Where a test
 * sets no answer of its own, the demo services reply according to app id, file id and signature.
 * The last test captures the console to check what the debug lines contain.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appFlags } from '../../common/config/app_flags';
import { server } from '../../test/msw_server';
import { recordRequests } from '../../test/record_requests';
import { VidoraModel, VidoraVideoId } from '../model/vidora_model';
import { PlayInfoProtocol, playInfoHost, playInfoTimeoutMs } from './play_info_protocol';

function model(appId: number, fileId: string, psign = ''): VidoraModel {
  const m = new VidoraModel();
  m.appId = appId;
  m.videoId = new VidoraVideoId();
  m.videoId.fileId = fileId;
  m.videoId.psign = psign;
  return m;
}

/**
 * Each call is kept, so a callback that ran twice would show up as two entries.
 */
interface Outcome {
  successes: Array<[PlayInfoProtocol, VidoraModel]>;
  failures: Array<[number, string]>;
}

async function send(protocol: PlayInfoProtocol): Promise<Outcome> {
  const outcome: Outcome = { successes: [], failures: [] };
  // The protocol calls back before its promise settles, so the outcome is complete once this await
  // ends.
  await protocol.sendRequest(
    (p, m) => outcome.successes.push([p, m]),
    (code, message) => outcome.failures.push([code, message]),
  );
  return outcome;
}

/**
 * :appId and :fileId are path parameters of msw, so the pattern fits whatever ids a test uses; the
 * query string takes no part in the match.
 */
const infoUrl = `https://${playInfoHost()}/getplayinfo/v4/:appId/:fileId`;

// Restores the clock even when the time-out test fails halfway, so that later tests do not run on
// stopped timers.
afterEach(() => vi.useRealTimers());

describe('the request', () => {
  test('address and query, with and without a signature, and no authorization', async () => {
    const seen = recordRequests();
    const signed = new PlayInfoProtocol(
      model(1400001, '5285890812345678901', 'demo-sign.1400001.5285890812345678901.10.x'),
    );
    // The slash is percent-encoded, which keeps the signature a single query value.
    expect(signed.makeQueryString('a/b')).toBe('psign=a%2Fb');
    expect(signed.makeQueryString(null)).toBe('');
    const first = await send(signed);
    const plain = await send(new PlayInfoProtocol(model(1400002, '5285890812345678901')));
    expect(first.successes).toHaveLength(1);
    expect(plain.successes).toHaveLength(1);
    // Without a signature the address ends at the file id, with no trailing '?'. The file id has
    // to stay a string: its 19 digits are beyond the range in which a number is exact.
    expect(seen.map((r) => r.url)).toEqual([
      `https://${playInfoHost()}/getplayinfo/v4/1400001/5285890812345678901?psign=demo-sign.1400001.5285890812345678901.10.x`,
      `https://${playInfoHost()}/getplayinfo/v4/1400002/5285890812345678901`,
    ]);
    expect(seen.every((r) => r.headers.get('authorization') === null)).toBe(true);
  });

  test('ids from service data cannot change the path', () => {
    const protocol = new PlayInfoProtocol(model(7, '../x?y#z'));
    // Dots are left as they are, but '/' becomes %2F, '?' %3F and '#' %23, so the whole id remains
    // one path segment.
    expect(protocol._makeUrlString()).toBe(`https://${playInfoHost()}/getplayinfo/v4/7/..%2Fx%3Fy%23z`);
  });

  test('a model without a file sends nothing and calls nothing', async () => {
    const seen = recordRequests();
    const none = new VidoraModel();
    const empty = model(1, '');
    // A fresh model and one with an empty fileId both stop before the request. The promise still
    // resolves, so awaiting it does not hang.
    for (const m of [none, empty]) {
      const outcome = await send(new PlayInfoProtocol(m));
      expect(outcome).toEqual({ successes: [], failures: [] });
    }
    expect(seen).toHaveLength(0);
  });

  test('a demo answer is parsed and handed back with its model', async () => {
    const m = model(1400002, '5285890812345678901');
    const protocol = new PlayInfoProtocol(m);
    const { successes } = await send(protocol);
    // toBe compares identity: the callback receives the very protocol and model that were used,
    // not copies.
    expect(successes[0][0]).toBe(protocol);
    expect(successes[0][1]).toBe(m);
    expect(protocol.getUrl()).toMatch(/\/static\/video\/demo\/master\.m3u8$/);
    expect(protocol.getName()).toBe('大单元教学设计导论');
    expect(protocol.getKeyFrameDescInfo()).toHaveLength(2);
    expect(protocol.getImageSpriteInfo()?.webVttUrl).toMatch(/sprite\.vtt$/);
    expect(protocol.getResolutionNameList()).toHaveLength(2);
  });
});

describe('every answer ends in exactly one callback', () => {
  // server.use puts this handler ahead of the demo ones, so it also answers for the made-up file
  // id 'f'.
  const answer = (respond: () => Response | Promise<Response>) => server.use(http.get(infoUrl, respond));
  // Two messages divide the failures: 'http request error.' when no answer with status 200 was
  // obtained, 'request return error!' when its body could not be used. The status 500 row carries
  // code 0 to show that the body is then ignored. A non-zero code passes on the service's own code
  // and message.
  test.each<[string, () => Response | Promise<Response>, number, string]>([
    [
      'a status other than 200',
      () => HttpResponse.json({ code: 0 }, { status: 500 }),
      -1,
      'http request error.',
    ],
    ['a transport error', () => HttpResponse.error(), -1, 'http request error.'],
    ['an empty body', () => new HttpResponse(''), -1, 'request return error!'],
    ['a body that is not JSON', () => new HttpResponse('<html>'), -1, 'request return error!'],
    [
      'a body that is not UTF-8',
      () => new HttpResponse(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])),
      -1,
      'request return error!',
    ],
    ['a JSON list', () => HttpResponse.json([1]), -1, 'request return error!'],
    [
      'a version-4 answer without media',
      () => HttpResponse.json({ code: 0, version: 4 }),
      -1,
      'request return error!',
    ],
    [
      'a version-2 answer without its video information',
      () => HttpResponse.json({ code: 0, version: 2, coverInfo: {}, playerInfo: {} }),
      -1,
      'request return error!',
    ],
    ['a non-zero code', () => HttpResponse.json({ code: 1001, message: '文件不存在' }), 1001, '文件不存在'],
  ])('%s', async (_name, respond, code, message) => {
    answer(respond);
    const protocol = new PlayInfoProtocol(model(1400002, 'f'));
    const outcome = await send(protocol);
    expect(outcome).toEqual({ successes: [], failures: [[code, message]] });
    // The getters take a parser as proof of an answer, so a failure must not leave one behind.
    expect(protocol.parser).toBeNull();
  });

  test('another version succeeds without a parser: no address', async () => {
    answer(() => HttpResponse.json({ code: 0, version: 3 }));
    const protocol = new PlayInfoProtocol(model(1400002, 'f'));
    const outcome = await send(protocol);
    expect(outcome.successes).toHaveLength(1);
    // null here means that no parser was set; a version-4 parser that read no address would give
    // ''.
    expect(protocol.getUrl()).toBeNull();
    expect(protocol.getToken()).toBeNull();
  });

  test('an answer that never comes fails after 30 s', async () => {
    // Has to come before send, which starts the timer. Just these two functions are faked, so
    // promises and other scheduling run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(() => new Promise<Response>(() => undefined));
    const pending = send(new PlayInfoProtocol(model(1400002, 'f')));
    // Moves to 29999 ms and then by the last one to 30000, where the timer aborts the fetch. The
    // async form lets waiting promises run in between.
    await vi.advanceTimersByTimeAsync(playInfoTimeoutMs - 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ successes: [], failures: [[-1, 'http request error.']] });
  });

  test.each([
    ['an unknown file', '0000', '', 1001],
    ['a signature the service refuses', '5285890812345678901', 'forged', 1009],
    ['a missing signature', '5285890812345678901', '', 1008],
  ])('the demo service refuses %s', async (_name, fileId, psign, code) => {
    // App 1400001 needs a signature, unlike 1400002 in the tests above. The first row has none
    // either and still expects 1001, so an unknown file is reported ahead of a missing signature.
    const outcome = await send(new PlayInfoProtocol(model(1400001, fileId, psign)));
    expect(outcome.failures.map((f) => f[0])).toEqual([code]);
  });
});

test('debug lines hold neither the signature nor the DRM token', async () => {
  // Without this flag nothing is printed, and the search for secrets would pass on an empty list;
  // the check on the number of lines rules that out.
  appFlags.isDebug = true;
  const lines: string[] = [];
  const log = vi
    .spyOn(console, 'log')
    .mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  server.use(
    http.get(infoUrl, () =>
      HttpResponse.json({
        code: 0,
        message: 'ok',
        warning: '',
        version: 4,
        media: {
          audioVideoType: 'AdaptiveDynamicStream',
          streamingInfo: {
            drmOutput: [{ type: 'SimpleAES', url: 'https://v/a.m3u8' }],
            drmToken: 'SECRET-TOKEN',
          },
        },
      }),
    ),
  );
  const protocol = new PlayInfoProtocol(model(1400001, 'f', 'SECRET-SIGN'));
  await send(protocol);
  log.mockRestore();
  // Shows that the token was really read, so its absence from the lines is not for want of a
  // token.
  expect(protocol.getToken()).toBe('SECRET-TOKEN');
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.some((l) => l.includes('_getVodListData,code=(0, success),message=ok,warning='))).toBe(true);
  // The signature and the token both contain this word, so one filter covers the two, and a
  // failure displays the offending lines.
  expect(lines.filter((l) => l.includes('SECRET'))).toEqual([]);
});
