/*
 * Holds the player that is in the picture-in-picture window or about to enter it, and follows the
 * window through plug-in events. Entering first releases an earlier player, then subscribes and
 * asks the platform. The opened event closes the page, while closing, restoring or a late failure
 * stops and disposes the player. The held player and the subscription belong together and are
 * dropped together.
 */
import type { Subscription } from 'rxjs';
import type { NavigatorState } from '../../platform/navigator';
import {
  PipEventCode,
  type PipIcons,
  type PlayerEventMap,
  type PluginPlayer,
} from '../../platform/vod_plugin';
import { vodPlugin } from '../../platform/vod_plugin';

/** The player in (or on its way into) the picture-in-picture window. */
export class VodPipPlayerData {
  inPip = false;
  constructor(readonly player: PluginPlayer) {}
}

const iosOpened = 1;
const iosClosed = 6;

/** Keeps at most one player in the picture-in-picture window and ends it when the window goes. */
export class VodPipController {
  private static _instance: VodPipController | null = null;

  static get instance(): VodPipController {
    VodPipController._instance ??= new VodPipController();
    return VodPipController._instance;
  }

  /** Forgets the one manager (tests start from a fresh one). */
  static resetInstance(): void {
    VodPipController._instance = null;
  }

  current: VodPipPlayerData | null = null;
  private subscription: Subscription | null = null;

  /** 0 when the platform accepted; the page of `navigator` closes once the window opened. */
  async enterPip(player: PluginPlayer, navigator: NavigatorState | null, icons: PipIcons): Promise<number> {
    // Waits until the earlier player is released, so its exit call cannot come after the new
    // player's enter request.
    if (this.current) await this.exitAndReleaseCurrentPip();
    const data = new VodPipPlayerData(player);
    this.current = data;
    this.subscription?.unsubscribe();
    // Subscribes before asking the platform, so events sent while the request is still pending are
    // not missed.
    this.subscription = vodPlugin().onPipEvent.subscribe((event) => void this.onPipEvent(event, navigator));
    const result = await player.enterPictureInPictureMode(icons);
    // While the request was pending, an event may have cleared the entry or another call replaced
    // it; the comparison keeps a refusal from dropping a newer entry.
    if (result !== 0 && this.current === data) this.forget();
    return result;
  }

  private async onPipEvent(map: PlayerEventMap, navigator: NavigatorState | null): Promise<void> {
    const plugin = vodPlugin();
    const code = map.event;
    // The platforms number their window events differently. With neither platform the code is
    // null, which no numeric event equals.
    const opened = plugin.isIOS ? iosOpened : plugin.isAndroid ? PipEventCode.opened : null;
    const closed = plugin.isIOS ? iosClosed : plugin.isAndroid ? PipEventCode.closed : null;
    if (code === opened) {
      if (this.current) this.current.inPip = true;
      navigator?.pop();
    } else if (code === closed) {
      if (this.current) this.current.inPip = false;
      await this.exitAndReleaseCurrentPip();
    } else if (code === PipEventCode.restore) {
      await this.exitAndReleaseCurrentPip();
    } else if (code < 0) {
      // Before the window opened, the page still shows the player, so it is only forgotten;
      // afterwards nothing else would end it.
      if (!this.current || !this.current.inPip) this.forget();
      else void this.exitAndReleaseCurrentPip();
    }
  }

  async exitAndReleaseCurrentPip(): Promise<void> {
    const data = this.current;
    if (data) {
      if (vodPlugin().isAndroid) await data.player.exitPictureInPictureMode();
      await data.player.stop();
      void data.player.dispose();
    }
    // The awaits above leave room for a change of `current`, so only the entry released here is
    // forgotten.
    if (this.current === data) this.forget();
  }

  isPlayerInPip(player: PluginPlayer): boolean {
    return this.current !== null && this.current.player === player;
  }

  private forget(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.current = null;
  }
}
