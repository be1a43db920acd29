/*
 * Shows a study video full screen in landscape, on a controller that the page neither creates nor
 * disposes. Player events only bump a counter to force a render, and what is shown is then read
 * from the controller. One timer hides the cover six seconds after the last interaction. The lock
 * takes away the back button, the gesture layer and the bottom bar, while its own button still
 * comes and goes with the cover. Mounting changes the system UI mode, the orientation and the
 * screen-on setting, and unmounting sets each to a fixed value rather than to what it was before.
 */
import { useEffect, useRef, useState } from 'react';
import { assetPath } from '../../common/utils/asset_path';
import { useNavigator } from '../../platform/navigator';
import { orientationService } from '../../platform/screen_orientation';
import { useTapGestures } from '../../vidora_widget/common/tap_gestures';
import { VidoraState } from '../../vidora_widget/model/vidora_enums';
import { VidoraView } from '../../vidora_widget/ui/vidora_widget';
import type { VidoraController } from '../../vidora_widget/vidora_controller';
import { VideoCloudPlayerBottomWidget } from './video_cloud_player_bottom_widget';
import { VideoCloudPlayerGestureCover } from './video_cloud_player_gesture_cover';
import { VideoCloudPlayerLoading } from './video_cloud_player_loading';
import './video_widgets.css';

/** How long the cover stays after the last interaction. */
export const coverHideMs = 6000;

/** The picture of a study video at its aspect ratio (16:9 while unknown) once prepared. */
export function StudyVideoPicture({ controller }: { controller: VidoraController }) {
  if (!controller.vodPrepared) {
    return (
      <img
        className="lumo-video-placeholder"
        src={assetPath('static/images/player/place_nodata.png')}
        alt=""
      />
    );
  }
  // Both sizes must be positive, or the division could give 0, Infinity or NaN. A 640 × 480 video
  // gives 1.333.
  const ratio =
    controller.videoWidth > 0 && controller.videoHeight > 0
      ? controller.videoWidth / controller.videoHeight
      : 1.7777777777777777;
  return (
    <div className="lumo-video-ratio" style={{ aspectRatio: String(ratio) }}>
      <VidoraView controller={controller} />
    </div>
  );
}

/** The landscape full-screen page of a study video, on the learning page's controller. */
export function FullVideoPage({
  controller,
  noForwardSeek,
}: {
  controller: VidoraController;
  noForwardSeek: boolean;
}) {
  const navigator = useNavigator();
  const [locked, setLocked] = useState(false);
  const [coverVisible, setCoverVisible] = useState(false);
  // Only the setter is kept: the controller changes outside React, so a new count is what makes
  // the page read it again.
  const [, setEvents] = useState(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  // Twin of coverVisible that is up to date at once. Timers and the mount effect keep closures
  // from an older render, where the state value would be stale.
  const visible = useRef(false);

  // Restarts the countdown from zero. With the cover hidden it only clears the old timer, so no
  // timer runs without a cover to hide.
  const delayHideCover = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    if (visible.current) {
      hideTimer.current = setTimeout(() => {
        if (!mounted.current) return;
        visible.current = false;
        setCoverVisible(false);
      }, coverHideMs);
    }
  };
  // Toggles rather than only hides: a tap on a bare picture shows the cover and starts the
  // countdown, a tap on a covered one hides it and stops the countdown.
  const hideCover = () => {
    if (!mounted.current) return;
    visible.current = !visible.current;
    setCoverVisible(visible.current);
    delayHideCover();
  };

  useEffect(() => {
    // Must come before the hideCover call below, which returns at once while this is false.
    mounted.current = true;
    const service = orientationService();
    void service.setSystemUiMode('immersive');
    void service.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    const subscription = controller.onSimplePlayerEventBroadcast.subscribe(() => {
      if (mounted.current) setEvents((n) => n + 1);
    });
    // Starting from hidden makes the toggle show the cover on entry. Without the reset, a second
    // run of this effect with the cover up would hide it instead.
    visible.current = false;
    hideCover();
    void service.setKeepScreenOn(true);
    return () => {
      // Cleared first, so a hide timer still pending does nothing when it fires after the page has
      // gone.
      mounted.current = false;
      void service.setSystemUiMode('manual');
      void service.setPreferredOrientations(['portraitUp']);
      subscription.unsubscribe();
      void service.setKeepScreenOn(false);
    };
    // the page starts once, on its one controller
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // A locked page ignores the second gesture, but hideCover still works, since the unlock button
  // can be reached only while the cover is visible.
  const onPageTap = useTapGestures(hideCover, () => {
    if (locked) return;
    if (controller.state === VidoraState.PLAYING) controller.pause();
    else controller.resume();
    // Renders now instead of waiting for a player event, so the bottom bar reads the controller's
    // state anew.
    setEvents((n) => n + 1);
  });

  return (
    <div className="lumo-full-video-page" data-testid="full-video-page" onClick={onPageTap}>
      <div className="lumo-full-video-stack">
        <StudyVideoPicture controller={controller} />
        <div />
        {coverVisible && <div className="lumo-full-video-shade" />}
        {!locked && <VideoCloudPlayerGestureCover controller={controller} />}
        <VideoCloudPlayerLoading controller={controller} size={53} />
        {coverVisible && !locked && (
          <button
            type="button"
            className="lumo-full-video-back"
            aria-label="返回"
            onClick={(e) => {
              e.stopPropagation();
              navigator.pop();
            }}
          >
            <img src={assetPath('static/images/player/icon_back.png')} alt="" />
          </button>
        )}
        {coverVisible && (
          <button
            type="button"
            className="lumo-full-video-lock"
            data-testid="full-video-lock"
            data-locked={locked ? 'true' : 'false'}
            aria-label={locked ? '解锁' : '锁定'}
            onClick={(e) => {
              // Without this the click would also reach the page's tap handler, which could hide
              // the cover along with the button just pressed.
              e.stopPropagation();
              setLocked((l) => !l);
              // Pressing the lock counts as an interaction, so the cover stays for another full
              // six seconds.
              delayHideCover();
            }}
          >
            <img
              src={assetPath(
                locked ? 'static/images/player/player_lock.png' : 'static/images/player/player_unlock.png',
              )}
              alt=""
            />
          </button>
        )}
        <div className="lumo-full-video-bottom">
          <VideoCloudPlayerBottomWidget
            visible={locked ? false : coverVisible}
            controller={controller}
            onInteraction={delayHideCover}
            noForwardSeek={noForwardSeek}
          />
        </div>
      </div>
    </div>
  );
}
