/*
 * Answers the membership requests of a workshop and of its groups out of the shared fang state, as
 * msw handlers that run inside withUser. All lists sit in one map, keyed by the id of a workshop
 * or of a group, so the same helpers serve both kinds. Reads filter rows and page them. A write
 * first has its address checked, then the requester's role, and only then changes a list;
 * afterwards recount must run on the records and members.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../../demo_auth';
import { activeMembers, memberRow, seedCandidates } from '../../seed/fang_member_seed';
import { personOf, type FangPerson } from '../../seed/fang_people_seed';
import { groupIdsOf, recount, workshopOf } from '../../seed/fang_seed';
import {
  belongsTo,
  fangState,
  forbidden,
  fangUrl,
  jsonBody,
  notFound,
  pageOf,
  paging,
  recordOf,
  refused,
  roleOf,
  searchParams,
  type Json,
} from './fang_state';

/**
 * Asks fangState on each call, so a handler works on the state that is current when the request
 * comes in.
 */
const members = () => fangState.get().members;

/** The name and identity number filters of a member query. */
function matches(row: { name?: unknown; idNum?: unknown }, query: URLSearchParams): boolean {
  // Both filters must hold, and each is a case-sensitive search anywhere in the value: name=an
  // finds "Dan" but not "Ann".
  const name = query.get('name') ?? '';
  const idNum = query.get('idNum') ?? '';
  return String(row.name ?? '').includes(name) && String(row.idNum ?? '').includes(idNum);
}

function pageAnswer(rows: Json[], query: URLSearchParams): Response {
  const filtered = rows.filter((r) => matches(r, query));
  // The count is taken after filtering but before paging, so it is the total of matches and not
  // the length of the page sent.
  return HttpResponse.json({ list: pageOf(filtered, paging(query)), count: filtered.length });
}

/** The category id a membership address names: the second segment of the workshop's category path. */
function cateOf(fang: Json): string {
  // "10/25/3" splits into "10", "25", "3" and gives "25". A path with a single segment has nothing
  // at index 1 and takes the fallback.
  return String(fang.category ?? '').split('/')[1] ?? '';
}

/** Refuses an address whose project or category is not the workshop's. */
function checkAddress(params: Record<string, unknown>): Response | Json {
  // The result is either an answer to send at once or the workshop's record, so callers must test
  // for Response before they read a field.
  const fang = recordOf(params.f as string);
  // The id has to map to itself under workshopOf; one that resolves to a different workshop is
  // answered like an unknown one.
  if (!fang || workshopOf(params.f as string) !== params.f) return notFound();
  if (params.p !== fang.projId || params.c !== cateOf(fang)) return refused('工作坊所属项目或类别不正确');
  return fang;
}

/**
 * Belongs after each change to the member lists; the add, role and remove helpers all call it just
 * before they answer.
 */
function changed(): void {
  recount(fangState.get().records, members());
}

/**
 * Returns the live list, not a copy, and registers a new one for an id that has none. Because it
 * is registered, a row that addMember pushes stays in the map.
 */
function rowsOf(mainId: string): Json[] {
  const rows = members().get(mainId) ?? [];
  members().set(mainId, rows);
  return rows;
}

function addMember(mainId: string, projId: string, body: Json, existing: string): Response {
  const person = personOf(String(body.userId ?? ''));
  if (!person) return refused('用户不存在');
  const rows = rowsOf(mainId);
  const at = rows.findIndex((r) => r.userId === person.id);
  // Only roles "2", "3" and "4" block a second entry. A row with another role is replaced where it
  // stands, so adding never gives a person a second row in the list.
  if (at >= 0 && ['2', '3', '4'].includes(rows[at].roleId as string)) return refused(existing);
  const row = memberRow(person, mainId, projId, String(body.roleId ?? '4'), Date.now());
  if (at >= 0) rows[at] = row;
  else rows.push(row);
  changed();
  return HttpResponse.json({ code: 200, data: row.id });
}

function setRole(mainId: string, body: Json): Response {
  // A row can be named by user id or by its own id. The test on body.id keeps a request without an
  // id from matching a row that has none either.
  const row = rowsOf(mainId).find((r) => r.userId === body.userId || (body.id && r.id === body.id));
  if (!row) return refused('该用户不是成员');
  if (typeof body.roleId !== 'string') return refused('请指定角色');
  row.roleId = body.roleId;
  row.updatedTime = Date.now();
  changed();
  return HttpResponse.json({ code: 200, data: true });
}

/** Takes the member out of the first list and out of the others; `userId` is the member's user id. */
function removeMember(mainIds: string[], userId: string): Response {
  // The first list alone decides whether the member exists; a later list without that user is
  // simply left as it was. For a workshop the ids are its own followed by those of its groups, so
  // leaving the workshop also means leaving the groups.
  const first = rowsOf(mainIds[0]).find((r) => r.userId === userId);
  if (!first) return notFound('成员不存在');
  for (const mainId of mainIds)
    members().set(
      mainId,
      rowsOf(mainId).filter((r) => r.userId !== first.userId),
    );
  // Runs once, after the last list has been replaced, so that recount never sees a half-finished
  // removal.
  changed();
  return HttpResponse.json({ code: 200, data: true });
}

/** A row of the workshop service's user list. */
function candidate(person: FangPerson, isExist: boolean): Json {
  // Built through memberRow to get the same columns as a member, then freed of the three fields
  // that tie a row to a list. The person's id comes after the spread so that it wins over the
  // row's.
  const { mainId: _m, roleId: _r, projId: _p, ...row } = memberRow(person, '', '', '', 0);
  return { ...row, id: person.id, isExist };
}

/**
 * Seeded once, when the module loads; only the isExist flag is worked out for each request.
 */
const candidates = seedCandidates();

/** Membership changes of a workshop are for its hosts, those of a group for its leaders and the hosts. */
function managerOnly(
  userId: string,
  fangId: string,
  mainId: string,
  change: () => Response | Promise<Response>,
): Response | Promise<Response> {
  // Role "2" in the workshop is enough everywhere, role "3" only in the group being changed. When
  // mainId is the workshop itself the leader test is off. The change comes as a callback so that
  // nothing of it runs before the role is known.
  const host = roleOf(fangId, userId) === '2';
  const leader = mainId !== fangId && roleOf(mainId, userId) === '3';
  return host || leader ? change() : forbidden('您没有权限管理该成员');
}

export const memberRoutes = [
  http.get(fangUrl('fang/users/:f/:m/:role/:page/:size/:count'), ({ request, params }) =>
    withUser(request, () => {
      if (!belongsTo(params.m as string, params.f as string)) return notFound();
      // a member row is known by the member's user id
      const rows = (members().get(params.m as string) ?? [])
        .filter((r) => r.roleId === params.role)
        .map((r) => ({ ...r, id: r.userId }));
      return pageAnswer(rows, searchParams(request));
    }),
  ),
  http.get(fangUrl('user/list'), ({ request }) =>
    withUser(request, (userId) => {
      // The map holds workshops and groups alike, so both kinds can be among the hosted lists. A
      // candidate counts as existing once active in at least one of them.
      const hosted = [...members().keys()].filter((mainId) =>
        members()
          .get(mainId)!
          .some((r) => r.userId === userId && r.roleId === '2'),
      );
      const inHosted = (id: string) =>
        hosted.some((mainId) => activeMembers(members(), mainId).some((r) => r.userId === id));
      return pageAnswer(
        candidates.map((p) => candidate(p, inHosted(p.id))),
        searchParams(request),
      );
    }),
  ),
  http.get(fangUrl('user/:f/fanguser/list'), ({ request, params }) =>
    withUser(request, () => {
      const fangId = params.f as string;
      if (!recordOf(fangId)) return notFound();
      // Each row listed here is already active in the workshop, so isExist tells something else:
      // whether the person is in one of its groups.
      const inGroup = (id: string) =>
        groupIdsOf(fangId).some((g) => activeMembers(members(), g).some((r) => r.userId === id));
      // candidates are people: their id is the user's, as in the workshop's user list
      const rows = activeMembers(members(), fangId).map((r) => ({
        ...r,
        id: r.userId,
        isExist: inGroup(r.userId as string),
      }));
      return pageAnswer(rows, searchParams(request));
    }),
  ),
  http.get(fangUrl('fang/:f/:m/userids'), ({ request, params }) =>
    withUser(request, () => {
      if (!belongsTo(params.m as string, params.f as string)) return notFound();
      return HttpResponse.json(activeMembers(members(), params.m as string).map((r) => r.userId));
    }),
  ),
  http.post(fangUrl('fang/:p/:c/:f/user'), ({ request, params }) =>
    withUser(request, (userId) => {
      const fang = checkAddress(params);
      if (fang instanceof Response) return fang;
      const fangId = params.f as string;
      // Passing the workshop's id twice leaves hosts as the only ones allowed.
      return managerOnly(userId, fangId, fangId, async () =>
        addMember(fangId, fang.projId as string, await jsonBody(request), '该用户已是工作坊成员'),
      );
    }),
  ),
  http.put(fangUrl('fang/:p/:c/:f/user'), ({ request, params }) =>
    withUser(request, (userId) => {
      const fang = checkAddress(params);
      if (fang instanceof Response) return fang;
      const fangId = params.f as string;
      return managerOnly(userId, fangId, fangId, async () => setRole(fangId, await jsonBody(request)));
    }),
  ),
  http.delete(fangUrl('fang/:p/:c/:f/user/:id'), ({ request, params }) =>
    withUser(request, (userId) => {
      const fang = checkAddress(params);
      if (fang instanceof Response) return fang;
      const fangId = params.f as string;
      return managerOnly(userId, fangId, fangId, () =>
        removeMember([fangId, ...groupIdsOf(fangId)], params.id as string),
      );
    }),
  ),
  http.post(fangUrl('fang/:p/:c/:f/:g/user'), ({ request, params }) =>
    withUser(request, (userId) => {
      const fang = checkAddress(params);
      if (fang instanceof Response) return fang;
      const [fangId, groupId] = [params.f as string, params.g as string];
      // The workshop's own id is turned down in the group position, whatever belongsTo says of it,
      // so a group route cannot change the workshop's list.
      if (!belongsTo(groupId, fangId) || groupId === fangId) return notFound('小组不存在');
      return managerOnly(userId, fangId, groupId, async () => {
        const body = await jsonBody(request);
        // Group members must already be active in the workshop. The body is read once here and
        // handed on to addMember.
        const inWorkshop = activeMembers(members(), fangId).some((r) => r.userId === body.userId);
        if (!inWorkshop) return refused('只能添加本工作坊的成员');
        return addMember(groupId, fang.projId as string, body, '该用户已是小组成员');
      });
    }),
  ),
  http.put(fangUrl('fang/:p/:c/:f/:g/user'), ({ request, params }) =>
    withUser(request, (userId) => {
      const fang = checkAddress(params);
      if (fang instanceof Response) return fang;
      const [fangId, groupId] = [params.f as string, params.g as string];
      if (!belongsTo(groupId, fangId) || groupId === fangId) return notFound('小组不存在');
      return managerOnly(userId, fangId, groupId, async () => setRole(groupId, await jsonBody(request)));
    }),
  ),
  http.delete(fangUrl('fang/:p/:c/:f/:g/user/:id'), ({ request, params }) =>
    withUser(request, (userId) => {
      const fang = checkAddress(params);
      if (fang instanceof Response) return fang;
      const [fangId, groupId] = [params.f as string, params.g as string];
      if (!belongsTo(groupId, fangId) || groupId === fangId) return notFound('小组不存在');
      // With one list given, the person keeps the place in the workshop and in its other groups.
      return managerOnly(userId, fangId, groupId, () => removeMember([groupId], params.id as string));
    }),
  ),
];
