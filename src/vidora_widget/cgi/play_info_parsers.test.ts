/*
 * Checks the two parsers by passing whole JSON bodies to their constructors and reading back the
 * public fields, then checks the quality titles and the text forms of two records. Small builders
 * supply a valid answer, so that a case states just the part that matters to it. Table rows hold
 * the case name, the input and then the expected values, in the order of the test callback's
 * parameters. No network takes part.
 */
import { describe, expect, test } from 'vitest';
import { VideoQuality } from '../model/video_quality';
import { VideoQualityUtils } from '../tools/video_quality_utils';
import { PlayInfoParserV2 } from './play_info_parser_v2';
import { PlayInfoParserV4 } from './play_info_parser_v4';
import { PlayImageSpriteInfo, PlayKeyFrameDescInfo } from './play_info_records';

/**
 * Wraps a media value in the version-4 envelope. JSON.stringify leaves out keys whose value is
 * undefined, so adaptive(undefined) produces an answer with no streamingInfo key at all.
 */
const v4 = (media: unknown) => JSON.stringify({ code: 0, message: '', warning: '', version: 4, media });
/**
 * The name is made from the height, so sub(640, 360) is called 'r360'.
 */
const sub = (width: number, height: number) => ({
  type: 'video',
  width,
  height,
  resolutionName: 'r' + height,
});

describe('version 4', () => {
  const adaptive = (streamingInfo: unknown) => ({ audioVideoType: 'AdaptiveDynamicStream', streamingInfo });
  // The order matters: drmType ends as the type of the last entry, while the address is looked up
  // by type. Only the first entry has sub-streams, which the test on sub-streams relies on.
  const drm = [
    { type: 'SimpleAES', url: 'https://v/aes.m3u8', subStreams: [sub(640, 360)] },
    { type: 'Widevine', url: 'https://v/wv.mpd' },
  ];
  test.each([
    [
      'plain output',
      adaptive({ plainOutput: { url: 'https://v/plain.m3u8' } }),
      'https://v/plain.m3u8',
      '',
      '',
    ],
    [
      'plain and DRM outputs with a token: the SimpleAES one, the last type',
      adaptive({ plainOutput: { url: 'https://v/plain.m3u8' }, drmOutput: drm, drmToken: 'tok' }),
      'https://v/aes.m3u8',
      'Widevine',
      'tok',
    ],
    [
      'DRM outputs in another order, any case',
      adaptive({ drmOutput: [drm[1], { type: 'simpleaes', url: 'https://v/aes2.m3u8' }], drmToken: 'tok' }),
      'https://v/aes2.m3u8',
      'simpleaes',
      'tok',
    ],
    [
      'DRM outputs without a token: the plain output',
      adaptive({ plainOutput: { url: 'https://v/plain.m3u8' }, drmOutput: drm }),
      'https://v/plain.m3u8',
      'Widevine',
      '',
    ],
    [
      'a token without a SimpleAES output: no address',
      adaptive({ drmOutput: [drm[1]], drmToken: 't' }),
      null,
      'Widevine',
      't',
    ],
    ['adaptive without streaming info', adaptive(undefined), '', '', ''],
    [
      'transcode',
      { audioVideoType: 'Transcode', transcodeInfo: { url: 'https://v/t.mp4' } },
      'https://v/t.mp4',
      '',
      '',
    ],
    ['transcode, empty object', { audioVideoType: 'Transcode', transcodeInfo: {} }, '', '', ''],
    [
      'original',
      { audioVideoType: 'Original', originalInfo: { url: 'https://v/o.mp4' } },
      'https://v/o.mp4',
      '',
      '',
    ],
    ['original, empty object', { audioVideoType: 'Original', originalInfo: {} }, '', '', ''],
    [
      'an unknown stream type',
      { audioVideoType: 'Live', transcodeInfo: { url: 'https://v/t.mp4' } },
      '',
      '',
      '',
    ],
    ['an empty media object', {}, '', '', ''],
  ])('%s', (_name, media, url, drmType, token) => {
    const parser = new PlayInfoParserV4(v4(media));
    // null and '' are different results: null means that a token came without a SimpleAES output,
    // '' that no address was read.
    expect(parser.getUrl()).toBe(url);
    expect(parser.drmType).toBe(drmType);
    expect(parser.token).toBe(token);
    expect(parser.videoQualityList).toEqual([]);
    expect(parser.defaultVideoQuality).toBeNull();
  });

  test('sub-streams of the last output that has any, name, sprites and key frames', () => {
    const parser = new PlayInfoParserV4(
      v4({
        basicInfo: { name: '导论' },
        ...adaptive({
          plainOutput: { url: 'p', subStreams: [sub(320, 180), sub(160, 90)] },
          drmOutput: [drm[0], drm[1]],
        }),
        imageSpriteInfo: { webVttUrl: 'https://v/s.vtt' },
        keyFrameDescInfo: {
          keyFrameDescList: [
            { timeOffset: 1.5, content: 'a' },
            { timeOffset: 40, content: 'b' },
          ],
        },
      }),
    );
    expect(parser.name).toBe('导论');
    // The outputs are read in the order plain (180 and 90), SimpleAES (360), Widevine (no
    // sub-streams). SimpleAES replaces the plain list and Widevine leaves it alone, so 360
    // remains.
    expect(parser.resolutionNameList.map((r) => r.height)).toEqual([360]);
    // The sprite object has no imageUrls key, and the field is still an empty list, so a reader
    // can loop over it without a null check.
    expect(parser.imageSpriteInfo?.imageUrls).toEqual([]);
    expect(parser.imageSpriteInfo?.webVttUrl).toBe('https://v/s.vtt');
    expect(parser.keyFrameDescInfo?.map((k) => [k.time, k.content])).toEqual([
      [1.5, 'a'],
      [40, 'b'],
    ]);
  });

  test.each([
    ['no media', JSON.stringify({ code: 0, version: 4 })],
    ['transcode without its object', v4({ audioVideoType: 'Transcode' })],
    ['a name of another kind', v4({ basicInfo: { name: 3 } })],
    ['not JSON', '{'],
  ])('an unusable answer raises: %s', (_name, body) => {
    // Parsing happens in the constructor, so the construction itself has to sit inside the
    // function given to expect. The kind of error is not checked.
    expect(() => new PlayInfoParserV4(body)).toThrow();
  });
});

describe('version 2', () => {
  // Builds a complete version-2 answer. The keys of videoInfo are spread last and so add to or
  // override the defaults beside them, and more does the same at the top level, for key frames and
  // sprites. Definition 10 belongs to FLU, 20 and 30 to SD, which is the default classification.
  const body = (videoInfo: Record<string, unknown>, more: Record<string, unknown> = {}) =>
    JSON.stringify({
      code: 0,
      version: 2,
      coverInfo: { coverUrl: 'c' },
      playerInfo: {
        defaultVideoClassification: 'SD',
        videoClassification: [
          { id: 'FLU', name: '流畅', definitionList: [10] },
          { id: 'SD', name: '标清', definitionList: [20, 30] },
        ],
      },
      videoInfo: {
        basicInfo: { name: '课堂观察' },
        sourceVideo: { url: 'https://v/src.mp4', bitrate: 9 },
        ...videoInfo,
      },
      ...more,
    });
  // The definition number ties an entry to a classification; the 99 used in one row belongs to
  // none.
  const t = (url: string, definition: number) => ({ url, definition, bitrate: definition * 1000 });

  // The rows show the order of choice for the address. A master playlist wins even where
  // transcodes exist; without one it is the stream of the default classification, then the first
  // stream with an address, and with no transcodes the source video.
  test.each([
    [
      'a master playlist without transcodes',
      { masterPlayList: { url: 'https://v/m.m3u8' } },
      'https://v/m.m3u8',
      [],
      null,
    ],
    [
      'a master playlist with transcodes: the default classification is the default quality',
      {
        masterPlayList: { url: 'https://v/m.m3u8' },
        transcodeList: [t('https://v/10.m3u8', 10), t('https://v/20.m3u8', 20)],
      },
      'https://v/m.m3u8',
      ['流畅', '标清'],
      '标清',
    ],
    [
      'the default classification present',
      { transcodeList: [t('https://v/10.m3u8', 10), t('https://v/30.m3u8', 30)] },
      'https://v/30.m3u8',
      ['流畅', '标清'],
      '标清',
    ],
    [
      'the default classification missing: the first stream with an address',
      { transcodeList: [t('', 99), t('https://v/10.m3u8', 10)] },
      'https://v/10.m3u8',
      ['', '流畅'],
      '流畅',
    ],
    [
      'of one classification the mp4 stream is kept (mp4 second)',
      { transcodeList: [t('https://v/20.m3u8', 20), t('https://v/30.mp4', 30)] },
      'https://v/30.mp4',
      ['标清'],
      '标清',
    ],
    [
      'of one classification the mp4 stream is kept (mp4 first)',
      { transcodeList: [t('https://v/20.mp4', 20), t('https://v/30.m3u8', 30)] },
      'https://v/20.mp4',
      ['标清'],
      '标清',
    ],
    ['no transcodes and no master: the source', {}, 'https://v/src.mp4', [''], ''],
  ])('%s', (_name, videoInfo, url, titles, defaultTitle) => {
    const parser = new PlayInfoParserV2(body(videoInfo));
    expect(parser.getUrl()).toBe(url);
    expect(parser.name).toBe('课堂观察');
    // A stream whose definition is in no classification is still listed, under the title '':
    // definition 99 gives ['', '流畅']. Its empty address is what keeps it from becoming the
    // default. Two streams of one classification, such as 20 and 30, give a single title.
    expect(parser.videoQualityList.map((q) => q.title)).toEqual(titles);
    expect(parser.videoQualityList.every((q) => q.index === -1)).toBe(true);
    // ?? replaces an absent quality with null but keeps an empty title. That separates the first
    // row, which has no default quality, from the last, whose default is the untitled source.
    expect(parser.defaultVideoQuality?.title ?? null).toBe(defaultTitle);
    expect(parser.resolutionNameList).toEqual([]);
    expect(parser.drmType).toBe('');
  });

  test('key frames: percent-encoded texts with "+" kept, offsets in milliseconds; the last sprite', () => {
    const parser = new PlayInfoParserV2(
      body(
        {},
        {
          keyFrameDescInfo: {
            keyFrameDescList: [
              { content: encodeURIComponent('目标 与评价'), timeOffset: 1500 },
              { content: 'a+b%2Bc', timeOffset: 65000 },
            ],
          },
          imageSpriteInfo: {
            imageSpriteList: [
              { webVttUrl: 'https://v/1.vtt', imageUrls: ['https://v/1.jpg'] },
              { webVttUrl: 'https://v/2.vtt', imageUrls: ['https://v/2.jpg'] },
            ],
          },
        },
      ),
    );
    // 'a+b%2Bc' has to become 'a+b+c': the bare plus is kept and %2B is decoded, whereas form
    // decoding would turn the first plus into a space. Offsets are divided by 1000, so 1500 reads
    // as 1.5 and 65000 as 65.
    expect(parser.keyFrameDescInfo?.map((k) => [k.content, k.time])).toEqual([
      ['目标 与评价', 1.5],
      ['a+b+c', 65],
    ]);
    // Two sprites go in and both fields come from the second; the image addresses of the first are
    // not merged in.
    expect(parser.imageSpriteInfo?.webVttUrl).toBe('https://v/2.vtt');
    expect(parser.imageSpriteInfo?.imageUrls).toEqual(['https://v/2.jpg']);
  });

  test('empty key-frame and sprite objects give none; a failed code or another version the initial values', () => {
    // An empty map and an empty sprite list both count as absent, and the fields are null rather
    // than objects with empty values.
    const empty = new PlayInfoParserV2(
      body({}, { keyFrameDescInfo: {}, imageSpriteInfo: { imageSpriteList: [] } }),
    );
    expect(empty.keyFrameDescInfo).toBeNull();
    expect(empty.imageSpriteInfo).toBeNull();
    // Either condition alone stops the reading: a failed code with version 2, or a zero code with
    // version 3. Neither body has the parts whose absence raises in the next test, so code and
    // version have to be checked before those parts are required.
    for (const other of [
      { code: 1, version: 2 },
      { code: 0, version: 3 },
    ]) {
      const parser = new PlayInfoParserV2(JSON.stringify(other));
      expect(parser.getUrl()).toBe('');
      expect(parser.name).toBe('');
    }
  });

  test.each(['coverInfo', 'playerInfo', 'videoInfo'])('an answer without "%s" raises', (part) => {
    // Starts from the complete body and removes one part, so that the missing part is the sole
    // reason for the error.
    const json = JSON.parse(body({})) as Record<string, unknown>;
    delete json[part];
    expect(() => new PlayInfoParserV2(JSON.stringify(json))).toThrow();
  });
});

describe('qualities', () => {
  // The title follows the shorter side, so 720 × 1280 is named like 1280 × 720. The last two rows
  // match no named size: 719 is not taken as 720, the title begins with a space and no name, and
  // the short form falls back to the number, as in '719dp'.
  test.each([
    [1280, 720, '高清 (720dp)', '高清 '],
    [720, 1280, '高清 (720dp)', '高清 '],
    [1920, 1080, '超清 (1080dp)', '超清 '],
    [960, 540, '全标清 (540dp)', '全标清 '],
    [854, 480, '标清 (480dp)', '标清 '],
    [640, 360, '标清 (360dp)', '标清 '],
    [426, 240, '流畅 (240dp)', '流畅 '],
    [320, 180, '流畅 (180dp)', '流畅 '],
    [2560, 1440, '2K (1440dp)', '2K '],
    [3840, 2160, '4k (2160dp)', '4k '],
    [1280, 600, ' (600dp)', '600dp'],
    [1280, 719, ' (719dp)', '719dp'],
  ])('%i × %i is titled "%s", short "%s"', (width, height, title, short) => {
    // formatVideoQuality writes the title into the object it is given, so the result is read from
    // quality afterwards.
    const quality = new VideoQuality(0, width, height);
    VideoQualityUtils.formatVideoQuality(quality);
    expect(quality.title).toBe(title);
    // The short name ends before the bracket and keeps the space in front of it, hence the
    // trailing space in '高清 '.
    expect(VideoQualityUtils.transformToQualityName(quality.title)).toBe(short);
  });

  test('a title without a bracket is its own short name', () => {
    expect(VideoQualityUtils.transformToQualityName('标清')).toBe('标清');
  });
});

test('text forms of the records', () => {
  const sprite = new PlayImageSpriteInfo();
  sprite.imageUrls = ['a', 'b'];
  sprite.webVttUrl = 'v';
  expect(String(sprite)).toBe("PlayImageSpriteInfo{imageUrls=[a, b], webVttUrl='v''}");
  const key = new PlayKeyFrameDescInfo();
  key.content = 'c';
  key.time = 2;
  // A whole number of seconds is printed with one decimal, so 2 appears as 2.0, while 1.5 would
  // stay 1.5.
  expect(String(key)).toBe("PlayKeyFrameDescInfo{content='c', time=2.0}");
});
