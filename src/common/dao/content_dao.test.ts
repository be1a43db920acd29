/*
 * Checks the content service from the addresses it builds to the values it gives back for good,
 * malformed, late and failed answers. Tests without a mocked answer use the seeded demo services;
 * the others put a handler in front for one address and often record the requests as well. Much of
 * the suite pins down how failure is reported, because it differs by method: undefined, an empty
 * list, an empty text or a raised JsonReadError. Platform identity, connectivity and the debug
 * flag are shared state that single tests change before making their calls.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { server } from '../../test/msw_server';
import { recordRequests } from '../../test/record_requests';
import { toastTexts } from '../../test/events';
import { testPlatform } from '../../test/test_platform';
import { signInAs } from '../../test/sign_in';
import { demoUrl } from '../../demo/demo_url';
import { LumoConfig } from '../config/config';
import { UrlUtils } from '../utils/url_utils';
import { AddressContent } from '../net/address_content';
import { platformIdentity, usePlatformIdentity } from '../../platform/identity';
import { ContentPageParam } from '../../model/common/content_page_param';
import { TopNewsPageParam } from '../../model/common/news_page_param';
import { JsonReadError } from '../../model/common/json_reader';
import { NewsModel } from '../../model/news/news';
import { CommonDao } from './common_dao';
import { ContentDao } from './content_dao';

const lumo = (path: string) => demoUrl('lumo', path);
/**
 * Read while the module loads, before a test can replace it. The hook below puts it back after
 * each test, so an identity chosen for the release tests doesn't leak into later ones.
 */
const originalIdentity = platformIdentity();

afterEach(() => usePlatformIdentity(originalIdentity));

/**
 * Overrides GET for a single path; other addresses keep their usual handlers. It has to run before
 * the call under test, since the handler is looked up when the request is made.
 */
function answer(path: string, body: unknown, status = 200) {
  server.use(http.get(lumo(path), () => HttpResponse.json(body as object, { status })));
}

/**
 * Changes the given object and returns it, so a parameter can be built inside a call. The type
 * parameter keeps the concrete class, which the two list methods tell apart. The page size isn't
 * set here; the addresses below show it as 10.
 */
function pageParam<T extends TopNewsPageParam | ContentPageParam>(p: T, typeId: string, pageIndex = 1): T {
  p.typeId = typeId;
  p.pageIndex = pageIndex;
  return p;
}

describe('addresses', () => {
  // The last two cases hold characters with a meaning in a URL. "a/b?x=1" must stay one path
  // segment, a%2Fb%3Fx%3D1, and "x&pageSize=99" must stay one value, so that pageSize remains 10.
  test.each([
    ['top of a category', AddressContent.getTopByTypeId('static_service'), 'content/static_service/top/1'],
    ['home blocks', AddressContent.getHomeNewsModelUrl(), 'content/app'],
    ['one item', AddressContent.getContentUrl('c-1'), 'content/content/c-1'],
    [
      'a page',
      AddressContent.getTopNewsListUrl(pageParam(new TopNewsPageParam(), 'app_notice', 2)),
      'content/list?pageIndex=2&pageSize=10&count=true&typeId=app_notice',
    ],
    [
      'an id that would change the path',
      AddressContent.getContentUrl('a/b?x=1'),
      'content/content/a%2Fb%3Fx%3D1',
    ],
    [
      'a category that would add a parameter',
      AddressContent.getTopNewsListUrl(pageParam(new ContentPageParam(), 'x&pageSize=99')),
      'content/list?pageIndex=1&pageSize=10&count=true&typeId=x%26pageSize%3D99',
    ],
  ])('%s', (_name, url, path) => {
    expect(url).toBe(LumoConfig.apiMap.lumo + path);
  });

  // These addresses come from the same class but lie under the teacher base, not the lumo one. Ids
  // are encoded here too: "u/1" becomes u%2F1.
  test.each([
    ['getMyTeacher', AddressContent.getMyTeacher(), 'teacher/mine'],
    ['getTeacherMyBaseInfo', AddressContent.getTeacherMyBaseInfo(), 'teacher/mine/detail'],
    ['getCreditInfo', AddressContent.getCreditInfo('u/1'), 'credit/stat/user/credit/u%2F1'],
    [
      'getReginWithManagers',
      AddressContent.getReginWithManagers(),
      'teacher/up/managers/teacher_credit_manager',
    ],
    ['confirm', AddressContent.confirmMineCreditByProjectId('p1'), 'credit/project/p1/confirm/mine/credit'],
    ['appeal', AddressContent.appealCredit('p1'), 'credit/project/p1/appeal/mine/credit'],
    ['batch', AddressContent.batchMineConfirmCredit(), 'credit/project/allproject/confirm/all/mine/credit'],
  ])('teacher service: %s', (_name, url, path) => {
    expect(url).toBe(LumoConfig.apiMap.teacher + path);
  });

  test('the three bases are still found in the debug table', async () => {
    const { appFlags } = await import('../config/app_flags');
    // AddressContent is already loaded and has given addresses from the normal table above.
    // Getting the debug table now shows that the flag is read on each call and not once at load
    // time.
    appFlags.isDebug = true;
    expect(AddressContent.getAPI()).toBe(LumoConfig.debugApiMap.lumo);
    expect(AddressContent.getDictAPI()).toBe(LumoConfig.debugApiMap.dict);
  });
});

describe('first item of a category', () => {
  // Only the first element counts, so "y" is ignored. A title that is a number, or an object in
  // place of the list, gives undefined here instead of raising, unlike getContent further down.
  test.each([
    ['an empty answer', [], undefined],
    ['a first element', [{ title: 'x' }, { title: 'y' }], 'x'],
    ['a first element of the wrong shape', [{ title: 1 }], undefined],
    ['an answer that is no list', { title: 'x' }, undefined],
  ])('%s', async (_name, body, title) => {
    answer('content/static_service/top/1', body);
    const got = await ContentDao.getFirstContentByCategory('static_service');
    expect(got?.title).toBe(title);
  });

  test('a failed request gives nothing', async () => {
    answer('content/static_service/top/1', {}, 500);
    expect(await ContentDao.getFirstContentByCategory('static_service')).toBeUndefined();
  });

  test('the seeded agreement points at a stored body that can be fetched', async () => {
    // No answer is mocked, so this follows the seeded data: the item's content field holds an
    // address, and getTxtContent turns that address into the text.
    const item = await ContentDao.getFirstContentByCategory('static_service');
    expect(item?.title).toBe('Lumo 用户服务协议');
    expect(await ContentDao.getTxtContent(item!.content!)).toContain('用户服务协议');
  });
});

describe('published release', () => {
  test.each([
    ['Android', { isIOS: false, isAndroid: true }, 'app_android'],
    ['iOS', { isIOS: true, isAndroid: false }, 'app_iosapp'],
  ])('on %s the category %s is asked for', async (_name, identity, category) => {
    // Replaces the identity before the call, because the category asked for depends on the
    // platform at that moment.
    usePlatformIdentity({ ...identity, canSetRefererHeader: false });
    const seen = recordRequests();
    const release = await ContentDao.getAppUpgradeInfo();
    // Comparing the whole list shows that one request is sent, and that the other platform's
    // category isn't tried.
    expect(seen.map((s) => s.url)).toEqual([AddressContent.getTopByTypeId(category)]);
    // The seeded release carries the version this build was made with.
    expect(release?.title).toBe(__LUMO_APP_VERSION__);
    expect(release?.unTop).toBe(true);
  });

  test('an answer after 3 s is abandoned: nothing comes back at 3 s', async () => {
    // Silences the console and keeps its calls, so that the printed marker can be checked at the
    // end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.use(
      http.get(lumo('content/app_android/top/1'), async () => {
        // The delay must be longer than the 3 s limit. With a shorter one the valid item would
        // arrive in time and the limit would go untested.
        await delay(3500);
        return HttpResponse.json([{ title: '9.9.9' }]);
      }),
    );
    const started = Date.now();
    const release = await ContentDao.firstContentByCategory('app_android');
    const waited = Date.now() - started;
    expect(release).toBeUndefined();
    // The lower bound leaves 100 ms for timer inaccuracy. The upper bound of 3400 lies below the
    // 3500 of the delayed answer, so passing both means the call gave up by itself and didn't wait
    // for the answer. The test's own limit of 10 s leaves room for this wait.
    expect(waited).toBeGreaterThanOrEqual(2900);
    expect(waited).toBeLessThan(3400);
    // The caller sees just undefined, so this line in the log is what marks the abandoned call.
    expect(log).toHaveBeenCalledWith('-----1829381923-----');
  }, 10000);

  test('a first element of the wrong shape gives nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // unTop is a flag, so the text "yes" makes the element unreadable. The result is the same
    // undefined as for a timeout, and a caller can't tell the two apart.
    answer('content/app_android/top/1', [{ unTop: 'yes' }]);
    expect(await ContentDao.firstContentByCategory('app_android')).toBeUndefined();
  });

  test('without network nothing is sent and nothing comes back', async () => {
    // Connectivity has to be set before the call. The empty request list matters as much as the
    // undefined: it shows that the call stops before sending and doesn't merely fail on the way.
    testPlatform.connectivity.set('none');
    const seen = recordRequests();
    expect(await ContentDao.firstContentByCategory('app_android')).toBeUndefined();
    expect(seen).toEqual([]);
  });
});

describe('home blocks', () => {
  test('the four blocks are read from the answer', async () => {
    const home = await ContentDao.getHomeNewsModel();
    expect(home?.app_gallery.length).toBe(3);
    expect(home?.app_project[0].linkUrl).toContain('/project/');
    expect(home?.app_wall.length).toBeGreaterThan(0);
    // The time is checked by its class, because a date left as JSON text would pass a simple
    // presence check.
    expect(home?.app_notice[0].createdTime).toBeInstanceOf(Date);
  });

  // The blocks stand or fall together: without app_notice, or with one bad element in app_gallery,
  // the whole result is undefined and no partial page is returned.
  test.each([
    ['a missing block', { app_gallery: [], app_project: [], app_wall: [] }],
    ['an element of the wrong shape', { app_gallery: [1], app_project: [], app_wall: [], app_notice: [] }],
  ])('%s gives nothing and prints the marker', async (_name, body) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer('content/app', body);
    expect(await ContentDao.getHomeNewsModel()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('-------------- getHomeNewsModel exception !--------------');
  });
});

describe('one item', () => {
  test('is read from the answer', async () => {
    const item = await ContentDao.getContent('n-1');
    // Checks the class as well as the content, since a plain parsed object would also have a
    // typeId.
    expect(item).toBeInstanceOf(NewsModel);
    expect(item?.typeId).toBe('app_notice');
  });

  // An id the service doesn't know is an expected outcome and gives undefined. A body that arrives
  // but can't be read is treated differently in the next test.
  test('an unknown id gives nothing', async () => {
    expect(await ContentDao.getContent('missing')).toBeUndefined();
  });

  test('a body of the wrong shape raises', async () => {
    // The title is a list where a text is needed. getContent lets the error through, so its
    // callers must be ready for a rejection as well as for undefined.
    answer('content/content/x', { title: ['x'] });
    await expect(ContentDao.getContent('x')).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('lists', () => {
  test('notices are paged: the second page holds the rest', async () => {
    const first = await ContentDao.getTopNewsListContent(pageParam(new TopNewsPageParam(), 'app_notice'));
    const second = await ContentDao.getTopNewsListContent(pageParam(new TopNewsPageParam(), 'app_notice', 2));
    expect(first.length).toBe(10);
    expect(second.length).toBe(4);
    // The lengths 10 and 4 alone would also fit overlapping pages. Fourteen distinct ids prove
    // that no notice appears twice.
    expect(new Set([...first, ...second].map((n) => n.id)).size).toBe(14);
  });

  test('a third element of the wrong shape ends the list after two', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The id 3 is a number, so reading stops at the third element. The elements before it are
    // kept, and "4" is lost although it is well formed.
    const list = [{ id: '1' }, { id: '2' }, { id: 3 }, { id: '4' }];
    answer('content/list', { list });
    const top = await ContentDao.getTopNewsListContent(pageParam(new TopNewsPageParam(), 'app_notice'));
    const page = await ContentDao.getContentPageListByTypeId(pageParam(new ContentPageParam(), 'app_notice'));
    expect(top.map((n) => n.id)).toEqual(['1', '2']);
    expect(page?.map((n) => n.id)).toEqual(['1', '2']);
  });

  test('a failed request: the headline list is empty, the content page is nothing', async () => {
    answer('content/list', {}, 500);
    // The two list methods report the same failure differently: the headline list gives an empty
    // array, which looks like a category without news, while the content page gives undefined.
    expect(await ContentDao.getTopNewsListContent(pageParam(new TopNewsPageParam(), 'app_notice'))).toEqual(
      [],
    );
    expect(
      await ContentDao.getContentPageListByTypeId(pageParam(new ContentPageParam(), 'x')),
    ).toBeUndefined();
  });

  // For the content page, undefined means either a failed request or a page without items. Code
  // that pages through it can't use the value to tell the end of the list from an error.
  test('an empty "list" makes the content page nothing', async () => {
    expect(
      await ContentDao.getContentPageListByTypeId(pageParam(new ContentPageParam(), 'none')),
    ).toBeUndefined();
    // The counterpart with data: a full first page holds 10 items, the page size in the address.
    expect(
      (await ContentDao.getContentPageListByTypeId(pageParam(new ContentPageParam(), 'app_project')))?.length,
    ).toBe(10);
  });

  test('a success without "list" raises out of the headline list', async () => {
    // The status is 200, but the items lie under another name. The headline list hides a failed
    // request behind an empty array, yet a successful answer without "list" is raised to the
    // caller.
    answer('content/list', { rows: [] });
    await expect(
      ContentDao.getTopNewsListContent(pageParam(new TopNewsPageParam(), 'app_notice')),
    ).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('stored bodies', () => {
  // Serves a text at a full address, since stored bodies lie under several origins and not under
  // the lumo base. The content type is text/plain even when the text is HTML or looks like JSON.
  function serveText(url: string, text: string) {
    server.use(http.get(url, () => new HttpResponse(text, { headers: { 'Content-Type': 'text/plain' } })));
  }

  test.each([
    [
      'an https url in capitals is fetched unchanged',
      'HTTPS://files.example/a.html',
      'HTTPS://files.example/a.html',
    ],
    [
      'a relative url lies under the download origin',
      'content/a.html',
      LumoConfig.downloadOrigin + 'content/a.html',
    ],
  ])('%s', async (_name, url, fetched) => {
    // URL parsing lower-cases the scheme, so "HTTPS" becomes "https". The handler and the recorded
    // request are both compared in that form; the raw capitals would not match.
    serveText(new URL(fetched).href, '<p>正文</p>');
    const seen = recordRequests();
    expect(await ContentDao.getTxtContent(url)).toBe('<p>正文</p>');
    expect(seen.map((s) => s.url)).toEqual([new URL(fetched).href]);
  });

  test('a workshop body lies under the file-upload origin; a body that looks like JSON stays text', async () => {
    // The two getters differ by origin: getFangTxtContent looks under the upload origin,
    // getTxtContent under the download origin. If the body were parsed, the result would be an
    // object and the comparison with the text would fail.
    serveText(LumoConfig.fileUploadOrigin + 'fang/t.txt', '{"a":1}');
    expect(await ContentDao.getFangTxtContent('fang/t.txt')).toBe('{"a":1}');
  });

  test('an answer without a body is an empty text, not a failure', async () => {
    // An empty body must stay distinct from undefined, which these getters use for a failed fetch.
    serveText(LumoConfig.downloadOrigin + 'empty.html', '');
    expect(await ContentDao.getTxtContent('empty.html')).toBe('');
  });

  test('a failed fetch: nothing from the content service, "" from the stored-file fetch', async () => {
    // Both calls meet the same 404. getFastDfs replaces the undefined of a failed fetch with "",
    // so its callers can't tell a missing file from an empty one.
    server.use(
      http.get(LumoConfig.downloadOrigin + 'gone.txt', () => new HttpResponse(null, { status: 404 })),
    );
    expect(await ContentDao.getTxtContent('gone.txt')).toBeUndefined();
    expect(await CommonDao.getFastDfs(LumoConfig.downloadOrigin + 'gone.txt')).toBe('');
  });

  test("a host's own start page in place of the body is a failed fetch", async () => {
    // A web host may answer an unknown path with its start page and status 200. Status and content
    // type look like those of a real body here, so the text itself has to give the page away.
    // bodyHtml must pass the failure on and not show the page as content.
    const page = '<!doctype html><html><head></head><body><div id="root"></div></body></html>';
    serveText(LumoConfig.fileUploadOrigin + 'fileUpload/typed.html', page);
    serveText(LumoConfig.downloadOrigin + 'content/typed.html', page);
    expect(await ContentDao.getFangTxtContent('fileUpload/typed.html')).toBeUndefined();
    expect(await ContentDao.getTxtContent('content/typed.html')).toBeUndefined();
    expect(await ContentDao.bodyHtml('fileUpload/typed.html', 'fang')).toBeUndefined();
  });

  test('a field value is fetched only when it is an address; HTML and typed text are the body', async () => {
    const upload = UrlUtils.uploadFileHost;
    serveText(
      LumoConfig.fileUploadOrigin + '2017/text/fang/b.html',
      `<img src="//${upload}/2017/image/p.png">`,
    );
    serveText(LumoConfig.downloadOrigin + 'demo/content/b.html', '<p>新闻</p>');
    const seen = recordRequests();
    // The first three values are bodies already, so no request may go out. HTML comes back
    // unchanged, typed text is escaped and wrapped in a paragraph, and an empty value stays empty.
    // The angle brackets in the second value are part of the typed text and must not become a tag.
    expect(await ContentDao.bodyHtml('<p>我的回答</p>', 'fang')).toBe('<p>我的回答</p>');
    expect(await ContentDao.bodyHtml('我的 <问题>', 'fang')).toBe('<p>我的 &lt;问题&gt;</p>');
    expect(await ContentDao.bodyHtml('', 'fang')).toBe('');
    expect(seen).toEqual([]);
    // An address is fetched: with 'fang' from the upload origin, with null from the download
    // origin. The image source in the fetched HTML begins with "//" and gains an https scheme.
    expect(await ContentDao.bodyHtml('2017/text/fang/b.html', 'fang')).toBe(
      `<img src="https://${upload}/2017/image/p.png">`,
    );
    expect(await ContentDao.bodyHtml('demo/content/b.html', null)).toBe('<p>新闻</p>');
    // Five values were passed in, and just the two addresses among them led to a request.
    expect(seen).toHaveLength(2);
  });

  test('the stored-file fetch gives the text', async () => {
    serveText(LumoConfig.downloadOrigin + 'group1/a.txt', '说明');
    expect(await CommonDao.getFastDfs(LumoConfig.downloadOrigin + 'group1/a.txt')).toBe('说明');
  });
});

describe('rich-text image upload', () => {
  const uploadUrl = () => LumoConfig.fileUploadOrigin + '2017/resource/image';
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  test('uploads one "file" part with the signed-in authorization and gives the stored address', async () => {
    // Must come before the upload, which takes its authorization header from the signed-in user.
    await signInAs('u-teacher');
    const seen = recordRequests();
    const address = await ContentDao.uploadContentImage(png, 'photo.png');
    expect(seen[0].url).toBe(uploadUrl());
    expect(seen[0].headers.get('authorization')).toMatch(/^bearer demo-u-teacher-/);
    expect(seen[0].body).toContain('name="file"; filename="photo.png"');
    // The service's answer is a path; the method returns it as a full address under the upload
    // origin.
    expect(address).toMatch(
      new RegExp('^' + LumoConfig.fileUploadOrigin + '2017/image/demo/[a-z0-9]+\\.png$'),
    );
    // Reads the image back through the returned address, so the test also shows that the bytes
    // arrived unchanged and that the address leads to them.
    const stored = await fetch(address!);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(png);
  });

  test.each([
    ['no body', ''],
    ['an absolute address', 'https://elsewhere.example/x.png'],
    ['a scheme that runs code', 'javascript:alert(1)'],
    ['a path from the root', '/etc/x.png'],
    ['a path that climbs out', 'a/../../x.png'],
    ['markup', 'a.png" onerror="x'],
  ])('an answer with %s: the error toast and nothing', async (_name, text) => {
    // The upload itself succeeds here, with status 200; what fails is the text it returns. Only a
    // relative path that stays below the upload origin can be turned into an address, so
    // "a/../../x.png" is refused just like an absolute one.
    server.use(http.post(uploadUrl(), () => HttpResponse.text(text)));
    expect(await ContentDao.uploadContentImage(png, 'a.png')).toBeUndefined();
    expect(toastTexts('error')).toContain('上传图片失败!');
  });

  test('each segment of the stored path is percent-encoded', async () => {
    // Encoding works on one segment at a time: the slashes stay separators, "2017" is unchanged,
    // and the "%" in "a%b.png" becomes %25. Encoding the whole path at once would turn the slashes
    // into %2F.
    server.use(http.post(uploadUrl(), () => HttpResponse.text('2017/图片/a%b.png')));
    expect(await ContentDao.uploadContentImage(png, 'a.png')).toBe(
      LumoConfig.fileUploadOrigin + '2017/' + encodeURIComponent('图片') + '/a%25b.png',
    );
  });

  test('a refused upload raises to the editor', async () => {
    // This test doesn't sign in first, unlike the successful upload above. A refusal rejects the
    // promise, whereas an unusable answer ends in a toast and undefined, so the editor has to
    // handle both.
    await expect(ContentDao.uploadContentImage(png, 'a.png')).rejects.toThrow();
  });
});
