/*
 * Plays a transcoding service that is done at once: an upload is stored, gets a finished record,
 * and is answered with the address of that record. The id from `storeGardenFile` ties the steps
 * together, as the key in `records` and as a part of the info and source addresses. Uploading
 * needs a signed-in user; the two reading routes do not.
 */
import { http, HttpResponse } from 'msw';
import { demoUrl } from '../demo_url';
import { withUser } from '../demo_auth';
import { refusedUpload, storedFileResponse, storeGardenFile } from '../garden_upload_store';
import { receiveUpload } from '../upload_log';
import { defineDemoState } from '../demo_state';
import { getTransFileType } from '../../common/utils/file_types';

type Json = Record<string, unknown>;

/** The transcoding records of the garden's uploads, all finished. */
const records = defineDemoState(() => new Map<string, Json>());

/** The converted form of every office document: a demo PDF. */
const convertedPdf = () => demoUrl('downloadres', 'b/lumo/course/unit-design-guide.pdf');

function extensionOf(name: string): string {
  // "Plan.DOCX" gives "docx". Without a dot `lastIndexOf` is -1, so the whole name is returned in
  // lower case.
  return name.substring(name.lastIndexOf('.') + 1).toLowerCase();
}

/** The garden's transcoding upload: it keeps the file and answers where its finished record is. */
export const handlers = [
  http.post(demoUrl('lumoTrans', 'resource/trans'), ({ request }) =>
    withUser(request, async (userId) => {
      const received = await receiveUpload(request, userId);
      // Both refusals come before the file is stored, so a refused upload leaves no record.
      if (!received || received.file.size === 0)
        return HttpResponse.json({ code: 400, consumerMessage: '缺少上传文件' }, { status: 400 });
      if (refusedUpload(received.file))
        return HttpResponse.json({ code: 500, consumerMessage: '转码服务暂不可用' }, { status: 500 });
      const id = await storeGardenFile(received.file);
      const name = received.file.name;
      const ext = extensionOf(name);
      // Decides which pair of fields is filled: a listed type gets the demo PDF as its
      // intermediate form and no final one, any other type is its own final form. Encoding the
      // name keeps slashes and spaces within one path segment.
      const office = getTransFileType().includes(ext);
      records.get().set(id, {
        id,
        fileType: ext,
        fileName: name,
        sourceUrl: demoUrl('lumoTrans', `source/${id}/${encodeURIComponent(name)}`),
        sourceType: ext,
        downloadUrl: null,
        finalUrl: office ? null : demoUrl('lumoTrans', `source/${id}/${encodeURIComponent(name)}`),
        finalType: office ? null : ext,
        intermediateUrl: office ? convertedPdf() : null,
        intermediateType: office ? 'pdf' : null,
        safeResourceUrl: null,
        state: 900,
        hasTrans: true,
      });
      const answer = { infoUrl: demoUrl('lumoTrans', `info/${id}`) };
      received.entry.answer = answer;
      return HttpResponse.json(answer);
    }),
  ),
  http.get(demoUrl('lumoTrans', 'info/:id'), ({ params }) => {
    const record = records.get().get(String(params.id));
    return record
      ? HttpResponse.json(record)
      : HttpResponse.json({ consumerMessage: '文件不存在' }, { status: 404 });
  }),
  http.get(demoUrl('lumoTrans', 'source/:id/:name'), ({ params }) => storedFileResponse(String(params.id))),
];
