/*
 * Turns a model into calls on the VOD or live player and turns the players' numbered events back
 * into state, progress, size and quality reports. A play resets both players, then starts an
 * address directly or first asks the play-info service for one, and subscribes to the player's
 * events again just before the start. State changes pass through _updatePlayerState, which tells
 * the observer, the simple-event stream, the tick and the owner's hooks in a fixed order. Pauses,
 * resumes and seeks that come too early are kept as marks and carried out by a later event. Many
 * calls are deliberately not awaited, so the order of statements before the first await matters.
 */
import { Subject, type Observable, type Subscription } from 'rxjs';
import { appFlags } from '../common/config/app_flags';
import type { NavigatorState } from '../platform/navigator';
import {
  vodPlugin,
  type LivePlayer,
  type LivePlayerConfig,
  type NetStatusMap,
  type PlayerEventMap,
  type PluginPlayer,
  type VodPlayer,
} from '../platform/vod_plugin';
import type { PlayerHolder } from '../platform/vod_plugin/texture_view';
import { PlayInfoProtocol } from './cgi/play_info_protocol';
import type { PlayImageSpriteInfo, PlayKeyFrameDescInfo } from './cgi/play_info_records';
import { VidoraState, VidoraType } from './model/vidora_enums';
import type { VidoraModel } from './model/vidora_model';
import { VideoQuality } from './model/video_quality';
import { VideoQualityUtils } from './tools/video_quality_utils';
import { VodPipController } from './tools/vod_pip_controller';
import type { VidoraObserver } from './vidora_observer';

/** One map of the simple-event stream: {"event": name}. */
export interface VidoraSimpleEvent {
  event: string;
}

/**
 * These names must match the keys withCloudQueryKeys adds. A key added there but absent here would
 * leave its old value in the address beside the new one.
 */
const queryKeys = ['spfileid', 'spdrmtype', 'spappid'];

/**
 * The address with the file id, DRM type and sub-application id in its query. Keys already there
 * are replaced; every other part of the address keeps its text as it was.
 */
export function withCloudQueryKeys(url: string, fileId: string, drmType: string, appId: number): string {
  // The fragment is cut off before the query is looked for, so a question mark after the # is not
  // taken for the start of a query.
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const withoutHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = withoutHash.indexOf('?');
  const head = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  const query = queryAt >= 0 ? withoutHash.slice(queryAt + 1) : '';
  // Empty pairs go too, so an address without a query gets no leading &. Names are compared
  // decoded but kept pairs are joined as raw text: sign=a%2Bb%3D&spappid=9 leaves sign=a%2Bb%3D
  // untouched. Every occurrence of one of the three keys is removed.
  const kept = query.split('&').filter((pair) => pair !== '' && !queryKeys.includes(queryName(pair)));
  // URLSearchParams encodes the new values only; running the whole query through it would rewrite
  // other parts, for instance ~ as %7E.
  const added = new URLSearchParams({ spfileid: fileId, spdrmtype: drmType, spappid: String(appId) });
  return head + '?' + [...kept, added.toString()].join('&') + hash;
}

/** The decoded name of one "name=value" pair of a query. */
function queryName(pair: string): string {
  // In a query + stands for a space, which decodeURIComponent does not know.
  const name = pair.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    // A malformed escape such as %zz makes decodeURIComponent throw. The raw name is then
    // compared, so one odd pair does not fail the whole play.
    return name;
  }
}

function debugLog(line: string): void {
  if (appFlags.isDebug) console.log('VidoraController: ' + line);
}

/**
 * Null for anything but a finite number, so callers can keep the last good value instead of
 * storing NaN or text.
 */
function asDouble(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Only http and https addresses count, so an rtmp address that contains .flv stays with the rtmp
 * branch.
 */
function isFlvAddress(url: string): boolean {
  return (url.startsWith('http://') || url.startsWith('https://')) && url.includes('.flv');
}

/**
 * Plays one model at a time with the plug-in's two players (video on demand and live), keeps the
 * player's state, position, size and qualities, tells its view through one observer and gives its
 * owner a tick every second from the first play to the end.
 */
export class VidoraController {
  /**
   * Within the class only _updatePlayerState writes this; a direct assignment would skip the
   * observer, the tick and the hooks.
   */
  state = VidoraState.INIT;
  type = VidoraType.VOD;
  model: VidoraModel | null = null;
  observer: VidoraObserver | null = null;
  currentQuality: VideoQuality | null = null;
  /**
   * A reset empties this array in place, so a view that holds the same array sees it become empty.
   */
  qualityList: VideoQuality[] | null = null;
  keyFrames: PlayKeyFrameDescInfo[] | null = null;
  /**
   * The address last handed to a player, without the query keys added for the start; event 2010
   * may replace it. reStart plays it again.
   */
  currentUrl = '';
  /**
   * True from event 2013 until the next reset. Before that, pause and resume are only remembered
   * for the VOD player.
   */
  vodPrepared = false;
  hardwareDecode = true;
  /** 0 window, 1 full screen, 2 picture in picture */
  uiStatus = 0;
  /**
   * Position and duration come from VOD progress events; live progress goes straight to the
   * observer and is not stored here.
   */
  position = 0;
  duration = 0;
  /**
   * Passed to the player at the start of a VOD address and kept across resets.
   */
  startTime = 0;
  videoWidth = 0;
  videoHeight = 0;
  playRate = 1.0;
  /**
   * The three hooks belong to the owner of the controller and are cleared by releasePlayer.
   */
  onSecondTick: (() => void) | null = null;
  onPlayEnd: (() => void) | null = null;
  onPlayingChanged: ((playing: boolean) => void) | null = null;

  private readonly _vodPlayerController: VodPlayer;
  private readonly _livePlayerController: LivePlayer;
  /**
   * The play-info answer behind a file-id play, null for a URL play. It supplies the token, the
   * DRM type and the fallback name.
   */
  private _currentProtocol: PlayInfoProtocol | null = null;
  /**
   * A resume asked for during this play; event 2013 carries it out if the player was not prepared
   * at the time.
   */
  private _resumeRequested = false;
  /**
   * The user's pause. While it is set, VOD events 2003 and 2004 do not move the state to PLAYING,
   * and 2013 pauses the player.
   */
  private _userPaused = false;
  /**
   * Decides whether event 2013 builds the quality list from the player's bit rates.
   */
  private _multiBitrate = false;
  /**
   * Set by the hardware-decoding switch and used up by the next first frame that comes while the
   * user has not paused.
   */
  private _pendingSeek = false;
  private _pendingSeekPosition = 0.0;
  /**
   * Highest live progress seen, reported as the duration because a live stream has no fixed one.
   */
  private _liveMaxProgressMs = 0;
  private readonly _liveConfig: LivePlayerConfig = {
    cacheTime: 5.0,
    autoAdjustCacheTime: true,
    minAutoAdjustCacheTime: 1.0,
    maxAutoAdjustCacheTime: 5.0,
    videoBlockThreshold: 800,
    connectRetryCount: 3,
    connectRetryInterval: 3,
    enableAec: false,
    enableMessage: true,
    enableMetaData: false,
    flvSessionKey: '',
  };
  /**
   * Null means that no tick is running; startTimer and _cancelTimer depend on that.
   */
  private _tickTimer: ReturnType<typeof setInterval> | null = null;
  private _vodEventSubscription: Subscription | null = null;
  private _vodNetSubscription: Subscription | null = null;
  private _liveEventSubscription: Subscription | null = null;
  private _liveNetSubscription: Subscription | null = null;
  private readonly _simpleEvents = new Subject<VidoraSimpleEvent>();
  private readonly _netStatus = new Subject<NetStatusMap>();
  private readonly _holders = new Subject<PlayerHolder>();

  /** `context` is the navigator of the owning page (picture in picture closes that page). */
  constructor(readonly context: NavigatorState | null = null) {
    const plugin = vodPlugin();
    this._vodPlayerController = plugin.createVodPlayer();
    this._livePlayerController = plugin.createLivePlayer();
    // Listeners are attached once the player is initialised. Later plays attach them again,
    // because a reset detaches them.
    void this._vodPlayerController.initialize().then(() => this._setVodListener());
    void this._livePlayerController.initialize().then(() => this._setLiveListener());
  }

  get onSimplePlayerEventBroadcast(): Observable<VidoraSimpleEvent> {
    return this._simpleEvents.asObservable();
  }

  get netStatusStream(): Observable<NetStatusMap> {
    return this._netStatus.asObservable();
  }

  getPlayerStream(): Observable<PlayerHolder> {
    return this._holders.asObservable();
  }

  /** The VOD player while the type is VOD, else the live player. */
  getCurrentController(): PluginPlayer {
    return this.type === VidoraType.VOD ? this._vodPlayerController : this._livePlayerController;
  }

  /** The VOD player, whose sprites the view asks for. */
  get vodPlayer(): VodPlayer {
    return this._vodPlayerController;
  }

  /**
   * The subject keeps no last value, so only those already subscribed receive the player.
   */
  updatePlayerView(): void {
    this._holders.next({ player: this.getCurrentController() });
  }

  private _simple(event: string): void {
    this._simpleEvents.next({ event });
  }

  // ---- playing a model

  async playWithModel(model: VidoraModel): Promise<void> {
    this.model = model;
    await this.resetPlayer();
    await this._playWithModelInner(model);
    this.observer?.onModelStarted();
  }

  /**
   * An address takes precedence over a file id, and a model with neither starts nothing. Clearing
   * the sprites and the protocol first keeps the previous model's images, token and name out of
   * this play.
   */
  private async _playWithModelInner(model: VidoraModel): Promise<void> {
    this.model = model;
    this._updateImageSpriteAndKeyFrame(null, null);
    this._currentProtocol = null;
    if (model.videoURL !== '') {
      await this._playWithUrl(model);
      this.getInfo(model);
    } else if (model.videoId && model.videoId.fileId !== '') {
      this._currentProtocol = new PlayInfoProtocol(model);
      this._sendRequest(this._currentProtocol);
    }
  }

  async _playWithUrl(model: VidoraModel): Promise<void> {
    const url = model.videoURL;
    if (url === '') {
      this.observer?.onPlayError(20001, '播放视频失败，播放链接为空');
      return;
    }
    const live = url.startsWith('rtmp') || isFlvAddress(url);
    if (url.startsWith('rtmp')) {
      await this._playLiveURL(url, 0);
    } else if (isFlvAddress(url)) {
      await this._playTimeShiftLiveURL(model.appId, url);
      if (model.multiVideoURLs.length > 0) this._startMultiStreamLiveURL(url);
    } else {
      // Not awaited, so the zero progress, the type and the empty quality list below are announced
      // before the player is told to start.
      void this._playVodUrl(url);
    }
    this.observer?.onProgress(0.0, 0.0, 0.0);
    // FLV and rtmp both begin as LIVE; it is a seek that turns the type into LIVE_SHIFT.
    this._updatePlayerType(live ? VidoraType.LIVE : VidoraType.VOD);
    this._updateVideoQualityList([], null);
  }

  /**
   * A null or empty address does nothing. The rest needs its order: start time, auto-play,
   * listeners and token are set before startVodPlay.
   */
  private async _playVodUrl(url: string | null): Promise<void> {
    if (!url) return;
    const vod = this._vodPlayerController;
    // Written before the first await, so _playModeVideo can call this method without awaiting it
    // and then put its own value in place.
    this._multiBitrate = url.includes('.m3u8');
    this.currentUrl = url;
    await vod.setStartTime(this.startTime);
    await vod.setAutoPlay(true);
    // A reset has removed the subscriptions; without new ones before the start the state would
    // stay at INIT.
    this._setVodListener();
    let drmType = 'plain';
    const protocol = this._currentProtocol;
    if (!protocol) {
      // A null token clears what an earlier file-id play may have set on the same player.
      await vod.setToken(null);
    } else {
      await vod.setToken(protocol.getToken());
      const type = protocol.getDRMType();
      if (type) drmType = type;
    }
    const videoId = this.model?.videoId;
    let started = url;
    // The keys are added only for a model with a videoId and a non-zero appId. With appId 7 but no
    // videoId, an address ending in a.mp4?x=1 is started as it is.
    if (videoId && this.model && this.model.appId !== 0) {
      started = withCloudQueryKeys(url, videoId.fileId, drmType, this.model.appId);
    }
    debugLog('start vod ' + started);
    await vod.startVodPlay(started);
  }

  private _sendRequest(protocol: PlayInfoProtocol): void {
    void protocol.sendRequest(
      async (answered, model) => {
        // an answer for a model that has since been replaced starts nothing
        if (model !== this.model) return;
        this._playModeVideo(answered);
        this._updatePlayerType(VidoraType.VOD);
        const playable = await this._vodPlayerController.getPlayableDuration();
        this.observer?.onProgress(0.0, 0.0, playable);
        this._updateImageSpriteAndKeyFrame(answered.getImageSpriteInfo(), answered.getKeyFrameDescInfo());
      },
      (code, message) => {
        this.observer?.onPlayError(40002, '播放视频文件失败 code = ' + code + ' msg = ' + message);
        this._simple('onVidoraError');
      },
    );
  }

  private _playModeVideo(protocol: PlayInfoProtocol): void {
    const url = protocol.getUrl();
    void this._playVodUrl(url);
    // Overwrites the guess made inside _playVodUrl. A quality or resolution list in the answer
    // counts as several bit rates whatever the address looks like; without either, m3u8 in the
    // address decides.
    this._multiBitrate =
      protocol.getVideoQualityList() !== null || protocol.getResolutionNameList() !== null
        ? true
        : (url?.includes('m3u8') ?? false);
    this._updateVideoQualityList(protocol.getVideoQualityList() ?? [], protocol.getDefaultVideoQuality());
  }

  /** Sprites and key frames of a URL play, from a request of their own. */
  getInfo(model: VidoraModel): void {
    const protocol = new PlayInfoProtocol(model);
    void protocol.sendRequest(
      (answered) =>
        this._updateImageSpriteAndKeyFrame(answered.getImageSpriteInfo(), answered.getKeyFrameDescInfo()),
      () => undefined,
    );
  }

  // ---- live

  private async _playLiveURL(url: string, playType: number): Promise<void> {
    this.currentUrl = url;
    // Attached before the start so that events raised while connecting are not missed.
    this._setLiveListener();
    const ok = await this._livePlayerController.startLivePlay(url, playType);
    // An accepted start counts as PLAYING without waiting for an event; a refused one is only
    // logged and leaves the state as it was.
    if (ok) this._updatePlayerState(VidoraState.PLAYING);
    else console.error('VidoraController: live play failed, url=' + url + ', result=' + ok);
  }

  private async _playTimeShiftLiveURL(appId: number, url: string): Promise<void> {
    // A host beginning with 8888. and a path ending in /s1.flv give bizid 8888 and streamid s1.
    // Both serve the log line only; what sets this start apart from an rtmp one is the play type
    // 1.
    const bizid = url.substring(url.indexOf('//') + 2, url.indexOf('.'));
    const streamid = url.substring(url.lastIndexOf('/') + 1, url.lastIndexOf('.'));
    console.info('bizid:' + bizid + ',streamid:' + streamid + ',appid:' + appId);
    await this._playLiveURL(url, 1);
  }

  private _startMultiStreamLiveURL(url: string): void {
    this._liveConfig.autoAdjustCacheTime = false;
    this._liveConfig.minAutoAdjustCacheTime = 5.0;
    this._liveConfig.maxAutoAdjustCacheTime = 5.0;
    // The player gets a copy, so later changes to _liveConfig do not reach an object already
    // handed over. With automatic adjustment off, both limits sit at the cache time of 5.0.
    void this._livePlayerController.setConfig({ ...this._liveConfig });
    this.observer?.onMultiStreamLive(this._livePlayerController, url);
  }

  // ---- player events

  private _setVodListener(): void {
    this._vodEventSubscription?.unsubscribe();
    this._vodNetSubscription?.unsubscribe();
    const vod = this._vodPlayerController;
    // The handler's promise is not awaited, so another event may be handled while an earlier one
    // waits for the player.
    this._vodEventSubscription = vod.onPlayerEvent.subscribe((event) => void this._onVodEvent(event));
    this._vodNetSubscription = vod.onNetStatus.subscribe((map) => this._netStatus.next(map));
  }

  private _setLiveListener(): void {
    this._liveEventSubscription?.unsubscribe();
    this._liveNetSubscription?.unsubscribe();
    const live = this._livePlayerController;
    this._liveEventSubscription = live.onPlayerEvent.subscribe((event) => void this._onLiveEvent(event));
    this._liveNetSubscription = live.onNetStatus.subscribe((map) => this._netStatus.next(map));
  }

  private async _onVodEvent(map: PlayerEventMap): Promise<void> {
    const vod = this._vodPlayerController;
    switch (map.event) {
      case 2003:
        // The size is stored even while the user has paused; only the move to PLAYING and the
        // pending seek are held back.
        this._configVideoSize(map);
        if (this._userPaused) return;
        if (this._pendingSeek) {
          void this.seek(this._pendingSeekPosition);
          // Cleared at once so that a later first frame does not jump back to the same position.
          this._pendingSeek = false;
        }
        this._updatePlayerState(VidoraState.PLAYING);
        this.observer?.onFirstFrame();
        return;
      case 2004:
        if (!this._userPaused) this._updatePlayerState(VidoraState.PLAYING);
        return;
      case 2005: {
        // A missing or non-numeric value leaves the last one in place. Progress 3.5 with duration
        // 0 stores position 3.5 but calls no observer, since there is no length to relate it to.
        const position = asDouble(map.EVT_PLAY_PROGRESS);
        const duration = asDouble(map.EVT_PLAY_DURATION);
        if (position !== null) this.position = position;
        if (duration !== null) this.duration = duration;
        if (this.duration === 0 || !this.observer) return;
        const playable = await vod.getPlayableDuration();
        this.observer?.onProgress(this.position, this.duration, playable);
        return;
      }
      case 2006:
        this._updatePlayerState(VidoraState.END);
        return;
      case 2007:
        // Loading during a pause must not replace PAUSE, otherwise 2014 would later turn it into
        // PLAYING.
        this._updatePlayerState(this.state === VidoraState.PAUSE ? VidoraState.PAUSE : VidoraState.LOADING);
        return;
      case 2009:
        this._configVideoSize(map);
        return;
      case 2010: {
        this.currentUrl = typeof map.EVT_PLAY_URL === 'string' ? map.EVT_PLAY_URL : this.currentUrl;
        const vtt = typeof map.EVT_IMAGESPRIT_WEBVTTURL === 'string' ? map.EVT_IMAGESPRIT_WEBVTTURL : '';
        const images = Array.isArray(map.EVT_IMAGESPRIT_IMAGEURL_LIST)
          ? (map.EVT_IMAGESPRIT_IMAGEURL_LIST as string[])
          : null;
        void vod.setImageSprite(vtt, images);
        return;
      }
      case 2013:
        // Set before the await below, so a pause or resume made meanwhile goes directly to the
        // player.
        this.vodPrepared = true;
        if (this._multiBitrate) await this._updateQualitiesFromBitrates();
        // Catches up on what was asked for before the player was prepared. The pause mark is
        // checked first, so pausing after an early resume ends paused.
        if (this._userPaused) void vod.pause();
        else if (this._resumeRequested) void vod.resume();
        return;
      case 2014:
        if (this.state === VidoraState.LOADING) this._updatePlayerState(VidoraState.PLAYING);
        return;
    }
  }

  private async _onLiveEvent(map: PlayerEventMap): Promise<void> {
    const live = this._livePlayerController;
    switch (map.event) {
      case 2003:
        this._configVideoSize(map);
        this._updatePlayerState(VidoraState.PLAYING);
        this.observer?.onFirstFrame();
        return;
      case 2004:
      case 2013:
        this._updatePlayerState(VidoraState.PLAYING);
        return;
      case 2005: {
        // Milliseconds are reported as seconds. Progress of 3500 followed by 2000 gives position 2
        // with duration 3.5, so the reported length never shrinks.
        const progress =
          typeof map.EVT_PLAY_PROGRESS_MS === 'number' ? Math.trunc(map.EVT_PLAY_PROGRESS_MS) : 0;
        this._liveMaxProgressMs = Math.max(this._liveMaxProgressMs, progress);
        const playable = await this._vodPlayerController.getPlayableDuration();
        this.observer?.onProgress(progress / 1000, this._liveMaxProgressMs / 1000, playable);
        return;
      }
      case 2006:
      case -2301:
        // A time shift that ends or loses its connection falls back to the live stream and goes on
        // playing; in plain live the same events end the play.
        if (this.type === VidoraType.LIVE_SHIFT) {
          void live.resumeLive();
          this.observer?.onPlayError(30002, '时移失败,返回直播');
          this._updatePlayerState(VidoraState.PLAYING);
          return;
        }
        this._stop();
        if (map.event === -2301) this.observer?.onPlayError(10001, '网络不给力,点击重试');
        else this.observer?.onPlayError(30001, typeof map.EVT_MSG === 'string' ? map.EVT_MSG : '');
        return;
      case 2007:
        this._updatePlayerState(VidoraState.LOADING);
        return;
      case 2009:
        this._configVideoSize(map);
        return;
      case 2015:
        // switchStream stores the requested quality before it asks the player, so currentQuality
        // is the one this result is about.
        this.observer?.onLiveSwitchResult(true, VidoraType.LIVE, this.currentQuality);
        return;
      case -2307:
        this.observer?.onLiveSwitchResult(false, VidoraType.LIVE, this.currentQuality);
        return;
    }
  }

  private _stop(): void {
    void this.resetPlayer();
    this._updatePlayerState(VidoraState.END);
  }

  // ---- state

  private _updatePlayerState(state: VidoraState): void {
    this.state = state;
    switch (state) {
      case VidoraState.INIT:
        this.observer?.onStateInit();
        break;
      case VidoraState.PLAYING:
        this.observer?.onStatePlaying(this._getPlayName());
        this._simple('onVidoraDidStart');
        this.startTimer();
        this.onPlayingChanged?.(true);
        break;
      case VidoraState.PAUSE:
        this.observer?.onStatePaused();
        this.onPlayingChanged?.(false);
        break;
      case VidoraState.LOADING:
        this.observer?.onStateLoading();
        break;
      case VidoraState.END:
        this.observer?.onStateEnded();
        this._simple('onVidoraDidEnd');
        // The tick is stopped before the hooks run, so a new play started from onPlayEnd does not
        // lose its own interval here.
        this._cancelTimer();
        this.onPlayEnd?.();
        this.onPlayingChanged?.(false);
        break;
    }
  }

  /** Starts the 1-second tick unless it runs; it ticks whatever the state, until the end or a reset. */
  startTimer(): void {
    // A second PLAYING, say at 6.5 seconds, must not restart the interval: the next tick would
    // slip from 7 to 7.5.
    if (this._tickTimer !== null) return;
    // The hook is looked up at every tick, so replacing or clearing it takes effect without
    // touching the interval.
    this._tickTimer = setInterval(() => this.onSecondTick?.(), 1000);
  }

  private _cancelTimer(): void {
    if (this._tickTimer !== null) clearInterval(this._tickTimer);
    this._tickTimer = null;
  }

  private async _updateQualitiesFromBitrates(): Promise<void> {
    const vod = this._vodPlayerController;
    // Sorted on a copy, since sort would reorder the player's own array; no answer counts as an
    // empty list. Highest rate first: rates of 40000 at index 0 and 200000 at index 1 give the
    // order 1, 0.
    const rates = [...((await vod.getSupportedBitrates()) ?? [])].sort((a, b) => b.bitrate - a.bitrate);
    const list = rates.map((rate) => {
      const quality = new VideoQuality(rate.index, rate.width, rate.height, '', '');
      VideoQualityUtils.formatVideoQuality(quality);
      return quality;
    });
    const index = await vod.getBitrateIndex();
    let current: VideoQuality | null = null;
    // Matched by the player's index, not by the place in the sorted list. Without a match the
    // current quality is null.
    for (const quality of list) if (quality.index === index) current = quality;
    this._updateVideoQualityList(list, current);
  }

  // ---- operations

  pause(): void {
    if (this.type !== VidoraType.VOD) void this._livePlayerController.pause();
    else if (this.vodPrepared) void this._vodPlayerController.pause();
    this._updatePlayerState(VidoraState.PAUSE);
    this._userPaused = true;
  }

  /**
   * Counterpart of pause(): clears the user's mark and announces PLAYING immediately, even if the
   * VOD player can act on it only at 2013.
   */
  resume(): void {
    if (this.type === VidoraType.VOD) {
      this._resumeRequested = true;
      if (this.vodPrepared) void this._vodPlayerController.resume();
    } else {
      void this._livePlayerController.resume();
    }
    this._userPaused = false;
    this._updatePlayerState(VidoraState.PLAYING);
  }

  /** Seeks and leaves the player playing. */
  async seek(position: number): Promise<void> {
    let playing: boolean;
    if (this.type === VidoraType.VOD) {
      // Cleared before the seek is awaited, so events that arrive meanwhile are not treated as
      // belonging to a paused play.
      this._userPaused = false;
      await this._vodPlayerController.seek(position);
      playing = await this._vodPlayerController.isPlaying();
    } else {
      // A live seek leaves the live edge, so the view learns of the new type before the player is
      // asked to move.
      this._updatePlayerType(VidoraType.LIVE_SHIFT);
      void this._livePlayerController.seek(position);
      playing = await this._livePlayerController.isPlaying();
    }
    if (!playing) this.resume();
    this.observer?.onSeekDone(position);
  }

  /**
   * Starts currentUrl again without a reset, so the marks and the quality list stay. The live
   * branches choose the start by address as _playWithUrl does, and the FLV one also needs the
   * model for its appId.
   */
  async reStart(): Promise<void> {
    if (this.type === VidoraType.LIVE || this.type === VidoraType.LIVE_SHIFT) {
      if (this.currentUrl.startsWith('rtmp')) {
        await this._playLiveURL(this.currentUrl, 0);
      } else if (isFlvAddress(this.currentUrl) && this.model) {
        await this._playTimeShiftLiveURL(this.model.appId, this.currentUrl);
        if (this.model.multiVideoURLs.length > 0) this._startMultiStreamLiveURL(this.currentUrl);
      }
      return;
    }
    await this._playVodUrl(this.currentUrl);
  }

  /** Back to INIT with every play data cleared; completes once both players stopped. */
  async resetPlayer(): Promise<void> {
    // Everything up to the first await has run when the call returns, and enableHardwareDecode
    // relies on that. The model, the address, the start time and the rate are kept.
    this.vodPrepared = false;
    this._resumeRequested = false;
    this._userPaused = false;
    this.position = 0;
    this.duration = 0;
    this.currentQuality = null;
    this.qualityList?.splice(0);
    this._currentProtocol = null;
    this._cancelTimer();
    // Detached before the players stop, so events raised by stopping do not reach the handlers.
    // They stay detached until the next start.
    for (const subscription of [
      this._vodEventSubscription,
      this._vodNetSubscription,
      this._liveEventSubscription,
      this._liveNetSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    this._vodEventSubscription = this._vodNetSubscription = null;
    this._liveEventSubscription = this._liveNetSubscription = null;
    await this._vodPlayerController.stop();
    await this._livePlayerController.stop();
    this._updatePlayerState(VidoraState.INIT);
  }

  /**
   * Ends the owner's use. A player that plays on in the picture-in-picture window is left to it;
   * the owner's hooks are cleared either way, so nothing reaches a page that is gone.
   */
  releasePlayer(): void {
    // The observer hears of the release first, while the players are still untouched.
    this.observer?.onReleased();
    this._holders.complete();
    this.onSecondTick = null;
    this.onPlayEnd = null;
    this.onPlayingChanged = null;
    if (VodPipController.instance.isPlayerInPip(this.getCurrentController())) return;
    void this.resetPlayer();
    void this._vodPlayerController.dispose();
    void this._livePlayerController.dispose();
  }

  /**
   * For VOD, a quality with its own address restarts there and one without is chosen by index. For
   * live, only a quality with an address can succeed, and the player's answer must be 0 or more.
   */
  async switchStream(quality: VideoQuality): Promise<void> {
    this.currentQuality = quality;
    if (this.type === VidoraType.VOD) {
      const vod = this._vodPlayerController;
      if (quality.url !== '') {
        // Read before the stop so that the new address continues where the old one was, for
        // instance at 17. The startTime field is not changed, so a later replay uses its own value
        // again.
        const time = await vod.getCurrentPlaybackTime();
        await vod.stop();
        await vod.setStartTime(time);
        await vod.startVodPlay(quality.url);
      } else {
        await vod.setBitrateIndex(quality.index);
      }
      this.observer?.onStreamSwitched(true, VidoraType.VOD, quality);
      return;
    }
    let success = false;
    if (quality.url !== '') success = (await this._livePlayerController.switchStream(quality.url)) >= 0;
    this.observer?.onStreamSwitched(success, VidoraType.LIVE, quality);
  }

  setPlayRate(rate: number): void {
    this.playRate = rate;
    void this._vodPlayerController.setRate(rate);
  }

  async enableHardwareDecode(enable: boolean): Promise<void> {
    this.hardwareDecode = enable;
    const vod = this._vodPlayerController;
    if (this.type !== VidoraType.VOD) {
      await vod.enableHardwareDecode(enable);
      if (this.model) await this.playWithModel(this.model);
      return;
    }
    await vod.enableHardwareDecode(enable);
    // After the end only the setting is changed; there is nothing to replay.
    if (this.state === VidoraState.END) return;
    // The replay begins at startTime, so the position is kept for a seek at the next first frame.
    // With startTime 5 and playback at 31.5, the player starts at 5 and then seeks to 31.5.
    this._pendingSeek = true;
    this._pendingSeekPosition = await vod.getCurrentPlaybackTime();
    // Taken aside because the reset clears the field; putting it back allows a replay with the
    // same token and DRM type and no new request.
    const protocol = this._currentProtocol;
    // Not awaited, but its clearing and detaching are done when the call returns, so the listeners
    // attached by the replay below survive.
    void this.resetPlayer();
    if (protocol) {
      this._currentProtocol = protocol;
      this._playModeVideo(protocol);
    } else {
      this._playUrlVideo();
    }
  }

  private _playUrlVideo(): void {
    const model = this.model;
    if (model && model.multiVideoURLs.length === 0 && model.videoURL !== '')
      void this._playVodUrl(model.videoURL);
  }

  getPlayableDuration(): Promise<number> {
    return this._vodPlayerController.getPlayableDuration();
  }

  // ---- size, sprites, names, qualities

  private _updatePlayerType(type: VidoraType): void {
    if (this.type === type) return;
    this.type = type;
    this.updatePlayerView();
    this.observer?.onTypeChanged(type);
  }

  private _configVideoSize(map: PlayerEventMap): void {
    // The named key wins by being present, even when it holds 0; the parameter is read only if the
    // key is missing. A 0 or a non-number keeps the size known so far.
    const width = 'EVT_WIDTH' in map ? map.EVT_WIDTH : map.EVT_PARAM1;
    const height = 'EVT_HEIGHT' in map ? map.EVT_HEIGHT : map.EVT_PARAM2;
    if (typeof width === 'number' && width !== 0) this.videoWidth = width;
    if (typeof height === 'number' && height !== 0) this.videoHeight = height;
  }

  /**
   * Two nulls clear the observer's data and the key frames at the start of a play; the player
   * itself is called only when there is a sprite.
   */
  private _updateImageSpriteAndKeyFrame(
    sprite: PlayImageSpriteInfo | null,
    keyFrames: PlayKeyFrameDescInfo[] | null,
  ): void {
    this.observer?.onSpriteAndKeyFrames(sprite, keyFrames);
    if (sprite) void this._vodPlayerController.setImageSprite(sprite.webVttUrl, sprite.imageUrls);
    this.keyFrames = keyFrames;
  }

  /**
   * The model's own title comes first, then the name from the play-info answer, then an empty
   * string, which is what an untitled URL play gets.
   */
  _getPlayName(): string {
    if (this.model && this.model.title !== '') return this.model.title;
    const name = this._currentProtocol?.getName();
    return name ? name : '';
  }

  private _updateVideoQualityList(list: VideoQuality[], current: VideoQuality | null): void {
    // Both fields are set before the observer is told, so a view that reads them during the call
    // sees the new values.
    this.currentQuality = current;
    this.qualityList = list;
    this.observer?.onQualitiesChanged(list, current);
  }

  // ---- the view's status, back and picture in picture

  _updatePlayerUIStatus(status: number): void {
    if (this.uiStatus === status) return;
    if (status === 1) this._simple('onStartFullScreenPlay');
    else if (this.uiStatus === 1) this._simple('onStopFullScreenPlay');
    this.uiStatus = status;
  }

  /**
   * True tells the caller that full screen has taken the back press; otherwise the caller has to
   * deal with it.
   */
  onBackPress(): boolean {
    if (this.uiStatus === 1) {
      this.observer?.onBackInFullScreen();
      return true;
    }
    return false;
  }

  _onBackTap(): void {
    this._simple('onVidoraBackAction');
  }

  /** -120 outside the window status; else the picture-in-picture manager's answer. */
  async enterPictureInPictureMode(
    back: string,
    forward: string,
    pause: string,
    play: string,
  ): Promise<number> {
    if (this.uiStatus !== 0) return -120;
    return VodPipController.instance.enterPip(this.getCurrentController(), this.context, {
      back,
      forward,
      pause,
      play,
    });
  }
}
