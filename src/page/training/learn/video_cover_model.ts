import { ChangeNotifier } from '../../../common/utils/change_notifier';

/** How long the cover stays after it was shown or touched. */
export const videoCoverHideMs = 3000;

/** The control layer over the learning video: shown, hidden after a delay, and locked. */
export class VideoCoverModel extends ChangeNotifier {
  visible = true;
  locked = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  /** Shows a hidden cover and hides a shown one; a shown cover hides itself after the delay. */
  hideCover(): void {
    this.visible = !this.visible;
    this.notifyListeners();
    this.delayHideCover();
  }

  /** Restarts the delay after which a shown cover hides itself. */
  delayHideCover(): void {
    this.cancelTimer();
    if (!this.visible) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.visible = false;
      this.notifyListeners();
    }, videoCoverHideMs);
  }

  toggleLock(): void {
    this.locked = !this.locked;
    this.notifyListeners();
    this.delayHideCover();
  }

  /** Drops a pending hide. */
  cancelTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
