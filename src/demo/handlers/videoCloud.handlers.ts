import { http, HttpResponse } from 'msw';
import { demoUrl } from '../demo_url';

/** The demo stream domain: the download host of the demo services. */
export function demoStreamDomain(): string {
  return demoUrl('downloadres', '').replace(/\/$/, '');
}

export const handlers = [
  http.get(demoUrl('player', 'cloud/video/storage/download-domain'), () =>
    HttpResponse.json({ code: 200, msg: 'ok', data: demoStreamDomain() }),
  ),
  http.get(demoUrl('player', 'cloud/video/vod/play-signature'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const fileId = q.get('fileId');
    if (!fileId) return HttpResponse.json({ code: 400, msg: '缺少文件', data: null });
    return HttpResponse.json({
      code: 200,
      msg: 'ok',
      data: `demo-sign.${q.get('subAppId')}.${fileId}.${q.get('definition')}.${Date.now().toString(36)}`,
    });
  }),
];
