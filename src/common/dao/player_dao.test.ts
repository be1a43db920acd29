/*
 * Checks PlayerDao at three levels: the requests it sends, the way answers and failures come back,
 * and whole learning sessions against the demo player service. The first two levels replace that
 * service with answerAll, which gives one fixed body and records the requests; the third replays
 * what the player pages do. There a session starts by opening an activity, whose answer holds the
 * activity token that timed reports must name, and time is a frozen Date that the tests move
 * forward by hand. The service keeps its state between calls, so the order of calls within a test
 * matters.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { issueLearningToken } from '../../demo/learning_tokens';
import { DEMO_LEARNING_TOKEN } from '../../demo/seed/course_seed';
import { JsonReadError } from '../../model/common/json_reader';
import type { ActivityInfo } from '../../model/learn/activity_info';
import { ActivityResource } from '../../model/learn/activity_resource';
import { ActivityTest } from '../../model/learn/activity_test';
import { ActivityTestAnswer } from '../../model/learn/activity_test_answer';
import { ActivityTxt } from '../../model/learn/activity_txt';
import { ActivityVideo } from '../../model/learn/activity_video';
import { CommitAnswerResp } from '../../model/learn/commit_answer_resp';
import { UpdateDurationResp } from '../../model/learn/update_duration_resp';
import { collectEvents, settle } from '../../test/events';
import { server } from '../../test/msw_server';
import { signInAs } from '../../test/sign_in';
import { testPlatform } from '../../test/test_platform';
import { HttpErrorEvent } from '../event/http_error_event';
import type { ResultData } from '../net/result_data';
import { PlayerDao } from './player_dao';

const T = DEMO_LEARNING_TOKEN;

/** Answers every player request with `body` and records what the service received. */
function answerAll(body: unknown, status = 200) {
  const seen: Array<{ request: string; body: string }> = [];
  server.use(
    http.all(demoUrl('player', 'learning/*'), async ({ request }) => {
      seen.push({
        request: `${request.method} ${request.url.slice(demoUrl('player', '').length)}`,
        body: await request.text(),
      });
      return HttpResponse.json(body as never, { status });
    }),
  );
  // The array is still empty when it is returned; the handler fills it later, so tests read it
  // after their calls.
  return seen;
}

describe('PlayerDao addresses', () => {
  const answers = [new ActivityTestAnswer('q1', 'o1'), new ActivityTestAnswer('q2', 'o2,o3')];

  // The parameter order differs between the methods: the document and text reports take the
  // activity token A before the activity id X, while the video report takes X first. The address
  // puts X before A in all three. Both are texts, so swapped arguments compile and show up just in
  // the path.
  test.each([
    ['course', () => PlayerDao.getCourseInfoByToken('T'), 'GET learning/T/course'],
    ['statistics', () => PlayerDao.getCourseStatInfo('T'), 'GET learning/T/course-stat-info'],
    ['activity', () => PlayerDao.getActivity('T', 'X'), 'GET learning/T/activity/X'],
    [
      'document report',
      () => PlayerDao.updateDocDuration('T', 'A', 'X', 30),
      'PUT learning/T/duration/doc/X/A/30',
    ],
    [
      'video report',
      () => PlayerDao.updateVideoDuration('T', 'X', 'A', 30),
      'PUT learning/T/duration/video/X/A/30',
    ],
    [
      'text report',
      () => PlayerDao.updateTxtDuration('T', 'A', 'X', 30),
      'PUT learning/T/duration/txt/X/A/30',
    ],
    [
      'closing text report',
      () => PlayerDao.updateTxtDuration('T', 'A', 'X', -1),
      'PUT learning/T/duration/txt/X/A/-1',
    ],
    [
      'file report',
      () => PlayerDao.updateResourceDuration('T', 'X', 'R'),
      'PUT learning/T/duration/resource/X/R',
    ],
    [
      'outside input stays inside its segment',
      () => PlayerDao.updateDocDuration('a/b', 'c?d=1', '../x', 5),
      'PUT learning/a%2Fb/duration/doc/..%2Fx/c%3Fd%3D1/5',
    ],
  ])('%s', async (_n, call, expected) => {
    const seen = answerAll({ code: 200, data: null });
    await call();
    // Exactly one request goes out per call. In the last row "../x" becomes ..%2Fx and "c?d=1"
    // becomes c%3Fd%3D1, so a slash or question mark inside a value cannot change the path.
    expect(seen.map((s) => s.request)).toEqual([expected]);
    if (expected.startsWith('PUT')) expect(seen[0].body).toBe('');
  });

  test('a test submission posts its body to the token it names', async () => {
    const seen = answerAll({ code: 200, data: { actStatus: 0 } });
    const res = await PlayerDao.commitTestPaper({ token: 'T', activityId: 'X', answers });
    expect(seen.map((s) => s.request)).toEqual(['POST learning/T/test']);
    expect(JSON.parse(seen[0].body)).toEqual({
      token: 'T',
      activityId: 'X',
      answers: [
        { questionId: 'q1', answer: 'o1' },
        { questionId: 'q2', answer: 'o2,o3' },
      ],
    });
    expect(res?.data.data).toEqual({ actStatus: 0 });
  });
});

describe('PlayerDao answers and failures', () => {
  test('reads need a non-null "data"; a report hands back the answer as it came', async () => {
    // Null "data" under code 200 tells the two kinds of method apart: the reads reduce it to null,
    // while a report returns the whole envelope, so its caller can still see fields such as "msg".
    answerAll({ code: 200, msg: 'ok', data: null });
    expect(await PlayerDao.getCourseInfoByToken('T')).toBeNull();
    expect(await PlayerDao.getCourseStatInfo('T')).toBeNull();
    expect(await PlayerDao.getActivity('T', 'X')).toBeNull();
    const res = await PlayerDao.updateVideoDuration('T', 'X', 'A', 30);
    expect(res).toMatchObject({ result: true, data: { msg: 'ok', data: null } });
  });

  test('a "data" that does not fit its record fails the read', async () => {
    answerAll({ code: 200, data: { learnCount: '3' } });
    // A misfit throws instead of giving null, so a caller cannot mistake a malformed answer for a
    // missing one, but has to be ready for the rejection.
    await expect(PlayerDao.getCourseStatInfo('T')).rejects.toThrow(JsonReadError);
  });

  test('a failed read is announced, a refused report is not, a 401 always is', async () => {
    answerAll({ errorType: 'learnMultiAct', consumerMessage: '请勿同时学习多个活动' }, 400);
    const { events } = collectEvents(HttpErrorEvent);
    expect(await PlayerDao.getActivity('T', 'X')).toBeNull();
    const refused = await PlayerDao.updateDocDuration('T', 'A', 'X', 60);
    const refusedTest = await PlayerDao.commitTestPaper({ token: 'T', activityId: 'X', answers: [] });
    await settle();
    // Three requests got a 400, yet just the read raised an event. The reports leave the message
    // to their caller, who finds the errorType in the result.
    expect(events.map((e) => e.code)).toEqual([400]);
    expect(refused).toMatchObject({ result: false, data: { errorType: 'learnMultiAct' } });
    expect(refusedTest?.result).toBe(false);

    answerAll({ consumerMessage: '未登录或登录过期' }, 401);
    await PlayerDao.updateResourceDuration('T', 'X', 'R');
    await settle();
    expect(events.map((e) => e.code)).toEqual([400, 401]);
  });

  test('without network the reads give null and the reports nothing', async () => {
    // This body would be a success, so the null and undefined below come from the missing
    // connection; the empty record confirms that nothing was sent.
    const seen = answerAll({ code: 200, data: {} });
    testPlatform.connectivity.set('none');
    expect(await PlayerDao.getCourseInfoByToken('T')).toBeNull();
    expect(await PlayerDao.getActivity('T', 'X')).toBeNull();
    expect(await PlayerDao.updateVideoDuration('T', 'X', 'A', 1)).toBeUndefined();
    expect(await PlayerDao.commitTestPaper({ token: 'T', activityId: 'X', answers: [] })).toBeUndefined();
    expect(seen).toEqual([]);
  });
});

/** The "data" of a successful report, or null. */
function reportData(res: ResultData | undefined): UpdateDurationResp | null {
  const data = res?.result ? res.data?.data : undefined;
  return data ? UpdateDurationResp.fromJson(data) : null;
}

describe('the demo player service', () => {
  beforeEach(async () => {
    await signInAs('u-demo');
    // The sign-in above runs on the real clock. From here Date alone is faked: setTimeout and the
    // like keep running, so requests still complete, while Date.now() stands still until a test
    // moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now());
  });
  afterEach(() => vi.useRealTimers());

  const tick = () => vi.setSystemTime(Date.now() + 1000);

  // Opening is more than a read: it starts the session whose actToken the timed reports need, and
  // it ends the session of the activity opened before.
  async function open(activityId: string): Promise<ActivityInfo> {
    const info = await PlayerDao.getActivity(T, activityId);
    expect(info).not.toBeNull();
    return info!;
  }

  test('the seeded course has chapters, extended materials and every kind of activity', async () => {
    const m = await PlayerDao.getCourseInfoByToken(T);
    expect(m?.course?.courseName).toBe('新课标背景下的大单元教学设计');
    expect(m?.learnMode).toBe(2);
    expect(m?.courseStat).toMatchObject({ learnCount: 1286, status: 0 });
    expect(m?.sections?.map((s) => s?.extendedResource)).toEqual([false, false, true]);
    const kinds = m!.sections!.flatMap((s) => s!.courseSessions!.map((a) => a!.type));
    expect(kinds.sort()).toEqual(['doc', 'exam', 'link', 'resource', 'teletext', 'video']);
    const videoEntry = m!.sections![0]!.courseSessions![0]!;
    expect(videoEntry.ext?.examItems?.map((q) => q.workDuration)).toEqual([12, 30]);

    const video = ActivityVideo.fromJson((await open(videoEntry.id!)).activity!);
    expect(video.ext?.resourceItems?.[0].subAppId).toBeGreaterThan(0);
    expect(video.items?.[0].answer.length).toBeGreaterThan(0);
  });

  test('document page: an interval report, then the closing report once the study time has passed', async () => {
    const info = await open('act-doc-guide');
    const doc = ActivityTxt.fromJson(info.activity!);
    const studyTime = Math.trunc(doc.ext!.studyTime!);
    const interval = info.updateDurationInterval!;
    let studied = info.duration ?? 0;
    const sent: Array<[number, number | null]> = [];
    for (let tickCount = 1; tickCount < 1000; tickCount++) {
      tick();
      if (studied >= studyTime) {
        const resp = reportData(await PlayerDao.updateDocDuration(T, info.actToken!, doc.id!, -1));
        sent.push([-1, resp?.actStatus ?? null]);
        break;
      }
      studied += 1;
      // The interval report is skipped when 5 seconds or fewer remain, since the closing report
      // follows shortly anyway.
      if (tickCount % interval === 0 && studyTime - studied > 5) {
        const resp = reportData(await PlayerDao.updateDocDuration(T, info.actToken!, doc.id!, studied));
        sent.push([studied, resp?.actStatus ?? null]);
      }
    }
    expect(sent).toEqual([
      [60, 0],
      [-1, 1],
    ]);
    const stat = await PlayerDao.getCourseStatInfo(T);
    expect(stat?.finishedActs).toHaveProperty('act-doc-guide');
    // The last figure sent was 60 and the study time is longer, so the remaining seconds were
    // credited through the closing report.
    expect(stat?.actDuration['act-doc-guide']).toBeGreaterThanOrEqual(studyTime);
    expect((await open('act-doc-guide')).status).toBe(1);
  });

  test('video page: cumulative played seconds are not added twice, and -1 finishes at the study time', async () => {
    const info = await open('act-video-intro');
    const video = ActivityVideo.fromJson(info.activity!);
    const studyTime = Math.trunc(video.ext!.studyTime!);
    let played = 0;
    let sinceReport = 0;
    // a third of the study time, so that the clip also sends interval reports before its closing one
    const interval = Math.min(info.updateDurationInterval!, Math.trunc(studyTime / 3));
    const sent: Array<[number, number | null]> = [];
    while (!sent.some(([, s]) => s === 1) && played < 1000) {
      tick();
      played += 1;
      sinceReport += 1;
      if (sinceReport >= interval || played >= studyTime) {
        const value = played >= studyTime ? -1 : played;
        const resp = reportData(await PlayerDao.updateVideoDuration(T, video.id!, info.actToken!, value));
        sent.push([value, resp?.actStatus ?? null]);
        sinceReport = 0;
      }
    }
    // For a study time of 90 and a longer service interval, reports go out at 30, at 60 and as -1
    // at 90. Adding up 30 and 60 would reach 90 and finish at the second report, so its 0 shows
    // that the values are taken as running totals. The study time must divide by 3: 100 would give
    // 33, 66, 99 and then -1.
    expect(sent).toEqual([
      [interval, 0],
      [2 * interval, 0],
      [-1, 1],
    ]);
  });

  test('a closing report sent too early is refused as unfinished until the time has passed', async () => {
    const info = await open('act-txt-case');
    const txt = ActivityTxt.fromJson(info.activity!);
    expect(txt.content).toContain('一次函数');
    const closing = () => PlayerDao.updateTxtDuration(T, info.actToken!, txt.id!, -1);
    vi.setSystemTime(Date.now() + 30_000);
    // A closing report that comes too early is answered normally with actStatus 0, not as an
    // error, so it can be sent again. After 30 and 60 seconds the time is still short; adding the
    // full study time, turned from seconds into milliseconds, is enough.
    expect(reportData(await closing())?.actStatus).toBe(0);
    vi.setSystemTime(Date.now() + 30_000);
    expect(reportData(await closing())?.actStatus).toBe(0);
    vi.setSystemTime(Date.now() + txt.ext!.studyTime! * 1000);
    expect(reportData(await closing())?.actStatus).toBe(1);
  });

  test('opening another activity ends the reports of the first', async () => {
    const doc = await open('act-doc-guide');
    await open('act-txt-case');
    // The clock has not moved since the first activity was opened, so the refusal comes from the
    // second opening and not from elapsed time.
    const res = await PlayerDao.updateDocDuration(T, doc.actToken!, 'act-doc-guide', 60);
    expect(res).toMatchObject({ result: false, data: { errorType: 'learnMultiAct' } });
  });

  test('a file counts once, and the activity is finished after the required number of files', async () => {
    const info = await open('act-resource-templates');
    const resource = ActivityResource.fromJson(info.activity!);
    const [first, second] = resource.items!;
    expect(reportData(await PlayerDao.updateResourceDuration(T, resource.id!, first!.id))?.actStatus).toBe(0);
    // Sending the first file again still gives 0, so repeats are not counted; the second distinct
    // file reaches the required number.
    expect(reportData(await PlayerDao.updateResourceDuration(T, resource.id!, first!.id))?.actStatus).toBe(0);
    expect(reportData(await PlayerDao.updateResourceDuration(T, resource.id!, second!.id))?.actStatus).toBe(
      1,
    );
    const again = await open('act-resource-templates');
    // For this kind of activity the duration counts files, not seconds.
    expect(again.duration).toBe(2);
    expect(Object.keys(again.durationContent ?? {})).toEqual([first!.id, second!.id]);
    expect((await PlayerDao.updateResourceDuration(T, resource.id!, 'no-such-file'))?.result).toBe(false);
  });

  test('a submitted test is graded, stored, and finished at its pass mark', async () => {
    const info = await open('act-test-unit');
    const test = ActivityTest.fromJson(info.activity!);
    expect(test.ext!.examItems!.some((q) => q.itemType === 'section')).toBe(true);
    // Sections stand among the questions in examItems but get no answer here, so they are filtered
    // out before positions are used to pick answers.
    const questions = test.ext!.examItems!.filter((q) => q.itemType !== 'section');
    const submit = async (answerOf: (i: number) => string) => {
      const answers = questions.map((q, i) => new ActivityTestAnswer(q.id, answerOf(i)));
      const res = await PlayerDao.commitTestPaper({ token: T, activityId: test.id, answers });
      return CommitAnswerResp.fromJson(res!.data.data);
    };

    // The first option of each seeded question is a wrong choice.
    const failed = await submit((i) => questions[i].optionList![0]!.id!);
    expect(failed).toMatchObject({ actStatus: 0, rightCount: 0 });
    // The graded answer reveals the right choices, so the test learns them from its failed
    // submission and needs no copy of the seeded solution.
    const right = questions.map((q) => failed.answers![q.id!].rightAnswer!);
    expect(right.some((r) => r.includes(','))).toBe(true);

    // Two of three right passes; a multiple choice in another order still counts.
    const passed = await submit((i) => (i < 2 ? right[i].split(',').reverse().join(',') : ''));
    // The first two answers went out with their options reversed, so "o2,o3" would be sent as
    // "o3,o2", while a single choice stays unchanged. The third was sent empty and is marked
    // wrong.
    expect(passed).toMatchObject({ actStatus: 1, rightCount: 2 });
    expect(passed.answers![questions[2].id!]).toMatchObject({ correct: false, userAnswer: '' });
    const reopened = await open('act-test-unit');
    expect(reopened.status).toBe(1);
    // Reopening gives the verdicts of the latest submission in question order; those of the failed
    // one have been replaced.
    expect(reopened.userAnswers.map((a) => a?.correct)).toEqual([true, true, false]);
    expect(ActivityTest.fromJson(reopened.activity!).userAnswers).toHaveLength(3);
  });

  test('any learning token the service issued opens the course; others are refused and announced', async () => {
    const issued = issueLearningToken();
    expect((await PlayerDao.getCourseInfoByToken(issued))?.course?.courseId).toBeTruthy();
    const { events } = collectEvents(HttpErrorEvent);
    expect(await PlayerDao.getCourseInfoByToken('lt-unknown')).toBeNull();
    const res = await PlayerDao.updateTxtDuration('lt-unknown', 'A', 'act-txt-case', 10);
    await settle();
    expect(res).toMatchObject({ result: false, data: { errorType: 'learnTokenNotValide' } });
    expect(events).toHaveLength(1);
  });
});
