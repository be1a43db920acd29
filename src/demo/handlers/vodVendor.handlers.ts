/*
 * Answers the vendor's version 2 play information with fixed data, choosing the case by the ids in
 * the path. stream builds one video entry and answer wraps it in the common envelope, so each case
 * states just what differs.
 */
import { http, HttpResponse } from 'msw';
import { demoUrl } from '../demo_url';
import { demoMediaUrl } from './videoCloud.handlers';

/** The demo course's video on the vendor's cloud. */
export const demoVodAppId = '1400002';
/**
 * Kept as a string: a 19-digit id is beyond the integers a JavaScript number holds exactly, and
 * path parameters are compared as strings.
 */
export const demoVodFileId = '5285890812345678901';

/**
 * The address may be null for the case of a transcode that can't be played.
 */
const stream = (url: string | null, definition: number) => ({
  url,
  definition,
  duration: 300,
  floatDuration: 300.5,
  size: 1048576,
  totalSize: 1048576,
  bitrate: 800000,
  height: 720,
  width: 1280,
  container: 'hls',
  md5: 'd41d8cd98f00b204e9800998ecf8427e',
  videoStreamList: [{ bitrate: 700000, codec: 'h264', fps: 25, height: 720, width: 1280 }],
  audioStreamList: [{ bitrate: 100000, codec: 'aac', samplingRate: 44100 }],
});

/**
 * A non-zero code changes the body alone, and the HTTP status stays 200. A null videoInfo leaves
 * the key out instead of sending null.
 */
const answer = (videoInfo: Record<string, unknown> | null, code = 0) =>
  HttpResponse.json({
    code,
    message: code === 0 ? '' : 'error',
    requestId: 'demo-request',
    playerInfo: {
      playerId: 'default',
      name: '默认播放器',
      defaultVideoClassification: 'SD',
      videoClassification: [{ id: 'SD', name: '标清', definitionList: [10] }],
      logoLocation: null,
      logoPic: null,
      logoUrl: null,
      patchInfo: [],
    },
    ...(videoInfo ? { videoInfo } : {}),
  });

const basicInfo = { name: '大单元教学设计导论', description: '', tags: ['大单元'] };

/**
 * The vendor's play information (version 2). The demo course's video answers its stream; other
 * file ids give the failure cases: 10008, no transcodes, a first transcode without address, 404
 * and 500 without a body.
 */
export const handlers = [
  http.get(demoUrl('vodVendor', 'getplayinfo/v2/:appId/:fileId'), ({ params }) => {
    const fileId = String(params.fileId);
    // Both ids must match here, while the cases below look at the file id alone, whatever the app
    // id.
    if (params.appId === demoVodAppId && fileId === demoVodFileId) {
      return answer({
        basicInfo,
        sourceVideo: stream(demoMediaUrl('clip.mp4'), 0),
        transcodeList: [
          { ...stream(demoMediaUrl('master.m3u8'), 10), templateName: '标清' },
          { ...stream(demoMediaUrl('90p/index.m3u8'), 20), templateName: '高清' },
        ],
      });
    }
    switch (fileId) {
      case 'file-10008':
        // The error code comes together with a source video, but without a transcodeList key.
        return answer({ basicInfo, sourceVideo: stream(demoMediaUrl('clip.mp4'), 0) }, 10008);
      case 'file-no-transcodes':
        // Unlike the case above, the list is present and empty.
        return answer({ basicInfo, sourceVideo: stream(demoMediaUrl('clip.mp4'), 0), transcodeList: [] });
      case 'file-no-url':
        return answer({
          basicInfo,
          sourceVideo: stream(demoMediaUrl('clip.mp4'), 0),
          transcodeList: [{ ...stream(null, 10), templateName: '标清' }],
        });
      case 'file-500':
        // There is no body at all, so a caller that parses JSON fails on it as well.
        return new HttpResponse(null, { status: 500 });
      default:
        return HttpResponse.json({ code: 404, message: 'not found' }, { status: 404 });
    }
  }),
];
