/*
 * Joins the workshop route lists of the sibling modules with its own handlers for workshops,
 * groups, follows, feeds, notices and sign-ins. The first handler in the list that matches and
 * answers wins, so the order of the list is part of the behaviour. Handlers run inside withUser,
 * which hands them the user id, and read the shared state through state.get() at request time, so
 * a follow or sign-in shows in the next read.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../demo_auth';
import {
  appsOf,
  demoHostId,
  demoPeople,
  demoProjects,
  demoZones,
  fineFangIds,
  groupIdsOf,
  workshopOf,
} from '../seed/fang_seed';
import { fangState as state, fangUrl as url, notFound, recordOf, roleOf, type Json } from './fang/fang_state';
import { assignmentRoutes } from './fang/assignment_routes';
import { caseStudyRoutes } from './fang/case_study_routes';
import { gardenAnswerRoutes, gardenDictRoutes, gardenRoutes } from './fang/garden_routes';
import { lessonRoutes } from './fang/lesson_routes';
import { memberRoutes } from './fang/member_routes';
import { questionRoutes } from './fang/question_routes';
import { resourceRoutes } from './fang/resource_routes';
import { statPraiseRoutes } from './fang/stat_praise_routes';

/**
 * Copies just the fields of a group card, so the rest of the stored record stays out of the
 * answer.
 */
function groupCard(group: Json): Json {
  return { id: group.id, name: group.name, masterCount: group.masterCount, memberCount: group.memberCount };
}

/**
 * Builds a new object without the two resource fields and with the demo host as creator and
 * modifier; the stored record keeps its own values.
 */
function fineFang(record: Json): Json {
  const { userResourceSpace: _space, userResourceCount: _count, ...rest } = record;
  return { ...rest, creator: demoHostId, modifier: demoHostId };
}

function shownNotice(notice: Json): Json {
  const { mainId: _mainId, ...shown } = notice;
  return shown;
}

/**
 * Compares calendar days in the local time zone, not a span of 24 hours: a sign-in at 23:59 no
 * longer counts two minutes later.
 */
function isToday(ms: number): boolean {
  return new Date(ms).toDateString() === new Date().toDateString();
}

/**
 * The filter makes a new array, so a caller may sort the result without reordering the stored
 * sign-ins.
 */
function todaysSignIns(fangId: string) {
  return state.get().signIns.filter((s) => s.fangId === fangId && isToday(s.lastAttenTime));
}

/** Workshops (not groups) in which the user holds a role. */
function myWorkshops(userId: string): Json[] {
  // A record whose workshopOf is its own id is a workshop; a group leads to another id and drops
  // out here.
  return [...state.get().records.values()].filter(
    (r) => workshopOf(r.id as string) === r.id && roleOf(r.id as string, userId) !== null,
  );
}

export const handlers = [
  ...memberRoutes,
  ...statPraiseRoutes,
  ...assignmentRoutes,
  // the garden's questions on the workshop's answer paths before the workshop's own
  ...gardenAnswerRoutes,
  ...questionRoutes,
  ...lessonRoutes,
  ...caseStudyRoutes,
  // the garden's subject-less dictionaries before the workshop's own
  ...gardenDictRoutes,
  ...resourceRoutes,
  ...gardenRoutes,
  http.get(url('fang/my/all'), ({ request }) =>
    withUser(request, (userId) => {
      const mine = myWorkshops(userId);
      // A workshop falls into the zone of its project and also into a zone that names it in
      // alsoHolds, so it can appear twice. Zones left without a workshop are dropped before the
      // colours are given.
      const zones = demoZones
        .map(({ projectId, alsoHolds }) => ({
          projectId,
          fangs: mine.filter((r) => r.projId === projectId || alsoHolds.includes(r.id as string)),
        }))
        .filter((zone) => zone.fangs.length > 0);
      // The flag alternates over the zones that remain: false for the first, true for the second,
      // false for the third.
      return HttpResponse.json(
        zones.map(({ projectId, fangs }, i) => ({
          changColor: i % 2 === 1,
          projectId,
          projectName: demoProjects[projectId] ?? null,
          fangs,
        })),
      );
    }),
  ),
  http.get(url('fang/follow/:fangId'), ({ request, params }) =>
    withUser(request, (userId) =>
      HttpResponse.json({ code: 200, data: state.get().follows.has(`${params.fangId}|${userId}`) }),
    ),
  ),
  http.post(url('fang/follow/:fangId'), ({ request, params }) =>
    withUser(request, (userId) => {
      // Only an existing record can be followed. The key is "fangId|userId" in the get, post and
      // delete routes alike, and since follows is a set, following twice changes nothing.
      if (!recordOf(params.fangId as string)) return notFound();
      state.get().follows.add(`${params.fangId}|${userId}`);
      return HttpResponse.json({ code: 200, data: true });
    }),
  ),
  http.delete(url('fang/follow/:fangId'), ({ request, params }) =>
    withUser(request, (userId) => {
      // Unfollowing something that was not followed also answers true.
      state.get().follows.delete(`${params.fangId}|${userId}`);
      return HttpResponse.json({ code: 200, data: true });
    }),
  ),
  http.get(url('fang/groups/my/:fangId'), ({ request, params }) =>
    withUser(request, (userId) =>
      HttpResponse.json(
        groupIdsOf(params.fangId as string)
          .map((id) => ({ id, roleId: roleOf(id, userId) }))
          .filter((g) => g.roleId !== null)
          .map((g) => ({ group: groupCard(recordOf(g.id)!), roleId: g.roleId })),
      ),
    ),
  ),
  http.get(url('fang/groups/:fangId/:limit'), ({ request, params }) =>
    withUser(request, () =>
      HttpResponse.json(
        groupIdsOf(params.fangId as string)
          .slice(0, Number(params.limit))
          .map((id) => groupCard(recordOf(id)!)),
      ),
    ),
  ),
  http.get(url('fang/list'), ({ request }) =>
    withUser(request, () => {
      // Reads repeated parameters, as in ids=a&ids=b; a comma-separated value would count as one
      // id. The answer keeps the asked order and leaves out unknown ids.
      const ids = new URL(request.url).searchParams.getAll('ids');
      return HttpResponse.json(ids.map(recordOf).filter((r) => r !== undefined));
    }),
  ),
  http.get(url('fang/feeds/:fangId/:mainId/:page/:size'), ({ request, params }) =>
    withUser(request, () => {
      const size = Number(params.size);
      const page = Number(params.page);
      // Feeds must match both the workshop and the main id.
      const all = state.get().feeds.filter((f) => f.fangId === params.fangId && f.mainId === params.mainId);
      const list = all.slice((page - 1) * size, page * size);
      // Here count is no total but a flag for a further page: with 25 feeds and size 10, page 2
      // gives 20 < 25 and so 1, while page 3 gives 0.
      return HttpResponse.json({ list, count: page * size < all.length ? 1 : 0 });
    }),
  ),
  http.get(url('fang/:fangId/:mainId/notice/top'), ({ request, params }) =>
    withUser(request, () => {
      // Takes the first match in stored order, so the order of the notices decides which one is on
      // top; without a match data is null.
      const top = state.get().notices.find((n) => n.mainId === params.mainId);
      return HttpResponse.json({ code: 200, data: top ? shownNotice(top) : null });
    }),
  ),
  http.post(url('fang/:fangId/:mainId/notice/showlist'), ({ request, params }) =>
    withUser(request, async () => {
      // An unreadable body becomes an empty object, which leads to the first page of ten.
      const paging = (await request.json().catch(() => ({}))) as Json;
      const size = Number(paging.pageSize ?? 10);
      const index = Number(paging.pageIndex ?? 1);
      const all = state.get().notices.filter((n) => n.mainId === params.mainId);
      // Pages count from 1: index 2 with size 10 takes entries 10 to 19. Unlike the feeds, count
      // is the total.
      const list = all.slice((index - 1) * size, index * size).map(shownNotice);
      return HttpResponse.json({ list, count: all.length });
    }),
  ),
  // the workshop of a training project without one: the learning garden asks with an empty id
  http.get(url('fang/'), ({ request }) => withUser(request, () => notFound())),
  http.get(url('fang/:fangId/:mainId'), ({ request, params }) =>
    withUser(request, (userId) => {
      // This two-part path also matches "fang/my/all" and "fang/follow/x", so the handler must
      // stay after theirs.
      const fangId = params.fangId as string;
      // "none" stands for no group, and the workshop itself is then the main record.
      const mainId = params.mainId === 'none' ? fangId : (params.mainId as string);
      const fang = recordOf(fangId);
      const main = recordOf(mainId);
      // Refuses a group under a workshop it does not belong to, and a group id given in place of
      // the workshop id.
      if (!fang || !main || workshopOf(mainId) !== fangId) return notFound();
      const roleId = roleOf(mainId, userId);
      // The fang field carries the main record, which may be a group, while the apps come from the
      // workshop and the user's role there; roleId is the role in the main record.
      return HttpResponse.json({ fang: main, apps: appsOf(fang, roleOf(fangId, userId)), roleId });
    }),
  ),
  http.get(url('home/fang/fine'), ({ request }) =>
    withUser(request, () => HttpResponse.json(fineFangIds.map((id) => fineFang(recordOf(id)!)))),
  ),
  http.get(url('user/signin/list/:fangId'), ({ request, params }) =>
    withUser(request, () =>
      HttpResponse.json(
        todaysSignIns(params.fangId as string)
          .sort((a, b) => b.lastAttenTime - a.lastAttenTime)
          .map((s) => ({ name: s.name, lastAttenTime: s.lastAttenTime })),
      ),
    ),
  ),
  http.get(url('user/signin/:fangId'), ({ request, params }) =>
    withUser(request, (userId) => {
      const today = todaysSignIns(params.fangId as string);
      // Counts one entry per user, which holds because the post route replaces a user's earlier
      // entry.
      return HttpResponse.json({ count: today.length, isSignin: today.some((s) => s.userId === userId) });
    }),
  ),
  http.post(url('user/signin/:fangId'), ({ request, params }) =>
    withUser(request, (userId) => {
      const fangId = params.fangId as string;
      if (!recordOf(fangId)) return notFound();
      const signIns = state.get().signIns;
      // Drops this user's earlier sign-in for the workshop, so signing in again updates the time
      // without raising the count.
      const kept = signIns.filter((s) => !(s.fangId === fangId && s.userId === userId));
      kept.push({ fangId, userId, name: demoPeople[userId] ?? '新成员', lastAttenTime: Date.now() });
      // Refills the stored array in place, so the state goes on holding the same array object.
      signIns.splice(0, signIns.length, ...kept);
      return HttpResponse.json({ code: 200, data: true });
    }),
  ),
];
