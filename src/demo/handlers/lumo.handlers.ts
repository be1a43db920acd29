/*
 * Serves the circle's demo content and the signed-in person's record from mock handlers. The home,
 * list and top routes take a category from `byCategory`, highest `orderTime` first, and cut it by
 * a fixed number, a page or a number in the path. The content routes ask for no sign-in; `user/me`
 * does.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../demo_auth';
import { demoUrl } from '../demo_url';
import { collectionRoutes } from './fang/garden_routes';
import { asDemoUser, circleUserJson } from '../seed/demo_records';
import { contentState } from '../content_store';
import type { DemoContent } from '../seed/content_seed';

function byCategory(typeId: string | null): DemoContent[] {
  // Filtering makes a new array, so the sort does not reorder the stored items.
  return contentState
    .get()
    .items.filter((c) => c.typeId === typeId)
    .sort((a, b) => b.orderTime - a.orderTime);
}

function positive(text: string | null, fallback: number): number {
  // `parseInt` reads leading digits, so "12abc" gives 12; null, "0" and "-3" give the fallback.
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The circle service: home blocks, category lists, single items, and the signed-in person. */
export const handlers = [
  ...collectionRoutes((path) => demoUrl('lumo', path)),
  http.get(demoUrl('lumo', 'content/app'), () =>
    HttpResponse.json({
      app_gallery: byCategory('app_gallery'),
      // the home page recommends the two newest projects; the training tab pages through all of them
      app_project: byCategory('app_project').slice(0, 2),
      app_wall: byCategory('app_wall'),
      app_notice: byCategory('app_notice').slice(0, 5),
    }),
  ),
  http.get(demoUrl('lumo', 'content/list'), ({ request }) => {
    const params = new URL(request.url).searchParams;
    const all = byCategory(params.get('typeId'));
    const pageSize = positive(params.get('pageSize'), 10);
    const pageIndex = positive(params.get('pageIndex'), 1);
    // Pages count from 1: page 2 of size 10 takes indexes 10 to 19, and a page past the end is
    // empty.
    const list = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    // The count is sent only on request and covers the whole category.
    return HttpResponse.json(params.get('count') === 'true' ? { list, count: all.length } : { list });
  }),
  http.get(demoUrl('lumo', 'content/content/:id'), ({ params }) => {
    const found = contentState.get().items.find((c) => c.id === params.id);
    return found
      ? HttpResponse.json(found)
      : HttpResponse.json({ code: 404, msg: '内容不存在' }, { status: 404 });
  }),
  http.get(demoUrl('lumo', 'content/:typeId/top/:n'), ({ params }) =>
    HttpResponse.json(byCategory(String(params.typeId)).slice(0, positive(String(params.n), 1))),
  ),
  http.get(demoUrl('lumo', 'user/me'), ({ request }) =>
    withUser(request, (userId) => asDemoUser(userId, (u) => HttpResponse.json(circleUserJson(u)))),
  ),
];
