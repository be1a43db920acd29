/*
 * Serves questions, their answers and comments out of the shared fang state, and exports the
 * comment helpers for use elsewhere. Questions and answers are flat lists tied by questionId,
 * while comments sit in a map keyed by the item they belong to, with replies nested one level
 * below. Handlers look up the stored object, check it against the workshop in the path or the
 * requester where needed, and change it in place. What goes out for a question is a copy that
 * shown completes with figures taken from the answers, so changes must be made to the stored
 * object.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../../demo_auth';
import { personOf } from '../../seed/fang_people_seed';
import { storeText } from './assignment_routes';
import { gardenCommentFaults } from './comment_faults';
import {
  authorOf,
  belongsTo,
  createdIn,
  fangState,
  fangUrl,
  forbidden,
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

const store = () => fangState.get();

/**
 * Both ids have to fit, so a question reached through another workshop's address counts as
 * missing.
 */
function questionOf(fangId: unknown, id: unknown): Json | undefined {
  return store().questions.find((q) => q.id === id && q.fangId === fangId);
}

function answersOf(questionId: unknown): Json[] {
  return store().answers.filter((a) => a.questionId === questionId);
}

/** The question as the service shows it: with its adopted answer. */
function shown(q: Json): Json {
  const best = answersOf(q.id).find((a) => a.satisfied === 1);
  // The number is counted afresh on each call and overrides the stored answerCount, which stays at
  // the 0 a new question starts with. Without an adopted answer bestAnswer is null.
  return { ...q, bestAnswer: best ?? null, answerCount: answersOf(q.id).length };
}

/**
 * Sorts descending: for times 100 and 200 the result is 100, which is positive and puts 200 first.
 */
const newest = (a: Json, b: Json) => (b.createdTime as number) - (a.createdTime as number);

/** The comments of an item: one store for every commented kind, workshop and learning garden alike. */
export function commentsOf(mainId: string): Json[] {
  // Hands out the live list and registers one for an id seen for the first time, so that a comment
  // put into the result is kept.
  const comments = store().comments;
  const list = comments.get(mainId) ?? [];
  comments.set(mainId, list);
  return list;
}

/** Adds a comment or, with a "pid", a reply; it stays under review, without a time. */
export function addCommentTo(body: Json, userId: string, fangId: string): Json | Response {
  const mainId = typeof body.mainId === 'string' ? body.mainId : '';
  const content = typeof body.content === 'string' ? body.content.trim() : '';
  if (!mainId || !content) return refused('评论内容不能为空');
  const person = personOf(userId);
  // The body is spread first so that the fields after it win: a sender cannot choose the id, the
  // workshop or the creation time. The trimmed content replaces the one sent.
  const comment: Json = {
    ...body,
    id: newId('c'),
    fangId,
    content,
    ...authorOf(userId),
    createdTime: null,
    chlidlist: [],
    regions: person?.region ?? null,
    regionName: person ? '浙江省杭州市' : null,
  };
  const list = commentsOf(mainId);
  if (body.pid) {
    // The parent is sought among top-level comments only. A pid that names a reply is therefore
    // not found, which keeps the nesting at one level.
    const parent = list.find((c) => c.id === body.pid);
    if (!parent) return notFound('评论不存在');
    (parent.chlidlist as Json[]).unshift({ ...comment, rootId: parent.id, pid: parent.id });
  } else {
    // New entries go to the front, so the list needs no sorting when read; that matters because
    // createdTime is null here.
    list.unshift({ ...comment, pid: '', rootId: null });
  }
  const answer = store().answers.find((a) => a.id === mainId);
  // An answer's count goes up for a direct comment but not for a reply: from 2, one comment and
  // one reply lead to 3.
  if (answer && !body.pid) answer.cmtCount = (answer.cmtCount as number) + 1;
  countComments(mainId, 1);
  // The list holds a copy with pid and rootId settled. What is returned is the object from before
  // that step; the id is the same in both.
  return comment;
}

/**
 * A resource's or a briefing's comment count follows its comments and replies, as the app counts
 * them on its comment page.
 */
function countComments(mainId: unknown, delta: number): void {
  const state = store();
  const record = [...state.resources, ...state.briefings].find((r) => r.id === mainId);
  // An id that is neither a resource nor a briefing changes nothing. A missing count is taken as 0
  // and the result never drops below it: 5 with a delta of -3 gives 2, while 1 with the same delta
  // gives 0.
  if (record) record.cmtCount = Math.max(0, ((record.cmtCount as number | undefined) ?? 0) + delta);
}

/** The comment or reply of that id, wherever it stands. */
export function findComment(id: unknown): Json | undefined {
  // Walks every item's list, and each comment's replies right after the comment, since the id
  // alone does not tell which item it belongs to.
  for (const list of store().comments.values())
    for (const c of list) {
      if (c.id === id) return c;
      const reply = (c.chlidlist as Json[]).find((r) => r.id === id);
      if (reply) return reply;
    }
  return undefined;
}

/** Its author, the user it answers, or whoever manages the workshop (or its group) may delete it. */
function mayDeleteComment(comment: Json, userId: string, fangId: string): boolean {
  if (comment.authorId === userId || comment.replyUserId === userId) return true;
  if (roleOf(fangId, userId) === '2') return true;
  const group = typeof comment.groupId === 'string' ? comment.groupId : '';
  // Only a comment that carries a group id opens this way, and then to role "3" in that very
  // group.
  return group !== '' && roleOf(group, userId) === '3';
}

/**
 * Does no permission check of its own; the caller has to do that first. The result tells whether
 * something was removed.
 */
export function deleteCommentFrom(id: unknown): boolean {
  for (const [mainId, list] of store().comments) {
    const at = list.findIndex((c) => c.id === id);
    if (at >= 0) {
      const [removed] = list.splice(at, 1);
      // Replies go with their comment, so the count drops by one more than their number: a comment
      // with three replies gives -4. Returning at once also means the list is not walked any
      // further after the splice.
      countComments(mainId, -1 - (removed.chlidlist as Json[]).length);
      return true;
    }
    for (const c of list) {
      const replies = c.chlidlist as Json[];
      const i = replies.findIndex((r) => r.id === id);
      if (i >= 0) {
        replies.splice(i, 1);
        countComments(mainId, -1);
        return true;
      }
    }
  }
  return false;
}

/**
 * POST is used for queries as well as for creating: the question list and the list of other
 * answers take their filters and paging from the body.
 */
export const questionRoutes = [
  http.post(fangUrl('question/answer/other'), ({ request }) =>
    withUser(request, async () => {
      const body = await jsonBody(request);
      // The adopted answer is left out, as it travels separately as bestAnswer. The filter yields
      // a new array, so sorting it does not reorder the store.
      const all = answersOf(body.questionId)
        .filter((a) => a.satisfied !== 1)
        .sort(newest);
      return HttpResponse.json({ list: pageOf(all, paging(body)), count: all.length });
    }),
  ),
  http.post(fangUrl('question/'), ({ request }) =>
    withUser(request, async () => {
      const body = await jsonBody(request);
      const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
      // Without a mainId the workshop's own questions are listed, not those of its groups. Empty
      // filters are skipped. The category is matched as a prefix, so "3/8" also finds "3/8/2", and
      // the two flags are compared as text, so "1" fits a stored 1.
      const all = store()
        .questions.filter((q) => q.fangId === body.fangId && q.mainId === (body.mainId ?? body.fangId))
        .filter((q) => !text('appId') || q.appId === text('appId'))
        .filter((q) => !text('authorId') || q.authorId === text('authorId'))
        .filter((q) => String(q.category ?? '').startsWith(text('category')))
        .filter((q) => !text('closed') || String(q.closed) === text('closed'))
        .filter((q) => !text('hasSatisfied') || String(q.hasSatisfied) === text('hasSatisfied'))
        .sort(newest)
        .map(shown);
      return HttpResponse.json({ list: pageOf(all, paging(body)), count: all.length });
    }),
  ),
  http.get(fangUrl('question/:f/:q/answer/mine'), ({ request, params }) =>
    withUser(request, (userId) => {
      if (!questionOf(params.f, params.q)) return notFound('问题不存在');
      return HttpResponse.json({ myAnswers: answersOf(params.q).filter((a) => a.authorId === userId) });
    }),
  ),
  http.get(fangUrl('question/:f/:q/answer/best'), ({ request, params }) =>
    withUser(request, () => {
      if (!questionOf(params.f, params.q)) return notFound('问题不存在');
      const best = answersOf(params.q).find((a) => a.satisfied === 1);
      // Here a missing adopted answer gives an empty object, whereas shown gives null for it.
      return HttpResponse.json(best ? { bestAnswer: best } : {});
    }),
  ),
  http.get(fangUrl('question/:f/:q'), ({ request, params }) =>
    withUser(request, () => {
      const q = questionOf(params.f, params.q);
      if (!q) return notFound('问题不存在');
      // Raised before the copy is made, so the reader's own view is in the figure: a stored 7 is
      // sent as 8.
      q.viewCount = (q.viewCount as number) + 1;
      return HttpResponse.json(shown(q));
    }),
  ),
  http.post(fangUrl('question/:f/:a/:m/answer'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const body = await jsonBody(request);
      // The question comes from the body; the path supplies only the workshop to check it against.
      const q = questionOf(params.f, body.questionId);
      if (!q) return notFound('问题不存在');
      if (q.closed === 1) return refused('问题已关闭，不能再回答');
      const id = newId('a');
      // The id is made beforehand because storeText needs it as well. A question asked in the
      // workshop itself has its mainId equal to its fangId and gives no group; otherwise that
      // mainId is the group.
      store().answers.unshift({
        id,
        projId: q.projId,
        fangId: q.fangId,
        groupId: q.mainId === q.fangId ? '' : q.mainId,
        mainId: params.m,
        questionId: q.id,
        content: storeText(id, body.content),
        ...authorOf(userId),
        cmtCount: 0,
        praiseCnt: 0,
        roleId: typeof body.roleId === 'string' ? body.roleId : roleOf(q.fangId as string, userId),
        satisfied: 0,
        isCmtDisplay: true,
        createdTime: Date.now(),
        attachments: [],
        regionName: '浙江省杭州市',
        contentChanged: false,
        regions: personOf(userId)?.region ?? null,
      });
      return HttpResponse.json({ code: 200, id });
    }),
  ),
  http.post(fangUrl('question/:f/:a/:m'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const fangId = params.f as string;
      const mainId = params.m as string;
      if (!belongsTo(mainId, fangId)) return notFound();
      const body = await jsonBody(request);
      if (typeof body.title !== 'string' || !body.title.trim()) return refused('请填写问题标题');
      const id = newId('q');
      // The fields are listed one by one, so unknown ones in the body are not stored, unlike with
      // comments. An unsent role is looked up in the place where the question is asked.
      const question: Json = {
        id,
        ...createdIn(fangId, mainId, params.a, userId),
        title: body.title,
        content: storeText(id, body.content),
        roleId: typeof body.roleId === 'string' ? body.roleId : roleOf(mainId, userId),
        answerCount: 0,
        closed: 0,
        hasSatisfied: 0,
        viewCount: 0,
        praiseCnt: 0,
        category: typeof body.category === 'string' ? body.category : '',
        tag: null,
        mainTypeId: null,
        mainType: null,
        regionName: '浙江省杭州市',
        contentChanged: false,
        attachment: [],
      };
      store().questions.unshift(question);
      return HttpResponse.json(shown(question));
    }),
  ),
  http.put(fangUrl('question/:f/satisfied'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const body = await jsonBody(request);
      const answer = store().answers.find((a) => a.id === body.id && a.fangId === params.f);
      if (!answer) return notFound('回答不存在');
      // If the question is gone, the comparison is with undefined and ends in the same refusal.
      if (questionOf(params.f, answer.questionId)?.authorId !== userId)
        return forbidden('只有提问者可以采纳回答');
      // Keeps at most one adopted answer per question: choosing B after A sets B to 1 and A back
      // to 0.
      for (const a of answersOf(answer.questionId)) a.satisfied = a.id === answer.id ? 1 : 0;
      const q = questionOf(params.f, answer.questionId);
      if (q) q.hasSatisfied = 1;
      return ok();
    }),
  ),
  http.put(fangUrl('question/:f/:q/closed'), ({ request, params }) =>
    withUser(request, (userId) => {
      const q = questionOf(params.f, params.q);
      if (!q) return notFound('问题不存在');
      if (q.authorId !== userId) return forbidden('只有提问者可以关闭问题');
      // From now on the answer route refuses new answers to this question.
      q.closed = 1;
      return ok();
    }),
  ),
  http.put(fangUrl('question/:f/:m/:a/:q'), ({ request, params }) =>
    withUser(request, async () => {
      const q = questionOf(params.f, params.q);
      if (!q) return notFound('问题不存在');
      const body = await jsonBody(request);
      if (typeof body.title === 'string') q.title = body.title;
      if (typeof body.category === 'string') q.category = body.category;
      // Content is replaced only when contentChanged is exactly true; text sent without the flag
      // is ignored. It goes through storeText again, under the question's own id.
      if (body.contentChanged === true) q.content = storeText(q.id as string, body.content);
      return HttpResponse.json(shown(q));
    }),
  ),
  http.delete(fangUrl('question/:f/:q/:a'), ({ request, params }) =>
    withUser(request, () => {
      const answer = store().answers.find((a) => a.id === params.a && a.questionId === params.q);
      // An answer that does not exist passes this test and gets its not-found message from
      // removeWhere.
      if (answer && ((answer.cmtCount as number) ?? 0) > 0) return refused('当前回答已有评论，不允许删除');
      return removeWhere(
        store().answers,
        (a) => a.id === params.a && a.questionId === params.q,
        '回答不存在',
      );
    }),
  ),
  http.delete(fangUrl('question/:f/:q'), ({ request, params }) =>
    withUser(request, () => {
      // Answers hold only the question's id, so deleting a question that has some would leave them
      // without their question.
      if (answersOf(params.q).length > 0) return refused('当前提问下已有回答了，不允许删除');
      return removeWhere(store().questions, (q) => q.id === params.q && q.fangId === params.f, '问题不存在');
    }),
  ),
  http.get(fangUrl('comment/'), ({ request }) =>
    withUser(request, () => {
      const query = searchParams(request);
      const all = commentsOf(query.get('mainId') ?? '').filter(
        (c) => (c.fangId ?? '') === (query.get('fangId') ?? ''),
      );
      // Paging does not affect the count. It goes out as text, 12 as "12", only when both the
      // fangId test and the countAsText switch hold.
      const count =
        query.get('fangId') === '' && gardenCommentFaults.get().countAsText ? String(all.length) : all.length;
      return HttpResponse.json({ list: pageOf(all, paging(query)), count });
    }),
  ),
  http.post(fangUrl('comment/:f'), ({ request, params }) =>
    withUser(request, async (userId) => {
      if (!recordOf(params.f as string)) return notFound();
      const added = addCommentTo(await jsonBody(request), userId, params.f as string);
      // addCommentTo gives either a refusal, which is passed on, or the comment, of which only the
      // id is sent.
      return added instanceof Response ? added : HttpResponse.json(added.id as string);
    }),
  ),
  http.delete(fangUrl('comment/:f/:id'), ({ request, params }) =>
    withUser(request, (userId) => {
      const comment = findComment(params.id);
      if (!comment) return notFound('评论不存在');
      if (!mayDeleteComment(comment, userId, params.f as string))
        return HttpResponse.json({ code: 403, consumerMessage: '无权删除该评论' }, { status: 403 });
      // Its result needs no check: findComment has just found the id, and nothing is awaited in
      // between.
      deleteCommentFrom(params.id);
      return ok();
    }),
  ),
];
