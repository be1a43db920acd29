/*
 * Implements the plug-in in memory, so a test can read what was asked of it and decide what it
 * answers. Each player the plug-in creates is also kept in a list, where a test can pick it up
 * after the code under test has asked for it. Commands pass through one recording step that writes
 * them as strings and refuses them once the player is disposed. Events travel the other way: the
 * emit methods push maps into subjects whose observable side the code under test subscribes to.
 * Subjects do not replay, so a map sent before the subscription is lost.
 */
import { Subject } from 'rxjs';
import type {
  BitrateItem,
  LivePlayer,
  LivePlayerConfig,
  NetStatusMap,
  PipIcons,
  PlayerEventMap,
  PlayerSurface,
  VodPlayer,
  VodPlugin,
} from './plugin';

/** A surface that only remembers the boxes it was shown in. */
class MemorySurface implements PlayerSurface {
  readonly boxes: HTMLElement[] = [];
  attach(box: HTMLElement): () => void {
    this.boxes.push(box);
    return () => {
      // Takes out the newest entry when a box is listed twice. The check below matters because
      // splice with -1 would drop the last box, which may belong to another view.
      const at = this.boxes.lastIndexOf(box);
      if (at >= 0) this.boxes.splice(at, 1);
    };
  }
}

abstract class MemoryPlayerBase {
  readonly calls: string[] = [];
  readonly surface = new MemorySurface();
  protected readonly events = new Subject<PlayerEventMap>();
  protected readonly netStatus = new Subject<NetStatusMap>();
  /**
   * Field initializers run in order, so the subjects above must be declared before these two.
   */
  readonly onPlayerEvent = this.events.asObservable();
  readonly onNetStatus = this.netStatus.asObservable();
  disposed = false;
  playing = false;
  pipResult = 0;

  /**
   * The answer tells the caller whether the command counts: after disposal nothing is logged and
   * false comes back, so methods that change state do it only on true.
   */
  protected record(call: string): boolean {
    if (this.disposed) return false;
    this.calls.push(call);
    return true;
  }

  /** Sends one event map as the player would. */
  emit(event: number, keys: Record<string, unknown> = {}): void {
    // The keys are spread last, so a key named "event" would replace the code.
    this.events.next({ event, ...keys });
  }

  emitNetStatus(map: NetStatusMap): void {
    this.netStatus.next(map);
  }

  async initialize(): Promise<void> {
    this.record('initialize');
  }
  async pause(): Promise<void> {
    if (this.record('pause')) this.playing = false;
  }
  async resume(): Promise<void> {
    if (this.record('resume')) this.playing = true;
  }
  async seek(seconds: number): Promise<void> {
    this.record('seek:' + seconds);
  }
  async isPlaying(): Promise<boolean> {
    // Not recorded, so repeated polling leaves the call log unchanged.
    return !this.disposed && this.playing;
  }
  async stop(): Promise<void> {
    if (this.record('stop')) this.playing = false;
  }
  async enterPictureInPictureMode(icons: PipIcons): Promise<number> {
    // Icons "a", "b", "c", "d" for back, forward, pause and play are logged as "enterPip:a,b,c,d".
    if (!this.record('enterPip:' + [icons.back, icons.forward, icons.pause, icons.play].join(','))) return -1;
    return this.pipResult;
  }
  async exitPictureInPictureMode(): Promise<void> {
    this.record('exitPip');
  }
  async dispose(): Promise<void> {
    // Recorded before the flag is set, otherwise the disposal itself would be refused. A second
    // disposal adds no entry.
    this.record('dispose');
    this.disposed = true;
  }
}

/** A VOD player for tests: it records calls, answers set values and sends events on request. */
export class MemoryVodPlayer extends MemoryPlayerBase implements VodPlayer {
  readonly kind = 'vod' as const;
  currentTime = 0;
  playableDuration = 0;
  bitrates: BitrateItem[] = [];
  bitrateIndex = -1;
  token: string | null = null;
  spriteBytes: (seconds: number) => Promise<Uint8Array | null> = async () => null;

  async setStartTime(seconds: number): Promise<void> {
    this.record('startTime:' + seconds);
  }
  async setAutoPlay(autoPlay: boolean): Promise<void> {
    this.record('autoPlay:' + autoPlay);
  }
  async setToken(token: string | null): Promise<void> {
    if (this.record('token:' + token)) this.token = token;
  }
  async startVodPlay(url: string): Promise<boolean> {
    if (!this.record('start:' + url)) return false;
    // Starting marks the player as playing at once, whatever auto play was set to, and sends no
    // event; a test emits those itself.
    this.playing = true;
    return true;
  }
  async getCurrentPlaybackTime(): Promise<number> {
    return this.currentTime;
  }
  async getPlayableDuration(): Promise<number> {
    return this.playableDuration;
  }
  async getSupportedBitrates(): Promise<BitrateItem[]> {
    return this.bitrates;
  }
  async getBitrateIndex(): Promise<number> {
    return this.bitrateIndex;
  }
  async setBitrateIndex(index: number): Promise<void> {
    if (this.record('bitrateIndex:' + index)) this.bitrateIndex = index;
  }
  async setRate(rate: number): Promise<void> {
    this.record('rate:' + rate);
  }
  async enableHardwareDecode(enable: boolean): Promise<boolean> {
    return this.record('hardwareDecode:' + enable);
  }
  async setImageSprite(webVttUrl: string, imageUrls: string[] | null): Promise<void> {
    // A null list and an empty one leave the same entry: "sprite:a.vtt|" for the index "a.vtt".
    this.record('sprite:' + webVttUrl + '|' + (imageUrls ?? []).join(','));
  }
  async getImageSprite(seconds: number): Promise<Uint8Array | null> {
    if (!this.record('spriteAt:' + seconds)) return null;
    return this.spriteBytes(seconds);
  }
}

export class MemoryLivePlayer extends MemoryPlayerBase implements LivePlayer {
  readonly kind = 'live' as const;
  startResult = false;
  switchResult = -1;
  /**
   * Overrides the base's 0, so a live player declines picture in picture until a test sets another
   * result.
   */
  pipResult = -1;
  async setConfig(config: LivePlayerConfig): Promise<void> {
    this.record('config:' + JSON.stringify(config));
  }
  async startLivePlay(url: string, playType: number): Promise<boolean> {
    // The recording stands first, so a start that answers false is still logged, as "startLive:"
    // plus the address, "|" and the play type. Unlike a VOD start, success does not set `playing`.
    return this.record('startLive:' + url + '|' + playType) && this.startResult;
  }
  async resumeLive(): Promise<void> {
    this.record('resumeLive');
  }
  async switchStream(url: string): Promise<number> {
    return this.record('switch:' + url) ? this.switchResult : -1;
  }
}

/** The plug-in for unit tests: its players, events, brightness and volume are in the test's hands. */
export class MemoryVodPlugin implements VodPlugin {
  readonly vodPlayers: MemoryVodPlayer[] = [];
  readonly livePlayers: MemoryLivePlayer[] = [];
  private readonly extra = new Subject<PlayerEventMap>();
  private readonly pip = new Subject<PlayerEventMap>();
  readonly onExtraEvent = this.extra.asObservable();
  readonly onPipEvent = this.pip.asObservable();
  brightness = -1;
  volume = 1;
  readonly brightnessSets: number[] = [];
  readonly volumeSets: number[] = [];

  constructor(
    readonly isAndroid = true,
    readonly isIOS = false,
  ) {}

  createVodPlayer(): MemoryVodPlayer {
    const player = new MemoryVodPlayer();
    this.vodPlayers.push(player);
    return player;
  }
  createLivePlayer(): MemoryLivePlayer {
    const player = new MemoryLivePlayer();
    this.livePlayers.push(player);
    return player;
  }
  emitExtra(event: number, keys: Record<string, unknown> = {}): void {
    this.extra.next({ event, ...keys });
  }
  emitPip(event: number, keys: Record<string, unknown> = {}): void {
    this.pip.next({ event, ...keys });
  }
  get extraListeners(): number {
    // Counts current subscribers, which lets a test check that a listener was released.
    return this.extra.observers.length;
  }
  get pipListeners(): number {
    return this.pip.observers.length;
  }
  async getBrightness(): Promise<number> {
    return this.brightness;
  }
  async setBrightness(value: number): Promise<void> {
    this.brightness = value;
    // Only values set through this method are listed; assigning `brightness` directly leaves no
    // trace here. No brightness event is sent either.
    this.brightnessSets.push(value);
  }
  async getSystemVolume(): Promise<number> {
    return this.volume;
  }
  async setSystemVolume(value: number): Promise<void> {
    this.volume = value;
    this.volumeSets.push(value);
  }
}
