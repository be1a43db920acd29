/*
 * Serves the category dictionaries and the resources, votes and briefings of a workshop, reading
 * and changing the shared fang state. Creating something follows one path: the place is checked
 * against the workshop, the body is validated, and the new object is put at the front of its list
 * with the fields the service sets overriding those sent. Lists are filtered into new arrays,
 * sorted and then cut to a page. Uploads draw on the workshop's space, votes keep their ballots
 * inside the stored object, and briefing texts are stored apart under a path. Where two paths
 * could fit the same request, the order of the handlers decides.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../../demo_auth';
import { categoryDictionaries } from '../../seed/fang_category_seed';
import { workshopOf } from '../../seed/fang_seed';
import { fangTextPath } from '../../seed/fang_text_seed';
import {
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
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const newest = (a: Json, b: Json) => (b.createdTime as number) - (a.createdTime as number);

/**
 * Looks by id alone; routes that tie a resource to the workshop in the path compare fangId
 * themselves.
 */
function resourceOf(id: unknown): Json | undefined {
  return store().resources.find((r) => r.id === id);
}

/** Space left in a workshop, in KB: its allowance less what is used. */
function spaceLeft(fangId: string): number {
  // Only a workshop has an allowance of its own, so a group's id or an unknown one gives 0. With
  // 1000 allowed and 900 used the result is 100; overuse also gives 0, not a negative number.
  const record = workshopOf(fangId) === fangId ? recordOf(fangId) : undefined;
  return record
    ? Math.max(0, Number(record.totalResourceSpace ?? 0) - Number(record.usedResourceSpace ?? 0))
    : 0;
}

/**
 * A child "7" under parent "5" gets the path "/5/7/", a first-level entry "5" gets "/5/".
 */
function dictEntry(entry: { id: string; name: string }, pid: string, sort: number, type: string): Json {
  return {
    id: entry.id,
    name: entry.name,
    path: pid ? `/${pid}/${entry.id}/` : `/${entry.id}/`,
    subject: 'math',
    pid,
    sort,
    type,
  };
}

/**
 * An unknown type gives an empty list. Positions start at 1.
 */
function firstLevel(type: string): Json[] {
  return (categoryDictionaries[type] ?? []).map((c, i) => dictEntry(c, '', i + 1, type));
}

/**
 * Searches the dictionaries of all types, since a parent id comes without its type; "all" takes
 * every parent. The sort number starts again at 1 under each parent.
 */
function secondLevel(parentId: string): Json[] {
  return Object.entries(categoryDictionaries).flatMap(([type, cats]) =>
    cats
      .filter((c) => parentId === 'all' || c.id === parentId)
      .flatMap((c) => c.children.map((s, i) => dictEntry(s, c.id, i + 1, type))),
  );
}

/**
 * Takes the internal type field off an entry; the dictionary routes pass their results through it
 * before sending.
 */
const strip = ({ type: _type, ...entry }: Json) => entry;

/** Keeps a sent rich-text body on the file-upload host; its stored path, "" for an empty body. */
function storeBody(id: string, html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // The time is part of the path, so a later save of the same item normally gets a new path and
  // the earlier text stays stored under the old one.
  const path = fangTextPath(`${id}-${Date.now().toString(36)}`);
  store().texts.set(path, html);
  return path;
}

/** A resource of category `cateId` or of one of its sub-categories. */
function inCategory(resourceCate: unknown, cateId: string): boolean {
  if (resourceCate === cateId) return true;
  // Only first-level categories are searched as parents. If "10" has the child "11", asking for
  // "10" finds resources of both, while asking for "11" finds only its own.
  const parent = (categoryDictionaries.resource ?? []).find((c) => c.id === cateId);
  return !!parent && parent.children.some((child) => child.id === resourceCate);
}

/** A vote as the user sees it: ended, voted, and without the ballots kept for the fake. */
function shownVote(v: Json, userId: string): Json {
  const { ballots, openPastEnd, ...vote } = v;
  // A vote without an end time never counts as ended. With openPastEnd set, end stays false even
  // after the time has passed, although the voting route goes by endTime alone.
  const closed = v.endTime != null && (v.endTime as number) < Date.now();
  return { ...vote, end: closed && openPastEnd !== true, voted: userId in (ballots as Json) };
}

/** Why a user may not change a resource (nothing when allowed): a frozen workshop, or neither author nor host. */
function writeRefusal(r: Json, userId: string): Response | null {
  const fangId = r.fangId as string;
  // Comes before the role checks, so a frozen workshop refuses its hosts and the authors too.
  if (recordOf(fangId)?.status === 0) return forbidden('工作坊已冻结');
  // Roles "2" and "3" count in the place the resource belongs to, and role "2" also counts from
  // the workshop, which lets a host manage what is in the groups.
  const manager =
    ['2', '3'].includes(roleOf(r.mainId as string, userId) ?? '') || roleOf(fangId, userId) === '2';
  if (manager || r.authorId === userId) return null;
  return forbidden('没有权限');
}

/**
 * msw lets the first matching handler answer. The fixed path dict/cate/resource must therefore
 * stand before dict/cate/:type, which would match it too but sends an empty list unless the
 * subject is math.
 */
export const resourceRoutes = [
  http.get(fangUrl('dict/cate/resource'), ({ request }) =>
    withUser(request, () => HttpResponse.json(firstLevel('resource').map(strip))),
  ),
  http.get(fangUrl('dict/cate/parent/:pid'), ({ request, params }) =>
    withUser(request, () => {
      // Other subjects get an empty list and not an error.
      if (searchParams(request).get('subject') !== 'math') return HttpResponse.json([]);
      return HttpResponse.json(secondLevel(params.pid as string).map(strip));
    }),
  ),
  http.get(fangUrl('dict/cate/:type'), ({ request, params }) =>
    withUser(request, () => {
      if (searchParams(request).get('subject') !== 'math') return HttpResponse.json([]);
      return HttpResponse.json(firstLevel(params.type as string).map(strip));
    }),
  ),
  http.get(fangUrl('resource/:f/residue/space'), ({ request, params }) =>
    withUser(request, () =>
      recordOf(params.f as string) ? HttpResponse.json(spaceLeft(params.f as string)) : notFound(),
    ),
  ),
  http.post(fangUrl('resource/:f/:m/:id/downcount'), ({ request, params }) =>
    withUser(request, () => {
      // The id may also name a lesson, in which case the counter sits on the lesson object inside
      // the entry.
      const item = resourceOf(params.id) ?? store().lessons.find((l) => l.id === params.id)?.lesson;
      if (!item) return notFound('资源不存在');
      (item as Json).downloadCount = ((item as Json).downloadCount as number) + 1;
      return ok();
    }),
  ),
  http.put(fangUrl('resource/:f/:m/:a/:id/:essence/essence'), ({ request, params }) =>
    withUser(request, (userId) => {
      const r = resourceOf(params.id);
      if (!r) return notFound('资源不存在');
      const refusal = writeRefusal(r, userId);
      if (refusal) return refusal;
      const essence = params.essence === 'true';
      // Author and time of the mark are set and cleared together with it, so an unmarked resource
      // keeps no trace of who marked it. Any path value other than "true" clears the mark.
      Object.assign(r, {
        essence,
        essenceAuthorId: essence ? userId : null,
        essenceTime: essence ? Date.now() : null,
      });
      return ok();
    }),
  ),
  http.post(fangUrl('resource/:f'), ({ request, params }) =>
    withUser(request, async () => {
      const body = await jsonBody(request);
      // Each filter applies only when its value is sent as non-empty text, and essence only when
      // it is exactly "1". Filtering makes a new array, so the sort leaves the store's order
      // alone.
      const all = store()
        .resources.filter((r) => r.fangId === params.f)
        .filter((r) => !text(body.mainId) || r.mainId === body.mainId)
        .filter((r) => !text(body.cateId) || inCategory(r.cateId, text(body.cateId)))
        .filter((r) => !text(body.authorId) || r.authorId === body.authorId)
        .filter((r) => body.essence !== '1' || r.essence === true)
        .sort((a, b) => {
          if (body.sortType === '1' || body.sortType === '2') {
            const host = (r: Json) => (r.roleId === '2' ? 0 : 1);
            // host gives 0 for a resource with role "2" and 1 for others. A host's against
            // another's gives -1, so sortType "1" puts the hosts' first, and "2" turns that round.
            // Equal ranks and other sort types fall back to newest first.
            const order = host(a) - host(b);
            if (order !== 0) return body.sortType === '1' ? order : -order;
          }
          return newest(a, b);
        });
      return HttpResponse.json({ list: pageOf(all, paging(body)), count: all.length });
    }),
  ),
  http.get(fangUrl('resource/:f/:id'), ({ request, params }) =>
    withUser(request, () => {
      const r = resourceOf(params.id);
      if (!r || r.fangId !== params.f) return notFound('资源不存在');
      // The stored object itself is changed and sent, so the answer already includes this view.
      r.viewCount = (r.viewCount as number) + 1;
      return HttpResponse.json(r);
    }),
  ),
  http.post(fangUrl('resource/:f/:m/:a'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const fangId = params.f as string;
      if (!belongsTo(params.m as string, fangId)) return notFound();
      if (recordOf(fangId)?.status === 0) return forbidden('工作坊已冻结');
      const body = await jsonBody(request);
      const size = typeof body.resourceSize === 'number' ? body.resourceSize : 0;
      // Checked before anything is stored. A size that is not a number counts as 0; a size equal
      // to the space left still fits.
      if (size > spaceLeft(fangId)) return refused('工作坊资源空间不足，无法上传');
      const id = newId('r');
      const now = Date.now();
      // The body comes first, so what follows overrides it: a sender cannot set the id, the role,
      // the counters or the essence mark.
      store().resources.unshift({
        ...body,
        id,
        ...createdIn(fangId, params.m, params.a, userId, now),
        updatedTime: now,
        roleId: roleOf(fangId, userId),
        cmtCount: 0,
        viewCount: 0,
        downloadCount: 0,
        essence: false,
        essenceAuthorId: null,
        essenceTime: null,
      });
      const record = recordOf(fangId)!;
      // Feeds the next spaceLeft: with 900 of 1000 used, an upload of 60 makes it 960 and leaves
      // 40.
      record.usedResourceSpace = Number(record.usedResourceSpace ?? 0) + size;
      return HttpResponse.json(id);
    }),
  ),
  http.put(fangUrl('resource/:f/:m/:a/:id'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const r = resourceOf(params.id);
      if (!r || r.fangId !== params.f) return notFound('资源不存在');
      const refusal = writeRefusal(r, userId);
      if (refusal) return refusal;
      const body = await jsonBody(request);
      // Only these keys can be changed, which protects id, author and counters. The test is for
      // presence, so a null that is sent does overwrite.
      for (const key of ['title', 'cateId', 'attachment', 'ext', 'filename', 'resourceSize', 'uploadType'])
        if (key in body) r[key] = body[key];
      r.updatedTime = Date.now();
      return ok();
    }),
  ),
  http.delete(fangUrl('resource/:f/:m/:a/:id'), ({ request, params }) =>
    withUser(request, (userId) => {
      const r = resourceOf(params.id);
      // Permission is judged only for a resource that exists in this workshop; otherwise
      // removeWhere finds nothing and its message is the answer.
      if (r && r.fangId === params.f) {
        const refusal = writeRefusal(r, userId);
        if (refusal) return refusal;
      }
      return removeWhere(store().resources, (x) => x.id === params.id && x.fangId === params.f, '资源不存在');
    }),
  ),
  http.post(fangUrl('vote/:f/:m/:a/list'), ({ request, params }) =>
    withUser(request, async (userId) => {
      // This handler has to stand before the POST route ending in :id, which would otherwise take
      // "list" for the id of a vote.
      const body = await jsonBody(request);
      const all = store()
        .votes.filter((v) => v.fangId === params.f && v.mainId === params.m && v.appId === params.a)
        .sort(newest)
        .map((v) => shownVote(v, userId));
      return HttpResponse.json({ list: pageOf(all, paging(body)), count: all.length });
    }),
  ),
  http.get(fangUrl('vote/:f/:m/:a/:id'), ({ request, params }) =>
    withUser(request, (userId) => {
      const v = store().votes.find((x) => x.id === params.id && x.fangId === params.f);
      return v ? HttpResponse.json(shownVote(v, userId)) : notFound('投票不存在');
    }),
  ),
  http.post(fangUrl('vote/:f/:m/:a/:id'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const v = store().votes.find((x) => x.id === params.id && x.fangId === params.f);
      if (!v) return notFound('投票不存在');
      if (v.endTime != null && (v.endTime as number) < Date.now()) return refused('投票已结束');
      const ballots = v.ballots as Record<string, string[]>;
      // Ballots are keyed by user id, so the presence of the key is what limits each user to one
      // vote.
      if (userId in ballots) return refused('您已经投过票了');
      const body = await jsonBody(request);
      const chosen = Array.isArray(body.content)
        ? body.content.filter((c): c is string => typeof c === 'string')
        : [];
      const options = v.optList as Json[];
      // One unknown option refuses the whole ballot. All checks come before the first change, so a
      // refused ballot leaves no count raised.
      if (chosen.length === 0 || chosen.some((c) => !options.some((o) => o.id === c)))
        return refused('请选择投票选项');
      // Category 0 is the single-choice kind.
      if (v.category === 0 && chosen.length > 1) return refused('该投票只能选择一项');
      ballots[userId] = chosen;
      // Each chosen option goes up by one, even if it was sent twice, while the vote's own count
      // goes up once per voter. Someone who picks two options adds 2 across the options but 1 to
      // the vote.
      for (const o of options) if (chosen.includes(o.id as string)) o.count = (o.count as number) + 1;
      v.count = (v.count as number) + 1;
      return ok(v.id);
    }),
  ),
  http.delete(fangUrl('vote/:f/:m/:a/:id'), ({ request, params }) =>
    withUser(request, () => {
      const v = store().votes.find((x) => x.id === params.id && x.fangId === params.f);
      if (v && Number(v.count ?? 0) > 0) return refused('已有人参与投票，不能删除');
      // Comparing with the object found above means that a missing vote matches nothing and gets
      // the message given here.
      return removeWhere(store().votes, (x) => x === v, '投票不存在');
    }),
  ),
  http.post(fangUrl('vote/:f/:m/:a'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const fangId = params.f as string;
      if (!belongsTo(params.m as string, fangId)) return notFound();
      const body = await jsonBody(request);
      const options = Array.isArray(body.optList) ? (body.optList as Json[]) : [];
      if (typeof body.title !== 'string' || options.length < 2)
        return refused('请填写投票标题和至少两个选项');
      const id = newId('v');
      const now = Date.now();
      // Options are rebuilt with ids derived from the vote's, such as "-o1" and "-o2" after it,
      // and with counts at 0, so sent counts are dropped. The empty ballots object is required:
      // shownVote and the voting route use "in" on it, which throws on undefined.
      store().votes.unshift({
        ...body,
        id,
        ...createdIn(fangId, params.m, params.a, userId, now),
        updatedTime: now,
        count: 0,
        optList: options.map((o, i) => ({ id: `${id}-o${i + 1}`, title: o.title ?? null, count: 0 })),
        version: 1,
        ballots: {},
      });
      return ok(id);
    }),
  ),
  http.get(fangUrl('briefing/:f/list'), ({ request, params }) =>
    withUser(request, () => {
      // Has to stand before the route with :id, which would take "list" for a briefing's id.
      // Without a mainId the workshop's own briefings are listed.
      const query = searchParams(request);
      const mainId = query.get('mainId') ?? (params.f as string);
      const all = store()
        .briefings.filter((b) => b.fangId === params.f && b.mainId === mainId)
        .sort(newest);
      return HttpResponse.json({ list: pageOf(all, paging(query)), count: all.length });
    }),
  ),
  http.get(fangUrl('briefing/:f/:id'), ({ request, params }) =>
    withUser(request, () => {
      const b = store().briefings.find((x) => x.id === params.id && x.fangId === params.f);
      if (!b) return notFound('简报不存在');
      b.viewCount = (b.viewCount as number) + 1;
      return HttpResponse.json(b);
    }),
  ),
  http.post(fangUrl('briefing/:f/:m/:a'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const fangId = params.f as string;
      if (!belongsTo(params.m as string, fangId)) return notFound();
      const body = await jsonBody(request);
      if (typeof body.title !== 'string' || !body.title.trim()) return refused('请填写简报标题');
      // These two sent fields are taken out so that they are not stored with the briefing.
      const { createdTimeText: _text, deleted: _deleted, ...fields } = body;
      const id = newId('b');
      const now = Date.now();
      // Content follows the spread so that the path from storeBody replaces the text that was
      // sent; the text itself is kept under that path.
      const briefing = {
        ...fields,
        content: storeBody(id, body.content),
        contentHtml: null,
        id,
        ...createdIn(fangId, params.m, params.a, userId, now),
        updatedTime: now,
        viewCount: 0,
        cmtCount: 0,
        roleId: roleOf(fangId, userId),
      };
      store().briefings.unshift(briefing);
      return HttpResponse.json(briefing);
    }),
  ),
  http.put(fangUrl('briefing/:f/:m/:a/:id'), ({ request, params }) =>
    withUser(request, async () => {
      const b = store().briefings.find((x) => x.id === params.id && x.fangId === params.f);
      if (!b) return notFound('简报不存在');
      const body = await jsonBody(request);
      // Only text values overwrite, so a null or a missing key leaves the old value in place.
      for (const key of ['title', 'summary', 'cover']) if (typeof body[key] === 'string') b[key] = body[key];
      // No change flag is needed here: content sent as text is always stored anew, and the
      // briefing then points to the new path.
      if (typeof body.content === 'string') b.content = storeBody(b.id as string, body.content);
      b.updatedTime = Date.now();
      return ok();
    }),
  ),
  http.delete(fangUrl('briefing/:f/:m/:a/:id'), ({ request, params }) =>
    withUser(request, () =>
      removeWhere(store().briefings, (b) => b.id === params.id && b.fangId === params.f, '简报不存在'),
    ),
  ),
];
