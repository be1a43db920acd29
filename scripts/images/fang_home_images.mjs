// Pictures of the workshop home: header, top bar, drawer, daily sign-in and the app icons.
const blue = '#008dfd';
/**
 * Read while the tables below are built at load time, through appIcon, medal and groupPicture, so
 * it must be declared above them.
 */
const white = '#ffffff';
/**
 * Used here only by the arrow of icons/more_down.png.
 */
const grey = '#999999';

/** A rounded square app icon: a white glyph on a coloured ground, 96 × 96. */
function appIcon(color, glyph) {
  // The group gives its children no fill and a white round stroke 6 wide, so a glyph needs only
  // geometry, and that geometry must lie in the 96 grid with 3 units to spare for half the stroke.
  // The dot of the question mark relies on this: its radius is 2, and the stroke reaches past its
  // centre and out to 5, which makes a solid dot although nothing is filled.
  return {
    width: 96,
    height: 96,
    svg: `<rect width="96" height="96" rx="24" fill="${color}"/><g fill="none" stroke="${white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  };
}

/**
 * Each entry is a pair, the ground colour first and the glyph markup second, and the order matters
 * because appIcons destructures it and fangHomeImages takes cygl by index 1. The key becomes part
 * of the file name, so renaming a key renames the picture.
 */
const appGlyphs = {
  home: ['#3d8bfd', '<path d="M22 46 L48 24 L74 46"/><path d="M30 42 V72 H66 V42"/>'],
  assignment: [
    '#ff8a3d',
    '<rect x="28" y="22" width="40" height="52" rx="6"/><path d="M36 38 H60 M36 50 H60 M36 62 H50"/>',
  ],
  briefing: [
    '#24b47e',
    '<rect x="22" y="26" width="52" height="44" rx="6"/><path d="M32 40 H64 M32 52 H56"/>',
  ],
  casestudy: ['#8e6cf0', '<circle cx="44" cy="44" r="16"/><path d="M56 56 L72 72"/>'],
  question: [
    '#f25c7a',
    '<path d="M36 38 C36 24 60 24 60 38 C60 48 48 48 48 58"/><circle cx="48" cy="70" r="2"/>',
  ],
  resource: ['#2fb5e6', '<path d="M24 32 H42 L48 38 H72 V70 H24 Z"/>'],
  lesson: [
    '#f5a623',
    '<rect x="22" y="28" width="52" height="38" rx="6"/><path d="M42 38 L56 47 L42 56 Z"/>',
  ],
  vote: ['#4a7cf7', '<rect x="24" y="46" width="48" height="26" rx="4"/><path d="M38 38 L46 46 L62 28"/>'],
  praise: ['#ff6b5a', '<path d="M48 24 L54 40 L72 41 L58 52 L62 70 L48 60 L34 70 L38 52 L24 41 L42 40 Z"/>'],
  course: [
    '#16a8a0',
    '<path d="M20 38 L48 26 L76 38 L48 50 Z"/><path d="M32 44 V60 C40 68 56 68 64 60 V44"/>',
  ],
  filebag: ['#e0a100', '<path d="M22 34 H74 V70 H22 Z"/><path d="M36 34 V26 H60 V34 M22 48 H74"/>'],
  cygl: [
    '#5b8def',
    '<circle cx="40" cy="36" r="10"/><path d="M22 70 C24 54 56 54 58 70"/><path d="M62 40 H76 M69 33 V47"/>',
  ],
};

/**
 * Turns every pair into a named picture: the key home becomes fang/home/app_home.png with a
 * #3d8bfd ground. A new entry in appGlyphs therefore gets its picture with no other change. This
 * runs as the module loads, so white and appGlyphs have to be initialised before it.
 */
const appIcons = Object.fromEntries(
  Object.entries(appGlyphs).map(([kind, [color, glyph]]) => [
    `fang/home/app_${kind}.png`,
    appIcon(color, glyph),
  ]),
);

/** A medal with its rank: gold, silver and bronze. */
function medal(rank, color) {
  // The ribbons come first and the disc is painted over them: their lower ends at y 18 lie inside
  // the disc, which spans y 14 to 46. Swapping the two would show the ribbon ends across the
  // medal. The disc is 32 wide, which suits a single digit at size 18.
  return {
    width: 48,
    height: 48,
    svg: `<path d="M14 2 L22 18 M34 2 L26 18" stroke="#ff6b5a" stroke-width="6"/><circle cx="24" cy="30" r="16" fill="${color}"/><text x="24" y="36" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="18" font-weight="700" fill="${white}">${rank}</text>`,
  };
}

/** The demo avatar service's pictures of the demo workshops and groups. */
function groupPicture(ground, mark) {
  // The pale circle reaches x 230 and y -30, so the canvas edge cuts it to a corner highlight. The
  // y of a text is its baseline, which is why the mark is set at 128 and not 100 to look centred.
  // One character at size 84 fits well; three would be wider than the 200 canvas.
  return {
    width: 200,
    height: 200,
    svg: `<rect width="200" height="200" fill="${ground}"/><circle cx="160" cy="40" r="70" fill="${white}" opacity="0.15"/><text x="100" y="128" text-anchor="middle" font-family="sans-serif" font-size="84" font-weight="700" fill="${white}">${mark}</text>`,
  };
}

/**
 * Exported on its own and also spread into fangHomeImages, so both tables hold the same picture
 * objects and a change to one object shows in both.
 */
export const demoFangAvatars = {
  'fang/avatar/f-math.png': groupPicture('#3d8bfd', '数'),
  'fang/avatar/f-chinese.png': groupPicture('#e8734a', '语'),
  'fang/avatar/f-english.png': groupPicture('#24b47e', '英'),
  'fang/avatar/g-algebra.png': groupPicture('#8e6cf0', '代'),
  'fang/avatar/g-geometry.png': groupPicture('#f5a623', '几'),
};

/**
 * In an object literal a later key replaces an equal earlier one without any error, so a name
 * added below must not repeat one from the two spreads unless it is meant to win. Drawing order
 * matters in the layered pictures: in caidai_title.png the plate from x 30 to 330 covers the inner
 * ends of the ribbons. In qiandao_card.png the white body starts at y 120 while the yellow disc
 * spans y 40 to 260, so the disc stands 80 above the card.
 */
export const fangHomeImages = {
  ...demoFangAvatars,
  ...appIcons,
  'fang/home/manage_menu_cygl.png': appIcon('#5b8def', appGlyphs.cygl[1]),
  'fang/home/fang-gg.png': {
    width: 120,
    height: 40,
    svg: `<rect width="120" height="40" rx="8" fill="#fff1e6"/><path d="M14 15 H22 L32 9 V31 L22 25 H14 Z" fill="#ff8a3d"/><text x="76" y="28" text-anchor="middle" font-family="sans-serif" font-size="20" font-weight="700" fill="#ff8a3d">公告</text>`,
  },
  'fang/home/list1.png': {
    width: 48,
    height: 48,
    svg: `<g fill="#000000"><rect x="6" y="6" width="15" height="15" rx="3"/><rect x="27" y="6" width="15" height="15" rx="3"/><rect x="6" y="27" width="15" height="15" rx="3"/><rect x="27" y="27" width="15" height="15" rx="3"/></g>`,
  },
  'fang/home/caidai_title.png': {
    width: 360,
    height: 90,
    svg: `<path d="M0 20 H40 L30 45 L40 70 H0 L12 45 Z M360 20 H320 L330 45 L320 70 H360 L348 45 Z" fill="#d9473a"/><rect x="30" y="8" width="300" height="74" rx="10" fill="#ff6b5a"/>`,
  },
  'fang/home/drawer_bg.png': {
    width: 560,
    height: 220,
    svg: `<circle cx="80" cy="220" r="160" fill="${white}" opacity="0.12"/><circle cx="300" cy="40" r="90" fill="${white}" opacity="0.08"/>`,
  },
  'fang/home/qiandao.png': {
    width: 120,
    height: 120,
    svg: `<circle cx="60" cy="60" r="54" fill="${white}" opacity="0.22"/><circle cx="60" cy="60" r="46" fill="none" stroke="${white}" stroke-width="3" opacity="0.7"/>`,
  },
  'fang/home/qiandao_top.png': {
    width: 320,
    height: 64,
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2e8bff"/><stop offset="1" stop-color="#6cb6ff"/></linearGradient></defs><rect width="320" height="64" fill="url(#t)"/><circle cx="290" cy="10" r="40" fill="${white}" opacity="0.15"/>`,
  },
  'fang/home/qiandao_card.png': {
    width: 560,
    height: 700,
    svg: `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d9bff"/><stop offset="1" stop-color="${blue}"/></linearGradient></defs><rect y="120" width="560" height="580" rx="32" fill="${white}"/><path d="M0 152 C0 134 14 120 32 120 H528 C546 120 560 134 560 152 V330 C400 380 160 380 0 330 Z" fill="url(#c)"/><circle cx="280" cy="150" r="110" fill="#ffd54f"/><path d="M230 150 L268 186 L334 116" fill="none" stroke="${white}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'fang/home/1.png': medal(1, '#f5b700'),
  'fang/home/2.png': medal(2, '#b0b8c4'),
  'fang/home/3.png': medal(3, '#d08a4a'),
  'icons/dangandai.png': {
    width: 48,
    height: 48,
    svg: `<g fill="none" stroke="#000000" stroke-width="4" stroke-linejoin="round"><path d="M6 14 H42 V40 H6 Z"/><path d="M16 14 V8 H32 V14 M6 24 H42"/></g>`,
  },
  'icons/more_down.png': {
    width: 48,
    height: 28,
    svg: `<path d="M8 6 L24 20 L40 6" fill="none" stroke="${grey}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
};
