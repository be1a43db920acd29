import { appFlags } from '../../../common/config/app_flags';
import type { ResultData } from '../../../common/net/result_data';
import { ChangeNotifier } from '../../../common/utils/change_notifier';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { Json } from '../../../model/common/json_reader';
import type { ActivityInfo } from '../../../model/learn/activity_info';
import type { ActivityTxt } from '../../../model/learn/activity_txt';
import { UpdateDurationResp } from '../../../model/learn/update_duration_resp';
import type { ActivityStatusModel } from '../activity_status_model';
import { ActivityStatusWriter } from '../activity_status_writer';

/** Sends one study report of the cumulative seconds (-1: the study time has been reached). */
export type StudyReport = (seconds: number) => Promise<ResultData | undefined>;

export interface StudyTimerHooks {
  report: StudyReport;
  /** The modal dialog "错误信息" with `content` and one button that closes it and runs `onPressed`. */
  showErrorDialog(content: string, buttonText: string, onPressed: () => void): void;
  /** Puts a fresh router for the same activity in place of the page. */
  refresh(): void;
}

const tickMs = 1000;
const resendMs = 10000;
/** With this many seconds or fewer left no interval report goes out; the closing one follows. */
const closingMargin = 5;
const refreshErrorTypes = ['learnMultiAct', 'learnTokenNotValide'];

function isTracked(id: string, info: ActivityInfo): boolean {
  return (
    id !== '' && info.plus !== true && (info.learnMode === 1 || info.learnMode === 2) && info.status !== 1
  );
}

/**
 * The study clock of the document and text pages: counts the seconds spent on the page while the
 * app is in the foreground, reports the cumulative count every report interval and the closing -1
 * once the study time is reached, repeating that every 10 s until the service counts it finished.
 */
export class StudyTimerController extends ChangeNotifier {
  studiedSeconds = 0;
  remainingSeconds = 0;
  tickCount = 0;
  countingAllowed = false;
  countingStarted = false;
  finished = false;
  sending = false;
  retryCount = 0;
  /** Whole seconds of the study requirement, 0 when there is none. */
  studyTime = 0;

  private info: ActivityInfo | null = null;
  private activityId = '';
  private interval = 60;
  private studyTimer: ReturnType<typeof setInterval> | null = null;
  private resendTimer: ReturnType<typeof setTimeout> | null = null;
  /** A closing report that fell due while another report was in flight. */
  private closingPending = false;
  private disposedFlag = false;

  constructor(
    private readonly hooks: StudyTimerHooks,
    private readonly statusModel: ActivityStatusModel,
  ) {
    super();
  }

  /** Takes the activity and its record (again on a reload); a running timer keeps running. */
  load(info: ActivityInfo, activity: ActivityTxt): void {
    this.info = info;
    this.activityId = activity.id ?? '';
    ActivityStatusWriter.opened(this.statusModel, this.activityId, info.status, info.duration);
    this.studyTime = Math.trunc(activity.ext?.studyTime ?? 0);
    const interval = info.updateDurationInterval ?? 60;
    this.interval = interval > 0 ? interval : 60;
    this.studiedSeconds = info.duration ?? 0;
    this.remainingSeconds = this.studyTime - this.studiedSeconds;
    this.countingAllowed = isTracked(this.activityId, info) && this.studyTime > 0;
    this.finished = info.learnMode !== 0 && info.status === 1;
    this.notifyListeners();
  }

  /** The header shows once counting has started or when the activity is finished. */
  get showHeader(): boolean {
    return this.countingStarted || this.finished;
  }

  /** The page's content has loaded: counting starts when it is allowed. */
  onContentLoaded(): void {
    if (this.disposedFlag || !this.countingAllowed) return;
    this.countingStarted = true;
    this.startTimer();
    this.notifyListeners();
  }

  startTimer(): void {
    if (this.studyTimer !== null || !this.info || !isTracked(this.activityId, this.info)) return;
    this.studyTimer = setInterval(() => this.tick(), tickMs);
  }

  stopTimer(): void {
    if (this.studyTimer !== null) clearInterval(this.studyTimer);
    this.studyTimer = null;
  }

  get timerRunning(): boolean {
    return this.studyTimer !== null;
  }

  /** The page is shown (again): answers and ticks are taken from now on. */
  activate(): void {
    this.disposedFlag = false;
  }

  /** The page has gone: both timers are cancelled and answers still in flight are dropped. */
  override dispose(): void {
    this.disposedFlag = true;
    this.stopTimer();
    if (this.resendTimer !== null) clearTimeout(this.resendTimer);
    this.resendTimer = null;
  }

  private tick(): void {
    if (!appFlags.appInForeground || this.disposedFlag) return;
    this.tickCount += 1;
    if (this.studyTime > 0 && this.studiedSeconds >= this.studyTime) {
      this.stopTimer();
      void this.sendReport(-1);
      this.notifyListeners();
      return;
    }
    this.studiedSeconds += 1;
    this.remainingSeconds = this.studyTime - this.studiedSeconds;
    if (this.tickCount % this.interval === 0 && this.studyTime - this.studiedSeconds > closingMargin)
      void this.sendReport(this.studiedSeconds);
    this.notifyListeners();
  }

  /** Sends `seconds`; a report due while another is in flight is dropped, the closing one is kept. */
  async sendReport(seconds: number): Promise<void> {
    const info = this.info;
    if (this.disposedFlag || !info || !isTracked(this.activityId, info)) return;
    if (this.sending) {
      if (seconds === -1) this.closingPending = true;
      return;
    }
    this.sending = true;
    let answer: ResultData | undefined;
    try {
      answer = await this.hooks.report(seconds);
    } catch (error) {
      this.sending = false;
      if (!this.disposedFlag) ToastMessageUtils.showToastErrorMessage(String(error));
      return;
    }
    this.sending = false;
    if (this.disposedFlag) return;
    const body = answer?.data as Json | undefined;
    const data = body && typeof body === 'object' ? body.data : undefined;
    if (!answer?.result || data === undefined || data === null) {
      this.handleUpdateError(answer, seconds);
      return;
    }
    this.retryCount = 0;
    this.onAnswer(UpdateDurationResp.fromJson(data as Json), seconds, info);
    if (this.closingPending && !this.finished) {
      this.closingPending = false;
      void this.sendReport(-1);
    }
  }

  private onAnswer(resp: UpdateDurationResp, seconds: number, info: ActivityInfo): void {
    if (resp.actStatus === 1) {
      ToastMessageUtils.showToastSuccessMessage(
        '学习完成:你已达到该活动的学习完成标准，该活动的学习已完成！',
      );
      this.finished = true;
      this.closingPending = false;
      info.status = 1;
      ActivityStatusWriter.finished(this.statusModel, this.activityId);
      this.stopTimer();
    } else if (seconds === -1) {
      ToastMessageUtils.showToastErrorMessage('系统判定尚未完成学习进度，请再持续观看一段时间，或刷新页面！');
      this.stopTimer();
      this.resendTimer = setTimeout(() => {
        this.resendTimer = null;
        void this.sendReport(-1);
      }, resendMs);
    } else {
      ActivityStatusWriter.unfinished(this.statusModel, this.activityId, this.studiedSeconds >= 1);
      ToastMessageUtils.showToastSuccessMessage('系统已经成功保存了你的学习进度！');
    }
    this.notifyListeners();
  }

  private handleUpdateError(answer: ResultData | undefined, seconds: number): void {
    const body = answer?.data as Json | undefined;
    const errorType = body && typeof body === 'object' ? body.errorType : undefined;
    if (typeof errorType === 'string' && refreshErrorTypes.includes(errorType)) {
      this.stopTimer();
      const message = body?.consumerMessage;
      this.hooks.showErrorDialog(
        '记录学习进度失败！' + (typeof message === 'string' ? message : ''),
        '点击刷新',
        () => this.hooks.refresh(),
      );
    } else if (this.retryCount < 1) {
      this.hooks.showErrorDialog('系统在记录你的学习进度时出现异常！', '点击重试', () => {
        this.retryCount += 1;
        void this.sendReport(seconds);
      });
    } else {
      ToastMessageUtils.showToastErrorMessage('重新记录学习进度时出现异常！已为您刷新当前页面');
      this.hooks.refresh();
    }
    this.notifyListeners();
  }
}
