/*
 * Fills the live player's place with answers that need no engine: calls settle without doing work,
 * and nothing is kept between them. Both streams are `NEVER`, so a subscriber hears neither a
 * value nor a completion, and attaching to the surface moves no element.
 */
import { NEVER } from 'rxjs';
import type { LivePlayer, LivePlayerConfig, PlayerSurface } from './plugin';

const noSurface: PlayerSurface = { attach: () => () => undefined };

/** A browser plays neither live form: every start and stream switch answers failure. */
export class UnavailableLivePlayer implements LivePlayer {
  readonly kind = 'live' as const;
  readonly surface = noSurface;
  readonly onPlayerEvent = NEVER;
  readonly onNetStatus = NEVER;
  async initialize(): Promise<void> {}
  async setConfig(_config: LivePlayerConfig): Promise<void> {}
  async startLivePlay(_url: string, _playType: number): Promise<boolean> {
    return false;
  }
  async switchStream(_url: string): Promise<number> {
    // Negative, because 0 or more would count as success.
    return -1;
  }
  async resumeLive(): Promise<void> {}
  async pause(): Promise<void> {}
  async resume(): Promise<void> {}
  async seek(_seconds: number): Promise<void> {}
  async isPlaying(): Promise<boolean> {
    return false;
  }
  async stop(): Promise<void> {}
  async enterPictureInPictureMode(): Promise<number> {
    return -1;
  }
  async exitPictureInPictureMode(): Promise<void> {}
  async dispose(): Promise<void> {}
}
