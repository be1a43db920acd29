/*
 * Checks that the body names the same project as the path, then leaves the change to
 * confirmDemoEnrolment, whose boolean decides between success and 404.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../demo_auth';
import { demoUrl } from '../demo_url';
import { confirmDemoEnrolment } from './trainingOstrel.handlers';

/** The older training service: the confirmation of a teacher's registration information. */
export const handlers = [
  http.put(demoUrl('training', 'project/:projectId/user/confirm'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      const projectId = String(params.projectId);
      // The path parameter is a string and the comparison is strict, so a body with the number 12
      // is refused for project "12".
      if (!body || body.projectId !== projectId) {
        return HttpResponse.json({ code: 400, msg: '参数错误' }, { status: 400 });
      }
      return confirmDemoEnrolment(userId, projectId)
        ? HttpResponse.json({ code: 200, msg: '操作成功', data: true })
        : HttpResponse.json({ code: 404, msg: '未参加该项目' }, { status: 404 });
    }),
  ),
];
