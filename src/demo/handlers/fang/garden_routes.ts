/*
 * Answers the learning garden's requests for questions, answers, resources, comments, categories
 * and followed items from in-memory demo state. A request is matched by pattern, given its user by
 * `withUser`, and then reads or changes the arrays of `gardenState` in place, so later requests
 * see the result. Lists are filtered, sometimes sorted, and cut to a page last, which lets the
 * count cover the whole selection. Comments are stored through the functions of the question
 * routes, while the counters on the commented items are kept here. The answer and dictionary
 * routes share addresses with the workshop and return undefined for requests that are not the
 * garden's, so they have to be registered ahead of the workshop's handlers.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../../demo_auth';
import { defineDemoState } from '../../demo_state';
import {
  failingGardenCategoryId,
  gardenQuestionCategories,
  type DemoCategory,
} from '../../seed/fang_category_seed';
import { seedComments } from '../../seed/fang_comment_seed';
import { fangTextPath } from '../../seed/fang_text_seed';
import { countSeededComments, seedGarden } from '../../seed/garden_seed';
import { socialState } from '../../social_store';
import { gardenCommentFaults } from './comment_faults';
import { addCommentTo, deleteCommentFrom, findComment } from './question_routes';
import {
  authorOf,
  fangUrl,
  forbidden,
  jsonBody,
  newId,
  notFound,
  ok,
  pageOf,
  paging,
  refused,
  searchParams,
  serverError,
  type Json,
} from './fang_state';

/** The learning garden's questions; its comments share the workshop's comment store. */
export const gardenState = defineDemoState(() => {
  // Both seeds get the same instant, so times they derive from it fit together.
  const now = Date.now();
  return countSeededComments(seedGarden(now), seedComments(now));
});

/** A text as it stands, inside a regular expression. */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Escaped because the address becomes part of a RegExp, where a bare dot would match any
 * character.
 */
const escaped = literal(fangUrl('public/project/'));

/** A garden path whose project segment may be empty; the segment and the rest are captured. */
function gardenPath(rest: string): RegExp {
  // `[^/?]*` also accepts an empty segment, so "public/project//questions" matches. `rest` goes in
  // unescaped and may itself be a pattern, such as 'question/[^/?]+'. The anchors at both ends
  // keep 'questions' from also taking 'questions/my'.
  return new RegExp('^' + escaped + '([^/?]*)/' + rest + '(?:\\?.*)?$');
}

/** The path segments after "public/project/{segment}/", decoded. */
function tail(request: Request): string[] {
  // For ".../public/project/p1/question/q7" this gives ['p1', 'question', 'q7'], so callers find
  // the item's id at index 2. An empty project segment still yields '' at index 0 and shifts
  // nothing. Splitting comes before decoding, so an encoded slash stays inside its segment.
  const path = new URL(request.url).pathname;
  const at = path.indexOf('/public/project/') + '/public/project/'.length;
  return path.slice(at).split('/').map(decodeURIComponent);
}

/**
 * Sorts descending: the result is negative when `a` is the later one, which puts it first.
 */
const newest = (a: Json, b: Json) => (b.createdTime as number) - (a.createdTime as number);

/**
 * Takes the full selection, not a page, because `count` is its length before paging. With 23
 * entries, pageIndex=2 and pageSize=10 the list holds entries 11 to 20 and the count is 23. The
 * count is sent on needCount=true and left out otherwise.
 */
function pageAnswer(all: Json[], request: Request): Response {
  const query = searchParams(request);
  const list = pageOf(all, paging(query));
  return HttpResponse.json(query.get('needCount') === 'true' ? { list, count: all.length } : { list });
}

/**
 * A missing or empty query value lets everything through. The result is a new array, so callers
 * may sort it without reordering the store.
 */
function byTopic(list: Json[], request: Request): Json[] {
  const query = searchParams(request);
  return list.filter(
    (q) =>
      (!query.get('mainType') || q.mainType === query.get('mainType')) &&
      (!query.get('mainTypeId') || q.mainTypeId === query.get('mainTypeId')),
  );
}

/**
 * Fetched from the state on each call instead of being held in a constant, so handlers work on the
 * array the state has at that moment.
 */
const questions = () => gardenState.get().questions;

/** Keeps a question's or an answer's sent rich text on the file-upload host; its stored path. */
function storeQuestionText(id: string, html: unknown): string {
  // The time in the path gives a later edit of the same question a path of its own, and the
  // earlier text stays in the map. Content that is not a string is kept as an empty text.
  const path = fangTextPath(`${id}-${Date.now().toString(36)}`);
  gardenState.get().texts.set(path, typeof html === 'string' ? html : '');
  return path;
}

/** Fields a teacher may change on her garden question. */
const editableQuestionKeys = ['title', 'category', 'mainType', 'mainTypeId', 'tag', 'attachment'];
const resources = () => gardenState.get().resources;

/** Fields a teacher may set on a garden resource; counters, rights and times stay the service's. */
const editableResourceKeys = [
  'cateId',
  'title',
  'attachment',
  'ext',
  'resourceSize',
  'filename',
  'uploadType',
  'tag',
  'mainType',
  'mainTypeId',
];

/**
 * Copies by presence, not by value: a key sent as null is taken over, while an absent key does not
 * appear in the result. An update can therefore assign the result onto a record without wiping
 * fields the request left out.
 */
function editable(body: Json): Json {
  const out: Json = {};
  for (const key of editableResourceKeys) if (key in body) out[key] = body[key];
  return out;
}

/** Stores a resource shared by `userId` in project `projectId`; the older platform's create. */
export function addGardenResource(body: Json, userId: string, projectId: string): Json | Response {
  // The title is checked before anything is stored. Callers have to tell the two results apart: a
  // Response means refused, a plain object is the stored record.
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (!title) return refused('资源标题不能为空');
  const now = Date.now();
  // The order of the spreads matters. The sent fields come after the `cateId` default, so they
  // replace it, and the trimmed title comes after them, so it replaces the raw one.
  const stored: Json = {
    id: newId('gr'),
    cateId: null,
    fangId: '',
    appId: '',
    mainId: '',
    projId: projectId,
    ...editable(body),
    title,
    ...authorOf(userId),
    createdTime: now,
    roleId: null,
    oldResourceSize: body.resourceSize ?? null,
    cmtCount: 0,
    viewCount: 0,
    downloadCount: 0,
    praiseCnt: 0,
    collectionCnt: 0,
    essence: false,
    essenceAuthorId: null,
    essenceTime: null,
    modifier: userId,
    updatedTime: now,
    oldAttachment: null,
    oldUploadType: null,
    hasDeleteRole: true,
    hasEditRole: true,
    hasEssenceRole: false,
    regions: '330100',
    regionName: '浙江省杭州市',
  };
  // Added at the front, so lists that keep the stored order show it first.
  resources().unshift(stored);
  return stored;
}

const answers = () => gardenState.get().answers;

/** The garden resource, answer or question of that id. */
function commentedItem(id: unknown): Json | undefined {
  // An adopted answer sits inside its question as `bestAnswer`, so those are searched as well as
  // the separate answers. If an id occurred in several places, a resource would win over an answer
  // and an answer over a question.
  const answer =
    questions()
      .map((q) => q.bestAnswer as Json | undefined)
      .find((a) => a?.id === id) ?? answers().find((a) => a.id === id);
  return resources().find((r) => r.id === id) ?? answer ?? questions().find((q) => q.id === id);
}

/** The garden question a request of the workshop's answer paths names in its body, if any. */
async function gardenQuestionOf(request: Request): Promise<Json | undefined> {
  // A request body can be read once, so the lookup reads a clone. The original stays unread for
  // the handler, or for the workshop's route when the question is not the garden's.
  const body = await jsonBody(request.clone());
  return questions().find((q) => q.id === body.questionId);
}

/**
 * The answers of the garden's questions on the workshop's answer paths: the page of the answers
 * other than the adopted one, and a new answer, whose rich text is kept as the service keeps it.
 * A request about any other question goes on to the workshop's routes.
 */
export const gardenAnswerRoutes = [
  http.post(fangUrl('question/answer/other'), async ({ request }) => {
    // Decided before `withUser`, because returning undefined makes msw try the next matching
    // handler, and that one should get the request untouched.
    const q = await gardenQuestionOf(request);
    if (!q) return undefined;
    return withUser(request, async () => {
      const body = await jsonBody(request);
      // The adopted answer carries `satisfied` 1 and is left out of both the page and the count.
      const all = answers().filter((a) => a.questionId === q.id && a.satisfied !== 1);
      return HttpResponse.json({ list: pageOf(all, paging(body)), count: all.length });
    });
  }),
  http.post(
    new RegExp('^' + literal(fangUrl('question/')) + '[^/?]*/[^/?]*/[^/?]*/answer$'),
    async ({ request }) => {
      const q = await gardenQuestionOf(request);
      if (!q) return undefined;
      return withUser(request, async (userId) => {
        const body = await jsonBody(request);
        const html = typeof body.content === 'string' ? body.content : '';
        if (!html.trim()) return refused('回答内容不能为空');
        const id = newId('ga');
        const mainId = decodeURIComponent(new URL(request.url).pathname.split('/').at(-2) ?? '');
        answers().unshift({
          id,
          projId: typeof body.projId === 'string' ? body.projId : '',
          fangId: q.fangId ?? '',
          mainId,
          questionId: q.id,
          content: storeQuestionText(id, html),
          ...authorOf(userId),
          cmtCount: 0,
          praiseCnt: 0,
          roleId: typeof body.roleId === 'string' ? body.roleId : null,
          satisfied: 0,
          createdTime: Date.now(),
          attachments: [],
          regionName: '浙江省杭州市',
        });
        // The question keeps its own counter, so it has to be raised together with the insertion;
        // a question without one starts from 0.
        q.answerCount = ((q.answerCount as number | undefined) ?? 0) + 1;
        // This set is what 'questions/join' lists from. Answering the same question twice leaves
        // one entry in it.
        gardenState.get().answeredByTeacher.add(q.id as string);
        return HttpResponse.json({ code: 200, id });
      });
    },
  ),
];

/**
 * Changes the counter on the commented item and ignores an id the garden does not know. The result
 * stops at 0: a count of 2 with a delta of -3 becomes 0, not -1.
 */
function countComments(mainId: unknown, delta: number): void {
  const item = commentedItem(mainId);
  if (item) item.cmtCount = Math.max(0, ((item.cmtCount as number | undefined) ?? 0) + delta);
}

/**
 * Author and id are tested together, so a resource of somebody else looks the same as a missing
 * one and the routes answer 404 for both.
 */
const ownResource = (id: string, userId: string) =>
  resources().find((r) => r.id === id && r.authorId === userId);

/**
 * The patterns are anchored and differ by method or path, so their order in this array does not
 * decide which one answers.
 */
export const gardenRoutes = [
  http.get(gardenPath('questions/my'), ({ request }) =>
    withUser(request, (userId) =>
      pageAnswer(
        byTopic(
          questions().filter((q) => q.authorId === userId),
          request,
        ).sort(newest),
        request,
      ),
    ),
  ),
  http.get(gardenPath('questions/join'), ({ request }) =>
    withUser(request, () => {
      // Filled when an answer is posted. The list keeps the stored order of the questions, not the
      // order in which they were answered.
      const joined = gardenState.get().answeredByTeacher;
      return pageAnswer(
        byTopic(
          questions().filter((q) => joined.has(q.id as string)),
          request,
        ),
        request,
      );
    }),
  ),
  http.get(gardenPath('questions/recommanded/10'), ({ request }) =>
    withUser(request, () => {
      // Filtering the questions by id, instead of looking the ids up, skips ids whose question has
      // been deleted.
      const ids = gardenState.get().recommended;
      return HttpResponse.json(
        questions()
          .filter((q) => ids.includes(q.id as string))
          .slice(0, 10),
      );
    }),
  ),
  http.get(gardenPath('questions'), ({ request }) =>
    withUser(request, () => {
      // Empty parts are dropped, so "q1,,q2" asks for two questions and a missing parameter for
      // none. The answer follows the stored order, not that of the ids, and leaves out unknown
      // ones.
      const ids = (searchParams(request).get('id') ?? '').split(',').filter(Boolean);
      return HttpResponse.json(questions().filter((q) => ids.includes(q.id as string)));
    }),
  ),
  http.post(gardenPath('question'), ({ request }) =>
    withUser(request, async (userId) => {
      const body = await jsonBody(request);
      const title = typeof body.title === 'string' ? body.title.trim() : '';
      if (!title) return refused('问题标题不能为空');
      const [segment] = tail(request);
      const id = newId('gq');
      // The body is spread first so that the service's own fields win: a sent id, author or
      // `answerCount` is overwritten. `content` becomes the path of the stored text, not the HTML
      // itself.
      const stored: Json = {
        ...body,
        id,
        projId: segment,
        fangId: '',
        title,
        content: storeQuestionText(id, body.content),
        contentChanged: null,
        ...authorOf(userId),
        createdTime: Date.now(),
        answerCount: 0,
        closed: 0,
        hasSatisfied: 0,
        viewCount: 0,
        praiseCnt: 0,
        attachment: Array.isArray(body.attachment) ? body.attachment : [],
      };
      questions().unshift(stored);
      return HttpResponse.json(stored);
    }),
  ),
  http.put(gardenPath('question/[^/?]+'), ({ request }) =>
    withUser(request, async (userId) => {
      const id = tail(request)[2];
      const found = questions().find((q) => q.id === id);
      if (!found) return notFound('问题不存在');
      // Existence is tested first, so an unknown question gives 404 and somebody else's gives 403.
      if (found.authorId !== userId) return forbidden('只能修改自己的提问');
      const body = await jsonBody(request);
      for (const key of editableQuestionKeys) if (key in body) found[key] = body[key];
      // `content` is missing from the editable keys because the record holds a path there. New
      // HTML is stored under a new path, and just when `contentChanged` is exactly true; otherwise
      // sent content is ignored.
      if (body.contentChanged === true) found.content = storeQuestionText(id, body.content);
      return ok();
    }),
  ),
  http.delete(gardenPath('question/[^/?]+'), ({ request }) =>
    withUser(request, (userId) => {
      const id = tail(request)[2];
      // The author is part of the search, so deleting somebody else's question answers 404, unlike
      // the 403 of an edit.
      const at = questions().findIndex((q) => q.id === id && q.authorId === userId);
      if (at < 0) return notFound('问题不存在');
      questions().splice(at, 1);
      return ok();
    }),
  ),
  http.get(gardenPath('resource/list/my'), ({ request }) =>
    withUser(request, (userId) =>
      pageAnswer(
        byTopic(
          resources().filter((r) => r.authorId === userId),
          request,
        ).sort(newest),
        request,
      ),
    ),
  ),
  http.get(gardenPath('resource/list/ids'), ({ request }) =>
    withUser(request, () => {
      const ids = (searchParams(request).get('id') ?? '').split(',').filter(Boolean);
      return HttpResponse.json(resources().filter((r) => ids.includes(r.id as string)));
    }),
  ),
  http.put(gardenPath('resource/[^/?]+'), ({ request }) =>
    withUser(request, async (userId) => {
      const found = ownResource(tail(request)[2], userId);
      if (!found) return notFound('资源不存在');
      // The whitelist keeps id, author and counters out of reach of the body; the time and
      // modifier are then set from this request.
      Object.assign(found, editable(await jsonBody(request)), { updatedTime: Date.now(), modifier: userId });
      return ok();
    }),
  ),
  http.delete(gardenPath('resource/[^/?]+'), ({ request }) =>
    withUser(request, (userId) => {
      const found = ownResource(tail(request)[2], userId);
      if (!found) return notFound('资源不存在');
      // `found` comes from this same array with no await in between, so `indexOf` cannot give -1,
      // which `splice` would take as the last entry.
      resources().splice(resources().indexOf(found), 1);
      return ok();
    }),
  ),
  http.post(gardenPath('resource/[^/?]+/downcount'), ({ request }) =>
    withUser(request, () => {
      // Searched by id alone, since downloads by users other than the author count too.
      const found = resources().find((r) => r.id === tail(request)[2]);
      if (!found) return notFound('资源不存在');
      found.downloadCount = ((found.downloadCount as number) ?? 0) + 1;
      return ok();
    }),
  ),
  http.post(gardenPath('comment/[^/?]+/add'), ({ request }) =>
    withUser(request, async (userId) => {
      // Tested before the body is read, so a simulated failure leaves both the comments and the
      // counters unchanged.
      if (gardenCommentFaults.get().failPost)
        return HttpResponse.json({ code: 500, consumerMessage: '评论发表失败' }, { status: 500 });
      const [segment, , commentType] = tail(request);
      // `commentType` follows the spread, so the type in the path replaces one sent in the body.
      const added = addCommentTo({ ...(await jsonBody(request)), commentType }, userId, segment);
      // A Response here is a refusal, and it has to leave before the counter goes up for a comment
      // that was not stored.
      if (added instanceof Response) return added;
      countComments(added.mainId, 1);
      return HttpResponse.json(added.id as string);
    }),
  ),
  // the comment's author or the author of the commented item; a comment goes with its replies
  http.delete(gardenPath('comment/[^/?]+/[^/?]*/[^/?]*'), ({ request }) =>
    withUser(request, (userId) => {
      const id = tail(request)[2];
      const comment = findComment(id);
      if (!comment) return notFound('评论不存在');
      // If the commented item is not found in the garden, the second test compares undefined with
      // the user, which leaves the comment's author as the one who may delete.
      if (comment.authorId !== userId && commentedItem(comment.mainId)?.authorId !== userId)
        return HttpResponse.json({ code: 403, consumerMessage: '无权删除该评论' }, { status: 403 });
      deleteCommentFrom(id);
      // Takes off the comment and its replies together: with two replies the delta is -1 - 2 = -3.
      countComments(comment.mainId, -1 - ((comment.chlidlist as Json[] | undefined)?.length ?? 0));
      return ok();
    }),
  ),
];

/**
 * The path lists the ids from the top down: entry "b" under "a" gets "/a/b/", and with an empty
 * `pid` it gets "/b/".
 */
function dictEntry(entry: { id: string; name: string }, pid: string, sort: number): Json {
  return {
    id: entry.id,
    name: entry.name,
    path: pid ? `/${pid}/${entry.id}/` : `/${entry.id}/`,
    subject: '',
    pid,
    sort,
  };
}

const childrenOf = (c: DemoCategory) => c.children.map((child, i) => dictEntry(child, c.id, i + 1));

/**
 * The learning garden's question categories, asked without a subject; every other dictionary
 * request goes on to the workshop's routes.
 */
export const gardenDictRoutes = [
  http.get(fangUrl('dict/cate/question'), ({ request }) => {
    // A parameter sent empty ("subject=") reads as '', an absent one as null. Just the first is
    // the garden's; the rest falls through to the next handler.
    if (searchParams(request).get('subject') !== '') return undefined;
    return withUser(request, () =>
      HttpResponse.json(gardenQuestionCategories.map((c, i) => dictEntry(c, '', i + 1))),
    );
  }),
  http.get(fangUrl('dict/cate/parent/:pid'), ({ request, params }) => {
    if (searchParams(request).get('subject') !== '') return undefined;
    const pid = params.pid as string;
    return withUser(request, () => {
      // One category id is set aside to answer 500, so the error path can be tried while the
      // others keep working.
      if (pid === failingGardenCategoryId) return serverError('分类服务暂不可用');
      // "all" returns the children of all categories in one flat list; an unknown id gives an
      // empty list, not 404.
      const parents = gardenQuestionCategories.filter((c) => pid === 'all' || c.id === pid);
      return HttpResponse.json(parents.flatMap(childrenOf));
    });
  }),
];

/** The circle service's list and cancel of followed garden items; the blog's follow store behind both. */
export function collectionRoutes(lumoUrl: (path: string) => string) {
  // The caller passes the URL builder, so the handlers sit under the address it chooses.
  return [
    http.get(lumoUrl('collection/list/from'), ({ request }) =>
      withUser(request, (userId) => {
        const query = searchParams(request);
        const type = query.get('type');
        const all = socialState
          .get()
          .follows.filter((f) => f.userId === userId && (!type || f.type === type));
        // The id is built for the answer on a copy, for example "question-q7" for type "question"
        // and `mainId` "q7"; the stored follow is left as it is.
        const list = pageOf(all, paging(query)).map((f) => ({ ...f, id: `${f.type}-${f.mainId}` }));
        return HttpResponse.json(query.get('count') === 'true' ? { list, count: all.length } : { list });
      }),
    ),
    http.delete(lumoUrl('collection/from/cancel//project/:mainId/:creator/:type'), ({ request, params }) =>
      withUser(request, (userId) => {
        const state = socialState.get();
        // Matched by user, item and type. Cancelling a follow that does not exist removes nothing
        // and still answers success.
        state.follows = state.follows.filter(
          (f) => !(f.userId === userId && f.mainId === params.mainId && f.type === params.type),
        );
        return ok();
      }),
    ),
  ];
}
