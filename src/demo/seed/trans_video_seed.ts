import { demoMediaUrl } from '../handlers/videoCloud.handlers';
import { demoUrl } from '../demo_url';

type Json = Record<string, unknown>;

/** Uploaded videos on the transcoding service: one playable, one still converting, one failed. */
const videos: Record<string, { fileName: string; state: number }> = {
  'v-demo-ready': { fileName: '勾股定理课堂实录.mp4', state: 900 },
  'v-demo-converting': { fileName: '函数单调性说课.mp4', state: 110 },
  'v-demo-failed': { fileName: '图形旋转微课.mp4', state: 150 },
};

export const demoVideoTransIds = Object.keys(videos);

export function videoTransInfoUrl(id: string): string {
  return demoUrl('uploadTransUrl', '') + '/info/' + encodeURIComponent(id);
}

export function videoTransFileName(id: string): string | undefined {
  return videos[id]?.fileName;
}

/** The transcoding record of an uploaded video; its source is the demo clip on the app's own host. */
export function videoTransRecord(id: string): Json | undefined {
  const video = videos[id];
  if (!video) return undefined;
  const done = video.state === 900;
  return {
    id,
    fileType: 'mp4',
    finalUrl: null,
    finalType: null,
    fileName: video.fileName,
    sourceUrl: done ? demoMediaUrl('clip.mp4') : null,
    sourceType: 'mp4',
    downloadUrl: null,
    intermediateUrl: null,
    intermediateType: null,
    safeResourceUrl: null,
    state: video.state,
    hasTrans: false,
  };
}
