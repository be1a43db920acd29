import type { Observable } from 'rxjs';

/** One map of a player's event stream: an int "event" code and keys of that event. */
export type PlayerEventMap = { event: number } & Record<string, unknown>;
/** One map of a player's network-status stream. */
export type NetStatusMap = Record<string, unknown>;

/** Event codes of a player's event stream. */
export const PlayerEventCode = {
  firstFrame: 2003,
  playBegin: 2004,
  progress: 2005,
  end: 2006,
  loading: 2007,
  sizeChange: 2009,
  urlInfo: 2010,
  prepared: 2013,
  loadingEnd: 2014,
  streamSwitchDone: 2015,
  connectionLost: -2301,
  streamSwitchFailed: -2307,
} as const;

/** Codes of the plug-in's general event stream. */
export const ExtraEventCode = {
  volumeChanged: 1,
  pauseRequested: 2,
  resumeRequested: 3,
  brightnessChanged: 4,
  orientationChanged: 401,
} as const;

/** Codes of the picture-in-picture event stream (the Android set; a browser takes that path). */
export const PipEventCode = {
  closed: 2,
  opened: 3,
  restore: 5,
} as const;

/** Device orientations as the orientation events and the full-screen switch name them. */
export const OrientationCode = {
  portrait: 411,
  landscapeRight: 412,
  landscapeUpsideDown: 413,
  landscapeLeft: 414,
} as const;

/** Answers of `enterPictureInPictureMode` other than 0. */
export const PipResult = {
  ok: 0,
  notOffered: -1,
  unsupported: -102,
} as const;

export interface BitrateItem {
  index: number;
  width: number;
  height: number;
  bitrate: number;
}

export interface PipIcons {
  back: string;
  forward: string;
  pause: string;
  play: string;
}

/** Where a player shows its picture: the view's box that the picture is moved into. */
export interface PlayerSurface {
  /** Shows the picture in `box` until the returned function is called. */
  attach(box: HTMLElement): () => void;
}

/** What both players of the plug-in offer. */
export interface PluginPlayer {
  readonly kind: 'vod' | 'live';
  readonly surface: PlayerSurface;
  /** Completes when the player can take calls; calls made before are queued by the player. */
  initialize(): Promise<void>;
  readonly onPlayerEvent: Observable<PlayerEventMap>;
  readonly onNetStatus: Observable<NetStatusMap>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(seconds: number): Promise<void>;
  isPlaying(): Promise<boolean>;
  stop(): Promise<void>;
  enterPictureInPictureMode(icons: PipIcons): Promise<number>;
  exitPictureInPictureMode(): Promise<void>;
  dispose(): Promise<void>;
}

export interface VodPlayer extends PluginPlayer {
  readonly kind: 'vod';
  setStartTime(seconds: number): Promise<void>;
  setAutoPlay(autoPlay: boolean): Promise<void>;
  /** The token that goes with the stream's key requests; null for none. */
  setToken(token: string | null): Promise<void>;
  startVodPlay(url: string): Promise<boolean>;
  getCurrentPlaybackTime(): Promise<number>;
  getPlayableDuration(): Promise<number>;
  getSupportedBitrates(): Promise<BitrateItem[]>;
  getBitrateIndex(): Promise<number>;
  setBitrateIndex(index: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  enableHardwareDecode(enable: boolean): Promise<boolean>;
  setImageSprite(webVttUrl: string, imageUrls: string[] | null): Promise<void>;
  /** A thumbnail of the sprite sheet for a time, as image bytes; null when there is none. */
  getImageSprite(seconds: number): Promise<Uint8Array | null>;
}

export interface LivePlayerConfig {
  cacheTime: number;
  autoAdjustCacheTime: boolean;
  minAutoAdjustCacheTime: number;
  maxAutoAdjustCacheTime: number;
  videoBlockThreshold: number;
  connectRetryCount: number;
  connectRetryInterval: number;
  enableAec: boolean;
  enableMessage: boolean;
  enableMetaData: boolean;
  flvSessionKey: string;
}

export interface LivePlayer extends PluginPlayer {
  readonly kind: 'live';
  setConfig(config: LivePlayerConfig): Promise<void>;
  /** play type 0 RTMP, 1 FLV */
  startLivePlay(url: string, playType: number): Promise<boolean>;
  resumeLive(): Promise<void>;
  /** 0 or more is success. */
  switchStream(url: string): Promise<number>;
}

/** The vendor's player plug-in as the player package uses it. */
export interface VodPlugin {
  createVodPlayer(): VodPlayer;
  createLivePlayer(): LivePlayer;
  /** Volume, brightness, pause and resume asked from the picture-in-picture window, orientation. */
  readonly onExtraEvent: Observable<PlayerEventMap>;
  readonly onPipEvent: Observable<PlayerEventMap>;
  /** The screen brightness 0..1, -1 while none was set. */
  getBrightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
  getSystemVolume(): Promise<number>;
  setSystemVolume(value: number): Promise<void>;
  /** Whether picture in picture follows the Android codes and steps. */
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
}
