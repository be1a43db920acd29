// Pictures of the credits and archive screens.
const blue = '#008dfd';

/** The details sign: a page with lines, drawn in one colour so that the screen can tint it. */
const detailsSign = `
  <rect x="8" y="4" width="32" height="40" rx="5" fill="none" stroke="#000000" stroke-width="4"/>
  <path d="M16 16 H32 M16 24 H32 M16 32 H26" stroke="#000000" stroke-width="4" stroke-linecap="round"/>`;

/** A round arrow for the year strip. */
function timeArrow(left) {
  // The right arrow is the left one mirrored about the centre line x = 24: 28 becomes 20 and the
  // tip moves from 18 to 30. Both keep their tip at y = 24, the centre of the disc, so a change to
  // one path needs the mirrored change in the other.
  const d = left ? 'M28 14 L18 24 L28 34' : 'M20 14 L30 24 L20 34';
  // `svg` holds only inner elements without a root svg tag. Their coordinates are laid out for the
  // 48 by 48 size given beside them, so changing the size means redrawing the shapes too.
  return {
    width: 48,
    height: 48,
    svg: `
      <circle cx="24" cy="24" r="20" fill="#ffffff" opacity="0.25"/>
      <path d="${d}" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  };
}

/**
 * Maps an image path to its pixel size and inner SVG markup. Each drawing uses its own size as the
 * coordinate space: the titles centre their text at x = 100 because they are 200 wide. In the card
 * background, the gradient id `xsxf` must match the `url(#xsxf)` fill, and the pale circle at x =
 * 540 with radius 90 deliberately reaches past the right edge at 600, leaving an arc.
 */
export const teacherImages = {
  'home/credit/tit.png': {
    width: 200,
    height: 48,
    svg: `
      <text x="100" y="36" text-anchor="middle" font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif"
        font-size="34" font-weight="700" fill="#ffffff" letter-spacing="4">学时学分</text>`,
  },
  'home/credit/time-left.png': timeArrow(true),
  'home/credit/time-right.png': timeArrow(false),
  'icons/open.png': {
    width: 20,
    height: 12,
    svg: `<path d="M2 2 L10 10 L18 2 Z" fill="#000000"/>`,
  },
  'home/credit/xueshi.png': {
    width: 40,
    height: 40,
    svg: `
      <circle cx="20" cy="20" r="17" fill="none" stroke="${blue}" stroke-width="4"/>
      <path d="M20 10 V20 L27 25" fill="none" stroke="${blue}" stroke-width="4" stroke-linecap="round"/>`,
  },
  'home/credit/xuefen.png': {
    width: 40,
    height: 40,
    svg: `
      <path d="M20 3 L25 14 L37 15 L28 23 L31 35 L20 29 L9 35 L12 23 L3 15 L15 14 Z" fill="none"
        stroke="#ffb020" stroke-width="3.5" stroke-linejoin="round"/>`,
  },
  'home/credit/indicator.png': {
    width: 60,
    height: 12,
    svg: `<rect x="6" y="3" width="48" height="6" rx="3" fill="${blue}"/>`,
  },
  'home/credit/xiangqing.png': { width: 48, height: 48, svg: detailsSign },
  'home/credit/xsxf-bg.png': {
    width: 600,
    height: 200,
    svg: `
      <defs>
        <linearGradient id="xsxf" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#35a9ff"/>
          <stop offset="1" stop-color="${blue}"/>
        </linearGradient>
      </defs>
      <rect width="600" height="200" fill="url(#xsxf)"/>
      <circle cx="540" cy="30" r="90" fill="#ffffff" opacity="0.12"/>
      <circle cx="470" cy="170" r="50" fill="#ffffff" opacity="0.1"/>`,
  },
  'icons/tips.png': {
    width: 40,
    height: 40,
    svg: `
      <circle cx="20" cy="20" r="17" fill="none" stroke="#000000" stroke-width="3.5"/>
      <path d="M15 15 a5 5 0 1 1 7 4.6 c-1.5 0.8 -2 1.6 -2 3.4" fill="none" stroke="#000000" stroke-width="3.5" stroke-linecap="round"/>
      <circle cx="20" cy="29" r="2.2" fill="#000000"/>`,
  },
  'info/jsxx.png': {
    width: 200,
    height: 48,
    svg: `
      <text x="100" y="36" text-anchor="middle" font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif"
        font-size="34" font-weight="700" fill="#333333" letter-spacing="4">教师信息</text>`,
  },
};
