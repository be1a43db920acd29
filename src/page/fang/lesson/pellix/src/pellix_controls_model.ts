/*
 * Decides when a set of video controls shows and turns taps, skips and drags into calls on the
 * video player. `initialize` subscribes to the player, and each change it reports is kept in
 * `lastValue` and passed on to this model's own listeners. Three timers act on the
 * `controlsHidden` flag: one shows the controls shortly after the start, one hides them after a
 * quiet spell, and one brings them back after a full-screen toggle. `release` ends the
 * subscription and the timers, after which the model can be initialized again.
 */
import { ChangeNotifier } from '../../../../../common/utils/change_notifier';
import type { NetworkVideoPlayer, VideoPlayerValue } from '../../../../../platform/network_video_player';
import type { PellixController } from './pellix_player';

export const showOnStartMs = 200;
export const autoHideMs = 3000;
export const afterToggleMs = 300;
export const skipMs = 15000;

/** Which control set a model drives: they differ in a few timer and tap rules. */
export type PellixControlsKind = 'standard' | 'round';

/**
 * The state of one control set over a Pellix video: the value last seen, whether the controls
 * are hidden, and the timers that show and hide them.
 */
export class PellixControlsModel extends ChangeNotifier {
  lastValue: VideoPlayerValue | null = null;
  volumeBeforeMute: number | null = null;
  controlsHidden = true;
  /** A drag on the progress bar is under way (standard set). */
  seeking = false;
  /** Set by every restart of the hide timer (standard set). */
  controlsTouched = false;
  private pellix: PellixController | null = null;
  private video: NetworkVideoPlayer | null = null;
  private stopListening: (() => void) | null = null;
  private autoHideTimer: ReturnType<typeof setTimeout> | null = null;
  private showOnStartTimer: ReturnType<typeof setTimeout> | null = null;
  private afterToggleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly kind: PellixControlsKind) {
    super();
  }

  /** Starts following `pellix`'s video; a held controller is let go first. */
  initialize(pellix: PellixController): void {
    if (this.pellix === pellix) return;
    this.release();
    this.pellix = pellix;
    const video = pellix.videoPlayerController;
    this.video = video;
    this.stopListening = video.addListener(() => this.updateState());
    // Takes the present value at once, so `lastValue` is set without waiting for the player's next
    // change.
    this.updateState();
    if (video.value.isPlaying) this.startHideTimer();
    this.showOnStartTimer = setTimeout(() => {
      this.showOnStartTimer = null;
      this.controlsHidden = false;
      this.notifyListeners();
    }, showOnStartMs);
  }

  /** Stops following the video and cancels every timer. */
  release(): void {
    this.stopListening?.();
    this.stopListening = null;
    // Forgetting the controller lets a later `initialize` with the same one subscribe again
    // instead of returning early.
    this.pellix = null;
    this.video = null;
    for (const timer of [this.autoHideTimer, this.showOnStartTimer, this.afterToggleTimer])
      if (timer !== null) clearTimeout(timer);
    this.autoHideTimer = this.showOnStartTimer = this.afterToggleTimer = null;
  }

  private updateState(): void {
    if (!this.video) return;
    this.lastValue = this.video.value;
    this.notifyListeners();
  }

  private cancelAutoHide(): void {
    if (this.autoHideTimer !== null) clearTimeout(this.autoHideTimer);
    this.autoHideTimer = null;
  }

  startHideTimer(): void {
    this.cancelAutoHide();
    this.autoHideTimer = setTimeout(() => {
      this.autoHideTimer = null;
      this.controlsHidden = true;
      this.notifyListeners();
    }, autoHideMs);
  }

  cancelAndRestartTimer(): void {
    this.startHideTimer();
    this.controlsHidden = false;
    if (this.kind === 'standard') this.controlsTouched = true;
    this.notifyListeners();
  }

  playPause(): void {
    const video = this.video;
    if (!video) return;
    const last = this.lastValue ?? video.value;
    // 59 of 60 s gives false, 60 of 60 gives true, and so does 0 of 0. The negated comparison also
    // yields true for a NaN duration.
    const finished = !(last.position < last.duration);
    if (video.value.isPlaying) {
      this.controlsHidden = false;
      // A hide timer left running here would take the controls away just after the pause.
      this.cancelAutoHide();
      this.notifyListeners();
      void video.pause();
      return;
    }
    this.cancelAndRestartTimer();
    if (video.value.isInitialized) {
      if (finished) void video.seekTo(0);
      void video.play();
    } else {
      video.initialize().then(
        () => video.play(),
        (error: unknown) => console.log(String(error)),
      );
    }
  }

  toggleMute(): void {
    const video = this.video;
    if (!video) return;
    this.cancelAndRestartTimer();
    // At volume 0.8 this stores 0.8 and sets 0; the next call, once 0 has been seen, restores 0.8.
    // With nothing stored, a silent video goes to 0.5.
    if ((this.lastValue?.volume ?? video.value.volume) !== 0) {
      this.volumeBeforeMute = video.value.volume;
      void video.setVolume(0);
    } else {
      void video.setVolume(this.volumeBeforeMute ?? 0.5);
    }
  }

  expandCollapse(): void {
    if (!this.pellix) return;
    this.controlsHidden = true;
    this.notifyListeners();
    this.pellix.toggleFullScreen();
    // A second toggle within 300 ms replaces the pending timer, so the controls come back once,
    // counted from the later toggle.
    if (this.afterToggleTimer !== null) clearTimeout(this.afterToggleTimer);
    this.afterToggleTimer = setTimeout(() => {
      this.afterToggleTimer = null;
      this.cancelAndRestartTimer();
    }, afterToggleMs);
  }

  skipBack(): void {
    this.cancelAndRestartTimer();
    // From 40 s this seeks to 25; from 10 s, 10000 − 15000 falls below zero and is held at 0.
    const positionMs = Math.round((this.lastValue?.position ?? 0) * 1000);
    void this.video?.seekTo(Math.max(0, positionMs - skipMs) / 1000);
  }

  skipForward(): void {
    this.cancelAndRestartTimer();
    const last = this.lastValue;
    // From 50 s of a 60 s video the smaller of 65000 and 60000 wins, so it seeks to 60.
    const targetMs = Math.min(
      Math.round((last?.position ?? 0) * 1000) + skipMs,
      Math.round((last?.duration ?? 0) * 1000),
    );
    void this.video?.seekTo(targetMs / 1000);
  }

  /** A tap on the space between the bars. */
  hitAreaTap(): void {
    const playing = this.lastValue?.isPlaying ?? false;
    if (this.kind === 'standard') {
      if (!this.lastValue || !playing) {
        this.playPause();
        // Must follow `playPause`, which shows the controls when it starts a video; this order
        // leaves them hidden after the tap.
        this.controlsHidden = true;
        this.notifyListeners();
      } else if (this.controlsTouched) {
        this.controlsHidden = true;
        this.notifyListeners();
      } else {
        this.cancelAndRestartTimer();
      }
      return;
    }
    if (playing) {
      this.cancelAndRestartTimer();
    } else {
      // In the round set a tap on a video that isn't playing doesn't start it; the controls stay
      // up with no hide timer.
      this.cancelAutoHide();
      this.controlsHidden = false;
      this.notifyListeners();
    }
  }

  seekStart(): void {
    if (this.kind === 'standard') this.seeking = true;
    // A timer started before the drag could otherwise hide the bar while it is being dragged;
    // `seekEnd` starts a fresh one.
    this.cancelAutoHide();
    this.notifyListeners();
  }

  seekEnd(): void {
    if (this.kind === 'standard') this.seeking = false;
    this.startHideTimer();
    this.notifyListeners();
  }

  override dispose(): void {
    // Comes first so that no timer or player callback notifies the model once it has been
    // disposed.
    this.release();
    super.dispose();
  }
}
