import { Subject } from 'rxjs';
import type Hls from 'hls.js';
// hls.js cuts the streams into the browser's media format in a worker of its own, off the page's thread
import hlsWorkerUrl from 'hls.js/dist/hls.worker.js?url';
import { ElementHost } from './element_host';
import { keyTokenLoader } from './key_token';
import {
  PlayerEventCode,
  type BitrateItem,
  type NetStatusMap,
  type PipIcons,
  type PlayerEventMap,
  type VodPlayer,
} from './plugin';
import { SpriteSheet } from './sprite_sheet';

/** How a player hands itself to the picture-in-picture window of its plug-in. */
export interface PipService {
  enter(player: HtmlVodPlayer): Promise<number>;
  exit(player: HtmlVodPlayer): Promise<void>;
}

function isHlsAddress(url: string): boolean {
  return /\.m3u8($|[?#])/i.test(url);
}

let hlsModule: Promise<typeof import('hls.js')> | null = null;

/** hls.js, fetched once: with the first HLS play, or ahead of it. */
export function loadHls(): Promise<typeof import('hls.js')> {
  return (hlsModule ??= import('hls.js').catch((error: unknown) => {
    hlsModule = null;
    throw error;
  }));
}

/** A stream whose first picture comes this soon after the start time starts on that picture. */
const startGapSeconds = 0.5;

/**
 * Where a play that is to start at `time` begins: `time`, or the first buffered picture when the
 * buffer begins a moment later (an HLS stream's first frame time, say). At the empty moment the
 * element would wait until something skipped it.
 */
export function startPosition(buffered: TimeRanges, time: number): number {
  for (let i = 0; i < buffered.length; i++) {
    if (buffered.end(i) <= time) continue;
    const start = buffered.start(i);
    return start > time && start - time <= startGapSeconds ? start : time;
  }
  return time;
}

/** The end of the buffered range that holds `time`, in seconds; 0 when none holds it. */
export function playableDuration(buffered: TimeRanges, time: number): number {
  for (let i = 0; i < buffered.length; i++) {
    if (buffered.start(i) <= time + 0.1 && time <= buffered.end(i)) return buffered.end(i);
  }
  return 0;
}

/**
 * The video-on-demand player over one video element: MP4 plays natively, HLS through hls.js
 * (fetched with the first HLS play). The element's media events become the player's event maps.
 */
export class HtmlVodPlayer implements VodPlayer {
  readonly kind = 'vod' as const;
  readonly video: HTMLVideoElement;
  readonly surface: ElementHost;
  private readonly events = new Subject<PlayerEventMap>();
  private readonly netStatus = new Subject<NetStatusMap>();
  readonly onPlayerEvent = this.events.asObservable();
  readonly onNetStatus = this.netStatus.asObservable();

  private startTime = 0;
  private autoPlay = true;
  private token: string | null = null;
  private hardwareDecode = true;
  private rate = 1;
  private hls: Hls | null = null;
  private sprite: SpriteSheet | null = null;
  private disposed = false;
  /** A play is under way: its element events are reported. */
  private active = false;
  private firstFrameSent = false;
  private waiting = false;
  private readonly unlisten: Array<() => void> = [];

  constructor(
    private readonly pip: PipService,
    video: HTMLVideoElement = document.createElement('video'),
  ) {
    this.video = video;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.preload = 'auto';
    video.className = 'lumo-player-video';
    this.surface = new ElementHost(video);
    this.listen();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private listen(): void {
    const on = (type: string, handler: () => void) => {
      const guarded = () => {
        if (this.active && !this.disposed) handler();
      };
      this.video.addEventListener(type, guarded);
      this.unlisten.push(() => this.video.removeEventListener(type, guarded));
    };
    on('loadedmetadata', () => {
      const start = startPosition(this.video.buffered, this.startTime);
      // hls.js may already stand there (it starts the stream at the start time itself)
      if (start > 0 && Math.abs(this.video.currentTime - start) > 0.01) this.video.currentTime = start;
      // playing starts before the prepared report, so a pause made on that report holds
      if (this.autoPlay) this.playElement();
      this.emit(PlayerEventCode.prepared, { EVT_MSG: 'prepared' });
      this.reportSize();
    });
    on('loadeddata', () => {
      if (this.firstFrameSent) return;
      this.firstFrameSent = true;
      this.emit(PlayerEventCode.firstFrame, {
        EVT_WIDTH: this.video.videoWidth,
        EVT_HEIGHT: this.video.videoHeight,
      });
    });
    on('playing', () => {
      if (this.waiting) {
        this.waiting = false;
        this.emit(PlayerEventCode.loadingEnd, {});
      }
      this.emit(PlayerEventCode.playBegin, {});
    });
    on('timeupdate', () => {
      const duration = this.video.duration;
      if (!Number.isFinite(duration)) return;
      this.emit(PlayerEventCode.progress, {
        EVT_PLAY_PROGRESS: this.video.currentTime,
        EVT_PLAY_DURATION: duration,
        EVT_PLAYABLE_DURATION: playableDuration(this.video.buffered, this.video.currentTime),
      });
    });
    on('waiting', () => {
      this.waiting = true;
      this.emit(PlayerEventCode.loading, {});
    });
    on('resize', () => this.reportSize());
    on('ended', () => this.emit(PlayerEventCode.end, {}));
    on('error', () =>
      this.emit(PlayerEventCode.connectionLost, { EVT_MSG: this.video.error?.message ?? 'media error' }),
    );
  }

  private emit(event: number, keys: Record<string, unknown>): void {
    this.events.next({ event, ...keys });
  }

  private reportSize(): void {
    const width = this.video.videoWidth;
    const height = this.video.videoHeight;
    if (!width || !height) return;
    this.emit(PlayerEventCode.sizeChange, { EVT_PARAM1: width, EVT_PARAM2: height });
    this.netStatus.next({ VIDEO_WIDTH: width, VIDEO_HEIGHT: height });
  }

  private playElement(): void {
    Promise.resolve(this.video.play()).catch((e: unknown) => console.log('video play refused: ' + String(e)));
  }

  async initialize(): Promise<void> {}

  async setStartTime(seconds: number): Promise<void> {
    this.startTime = seconds;
  }

  async setAutoPlay(autoPlay: boolean): Promise<void> {
    this.autoPlay = autoPlay;
  }

  async setToken(token: string | null): Promise<void> {
    this.token = token;
  }

  async startVodPlay(url: string): Promise<boolean> {
    if (this.disposed || !url) return false;
    this.stopMedia();
    this.active = true;
    this.firstFrameSent = false;
    this.waiting = false;
    this.video.playbackRate = this.rate;
    // hls.js wherever Media Source Extensions exist (it offers the bit rates); a browser without
    // them may still play HLS itself
    if (isHlsAddress(url)) {
      const { default: HlsClass } = await loadHls();
      if (this.disposed || !this.active) return false;
      if (HlsClass.isSupported()) {
        const hls = new HlsClass({
          loader: keyTokenLoader(HlsClass.DefaultConfig.loader, () => this.token),
          workerPath: hlsWorkerUrl,
          // the first fragment loaded is the one at the start time, not the stream's first
          startPosition: this.startTime > 0 ? this.startTime : -1,
        });
        this.hls = hls;
        hls.loadSource(url);
        hls.attachMedia(this.video);
        return true;
      }
      if (!this.video.canPlayType('application/vnd.apple.mpegurl')) return false;
    }
    this.video.src = url;
    this.video.load();
    return true;
  }

  /** Ends the current play without reporting anything. */
  private stopMedia(): void {
    this.active = false;
    this.video.pause();
    this.hls?.destroy();
    this.hls = null;
    if (this.video.hasAttribute('src')) {
      this.video.removeAttribute('src');
      this.video.load();
    }
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.video.pause();
  }

  async resume(): Promise<void> {
    if (!this.disposed && this.active) this.playElement();
  }

  async seek(seconds: number): Promise<void> {
    if (this.disposed || !this.active) return;
    this.video.currentTime = seconds;
  }

  async isPlaying(): Promise<boolean> {
    return !this.disposed && this.active && !this.video.paused && !this.video.ended;
  }

  async stop(): Promise<void> {
    if (!this.disposed) this.stopMedia();
  }

  async getCurrentPlaybackTime(): Promise<number> {
    return this.disposed ? 0 : this.video.currentTime;
  }

  async getPlayableDuration(): Promise<number> {
    return this.disposed ? 0 : playableDuration(this.video.buffered, this.video.currentTime);
  }

  async getSupportedBitrates(): Promise<BitrateItem[]> {
    if (this.disposed || !this.hls) return [];
    return this.hls.levels.map((level, index) => ({
      index,
      width: level.width,
      height: level.height,
      bitrate: level.bitrate,
    }));
  }

  async getBitrateIndex(): Promise<number> {
    if (this.disposed || !this.hls) return -1;
    return this.hls.currentLevel >= 0 ? this.hls.currentLevel : this.hls.loadLevel;
  }

  async setBitrateIndex(index: number): Promise<void> {
    if (!this.disposed && this.hls) this.hls.currentLevel = index;
  }

  async setRate(rate: number): Promise<void> {
    if (this.disposed) return;
    this.rate = rate;
    this.video.playbackRate = rate;
  }

  /** A page cannot choose its decoder: the wish is kept and answered as granted. */
  async enableHardwareDecode(enable: boolean): Promise<boolean> {
    if (this.disposed) return false;
    this.hardwareDecode = enable;
    return true;
  }

  get hardwareDecodeWanted(): boolean {
    return this.hardwareDecode;
  }

  async setImageSprite(webVttUrl: string, _imageUrls: string[] | null): Promise<void> {
    if (this.disposed) return;
    this.sprite = webVttUrl ? new SpriteSheet(webVttUrl) : null;
  }

  async getImageSprite(seconds: number): Promise<Uint8Array | null> {
    if (this.disposed || !this.sprite) return null;
    return this.sprite.thumbnail(seconds);
  }

  async enterPictureInPictureMode(_icons: PipIcons): Promise<number> {
    if (this.disposed) return -1;
    return this.pip.enter(this);
  }

  async exitPictureInPictureMode(): Promise<void> {
    if (!this.disposed) await this.pip.exit(this);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.pip.exit(this);
    this.stopMedia();
    this.disposed = true;
    for (const stop of this.unlisten.splice(0)) stop();
    this.surface.remove();
    this.events.complete();
    this.netStatus.complete();
  }
}
