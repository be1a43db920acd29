/*
 * Checks how the vendor's play information is read and which address getPlayInfoV2 picks from it.
 * The first group works on the records alone and sends nothing. The second signs in before each
 * test and sends requests that msw answers, through the demo handlers or an override, covering
 * results that are an address, an empty string and null.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { demoMediaUrl } from '../../demo/handlers/videoCloud.handlers';
import { demoVodAppId, demoVodFileId } from '../../demo/handlers/vodVendor.handlers';
import { VideoClassification, VodVendorPlayInfo } from '../../model/video/vod_vendor_play_info';
import { server } from '../../test/msw_server';
import { recordRequests } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { TrainingOstrelDao } from './training_ostrel_dao';
import { VodVendorDao } from './vod_vendor_dao';

/**
 * The two named segments match whatever ids are asked for, so one override can answer differently
 * by file id.
 */
const playInfo = demoUrl('vodVendor', 'getplayinfo/v2/:appId/:fileId');

/**
 * The order of the keys matters here, since the round trip is compared as text.
 */
const sample = {
  code: 0,
  message: 'ok',
  requestId: 'r-1',
  playerInfo: {
    playerId: 'p',
    name: '播放器',
    defaultVideoClassification: 'SD',
    videoClassification: [{ id: 'SD', name: '标清', definitionList: [10, 20] }],
    logoLocation: '1',
    logoPic: 'pic',
    logoUrl: 'url',
    patchInfo: [{ location: 1, link: 'l', type: 't', url: 'u' }],
  },
  videoInfo: {
    basicInfo: { name: 'n', description: 'd', tags: ['a'] },
    sourceVideo: {
      url: 's',
      definition: 0,
      duration: 12,
      floatDuration: 12.5,
      size: 1,
      totalSize: 2,
      bitrate: 3,
      height: 4,
      width: 5,
      container: 'mp4',
      md5: 'm',
      videoStreamList: [{ bitrate: 1, codec: 'h264', fps: 25, height: 4, width: 5 }],
      audioStreamList: [{ bitrate: 1, codec: 'aac', samplingRate: 44100 }],
    },
    transcodeList: [
      {
        url: 't',
        definition: 10,
        duration: 12,
        floatDuration: 12,
        size: 1,
        totalSize: 2,
        bitrate: 3,
        height: 4,
        width: 5,
        container: 'hls',
        md5: 'm',
        videoStreamList: [],
        audioStreamList: [],
        templateName: '标清',
      },
    ],
  },
};

describe('the play-information records', () => {
  test('a full sample reads and writes back in the same key order', () => {
    const written = VodVendorPlayInfo.fromJson(sample).toJson();
    // Compared as strings because toEqual ignores key order and would miss a field written in the
    // wrong place.
    expect(JSON.stringify(written)).toBe(JSON.stringify(sample));
  });

  // Missing scalars are written as null, while a missing nested record leaves no value at all.
  test('{"code": 0} writes the three scalars and no nested record', () => {
    expect(VodVendorPlayInfo.fromJson({ code: 0 }).toJson()).toEqual({
      code: 0,
      message: null,
      requestId: null,
    });
  });

  // The last column says whether reading raises: 12.5 is accepted for floatDuration but refused
  // for duration, and the text '1' is not converted for size.
  test.each([
    ['floatDuration as a fraction', { floatDuration: 12.5 }, false],
    ['duration as a fraction', { duration: 12.5 }, true],
    ['a text for an integer', { size: '1' }, true],
  ])('%s', (_n, source, raises) => {
    // Wrapped in a function so that toThrow can make the call itself and catch the error.
    const read = () => VodVendorPlayInfo.fromJson({ videoInfo: { sourceVideo: source } });
    if (raises) expect(read).toThrow();
    else expect(read().videoInfo?.sourceVideo?.floatDuration).toBe(12.5);
  });

  // The first record lacks definitionList and the second lacks tags. Unlike a missing scalar,
  // which reads as null, a missing list of this kind raises.
  test('the lists of scalars are required', () => {
    expect(() => VideoClassification.fromJson({ id: 'SD' })).toThrow();
    expect(() => VodVendorPlayInfo.fromJson({ videoInfo: { basicInfo: { name: 'n' } } })).toThrow();
  });
});

describe('getPlayInfoV2', () => {
  // There has to be a session whose authorization could be sent; without one, the check that the
  // vendor request carries none would prove nothing.
  beforeEach(async () => {
    await signInAs('u-zhanglin');
  });

  test("the demo course's video gives its first transcode's address, without the sign-in", async () => {
    const seen = recordRequests();
    expect(await VodVendorDao.getPlayInfoV2(demoVodAppId, demoVodFileId)).toBe(demoMediaUrl('master.m3u8'));
    // An ordinary request sent afterwards shows that leaving out the authorization applied to the
    // vendor request alone and the session is still in use.
    await TrainingOstrelDao.getMyTrainingList();
    const vendor = seen.find((r) => r.url.includes('getplayinfo/v2'))!;
    expect(new URL(vendor.url).pathname).toMatch(/getplayinfo\/v2\/1400002\/5285890812345678901$/);
    expect(vendor.headers.get('Authorization')).toBeNull();
    expect(seen.find((r) => r.url.includes('progress/self'))!.headers.get('Authorization')).toMatch(
      /^bearer /i,
    );
  });

  // An empty transcode list falls back to the source video's address. A first transcode that lacks
  // an address does not: its null is returned as it is, with no look at the source.
  test.each([
    ['code 10008', 'file-10008', ''],
    ['no transcodes', 'file-no-transcodes', demoMediaUrl('clip.mp4')],
    ['a first transcode without address', 'file-no-url', null],
    ['404', 'file-unknown', null],
    ['500 without a body', 'file-500', null],
  ])('%s', async (_n, fileId, expected) => {
    expect(await VodVendorDao.getPlayInfoV2(demoVodAppId, fileId)).toBe(expected);
  });

  // The body of the 500 holds a readable address, u-1, so null shows that the failed result is
  // checked before the body. The other answer succeeds and includes tags because reading raises
  // without them, and null would then come from the catch instead of from the missing addresses.
  test('a 500 whose body holds an address gives null; videoInfo without addresses gives null', async () => {
    server.use(
      http.get(playInfo, ({ params }) =>
        params.fileId === 'x'
          ? HttpResponse.json({ code: 1, videoInfo: { transcodeList: [{ url: 'u-1' }] } }, { status: 500 })
          : HttpResponse.json({ code: 0, videoInfo: { basicInfo: { tags: [] } } }),
      ),
    );
    expect(await VodVendorDao.getPlayInfoV2('1', 'x')).toBeNull();
    expect(await VodVendorDao.getPlayInfoV2('1', 'y')).toBeNull();
  });

  // A text where the numeric code belongs makes fromJson raise; getPlayInfoV2 catches that, so the
  // caller sees null and no error.
  test('a body that does not read gives null', async () => {
    server.use(http.get(playInfo, () => HttpResponse.json({ code: 'zero' })));
    expect(await VodVendorDao.getPlayInfoV2('1', 'z')).toBeNull();
  });
});
