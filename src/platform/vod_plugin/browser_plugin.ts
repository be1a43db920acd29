/*
 * Creates players over video elements and turns what happens to them and to the screen into two
 * event streams, one general and one for picture in picture. The volume is one value shared by the
 * players: setting it writes to each living player, and a change on an element is taken back into
 * it. Picture in picture takes one of two paths, a window inside the app or the browser's own; a
 * player asks for it through enter and leaves through exit, and the fields for the current holder
 * decide which events are reported.
 */
import { Subject } from 'rxjs';
import { setting } from '../../common/config/settings';
import { orientationService } from '../screen_orientation';
import { HtmlVodPlayer, type PipService } from './html_vod_player';
import { UnavailableLivePlayer } from './live_player';
import { PipWindow } from './pip_window';
import {
  ExtraEventCode,
  OrientationCode,
  PipEventCode,
  PipResult,
  type LivePlayer,
  type PlayerEventMap,
  type VodPlayer,
  type VodPlugin,
} from './plugin';

type PipVideo = HTMLVideoElement & { requestPictureInPicture?: () => Promise<unknown> };

/** Whether the in-app window stands in for the browser's own picture in picture. */
function inAppPipWindowWanted(): boolean {
  const doc = document as Document & { pictureInPictureEnabled?: boolean };
  // The setting forces the in-app window; otherwise it is used where the browser reports its own
  // as missing or disabled.
  return setting('VITE_LUMO_PIP_WINDOW') === '1' || !doc.pictureInPictureEnabled;
}

/**
 * Both portrait types give one code, while the landscape types are told apart. An unknown or
 * absent type gives null, and the caller then sends no event.
 */
function orientationCode(type: string | undefined): number | null {
  if (!type) return null;
  if (type.startsWith('portrait')) return OrientationCode.portrait;
  if (type === 'landscape-primary') return OrientationCode.landscapeRight;
  if (type === 'landscape-secondary') return OrientationCode.landscapeLeft;
  return null;
}

/**
 * The player plug-in in a browser: players over video elements, the general and picture-in-picture
 * event streams, a brightness kept here (a page cannot set the screen's; it dims the app's column)
 * and the system volume as the players' volume.
 */
export class BrowserVodPlugin implements VodPlugin, PipService {
  private readonly extra = new Subject<PlayerEventMap>();
  private readonly pip = new Subject<PlayerEventMap>();
  readonly onExtraEvent = this.extra.asObservable();
  readonly onPipEvent = this.pip.asObservable();
  readonly isAndroid = true;
  readonly isIOS = false;
  /**
   * Stays -1 until the first setBrightness, then lies between 0 and 1.
   */
  private brightness = -1;
  private volume = 1;
  /**
   * Disposed players stay in the set until the next setSystemVolume drops them.
   */
  private readonly players = new Set<HtmlVodPlayer>();
  private window: { player: HtmlVodPlayer; view: PipWindow } | null = null;
  private nativePipPlayer: HtmlVodPlayer | null = null;

  constructor() {
    // When the user leaves full screen, listeners are told of a turn to portrait, though the
    // screen itself may not have turned.
    orientationService().onFullScreenLeftByUser(() =>
      this.extra.next({ event: ExtraEventCode.orientationChanged, orientation: OrientationCode.portrait }),
    );
    screen.orientation?.addEventListener?.('change', () => {
      const code = orientationCode(screen.orientation.type);
      if (code !== null) this.extra.next({ event: ExtraEventCode.orientationChanged, orientation: code });
    });
  }

  createVodPlayer(): VodPlayer {
    const player = new HtmlVodPlayer(this);
    player.video.volume = this.volume;
    player.video.addEventListener('volumechange', () => {
      // setSystemVolume stores the new value before it touches the elements, so the events it
      // causes find equal volumes and stop here. Muting also fires this event without altering the
      // volume.
      if (player.isDisposed || player.video.volume === this.volume) return;
      this.volume = player.video.volume;
      this.extra.next({ event: ExtraEventCode.volumeChanged });
    });
    player.video.addEventListener('enterpictureinpicture', () => {
      this.nativePipPlayer = player;
      this.pip.next({ event: PipEventCode.opened });
    });
    player.video.addEventListener('leavepictureinpicture', () => {
      // exit() clears the field before it closes the browser's window, so a close asked for by the
      // app is not reported as one by the user.
      if (this.nativePipPlayer !== player) return;
      this.nativePipPlayer = null;
      this.pip.next({ event: PipEventCode.closed });
    });
    this.players.add(player);
    return player;
  }

  createLivePlayer(): LivePlayer {
    return new UnavailableLivePlayer();
  }

  async getBrightness(): Promise<number> {
    return this.brightness;
  }

  async setBrightness(value: number): Promise<void> {
    this.brightness = Math.min(1, Math.max(0, value));
    const column = document.querySelector<HTMLElement>('.lumo-app');
    // The filter keeps a floor of 0.2 so the column does not go black: a brightness of 0.25 gives
    // 0.4, 0 gives 0.2, and 1 removes the filter.
    if (column)
      column.style.filter = this.brightness >= 1 ? '' : `brightness(${0.2 + 0.8 * this.brightness})`;
    this.extra.next({ event: ExtraEventCode.brightnessChanged });
  }

  async getSystemVolume(): Promise<number> {
    return this.volume;
  }

  async setSystemVolume(value: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, value));
    for (const player of this.players) {
      if (player.isDisposed) this.players.delete(player);
      else player.video.volume = this.volume;
    }
  }

  /** Asked by a player: moves its element into a picture-in-picture window. */
  async enter(player: HtmlVodPlayer): Promise<number> {
    if (inAppPipWindowWanted()) {
      // One in-app window exists at a time; the player that held it gets its element back before
      // the new window is made.
      if (this.window) this.closeWindow();
      // Both callbacks just report. The window field stays set until exit() or the next enter()
      // closes it.
      const view = new PipWindow(
        () => this.pip.next({ event: PipEventCode.closed }),
        () => this.pip.next({ event: PipEventCode.restore, playTime: player.video.currentTime }),
      );
      this.window = { player, view };
      player.surface.holdInWindow(view.frame);
      // the window reports itself open after the answer, as a platform window does
      setTimeout(() => {
        // A window closed or handed to another player before the timer fires is not reported as
        // opened.
        if (this.window?.player === player) this.pip.next({ event: PipEventCode.opened });
      }, 0);
      return PipResult.ok;
    }
    const video = player.video as PipVideo;
    // On the browser's path the opened event comes from the enterpictureinpicture listener, not
    // from here.
    if (!video.requestPictureInPicture) return PipResult.unsupported;
    try {
      await video.requestPictureInPicture();
      return PipResult.ok;
    } catch (e) {
      console.log('picture in picture refused: ' + String(e));
      return PipResult.unsupported;
    }
  }

  async exit(player: HtmlVodPlayer): Promise<void> {
    if (this.window?.player === player) this.closeWindow();
    const doc = document as Document & {
      pictureInPictureElement?: Element | null;
      exitPictureInPicture?: () => Promise<void>;
    };
    if (this.nativePipPlayer === player) this.nativePipPlayer = null;
    if (doc.pictureInPictureElement === player.video)
      await doc.exitPictureInPicture?.().catch(() => undefined);
  }

  private closeWindow(): void {
    const current = this.window;
    if (!current) return;
    // Cleared before the view closes, so a second call arriving during close() returns at the
    // check above.
    this.window = null;
    current.view.close();
    current.player.surface.releaseWindow();
  }
}
