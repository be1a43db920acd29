// Pictures of the video player: the player package's own (written into src/vidora_widget/images)
// and the study-video controls' (under public/static/images/player).
const white = '#ffffff';
/**
 * Used only for the dot in the progress knob.
 */
const red = '#ff4c58';

/**
 * Always square; the body is not scaled, so its coordinates must suit the given size.
 */
const icon = (size, body) => ({ width: size, height: size, svg: body });
/**
 * Every coordinate is a share of the size, so one shape serves 30 and 44. At 30 the triangle runs
 * from x 10.2 to 23.4 and y 7.2 to 22.8.
 */
const play = (s) => `<path d="M${s * 0.34} ${s * 0.24} L${s * 0.78} ${s / 2} L${s * 0.34} ${s * 0.76} Z" fill="${white}"/>`;
/**
 * The bars mirror each other about the middle, 0.3 to 0.43 and 0.57 to 0.7, and have the same
 * height as the play triangle, so toggling the two keeps the size steady.
 */
const pause = (s) =>
  `<rect x="${s * 0.3}" y="${s * 0.24}" width="${s * 0.13}" height="${s * 0.52}" rx="${s * 0.03}" fill="${white}"/>` +
  `<rect x="${s * 0.57}" y="${s * 0.24}" width="${s * 0.13}" height="${s * 0.52}" rx="${s * 0.03}" fill="${white}"/>`;
/**
 * An attribute fragment without a width: each user adds stroke-width, or SVG falls back to 1.
 */
const stroke = `fill="none" stroke="${white}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Drawn for a 30 canvas and ending at x 14, which leaves the right side for the waves of the
 * louder icon.
 */
const speaker = `<path d="M5 12 H9 L14 8 V22 L9 18 H5 Z" fill="${white}"/>`;
/**
 * The centre is fixed at 15 15, so this fits only a 30 canvas. Rays end at r + 6 plus a cap of 1,
 * so r can be 8 at most.
 */
const sun = (r) =>
  `<circle cx="15" cy="15" r="${r}" fill="${white}"/>` +
  [0, 45, 90, 135, 180, 225, 270, 315]
    .map((a) => {
      // Math.cos and Math.sin take radians; 45 degrees becomes about 0.785.
      const rad = (a * Math.PI) / 180;
      // For r 3 and angle 0 the ray runs from 21 15 to 24 15.
      const [x1, y1, x2, y2] = [15 + Math.cos(rad) * (r + 3), 15 + Math.sin(rad) * (r + 3), 15 + Math.cos(rad) * (r + 6), 15 + Math.sin(rad) * (r + 6)];
      // The round cap adds 1 at each end, so a gap of 2 remains between disc and ray.
      return `<path d="M${x1} ${y1} L${x2} ${y2}" ${stroke} stroke-width="2"/>`;
    })
    .join('');
/**
 * Opacity falls from 0.6 at the outer edge to 0, downwards when top is true and upwards otherwise.
 * Both results use the gradient id s, so they cannot be placed in one SVG document.
 */
const shade = (top) => ({
  width: 16,
  height: 64,
  svg: `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="${top ? 0.6 : 0}"/><stop offset="1" stop-color="#000" stop-opacity="${top ? 0 : 0.6}"/></linearGradient></defs><rect width="16" height="64" fill="url(#s)"/>`,
});

/**
 * Keeps the keys of the package's pictures apart from the player/ ones.
 */
const pkg = 'package:vidora_widget/images/';

/**
 * The lock and unlock pictures share one body; only the shackle differs, returning to y 20 or
 * stopping open at 12.5. The arc of video_loading.png is a quarter of its ring, centred on 26.5,
 * half of 53, so it can turn about the middle without wobbling.
 */
export const playerImages = {
  [pkg + 'vidora_btn_back_play.png']: icon(30, `<path d="M18 7 L10 15 L18 23" ${stroke} stroke-width="3"/>`),
  [pkg + 'vidora_ic_vod_more_normal.png']: icon(
    40,
    [12, 20, 28].map((x) => `<circle cx="${x}" cy="20" r="2.6" fill="${white}"/>`).join(''),
  ),
  [pkg + 'vidora_top_shadow.png']: shade(true),
  [pkg + 'vidora_bottom_shadow.png']: shade(false),
  [pkg + 'vidora_ic_vod_play_normal.png']: icon(30, play(30)),
  [pkg + 'vidora_ic_vod_pause_normal.png']: icon(30, pause(30)),
  [pkg + 'vidora_ic_vod_fullscreen.png']: icon(
    30,
    `<path d="M7 12 V7 H12 M18 7 H23 V12 M23 18 V23 H18 M12 23 H7 V18" ${stroke} stroke-width="2.4"/>`,
  ),
  [pkg + 'vidora_ic_volume_min.png']: icon(30, speaker),
  [pkg + 'vidora_ic_volume_max.png']: icon(
    30,
    speaker + `<path d="M17.5 11 Q20.5 15 17.5 19 M20.5 8 Q26 15 20.5 22" ${stroke} stroke-width="2"/>`,
  ),
  [pkg + 'vidora_ic_light_min.png']: icon(30, sun(3)),
  [pkg + 'vidora_ic_light_max.png']: icon(30, sun(5)),
  [pkg + 'ic_pip_play_icon.png']: icon(
    30,
    `<rect x="4" y="7" width="22" height="16" rx="2" ${stroke} stroke-width="2"/><rect x="14" y="14" width="9" height="6" rx="1" fill="${white}"/>`,
  ),
  [pkg + 'ic_pip_play_replay.png']: icon(30, `<path d="M9 10 A8 8 0 1 1 7 16" ${stroke} stroke-width="2.4"/><path d="M5 6 L9 10 L13 7" ${stroke} stroke-width="2.4"/>`),
  [pkg + 'ic_pip_play_forward.png']: icon(30, `<path d="M6 8 L15 15 L6 22 Z M15 8 L24 15 L15 22 Z" fill="${white}"/>`),
  [pkg + 'ic_pip_play_pause.png']: icon(30, pause(30)),
  [pkg + 'ic_pip_play_normal.png']: icon(30, play(30)),

  'player/place_nodata.png': {
    width: 320,
    height: 180,
    svg: `<rect width="320" height="180" fill="#1b1f24"/><circle cx="160" cy="90" r="30" fill="none" stroke="#59616b" stroke-width="4"/><path d="M150 74 L176 90 L150 106 Z" fill="#59616b"/>`,
  },
  'player/icon_back.png': icon(44, `<path d="M27 10 L15 22 L27 34" ${stroke} stroke-width="3.4"/>`),
  'player/player_lock.png': icon(
    44,
    `<rect x="12" y="20" width="20" height="15" rx="3" fill="${white}"/><path d="M16 20 V15 A6 6 0 0 1 28 15 V20" ${stroke} stroke-width="3"/>`,
  ),
  'player/player_unlock.png': icon(
    44,
    `<rect x="12" y="20" width="20" height="15" rx="3" fill="${white}"/><path d="M16 20 V15 A6 6 0 0 1 27.5 12.5" ${stroke} stroke-width="3"/>`,
  ),
  'player/player_play.png': icon(44, play(44)),
  'player/player_pause.png': icon(44, pause(44)),
  'player/player_progress_img.png': icon(
    20,
    `<circle cx="10" cy="10" r="8" fill="${white}"/><circle cx="10" cy="10" r="4" fill="${red}"/>`,
  ),
  'player/video_loading.png': icon(
    53,
    `<circle cx="26.5" cy="26.5" r="20" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="5"/><path d="M26.5 6.5 A20 20 0 0 1 46.5 26.5" ${stroke} stroke-width="5"/>`,
  ),
};
