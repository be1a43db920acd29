/*
 * Answers the demo's statistics and praise requests from mock HTTP handlers that share the
 * in-memory state behind `fangState`. Every route goes through `withUser`, and those that take a
 * workshop or group id check it before any data is built. Statistics are put together per request:
 * counters are read for each member, then either summed for the whole or wrapped one by one by
 * `statRecord`. A posted praise goes into the same array that the praise list and the member
 * routes read, so their next answers include it.
 */
import { parse } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { withUser } from '../../demo_auth';
import { activeMembers } from '../../seed/fang_member_seed';
import { demoPeople, personOf } from '../../seed/fang_people_seed';
import { medalById, medalCates } from '../../seed/fang_praise_seed';
import { MATH, workshopOf } from '../../seed/fang_seed';
import { memberCounters, statRecord, sumCounters } from '../../seed/fang_stat_seed';
import {
  belongsTo,
  createdIn,
  fangState,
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

/** Only "初中数学名师工作坊" and its groups keep statistics and praise. */
const withRecords = (fangId: string) => workshopOf(fangId) === MATH;

/**
 * The anchors make the whole path segment count: 202603 passes, while 2026-03 and 2026031 do not.
 * Without the g flag `test` keeps no position between calls, so the routes can share one pattern.
 */
const monthPattern = /^\d{6}$/;

function badMonth(): Response {
  return refused('月份格式应为六位数字，例如202603');
}

function members(mainId: string): Json[] {
  return activeMembers(fangState.get().members, mainId);
}

/** A member's counters in the workshop or group `fangId`, from the records of the demo service. */
function countersOf(fangId: string, userId: string, month: string | null): Json {
  // The last argument is true when `fangId` is not its own workshop, which is the case for a
  // group.
  return memberCounters(fangState.get(), fangId, userId, month, workshopOf(fangId) !== fangId);
}

function memberStat(fangId: string, row: Json, month: string | null): Json {
  const user = { id: row.userId as string, name: row.name as string };
  return statRecord(fangId, user, month, countersOf(fangId, user.id, month), Date.now());
}

function fangStat(fangId: string, month: string | null): Response {
  if (!recordOf(fangId)) return notFound();
  // A known record outside that workshop is no error: it gets its id and the month back, without
  // figures.
  if (!withRecords(fangId)) return HttpResponse.json({ fangId, month });
  // The total is built from the members' own counters, so only people returned by `members` add to
  // it. The null passed as the user below marks the record as belonging to nobody in particular.
  const all = members(fangId).map((r) => countersOf(fangId, r.userId as string, month));
  return HttpResponse.json(statRecord(fangId, null, month, sumCounters(all), Date.now()));
}

function myStat(fangId: string, userId: string, month: string | null): Response {
  if (!recordOf(fangId)) return notFound();
  if (!withRecords(fangId)) return HttpResponse.json({ fangId, userId, month });
  // The name comes from the people seed, not from a member row, so a signed-in user without a row
  // still gets a record; an id unknown to the seed gets an empty name.
  const user = { id: userId, name: demoPeople[userId] ?? '' };
  return HttpResponse.json(statRecord(fangId, user, month, countersOf(fangId, userId, month), Date.now()));
}

function memberStats(request: Request, fangId: string, month: string | null): Response {
  if (!recordOf(fangId)) return notFound();
  const query = searchParams(request);
  // `mainId` chooses whose members are listed, while the counters are still read under `fangId`.
  // With `||`, an empty `mainId` falls back to `fangId` just as a missing one does.
  const mainId = query.get('mainId') || fangId;
  const name = query.get('name') ?? '';
  const rows = withRecords(fangId) ? members(mainId).filter((r) => String(r.name).includes(name)) : [];
  // Sorting by points comes before paging, so page 1 holds the highest scores of all matching
  // members and `count` is their full number, not the page's.
  const all = rows
    .map((r) => memberStat(fangId, r, month))
    .sort((a, b) => (b.points as number) - (a.points as number));
  return HttpResponse.json({ list: pageOf(all, paging(query)), count: all.length });
}

/** A "yyyy-MM-dd HH:mm:ss" text as milliseconds, or undefined. */
function timeOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const t = parse(text, 'yyyy-MM-dd HH:mm:ss', new Date()).getTime();
  // Text that does not fit the format parses to an invalid date, whose time is NaN. It must become
  // undefined here, because NaN would pass the callers' `??` and make both range comparisons
  // false, leaving an empty list.
  return Number.isNaN(t) ? undefined : t;
}

/** A member with the praises received in the workshop, as the praise editor lists them. */
function praiseUser(fangId: string, row: Json): Json {
  // The name is taken from the member row and the personal details from the people seed, so a
  // member without a seed entry is still listed, with null details.
  const person = personOf(row.userId as string);
  return {
    id: row.userId,
    name: row.name,
    email: person?.email ?? null,
    phone: person?.phone ?? null,
    birth: person?.birth ?? null,
    gender: person?.gender ?? null,
    title: person?.title ?? null,
    unit: person?.unit ?? null,
    tage: 0,
    points: 0,
    createdTime: row.createdTime,
    updateTime: row.updatedTime,
    praises: fangState.get().praises.filter((p) => p.fangId === fangId && p.receiverId === row.userId),
  };
}

/**
 * The order matters, because msw uses the first handler that matches. `stat/fang/user/x` also fits
 * `stat/fang/:f/:month`; if that route came first, "user" would be read as the id and "x" refused
 * as a month.
 */
export const statPraiseRoutes = [
  http.get(fangUrl('stat/fang/user/:f'), ({ request, params }) =>
    withUser(request, () => memberStats(request, params.f as string, null)),
  ),
  http.get(fangUrl('stat/fang/user/:f/:month'), ({ request, params }) =>
    withUser(request, () =>
      monthPattern.test(params.month as string)
        ? memberStats(request, params.f as string, params.month as string)
        : badMonth(),
    ),
  ),
  http.get(fangUrl('stat/fang/:f'), ({ request, params }) =>
    withUser(request, () => fangStat(params.f as string, null)),
  ),
  http.get(fangUrl('stat/fang/:f/:month'), ({ request, params }) =>
    withUser(request, () =>
      monthPattern.test(params.month as string)
        ? fangStat(params.f as string, params.month as string)
        : badMonth(),
    ),
  ),
  http.get(fangUrl('stat/my/stat/:f'), ({ request, params }) =>
    withUser(request, (userId) => myStat(params.f as string, userId, null)),
  ),
  http.get(fangUrl('stat/my/stat/:f/:month'), ({ request, params }) =>
    withUser(request, (userId) =>
      monthPattern.test(params.month as string)
        ? myStat(params.f as string, userId, params.month as string)
        : badMonth(),
    ),
  ),
  http.get(fangUrl('praise/medalcate/children'), ({ request }) =>
    withUser(request, () => HttpResponse.json(medalCates)),
  ),
  http.post(fangUrl('praise/:f/:m/:a/list'), ({ request, params }) =>
    withUser(request, async () => {
      if (!belongsTo(params.m as string, params.f as string)) return notFound();
      const body = await jsonBody(request);
      // A missing or unreadable time leaves its side of the range open, and both ends are
      // inclusive.
      const from = timeOf(body.startTime) ?? -Infinity;
      const to = timeOf(body.endTime) ?? Infinity;
      // The filters produce a new array, so sorting it newest first leaves the stored praises in
      // their own order.
      const all = fangState
        .get()
        .praises.filter((p) => p.mainId === params.m && p.appId === params.a)
        .filter((p) => (p.createdTime as number) >= from && (p.createdTime as number) <= to)
        .sort((a, b) => (b.createdTime as number) - (a.createdTime as number));
      return HttpResponse.json({ list: pageOf(all, paging(body)), count: all.length });
    }),
  ),
  http.post(fangUrl('praise/:f/:m/:a'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const fangId = params.f as string;
      const mainId = params.m as string;
      if (!belongsTo(mainId, fangId)) return notFound();
      const body = await jsonBody(request);
      // a praise may come without a medal, never with an unknown one
      const medal = body.medalId == null ? null : medalById(String(body.medalId));
      const receiver = personOf(String(body.receiverId ?? ''));
      // Null means no medal was asked for and passes; undefined is the result for an unknown id
      // and is refused, as is a receiver who cannot be found.
      if (medal === undefined || !receiver) return refused('请选择表扬对象和勋章');
      const praises = fangState.get().praises;
      // With three praises held, the id starts with `pr-4-`. Nothing is awaited between reading
      // the length and adding the praise, so two posts in the same millisecond still get different
      // numbers.
      const id = `pr-${praises.length + 1}-${Date.now().toString(36)}`;
      praises.unshift({
        id,
        ...createdIn(fangId, mainId, params.a, userId),
        receiverId: receiver.id,
        receiverName: receiver.name,
        desc: typeof body.desc === 'string' ? body.desc : '',
        medalId: medal?.id ?? null,
        medal,
        authorRole: roleOf(mainId, userId) ?? roleOf(fangId, userId),
      });
      return HttpResponse.json({ code: 200, data: id });
    }),
  ),
  http.get(fangUrl('fang/userspraise/:f/:m/:page/:size/:first'), ({ request, params }) =>
    withUser(request, () => {
      const fangId = params.f as string;
      if (!belongsTo(params.m as string, fangId)) return notFound();
      const name = searchParams(request).get('name') ?? '';
      const all = members(params.m as string)
        .filter((r) => String(r.name).includes(name))
        .map((r) => praiseUser(fangId, r));
      // Path values that are not numbers, and 0, fall back to page 1 and size 10.
      const page = { index: Number(params.page) || 1, size: Number(params.size) || 10 };
      return HttpResponse.json({ list: pageOf(all, page), count: all.length });
    }),
  ),
  http.get(fangUrl('fang/userspraise/:f/:m/:name'), ({ request, params }) =>
    withUser(request, () => {
      const fangId = params.f as string;
      if (!belongsTo(params.m as string, fangId)) return notFound();
      const name = params.name as string;
      // This form answers a bare array of all matches, without paging or a count.
      return HttpResponse.json(
        members(params.m as string)
          .filter((r) => String(r.name).includes(name))
          .map((r) => praiseUser(fangId, r)),
      );
    }),
  ),
];
