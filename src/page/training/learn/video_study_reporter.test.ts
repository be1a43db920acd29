/*
 * Drives VideoStudyReporter second by second with a fake player, fake hooks and fake timers, and
 * checks which values it sends and what it does with the answers. The setup function wires one
 * reporter and returns the arrays and spies that its hooks write to. A test calls ticks to play
 * seconds, presses a dialog button or answers a question by hand, then reads those records. The
 * activity needs 180 seconds, reports at an interval of 60 and starts at 95 unless a test says
 * otherwise.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ResultData } from '../../../common/net/result_data';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { Json } from '../../../model/common/json_reader';
import { ActivityInfo } from '../../../model/learn/activity_info';
import { ActivityVideo } from '../../../model/learn/activity_video';
import type { Question } from '../../../model/learn/question';
import { ActivityStatusModel } from '../activity_status_model';
import { VideoStudyReporter, type StudyPlayer } from './video_study_reporter';

/**
 * A successful answer; the reporter reads actStatus from the inner data object, where 1 means
 * finished.
 */
const done = (actStatus: number) => new ResultData({ code: 200, data: { actStatus } }, true, 200);

/**
 * Builds a reporter whose report hook records each value and lets the test choose the answer, so
 * PlayerDao is not called. duration is the number of seconds already studied.
 */
function setup(answer: (seconds: number) => ResultData, duration = 95) {
  const sent: number[] = [];
  const dialogs: Array<{ content: string; button: string; press: () => void }> = [];
  const asked: Question[] = [];
  let answerQuestion!: () => void;
  // isPlaying stays true even after pause is called, so later ticks keep counting seconds in these
  // tests.
  const player = { isPlaying: true, pause: vi.fn(), resume: vi.fn() } satisfies StudyPlayer;
  const refresh = vi.fn();
  const reporter = new VideoStudyReporter(
    'T',
    ActivityInfo.fromJson({ activity: {}, duration, status: 0, actToken: 'at', updateDurationInterval: 60 }),
    ActivityVideo.fromJson({
      id: 'act-video-intro',
      ext: {
        studyTime: 180,
        examItems: [
          { id: 'q30', workDuration: 30 },
          { id: 'q95', workDuration: 95 },
        ],
      },
    }),
    player,
    {
      showQuestion: (q) => {
        asked.push(q);
        // The resolver is kept so that the question stays open until the test calls answer().
        return new Promise<void>((resolve) => (answerQuestion = resolve));
      },
      showErrorDialog: (content, button, press) => {
        dialogs.push({ content, button, press });
        // This promise stays pending, so only press() can clear the reporter's open-dialog flag.
        return new Promise<void>(() => undefined);
      },
      refresh,
      report: async (s) => {
        sent.push(s);
        return answer(s);
      },
    },
    new ActivityStatusModel(),
  );
  // Advancing by 0 ms after each tick lets the pending promises settle, so an answer takes effect
  // before the next tick.
  const ticks = async (n: number) => {
    for (let i = 0; i < n; i++) {
      reporter.timeFlow();
      await vi.advanceTimersByTimeAsync(0);
    }
  };
  return { reporter, sent, dialogs, asked, player, refresh, ticks, answer: () => answerQuestion() };
}

let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  success = vi.spyOn(ToastMessageUtils, 'showToastSuccessMessage').mockImplementation(() => undefined);
  error = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => undefined);
  // The status list is shared between instances: a reset here also clears what the reporter's own
  // instance sees, and a test can read it through a new one.
  new ActivityStatusModel().reset();
});
afterEach(() => vi.useRealTimers());

describe('video study reports', () => {
  test('155 on the 60th tick; -1 on every tick from 180 until finished; then no interval reports', async () => {
    let closings = 0;
    // Only the third -1 is answered as finished. From 95, tick 60 gives 155 and tick 85 gives 180,
    // so ticks 85, 86 and 87 each send -1 and tracking then ends.
    const { sent, ticks, reporter } = setup((s) => done(s === -1 && ++closings >= 3 ? 1 : 0));
    await ticks(60);
    expect(sent).toEqual([155]);
    await ticks(30);
    expect(sent).toEqual([155, -1, -1, -1]);
    expect(success).toHaveBeenCalledWith('学习完成:你已达到该活动的学习完成标准，该活动的学习已完成！');
    expect(reporter.state.tracking).toBe(false);
    await ticks(120);
    expect(sent).toHaveLength(4);
    expect(new ActivityStatusModel().activityList.get('act-video-intro')?.status).toBe(3);
  });

  test('a question pauses the player; its right answer reports and resumes', async () => {
    // Starting at 29, the first tick reaches 30, the workDuration of q30.
    const { sent, ticks, asked, player, answer } = setup(() => done(0), 29);
    await ticks(1);
    expect(asked.map((q) => q.id)).toEqual(['q30']);
    expect(player.pause).toHaveBeenCalled();
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([30]);
    expect(player.resume).toHaveBeenCalled();
  });

  test.each<[string, Json, number, string, string]>([
    ['a body with "msg"', { msg: '学习凭证异常' }, 400, '学习凭证异常', '点击刷新'],
    [
      'learnTokenNotValide',
      { errorType: 'learnTokenNotValide', consumerMessage: '请重新进入' },
      400,
      '记录学习进度失败！请重新进入',
      '确认',
    ],
    ['a bare 500', {}, 500, '系统在记录你的学习进度时出现异常！', '点击重试'],
  ])('%s: the video paused under its dialog', async (_n, body, status, content, button) => {
    const { ticks, dialogs, player, refresh } = setup(() => new ResultData(body, false, status));
    await ticks(60);
    expect(player.pause).toHaveBeenCalled();
    expect(dialogs.map((d) => [d.content, d.button])).toEqual([[content, button]]);
    // These ticks pass 180 seconds, where each one would report, yet the open dialog holds them
    // all back.
    await ticks(60);
    expect(dialogs).toHaveLength(1);
    if (button !== '点击重试') {
      dialogs[0].press();
      expect(refresh).toHaveBeenCalledTimes(1);
    }
  });

  test('"点击重试" resends the value; a second failure toasts and refreshes; a success resets the count', async () => {
    let calls = 0;
    // Only the second call succeeds: 155 fails, its retry succeeds, the -1 at 180 seconds fails
    // and so does its retry.
    const { ticks, dialogs, sent, refresh } = setup(() =>
      ++calls === 2 ? done(0) : new ResultData({}, false, 500),
    );
    await ticks(60);
    dialogs[0].press();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([155, 155]);
    await ticks(60);
    // The second dialog offers a retry again because the success in between set retryCount back to
    // 0.
    expect(dialogs.map((d) => d.button)).toEqual(['点击重试', '点击重试']);
    dialogs[1].press();
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith('重新记录学习进度时出现异常！已为您刷新当前页面');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('after dispose nothing is sent', async () => {
    const { ticks, sent, reporter } = setup(() => done(0));
    reporter.dispose();
    await ticks(200);
    expect(sent).toEqual([]);
  });
});
