/*
 * Checks how VideoCloudDao normalises and keeps the stream domain, turns stored paths into
 * addresses and asks for play signatures. The domain is a static field that all these tests share,
 * so it is emptied after each one, and a test that needs a domain sets it first. Requests are
 * answered by the demo handlers or by an override given through server.use.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test } from 'vitest';
import { server } from '../../test/msw_server';
import { demoUrl } from '../../demo/demo_url';
import { demoStreamDomain } from '../../demo/handlers/videoCloud.handlers';
import { LumoConfig } from '../config/config';
import { VideoCloudDao } from './video_cloud_dao';

afterEach(() => {
  VideoCloudDao.streamDomain = '';
});

describe('VideoCloudDao', () => {
  // Plain http is raised to https and a bare host gets https put in front; the loopback row alone
  // keeps http, with its port and path untouched.
  test.each([
    ['https://cdn.example', 'https://cdn.example'],
    ['cdn.example', 'https://cdn.example'],
    ['http://cdn.example', 'https://cdn.example'],
    ['http://127.0.0.1:5173/demo', 'http://127.0.0.1:5173/demo'],
  ])('setStreamDomain(%s) keeps %s', (given, kept) => {
    VideoCloudDao.setStreamDomain(given);
    expect(VideoCloudDao.streamDomain).toBe(kept);
  });

  test.each([
    ['', ''],
    ['/b/x.pdf', 'https://cdn.example/b/x.pdf'],
    ['b/x.pdf', 'https://cdn.example/b/x.pdf'],
    ['https://else.example/x.pdf', 'https://else.example/x.pdf'],
    ['//else.example/x.pdf', '//else.example/x.pdf'],
    ['group1/x.pdf', 'DOWNLOAD/group1/x.pdf'],
  ])('getVideoCloudFile(%s)', (path, expected) => {
    VideoCloudDao.setStreamDomain('cdn.example');
    // The replaced text includes the slash because the code joins the download origin and the path
    // without adding one.
    expect(VideoCloudDao.getVideoCloudFile(path)).toBe(
      expected.replace('DOWNLOAD/', LumoConfig.downloadOrigin),
    );
  });

  // With the domain empty, '' + '/' + 'b/x.pdf' leaves just the rooted path.
  test('without a domain the /b/ paths stay bare', () => {
    expect(VideoCloudDao.getVideoCloudFile('b/x.pdf')).toBe('/b/x.pdf');
  });

  test('fetches the stream domain from the demo service', async () => {
    expect(await VideoCloudDao.getVideoCloudStreamDomain()).toBe(demoStreamDomain());
    expect(VideoCloudDao.streamDomain).toBe(demoStreamDomain());
  });

  // The empty text and the number 5 are turned down after a successful answer, the 500 before its
  // body is looked at. None of them reaches setStreamDomain, so the old domain survives.
  test.each([
    ['an empty domain', { code: 200, data: '' }, 200],
    ['a wrong shape', { code: 200, data: 5 }, 200],
    ['a failure', { consumerMessage: 'x' }, 500],
  ])('%s gives null and keeps the old domain', async (_n, body, status) => {
    VideoCloudDao.setStreamDomain('https://old.example');
    server.use(
      http.get(demoUrl('player', 'cloud/video/storage/download-domain'), () =>
        HttpResponse.json(body, { status }),
      ),
    );
    expect(await VideoCloudDao.getVideoCloudStreamDomain()).toBeNull();
    expect(VideoCloudDao.streamDomain).toBe('https://old.example');
  });

  // An unencoded & in the file id would end the fileId parameter early, hence the %26 in the
  // expected address.
  test('asks the signature with its three values, encoded', async () => {
    let asked = '';
    server.use(
      http.get(demoUrl('player', 'cloud/video/vod/play-signature'), ({ request }) => {
        asked = request.url;
        return HttpResponse.json({ code: 200, data: 'sig' });
      }),
    );
    expect(await VideoCloudDao.getPlayerSignature(1400001, 'f&1', 20)).toBe('sig');
    expect(asked.endsWith('cloud/video/vod/play-signature?subAppId=1400001&fileId=f%261&definition=20')).toBe(
      true,
    );
  });

  test('the signature table answers its flags and true for an unknown id', () => {
    expect(VideoCloudDao.isVodNeedPlaybackSignature(1400001)).toBe(true);
    expect(VideoCloudDao.isVodNeedPlaybackSignature(1400002)).toBe(false);
    expect(VideoCloudDao.isVodNeedPlaybackSignature(42)).toBe(true);
  });
});
