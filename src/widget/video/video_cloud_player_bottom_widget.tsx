/*
 * Shows the study video's play button and a track that seeks by drag or tap. A press on the track
 * starts undecided, and its movement makes it a horizontal drag or a gesture to ignore. During a
 * drag playback is paused and only a preview position changes; the one seek comes at the end,
 * followed by a resume if the video was playing. Nothing here subscribes to the controller, so the
 * parent must render again for the time and the icon to follow playback.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { LumoCommonUtils } from '../../common/utils/lumo_common_utils';
import { TimeUtil } from '../../common/utils/time_util';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import { WidgetUtils } from '../../common/utils/widget_utils';
import { assetPath } from '../../common/utils/asset_path';
import { VidoraState } from '../../vidora_widget/model/vidora_enums';
import type { VidoraController } from '../../vidora_widget/vidora_controller';
import { VideoCloudLinearProgressIndicator } from './video_cloud_linear_progress_indicator';
import './video_widgets.css';

export const noForwardSeekToast = '学习中禁止向后拖动进度';

const touchSlop = 8;

/**
 * The target of a track position in milliseconds, held to 0 … duration; null when study-time
 * counting refuses it (its whole second lies after the position's).
 */
export function trackTarget(
  duration: number,
  position: number,
  fraction: number,
  noForwardSeek: boolean,
): number | null {
  // Duration and position are in seconds, the result in milliseconds. For 100.5 seconds, a
  // fraction of 0.5 gives 50250, and a pointer beyond the right end is held to 100500.
  const durationMs = Math.trunc(duration * 1000);
  const targetMs = Math.min(durationMs, Math.max(0, Math.trunc(duration * 1000 * fraction)));
  // Comparing whole seconds allows a target within the current second: at position 30.2, 30900 ms
  // passes and 31000 ms is refused.
  if (noForwardSeek && Math.trunc(targetMs / 1000) > Math.trunc(position)) return null;
  return targetMs;
}

/**
 * The kind leaves 'pending' at most once per press, so a drag cannot change its direction later.
 */
type Gesture = { id: number; startX: number; startY: number; kind: 'pending' | 'horizontal' | 'other' };

/** The drag-to-seek track with its time label. */
export function BottomScrubber({
  controller,
  onDragState,
  noForwardSeek,
}: {
  controller: VidoraController;
  onDragState: () => void;
  noForwardSeek: boolean;
}) {
  const track = useRef<HTMLDivElement>(null);
  const wasPlaying = useRef(false);
  const gesture = useRef<Gesture | null>(null);
  const [seekPosMs, setSeekPosMs] = useState<number | null>(null);
  // Twin of seekPosMs for finish, which can run in the same event as the last change, before React
  // has rendered the new state.
  const seekPos = useRef<number | null>(null);

  const setSeek = (ms: number | null, rebuild: boolean) => {
    seekPos.current = ms;
    if (rebuild) setSeekPosMs(ms);
  };

  const seekToRelativePosition = (clientX: number, clientY: number) => {
    const rect = WidgetUtils.findGlobalRect(track);
    const local = WidgetUtils.globalOffsetToLocal(track, { x: clientX, y: clientY });
    // An unmeasured or zero-width track leaves the earlier target as it was and avoids a division
    // by zero.
    if (!rect || !local || rect.width <= 0) return;
    const target = trackTarget(controller.duration, controller.position, local.x / rect.width, noForwardSeek);
    if (target === null) {
      // Only the ref is cleared: a release here makes finish show the toast instead of seeking,
      // while the label keeps the last accepted position until then.
      seekPos.current = null;
      return;
    }
    setSeek(target, true);
    // In the full-screen page this restarts the countdown that hides the bar, so the bar does not
    // vanish during a drag.
    LumoCommonUtils.throttle(onDragState);
  };

  /** The seek of a release or a tap, or the refusal's toast. */
  const finish = async () => {
    const target = seekPos.current;
    // The controller is given whole seconds, so 50250 ms seeks to 50. The preview is cleared only
    // after the wait; otherwise the label could jump back to the old position meanwhile.
    if (target !== null) await controller.seek(Math.trunc(target / 1000));
    else if (noForwardSeek)
      ToastMessageUtils.showToastMessage(noForwardSeekToast, { gravity: 'center', timeInSecForIosWeb: 2 });
    setSeek(null, true);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The first pointer owns the track until it lifts or is cancelled; a second finger is ignored.
    if (!controller.vodPrepared || gesture.current) return;
    gesture.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, kind: 'pending' };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId || !controller.vodPrepared) return;
    if (g.kind === 'pending') {
      const dx = Math.abs(e.clientX - g.startX);
      const dy = Math.abs(e.clientY - g.startY);
      // A tie goes to the horizontal: 10 across and 10 down is a drag, 9 across and 12 down is
      // not. Smaller moves leave the press a possible tap.
      if (dx > touchSlop && dx >= dy) {
        g.kind = 'horizontal';
        // Must be read before the pause below, which changes the state it records.
        wasPlaying.current = controller.state === VidoraState.PLAYING;
        if (wasPlaying.current) controller.pause();
      } else if (dy > touchSlop) {
        g.kind = 'other';
      }
    }
    if (g.kind === 'horizontal') seekToRelativePosition(e.clientX, e.clientY);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    // Released before any early return or seek, so the next press is accepted in every case.
    gesture.current = null;
    if (!controller.vodPrepared) return;
    if (g.kind === 'horizontal') {
      // Resuming waits for the seek, so playback does not first continue from the old position.
      void finish().then(() => {
        if (wasPlaying.current) controller.resume();
      });
    } else if (g.kind === 'pending') {
      // a tap seeks where it lands and resumes nothing
      seekToRelativePosition(e.clientX, e.clientY);
      void finish();
    }
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g && g.id === e.pointerId) gesture.current = null;
    // A cancelled drag ends like a released one, with its seek and resume; otherwise the video
    // would stay paused and the preview stuck. A cancelled press that was still undecided does
    // nothing.
    if (g?.kind === 'horizontal') {
      void finish().then(() => {
        if (wasPlaying.current) controller.resume();
      });
    }
  };

  const totalSeconds = Math.trunc(controller.duration);
  // The preview wins over the player's position while it exists. Both parts of the fraction use
  // whole seconds: position 50.9 of 200.7 gives 50000 / 200000 = 0.25.
  const shownMs = seekPosMs ?? Math.trunc(controller.position) * 1000;
  // An unknown duration of zero gives an empty bar instead of a division by zero.
  const fraction = totalSeconds === 0 ? 0 : shownMs / (totalSeconds * 1000);
  return (
    <div className="lumo-scrubber">
      <div
        ref={track}
        className="lumo-scrubber-track"
        data-testid="study-track"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="lumo-scrubber-strip">
          <div className="lumo-scrubber-plain">
            <div className="lumo-scrubber-plain-value" style={{ width: fraction * 100 + '%' }} />
          </div>
          <VideoCloudLinearProgressIndicator
            value={fraction}
            backgroundColor="transparent"
            valueColor="#FE373C"
          />
        </div>
      </div>
      <span className="lumo-scrubber-gap" />
      <span className="lumo-scrubber-label" data-testid="study-time-label">
        {TimeUtil.formatDuration(Math.trunc(shownMs / 1000)) + '/' + TimeUtil.formatDuration(totalSeconds)}
      </span>
    </div>
  );
}

/** The study video's bottom bar: play or pause and the track. */
export function VideoCloudPlayerBottomWidget({
  visible,
  controller,
  onInteraction,
  noForwardSeek,
}: {
  visible: boolean;
  controller: VidoraController;
  onInteraction?: () => void;
  noForwardSeek: boolean;
}) {
  // Hiding the bar unmounts the scrubber, so a drag in progress loses its gesture and preview.
  if (!visible) return null;
  const playing = controller.state === VidoraState.PLAYING;
  return (
    <div className="lumo-video-bottom" data-testid="study-bottom-bar">
      <button
        type="button"
        className="lumo-video-play"
        data-testid="study-play"
        data-playing={playing ? 'true' : 'false'}
        aria-label={playing ? '暂停' : '播放'}
        onClick={(e) => {
          // Keeps the click from the page's tap handler, which would toggle the cover.
          e.stopPropagation();
          // Reads the state at the moment of the click, as the rendered one may be out of date.
          if (controller.state === VidoraState.PLAYING) controller.pause();
          else controller.resume();
          onInteraction?.();
        }}
      >
        <img
          src={assetPath(
            playing ? 'static/images/player/player_pause.png' : 'static/images/player/player_play.png',
          )}
          alt=""
        />
      </button>
      <BottomScrubber
        controller={controller}
        onDragState={() => onInteraction?.()}
        noForwardSeek={noForwardSeek}
      />
      <span className="lumo-video-bottom-end" />
    </div>
  );
}
