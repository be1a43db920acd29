/*
 * Answers for the older training platform, with every route behind `withUser`. Lesson packages and
 * articles are read from `older`, while confirming an enrolment and adding a resource are handed
 * to `confirmDemoEnrolment` and `addGardenResource`. Routes that read or add under a project first
 * turn away ids that `isDemoTrainingProject` does not accept.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../demo_auth';
import { defineDemoState } from '../demo_state';
import { demoUrl } from '../demo_url';
import {
  failingLessonListProject,
  seedLessonPackages,
  seedRecommendArticles,
} from '../seed/older_training_seed';
import { addGardenResource } from './fang/garden_routes';
import { jsonBody, pageOf, paging, searchParams } from './fang/fang_state';
import { confirmDemoEnrolment, isDemoTrainingProject } from './trainingOstrel.handlers';

const older = defineDemoState(() => {
  // Both seeds get the same moment, so their times are relative to one clock reading.
  const now = Date.now();
  return { packages: seedLessonPackages(now), articles: seedRecommendArticles(now) };
});

const url = (path: string) => demoUrl('olderTraining', path);
const unknownProject = () => HttpResponse.json({ code: 404, msg: '项目不存在' }, { status: 404 });

/** The older training platform: enrolment confirmation, lesson packages, articles, resources. */
export const handlers = [
  http.put(url('project/:projectId/user/confirm'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      const projectId = String(params.projectId);
      // The body must repeat the path's project id as a string; a body that is not JSON became
      // null above and is refused too.
      if (!body || body.projectId !== projectId) {
        return HttpResponse.json({ code: 400, msg: '参数错误' }, { status: 400 });
      }
      return confirmDemoEnrolment(userId, projectId)
        ? HttpResponse.json({ code: 200, msg: '操作成功', data: true })
        : HttpResponse.json({ code: 404, msg: '未参加该项目' }, { status: 404 });
    }),
  ),
  http.get(url('project/:projectId/user/lesson/list'), ({ request, params }) =>
    withUser(request, () => {
      const projectId = String(params.projectId);
      if (!isDemoTrainingProject(projectId)) return unknownProject();
      // This project exists but is meant to fail, so it answers 500 where an unknown one gets 404.
      if (projectId === failingLessonListProject)
        return HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 });
      return HttpResponse.json(older.get().packages[projectId] ?? []);
    }),
  ),
  http.get(url('project/:projectId/news/mng/page'), ({ request, params }) =>
    withUser(request, () => {
      const projectId = String(params.projectId);
      if (!isDemoTrainingProject(projectId)) return unknownProject();
      const query = searchParams(request);
      const category = query.get('categoryid');
      // Without a category all are kept, and unavailable articles drop out only when `available`
      // is "1".
      const all = (older.get().articles[projectId] ?? []).filter(
        (a) => (!category || a.categoryId === category) && (query.get('available') !== '1' || a.available),
      );
      const list = pageOf(all, paging(query));
      // The count covers all matching articles, not just this page, and is sent only on request.
      return HttpResponse.json(query.get('needCount') === 'true' ? { list, count: all.length } : { list });
    }),
  ),
  // the learning garden shares its resources without a project of its own
  http.post(
    new RegExp('^' + url('project//resource').replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'),
    ({ request }) =>
      withUser(request, async (userId) => {
        // A `:projectId` segment needs at least one character, so the double slash is matched by a
        // regular expression instead. The address is escaped so that its dots match only dots.
        const stored = addGardenResource(await jsonBody(request), userId, '');
        return stored instanceof Response ? stored : HttpResponse.json(stored);
      }),
  ),
  http.post(url('project/:projectId/resource'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const projectId = String(params.projectId);
      if (!isDemoTrainingProject(projectId)) return unknownProject();
      const stored = addGardenResource(await jsonBody(request), userId, projectId);
      // A ready response from `addGardenResource` is passed on as it is; anything else is sent as
      // JSON.
      return stored instanceof Response ? stored : HttpResponse.json(stored);
    }),
  ),
];
