import { HttpResponse } from 'msw';
import { defineDemoState } from '../../demo_state';
import { demoUrl } from '../../demo_url';
import { roleIn } from '../../seed/fang_member_seed';
import { demoPeople } from '../../seed/fang_people_seed';
import { seedFang, workshopOf } from '../../seed/fang_seed';

/** The one store behind every route of the demo workshop service. */
export const fangState = defineDemoState(() => seedFang());

export type Json = Record<string, unknown>;

export const fangUrl = (path: string) => demoUrl('fang', path);

export function notFound(message = '工作坊不存在'): Response {
  return HttpResponse.json({ consumerMessage: message }, { status: 404 });
}

export function refused(message: string): Response {
  return HttpResponse.json({ code: 400, consumerMessage: message }, { status: 400 });
}

export function forbidden(message: string): Response {
  return HttpResponse.json({ code: 403, consumerMessage: message }, { status: 403 });
}

export function ok(data: unknown = true): Response {
  return HttpResponse.json({ code: 200, data });
}

export function recordOf(id: string): Json | undefined {
  return fangState.get().records.get(id);
}

/** Whether `mainId` is the workshop `fangId` or one of its groups. */
export function belongsTo(mainId: string, fangId: string): boolean {
  return !!recordOf(fangId) && !!recordOf(mainId) && workshopOf(mainId) === fangId;
}

export function roleOf(mainId: string, userId: string): string | null {
  return roleIn(fangState.get().members, mainId, userId);
}

/** The JSON body of a request, {} when it has none. */
export async function jsonBody(request: Request): Promise<Json> {
  const body = (await request.json().catch(() => ({}))) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

/** Paging values of a query ("pageIndex", "pageSize") or of a body. */
export function paging(source: URLSearchParams | Json, size = 10): { index: number; size: number } {
  const get = (k: string) => (source instanceof URLSearchParams ? source.get(k) : source[k]);
  const index = Math.max(1, Number(get('pageIndex') ?? 1) || 1);
  return { index, size: Math.max(1, Number(get('pageSize') ?? size) || size) };
}

export function pageOf<T>(all: T[], { index, size }: { index: number; size: number }): T[] {
  return all.slice((index - 1) * size, index * size);
}

export function searchParams(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

/** The author fields of a record that `userId` writes. */
export function authorOf(userId: string): Json {
  return { authorId: userId, authorName: demoPeople[userId] ?? null };
}

/**
 * Where a record created by `userId` in the app `appId` of `mainId` (the workshop `fangId` or one
 * of its groups) lives, its author and its creation time; the project is the workshop's.
 */
export function createdIn(
  fangId: string,
  mainId: unknown,
  appId: unknown,
  userId: string,
  now = Date.now(),
): Json {
  return {
    fangId,
    mainId,
    appId,
    projId: recordOf(fangId)?.projId ?? null,
    ...authorOf(userId),
    createdTime: now,
  };
}

let counter = 0;

/** A fresh id for a record the demo service creates. */
export function newId(prefix: string): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}${counter}`;
}

/** Takes the first entry that `matches` out of `list` and answers success, or 404 with `missing`. */
export function removeWhere(list: Json[], matches: (entry: Json) => boolean, missing: string): Response {
  const at = list.findIndex(matches);
  if (at < 0) return notFound(missing);
  list.splice(at, 1);
  return ok();
}

export function serverError(message = '服务暂不可用'): Response {
  return HttpResponse.json({ code: 500, consumerMessage: message }, { status: 500 });
}
