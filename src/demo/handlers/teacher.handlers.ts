/*
 * Answers the demo's teacher endpoints: profile, archive, credit statistics, and the confirming or
 * appealing of project credits. The credit routes share one list per user, seeded on first use and
 * then changed in place, so the statistics are computed from the same objects that the confirm and
 * appeal routes write to. The id that withUser passes on picks the list; the user id in the
 * statistics path is only compared with it.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../demo_auth';
import { defineDemoState } from '../demo_state';
import { demoUrl } from '../demo_url';
import { asDemoUser } from '../seed/demo_records';
import { demoUserById } from '../seed/demo_users';
import {
  archiveJson,
  creditManagerRegions,
  creditStatJson,
  seedCredits,
  type DemoCredit,
} from '../seed/teacher_seed';

/**
 * User id → that user's credits, filled in by creditsOf when they are first asked for.
 */
const creditBooks = defineDemoState(() => new Map<string, DemoCredit[]>());

/** The users whose archive still misses parts, with what is missing. */
const incompleteArchives = defineDemoState(
  () => new Map<string, string>([['u-wangqiang', 'baseInfo,learnExperience']]),
);

/** The user completes the archive (on the website, in real life). */
export function completeDemoArchive(userId: string): void {
  incompleteArchives.get().delete(userId);
}

function creditsOf(userId: string): DemoCredit[] {
  const books = creditBooks.get();
  let credits = books.get(userId);
  // The seeded list must go into the map: handlers edit its objects, and a list seeded anew on
  // each call would lose those edits.
  if (!credits) {
    credits = asDemoUser(userId, seedCredits);
    books.set(userId, credits);
  }
  return credits;
}

const url = (path: string) => demoUrl('teacher', path);
/**
 * The code stands both in the body and as the HTTP status, and the text is given under both
 * message keys.
 */
const refused = (status: number, msg: string) =>
  HttpResponse.json({ code: status, msg, consumerMessage: msg }, { status });

/**
 * The signed-in teacher's credit of one project. She may confirm or appeal it herself whether or not
 * the project has confirmed it yet; only confirming all leaves the ones the project has not confirmed.
 */
function ownCredit(userId: string, projectId: string): DemoCredit | Response {
  // Hands back the stored object itself, not a copy, so the callers' assignments last.
  const credit = creditsOf(userId).find((c) => c.projectId === projectId);
  return credit ?? refused(404, '未找到该项目的学分');
}

/** The teacher service answers with the payload itself. */
export const handlers = [
  http.get(url('teacher/mine'), ({ request }) =>
    withUser(request, (userId) => asDemoUser(userId, (u) => HttpResponse.json(u.teacher))),
  ),
  http.get(url('teacher/mine/detail'), ({ request }) =>
    withUser(request, (userId) =>
      asDemoUser(userId, (u) =>
        HttpResponse.json({
          ...archiveJson(u),
          notFinishInfoModule: incompleteArchives.get().get(userId) ?? '',
        }),
      ),
    ),
  ),
  http.get(url('credit/stat/user/credit/:userId'), ({ request, params }) =>
    withUser(request, (userId) => {
      if (params.userId !== userId) return refused(403, '无权查看其他用户的学分');
      const user = demoUserById(userId)!;
      return HttpResponse.json(creditStatJson(user, creditsOf(userId)));
    }),
  ),
  http.get(url('teacher/up/managers/teacher_credit_manager'), ({ request }) =>
    withUser(request, () => HttpResponse.json(creditManagerRegions)),
  ),
  http.put(url('credit/project/allproject/confirm/all/mine/credit'), ({ request }) =>
    withUser(request, (userId) => {
      let confirmed = 0;
      for (const c of creditsOf(userId)) {
        // An appealed credit (-1) stays appealed, and one already confirmed keeps its first time.
        // With project marks 1, 1, 0 and teacher marks 0, -1, 0, just the first credit changes and
        // the answer is 1.
        if (c.projectConfirmCredit === 1 && c.teacherConfirmCredit !== 1 && c.teacherConfirmCredit !== -1) {
          c.teacherConfirmCredit = 1;
          c.teacherConfirmCreditTime = Date.now();
          confirmed++;
        }
      }
      return HttpResponse.json(confirmed);
    }),
  ),
  http.put(url('credit/project/:projectId/confirm/mine/credit'), ({ request, params }) =>
    withUser(request, (userId) => {
      const credit = ownCredit(userId, String(params.projectId));
      // A Response here is the finished 404, passed on before anything is written.
      if (credit instanceof Response) return credit;
      credit.teacherConfirmCredit = 1;
      credit.teacherConfirmCreditTime = Date.now();
      return HttpResponse.json(true);
    }),
  ),
  http.put(url('credit/project/:projectId/appeal/mine/credit'), ({ request, params }) =>
    withUser(request, async (userId) => {
      // A missing or malformed JSON body becomes null, so the appeal still goes through, with an
      // empty reason.
      const body = (await request.json().catch(() => null)) as { appealReason?: unknown } | null;
      const credit = ownCredit(userId, String(params.projectId));
      if (credit instanceof Response) return credit;
      // Overwrites an earlier confirmation too; the one time field then holds the moment of the
      // appeal.
      credit.teacherConfirmCredit = -1;
      credit.teacherConfirmCreditTime = Date.now();
      credit.appealReason = typeof body?.appealReason === 'string' ? body.appealReason : '';
      return HttpResponse.json(true);
    }),
  ),
];
