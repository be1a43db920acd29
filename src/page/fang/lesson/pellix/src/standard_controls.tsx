/*
 * Draws the themed variant of the video controls: an error icon alone, or a layer with a central
 * tap area above a fixed-height bar. The player's last value decides what is shown, and the app
 * theme supplies the progress colours. While the video buffers, a spinner takes the place of the
 * tap area, but the bar and its buttons stay usable as before. Button taps pass through
 * `whenShown` to the model that also decides whether the bar is faded, and seeking is reported to
 * that same model from the progress bar.
 */
import { cssColor } from '../../../../../common/style/color';
import { TimeUtil } from '../../../../../common/utils/time_util';
import { useAppTheme } from '../../../../../state/use_app_theme';
import { CircularProgress } from '../../../../../widget/circular_progress';
import {
  ErrorIcon,
  FullscreenExitIcon,
  FullscreenIcon,
  PauseIcon,
  PlayArrowIcon,
  VolumeOffIcon,
  VolumeUpIcon,
} from '../../../../../widget/icons';
import { PellixControlsLayer, usePellixControls, whenShown } from './pellix_controls_common';
import { PellixProgressColors } from './pellix_progress_colors';
import { PellixStandardProgressBar } from './standard_progress_bar';

/**
 * Unlike the round look, this height does not depend on the orientation.
 */
const barHeight = 48;
const dialogBackground = '#ffffff';
const iconColor = 'rgba(0, 0, 0, 0.87)';
const disabledColor = 'rgba(0, 0, 0, 0.38)';

/** The controls of the Android look: a plain bottom bar, a big play button and a spinner. */
export function PellixStandardControls() {
  // The hooks run before the error return so that their order is the same whether or not the video
  // has failed.
  const { pellix, model, video } = usePellixControls('standard');
  const theme = useAppTheme();
  const value = model.lastValue;
  // Only a non-empty description counts as an error; with no value yet, the bar is drawn with zero
  // times and the play icon.
  if (value?.errorDescription) {
    return (
      <div className="lumo-pellix-error" data-testid="pellix-error">
        <ErrorIcon size="42px" color="#ffffff" />
      </div>
    );
  }
  const hidden = model.controlsHidden;
  // The class goes on the bar and again on the mute and full screen buttons inside it, while the
  // play button and the times fade only with the bar.
  const fade = 'lumo-pellix-fade' + (hidden ? ' lumo-pellix-faded' : '');
  const accent = cssColor(theme.primaryColor);
  // Made during render because the colours come from the current theme. The played part and the
  // handle share the accent, and the buffered part uses shade 200 of the same theme's swatch.
  const colors = new PellixProgressColors(
    accent,
    cssColor(theme.primarySwatch.shades[200]),
    accent,
    disabledColor,
  );
  const playing = value?.isPlaying ?? false;
  // All three conditions must hold: a value has arrived, the video is not playing and no seek is
  // under way. Dragging the bar of a paused video therefore hides the button until the seek ends.
  // Only the opacity changes, so the button stays in the tap area, and a tap on it bubbles up to
  // `hitAreaTap` even while it is transparent.
  const bigPlayShown = value !== null && !playing && !model.seeking;
  // Gives the props to spread on an icon: `icon(24)` yields size "24px" in the shared icon colour.
  const icon = (size: number) => ({ size: size + 'px', color: iconColor });

  return (
    <PellixControlsLayer model={model} className="lumo-pellix-standard">
      {value?.isBuffering ? (
        <div className="lumo-pellix-hit-area">
          <CircularProgress />
        </div>
      ) : (
        <div
          className="lumo-pellix-hit-area"
          data-testid="pellix-hit-area"
          onClick={whenShown(model, () => model.hitAreaTap())}
        >
          <div
            className="lumo-pellix-big-play lumo-pellix-fade"
            data-testid="pellix-big-play"
            style={{ background: dialogBackground, opacity: bigPlayShown ? 1 : 0 }}
          >
            <PlayArrowIcon {...icon(32)} />
          </div>
        </div>
      )}
      <div
        className={'lumo-pellix-standard-bar ' + fade}
        data-testid="pellix-bottom-bar"
        style={{ height: barHeight, background: dialogBackground, color: iconColor }}
      >
        <button
          type="button"
          className="lumo-pellix-button"
          aria-label={playing ? '暂停' : '播放'}
          onClick={whenShown(model, () => model.playPause())}
        >
          {playing ? <PauseIcon {...icon(24)} /> : <PlayArrowIcon {...icon(24)} />}
        </button>
        <span className="lumo-pellix-standard-position" data-testid="pellix-position">
          {TimeUtil.formatDuration(value?.position ?? 0) +
            ' / ' +
            TimeUtil.formatDuration(value?.duration ?? 0)}
        </span>
        <div className="lumo-pellix-progress-slot" style={{ paddingRight: 20 }}>
          <PellixStandardProgressBar
            controller={video}
            progressColors={colors}
            onSeekStart={() => model.seekStart()}
            onSeekEnd={() => model.seekEnd()}
          />
        </div>
        <button
          type="button"
          className={'lumo-pellix-button ' + fade}
          aria-label={(value?.volume ?? 0) > 0 ? '静音' : '取消静音'}
          onClick={whenShown(model, () => model.toggleMute())}
        >
          {(value?.volume ?? 0) > 0 ? <VolumeUpIcon {...icon(24)} /> : <VolumeOffIcon {...icon(24)} />}
        </button>
        <button
          type="button"
          className={'lumo-pellix-button ' + fade}
          aria-label={pellix.isFullScreen ? '退出全屏' : '全屏'}
          onClick={whenShown(model, () => model.expandCollapse())}
        >
          {pellix.isFullScreen ? <FullscreenExitIcon {...icon(24)} /> : <FullscreenIcon {...icon(24)} />}
        </button>
      </div>
    </PellixControlsLayer>
  );
}
