/*
 * Keeps one message box per user in memory and serves paging, unread counts, read marks and
 * deletion from it. Every route reaches the box through `messagesOf`, which hands out the stored
 * array itself, so changes made in place show in the next request.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../demo_auth';
import { defineDemoState } from '../demo_state';
import { demoUrl } from '../demo_url';
import { messageJson, seedMessages, type DemoMessage } from '../seed/message_seed';

/** The demo user whose message box starts empty ("demo2"). */
const emptyBoxUser = 'u-wangqiang';

const boxes = defineDemoState(() => new Map<string, DemoMessage[]>());

/** The message box of one user, seeded on first use. */
export function messagesOf(userId: string): DemoMessage[] {
  const all = boxes.get();
  let box = all.get(userId);
  if (!box) {
    box = userId === emptyBoxUser ? [] : seedMessages();
    // The new box is stored before it is returned; otherwise each call would seed again and lose
    // read marks and deletions.
    all.set(userId, box);
  }
  return box;
}

function inProject(m: DemoMessage, projectId: string | null): boolean {
  // A null or empty project id matches every message, so the bulk routes then act on the whole
  // box.
  return !projectId || m.projectId === projectId;
}

const ok = (data: unknown = null) => HttpResponse.json({ code: 200, msg: '操作成功', data });
const url = (path: string) => demoUrl('trainingOstrel', 'messaging/messaging/' + path);

/**
 * `all` must stand before `:id` among the delete routes, because msw takes the first match and
 * `:id` would accept "all" as a message id.
 */
export const handlers = [
  http.post(url('my-page'), ({ request }) =>
    withUser(request, async (userId) => {
      // An unreadable body counts as an empty one and gives the first page of 10.
      const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
      const size = Number(body.pageSize ?? 10);
      const index = Number(body.pageIndex ?? 1);
      const projectId = typeof body.projectId === 'string' ? body.projectId : null;
      const mine = messagesOf(userId).filter((m) => inProject(m, projectId));
      return ok({ list: mine.slice((index - 1) * size, index * size).map(messageJson), count: mine.length });
    }),
  ),
  http.get(url('un-read-count'), ({ request }) =>
    withUser(request, (userId) => {
      const projectId = new URL(request.url).searchParams.get('projectId');
      return ok(messagesOf(userId).filter((m) => inProject(m, projectId) && !m.readStatus).length);
    }),
  ),
  http.put(url('clear-un-read'), ({ request }) =>
    withUser(request, (userId) => {
      const projectId = new URL(request.url).searchParams.get('projectId');
      for (const m of messagesOf(userId)) if (inProject(m, projectId)) m.readStatus = true;
      return ok(true);
    }),
  ),
  http.put(url(':id/read'), ({ request, params }) =>
    withUser(request, (userId) => {
      const m = messagesOf(userId).find((x) => x.id === params.id);
      // The HTTP status stays 200 here; the failure shows only in the body's `code`.
      if (!m) return HttpResponse.json({ code: 404, msg: '消息不存在', data: null });
      if (m.refuseRead) return HttpResponse.json({ code: 500, msg: '消息状态更新失败', data: null });
      m.readStatus = true;
      return ok(true);
    }),
  ),
  http.delete(url('all'), ({ request }) =>
    withUser(request, (userId) => {
      const projectId = new URL(request.url).searchParams.get('projectId');
      const box = messagesOf(userId);
      const kept = box.filter((m) => !inProject(m, projectId));
      // The array is emptied and refilled in place because the map holds this very array; a new
      // one would leave the stored box unchanged.
      box.splice(0, box.length, ...kept);
      return ok(true);
    }),
  ),
  http.delete(url(':id'), ({ request, params }) =>
    withUser(request, (userId) => {
      const box = messagesOf(userId);
      const at = box.findIndex((x) => x.id === params.id);
      // Needed before the splice, since an index of -1 would remove the last message.
      if (at < 0) return HttpResponse.json({ code: 404, msg: '消息不存在', data: null });
      box.splice(at, 1);
      return ok(true);
    }),
  ),
];
