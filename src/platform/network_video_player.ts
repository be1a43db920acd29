/*
 * Plays a video from a network address and publishes its state as one snapshot that listeners
 * re-read after each change. The abstract base keeps the snapshot and the seek limits. The browser
 * form mostly lets the element lead: calls change the element, and its events copy the result back
 * into the snapshot. The memory form writes the snapshot directly and logs its calls. Callers get
 * a player from the replaceable factory, await `initialize()` before seeking, and call `dispose()`
 * at the end.
 */
import type Hls from 'hls.js';
import { ChangeNotifier } from '../common/utils/change_notifier';
import { ElementHost } from './vod_plugin/element_host';
import type { PlayerSurface } from './vod_plugin/plugin';

/** What a network video player reports, replaced as a whole on every change. */
export interface VideoPlayerValue {
  /** Seconds. */
  position: number;
  /**
   * Seconds; 0 while unknown, and also when the element reports a length that is not finite.
   */
  duration: number;
  /** Buffered ranges, [start, end] in seconds. */
  buffered: ReadonlyArray<readonly [number, number]>;
  isPlaying: boolean;
  isBuffering: boolean;
  volume: number;
  isLooping: boolean;
  isInitialized: boolean;
  size: { width: number; height: number };
  errorDescription: string | null;
}

/**
 * Shared as the first value of every player, so it must not be mutated; changes go into a copy.
 */
export const uninitializedValue: VideoPlayerValue = {
  position: 0,
  duration: 0,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  volume: 1,
  isLooping: false,
  isInitialized: false,
  size: { width: 0, height: 0 },
  errorDescription: null,
};

/** Width over height; 1.0 until the player is initialised or while the video has no size. */
export function aspectRatioOf(value: VideoPlayerValue): number {
  const { width, height } = value.size;
  if (!value.isInitialized || width <= 0 || height <= 0) return 1.0;
  return width / height;
}

/** The platform player for a network address; its listeners hear every change of `value`. */
export abstract class NetworkVideoPlayer extends ChangeNotifier {
  /**
   * Private, so subclasses can change it only through `setValue`, which also notifies.
   */
  private current: VideoPlayerValue = uninitializedValue;

  constructor(readonly dataSource: string) {
    super();
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  /**
   * Merges the given fields into a new object and keeps the rest. The new value is stored before
   * listeners run, so a listener reading `value` sees the change it is told about.
   */
  protected setValue(next: Partial<VideoPlayerValue>): void {
    this.current = { ...this.current, ...next };
    this.notifyListeners();
  }

  abstract readonly surface: PlayerSurface;
  /** Completes once the video's metadata is known; fails on a media error. */
  abstract initialize(): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  /** Held to 0 … duration; nothing happens before initialisation. */
  abstract seekTo(seconds: number): Promise<void>;
  /** Held to 0 … 1. */
  abstract setVolume(volume: number): Promise<void>;
  abstract setLooping(looping: boolean): Promise<void>;

  /**
   * Null means there is nothing to seek in yet, and differs from 0, which is a real target. With a
   * duration of 60, 75 becomes 60 and -3 becomes 0.
   */
  protected clampSeek(seconds: number): number | null {
    if (!this.value.isInitialized) return null;
    return Math.min(this.value.duration, Math.max(0, seconds));
  }
}

/**
 * Copies the browser's indexed ranges into plain pairs, so a snapshot does not depend on the
 * element's own object.
 */
function rangesOf(buffered: TimeRanges): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  for (let i = 0; i < buffered.length; i++) ranges.push([buffered.start(i), buffered.end(i)]);
  return ranges;
}

/** The browser form: one video element (MP4 natively, HLS through hls.js), shown by its views. */
export class HtmlNetworkVideoPlayer extends NetworkVideoPlayer {
  readonly video: HTMLVideoElement;
  readonly surface: ElementHost;
  private hls: Hls | null = null;
  /**
   * One remover for each listener added in the constructor, run by `dispose()`.
   */
  private readonly stops: Array<() => void> = [];

  constructor(dataSource: string, video: HTMLVideoElement = document.createElement('video')) {
    super(dataSource);
    this.video = video;
    video.playsInline = true;
    video.preload = 'auto';
    video.className = 'lumo-player-video';
    this.surface = new ElementHost(video);
    const on = (type: string, handler: () => void) => {
      video.addEventListener(type, handler);
      this.stops.push(() => video.removeEventListener(type, handler));
    };
    // Reads the whole state from the element whichever event fired. It leaves out `isBuffering`,
    // `isInitialized` and `errorDescription`, which have their own handlers; the merge in
    // `setValue` keeps them. A duration of NaN (no metadata yet) or Infinity (a live stream)
    // becomes 0.
    const sync = () =>
      this.setValue({
        position: video.currentTime,
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        buffered: rangesOf(video.buffered),
        isPlaying: !video.paused && !video.ended,
        volume: video.volume,
        isLooping: video.loop,
        size: { width: video.videoWidth, height: video.videoHeight },
      });
    for (const type of [
      'timeupdate',
      'progress',
      'play',
      'pause',
      'ended',
      'volumechange',
      'resize',
      'durationchange',
    ])
      on(type, sync);
    // Buffering has no element property to read, so it is followed through events: `waiting` sets
    // it and `playing` clears it.
    on('waiting', () => this.setValue({ isBuffering: true }));
    on('playing', () => {
      sync();
      this.setValue({ isBuffering: false });
    });
  }

  /**
   * The listeners are attached before the source is set, so neither the metadata nor an early
   * error can be missed, even while hls.js is still being fetched.
   */
  async initialize(): Promise<void> {
    const video = this.video;
    const ready = new Promise<void>((resolve, reject) => {
      // Whichever of the two outcomes comes first removes both listeners. The value is updated
      // before the promise settles, so code after the `await` already finds the size and duration.
      const done = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        this.setValue({
          isInitialized: true,
          duration: Number.isFinite(video.duration) ? video.duration : 0,
          size: { width: video.videoWidth, height: video.videoHeight },
        });
        resolve();
      };
      const failed = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        // `||` also replaces an empty message, which `??` would let through.
        const description = video.error?.message || 'the video cannot be played';
        this.setValue({ errorDescription: description });
        reject(new Error(description));
      };
      video.addEventListener('loadedmetadata', done);
      video.addEventListener('error', failed);
    });
    // Matches the extension in any case at the end of the address or before a query or fragment:
    // `a.M3U8?x=1` matches, `a.m3u8x` does not.
    if (/\.m3u8($|[?#])/i.test(this.dataSource)) {
      // Fetched on demand, so MP4 playback never loads hls.js; the import at the top is for the
      // type only.
      const { default: HlsClass } = await import('hls.js');
      // Where hls.js cannot run, the address goes to the element itself, which serves browsers
      // that play HLS natively.
      if (HlsClass.isSupported()) {
        this.hls = new HlsClass();
        this.hls.loadSource(this.dataSource);
        this.hls.attachMedia(video);
        return ready;
      }
    }
    video.src = this.dataSource;
    video.load();
    return ready;
  }

  /**
   * A refused start, such as blocked autoplay, is logged and the promise still completes. Callers
   * learn whether playback began from `isPlaying`, not from this promise.
   */
  async play(): Promise<void> {
    await Promise.resolve(this.video.play()).catch((e: unknown) =>
      console.log('video play refused: ' + String(e)),
    );
  }

  async pause(): Promise<void> {
    this.video.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    const target = this.clampSeek(seconds);
    if (target !== null) this.video.currentTime = target;
  }

  /**
   * The element throws for a volume outside 0 to 1, hence the limits. The snapshot follows through
   * `volumechange`.
   */
  async setVolume(volume: number): Promise<void> {
    this.video.volume = Math.min(1, Math.max(0, volume));
  }

  async setLooping(looping: boolean): Promise<void> {
    this.video.loop = looping;
    // Changing `loop` fires no event, so the snapshot is updated here.
    this.setValue({ isLooping: looping });
  }

  /**
   * The constructor's listeners are removed before the base is disposed, so the pause above is not
   * reported to a disposed notifier. `splice(0)` empties the list, so a second call has none left
   * to remove.
   */
  override dispose(): void {
    this.video.pause();
    this.hls?.destroy();
    this.hls = null;
    for (const stop of this.stops.splice(0)) stop();
    this.surface.remove();
    super.dispose();
  }
}

/** The memory form for tests: its value is set by the test, its calls are recorded. */
export class MemoryNetworkVideoPlayer extends NetworkVideoPlayer {
  readonly calls: string[] = [];
  readonly surface: PlayerSurface = { attach: () => () => undefined };
  /** What `initialize` ends with: the metadata, or a media error. */
  initializeWith: { width: number; height: number; duration: number } | { error: string } = {
    width: 1280,
    height: 720,
    duration: 60,
  };

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // Read at each call, so a test can let one attempt fail and the next succeed on the same
    // player.
    const outcome = this.initializeWith;
    if ('error' in outcome) {
      this.setValue({ errorDescription: outcome.error });
      throw new Error(outcome.error);
    }
    this.setValue({
      isInitialized: true,
      duration: outcome.duration,
      size: { width: outcome.width, height: outcome.height },
    });
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.setValue({ isPlaying: true });
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setValue({ isPlaying: false });
  }
  async seekTo(seconds: number): Promise<void> {
    const target = this.clampSeek(seconds);
    // Logs the target after limiting: a seek to 75 in a 60-second video is recorded as `seek:60`.
    this.calls.push('seek:' + target);
    if (target !== null) this.setValue({ position: target });
  }
  async setVolume(volume: number): Promise<void> {
    const held = Math.min(1, Math.max(0, volume));
    this.calls.push('volume:' + held);
    this.setValue({ volume: held });
  }
  async setLooping(looping: boolean): Promise<void> {
    this.calls.push('looping:' + looping);
    this.setValue({ isLooping: looping });
  }
  /** As if the video reported a new position, duration or playing state. */
  report(next: Partial<VideoPlayerValue>): void {
    this.setValue(next);
  }
  override dispose(): void {
    this.calls.push('dispose');
    super.dispose();
  }
}

/**
 * A function and not an instance, so no video element is created until a player is asked for.
 */
let factory: (url: string) => NetworkVideoPlayer = (url) => new HtmlNetworkVideoPlayer(url);

/** A player for a network address (the browser form unless a test chose another). */
export function createNetworkVideoPlayer(url: string): NetworkVideoPlayer {
  return factory(url);
}

/**
 * Affects only players created afterwards, and stays in force until the next call.
 */
export function useNetworkVideoPlayerFactory(make: (url: string) => NetworkVideoPlayer): void {
  factory = make;
}
