import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appFlags } from '../config/app_flags';
import { LumoConfig } from '../config/config';
import { MemoryWebViewController } from '../../platform/web_view';
import { UrlUtils } from './url_utils';

beforeEach(() => {
  vi.stubEnv('VITE_LUMO_API_DOWNLOADRES', 'https://dl.example.com/');
  vi.stubEnv('VITE_LUMO_HOST_FILE_UPLOAD', 'https://up.example.com');
  LumoConfig.resetCache();
});
afterEach(() => {
  vi.unstubAllEnvs();
  LumoConfig.resetCache();
});

describe('addresses', () => {
  test('the hosts come from the endpoint table', () => {
    expect([UrlUtils.downloadBase, UrlUtils.downloadHost, UrlUtils.uploadFileHost]).toEqual([
      'https://dl.example.com/',
      'dl.example.com',
      'up.example.com',
    ]);
    appFlags.isDebug = true;
    expect(UrlUtils.downloadBase).toBe('https://dl.example.com/');
  });

  test.each([
    [null, ''],
    ['', ''],
    // the page's own scheme (the tests' page is http), as every record's file address
    ['//dl.example.com/a.png', location.protocol + '//dl.example.com/a.png'],
    ['http://x.example.com/a.png', 'https://x.example.com/a.png'],
    ['http://127.0.0.1:5173/a.mp4', 'http://127.0.0.1:5173/a.mp4'],
    ['group1/a.png', 'group1/a.png'],
  ])('addHttpsHead of %j gives %j', (url, expected) => {
    expect(UrlUtils.addHttpsHead(url)).toBe(expected);
  });

  test.each([
    [null, null],
    ['', ''],
    ['<img src="//dl.example.com/g/a.png">', '<img src="https://dl.example.com/g/a.png">'],
    ['<img src="//up.example.com/b.png">', '<img src="https://up.example.com/b.png">'],
    ["<img src='//up.example.com/b.png'>", "<img src='https://up.example.com/b.png'>"],
    // single-quoted links to the download host stay, and so do other hosts
    ["<img src='//dl.example.com/a.png'>", "<img src='//dl.example.com/a.png'>"],
    ['<img src="//other.example.com/a.png">', '<img src="//other.example.com/a.png">'],
    [
      '<p><img src="//dl.example.com/1.png"><img src="//dl.example.com/2.png"></p>',
      '<p><img src="https://dl.example.com/1.png"><img src="https://dl.example.com/2.png"></p>',
    ],
  ])('addHttps of %j', (html, expected) => {
    expect(UrlUtils.addHttps(html)).toBe(expected);
  });

  test.each([
    ['', ''],
    [null, ''],
    ['group1/M00/a.pdf', 'https://dl.example.com/group1/M00/a.pdf'],
    ['https://x.example.com/a.pdf', 'https://x.example.com/a.pdf'],
    ['http://x.example.com/a.pdf', 'http://x.example.com/a.pdf'],
  ])('getFastdfsUrl of %j gives %j', (path, expected) => {
    expect(UrlUtils.getFastdfsUrl(path)).toBe(expected);
  });

  test.each([
    [null, ''],
    ['', ''],
    ['https://x.example.com/a.png', 'https://x.example.com/a.png'],
    ['http://x.example.com/a.png', 'https://x.example.com/a.png'],
    ['http://user@x.example.com:81/a.png', 'https://user@x.example.com:81/a.png'],
    ['http://localhost:5173/a.png', 'http://localhost:5173/a.png'],
    ['http://127.0.0.1/a.png', 'http://127.0.0.1/a.png'],
    ['//pics.example.com/a.png', location.protocol + '//pics.example.com/a.png'],
    ['static/images/home/a.png', 'static/images/home/a.png'],
    ['group1/a.png', 'https://dl.example.com/group1/a.png'],
  ])('getImageUrl of %j gives %j', (path, expected) => {
    expect(UrlUtils.getImageUrl(path)).toBe(expected);
  });

  test.each([
    ['', { asset: true, url: '/static/images/training/banner_1.jpg' }],
    ['https://x.example.com/a.png', { asset: false, url: 'https://x.example.com/a.png' }],
    ['http://x.example.com/a.png', { asset: false, url: 'https://x.example.com/a.png' }],
    ['static/images/home/a.png', { asset: true, url: '/static/images/home/a.png' }],
    ['group1/a.png', { asset: false, url: 'https://dl.example.com/group1/a.png' }],
  ])('getImageByUrl of %j', (url, expected) => {
    expect(UrlUtils.getImageByUrl(url)).toEqual(expected);
  });

  test.each([
    ['https://t.example.com/project/123/home', '123'],
    ['/project/123/home', '123'],
    ['/news/project', ''],
    ['/news/9/detail', ''],
    ['', ''],
    [null, ''],
    ['/a/project/7/project/8', '7'],
  ])('the project id of news link %j is %j', (link, expected) => {
    expect(UrlUtils.getProjectIdFromNewsLinkUrl(link)).toBe(expected);
  });
});

describe('loading rich text into a web view', () => {
  function loadedPage(controller: MemoryWebViewController): string {
    expect(controller.loaded).toHaveLength(1);
    const [head, body] = controller.loaded[0].split(',', 2) as [string, string];
    expect(head).toBe('data:text/html;charset=utf-8');
    return decodeURIComponent(body);
  }

  const head = "<meta name='viewport' content='initial-scale=1.0, maximum-scale=1.0'><body>";

  test('the text goes into a page with a fixed viewport', () => {
    const controller = new MemoryWebViewController();
    UrlUtils.loadHttpContent(controller, '<p>课程<b>简介</b></p>');
    expect(loadedPage(controller)).toBe(head + '<p>课程<b>简介</b></p></body>');
  });

  test('no text loads an empty page; no controller loads nothing', () => {
    const controller = new MemoryWebViewController();
    UrlUtils.loadHttpContent(controller, null);
    expect(loadedPage(controller)).toBe(head + '</body>');
    expect(() => UrlUtils.loadHttpContent(null, '<p>x</p>')).not.toThrow();
  });

  test('a text of 3,000,000 characters loads only its first 2,095,000', () => {
    const controller = new MemoryWebViewController();
    UrlUtils.loadHttpContent(controller, 'a'.repeat(2_095_000) + 'b'.repeat(905_000));
    const page = loadedPage(controller);
    expect(page).toBe(head + 'a'.repeat(2_095_000) + '</body>');
  });

  test.each([
    ['<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<p style="color: red" onclick="steal()">red</p>', '<p style="color: red">red</p>'],
  ])('scripts, handlers and javascript: addresses are taken out: %s', (html, kept) => {
    const controller = new MemoryWebViewController();
    UrlUtils.loadHttpContent(controller, html);
    expect(loadedPage(controller)).toBe(head + kept + '</body>');
  });
});
