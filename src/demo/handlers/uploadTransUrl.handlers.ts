/*
 * Handles an upload and the lookup of a transcoding record, both for signed-in users. An upload
 * goes through receiveUpload and gets a new record address; a lookup tries the video records first
 * and then the files held in the workshop and garden state, read anew on each request.
 */
import { http, HttpResponse } from 'msw';
import { LumoConfig } from '../../common/config/config';
import { withUser } from '../demo_auth';
import { demoUrl } from '../demo_url';
import { transRecord } from '../seed/fang_resource_seed';
import { videoTransRecord } from '../seed/trans_video_seed';
import { receiveUpload } from '../upload_log';
import { fangState } from './fang/fang_state';
import { gardenState } from './fang/garden_routes';

type Json = Record<string, unknown>;

let counter = 0;

/**
 * The transcoding service: the upload of office documents, which answers where the transcoding
 * record will be, and the records of the converted workshop documents.
 */
export const handlers = [
  http.post(LumoConfig.apiMap['uploadTransUrl'], ({ request }) =>
    withUser(request, async (userId) => {
      const received = await receiveUpload(request, userId);
      // An empty file is refused like a missing one.
      if (!received || received.file.size === 0)
        return HttpResponse.json({ code: 400, consumerMessage: '缺少上传文件' }, { status: 400 });
      counter += 1;
      // The counter keeps two uploads in the same millisecond apart: time 1000 is "rs" in base 36,
      // so the third upload gets "rs3".
      const id = `${Date.now().toString(36)}${counter}`;
      const answer = { infoUrl: `${LumoConfig.downloadOrigin}trans/${id}/info.json` };
      // Keeps the answer with the upload's log entry as well as sending it.
      received.entry.answer = answer;
      return HttpResponse.json(answer);
    }),
  ),
  http.get(demoUrl('uploadTransUrl', '/info/:id'), ({ request, params }) =>
    withUser(request, () => {
      const video = videoTransRecord(String(params.id));
      if (video) return HttpResponse.json(video);
      const state = fangState.get();
      const files = [
        ...state.resources,
        ...state.lessons.map((l) => l.lesson as Json),
        ...gardenState.get().resources,
      ];
      const record = transRecord(String(params.id), files);
      return record
        ? HttpResponse.json(record)
        : HttpResponse.json({ consumerMessage: '文件不存在' }, { status: 404 });
    }),
  ),
];
