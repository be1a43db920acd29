/*
 * Answers requests to the download host with course files decoded from base64, HTML texts found by
 * path, and PNG pictures drawn from colour pairs. The text and banner routes rebuild the stored
 * path from the address and look it up, and an unknown path gets a 404; a cover gets a picture
 * whatever its name. Texts are looked up on each request, while banner pictures are kept in a map
 * once drawn.
 */
import { http, HttpResponse } from 'msw';
import { demoUrl } from '../demo_url';
import { contentState } from '../content_store';
import { bannerPng } from '../demo_pictures';
import { bannerColors } from '../seed/content_seed';
import { courseFiles } from '../files/course_files';
import { storedCourseText } from '../player_progress';
import { projectDocuments } from '../seed/training_seed';
import { storedFileAnswer } from '../files/stored_files';

const fileTypes: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

function courseFile(path: string): Response {
  const base64 = Object.hasOwn(courseFiles, path) ? courseFiles[path] : undefined;
  if (base64 === undefined) return new HttpResponse(null, { status: 404 });
  // atob gives one character per byte, so the char codes are the file's bytes, and Content-Length
  // below is the decoded size.
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  // The text after the last dot picks the type, case included: "a.b.pdf" gives pdf, while "a.PDF"
  // falls back to octet-stream.
  const type = fileTypes[path.split('.').pop() ?? ''] ?? 'application/octet-stream';
  return new HttpResponse(bytes as BodyInit, {
    headers: { 'Content-Type': type, 'Content-Length': String(bytes.byteLength) },
  });
}

/**
 * Pictures by path, kept for the life of the module, so a banner is drawn on its first request
 * only.
 */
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
  http.get(demoUrl('downloadres', 'b/lumo/course/:file'), ({ params }) =>
    courseFile(`b/lumo/course/${String(params.file)}`),
  ),
  // an address that answers a web page with 200 where a document is expected
  http.get(demoUrl('downloadres', 'b/lumo/preview/not-a-pdf.pdf'), () =>
    HttpResponse.text('<!doctype html><html><body><h1>页面已迁移</h1></body></html>', {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }),
  ),
  http.get(demoUrl('downloadres', 'group1/*'), ({ request }) => {
    // Cuts everything up to the first "/group1/", so "/x/group1/a.html" becomes the key
    // "group1/a.html".
    const path = new URL(request.url).pathname.replace(/^.*?\/(group1\/)/, '$1');
    const text = storedCourseText(path);
    // An empty text is still served with 200, because the test is for undefined and not for falsy.
    return text === undefined
      ? new HttpResponse(null, { status: 404 })
      : new HttpResponse(text, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }),
  http.get(demoUrl('downloadres', 'demo/project/:file'), ({ params }) => {
    const body = projectDocuments.get(`demo/project/${String(params.file)}`);
    return body === undefined
      ? new HttpResponse(null, { status: 404 })
      : new HttpResponse(body, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }),
  http.get(demoUrl('downloadres', 'demo/content/:file'), ({ params }) => {
    const body = contentState.get().bodies.get(`demo/content/${String(params.file)}`);
    return body === undefined
      ? new HttpResponse(null, { status: 404 })
      : new HttpResponse(body, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }),
  http.get(demoUrl('downloadres', 'fang/cover/:file'), ({ params }) => {
    const palette = Object.values(bannerColors);
    const name = String(params.file);
    // The sum of the char codes modulo the palette length gives a name the same colours each time:
    // "ab" is 97 + 98 = 195, which with four pairs picks index 3. The palette must hold at least
    // one pair.
    const colors = palette[[...name].reduce((n, ch) => n + ch.charCodeAt(0), 0) % palette.length];
    return new HttpResponse(bannerPng(colors[0], colors[1]) as BodyInit, {
      headers: { 'Content-Type': 'image/png' },
    });
  }),
  http.get(demoUrl('downloadres', 'demo/banner/:file'), ({ params }) => {
    const png = banner(`demo/banner/${String(params.file)}`);
    return png
      ? new HttpResponse(png as BodyInit, { headers: { 'Content-Type': 'image/png' } })
      : new HttpResponse(null, { status: 404 });
  }),
  // the workshop's stored files: relative "fang/files/…" addresses (on the page's host), on any host
  http.get('*/fang/files/:name', ({ params, request }) =>
    storedFileAnswer(String(params.name), request.headers.get('Range')),
  ),
];
