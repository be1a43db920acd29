/*
 * Draws the controls over a playing video in one of two looks, from a snapshot of the player's
 * state read once in a render. Play state, volume, position and duration come from that snapshot,
 * while full screen is read from the player object. Taps go back to the shared model through
 * `whenShown`, but the progress bar calls the model's seek start and end directly and gets the
 * video itself as its controller. Nothing here keeps state of its own, so what is drawn follows
 * from the model, the player and the orientation.
 */
import type { ReactNode } from 'react';
import { TimeUtil } from '../../../../../common/utils/time_util';
import {
  AlertCircleOutlineIcon,
  ContractOutlineIcon,
  ExpandOutlineIcon,
  PauseOutlineIcon,
  PlayOutlineIcon,
  SkipOutlineIcon,
  VolumeOffIcon,
  VolumeUpIcon,
} from '../../../../../widget/icons';
import { PellixControlsLayer, useLandscape, usePellixControls, whenShown } from './pellix_controls_common';
import { PellixProgressColors } from './pellix_progress_colors';
import { PellixRoundProgressBar } from './round_progress_bar';

/**
 * Built once for the module, as no theme colour enters it. The four arguments are plain strings in
 * the order played, buffered, handle, track, so the type checker would not notice two of them
 * swapped.
 */
const roundColors = new PellixProgressColors(
  'rgba(255, 255, 255, 0.47)',
  'rgba(255, 255, 255, 0.235)',
  '#ffffff',
  'rgba(255, 255, 255, 0.08)',
);

/** The round bar height: 30 in portrait, 47 in landscape. */
export function roundBarHeight(landscape: boolean): number {
  return landscape ? 47 : 30;
}

/** The controls of the iOS look: floating blurred bars with skips and the remaining time. */
export function PellixRoundControls({
  backgroundColor,
  iconColor,
}: {
  backgroundColor: string;
  iconColor: string;
}) {
  // Both hooks have to stay above the error return below, since React needs the same hooks in the
  // same order on every render.
  const { pellix, model, video } = usePellixControls('round');
  const landscape = useLandscape();
  const value = model.lastValue;
  // An error replaces the whole layer, so no button or hit area is left to tap. A missing value or
  // an empty description falls through to the normal controls.
  if (value?.errorDescription) {
    return (
      <div className="lumo-pellix-error" data-testid="pellix-error">
        <AlertCircleOutlineIcon size="42px" color="#ffffff" />
      </div>
    );
  }
  const barHeight = roundBarHeight(landscape);
  // The top buttons take this padding in full; the bottom buttons and the remaining time take
  // half, 12 in landscape and 8 in portrait.
  const padding = landscape ? 24 : 16;
  const hidden = model.controlsHidden;
  // Hiding only adds a class: the bars stay mounted. The second class carries its own leading
  // space because the strings are simply joined.
  const fade = 'lumo-pellix-fade' + (hidden ? ' lumo-pellix-faded' : '');
  const playing = value?.isPlaying ?? false;
  // No value yet counts as volume 0, so the button then shows the muted icon and offers to unmute.
  const loud = (value?.volume ?? 0) > 0;
  const topButton = {
    className: 'lumo-pellix-round-button ' + fade,
    style: { height: barHeight, background: backgroundColor, padding: `0 ${padding}px` },
  };
  // Called as a function, not rendered as a component. As a component it would have a new identity
  // on each render, and React would remount the buttons.
  const button = (label: string, action: () => void, glyph: ReactNode) => (
    <button
      type="button"
      className="lumo-pellix-button"
      aria-label={label}
      style={{ padding: `0 ${padding / 2}px` }}
      onClick={whenShown(model, action)}
    >
      {glyph}
    </button>
  );
  const position = value?.position ?? 0;
  // Clamped at zero for a position past the end: with duration 60 and position 61 the difference
  // is -1 and 0 is formatted. The minus sign in front of the time is added as text below.
  const remaining = value ? Math.max(0, value.duration - value.position) : 0;

  return (
    <PellixControlsLayer model={model} className="lumo-pellix-round">
      <div className="lumo-pellix-round-top" data-testid="pellix-top-bar" style={{ height: barHeight }}>
        <button
          type="button"
          {...topButton}
          aria-label={pellix.isFullScreen ? '退出全屏' : '全屏'}
          onClick={whenShown(model, () => model.expandCollapse())}
        >
          {pellix.isFullScreen ? (
            <ContractOutlineIcon size="12px" color={iconColor} />
          ) : (
            <ExpandOutlineIcon size="12px" color={iconColor} />
          )}
        </button>
        <button
          type="button"
          {...topButton}
          aria-label={loud ? '静音' : '取消静音'}
          onClick={whenShown(model, () => model.toggleMute())}
        >
          {loud ? (
            <VolumeUpIcon size="16px" color={iconColor} />
          ) : (
            <VolumeOffIcon size="16px" color={iconColor} />
          )}
        </button>
      </div>
      <div
        className="lumo-pellix-hit-area"
        data-testid="pellix-hit-area"
        onClick={whenShown(model, () => model.hitAreaTap())}
      />
      <div
        className={'lumo-pellix-round-bottom ' + fade}
        data-testid="pellix-bottom-bar"
        style={{ height: barHeight, background: backgroundColor, color: iconColor }}
      >
        {button('后退', () => model.skipBack(), <SkipOutlineIcon mirrored size="12px" color={iconColor} />)}
        {button(
          playing ? '暂停' : '播放',
          () => model.playPause(),
          playing ? (
            <PauseOutlineIcon size="16px" color={iconColor} />
          ) : (
            <PlayOutlineIcon size="16px" color={iconColor} />
          ),
        )}
        {button('快进', () => model.skipForward(), <SkipOutlineIcon size="12px" color={iconColor} />)}
        <span className="lumo-pellix-round-time" data-testid="pellix-position">
          {TimeUtil.formatDuration(position)}
        </span>
        <div className="lumo-pellix-progress-slot" style={{ padding: '0 12px' }}>
          <PellixRoundProgressBar
            controller={video}
            progressColors={roundColors}
            onSeekStart={() => model.seekStart()}
            onSeekEnd={() => model.seekEnd()}
          />
        </div>
        <span
          className="lumo-pellix-round-time"
          data-testid="pellix-remaining"
          style={{ paddingRight: padding / 2 }}
        >
          {'-' + TimeUtil.formatDuration(remaining)}
        </span>
      </div>
    </PellixControlsLayer>
  );
}
