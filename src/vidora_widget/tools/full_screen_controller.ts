/*
 * Maps orientation codes to a full-screen flag, listener calls and requests to the platform's
 * orientation service. A code first updates the stored orientation, then the flag with its
 * listener, and then the preferred orientation, the system UI mode and the forced orientation. One
 * shared instance is created on first use, so its users see the same state.
 */
import { platformIdentity } from '../../platform/identity';
import { orientationService } from '../../platform/screen_orientation';
import { OrientationCode } from '../../platform/vod_plugin/plugin';

/** The orientation used to enter full screen by hand. */
export const manualOrientationDirection = OrientationCode.landscapeRight;

/** Turns the screen into landscape full screen and back from orientation codes. */
export class FullScreenController {
  isFullScreen = false;
  orientation: number = OrientationCode.portrait;
  onEnter: (() => void) | null = null;
  onExit: (() => void) | null = null;

  setListener(onEnter: (() => void) | null, onExit: (() => void) | null): void {
    this.onEnter = onEnter;
    this.onExit = onExit;
  }

  enterFullScreen(): void {
    // The guard makes `onEnter` run only on a real change; turning from one landscape side to the
    // other stays silent.
    if (this.isFullScreen) return;
    this.isFullScreen = true;
    this.onEnter?.();
  }

  exitFullScreen(): void {
    if (!this.isFullScreen) return;
    this.isFullScreen = false;
    this.onExit?.();
  }

  /**
   * Handles the code even if it equals the stored one. A code without a branch is stored and
   * changes nothing else, so a following portrait code still counts as a change.
   */
  forceSwitchOrientation(code: number): void {
    this.orientation = code;
    const service = orientationService();
    const ios = platformIdentity().isIOS;
    if (code === OrientationCode.portrait) {
      this.exitFullScreen();
      void service.setPreferredOrientations(['portraitUp']);
      void service.setSystemUiMode('manual');
      void service.forceOrientation('portraitUp');
    } else if (code === OrientationCode.landscapeRight) {
      this.enterFullScreen();
      // Outside iOS the preferred side is the opposite name, while the forced orientation below
      // keeps the name of the code on both platforms.
      void service.setPreferredOrientations([ios ? 'landscapeRight' : 'landscapeLeft']);
      void service.setSystemUiMode('immersive');
      void service.forceOrientation('landscapeRight');
    } else if (code === OrientationCode.landscapeLeft) {
      this.enterFullScreen();
      void service.setPreferredOrientations([ios ? 'landscapeLeft' : 'landscapeRight']);
      void service.setSystemUiMode('immersive');
      void service.forceOrientation('landscapeLeft');
    }
  }

  switchToOrientation(code: number): void {
    if (code === this.orientation) return;
    this.forceSwitchOrientation(code);
  }
}

let fullScreenController: FullScreenController | null = null;

/** The one full-screen switch of the process. */
export function fullScreenSwitch(): FullScreenController {
  fullScreenController ??= new FullScreenController();
  return fullScreenController;
}

/** Starts from a fresh switch (tests). */
export function resetFullScreenSwitch(): void {
  // The next `fullScreenSwitch()` call creates a new instance; references taken earlier still
  // point to the old one.
  fullScreenController = null;
}
