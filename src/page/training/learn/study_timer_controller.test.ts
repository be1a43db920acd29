/*
 * Runs the study clock on fake time and checks which reports go out, on which tick, and what each
 * kind of answer does to the timer, the toasts and the dialogs. A typical test builds a loaded
 * controller through one helper, signals that the content has loaded, moves the clock on and
 * compares what the hooks recorded. The answer to a report is a function chosen per test, so a
 * report can succeed, be refused, throw or stay pending. State in the status model outlives a
 * single instance, which is why it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appFlags } from '../../../common/config/app_flags';
import { ResultData } from '../../../common/net/result_data';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { Json } from '../../../model/common/json_reader';
import { ActivityInfo } from '../../../model/learn/activity_info';
import { ActivityTxt } from '../../../model/learn/activity_txt';
import { ActivityStatusModel } from '../activity_status_model';
import { StudyTimerController, type StudyTimerHooks } from './study_timer_controller';

/**
 * The payload sits two levels deep: the controller reads `body.data` and treats a missing inner
 * `data` as a failure even when the result flag is true.
 */
const done = (actStatus: number) =>
  new ResultData({ code: 200, data: { actStatus, courseStatus: 0 } }, true, 200);
/**
 * With no body there is no `errorType` to read, so the controller takes its retry path.
 */
const bare500 = () => new ResultData(undefined, false, 500);
const refused = (body: Json) => new ResultData(body, false, 400);

interface Setup {
  duration?: number;
  studyTime?: number | null;
  interval?: number;
  learnMode?: number | null;
  status?: number;
  plus?: boolean;
  id?: string;
  /** The answer to each report, by its seconds; unfinished by default. */
  answer?: (seconds: number) => ResultData | Promise<ResultData>;
}

function setup(s: Setup = {}) {
  // Seconds are recorded before the answer is worked out, so reports that fail or never get
  // answered are listed too.
  const sent: number[] = [];
  const dialogs: Array<{ content: string; button: string; press: () => void }> = [];
  const refresh = vi.fn();
  const hooks: StudyTimerHooks = {
    report: async (seconds) => {
      sent.push(seconds);
      return (s.answer ?? (() => done(0)))(seconds);
    },
    showErrorDialog: (content, button, press) => dialogs.push({ content, button, press }),
    refresh,
  };
  const status = new ActivityStatusModel();
  const controller = new StudyTimerController(hooks, status);
  // Learn mode is compared with undefined instead of using `??`, so a test can pass null and have
  // it reach the controller.
  const info = ActivityInfo.fromJson({
    activity: {},
    learnMode: s.learnMode === undefined ? 2 : s.learnMode,
    duration: s.duration ?? 0,
    status: s.status ?? 0,
    plus: s.plus ?? false,
    actToken: 'at',
    updateDurationInterval: s.interval ?? 60,
  });
  const activity = ActivityTxt.fromJson({
    id: s.id ?? 'act-doc',
    ext: s.studyTime === null ? {} : { studyTime: s.studyTime ?? 200 },
  });
  // Loading sets the counters but starts no timer; each test decides whether and when to call
  // `onContentLoaded`.
  controller.load(info, activity);
  return { controller, sent, dialogs, refresh, status, info, activity };
}

/** Moves the clock on `seconds` whole seconds, letting each report's answer arrive. */
async function pass(seconds: number) {
  // Stepping by single seconds lets the promises of one tick settle before the next tick runs, so
  // a report is no longer in flight when a later one falls due.
  for (let i = 0; i < seconds; i++) await vi.advanceTimersByTimeAsync(1000);
}

let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fake clock has to be in place before a controller starts its interval, or advancing time
  // would not move it.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  success = vi.spyOn(ToastMessageUtils, 'showToastSuccessMessage').mockImplementation(() => undefined);
  error = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => undefined);
  // Separate instances see the same activity list and last-learned id, so entries for `act-doc`
  // would otherwise carry over into the next test.
  new ActivityStatusModel().reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the report schedule', () => {
  test('reopening with 40 s studied, study time 200, interval 30', async () => {
    const { controller, sent } = setup({ duration: 40, studyTime: 200, interval: 30 });
    expect([controller.studiedSeconds, controller.remainingSeconds]).toEqual([40, 160]);
    controller.onContentLoaded();
    const seenAt: Array<[number, number]> = [];
    // One second per pass ties each report to its exact tick.
    for (let tick = 1; tick <= 161; tick++) {
      const before = sent.length;
      await pass(1);
      if (sent.length > before) seenAt.push([tick, sent[sent.length - 1]]);
    }
    // Ticks drive the schedule while the value sent is cumulative: tick 30 sends 40 + 30 = 70. At
    // tick 150 the count is 190 with 10 s left, still above the margin of 5. Tick 160 brings it to
    // 200, and tick 161 finds the time reached and sends -1 instead of counting.
    expect(seenAt).toEqual([
      [30, 70],
      [60, 100],
      [90, 130],
      [120, 160],
      [150, 190],
      [161, -1],
    ]);
    expect(controller.timerRunning).toBe(false);
  });

  test('study time 64, interval 60: no report with 4 s left, -1 on tick 65', async () => {
    const { controller, sent } = setup({ studyTime: 64, interval: 60 });
    controller.onContentLoaded();
    await pass(64);
    expect(sent).toEqual([]);
    await pass(1);
    expect(sent).toEqual([-1]);
  });

  // The comparison is strict: at tick 60 the remainder is 65 - 60 = 5, which is not greater than
  // the margin.
  test('an interval report is skipped when exactly 5 s are left', async () => {
    const { controller, sent } = setup({ studyTime: 65, interval: 60 });
    controller.onContentLoaded();
    await pass(60);
    expect(sent).toEqual([]);
  });

  test.each([0, -5])('a report interval of %i counts as 60', async (interval) => {
    const { controller, sent } = setup({ studyTime: 300, interval });
    controller.onContentLoaded();
    await pass(59);
    expect(sent).toEqual([]);
    await pass(1);
    expect(sent).toEqual([60]);
  });

  test('ticks in the background count nothing; counting goes on after resuming', async () => {
    const { controller, sent } = setup({ studyTime: 300, interval: 30 });
    controller.onContentLoaded();
    await pass(10);
    appFlags.appInForeground = false;
    // The interval keeps firing here, but each tick returns before touching a counter, so 45 s
    // pass and the count stays at 10.
    await pass(45);
    expect([controller.tickCount, controller.studiedSeconds, controller.remainingSeconds]).toEqual([
      10, 10, 290,
    ]);
    // The flag belongs to a shared module object, so restoring it also matters to the tests that
    // follow.
    appFlags.appInForeground = true;
    await pass(20);
    expect(controller.tickCount).toBe(30);
    expect(sent).toEqual([30]);
  });

  test('nothing counts before the content has loaded', async () => {
    const { controller, sent } = setup({ studyTime: 300 });
    await pass(120);
    expect([controller.tickCount, controller.countingStarted, sent.length]).toEqual([0, false, 0]);
  });

  test.each<[string, Setup]>([
    ['learn mode 0', { learnMode: 0 }],
    ['plus', { plus: true }],
    ['no study time', { studyTime: null }],
    ['a study time of 0', { studyTime: 0 }],
    ['no activity id', { id: '' }],
    ['finished', { status: 1 }],
  ])('%s: no counting, no header, no report', async (_n, s) => {
    const { controller, sent } = setup(s);
    controller.onContentLoaded();
    await pass(200);
    expect([controller.countingAllowed, controller.countingStarted, controller.tickCount]).toEqual([
      false,
      false,
      0,
    ]);
    expect(sent).toEqual([]);
  });

  test.each([
    [2, true],
    [0, false],
    [null, true],
  ])('finished at load with learn mode %s: %s', (learnMode, finished) => {
    // A null learn mode is not tracked for counting, yet it still counts as finished; mode 0 alone
    // rules that out.
    const { controller } = setup({ status: 1, learnMode });
    expect(controller.finished).toBe(finished);
    expect(controller.showHeader).toBe(finished);
  });

  test('a reload while the timer runs keeps one tick a second and one report per interval', async () => {
    const { controller, sent, info, activity } = setup({ studyTime: 300, interval: 30 });
    controller.onContentLoaded();
    await pass(10);
    // Loading again sets the studied seconds back to the record's duration, 0 here, but leaves the
    // tick count at 10 and the timer running.
    controller.load(info, activity);
    controller.onContentLoaded();
    await pass(20);
    // A second interval would have added 40 ticks instead of 20 and given 50. The report on tick
    // 30 carries 20, the seconds counted since the reload.
    expect(controller.tickCount).toBe(30);
    expect(sent).toEqual([20]);
  });

  test('after dispose moving the clock on sends nothing', async () => {
    const { controller, sent } = setup({ studyTime: 100, interval: 30 });
    controller.onContentLoaded();
    await pass(5);
    controller.dispose();
    await pass(200);
    expect(sent).toEqual([]);
  });
});

describe('the answers', () => {
  test('an interval answer writes learning and confirms it', async () => {
    const { controller, status } = setup({ studyTime: 300, interval: 30 });
    controller.onContentLoaded();
    await pass(30);
    expect(status.activityList.get('act-doc')?.status).toBe(2);
    expect(success).toHaveBeenCalledWith('系统已经成功保存了你的学习进度！');
  });

  test('two unfinished answers to -1, then a finished one', async () => {
    let closings = 0;
    const { controller, sent, status } = setup({
      studyTime: 5,
      interval: 60,
      answer: (s) => done(s === -1 && ++closings >= 3 ? 1 : 0),
    });
    controller.onContentLoaded();
    // Five ticks count up to 5 and the sixth sends -1. The refusal stops the clock, so the later
    // reports come from the 10 s resend timer, at 16 s and 26 s.
    await pass(6);
    expect(sent).toEqual([-1]);
    await pass(10);
    expect(sent).toEqual([-1, -1]);
    await pass(10);
    expect(sent).toEqual([-1, -1, -1]);
    expect(error.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      '系统判定尚未完成学习进度，请再持续观看一段时间，或刷新页面！',
      '系统判定尚未完成学习进度，请再持续观看一段时间，或刷新页面！',
    ]);
    expect(success).toHaveBeenCalledWith('学习完成:你已达到该活动的学习完成标准，该活动的学习已完成！');
    expect(controller.finished).toBe(true);
    expect(status.activityList.get('act-doc')?.status).toBe(3);
    await pass(60);
    expect(sent).toHaveLength(3);
  });

  test('a finishing answer for the last-learned activity puts the red mark back on the one before', async () => {
    const status = new ActivityStatusModel();
    status.updateLastLearnActId('act-before');
    // Loading makes `act-doc` the last-learned activity, visible through the `status` instance
    // created above.
    const { controller } = setup({ studyTime: 3, answer: () => done(1) });
    expect(status.lastLearnActId).toBe('act-doc');
    controller.onContentLoaded();
    await pass(4);
    expect(status.lastLearnActId).toBe('act-before');
  });

  test('a closing -1 due while an interval report is in flight goes out right after its answer', async () => {
    let release!: () => void;
    const { controller, sent } = setup({
      studyTime: 64,
      interval: 58,
      answer: (s) =>
        s === 58 ? new Promise<ResultData>((resolve) => (release = () => resolve(done(0)))) : done(0),
    });
    controller.onContentLoaded();
    // At tick 58 there are 6 s left, so the interval report goes out and stays pending. The -1 of
    // tick 65 finds it in flight and is only remembered.
    await pass(65);
    expect(sent).toEqual([58]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([58, -1]);
  });

  test.each(['learnMultiAct', 'learnTokenNotValide'])(
    'errorType %s: the refresh dialog, the timer stopped',
    async (errorType) => {
      const { controller, dialogs, refresh } = setup({
        studyTime: 300,
        interval: 30,
        answer: () => refused({ errorType, consumerMessage: '您已在其他页面开始学习' }),
      });
      controller.onContentLoaded();
      await pass(30);
      expect(dialogs.map((d) => [d.content, d.button])).toEqual([
        ['记录学习进度失败！您已在其他页面开始学习', '点击刷新'],
      ]);
      expect(controller.timerRunning).toBe(false);
      // Stopping the timer leaves the counters as they were.
      expect([controller.studiedSeconds, controller.remainingSeconds]).toEqual([30, 270]);
      dialogs[0].press();
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );

  test('a bare 500: one retry of the same seconds, then the toast and the refresh', async () => {
    const { controller, sent, dialogs, refresh } = setup({ studyTime: 300, interval: 30, answer: bare500 });
    controller.onContentLoaded();
    await pass(30);
    expect(dialogs.map((d) => [d.content, d.button])).toEqual([
      ['系统在记录你的学习进度时出现异常！', '点击重试'],
    ]);
    expect(controller.timerRunning).toBe(true);
    // The clock runs on to 33 s, yet the retry sends 30 again because the dialog's button holds
    // the seconds of the failed report.
    await pass(3);
    dialogs[0].press();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([30, 30]);
    expect(error).toHaveBeenCalledWith('重新记录学习进度时出现异常！已为您刷新当前页面');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('a successful retry resets the count: a later failure offers the retry again', async () => {
    let calls = 0;
    const { controller, dialogs } = setup({
      studyTime: 300,
      interval: 30,
      answer: () => (++calls === 2 ? done(0) : bare500()),
    });
    controller.onContentLoaded();
    await pass(30);
    // The press raises the retry count to 1 and the good answer sets it back to 0. Without that
    // reset, the failure at 60 s would refresh the page and open no second dialog.
    dialogs[0].press();
    await pass(30);
    expect(dialogs.map((d) => d.button)).toEqual(['点击重试', '点击重试']);
  });

  test('a report that raises shows its text and frees the next report', async () => {
    let calls = 0;
    const { controller, sent } = setup({
      studyTime: 300,
      interval: 30,
      answer: () => {
        if (++calls === 1) throw new Error('断开');
        return done(0);
      },
    });
    controller.onContentLoaded();
    await pass(60);
    expect(error).toHaveBeenCalledWith('Error: 断开');
    // The second entry shows that the in-flight mark was cleared after the throw; left set, it
    // would make the report at 60 s be dropped.
    expect(sent).toEqual([30, 60]);
  });
});

describe('the page shown again', () => {
  test('a controller disposed and activated again (a remounted page) counts and reports', async () => {
    const { controller, sent } = setup({ studyTime: 300, interval: 30 });
    controller.dispose();
    // While the disposed mark is set, `onContentLoaded` returns at once. Clearing it is enough to
    // start again, since disposal keeps the loaded activity and counters.
    controller.activate();
    controller.onContentLoaded();
    await pass(30);
    expect(controller.showHeader).toBe(true);
    expect(sent).toEqual([30]);
  });
});
