/*
 * Turns the player's ticks into study reports and acts on the service's answers. Each tick goes
 * through videoTimeFlow, whose new state is stored before a question is opened or a report sent.
 * Every report passes through reportProgress, which is silent while a question or failure dialog
 * is open. A good answer updates the activity status and may end tracking, while a bad one pauses
 * the player and leads to a retry or a refresh. After dispose, ticks and late answers are ignored
 * until revive is called.
 */
import { PlayerDao } from '../../../common/dao/player_dao';
import type { ResultData } from '../../../common/net/result_data';
import { ChangeNotifier } from '../../../common/utils/change_notifier';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { Json } from '../../../model/common/json_reader';
import type { ActivityInfo } from '../../../model/learn/activity_info';
import type { ActivityVideo } from '../../../model/learn/activity_video';
import type { Question } from '../../../model/learn/question';
import { UpdateDurationResp } from '../../../model/learn/update_duration_resp';
import type { ActivityStatusModel } from '../activity_status_model';
import { ActivityStatusWriter } from '../activity_status_writer';
import { reportValue, videoTimeFlow, type VideoFlowState } from './video_time_flow';

/** What the reporter needs of the player. */
export interface StudyPlayer {
  readonly isPlaying: boolean;
  pause(): void;
  resume(): void;
}

export interface VideoStudyHooks {
  /** Shows the question; completes once it has been answered right. */
  showQuestion(question: Question): Promise<void>;
  /** The modal dialog "错误信息" with one button that closes it and runs `onPressed`. */
  showErrorDialog(content: string, buttonText: string, onPressed: () => void): Promise<void>;
  /** Puts a fresh router for the same activity (tab 0) in place of the page. */
  refresh(): void;
  /**
   * Takes the place of PlayerDao.updateVideoDuration when given; it receives the final value,
   * which may be -1.
   */
  report?: (seconds: number) => Promise<ResultData | undefined>;
}

/**
 * Error types whose dialog leads to a page refresh instead of a retry.
 */
const refreshErrorTypes = ['learnMultiAct', 'learnTokenNotValide'];
/**
 * How long the saving flag stays on after the latest report began.
 */
const savingMs = 4000;

/**
 * The study count of a video activity: the played seconds, the in-video questions and the reports
 * of the played time until the service counts the activity finished.
 */
export class VideoStudyReporter extends ChangeNotifier {
  state: VideoFlowState;
  saving = false;
  /**
   * Retries made since the last successful report; above 0, another failure without its own
   * message or refresh error type refreshes the page.
   */
  retryCount = 0;
  /**
   * Whole seconds, with a fraction cut off (180.7 becomes 180); null means no study time, so
   * reports carry the played seconds and not -1.
   */
  private readonly studyTime: number | null;
  private savingTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set by dispose and cleared by revive. It is checked again after each await, because an answer
   * can arrive once the page is gone.
   */
  private gone = false;

  constructor(
    private readonly token: string,
    private readonly info: ActivityInfo,
    private readonly activity: ActivityVideo,
    private readonly player: StudyPlayer,
    private readonly hooks: VideoStudyHooks,
    private readonly statusModel: ActivityStatusModel,
  ) {
    super();
    const studyTime = activity.ext?.studyTime;
    this.studyTime = studyTime === null || studyTime === undefined ? null : Math.trunc(studyTime);
    // Counting continues from the seconds already studied, and only status 0 starts out tracked.
    this.state = {
      playedSeconds: info.duration ?? 0,
      intervalSeconds: 0,
      tracking: info.status === 0,
      questionOpen: false,
      failureDialogOpen: false,
    };
  }

  /** The opening writes, made once the page is shown with its data. */
  opened(): void {
    ActivityStatusWriter.opened(
      this.statusModel,
      this.activity.id ?? '',
      this.info.status,
      this.info.duration,
    );
  }

  /** Seconds still to play, when the activity has a study time. */
  get remainingSeconds(): number | null {
    // Clamped at 0 because the count runs on past the study time: 180 needed and 200 played gives
    // 0, not -20.
    return this.studyTime === null ? null : Math.max(0, this.studyTime - this.state.playedSeconds);
  }

  dispose(): void {
    this.gone = true;
    if (this.savingTimer !== null) clearTimeout(this.savingTimer);
    this.savingTimer = null;
  }

  revive(): void {
    this.gone = false;
  }

  /** The player's 1-second tick. */
  timeFlow(): void {
    if (this.gone) return;
    const result = videoTimeFlow(this.state, {
      playing: this.player.isPlaying,
      questions: this.activity.ext?.examItems ?? [],
      interval: this.info.updateDurationInterval ?? 60,
      studyTime: this.studyTime,
    });
    // Stored first, because reportProgress reads questionOpen and the played seconds from
    // this.state.
    this.state = result.state;
    if (result.question) this.ask(result.question);
    // The tick's report only says that one is due; reportProgress works out the value again from
    // the seconds. It runs synchronously up to its await, so saving is already true when the
    // listeners are notified below.
    if (result.report !== undefined) void this.reportProgress(this.state.playedSeconds);
    this.notifyListeners();
  }

  /** The end of playback: the closing report of the study time. */
  playEnded(): void {
    if (this.gone) return;
    // Passing the study time itself makes reportValue return -1, whatever the played count;
    // without a study time the played seconds go out.
    void this.reportProgress(this.studyTime ?? this.state.playedSeconds);
  }

  private ask(question: Question): void {
    this.player.pause();
    void this.hooks.showQuestion(question).then(() => {
      // Cleared before the gone check, so that a revived reporter is not left with its questions
      // and reports blocked. It must also precede reportProgress, which returns at once while
      // questionOpen is set.
      this.state = { ...this.state, questionOpen: false };
      if (this.gone) return;
      void this.reportProgress(this.state.playedSeconds);
      this.player.resume();
      this.notifyListeners();
    });
  }

  async reportProgress(seconds: number): Promise<void> {
    const actToken = this.info.actToken ?? '';
    // Repeats the tick's check because the end of playback and a retry arrive here without one.
    // Without an actToken nothing is sent.
    if (actToken === '' || this.state.questionOpen || this.state.failureDialogOpen) return;
    const value = reportValue(seconds, this.studyTime);
    if (!this.gone) {
      this.saving = true;
      // Each report restarts the delay, so saving ends 4 seconds after the last one started, not
      // after the first.
      if (this.savingTimer !== null) clearTimeout(this.savingTimer);
      this.savingTimer = setTimeout(() => {
        this.saving = false;
        this.notifyListeners();
      }, savingMs);
    }
    let answer: ResultData | undefined;
    try {
      answer = await (this.hooks.report
        ? this.hooks.report(value)
        : PlayerDao.updateVideoDuration(this.token, this.activity.id ?? '', actToken, value));
    } catch (error) {
      // A thrown error is only shown: it neither pauses the player nor opens a dialog nor counts
      // as a retry.
      if (!this.gone) ToastMessageUtils.showToastErrorMessage(String(error));
      return;
    }
    if (this.gone) return;
    const body = answer?.data as Json | undefined;
    const data = body && typeof body === 'object' ? body.data : undefined;
    // An answer without inner data counts as a failure too, even when its result flag is true.
    if (!answer?.result || data === undefined || data === null) {
      this.failed(body, value);
      return;
    }
    this.retryCount = 0;
    const id = this.activity.id ?? '';
    if (UpdateDurationResp.fromJson(data as Json).actStatus === 1) {
      ToastMessageUtils.showToastSuccessMessage(
        '学习完成:你已达到该活动的学习完成标准，该活动的学习已完成！',
      );
      ActivityStatusWriter.finished(this.statusModel, id);
      // With tracking off, videoTimeFlow still counts seconds but returns no more questions or
      // reports.
      this.state = { ...this.state, tracking: false };
    } else {
      ActivityStatusWriter.unfinished(this.statusModel, id, this.state.playedSeconds >= 1);
      ToastMessageUtils.showToastSuccessMessage('系统已经成功保存了你的学习进度！');
    }
    this.notifyListeners();
  }

  private failed(body: Json | undefined, value: number): void {
    this.player.pause();
    // Marks the dialog as open before showing it, which keeps the following ticks from reporting
    // and stacking further dialogs.
    const withDialog = (content: string, button: string, action: () => void) => {
      this.state = { ...this.state, failureDialogOpen: true };
      void this.hooks
        .showErrorDialog(content, button, () => {
          // Must come before action(): the retry calls reportProgress, which would return at once
          // with the flag still set.
          this.state = { ...this.state, failureDialogOpen: false };
          action();
        })
        .then(() => {
          // closed by the back key: the page stays as it is and the next tick may report again
          this.state = { ...this.state, failureDialogOpen: false };
        });
    };
    const msg = body && typeof body === 'object' ? body.msg : undefined;
    const errorType = body && typeof body === 'object' ? body.errorType : undefined;
    // The service's own msg wins over errorType, so a body with both shows msg.
    if (typeof msg === 'string' && msg !== '') withDialog(msg, '点击刷新', () => this.hooks.refresh());
    else if (typeof errorType === 'string' && refreshErrorTypes.includes(errorType)) {
      const message = body?.consumerMessage;
      withDialog('记录学习进度失败！' + (typeof message === 'string' ? message : ''), '确认', () =>
        this.hooks.refresh(),
      );
    } else if (this.retryCount > 0) {
      ToastMessageUtils.showToastErrorMessage('重新记录学习进度时出现异常！已为您刷新当前页面');
      this.hooks.refresh();
    } else
      withDialog('系统在记录你的学习进度时出现异常！', '点击重试', () => {
        // Counted before sending, so that a failure of this retry takes the refresh branch above.
        this.retryCount += 1;
        // A retried -1 stays -1, since reportValue returns a value below the study time unchanged.
        void this.reportProgress(value);
      });
    this.notifyListeners();
  }
}
