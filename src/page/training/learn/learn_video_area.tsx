/*
 * Renders the player area from two sources: the controller for picture and playback, and the cover
 * model for visibility and lock. Taps on the area reach the gesture hook, while the buttons and
 * the bar stop their clicks from getting there. Visibility and lock together decide which controls
 * appear, and the bar reports its use back to the cover to delay hiding.
 */
import { assetPath } from '../../../common/utils/asset_path';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { useTapGestures } from '../../../vidora_widget/common/tap_gestures';
import { VidoraState } from '../../../vidora_widget/model/vidora_enums';
import type { VidoraController } from '../../../vidora_widget/vidora_controller';
import { StudyVideoPicture } from '../../../widget/video/full_video_page';
import { VideoCloudPlayerBottomWidget } from '../../../widget/video/video_cloud_player_bottom_widget';
import { VideoCloudPlayerGestureCover } from '../../../widget/video/video_cloud_player_gesture_cover';
import type { VideoCoverModel } from './video_cover_model';

/**
 * Ends in two exclamation marks where the page's noVideoText has one, so an exact text match tells
 * the area from the toast.
 */
export const noVideoAreaText = '本活动暂时没有可播放的视频，请稍后再试！！';

export interface LearnVideoAreaProps {
  /** Null when the activity has nothing to play. */
  controller: VidoraController | null;
  /**
   * Owned by the page, which also cancels its timer on unmount.
   */
  cover: VideoCoverModel;
  /** Forward seeks are refused while the activity is tracked. */
  noForwardSeek: boolean;
  onFullScreen: () => void;
}

/**
 * The black player area of the learning video: the picture, the cover with the lock and the
 * full-screen button, the volume gestures and the study bar. A tap toggles the cover, a double
 * tap pauses or resumes unless locked.
 */
export function LearnVideoArea({ controller, cover, noForwardSeek, onFullScreen }: LearnVideoAreaProps) {
  useChangeNotifier(cover);
  // Must stay above the early return for a null controller, since React needs the same hooks in
  // the same order on every render.
  const onTap = useTapGestures(
    () => cover.hideCover(),
    () => {
      if (!controller || cover.locked) return;
      // Every state other than PLAYING leads to resume, not just a paused one.
      if (controller.state === VidoraState.PLAYING) controller.pause();
      else controller.resume();
    },
  );
  if (!controller) {
    return (
      <div className="lumo-learn-video-player" data-testid="learn-video-player">
        <div className="lumo-learn-video-none">{noVideoAreaText}</div>
      </div>
    );
  }
  // Gestures and the bar wait for a prepared video. The lock removes the gesture layer but leaves
  // the bar mounted with visible set to false.
  const prepared = controller.vodPrepared;
  return (
    <div className="lumo-learn-video-player" data-testid="learn-video-player" onClick={onTap}>
      <StudyVideoPicture controller={controller} />
      {cover.visible && <div className="lumo-learn-video-shade" data-testid="learn-video-cover" />}
      {prepared && !cover.locked && <VideoCloudPlayerGestureCover controller={controller} />}
      {cover.visible && (
        <>
          <button
            type="button"
            className="lumo-learn-video-lock"
            aria-label={cover.locked ? '解锁' : '锁定'}
            onClick={(e) => {
              // Without this the click would bubble to the player area and also count as a tap
              // there, toggling the cover just used.
              e.stopPropagation();
              cover.toggleLock();
            }}
          >
            <img
              src={assetPath(
                cover.locked
                  ? 'static/images/player/player_lock.png'
                  : 'static/images/player/player_unlock.png',
              )}
              alt=""
            />
          </button>
          <button
            type="button"
            className="lumo-learn-video-full"
            aria-label="全屏"
            onClick={(e) => {
              // Kept from the area for the same reason as the lock's click.
              e.stopPropagation();
              onFullScreen();
            }}
          >
            <img src={assetPath('static/images/player/full_screen_on.png')} alt="" />
          </button>
        </>
      )}
      {prepared && (
        <div className="lumo-learn-video-bar" onClick={(e) => e.stopPropagation()}>
          <VideoCloudPlayerBottomWidget
            visible={cover.visible && !cover.locked}
            controller={controller}
            onInteraction={() => cover.delayHideCover()}
            noForwardSeek={noForwardSeek}
          />
        </div>
      )}
    </div>
  );
}
