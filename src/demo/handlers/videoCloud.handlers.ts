/*
 * Plays the video cloud for the demo: it names the stream domain, signs play requests and answers
 * the play information. The player first fetches a signature where the app id needs one, and the
 * play information route then checks it against the ids in its own path. A known file is answered
 * in the version 4 or version 2 layout according to its seed record, and both layouts point to the
 * same committed clip.
 */
import { http, HttpResponse } from 'msw';
import { VideoCloudDao } from '../../common/dao/video_cloud_dao';
import { playInfoHost } from '../../vidora_widget/cgi/play_info_protocol';
import { demoUrl } from '../demo_url';
import { demoMediaPath, demoVideoFiles } from '../seed/video_seed';

/** The demo stream domain: the download host of the demo services. */
export function demoStreamDomain(): string {
  // Drops the closing slash so that the result is a bare domain without a path.
  return demoUrl('downloadres', '').replace(/\/$/, '');
}

/** The committed demo clip's files, on the page's own origin. */
export function demoMediaUrl(file: string): string {
  // Outside a browser, or on a page whose origin is not http(s), a fixed local origin keeps the
  // address absolute.
  const origin =
    typeof location !== 'undefined' && /^https?:/.test(location.origin)
      ? location.origin
      : 'http://127.0.0.1';
  return origin + demoMediaPath + file;
}

/**
 * Offsets are in seconds. Version 4 sends them as they stand; version 2 sends milliseconds and
 * URI-encoded text, so 12.5 becomes 12500.
 */
const keyFrames = [
  { timeOffset: 12.5, content: '大单元的由来' },
  { timeOffset: 41, content: '单元目标与评价' },
];

function answerV4(fileId: string, name: string) {
  return {
    code: 0,
    message: '',
    warning: '',
    version: 4,
    media: {
      basicInfo: { name, duration: 60, description: '', coverUrl: '' },
      streamingInfo: {
        plainOutput: {
          url: demoMediaUrl('master.m3u8'),
          subStreams: [
            { type: 'video', width: 320, height: 180, resolutionName: '流畅' },
            { type: 'video', width: 160, height: 90, resolutionName: '极速' },
          ],
        },
      },
      imageSpriteInfo: { webVttUrl: demoMediaUrl('sprite.vtt'), imageUrls: [demoMediaUrl('sprite.jpg')] },
      keyFrameDescInfo: { keyFrameDescList: keyFrames },
      audioVideoType: 'AdaptiveDynamicStream',
      fileId,
    },
  };
}

/**
 * The definition numbers tie two lists together: class FLU names 10, the 90-line playlist, and the
 * default SD names 20, the mp4 clip. Change a number in both places, or a class points to no
 * transcode.
 */
function answerV2(name: string) {
  return {
    code: 0,
    message: '',
    warning: '',
    version: 2,
    coverInfo: { coverUrl: '' },
    playerInfo: {
      playerId: '0',
      defaultVideoClassification: 'SD',
      videoClassification: [
        { id: 'FLU', name: '流畅', definitionList: [10] },
        { id: 'SD', name: '标清', definitionList: [20] },
      ],
    },
    imageSpriteInfo: {
      imageSpriteList: [
        {
          height: 45,
          width: 80,
          totalCount: 12,
          imageUrls: [demoMediaUrl('sprite.jpg')],
          webVttUrl: demoMediaUrl('sprite.vtt'),
        },
      ],
    },
    keyFrameDescInfo: {
      keyFrameDescList: keyFrames.map((k) => ({
        timeOffset: k.timeOffset * 1000,
        content: encodeURIComponent(k.content),
      })),
    },
    videoInfo: {
      basicInfo: { name, size: 0, duration: 60, description: '', status: 'Normal', type: 'mp4' },
      sourceVideo: {
        url: demoMediaUrl('clip.mp4'),
        size: 0,
        duration: 60,
        bitrate: 64000,
        height: 180,
        width: 320,
      },
      masterPlayList: { url: demoMediaUrl('master.m3u8') },
      transcodeList: [
        {
          url: demoMediaUrl('90p/index.m3u8'),
          definition: 10,
          bitrate: 40000,
          height: 90,
          width: 160,
          duration: 60,
          size: 0,
        },
        {
          url: demoMediaUrl('clip.mp4'),
          definition: 20,
          bitrate: 64000,
          height: 180,
          width: 320,
          duration: 60,
          size: 0,
        },
      ],
    },
  };
}

/**
 * Failures travel in the body's code, with HTTP status 200.
 */
function refused(code: number, message: string) {
  return HttpResponse.json({ code, message, warning: '', requestId: 'demo' });
}

export const handlers = [
  http.get(demoUrl('player', 'cloud/video/storage/download-domain'), () =>
    HttpResponse.json({ code: 200, msg: 'ok', data: demoStreamDomain() }),
  ),
  http.get(demoUrl('player', 'cloud/video/vod/play-signature'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const fileId = q.get('fileId');
    // Without a file id there is nothing to sign; this refusal too is HTTP 200 with the code in
    // the body.
    if (!fileId) return HttpResponse.json({ code: 400, msg: '缺少文件', data: null });
    return HttpResponse.json({
      code: 200,
      msg: 'ok',
      data: `demo-sign.${q.get('subAppId')}.${fileId}.${q.get('definition')}.${Date.now().toString(36)}`,
    });
  }),
  // The vendor's play information: every known file plays the demo clip.
  http.get(`https://${playInfoHost()}/getplayinfo/v4/:appId/:fileId`, ({ request, params }) => {
    const appId = Number(params.appId);
    const fileId = String(params.fileId);
    const file = demoVideoFiles[fileId];
    // Checked before the signature, so an unknown file gives 1001 whether or not a psign came
    // along.
    if (!file) return refused(1001, '文件不存在');
    if (VideoCloudDao.isVodNeedPlaybackSignature(appId)) {
      const psign = new URL(request.url).searchParams.get('psign');
      if (!psign) return refused(1008, '没带防盗链信息');
      // Must match the start of the string that the play-signature route builds. For app 7 and
      // file "abc" that is "demo-sign.7.abc."; the closing dot keeps a signature for "abcd" from
      // passing for "abc".
      if (!psign.startsWith(`demo-sign.${appId}.${fileId}.`)) return refused(1009, 'psign检查失败');
    }
    // Any seeded version other than 4 gets the version 2 layout.
    return HttpResponse.json(file.version === 4 ? answerV4(fileId, file.name) : answerV2(file.name));
  }),
];
