import { http, HttpResponse } from 'msw';
import { LumoConfig } from '../../common/config/config';
import { defineDemoState } from '../demo_state';
import { withUser } from '../demo_auth';
import { fangState } from './fang/fang_state';
import { gardenState } from './fang/garden_routes';
import { receiveUpload } from '../upload_log';
import { refusedUpload, storedFileResponse, storeGardenFile } from '../garden_upload_store';
import { bytesAnswer } from '../files/bytes_answer';

/** Images uploaded from the rich-text editor and the workshop's uploaded documents, by stored path. */
const uploads = defineDemoState(() => new Map<string, { bytes: Uint8Array; type: string }>());

function storedUpload(path: string, request: Request): Response {
  const stored = uploads.get().get(path);
  return stored
    ? bytesAnswer(stored.bytes, stored.type, request.headers.get('Range'))
    : new HttpResponse(null, { status: 404 });
}

/**
 * The path of the file-upload host's base from its host's root ("demo-api/fileUpload/" here): a
 * stored path the workshop upload answers is read from the host's root, and the demo's files lie
 * under that base, as her other uploads do.
 */
function uploadBasePath(): string {
  return new URL(LumoConfig.fileUploadOrigin).pathname.replace(/^\/+/, '');
}

let counter = 0;

function extensionOf(name: string): string {
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return match ? match[1].toLowerCase() : 'png';
}

/** The file-upload host: the rich-text image upload, the stored images and the workshop's and the garden's rich texts. */
export const handlers = [
  // the workshop's document upload: answers the stored path of the file
  http.post(LumoConfig.apiMap['fangUploadResourceUrl'], ({ request }) =>
    withUser(request, async (userId) => {
      const received = await receiveUpload(request, userId);
      if (!received || received.file.size === 0)
        return HttpResponse.json({ code: 400, consumerMessage: '缺少上传文件' }, { status: 400 });
      counter += 1;
      const name = received.file.name;
      const path = `2017/doc/demo/${Date.now().toString(36)}${counter}.${extensionOf(name)}`;
      const bytes = new Uint8Array(await received.file.arrayBuffer());
      uploads.get().set(path, { bytes, type: received.file.type || 'application/octet-stream' });
      const answer = { path: uploadBasePath() + path };
      received.entry.answer = answer;
      return HttpResponse.json(answer);
    }),
  ),
  // the learning garden's document upload: answers the stored path as text
  http.post(LumoConfig.fileUploadOrigin + 'resource/document', ({ request }) =>
    withUser(request, async (userId) => {
      const received = await receiveUpload(request, userId);
      if (!received || received.file.size === 0)
        return HttpResponse.json({ code: 400, consumerMessage: '缺少上传文件' }, { status: 400 });
      if (refusedUpload(received.file))
        return HttpResponse.json({ code: 500, consumerMessage: '文件服务暂不可用' }, { status: 500 });
      const id = await storeGardenFile(received.file);
      const path = `garden/${id}.${extensionOf(received.file.name)}`;
      received.entry.answer = path;
      return HttpResponse.text(path);
    }),
  ),
  http.get(LumoConfig.fileUploadOrigin + 'garden/:file', ({ params, request }) =>
    storedFileResponse(String(params.file).replace(/\.[^.]*$/, ''), request.headers.get('Range')),
  ),
  http.get(LumoConfig.fileUploadOrigin + '2017/text/fang/:file', ({ params }) => {
    const path = `2017/text/fang/${String(params.file)}`;
    const html = fangState.get().texts.get(path) ?? gardenState.get().texts.get(path);
    return html === undefined
      ? new HttpResponse(null, { status: 404 })
      : HttpResponse.text(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }),
  http.post(LumoConfig.fileUploadOrigin + '2017/resource/image', ({ request }) =>
    withUser(request, async () => {
      const form = await request.formData();
      const file = form.get('file');
      if (file === null || typeof file === 'string' || file.size === 0)
        return HttpResponse.json({ code: 400, msg: '缺少图片文件' }, { status: 400 });
      counter += 1;
      const name = file.name ?? '';
      const path = `2017/image/demo/${Date.now().toString(36)}${counter}.${extensionOf(name)}`;
      uploads
        .get()
        .set(path, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'image/png' });
      return HttpResponse.text(path);
    }),
  ),
  http.get(LumoConfig.fileUploadOrigin + '2017/image/demo/:file', ({ params, request }) =>
    storedUpload(`2017/image/demo/${String(params.file)}`, request),
  ),
  // the workshop's uploaded files (videos by byte range), under the base as the upload answered
  http.get(LumoConfig.fileUploadOrigin + '2017/doc/demo/:file', ({ params, request }) =>
    storedUpload(`2017/doc/demo/${String(params.file)}`, request),
  ),
];
