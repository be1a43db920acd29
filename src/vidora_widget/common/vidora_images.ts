// The package's own pictures, as addresses of the built assets.
import backPlay from '../images/vidora_btn_back_play.png';
import moreNormal from '../images/vidora_ic_vod_more_normal.png';
import topShadow from '../images/vidora_top_shadow.png';
import bottomShadow from '../images/vidora_bottom_shadow.png';
import playNormal from '../images/vidora_ic_vod_play_normal.png';
import pauseNormal from '../images/vidora_ic_vod_pause_normal.png';
import fullScreen from '../images/vidora_ic_vod_fullscreen.png';
import volumeMin from '../images/vidora_ic_volume_min.png';
import volumeMax from '../images/vidora_ic_volume_max.png';
import lightMin from '../images/vidora_ic_light_min.png';
import lightMax from '../images/vidora_ic_light_max.png';
import pipIcon from '../images/ic_pip_play_icon.png';

/**
 * Gathers the imported asset addresses in one object, so a component reads
 * `vidoraImages.playNormal` instead of importing the picture itself. The shorthand makes each key
 * the same as its import name, so renaming an import also renames the key and breaks the places
 * that read it.
 */
export const vidoraImages = {
  backPlay,
  moreNormal,
  topShadow,
  bottomShadow,
  playNormal,
  pauseNormal,
  fullScreen,
  volumeMin,
  volumeMax,
  lightMin,
  lightMax,
  pipIcon,
};
