/*
 * Answers the requests for a workshop's activities, their steps, and the participations with their
 * replies. The records live in fangState and are changed in place, so a write shows in the next
 * read. Changes to activities and steps pass mayWrite with the rights taken from the stored
 * activity, while marking or deleting a participation asks isManagerOf. Rich text of activities
 * and steps goes through storeText, so those records hold an address and the text sits in the
 * texts map.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../../demo_auth';
import { assignmentCates } from '../../seed/fang_assignment_seed';
import { appsOf } from '../../seed/fang_seed';
import { personOf } from '../../seed/fang_people_seed';
import { fangTextPath } from '../../seed/fang_text_seed';
import {
  authorOf,
  belongsTo,
  fangState,
  fangUrl,
  jsonBody,
  newId,
  notFound,
  ok,
  pageOf,
  paging,
  recordOf,
  refused,
  removeWhere,
  roleOf,
  searchParams,
  type Json,
} from './fang_state';

/**
 * Fetched anew on each use, so no handler holds on to an earlier state object.
 */
const store = () => fangState.get();

function assignmentOf(id: unknown): Json | undefined {
  return store().assignments.find((a) => a.id === id);
}

/**
 * Keeps a sent rich-text body under a stored path and answers the path, as the service does,
 * whatever the body looks like (typed text too); the address of a text kept before, or no body,
 * stays as it is.
 */
export function storeText(id: string, content: unknown): string | null {
  // Null tells the caller that no body was sent: the create routes store it, and the update routes
  // fall back to the old content with "??".
  if (typeof content !== 'string') return null;
  // An address is recognised by being a key of texts, so a form that sends back the unchanged
  // address makes no second copy. An empty body passes through, and because "??" keeps it, an
  // update with it clears the content.
  if (content === '' || store().texts.has(content)) return content;
  // The path is built from a new id, so an edited body does not overwrite the text kept under the
  // earlier address.
  const path = fangTextPath(newId(id));
  store().texts.set(path, content);
  return path;
}

/**
 * The role in the group comes before the role in the workshop: someone with "3" in the group and
 * "4" in the workshop is shown with "3". Without either role, "4" is used.
 */
function authorFields(userId: string, mainId: string, fangId: string): Json {
  return {
    ...authorOf(userId),
    roleId: roleOf(mainId, userId) ?? roleOf(fangId, userId) ?? '4',
  };
}

/**
 * Whether the user may add to the app (without `authorId`) or change and delete a record of
 * `authorId`: hosts and group leaders always, members where the app grants "create" and only their
 * own records; nobody in a frozen workshop.
 */
function mayWrite(
  userId: string,
  fangId: string,
  mainId: string,
  appId: unknown,
  authorId?: unknown,
): boolean {
  const fang = recordOf(fangId);
  // Must come before the manager check, or hosts could still write in a frozen workshop.
  if (!fang || fang.status === 0) return false;
  if (isManagerOf(userId, fangId, mainId)) return true;
  // Beyond managers only role "4" goes on; a user without a role in the workshop stops here.
  if (roleOf(fangId, userId) !== '4') return false;
  // Looks the app up in the list that a member gets, so an app absent from that list grants
  // nothing.
  const app = appsOf(fang, '4').find((entry) => entry.id === appId);
  if (!app || !(app.authority as string[]).includes('create')) return false;
  // With no authorId the user is adding something; with one, a member passes only when it is their
  // own id.
  return authorId === undefined || authorId === userId;
}

/** Hosts of the workshop and leaders of the group the record belongs to. */
function isManagerOf(userId: string, fangId: string, mainId: string): boolean {
  // Role "3" counts only in a group, that is when mainId differs from the workshop id; leading one
  // group gives no rights in another.
  return roleOf(fangId, userId) === '2' || (mainId !== fangId && roleOf(mainId, userId) === '3');
}

/**
 * Carries 403 both as the HTTP status and as the code in the body.
 */
function forbidden(): Response {
  return HttpResponse.json({ code: 403, consumerMessage: '您没有权限进行此操作' }, { status: 403 });
}

/** Participations and their replies, wherever they stand. */
function findAnswer(id: unknown): { list: Json[]; at: number } | undefined {
  // Returns the list that holds the entry along with its index, so the caller can splice a reply
  // out of its parent's subList just as it would a top entry. The index is valid only until that
  // list changes. One level of replies is searched, which is as deep as the post route nests them.
  const top = store().participations;
  const at = top.findIndex((p) => p.id === id);
  if (at >= 0) return { list: top, at };
  for (const p of top) {
    const subs = p.subList as Json[];
    const i = subs.findIndex((r) => r.id === id);
    if (i >= 0) return { list: subs, at: i };
  }
  return undefined;
}

/**
 * Order matters here: "assignment/cate/list" and "assignment/list/:f" also fit
 * "assignment/:f/:id", and the delete path for a step also fits the one for an activity, so the
 * more specific routes stand first.
 */
export const assignmentRoutes = [
  http.get(fangUrl('assignment/cate/list'), ({ request }) =>
    withUser(request, () => HttpResponse.json(assignmentCates)),
  ),
  http.get(fangUrl('assignment/list/:f'), ({ request, params }) =>
    withUser(request, () => {
      const query = searchParams(request);
      // Without a mainId the list is that of the workshop itself, not of its groups.
      const mainId = query.get('mainId') ?? (params.f as string);
      // Filtering gives a new array, so the sort to newest first leaves the stored order alone.
      // The count below is the total before paging.
      const all = store()
        .assignments.filter((a) => a.fangId === params.f && a.mainId === mainId)
        .filter((a) => !query.get('appId') || a.appId === query.get('appId'))
        .sort((a, b) => (b.createdTime as number) - (a.createdTime as number));
      return HttpResponse.json({ list: pageOf(all, paging(query)), count: all.length });
    }),
  ),
  http.get(fangUrl('assignment/participate/list/:f'), ({ request, params }) =>
    withUser(request, () => {
      const query = searchParams(request);
      const assId = query.get('assignmentId');
      const topicId = query.get('topicId');
      // An activity without steps is asked for with its own id as the topic. Asking with
      // assignmentId=as1 and topicId=as1 then finds the entries under "as1" and those under "0".
      const stepless = topicId === assId;
      const all = store()
        .participations.filter((p) => p.fangId === params.f && p.asgnId === assId)
        .filter((p) => p.topicId === topicId || (stepless && p.topicId === '0'))
        .filter((p) => query.get('essence') !== 'true' || p.essence === true);
      return HttpResponse.json({ list: pageOf(all, paging(query)), count: all.length });
    }),
  ),
  http.get(fangUrl('assignment/:f/topic/list/:id'), ({ request, params }) =>
    withUser(request, () => {
      const a = assignmentOf(params.id);
      // The workshop in the address must match too, so an activity is not found under another
      // workshop.
      return a && a.fangId === params.f ? HttpResponse.json(a.topics as Json[]) : notFound('活动不存在');
    }),
  ),
  http.get(fangUrl('assignment/:f/:id'), ({ request, params }) =>
    withUser(request, () => {
      const a = assignmentOf(params.id);
      if (!a || a.fangId !== params.f) return notFound('活动不存在');
      // Reading the details counts as a view, and the answer already includes it.
      a.viewCount = (a.viewCount as number) + 1;
      return HttpResponse.json(a);
    }),
  ),
  http.post(fangUrl('assignment/topic/:f/:m/:a/:id'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const a = assignmentOf(params.id);
      if (!a || a.fangId !== params.f) return notFound('活动不存在');
      // The rights follow the activity's author, so a member can add steps only to their own
      // activity.
      if (!mayWrite(userId, a.fangId as string, a.mainId as string, a.appId, a.authorId)) return forbidden();
      const body = await jsonBody(request);
      const id = newId('as-t');
      const topics = a.topics as Json[];
      // The sent fields are spread first, so the id, the owner and the times set here win over
      // values of the same name in the body.
      topics.push({
        ...body,
        id,
        asgnId: a.id,
        fangId: a.fangId,
        projId: a.projId,
        content: storeText(id, body.content),
        ...authorOf(userId),
        createdTime: Date.now(),
        updatedTime: Date.now(),
        attachments: body.attachments ?? [],
      });
      return ok(id);
    }),
  ),
  http.put(fangUrl('assignment/topic/:f/:m/:a/:id/:topic'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const a = assignmentOf(params.id);
      // The step is sought only within the named activity, and a missing activity leads to the
      // same answer as a missing step.
      const topic = (a?.topics as Json[] | undefined)?.find((t) => t.id === params.topic);
      if (!a || !topic) return notFound('步骤不存在');
      if (!mayWrite(userId, a.fangId as string, a.mainId as string, a.appId, a.authorId)) return forbidden();
      const body = await jsonBody(request);
      // Changes the stored step in place. The last object wins over the body, so content becomes a
      // stored address, or stays as it was when no text was sent.
      Object.assign(topic, body, {
        content: storeText(topic.id as string, body.content) ?? topic.content,
        updatedTime: Date.now(),
      });
      return ok();
    }),
  ),
  http.delete(fangUrl('assignment/topic/:f/:id/:topic'), ({ request, params }) =>
    withUser(request, (userId) => {
      const a = assignmentOf(params.id);
      // A missing activity skips the check and goes on to an empty list, where there is nothing to
      // remove.
      if (a && !mayWrite(userId, a.fangId as string, a.mainId as string, a.appId, a.authorId))
        return forbidden();
      return removeWhere((a?.topics as Json[] | undefined) ?? [], (t) => t.id === params.topic, '步骤不存在');
    }),
  ),
  http.put(fangUrl('assignment/participate/essence/:f/:a/:id/:flag'), ({ request, params }) =>
    withUser(request, (userId) => {
      const found = findAnswer(params.id);
      if (!found) return notFound('参与记录不存在');
      const entry = found.list[found.at];
      // Only managers may mark an entry; being its author is not enough.
      if (!isManagerOf(userId, entry.fangId as string, entry.mainId as string)) return forbidden();
      // Any flag other than the text "true" removes the mark.
      entry.essence = params.flag === 'true';
      return ok();
    }),
  ),
  http.post(fangUrl('assignment/participate/:f/:a/:ass/:topic'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const a = assignmentOf(params.ass);
      if (!a || a.fangId !== params.f) return notFound('活动不存在');
      // Checked before the body is read; endTime is compared in epoch milliseconds.
      if ((a.endTime as number) < Date.now()) return refused('活动已结束，不能再参与');
      const body = await jsonBody(request);
      const person = personOf(userId);
      // Built field by field rather than spread from the body, so essence, praiseCnt and subList
      // start from fixed values whatever was sent.
      const entry: Json = {
        id: newId('ap'),
        fangId: a.fangId,
        mainId: a.mainId,
        asgnId: a.id,
        topicId: params.topic,
        content: typeof body.content === 'string' ? body.content : '',
        ...authorOf(userId),
        createdTime: Date.now(),
        essence: false,
        pid: typeof body.pid === 'string' ? body.pid : '',
        replyUserId: null,
        replyUserName: typeof body.replyUserName === 'string' ? body.replyUserName : null,
        subList: [],
        attachment: Array.isArray(body.attachment) ? body.attachment : [],
        praiseCnt: 0,
        regions: person?.region ?? null,
        regionName: '浙江省杭州市',
      };
      // A pid makes the entry a reply. Only top entries are searched for the parent, so the id of
      // a reply is not found. The newest reply goes first, and replies do not raise prtpCount.
      if (entry.pid) {
        const parent = store().participations.find((p) => p.id === entry.pid);
        if (!parent) return notFound('参与记录不存在');
        entry.replyUserId = parent.authorId;
        (parent.subList as Json[]).unshift(entry);
      } else {
        store().participations.unshift(entry);
        a.prtpCount = (a.prtpCount as number) + 1;
      }
      return ok(entry.id);
    }),
  ),
  http.delete(fangUrl('assignment/participate/:f/:m/:a/:ass/:id'), ({ request, params }) =>
    withUser(request, (userId) => {
      const found = findAnswer(params.id);
      if (!found || found.list[found.at].asgnId !== params.ass) return notFound('参与记录不存在');
      const entry = found.list[found.at];
      // On a reply, replyUserId is the author of the parent entry, so people may also delete
      // replies under their own participation.
      const own = entry.authorId === userId || entry.replyUserId === userId;
      const fang = recordOf(entry.fangId as string);
      if (!fang || fang.status === 0) return forbidden();
      if (!own && !isManagerOf(userId, entry.fangId as string, entry.mainId as string)) return forbidden();
      // Even managers cannot delete an entry that has replies or a marked top entry; a marked
      // reply can go.
      if ((entry.subList as Json[]).length > 0 || (entry.essence === true && !entry.pid)) return forbidden();
      found.list.splice(found.at, 1);
      const a = assignmentOf(entry.asgnId);
      // Mirrors the post route, where only top entries were counted, and keeps the count from
      // falling below zero.
      if (a && !entry.pid) a.prtpCount = Math.max(0, (a.prtpCount as number) - 1);
      return ok();
    }),
  ),
  http.post(fangUrl('assignment/:f/:m/:a'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const fangId = params.f as string;
      const mainId = params.m as string;
      // The main id must be the workshop or one of its groups before any rights are looked at.
      if (!belongsTo(mainId, fangId)) return notFound();
      if (!mayWrite(userId, fangId, mainId, params.a)) return forbidden();
      const body = await jsonBody(request);
      const id = newId('as');
      const now = Date.now();
      // New activities go to the front of the list. The fields after the body override it, so a
      // client cannot choose the id, the author or the counters.
      store().assignments.unshift({
        ...body,
        id,
        fangId,
        mainId,
        appId: params.a,
        projId: recordOf(fangId)!.projId,
        ...authorFields(userId, mainId, fangId),
        content: storeText(id, body.content),
        createdTime: now,
        updatedTime: now,
        prtpCount: 0,
        viewCount: 0,
        cmtCount: 0,
        topics: body.topics ?? [],
        guests: body.guests ?? [],
        attachment: body.attachment ?? [],
      });
      return ok(id);
    }),
  ),
  http.put(fangUrl('assignment/:f/:m/:a/:id'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const a = assignmentOf(params.id);
      if (!a || a.fangId !== params.f) return notFound('活动不存在');
      if (!mayWrite(userId, a.fangId as string, a.mainId as string, a.appId, a.authorId)) return forbidden();
      const body = await jsonBody(request);
      // The same merge as for a step: the body overwrites the stored fields, and without a sent
      // text the old content stays.
      Object.assign(a, body, {
        content: storeText(a.id as string, body.content) ?? a.content,
        updatedTime: Date.now(),
      });
      return ok();
    }),
  ),
  http.delete(fangUrl('assignment/:f/:m/:a/:id'), ({ request, params }) =>
    withUser(request, (userId) => {
      const a = assignmentOf(params.id);
      // An unknown id passes on to removeWhere, which also requires the workshop from the address
      // to match.
      if (a && !mayWrite(userId, a.fangId as string, a.mainId as string, a.appId, a.authorId))
        return forbidden();
      return removeWhere(
        store().assignments,
        (a) => a.id === params.id && a.fangId === params.f,
        '活动不存在',
      );
    }),
  ),
];
