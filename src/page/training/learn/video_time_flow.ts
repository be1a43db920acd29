import type { Question } from '../../../model/learn/question';

/** What the video page counts between ticks. */
export interface VideoFlowState {
  /** Seconds really played: the cumulative study count every report carries. */
  playedSeconds: number;
  /** Ticks since the last report a tick made, whatever the player did. */
  intervalSeconds: number;
  /** The activity is still tracked: questions, interval reports, no forward seeks. */
  tracking: boolean;
  questionOpen: boolean;
  /** A report's failure dialog is open: later ticks report nothing until its own action. */
  failureDialogOpen: boolean;
}

export interface VideoTick {
  playing: boolean;
  questions: readonly Question[];
  /** Seconds between two reports (60 when the service sends none). */
  interval: number;
  /** Whole seconds of the study requirement; null when the activity has none. */
  studyTime: number | null;
}

export interface VideoTickResult {
  state: VideoFlowState;
  /** The question to ask now: the player pauses until it is answered right. */
  question?: Question;
  /** The seconds to report now (see `reportValue`). */
  report?: number;
}

/** The value a report sends: -1 once the study time is reached, else the played seconds. */
export function reportValue(seconds: number, studyTime: number | null): number {
  return studyTime !== null && seconds >= studyTime ? -1 : seconds;
}

/** Whether a report may go out now: never while a question or a failure dialog is open. */
export function canReport(state: VideoFlowState): boolean {
  return !state.questionOpen && !state.failureDialogOpen;
}

/**
 * One tick of the player's 1-second timer: counts the played second, asks the first question due
 * at it, and reports at the interval or once the study time is reached (every tick from then on).
 */
export function videoTimeFlow(state: VideoFlowState, tick: VideoTick): VideoTickResult {
  const next: VideoFlowState = {
    ...state,
    playedSeconds: state.playedSeconds + (tick.playing ? 1 : 0),
    intervalSeconds: state.intervalSeconds + 1,
  };
  if (!next.tracking) return { state: next };
  const result: VideoTickResult = { state: next };
  if (tick.playing && !next.questionOpen) {
    const due = tick.questions.find((q) => q.workDuration === next.playedSeconds);
    if (due) {
      next.questionOpen = true;
      result.question = due;
    }
  }
  const interval = tick.interval > 0 ? tick.interval : 60;
  const reached = tick.studyTime !== null && next.playedSeconds >= tick.studyTime;
  if (next.intervalSeconds >= interval || reached) {
    if (canReport(next)) result.report = reportValue(next.playedSeconds, tick.studyTime);
    next.intervalSeconds = 0;
  }
  return result;
}
