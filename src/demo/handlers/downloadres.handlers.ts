import { http, HttpResponse } from 'msw';
import { demoUrl } from '../demo_url';
import { contentState } from '../content_store';
import { bannerPng } from '../demo_pictures';
import { bannerColors } from '../seed/content_seed';

const banners = new Map<string, Uint8Array>();

function banner(path: string): Uint8Array | undefined {
  const colors = bannerColors[path];
  if (!colors) return undefined;
  let png = banners.get(path);
  if (!png) {
    png = bannerPng(colors[0], colors[1]);
    banners.set(path, png);
  }
  return png;
}

/** The download host: stored content bodies and the demo pictures. */
export const handlers = [
  http.get(demoUrl('downloadres', 'demo/content/:file'), ({ params }) => {
    const body = contentState.get().bodies.get(`demo/content/${String(params.file)}`);
    return body === undefined
      ? new HttpResponse(null, { status: 404 })
      : new HttpResponse(body, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }),
  http.get(demoUrl('downloadres', 'demo/banner/:file'), ({ params }) => {
    const png = banner(`demo/banner/${String(params.file)}`);
    return png
      ? new HttpResponse(png as BodyInit, { headers: { 'Content-Type': 'image/png' } })
      : new HttpResponse(null, { status: 404 });
  }),
];
