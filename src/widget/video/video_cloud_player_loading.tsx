/*
 * Draws a spinner image with a label below it from the controller's state on each render, and
 * draws nothing once playback can show.
 */
import { assetPath } from '../../common/utils/asset_path';
import { VidoraState } from '../../vidora_widget/model/vidora_enums';
import type { VidoraController } from '../../vidora_widget/vidora_controller';
import './video_widgets.css';

/** The loading picture until the player is prepared, and while it loads. */
export function VideoCloudPlayerLoading({
  controller,
  size = 53,
}: {
  controller: VidoraController;
  /**
   * Counted in the CSS unit --u, not in pixels: 53 gives 53 times --u for both sides.
   */
  size?: number;
}) {
  // Both conditions must hold: a prepared video that goes back to LOADING shows the picture again,
  // then with an empty label.
  if (controller.vodPrepared && controller.state !== VidoraState.LOADING) return null;
  return (
    <div className="lumo-video-loading" data-testid="study-loading">
      <img
        src={assetPath('static/images/player/video_loading.png')}
        style={{ width: `calc(var(--u) * ${size})`, height: `calc(var(--u) * ${size})` }}
        alt=""
      />
      <span className="lumo-video-loading-gap" />
      <span className="lumo-video-loading-label">{controller.vodPrepared ? '' : '加载中...'}</span>
    </div>
  );
}
