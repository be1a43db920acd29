/*
 * Shows one controller's picture with controls, cover, quality list, sprite preview and loading
 * sign over it. Controller callbacks, plug-in events and taps all end in the logic object, which
 * changes a shared mutable state and then asks for a redraw; nothing appears until that redraw.
 * Panels call back through bundles of functions and are reached through refs that are empty while
 * a panel is not mounted. Full screen pushes a page with a second view on the same controller. The
 * controller holds one observer, so the page's view takes it over on mount and the first view must
 * register again when the page closes.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import { appLifecycle, type AppLifecycleState } from '../../platform/lifecycle';
import { PageRoute, useNavigator, useWillPop, type NavigatorState } from '../../platform/navigator';
import { platformIdentity } from '../../platform/identity';
import { ExtraEventCode, OrientationCode, PipEventCode, vodPlugin } from '../../platform/vod_plugin';
import { PlayerTextureView } from '../../platform/vod_plugin/texture_view';
import { TaskExecutors } from '../common/task_executors';
import { useTapGestures } from '../common/tap_gestures';
import { vidoraImages } from '../common/vidora_images';
import { VidoraState, VidoraType } from '../model/vidora_enums';
import { fullScreenSwitch, manualOrientationDirection } from '../tools/full_screen_controller';
import { Utils } from '../tools/utils';
import { VodPipController } from '../tools/vod_pip_controller';
import type { VidoraController } from '../vidora_controller';
import type { VidoraObserver } from '../vidora_observer';
import { usePanelState } from './panel_state';
import { VideoBottomView, type BottomViewController, type VideoBottomViewHandle } from './vidora_bottom_view';
import { VidoraCoverView, type CoverViewController, type VidoraCoverViewHandle } from './vidora_cover_view';
import { VidoraMoreView, type MoreViewController, type VidoraMoreViewHandle } from './vidora_more_view';
import {
  QualityListView,
  type QualityListViewController,
  type QualityListViewHandle,
} from './vidora_quality_view';
import { VideoTitleView, type VideoTitleController, type VideoTitleViewHandle } from './vidora_title_view';
import './vidora_widget.css';

/** How long shown controls stay before they hide by themselves. */
export const controlsHideMs = 7000;

/** The picture-in-picture window's button icons, in the order back, forward, pause, play. */
export const pipIconPaths = [
  'packages/vidora_widget/images/ic_pip_play_replay.png',
  'packages/vidora_widget/images/ic_pip_play_forward.png',
  'packages/vidora_widget/images/ic_pip_play_pause.png',
  'packages/vidora_widget/images/ic_pip_play_normal.png',
] as const;

/**
 * Keyed by the negative result of the enter call. A result without an entry gives undefined, and
 * the caller then logs a general message.
 */
const pipFailures: Record<number, string> = {
  [-101]: 'enterPip failed,because android version is too low,Minimum supported version is android 24',
  [-102]: 'enterPip failed,because PIP feature is disabled or device not support',
  [-103]: 'enterPip failed,because activity is destroyed',
};

/** The one callback of the full-screen page. */
export interface VidoraFullScreenController {
  onPageClosed(): void;
}

function overlayToast(message: string): void {
  ToastMessageUtils.showToastMessage(message, { gravity: 'center', timeInSecForIosWeb: 2 });
}

/**
 * Written in place by the logic, so a change needs a rebuild call to be seen. Each mounted view
 * has its own copy; the in-page view and the full-screen view share the controller, not this
 * state.
 */
interface ViewState {
  inPip: boolean;
  playing: boolean;
  /**
   * Together with loading this decides the big play button, which shows when both are false.
   */
  loading: boolean;
  cover: boolean;
  aspectRatio: number;
  videoWidth: number;
  videoHeight: number;
  controls: boolean;
  qualityList: boolean;
  sprite: Uint8Array | null;
  /**
   * An object URL owned by this state. It has to be replaced through setSprite, which revokes the
   * old one; overwriting it directly would leak the image.
   */
  spriteUrl: string | null;
  spriteShown: boolean;
  /**
   * The controller's UI status from before picture-in-picture, put back when the window closes or
   * fails.
   */
  savedUiStatus: number;
  /**
   * May still hold the id of a timer that has already fired; clearing such an id does nothing.
   */
  hideTimer: ReturnType<typeof setTimeout> | null;
  lifecycleStop: (() => void) | null;
}

/** The state's operations, made once; they reach the panels through their handles. */
class VidoraViewLogic {
  /**
   * Runs preview tasks one after another. A release queued behind a drag waits for that drag's
   * image; otherwise a late image could reappear after the finger is up and cancel the new hide
   * timer.
   */
  readonly executor = new TaskExecutors();
  /**
   * Title and bottom bars are mounted while the controls show, the quality list while it is open.
   * Calls through an empty ref are dropped, so a panel has to take its starting values from its
   * props when it mounts.
   */
  readonly bottom: RefObject<VideoBottomViewHandle | null> = { current: null };
  readonly quality: RefObject<QualityListViewHandle | null> = { current: null };
  readonly title: RefObject<VideoTitleViewHandle | null> = { current: null };
  readonly cover: RefObject<VidoraCoverViewHandle | null> = { current: null };
  readonly more: RefObject<VidoraMoreViewHandle | null> = { current: null };
  navigator: NavigatorState | null = null;

  readonly titleBundle: VideoTitleController = {
    onTapBack: () => this.onTapBack(),
    onTapMore: () => this.more.current?.toggleShowMoreView(),
  };
  readonly bottomBundle: BottomViewController = {
    onTapPlay: () => this.onTapPlayControl(),
    onTapFullScreen: () => this.onControlFullScreen(),
    onTapQuality: () => this.onControlQualityListView(),
    // Failures are swallowed here: a missing preview must not surface as an unhandled rejection in
    // the middle of a drag.
    onSliderDragging: (seconds) =>
      void this.executor.addTask(() => this.controlTest(true, seconds)).catch(() => undefined),
    onSliderReleased: () =>
      void this.executor.addTask(() => this.controlTest(false, 0.0)).catch(() => undefined),
  };
  readonly coverBundle: CoverViewController = {
    onCoverDoubleTap: () => this.onDoubleTapVideo(),
    onCoverTap: () => this.onSingleTapVideo(),
  };
  readonly qualityBundle: QualityListViewController = {
    onQualityPicked: (quality) => {
      void this.controller.switchStream(quality);
      // Hiding the controls also closes the quality list, so a pick needs no separate close.
      this.hideControlView();
    },
  };
  readonly moreBundle: MoreViewController = {
    readHardwareDecode: () => this.controller.hardwareDecode,
    readPlayRate: () => this.controller.playRate,
    onHardwareDecodeSwitched: (enable) => void this.controller.enableHardwareDecode(enable),
    onRateChosen: (rate) => this.controller.setPlayRate(rate),
    readIsVod: () => this.controller.type === VidoraType.VOD,
  };
  /**
   * Handed to the full-screen page but bound to this logic, so closing the page wakes the view
   * that opened it.
   */
  readonly fullScreenBundle: VidoraFullScreenController = { onPageClosed: () => this.updateState() };

  constructor(
    readonly controller: VidoraController,
    readonly s: ViewState,
    readonly rebuild: () => void,
    readonly mounted: RefObject<boolean>,
  ) {}

  // ---- observer and listeners

  registerObserver(): void {
    const c = this.controller;
    const observer: VidoraObserver = {
      onStateInit: () => {
        this.s.cover = true;
        this.s.loading = true;
        this.togglePlayUIState(false);
      },
      onStatePlaying: (name) => {
        this.togglePlayUIState(true);
        // The title bar exists while the controls show; one that opens later gets the name as a
        // prop.
        if (this.s.controls) this.title.current?.updateTitle(name);
      },
      onStatePaused: () => this.togglePlayUIState(false),
      onStateEnded: () => {
        // Without a timer, controls that open at the end stay until something else hides them. If
        // they were already up this call returns at once, and a running timer goes on.
        this.showControlView(false);
        this.togglePlayUIState(false);
      },
      // Leaves the playing flag alone, since a stall is not a pause; the loading sign is what
      // keeps the big play button away.
      onStateLoading: () => {
        this.s.loading = true;
        this.rebuild();
      },
      onProgress: (current, duration, playable) =>
        this.bottom.current?.updateDuration(current, duration, playable),
      onSeekDone: () => undefined,
      onStreamSwitched: () => undefined,
      onLiveSwitchResult: () => undefined,
      onPlayError: (code, message) => {
        this.togglePlayUIState(false);
        overlayToast('play video error,code:' + code + ',error:' + message);
      },
      onTypeChanged: (type) => {
        this.bottom.current?.updatePlayerType(type);
        this.more.current?.updatePlayerType(type);
      },
      onMultiStreamLive: () => undefined,
      onQualitiesChanged: (list, current) => {
        this.bottom.current?.updateQuality(current);
        this.quality.current?.updateQuality(list, current);
      },
      onSpriteAndKeyFrames: (_sprite, keyFrames) => this.bottom.current?.setKeyFrame(keyFrames),
      onFirstFrame: () => {
        this.cover.current?.hideCover();
        this.calculateSize(c.videoWidth, c.videoHeight);
      },
      // Reached when the controller handles a back press in full screen; the view then takes the
      // same path as the full-screen button.
      onBackInFullScreen: () => this.onControlFullScreen(),
      onModelStarted: () => {
        this.s.controls = false;
        this.s.loading = true;
        this.rebuild();
        this.cover.current?.showCover(c.model);
      },
      onReleased: () => {
        // Drops the controller's reference to this view, so nothing is reported to it after a
        // release.
        c.observer = null;
      },
    };
    c.observer = observer;
    fullScreenSwitch().setListener(
      () => this.enteredFullScreen(),
      () => this.leftFullScreen(),
    );
    this.observeLifecycle();
  }

  observeLifecycle(): void {
    // The previous subscription ends first. Registering twice without this would pause and resume
    // the player twice for each app change.
    this.s.lifecycleStop?.();
    this.s.lifecycleStop = appLifecycle().onChange((state) => this.didChangeAppLifecycleState(state));
  }

  stopObservingLifecycle(): void {
    this.s.lifecycleStop?.();
    this.s.lifecycleStop = null;
  }

  /**
   * Catches up with a controller that was already running before this view became its observer,
   * whose earlier callbacks it never saw. It changes flags without a redraw, so callers rebuild
   * afterwards.
   */
  initPlayerState(): void {
    const s = this.s;
    switch (this.controller.state) {
      case VidoraState.PLAYING:
      case VidoraState.PAUSE:
      case VidoraState.END:
        s.playing = this.controller.state === VidoraState.PLAYING;
        s.cover = false;
        s.loading = false;
        this.cover.current?.hideCover();
        break;
      case VidoraState.LOADING:
        s.playing = false;
        s.cover = false;
        s.loading = true;
        this.cover.current?.hideCover();
        break;
      // The cover flag is left as it is, so a fresh view keeps its cover until there is a picture.
      case VidoraState.INIT:
        s.playing = false;
        s.loading = true;
        break;
    }
  }

  // ---- controls

  showControlView(startHideTimer: boolean): void {
    // Controls already up are left alone, along with their timer: calling this again does not
    // extend the 7 seconds.
    if (this.s.controls) return;
    this.s.controls = true;
    this.rebuild();
    // A hide by tap does not clear its timer, so an old one may still be pending here. If the
    // controls were hidden after 2 s and shown again at 4 s, it would close them at 7 s instead of
    // 11 s.
    this.cancelHideTimer();
    if (startHideTimer) this.startHideRunnable();
  }

  startHideRunnable(): void {
    this.cancelHideTimer();
    this.s.hideTimer = setTimeout(() => this.hideControlView(), controlsHideMs);
  }

  cancelHideTimer(): void {
    if (this.s.hideTimer) clearTimeout(this.s.hideTimer);
    this.s.hideTimer = null;
  }

  hideControlView(): void {
    // The timer may fire after the view is gone or after a tap has hidden the controls, and then
    // nothing must happen.
    if (!this.s.controls || !this.mounted.current) return;
    this.more.current?.hideShowMoreView();
    this.s.qualityList = false;
    this.s.controls = false;
    this.rebuild();
  }

  onSingleTapVideo(): void {
    if (this.s.controls) {
      this.hideControlView();
      this.more.current?.hideShowMoreView();
    } else {
      this.showControlView(true);
    }
  }

  onDoubleTapVideo(): void {
    // Play or pause is handled first, then the controls open, so the bottom bar mounts with the
    // new state already in the controller.
    this.onTapPlayControl();
    this.showControlView(true);
  }

  // ---- play and pause

  onTapPlayControl(): void {
    if (this.s.playing) {
      this.onPause();
    } else {
      this.onResume();
      // what the controller made of it: a tap in INIT, where nothing plays, shows no pause image
      this.s.playing = this.controller.state === VidoraState.PLAYING;
    }
    // The bottom bar is told directly through its handle because it does not get the playing flag
    // as a prop.
    this.bottom.current?.updatePlayState(this.s.playing);
    this.rebuild();
  }

  /**
   * The flag is set at once, without waiting for the paused callback, so the button changes with
   * the tap.
   */
  onPause(): void {
    this.controller.pause();
    this.s.playing = false;
  }

  onResume(): void {
    // An ended video starts over, a paused one goes on from where it is, and in other states a tap
    // does nothing.
    switch (this.controller.state) {
      case VidoraState.END:
        void this.controller.reStart();
        break;
      case VidoraState.PAUSE:
        this.controller.resume();
        this.s.cover = false;
        this.cover.current?.hideCover();
        break;
      default:
        break;
    }
  }

  togglePlayUIState(isPlay: boolean): void {
    if (!this.mounted.current) return;
    // Loading is cleared when play starts and not on a pause, because a pause during loading does
    // not mean that data has arrived.
    if (isPlay) this.s.loading = false;
    this.s.playing = isPlay;
    this.rebuild();
    this.bottom.current?.updatePlayState(isPlay);
  }

  // ---- picture size

  /** A size is taken when either dimension differs from the one held. */
  calculateSize(width: number, height: number): void {
    // A zero means the size is not known yet. Taking it would give a ratio of 0 or a division by
    // zero.
    if (width === 0 || height === 0) return;
    if (width === this.s.videoWidth && height === this.s.videoHeight) return;
    this.s.videoWidth = width;
    this.s.videoHeight = height;
    this.resizeVideo();
    this.rebuild();
  }

  /**
   * Uses the real size once known, for example 1280 by 720 gives 1.78. Before that, full screen
   * takes the window's long side over its short side, so a window of 800 by 1280 gives 1.6 even if
   * it has not turned yet; in the page the guess is 16 to 9.
   */
  resizeVideo(): void {
    const s = this.s;
    if (s.videoWidth > 0 && s.videoHeight > 0) {
      s.aspectRatio = s.videoWidth / s.videoHeight;
    } else if (this.controller.uiStatus === 1) {
      const w = window.innerWidth;
      const h = window.innerHeight;
      s.aspectRatio = w >= h ? w / h : h / w;
    } else {
      s.aspectRatio = 16 / 9;
    }
  }

  // ---- full screen

  onControlFullScreen(): void {
    const status = this.controller.uiStatus;
    if (status === 0) this.handleFullScreen(true);
    else if (status === 1) this.handleFullScreen(false);
  }

  handleFullScreen(enter: boolean): void {
    // Asks for a turn and nothing more. The page is pushed or popped by the listeners given to the
    // switch, so a button press and a turned device end in the same code.
    fullScreenSwitch().switchToOrientation(enter ? manualOrientationDirection : OrientationCode.portrait);
  }

  enteredFullScreen(): void {
    const bundle = this.fullScreenBundle;
    const controller = this.controller;
    void this.navigator?.push(
      new PageRoute({
        builder: () => <VidoraFullScreenView controller={controller} fullScreenController={bundle} />,
      }),
    );
    // This view stays mounted below the new page. If it kept listening, it and the page's view
    // would both pause and resume the same player.
    this.stopObservingLifecycle();
    controller._updatePlayerUIStatus(1);
    this.bottom.current?.updateUIStatus(1);
    this.title.current?.updateUIStatus(1);
    this.hideControlView();
  }

  leftFullScreen(): void {
    // Takes the top route off, so it relies on the full-screen page being on top. Removing that
    // page triggers onPageClosed, which gives the controller back to the view below.
    this.navigator?.pop();
    this.controller._updatePlayerUIStatus(0);
    this.bottom.current?.updateUIStatus(0);
    this.title.current?.updateUIStatus(0);
    this.hideControlView();
  }

  updateState(): void {
    if (!this.mounted.current) return;
    this.registerObserver();
    // The observer is set right away so that no callback is missed, while the state is read a
    // frame later, once the page change has had time to settle. The view can be unmounted in
    // between, hence the second check.
    requestAnimationFrame(() => {
      if (!this.mounted.current) return;
      this.initPlayerState();
      this.resizeVideo();
      this.rebuild();
    });
  }

  onTapBack(): void {
    // In full screen the tap leaves it first; the controller hears of the back tap in both cases.
    if (this.controller.uiStatus === 1) this.onControlFullScreen();
    this.controller._onBackTap();
  }

  onControlQualityListView(): void {
    if (!this.mounted.current) return;
    this.s.qualityList = !this.s.qualityList;
    this.rebuild();
  }

  // ---- plug-in events

  onPipEvent(code: number): void {
    const s = this.s;
    const c = this.controller;
    if (code === PipEventCode.closed) {
      s.inPip = false;
      c._updatePlayerUIStatus(s.savedUiStatus);
    } else if (code === PipEventCode.opened) {
      s.savedUiStatus = c.uiStatus;
      s.inPip = true;
      c._updatePlayerUIStatus(2);
    } else if (code === 6) {
      overlayToast('正在关闭画中画');
    } else if (code < 0) {
      overlayToast('画中画开启失败');
      s.inPip = false;
      c._updatePlayerUIStatus(s.savedUiStatus);
    }
    this.rebuild();
  }

  onExtraEvent(code: number, orientation: unknown): void {
    if (this.s.inPip && this.s.playing) {
      if (code === ExtraEventCode.pauseRequested) this.onPause();
      else if (code === ExtraEventCode.resumeRequested) this.onResume();
    }
    // While the small window is open, turning the device must not push or pop a page. The type
    // check is needed because the value arrives from the plug-in as unknown.
    if (code === ExtraEventCode.orientationChanged && !this.s.inPip && typeof orientation === 'number') {
      fullScreenSwitch().switchToOrientation(orientation);
    }
  }

  async onEnterPipMode(): Promise<void> {
    if (this.s.inPip) return;
    // The icon paths are spread as separate arguments, so their order in the array is part of the
    // call. A result of 0 means accepted; the state changes later through the opened event.
    const result = await this.controller.enterPictureInPictureMode(...pipIconPaths);
    if (result === 0) return;
    console.error('VidoraViewState: ' + (pipFailures[result] ?? 'enterPip failed,unkonw error'));
  }

  /**
   * Goes to the player directly and leaves the playing flag alone. That flag lets the resumed
   * branch tell a video stopped by the app's change from one the user paused, which stays paused.
   * Picture-in-picture is skipped, as it has to go on playing in the background.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.s.playing || this.s.inPip) return;
    const player = this.controller.getCurrentController();
    if (state === 'resumed') {
      void player.resume();
      if (
        platformIdentity().isIOS &&
        this.controller.uiStatus === 1 &&
        !window.matchMedia?.('(orientation: landscape)').matches
      ) {
        fullScreenSwitch().forceSwitchOrientation(manualOrientationDirection);
      }
    } else if (state === 'inactive') {
      void player.pause();
    }
  }

  // ---- sprite preview

  async controlTest(show: boolean, seconds: number): Promise<void> {
    const s = this.s;
    if (show) {
      const bytes = await this.controller.vodPlayer.getImageSprite(seconds);
      // Neighbouring positions often share an image; equal bytes save a new object URL and a
      // redraw.
      if (!Utils.compareBuffer(s.sprite, bytes)) {
        this.setSprite(bytes);
        s.spriteShown = true;
        this.rebuild();
      }
      // Each drag step cancels the timer, so the controls cannot vanish under the finger. The
      // release starts a full 7 seconds anew.
      this.cancelHideTimer();
    } else {
      this.startHideRunnable();
      this.setSprite(null);
      s.spriteShown = false;
      this.rebuild();
    }
  }

  setSprite(bytes: Uint8Array | null): void {
    const s = this.s;
    // The old URL is revoked before it is replaced, since the browser keeps the image's memory
    // until then. Passing null just frees it.
    if (s.spriteUrl) URL.revokeObjectURL(s.spriteUrl);
    s.sprite = bytes;
    s.spriteUrl =
      bytes && typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(new Blob([bytes as BlobPart]))
        : null;
  }
}

/** The player view: the picture of one controller with the package's controls over it. */
export function VidoraView({ controller }: { controller: VidoraController }) {
  const {
    state: s,
    rebuild,
    mounted,
  } = usePanelState<ViewState>(() => ({
    inPip: false,
    playing: false,
    loading: false,
    cover: true,
    aspectRatio: 16 / 9,
    videoWidth: 0,
    videoHeight: 0,
    controls: false,
    qualityList: false,
    sprite: null,
    spriteUrl: null,
    spriteShown: false,
    savedUiStatus: 0,
    hideTimer: null,
    lifecycleStop: null,
  }));
  const logicRef = useRef<VidoraViewLogic | null>(null);
  // Made on the first render and kept, so the bundles passed to the panels stay the same objects
  // across redraws.
  logicRef.current ??= new VidoraViewLogic(controller, s, rebuild, mounted);
  const logic = logicRef.current;
  // Refreshed on each render because the hook can be called only during rendering, while the logic
  // needs the navigator later in its listeners.
  logic.navigator = useNavigator();

  useEffect(() => {
    mounted.current = true;
    // A new view first ends a picture-in-picture session that may be left from an earlier one.
    void VodPipController.instance.exitAndReleaseCurrentPip();
    const net = controller.netStatusStream.subscribe((map) => {
      // Status reports without both sizes are skipped; Number would turn a missing value into NaN.
      if ('VIDEO_WIDTH' in map && 'VIDEO_HEIGHT' in map) {
        logic.calculateSize(Number(map.VIDEO_WIDTH), Number(map.VIDEO_HEIGHT));
      }
    });
    const pip = vodPlugin().onPipEvent.subscribe((event) => logic.onPipEvent(event.event));
    const extra = vodPlugin().onExtraEvent.subscribe((event) =>
      logic.onExtraEvent(event.event, event.orientation),
    );
    // Observing comes before reading the state, so a change cannot slip in between. The rebuild
    // then shows what was read.
    logic.registerObserver();
    logic.initPlayerState();
    rebuild();
    return () => {
      // Ends this view's own subscriptions and frees its image. Clearing the controller's observer
      // here would need a check first: when the full-screen page closes, the view below may
      // already have taken that place.
      logic.stopObservingLifecycle();
      net.unsubscribe();
      pip.unsubscribe();
      extra.unsubscribe();
      logic.setSprite(null);
    };
  }, [controller, logic, mounted, rebuild]);

  const onPictureTap = useTapGestures(
    () => logic.onSingleTapVideo(),
    () => logic.onDoubleTapVideo(),
  );
  // Read from the controller during rendering, so a status change shows up with the next redraw.
  const fullScreen = controller.uiStatus === 1;
  return (
    <div className="vidora-view" data-testid="vidora-view" data-controls={s.controls ? 'true' : 'false'}>
      <div className="vidora-picture" onClick={onPictureTap}>
        <div
          className="vidora-picture-box"
          style={{ aspectRatio: String(s.aspectRatio) }}
          data-aspect-ratio={s.aspectRatio}
          data-testid="vidora-picture"
        >
          <PlayerTextureView
            player={controller.getCurrentController()}
            holders={controller.getPlayerStream()}
          />
        </div>
      </div>
      {s.controls && (
        <VideoTitleView
          ref={logic.title}
          title={controller._getPlayName()}
          controller={logic.titleBundle}
          fullScreen={fullScreen}
        />
      )}
      {s.controls && controller.uiStatus === 0 && controller.type === VidoraType.VOD && (
        <img
          className="vidora-pip-button"
          data-testid="vidora-pip-button"
          src={vidoraImages.pipIcon}
          width={30}
          height={30}
          alt=""
          role="button"
          aria-label="画中画"
          onClick={(e) => {
            // Keeps the press from click handlers on elements around the view.
            e.stopPropagation();
            void logic.onEnterPipMode();
          }}
        />
      )}
      {s.spriteShown && (
        <div className="vidora-sprite" data-testid="vidora-sprite">
          {s.spriteUrl ? <img src={s.spriteUrl} alt="" /> : <div />}
        </div>
      )}
      <VidoraCoverView
        ref={logic.cover}
        controller={logic.coverBundle}
        model={s.cover ? controller.model : null}
      />
      {s.controls && (
        <VideoBottomView ref={logic.bottom} controller={controller} bundle={logic.bottomBundle} />
      )}
      {!s.playing && !s.loading && (
        <img
          className="vidora-big-play"
          data-testid="vidora-big-play"
          src={vidoraImages.playNormal}
          width={40}
          height={40}
          alt=""
          role="button"
          aria-label="播放"
          onClick={(e) => {
            e.stopPropagation();
            logic.onTapPlayControl();
          }}
        />
      )}
      {s.qualityList && (
        <QualityListView
          ref={logic.quality}
          qualities={controller.qualityList}
          current={controller.currentQuality}
          controller={logic.qualityBundle}
        />
      )}
      <VidoraMoreView ref={logic.more} controller={logic.moreBundle} />
      {s.loading && (
        <div className="vidora-loading" data-testid="vidora-loading">
          <span className="vidora-spinner" />
        </div>
      )}
    </div>
  );
}

/** The package's full-screen page: a second view on the same controller. */
export function VidoraFullScreenView({
  controller,
  fullScreenController,
}: {
  controller: VidoraController;
  fullScreenController: VidoraFullScreenController;
}) {
  useWillPop(() => {
    // in full screen the controller leaves it and pops this page itself
    const handled = controller.onBackPress();
    // False stops the navigator's own pop. After a handled press the page is already being popped,
    // and a second pop would take the page below as well.
    return !handled;
  });
  // The cleanup runs however the page goes away, by button, back press or a turned device, so the
  // view below gets its signal each time.
  useEffect(() => () => fullScreenController.onPageClosed(), [fullScreenController]);
  return (
    <div className="vidora-full-screen-page" data-testid="vidora-full-screen-page">
      <VidoraView controller={controller} />
    </div>
  );
}
