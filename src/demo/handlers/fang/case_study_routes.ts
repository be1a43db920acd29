/*
 * Answers the requests for case studies, their steps, the people taking part in a step and the
 * content each of them hands in. Four lists in fangState hold these records, linked by caseStudyId
 * and caseStudyItemId. Whether a step is completed is not stored as such: handing in content
 * writes a title onto the user's participation, and the counts and flags are worked out from that
 * on each read. Step and content writes are refused in a frozen workshop.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../../demo_auth';
import { activeMembers } from '../../seed/fang_member_seed';
import { demoPeople } from '../../seed/fang_people_seed';
import { fangTextPath } from '../../seed/fang_text_seed';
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

/**
 * Fetched on each use, so the helpers below see the current state.
 */
const store = () => fangState.get();

const caseStudyOf = (id: unknown) => store().caseStudies.find((c) => c.id === id);
const stepOf = (id: unknown) => store().caseSteps.find((s) => s.id === id);
/**
 * A new array on each call, so the item list can sort it without reordering the stored steps.
 */
const stepsOf = (caseStudyId: unknown) => store().caseSteps.filter((s) => s.caseStudyId === caseStudyId);
const participantsOf = (stepId: unknown) =>
  store().caseParticipants.filter((p) => p.caseStudyItemId === stepId);
/**
 * The user's participation in the step, or undefined when they have not been arranged for it.
 */
const taking = (stepId: unknown, userId: string) => participantsOf(stepId).find((p) => p.userId === userId);
/**
 * A filled title marks a completed participation: it starts as null and is set when content is
 * handed in.
 */
const done = (p: Json | undefined) => !!p && typeof p.title === 'string' && p.title !== '';

/** Writes are refused while the workshop is frozen. */
const frozen = (fangId: unknown) => recordOf(fangId as string)?.status === 0;
const frozenAnswer = () => forbidden('工作坊已冻结');

/** The HTML of a content goes to the file-upload host; the record keeps its address. */
function storeContentHtml(content: Json, html: unknown): void {
  // Without a sent text, the attachment and content stay as they are.
  if (typeof html !== 'string') return;
  // The path comes from the content's own id, which must therefore be set before the call. Saving
  // again overwrites the same text, so the address stays the same.
  const path = fangTextPath(content.id as string);
  store().texts.set(path, html);
  content.attachment = path;
  content.content = null;
}

/** A case study as the user sees it: the steps they take part in and have completed. */
function forUser(cs: Json, userId: string): Json {
  // For a study with three steps where the user takes part in two and has handed in one, addCount
  // is 2 and commitCount is 1. The counts go on a copy and are not written to the stored study.
  const mine = stepsOf(cs.id)
    .map((s) => taking(s.id, userId))
    .filter((p) => p !== undefined);
  return { ...cs, addCount: mine.length, commitCount: mine.filter(done).length };
}

/**
 * Adds the user's flags under two names each, with equal values, and the number of people in the
 * step. The stored step is left unchanged.
 */
function stepForUser(step: Json, userId: string): Json {
  const mine = taking(step.id, userId);
  return {
    ...step,
    isAdd: !!mine,
    add: !!mine,
    isCommit: done(mine),
    commit: done(mine),
    userCount: participantsOf(step.id).length,
  };
}

/** The selection of a tab: 0 all, 1 created by the user, 2 taken part in, 3 the user's tasks. */
function inTab(cs: Json, tabType: number): boolean {
  // Needs the fields that the list route adds beforehand: own, and the two counts from forUser. An
  // unknown or unreadable tab number selects everything.
  switch (tabType) {
    case 1:
      return cs.own === true;
    case 2:
      return (cs.commitCount as number) > 0;
    case 3:
      return (cs.addCount as number) > 0;
    default:
      return true;
  }
}

/**
 * The count is the full length before paging, so a client can work out the number of pages.
 */
function pageAnswer(all: Json[], query: URLSearchParams): Response {
  return HttpResponse.json({ list: pageOf(all, paging(query)), count: all.length });
}

/**
 * "casestudy/:f/list" must stand before "casestudy/:f/:cs", which would otherwise take "list" as
 * the id of a case study.
 */
export const caseStudyRoutes = [
  http.get(fangUrl('casestudy/:f/list'), ({ request, params }) =>
    withUser(request, (userId) => {
      const query = searchParams(request);
      const mainId = query.get('mainId') ?? (params.f as string);
      const tabType = Number(query.get('tabType') ?? 0);
      // The own flag exists only for inTab and is taken off again before the answer. Filtering by
      // tab comes before paging, so the count belongs to the chosen tab.
      const all = store()
        .caseStudies.filter((c) => c.fangId === params.f && c.mainId === mainId)
        .map((c) => ({ ...forUser(c, userId), own: c.authorId === userId }))
        .filter((c) => inTab(c, tabType))
        .map(({ own: _own, ...c }) => c);
      return pageAnswer(all, query);
    }),
  ),
  http.get(fangUrl('casestudy/:f/:cs/item/list'), ({ request, params }) =>
    withUser(request, (userId) => {
      if (!caseStudyOf(params.cs)) return notFound('课例研究不存在');
      // Steps are ordered by their sort number, not by their place in the store, which an update
      // of sort does not change.
      const all = stepsOf(params.cs)
        .sort((a, b) => (a.sort as number) - (b.sort as number))
        .map((s) => stepForUser(s, userId));
      return pageAnswer(all, searchParams(request));
    }),
  ),
  http.get(fangUrl('casestudy/:f/:cs/stat/userlist'), ({ request, params }) =>
    withUser(request, () => {
      if (!caseStudyOf(params.cs)) return notFound('课例研究不存在');
      // the service joins steps to members: a step nobody takes part in gives a row without a user
      return HttpResponse.json(
        stepsOf(params.cs).flatMap((s) => {
          // Two steps, one with three people and one with none, therefore give four rows.
          const rows = participantsOf(s.id);
          return rows.length > 0 ? rows : [{ id: null, caseStudyItemId: s.id, userId: null, title: null }];
        }),
      );
    }),
  ),
  http.get(fangUrl('casestudy/:f/:cs/item/:step/userlist'), ({ request, params }) =>
    withUser(request, () => pageAnswer(participantsOf(params.step), searchParams(request))),
  ),
  http.get(fangUrl('casestudy/:f/:a/:cs/item/:step/userlistmanage/:m'), ({ request, params }) =>
    withUser(request, () => {
      if (!belongsTo(params.m as string, params.f as string)) return notFound();
      // The rows start from the members and not from the participations, so people not yet
      // arranged for the step appear too, with a null id, title and join time.
      const rows = activeMembers(store().members, params.m as string).map((m) => {
        const p = taking(params.step, m.userId as string);
        return {
          id: p?.id ?? null,
          caseStudyItemId: params.step,
          attachment: null,
          title: p?.title ?? null,
          userName: m.name,
          userId: m.userId,
          roleId: m.roleId,
          joinTime: p?.joinTime ?? null,
        };
      });
      return pageAnswer(rows, searchParams(request));
    }),
  ),
  http.get(fangUrl('casestudy/:f/:cs/item/:step/content'), ({ request, params }) =>
    withUser(request, (userId) =>
      HttpResponse.json(
        store().caseContents.find((c) => c.caseStudyItemId === params.step && c.authorId === userId) ?? null,
      ),
    ),
  ),
  http.post(fangUrl('casestudy/:f/:cs/item/:step/content'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const body = await jsonBody(request);
      // Looked up after the body has been awaited, so no other request can slip in between this
      // check and the push below.
      const existing = store().caseContents.find(
        (c) => c.caseStudyItemId === params.step && c.authorId === userId,
      );
      if (frozen(params.f)) return frozenAnswer();
      // One content per user and step; later changes go through the put route.
      if (existing) return refused('已提交过内容，请修改');
      // The sent fields come first, so the id, the author and the step cannot be set from the
      // body.
      const content: Json = {
        ...body,
        id: newId('cc'),
        ...authorOf(userId),
        caseStudyItemId: params.step,
      };
      // Runs once the content has its id, and replaces the copied text with a stored address.
      storeContentHtml(content, body.content);
      store().caseContents.push(content);
      const p = taking(params.step, userId);
      // Someone who was not arranged for the step can still hand in content, but then there is no
      // participation to complete.
      if (p) {
        // A missing title gets a default text, because done() would otherwise still count the step
        // as open.
        p.title = typeof body.title === 'string' ? body.title : '已提交';
        p.attachment = content.attachment;
      }
      return HttpResponse.json(content);
    }),
  ),
  http.put(fangUrl('casestudy/:f/:cs/item/:step/content'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const body = await jsonBody(request);
      const content = store().caseContents.find(
        (c) => c.caseStudyItemId === params.step && c.authorId === userId,
      );
      if (frozen(params.f)) return frozenAnswer();
      if (!content) return notFound('内容不存在');
      // A title that is not a string leaves the earlier one in place.
      if (typeof body.title === 'string') content.title = body.title;
      storeContentHtml(content, body.content);
      const p = taking(params.step, userId);
      // The participation holds its own copy of title and attachment, which the user lists show,
      // so both must follow the content.
      if (p && typeof content.title === 'string') p.title = content.title;
      if (p) p.attachment = content.attachment;
      return HttpResponse.json(content);
    }),
  ),
  http.post(fangUrl('casestudy/:f/:cs/item/:step/user'), ({ request, params }) =>
    withUser(request, async (me) => {
      const body = await jsonBody(request);
      const userId = typeof body.userId === 'string' ? body.userId : '';
      const step = stepOf(params.step);
      if (!step) return notFound('步骤不存在');
      if (frozen(params.f)) return frozenAnswer();
      // Compares with the author of the step, not of the case study; a host has no special right
      // here.
      if (step.authorId !== me) return forbidden('只有步骤的创建者可以安排人员');
      // Keeps one participation per user and step, which taking() relies on because it returns the
      // first match.
      if (taking(params.step, userId)) return refused('该成员已参与此步骤');
      // The null title means the step is still open for this person. Their role is looked up in
      // the workshop, with "4" when they have none.
      const participant = {
        id: newId('cp'),
        caseStudyItemId: params.step,
        attachment: null,
        title: null,
        userName: demoPeople[userId] ?? body.userName ?? null,
        userId,
        roleId: roleOf(params.f as string, userId) ?? '4',
        joinTime: Date.now(),
      };
      store().caseParticipants.push(participant);
      return HttpResponse.json(participant);
    }),
  ),
  http.delete(fangUrl('casestudy/:f/:cs/item/:step/user/:id'), ({ request, params }) =>
    withUser(request, (me) => {
      const step = stepOf(params.step);
      if (!step) return notFound('步骤不存在');
      if (frozen(params.f)) return frozenAnswer();
      if (step.authorId !== me) return forbidden('只有步骤的创建者可以安排人员');
      // Removes only the participation: content the person has handed in stays in caseContents.
      // The step must match as well as the id.
      return removeWhere(
        store().caseParticipants,
        (p) => p.id === params.id && p.caseStudyItemId === params.step,
        '参与记录不存在',
      );
    }),
  ),
  http.get(fangUrl('casestudy/:f/:cs'), ({ request, params }) =>
    withUser(request, (userId) => {
      // A study of another workshop is answered as not found.
      const cs = caseStudyOf(params.cs);
      return cs && cs.fangId === params.f
        ? HttpResponse.json(forUser(cs, userId))
        : notFound('课例研究不存在');
    }),
  ),
  http.post(fangUrl('casestudy/:f/:m/:a/:cs/item'), ({ request, params }) =>
    withUser(request, async (userId) => {
      if (!caseStudyOf(params.cs)) return notFound('课例研究不存在');
      if (frozen(params.f)) return frozenAnswer();
      const body = await jsonBody(request);
      // The number after the existing steps is used, so a study with two steps gets its third with
      // sort 3. As sort is set after the body, a sent value is ignored.
      const step = {
        ...body,
        id: newId('cs-s'),
        caseStudyId: params.cs,
        ...authorOf(userId),
        createdTime: Date.now(),
        sort: stepsOf(params.cs).length + 1,
        deleted: false,
      };
      store().caseSteps.push(step);
      // Answers the step in the same form as the item list; nobody takes part yet, so the flags
      // are false and userCount is 0.
      return HttpResponse.json(stepForUser(step, userId));
    }),
  ),
  http.put(fangUrl('casestudy/:f/:m/:a/:cs/item/:id'), ({ request, params }) =>
    withUser(request, async () => {
      // The step must belong to the study in the address, not just have the right id.
      const step = store().caseSteps.find((s) => s.id === params.id && s.caseStudyId === params.cs);
      if (!step) return notFound('步骤不存在');
      if (frozen(params.f)) return frozenAnswer();
      const body = await jsonBody(request);
      // Only these three fields can be changed. A key that is present is written even when its
      // value is null, while an absent key leaves the old value.
      for (const key of ['title', 'desc', 'sort']) if (key in body) step[key] = body[key];
      return ok();
    }),
  ),
  http.delete(fangUrl('casestudy/:f/:m/:a/:cs/item/:id'), ({ request, params }) =>
    withUser(request, (me) => {
      const step = store().caseSteps.find((s) => s.id === params.id && s.caseStudyId === params.cs);
      if (!step) return notFound('步骤不存在');
      if (frozen(params.f)) return frozenAnswer();
      if (step.authorId !== me) return forbidden('只有步骤的创建者可以删除步骤');
      // Only the step record is removed here; the participations and contents that point to it are
      // not touched.
      return removeWhere(
        store().caseSteps,
        (s) => s.id === params.id && s.caseStudyId === params.cs,
        '步骤不存在',
      );
    }),
  ),
  http.post(fangUrl('casestudy/:f/:m/:a'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const fangId = params.f as string;
      const mainId = params.m as string;
      if (!belongsTo(mainId, fangId)) return notFound();
      const body = await jsonBody(request);
      // A title of spaces alone is refused too, but an accepted title is stored as sent, without
      // trimming.
      if (typeof body.title !== 'string' || !body.title.trim()) return refused('请填写课例研究标题');
      // The fields after the body override it. The role in the group is preferred, then the one in
      // the workshop.
      const cs = {
        ...body,
        id: newId('cs'),
        ...createdIn(fangId, mainId, params.a, userId),
        roleId: roleOf(mainId, userId) ?? roleOf(fangId, userId),
        deleted: false,
      };
      // New studies go to the front, and the list route keeps this order, so the newest comes
      // first.
      store().caseStudies.unshift(cs);
      return HttpResponse.json(forUser(cs, userId));
    }),
  ),
  http.put(fangUrl('casestudy/:f/:m/:a/:cs'), ({ request, params }) =>
    withUser(request, async () => {
      const cs = caseStudyOf(params.cs);
      if (!cs) return notFound('课例研究不存在');
      const body = await jsonBody(request);
      // Unlike the step update, this takes only strings, so a null cannot clear the title or the
      // description.
      for (const key of ['title', 'desc']) if (typeof body[key] === 'string') cs[key] = body[key];
      return ok();
    }),
  ),
  http.delete(fangUrl('casestudy/:f/:m/:a/:cs'), ({ request, params }) =>
    withUser(request, (userId) => {
      const cs = caseStudyOf(params.cs);
      // Role "2" in the workshop may delete any study, others only their own. An unknown id passes
      // this check and is left to removeWhere, which also compares the workshop.
      if (cs && cs.authorId !== userId && roleOf(params.f as string, userId) !== '2')
        return forbidden('只有作者或主持人可以删除课例研究');
      return removeWhere(
        store().caseStudies,
        (c) => c.id === params.cs && c.fangId === params.f,
        '课例研究不存在',
      );
    }),
  ),
];
