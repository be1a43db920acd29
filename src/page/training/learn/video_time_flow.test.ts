/*
 * Checks videoTimeFlow as a pure function, without a player or timers. A state goes in with one
 * tick and the returned state feeds the next; run repeats this over a list of playing flags and
 * logs only the ticks that asked or reported something. Single-tick cases call the function
 * directly with a state set just short of the edge under test.
 */
import { describe, expect, test } from 'vitest';
import { Question } from '../../../model/learn/question';
import { reportValue, videoTimeFlow, type VideoFlowState, type VideoTick } from './video_time_flow';

const q = (id: string, workDuration: number) => Question.fromJson({ id, workDuration });
const start = (played: number, tracking = true): VideoFlowState => ({
  playedSeconds: played,
  intervalSeconds: 0,
  tracking,
  questionOpen: false,
  failureDialogOpen: false,
});

/** Runs `ticks`, answering each question at once; collects what happened on each tick. */
function run(state: VideoFlowState, ticks: boolean[], base: Omit<VideoTick, 'playing'>) {
  const log: Array<{ tick: number; report?: number; question?: string }> = [];
  ticks.forEach((playing, i) => {
    const r = videoTimeFlow(state, { ...base, playing });
    state = r.state;
    // Quiet ticks are left out, so an expected log also proves that nothing happened on the
    // others.
    if (r.report !== undefined || r.question)
      log.push({ tick: i + 1, report: r.report, question: r.question?.id ?? undefined });
    // Without this the question would stay open and block all later questions and reports.
    if (r.question) state = { ...state, questionOpen: false };
  });
  return { state, log };
}

const fixture = { questions: [q('q30', 30), q('q95', 95)], interval: 60, studyTime: 180 };

describe('the video tick', () => {
  test('with 95 s studied neither question is asked; the 60th playing tick reports 155', () => {
    // The first tick already makes 96, so q95 is not due; 95 + 60 = 155 is still below 180.
    const { log } = run(start(95), Array(60).fill(true), fixture);
    expect(log).toEqual([{ tick: 60, report: 155 }]);
  });

  test('from the tick on which the played seconds reach the study time every tick sends -1', () => {
    // 175 + 5 = 180, so tick 5 is the first to reach the study time.
    const { log } = run(start(175), Array(8).fill(true), fixture);
    expect(log.map((l) => [l.tick, l.report])).toEqual([
      [5, -1],
      [6, -1],
      [7, -1],
      [8, -1],
    ]);
  });

  test('30 paused ticks between two playing stretches do not delay the interval report', () => {
    // The interval counts 20 + 30 + 10 = 60 ticks, while only 20 + 10 = 30 seconds are played.
    const ticks = [...Array(20).fill(true), ...Array(30).fill(false), ...Array(10).fill(true)];
    const { state, log } = run(start(0), ticks, { ...fixture, questions: [] });
    expect(log).toEqual([{ tick: 60, report: 30 }]);
    expect(state.playedSeconds).toBe(30);
  });

  test('a question due on an interval tick is asked and the report skipped', () => {
    // This tick makes both counters due: 30 played seconds for q30 and 60 interval ticks. The
    // interval restarts although its report was skipped, so that report is not made up on the next
    // tick.
    const r = videoTimeFlow({ ...start(29), intervalSeconds: 59 }, { ...fixture, playing: true });
    expect(r.question?.id).toBe('q30');
    expect(r.report).toBeUndefined();
    expect(r.state).toMatchObject({ questionOpen: true, intervalSeconds: 0, playedSeconds: 30 });
  });

  test('of two questions at one second only the first is asked', () => {
    const r = videoTimeFlow(start(11), { ...fixture, questions: [q('a', 12), q('b', 12)], playing: true });
    expect(r.question?.id).toBe('a');
  });

  test('a paused tick asks nothing', () => {
    // The count stays at 30, which equals the workDuration of q30; only the playing check keeps
    // the question from being asked.
    const r = videoTimeFlow(start(30), { ...fixture, playing: false });
    expect(r.question).toBeUndefined();
  });

  test('not tracked: no question, no report, still counting', () => {
    const r = videoTimeFlow({ ...start(29, false), intervalSeconds: 59 }, { ...fixture, playing: true });
    // The interval count is not reset here, because an untracked tick returns before the report
    // step.
    expect(r).toEqual({ state: expect.objectContaining({ playedSeconds: 30, intervalSeconds: 60 }) });
  });

  test('while a failure dialog is open later ticks report nothing', () => {
    const { log } = run({ ...start(175), failureDialogOpen: true }, Array(10).fill(true), fixture);
    expect(log).toEqual([]);
  });

  test('without a study time: interval reports of the played seconds, never -1', () => {
    // 500 + 60 = 560 and 500 + 120 = 620; a null study time is never reached.
    const { log } = run(start(500), Array(120).fill(true), { questions: [], interval: 60, studyTime: null });
    expect(log.map((l) => l.report)).toEqual([560, 620]);
    expect(reportValue(10_000, null)).toBe(10_000);
  });
});
