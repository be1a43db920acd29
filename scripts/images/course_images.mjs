// Pictures of the course home, the chapter list and the learning pages.
const blue = '#008dfd';
/**
 * Outline colour of the two placeholder pictures, the empty project and the 403 page.
 */
const grey = '#c9d3e0';
/**
 * Marks the "_1" variants of the chapter icons; their plain counterparts use #999999.
 */
const red = '#f5222d';
/**
 * Used for the finish tick's disc, so that it stands apart from the blue icons beside it.
 */
const green = '#52c41a';

/**
 * Takes the colour as an argument so that the grey and red variants share one shape. The
 * coordinates assume the 64-unit box set by `icon`: the frame spans 6 to 58 across, and half its
 * stroke of 5 brings that to 3.5 and 60.5, still inside.
 */
function playIcon(color) {
  return `
      <rect x="6" y="10" width="52" height="44" rx="8" fill="none" stroke="${color}" stroke-width="5"/>
      <path d="M26 22 L42 32 L26 42 Z" fill="${color}"/>`;
}

/**
 * A sheet with a tick above one line, which tells it from the text icon at small size. Its frame
 * runs from 6 to 58 in height, so with half the stroke it also ends at 60.5 of 64.
 */
function testIcon(color) {
  return `
      <rect x="12" y="6" width="40" height="52" rx="6" fill="none" stroke="${color}" stroke-width="5"/>
      <path d="M20 22 L26 28 L36 16 M20 42 H44" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * Three lines of writing on a sheet, the last one shorter (20 to 34 instead of 20 to 44) so that
 * it reads as the end of a paragraph.
 */
function textIcon(color) {
  return `
      <rect x="10" y="6" width="44" height="52" rx="6" fill="none" stroke="${color}" stroke-width="5"/>
      <path d="M20 20 H44 M20 32 H44 M20 44 H34" stroke="${color}" stroke-width="5" stroke-linecap="round"/>`;
}

/**
 * Wraps inner markup as a square entry for the image script. The size is also the viewBox, so
 * markup passed here must be drawn in 0 to 64 units; anything beyond is cut off. At the script's
 * scale of 2 the PNG comes out 128 by 128.
 */
const icon = (svg) => ({ width: 64, height: 64, svg });

/**
 * Maps output paths to drawings. The chapter icons come in grey and red pairs: chapter_icon2 goes
 * with chapter_icon3_1, 4 with 4_1 and 5 with 5_1. The lock, unlock and full-screen icons are
 * white on transparent, so they show only over something dark. Lock and unlock share the same
 * body; the unlocked shackle stops at y 18 instead of coming down to 28, which leaves its right
 * side open. play_stop has a .jpg key and so paints its own background.
 */
export const courseImages = {
  'icons/finish.png': icon(`
      <circle cx="32" cy="32" r="26" fill="${green}"/>
      <path d="M20 33 L29 42 L45 24" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  'icons/download.png': icon(`
      <path d="M32 8 V40 M18 28 L32 42 L46 28" fill="none" stroke="${blue}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M10 46 V54 H54 V46" fill="none" stroke="${blue}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  'lession/summary.png': icon(`
      <rect x="8" y="8" width="48" height="48" rx="10" fill="${blue}"/>
      <path d="M20 22 H44 M20 32 H44 M20 42 H36" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`),
  'training/chapter_icon.png': icon(`
      <path d="M8 14 H26 L32 20 H56 V52 H8 Z" fill="${blue}"/>
      <path d="M8 26 H56" stroke="#ffffff" stroke-width="3"/>`),
  'training/chapter_icon2.png': icon(playIcon('#999999')),
  'training/chapter_icon3_1.png': icon(playIcon(red)),
  'training/chapter_icon4.png': icon(testIcon('#999999')),
  'training/chapter_icon4_1.png': icon(testIcon(red)),
  'training/chapter_icon5.png': icon(textIcon('#999999')),
  'training/chapter_icon5_1.png': icon(textIcon(red)),
  'training/course_bg.png': {
    width: 690,
    height: 240,
    svg: `
      <defs>
        <linearGradient id="cbg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#35a9ff"/>
          <stop offset="1" stop-color="#0064d2"/>
        </linearGradient>
      </defs>
      <rect width="690" height="240" fill="url(#cbg)"/>
      <circle cx="620" cy="40" r="120" fill="#ffffff" opacity="0.08"/>
      <circle cx="560" cy="230" r="90" fill="#ffffff" opacity="0.06"/>
      <path d="M500 150 L560 120 L620 150 L560 180 Z" fill="#ffffff" opacity="0.18"/>`,
  },
  'training/course_bg2.png': icon(`
      <circle cx="24" cy="22" r="11" fill="#f5a623"/>
      <path d="M6 54 C6 38 42 38 42 54 Z" fill="#f5a623"/>
      <circle cx="44" cy="26" r="8" fill="#f5a623" opacity="0.7"/>
      <path d="M36 40 C46 36 58 42 58 54 H46" fill="#f5a623" opacity="0.7"/>`),
  'training/project/empty.png': {
    width: 288,
    height: 220,
    svg: `
      <ellipse cx="144" cy="204" rx="110" ry="12" fill="#eef2f7"/>
      <rect x="74" y="40" width="140" height="150" rx="12" fill="#f5f7fa" stroke="${grey}" stroke-width="4"/>
      <path d="M100 80 H188 M100 110 H188 M100 140 H160" stroke="${grey}" stroke-width="6" stroke-linecap="round"/>
      <circle cx="212" cy="60" r="26" fill="#e3f1ff" stroke="${blue}" stroke-width="4"/>
      <path d="M212 48 V62 M212 70 V72" stroke="${blue}" stroke-width="5" stroke-linecap="round"/>`,
  },
  '403.png': {
    width: 400,
    height: 300,
    svg: `
      <ellipse cx="200" cy="280" rx="150" ry="14" fill="#eef2f7"/>
      <rect x="110" y="70" width="180" height="190" rx="16" fill="#f5f7fa" stroke="${grey}" stroke-width="5"/>
      <path d="M150 70 V50 A50 50 0 0 1 250 50 V70" fill="none" stroke="${grey}" stroke-width="8"/>
      <text x="200" y="190" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="64" font-weight="700" fill="${blue}">403</text>`,
  },
  'player/place_nodata.png': {
    width: 750,
    height: 420,
    svg: `
      <rect width="750" height="420" fill="#1f1f1f"/>
      <rect x="315" y="150" width="120" height="90" rx="14" fill="none" stroke="#666666" stroke-width="8"/>
      <path d="M362 172 L398 195 L362 218 Z" fill="#666666"/>`,
  },
  'player/player_lock.png': icon(`
      <rect x="14" y="28" width="36" height="28" rx="5" fill="#ffffff"/>
      <path d="M22 28 V20 A10 10 0 0 1 42 20 V28" fill="none" stroke="#ffffff" stroke-width="5"/>`),
  'player/player_unlock.png': icon(`
      <rect x="14" y="28" width="36" height="28" rx="5" fill="#ffffff"/>
      <path d="M22 28 V20 A10 10 0 0 1 42 18" fill="none" stroke="#ffffff" stroke-width="5"/>`),
  'player/full_screen_on.png': icon(`
      <path d="M8 22 V8 H22 M42 8 H56 V22 M56 42 V56 H42 M22 56 H8 V42" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`),
  'player/play_stop.jpg': {
    width: 64,
    height: 64,
    svg: `
      <rect width="64" height="64" fill="#f0f0f0"/>
      <rect x="20" y="18" width="8" height="28" fill="#999999"/>
      <rect x="36" y="18" width="8" height="28" fill="#999999"/>`,
  },
};

// The tap hint over the inline PDF preview and the busy picture of the loading button are animated:
// scripts/draw-gifs.mjs draws them.
