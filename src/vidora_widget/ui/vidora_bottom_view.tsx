/*
 * Draws the player's bottom bar and keeps its values in one mutable state object that survives
 * renders. The owner pushes player changes in through the ref handle, and each accepted change
 * alters the object and asks for a rebuild. User actions go the other way, through the bundle
 * callbacks, except that the end of a drag also seeks on the controller directly. While a drag
 * lasts, pushed time updates are ignored.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { appFlags } from '../../common/config/app_flags';
import type { PlayKeyFrameDescInfo } from '../cgi/play_info_records';
import { vidoraImages } from '../common/vidora_images';
import { VidoraState, VidoraType } from '../model/vidora_enums';
import type { VideoQuality } from '../model/video_quality';
import { Utils } from '../tools/utils';
import { VideoQualityUtils } from '../tools/video_quality_utils';
import type { VidoraController } from '../vidora_controller';
import { usePanelState } from './panel_state';
import './vidora_panels.css';
import { SliderPoint, VideoSlider } from './vidora_video_slider';

/** How the bottom bar calls back. */
export interface BottomViewController {
  onTapPlay(): void;
  onTapFullScreen(): void;
  onTapQuality(): void;
  onSliderDragging(seconds: number): void;
  onSliderReleased(): void;
}

export interface VideoBottomViewHandle {
  updateDuration(current: number, duration: number, playable: number): void;
  setKeyFrame(list: PlayKeyFrameDescInfo[] | null): void;
  updateQuality(quality: VideoQuality | null): void;
  updatePlayerType(type: VidoraType): void;
  updatePlayState(playing: boolean): void;
  /**
   * Status 1 means full screen and swaps the full-screen button for the quality button; any other
   * value swaps them back.
   */
  updateUIStatus(status: number): void;
}

/** Whole minutes (not wrapped into hours) and seconds: 3725 s gives "62:05". */
export function _buildTextString(seconds: number): string {
  // Drops the fraction first, so 59.9 shows as "00:59". Minutes are padded to at least two digits
  // and simply grow wider from 100 on.
  const whole = Math.trunc(seconds);
  const minutes = Math.trunc(whole / 60);
  const secs = whole % 60;
  return String(minutes).padStart(2, '0') + ':' + String(secs).padStart(2, '0');
}

/**
 * These fields are changed in place, so React does not notice a change by itself; a rebuild must
 * follow for it to show.
 */
interface BottomState {
  currentDuration: number;
  videoDuration: number;
  bufferedDuration: number;
  showFullScreenButton: boolean;
  playing: boolean;
  showQualityButton: boolean;
  dragging: boolean;
  type: VidoraType;
  currentQuality: VideoQuality | null;
  points: SliderPoint[];
  keyFrames: PlayKeyFrameDescInfo[] | null;
  selectedKeyFrame: PlayKeyFrameDescInfo | null;
}

function pointsOf(keyFrames: PlayKeyFrameDescInfo[] | null, duration: number): SliderPoint[] {
  // Turns each key frame time into a fraction of the duration: 30 s in a 120 s video sits at 0.25.
  // The order is kept, so a point's index is also the index of its key frame.
  return (keyFrames ?? []).map((k) => new SliderPoint(k.time / duration, '#ffffff'));
}

function initialState(controller: VidoraController): BottomState {
  let current = 0;
  let duration = 0;
  // Until the video is prepared, both times stay at zero and the bar starts as "00:00";
  // `updateDuration` brings in later values.
  if (controller.vodPrepared) {
    duration = controller.duration;
    current = controller.position;
  }
  const fullScreen = controller.uiStatus === 1;
  return {
    currentDuration: current,
    videoDuration: duration,
    bufferedDuration: 0,
    showFullScreenButton: !fullScreen,
    playing: controller.state === VidoraState.PLAYING,
    showQualityButton: fullScreen,
    dragging: false,
    type: controller.type,
    currentQuality: controller.currentQuality,
    keyFrames: controller.keyFrames,
    points: pointsOf(controller.keyFrames, duration),
    selectedKeyFrame: null,
  };
}

/** The bottom bar: play or pause, position, the slider, duration, full screen or quality. */
export function VideoBottomView({
  controller,
  bundle,
  ref,
}: {
  controller: VidoraController;
  bundle: BottomViewController;
  ref?: Ref<VideoBottomViewHandle>;
}) {
  // The initial state is read from the controller once, when the bar mounts. After that, changes
  // arrive only through the handle or the user's own actions.
  const { state: s, rebuild } = usePanelState(() => initialState(controller));
  // the slider is made anew when the bar rebuilds, so its drag progress gives way to new values
  const [sliderKey, setSliderKey] = useState(0);
  // Without a dependency list the handle is made anew at each render, but its methods all work on
  // the same state object, so an older handle still changes the current values.
  useImperativeHandle(ref, () => ({
    updateDuration(current, duration, playable) {
      // Keeps the playing position from overwriting the dragged one; the updates count again once
      // `onDragEnd` clears the flag.
      if (s.dragging) return;
      if (current === s.currentDuration && duration === s.videoDuration && playable === s.bufferedDuration)
        return;
      // Refuses a position past the end, such as 130 of 120 s. Written as a negation, it also
      // refuses NaN, for which every comparison is false.
      if (!(current <= duration)) return;
      s.currentDuration = current;
      s.videoDuration = duration;
      // Limits the buffered part to the duration: 125 s playable of 120 s is stored as 120.
      s.bufferedDuration = Math.min(playable, duration);
      rebuild();
    },
    setKeyFrame(list) {
      s.keyFrames = list;
      s.points = pointsOf(list, s.videoDuration);
      rebuild();
    },
    updateQuality(quality) {
      // Null keeps the last known quality. The comparison is by reference, so a new object with
      // equal values still causes a rebuild, while one changed in place does not.
      if (quality && quality !== s.currentQuality) {
        s.currentQuality = quality;
        rebuild();
      }
    },
    updatePlayerType(type) {
      if (type !== s.type) {
        s.type = type;
        rebuild();
      }
    },
    updatePlayState(playing) {
      if (playing !== s.playing) {
        s.playing = playing;
        rebuild();
      }
    },
    updateUIStatus(status) {
      const fullScreen = status === 1;
      // The two flags are always set as opposites, so exactly one of the two buttons is drawn.
      s.showFullScreenButton = !fullScreen;
      s.showQualityButton = fullScreen;
      rebuild();
    },
  }));

  // The slider reports a fraction from which the seconds follow: 0.25 of 240 s is 60. This asks
  // for no rebuild of the bar; the owner gets the seconds through the callback.
  const onDragUpdate = (progress: number) => {
    s.dragging = true;
    s.currentDuration = progress * s.videoDuration;
    bundle.onSliderDragging(s.currentDuration);
  };
  const onDragEnd = (progress: number) => {
    // Must be cleared here, or `updateDuration` would go on ignoring the player's position after
    // the drag.
    s.dragging = false;
    s.currentDuration = progress * s.videoDuration;
    // The seek is started but not awaited, so the bar shows the chosen position before the player
    // has reached it.
    void controller.seek(s.currentDuration);
    if (appFlags.isDebug) {
      console.log(
        'VideoBottomView: _currentDuration:' + s.currentDuration + ',_videoDuration:' + s.videoDuration,
      );
    }
    bundle.onSliderReleased();
    // A new key makes React mount a fresh slider, which drops the drag progress held by the old
    // one and starts from the stored position.
    setSliderKey((k) => k + 1);
    rebuild();
  };
  const onPointClick = (_x: number, index: number) => {
    if (!s.keyFrames) return;
    // Points and key frames share their order, so the index fits both. An index outside the list
    // gives null, which hides the bubble.
    s.selectedKeyFrame = s.keyFrames[index] ?? null;
    rebuild();
  };
  const selected = s.selectedKeyFrame;

  // Clicks stop at the root element, so a press on the bar does not reach the React click handlers
  // of the elements around it. The slider can be dragged for VOD only, and key frame points are
  // passed to it only in full screen, when the full-screen button is hidden.
  return (
    <div className="vidora-bottom" data-testid="vidora-bottom" onClick={(e) => e.stopPropagation()}>
      {selected && (
        <div className="vidora-key-frame-bubble" data-testid="vidora-key-frame-bubble">
          {Utils.formattedTime(selected.time) + ' ' + selected.content}
        </div>
      )}
      <div className="vidora-bottom-bar" style={{ backgroundImage: `url(${vidoraImages.bottomShadow})` }}>
        <img
          src={s.playing ? vidoraImages.pauseNormal : vidoraImages.playNormal}
          data-testid="vidora-bottom-play"
          data-playing={s.playing ? 'true' : 'false'}
          width={30}
          height={30}
          alt=""
          role="button"
          aria-label={s.playing ? '暂停' : '播放'}
          onClick={() => bundle.onTapPlay()}
        />
        <span className="vidora-bottom-time vidora-bottom-position" data-testid="vidora-position">
          {_buildTextString(s.currentDuration)}
        </span>
        <div className="vidora-flex">
          <VideoSlider
            key={sliderKey}
            maximum={s.videoDuration}
            value={s.currentDuration}
            bufferedValue={s.bufferedDuration}
            canDrag={s.type === VidoraType.VOD}
            points={s.showFullScreenButton ? [] : s.points}
            onDragUpdate={onDragUpdate}
            onDragEnd={onDragEnd}
            onPointClick={onPointClick}
          />
        </div>
        <span className="vidora-bottom-time" data-testid="vidora-duration">
          {_buildTextString(s.videoDuration)}
        </span>
        {s.showFullScreenButton && (
          <img
            src={vidoraImages.fullScreen}
            data-testid="vidora-full-screen"
            width={30}
            height={30}
            alt=""
            role="button"
            aria-label="全屏"
            onClick={() => bundle.onTapFullScreen()}
          />
        )}
        {s.showQualityButton && (
          <span
            className="vidora-quality-button"
            data-testid="vidora-quality-button"
            role="button"
            onClick={() => bundle.onTapQuality()}
          >
            {s.currentQuality ? VideoQualityUtils.transformToQualityName(s.currentQuality.title) : ''}
          </span>
        )}
      </div>
    </div>
  );
}
