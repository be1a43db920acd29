import { http, HttpResponse } from 'msw';
import { LumoConfig } from '../../common/config/config';
import { withUser } from '../demo_auth';
import { receiveUpload } from '../upload_log';

let counter = 0;

/** The transcoding upload of office documents: answers where the transcoding record will be. */
export const handlers = [
  http.post(LumoConfig.apiMap['uploadTransUrl'], ({ request }) =>
    withUser(request, async (userId) => {
      const received = await receiveUpload(request, userId);
      if (!received || received.file.size === 0)
        return HttpResponse.json({ code: 400, consumerMessage: '缺少上传文件' }, { status: 400 });
      counter += 1;
      const id = `${Date.now().toString(36)}${counter}`;
      const answer = { infoUrl: `${LumoConfig.downloadOrigin}trans/${id}/info.json` };
      received.entry.answer = answer;
      return HttpResponse.json(answer);
    }),
  ),
];
