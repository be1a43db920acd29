/*
 * Answers the workshop's lesson and course requests from the shared `fangState` store: listing,
 * opening, uploading, editing, deleting, recommending and issuing a course token. Recommending a
 * lesson to its own workshop marks it as good, while recommending it to another puts a new record
 * there. Two trails link such records: `fangPaths` holds the lesson ids passed through, and
 * `history` holds a snapshot per step, starting with the original. The duplicate check, the
 * recommendation count and the disable route rely on these trails, so uploads and recommendations
 * must keep them filled in the same way.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../../demo_auth';
import { issueLearningToken } from '../../learning_tokens';
import { lessonCourse } from '../../player_progress';
import {
  authorOf,
  belongsTo,
  createdIn,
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
  type Json,
} from './fang_state';

const store = () => fangState.get();

function lessonOf(id: unknown): Json | undefined {
  return store().lessons.find((l) => l.id === id);
}

/** A lesson as the lists show it: a copy, so that the history of the store stays its own. */
const shown = (l: Json): Json => ({ ...l });

/** Lessons of other workshops that came from a recommendation out of `fangId`. */
function recommendationsFrom(fangId: string): number {
  // The first history entry is the original lesson, so a lesson that went from A to B and on to C
  // counts for A both times and not for B. A lesson with an empty history is not counted.
  return store().lessons.filter(
    (l) =>
      l.fangId !== fangId &&
      l.recommended === true &&
      l.disable !== true &&
      (l.history as Json[])[0]?.fangId === fangId,
  ).length;
}

/**
 * Anything but a string becomes '', which the callers treat as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * 'lesson/recommandedSize/:f' has to stand before 'lesson/:f/:id', which matches the same address
 * and would take "recommandedSize" for a workshop id.
 */
export const lessonRoutes = [
  http.get(fangUrl('lesson/recommandedSize/:f'), ({ request, params }) =>
    withUser(request, () => {
      if (!recordOf(params.f as string)) return notFound();
      return HttpResponse.json({
        merit: '0.25',
        recommendedSize: String(recommendationsFrom(params.f as string)),
      });
    }),
  ),
  http.post(fangUrl('lesson/lessonRecommand/:from'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const dto = await jsonBody(request);
      const lesson = lessonOf(dto.fromLesson);
      if (!lesson || lesson.fangId !== params.from) return notFound('课例不存在');
      const toFang = text(dto.toFang);
      const target = recordOf(toFang);
      if (!target) return notFound();
      const now = Date.now();
      const history = lesson.history as Json[];
      // The first recommendation opens the history with a snapshot of the lesson itself. Snapshots
      // get an empty `history` of their own, so the trail stays flat instead of nesting with each
      // step.
      const base = history.length > 0 ? history : [{ ...lesson, history: [] }];
      const step: Json = {
        ...lesson,
        id: newId('lh'),
        fangId: toFang,
        fangName: target.name,
        ...authorOf(userId),
        excuse: text(dto.excuse),
        createdTime: now,
        original: false,
        disable: false,
        history: [],
      };
      // The lesson's own workshop as target means a mark of quality: no new record is made. The
      // added history entry carries `good: true`, by which the disable route finds it again.
      if (toFang === lesson.fangId) {
        if (lesson.good === true) return refused('该课例已是精品');
        lesson.good = true;
        lesson.excuse = step.excuse;
        lesson.history = [...base, { ...step, good: true }];
        return ok();
      }
      // Looks for this lesson's id in the paths of the target's lessons. That also catches
      // detours: if lesson 1 went from A to B and from there to C, the record in C still lists
      // lesson 1, so sending it from A to C is refused.
      const already = store().lessons.some(
        (l) => l.fangId === toFang && (l.fangPaths as Json[]).some((p) => p.lessonId === lesson.id),
      );
      if (already) return refused('该课例已推荐到此工作坊，不能重复推荐');
      const received: Json = {
        ...step,
        id: newId('l'),
        appId: `${toFang}-lesson`,
        mainId: toFang,
        projId: target.projId,
        recommended: true,
        good: false,
        roleId: roleOf(lesson.fangId as string, userId),
        fangPaths: [...(lesson.fangPaths as Json[]), { fangId: toFang, lessonId: lesson.id }],
      };
      // The snapshot is taken before `history` is assigned, and empties it, so the record does not
      // contain itself. The source lesson gets the same last step below, and the `base` entries
      // are the same objects in both histories.
      received.history = [...base, { ...received, recommended: true, history: [] }];
      store().lessons.unshift(received);
      lesson.history = [...base, { ...received, history: [] }];
      return ok();
    }),
  ),
  http.post(fangUrl('disableLesson/:to/:lesson'), ({ request, params }) =>
    withUser(request, () => {
      const lesson = lessonOf(params.lesson);
      if (!lesson) return notFound('课例不存在');
      const history = lesson.history as Json[];
      if (params.to === lesson.fangId) {
        if (lesson.good !== true) return refused('该课例不是精品');
        lesson.good = false;
        // Withdrawing the mark keeps the history entries and flags them as disabled, so the trail
        // stays complete.
        for (const h of history) if (h.good === true && h.fangId === params.to) h.disable = true;
        return ok();
      }
      for (const h of history) if (h.fangId === params.to) h.disable = true;
      return ok();
    }),
  ),
  http.post(fangUrl('lesson/:f'), ({ request, params }) =>
    withUser(request, async () => {
      const body = await jsonBody(request);
      // Each filter applies when its value is a non-empty string. Filtering also yields a new
      // array, so the sort leaves the store's order alone.
      const all = store()
        .lessons.filter((l) => l.fangId === params.f)
        .filter((l) => !text(body.mainId) || l.mainId === body.mainId)
        .filter((l) => !text(body.cateId) || l.cateId === body.cateId)
        .filter((l) => !text(body.authorId) || l.authorId === body.authorId)
        .sort((a, b) => {
          // "1" puts lessons with `roleId` '2' first and "2" puts them last; equal ones, and other
          // sort types, go by newest. For '2' against '1' the order is 0 - 1 = -1, so with "1" the
          // former leads.
          if (body.sortType === '1' || body.sortType === '2') {
            const host = (l: Json) => (l.roleId === '2' ? 0 : 1);
            const order = host(a) - host(b);
            if (order !== 0) return body.sortType === '1' ? order : -order;
          }
          return (b.createdTime as number) - (a.createdTime as number);
        })
        .map(shown);
      return HttpResponse.json({ list: pageOf(all, paging(body)), count: all.length });
    }),
  ),
  http.get(fangUrl('lesson/:f/:id'), ({ request, params }) =>
    withUser(request, () => {
      const lesson = lessonOf(params.id);
      if (!lesson || lesson.fangId !== params.f) return notFound('课例不存在');
      // Counted on the stored record after the 404 test, so the answer already includes this view.
      (lesson.lesson as Json).viewCount = ((lesson.lesson as Json).viewCount as number) + 1;
      const { fangName: _name, ...full } = lesson;
      return HttpResponse.json(full);
    }),
  ),
  http.post(fangUrl('lesson/:f/:m/:a'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const fangId = params.f as string;
      // This also requires the workshop's own record, which the name lookup below takes for
      // granted with `!`.
      if (!belongsTo(params.m as string, fangId)) return notFound();
      const body = await jsonBody(request);
      if (!body.lesson || typeof body.lesson !== 'object') return refused('请上传课例文件');
      const id = newId('l');
      const now = Date.now();
      // The body comes first, so a sent id, author or flag is overwritten. `fangPaths` starts with
      // the lesson itself, and the empty `history` tells a later recommendation to begin the
      // trail.
      store().lessons.unshift({
        ...body,
        id,
        ...createdIn(fangId, params.m, params.a, userId, now),
        fangName: recordOf(fangId)!.name,
        roleId: roleOf(fangId, userId),
        original: true,
        recommended: false,
        good: false,
        disable: false,
        deleted: false,
        lesson: {
          ...(body.lesson as Json),
          id: `${id}-file`,
          authorId: userId,
          createdTime: now,
          updatedTime: now,
          viewCount: 0,
          downloadCount: 0,
          cmtCount: 0,
        },
        fangPaths: [{ fangId, lessonId: id }],
        history: [],
      });
      return HttpResponse.json(id);
    }),
  ),
  http.put(fangUrl('lesson/:f/:m/:a/:id'), ({ request, params }) =>
    withUser(request, async () => {
      const lesson = lessonOf(params.id);
      if (!lesson || lesson.fangId !== params.f) return notFound('课例不存在');
      const body = await jsonBody(request);
      // Other keys and values that are not strings are skipped without an error.
      for (const key of ['title', 'cateId']) if (typeof body[key] === 'string') lesson[key] = body[key];
      return ok();
    }),
  ),
  http.delete(fangUrl('lesson/:f/:m/:a/:id'), ({ request, params }) =>
    withUser(request, () => {
      // Records made by recommending it to other workshops have their own ids and stay.
      return removeWhere(store().lessons, (l) => l.id === params.id && l.fangId === params.f, '课例不存在');
    }),
  ),
  http.post(fangUrl('course/:f'), ({ request, params }) =>
    withUser(request, async () => {
      const body = await jsonBody(request);
      // One workshop has courses; others get an empty list with count 0. `courseId` is left out of
      // the entries, as it serves the token route.
      const all = store()
        .courses.filter(() => params.f === 'f-math')
        .map(({ courseId: _course, ...course }) => course);
      return HttpResponse.json({ list: pageOf(all, paging(body)), count: all.length });
    }),
  ),
  http.get(fangUrl('course/:f/:c/token'), ({ request, params }) =>
    withUser(request, () => {
      const course = params.f === 'f-math' ? store().courses.find((c) => c.id === params.c) : undefined;
      if (!course || typeof course.courseId !== 'string') return notFound('课程不存在');
      // the course opened is titled as the workshop's record of it
      const opened = lessonCourse(course.courseId, course.name as string);
      // The token is issued for the id of the course just opened, so `lessonCourse` has to run
      // first.
      return HttpResponse.json({ code: 200, data: issueLearningToken(opened.info.courseId as string) });
    }),
  ),
];
