// Pictures of the tab bar, the home tab, the my pages, the message centre and the notices.
const blue = '#008dfd';
/**
 * Colours both the unselected tab icons and the four small list glyphs, so a change here reaches
 * both groups.
 */
const grey = '#999999';
/**
 * A darker blue than the one above, used for the gear outline of icons/shezhi.png and the end of
 * the gradient in bg/person_bg.png.
 */
const deep = '#2474ff';

/** A tab icon: `shape` drawn in `color` on a 76 × 76 canvas. */
function tabIcon(shape, color) {
  // The shape is a function from a colour to markup, called here, so one drawing serves both
  // states of a tab. The grey and blue pictures then have the same geometry, and the icon does not
  // shift when the tab is selected. Shapes are not scaled and must fit the 76 canvas, stroke
  // included.
  return { width: 76, height: 76, svg: shape(color) };
}

/**
 * Everything is symmetric about x 38, the middle of the canvas. The walls begin at y 32, inside
 * the thickness of the roof line, which at x 20 covers about y 24.5 to 32.7; starting them lower
 * would open a gap. The door is filled and ends on the floor line at y 62.
 */
const homeShape = (c) => `
  <path d="M12 36 L38 12 L64 36" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M20 32 V62 H56 V32" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>
  <rect x="32" y="44" width="12" height="18" rx="2" fill="${c}"/>`;
/**
 * The lower edge of the diamond passes y 33.6 at x 20 and x 56, so the curved part, starting at y
 * 34, hangs from it without a gap. The single line at x 64 meets the same edge near y 30. Moving a
 * corner of the diamond means moving these starting points too.
 */
const trainingShape = (c) => `
  <path d="M8 28 L38 14 L68 28 L38 42 Z" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>
  <path d="M20 34 V50 C28 58 48 58 56 50 V34" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>
  <path d="M64 30 V48" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`;
/**
 * The ring of the head reaches down to y 42 with its stroke and the shoulder line starts at y 41
 * with its own, so the two just touch. The round ends of the shoulders reach y 69, still inside
 * the canvas.
 */
const myShape = (c) => `
  <circle cx="38" cy="26" r="13" fill="none" stroke="${c}" stroke-width="6"/>
  <path d="M12 66 C14 50 26 44 38 44 C50 44 62 50 64 66" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`;

/** A round badge with a white glyph: the card pictures of the message centre and the home lists. */
function badge(size, color, glyph) {
  // Half the size is both the centre and, less one unit, the radius, which keeps the edge of the
  // disc off the canvas border. Glyphs are drawn on a 64 grid and scaled by size / 64: for a size
  // of 80 the factor is 1.25, so the glyph centre at 32 lands on 40, the centre of the disc, and a
  // stroke of 4 becomes 5.
  const r = size / 2;
  return {
    width: size,
    height: size,
    svg: `<circle cx="${r}" cy="${r}" r="${r - 1}" fill="${color}"/><g transform="scale(${size / 64})">${glyph}</g>`,
  };
}

/**
 * Markup for badge, on its 64 grid with the centre at 32. The group in badge sets a scale and no
 * colour, so each shape must name its own white; without it a fill would default to black. Content
 * has to stay inside a circle of radius 31 or so, not just inside the square, or it would run off
 * the disc.
 */
const glyphs = {
  training: `<path d="M14 26 L32 18 L50 26 L32 34 Z" fill="#ffffff"/><path d="M22 30 V40 C26 45 38 45 42 40 V30" fill="none" stroke="#ffffff" stroke-width="4"/>`,
  course: `<rect x="16" y="18" width="32" height="24" rx="3" fill="none" stroke="#ffffff" stroke-width="4"/><path d="M28 25 L37 30 L28 35 Z" fill="#ffffff"/><path d="M24 48 H40" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
  fang: `<circle cx="24" cy="26" r="6" fill="#ffffff"/><circle cx="40" cy="26" r="6" fill="#ffffff"/><path d="M12 46 C14 36 34 36 32 46 Z M32 46 C30 36 50 36 52 46 Z" fill="#ffffff"/>`,
  credit: `<path d="M32 14 L37 26 L50 27 L40 36 L43 49 L32 42 L21 49 L24 36 L14 27 L27 26 Z" fill="#ffffff"/>`,
  system: `<path d="M20 40 V30 A12 12 0 0 1 44 30 V40 L48 44 H16 Z" fill="#ffffff"/><circle cx="32" cy="48" r="4" fill="#ffffff"/>`,
};

/** A small grey glyph of the list lines (calendar, clock, level, people). */
function smallIcon(glyph) {
  // Unlike badge, this neither scales nor colours the glyph: it must be drawn on a 40 grid and
  // carry its own stroke. An entry of glyphs would not work here, being white and partly outside
  // the canvas.
  return { width: 40, height: 40, svg: glyph };
}

/**
 * The colour is written into the string when the module loads, so grey must be declared above. The
 * line at y 16 runs from x 5 to 35, the full width of the frame, and the two pegs cross its top
 * edge at y 8.
 */
const calendar = `<rect x="5" y="8" width="30" height="27" rx="4" fill="none" stroke="${grey}" stroke-width="3"/><path d="M5 16 H35 M13 4 V11 M27 4 V11" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>`;
/**
 * Both hands are one path that turns at the centre, 20 20, so the round join hides the corner.
 * With half the stroke the rim reaches 16.5 from the centre, which leaves 3.5 free on each side.
 */
const clock = `<circle cx="20" cy="20" r="15" fill="none" stroke="${grey}" stroke-width="3"/><path d="M20 11 V20 L27 24" fill="none" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>`;
/**
 * Ten points, mirrored about x 20, with the path closed so that the last corner is joined like the
 * others. The round joins matter: the top tip ends at y 3.5, while a mitred one would reach about
 * y 1, close to the canvas edge.
 */
const level = `<path d="M20 5 L24 15 L35 16 L27 23 L29 34 L20 28 L11 34 L13 23 L5 16 L16 15 Z" fill="none" stroke="${grey}" stroke-width="3" stroke-linejoin="round"/>`;
/**
 * The front figure is drawn whole; the one behind has only the right part of its shoulders,
 * starting at x 25, so that its line does not cross the front body.
 */
const people = `<circle cx="15" cy="14" r="6" fill="none" stroke="${grey}" stroke-width="3"/><circle cx="28" cy="15" r="5" fill="none" stroke="${grey}" stroke-width="3"/><path d="M4 34 C5 25 25 25 26 34 M25 25 C33 24 37 28 37 34" fill="none" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>`;

/**
 * Keys are picture paths, and a repeated key would silently replace the earlier picture. The same
 * glyph appears at several sizes through badge, training at 80, 128 and 138, so editing it changes
 * all of them. home/open.png and home/gokc.png share canvas, dashed frame and text positions and
 * differ in symbol and wording; keep them in step. Large pale circles run over the canvas on
 * purpose of layout: in home/top_bg.png one reaches x 860 of 750 and is clipped. The folder
 * fang/home is also filled by fangHomeImages, so a name added there should differ from the names
 * in both tables.
 */
export const homeImages = {
  'share-icon/clear.png': {
    width: 120,
    height: 120,
    svg: `
      <circle cx="60" cy="60" r="56" fill="#e8f3ff"/>
      <path d="M36 62 L54 80 L86 44" fill="none" stroke="${blue}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'about.png': {
    width: 200,
    height: 200,
    svg: `
      <rect x="8" y="8" width="184" height="184" rx="44" fill="${blue}"/>
      <path d="M58 56 V144 H142" fill="none" stroke="#ffffff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="126" cy="78" r="20" fill="#ffd54f"/>`,
  },
  'wechat_avatar.png': {
    width: 132,
    height: 132,
    svg: `
      <rect width="132" height="132" fill="#7fc8a9"/>
      <circle cx="66" cy="52" r="24" fill="#fce3cf"/>
      <path d="M42 46 C44 26 88 26 90 46 C80 38 54 38 42 46 Z" fill="#3b3b3b"/>
      <path d="M22 132 C26 96 106 96 110 132 Z" fill="#2f6f9f"/>`,
  },
  'contactus_bg.png': {
    width: 750,
    height: 800,
    svg: `
      <defs>
        <linearGradient id="cu" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#dcefff"/>
          <stop offset="0.5" stop-color="#ffffff"/>
        </linearGradient>
      </defs>
      <rect width="750" height="800" fill="url(#cu)"/>
      <circle cx="640" cy="60" r="160" fill="#c9e4ff" opacity="0.5"/>
      <circle cx="90" cy="180" r="90" fill="#e3f1ff" opacity="0.8"/>`,
  },
  'nav/app_home.png': tabIcon(homeShape, grey),
  'nav/app_home_selected.png': tabIcon(homeShape, blue),
  'nav/app_training.png': tabIcon(trainingShape, grey),
  'nav/app_training_selected.png': tabIcon(trainingShape, blue),
  'nav/app_my.png': tabIcon(myShape, grey),
  'nav/app_my_selected.png': tabIcon(myShape, blue),
  'icons/shezhi.png': {
    width: 80,
    height: 80,
    svg: `
      <circle cx="40" cy="40" r="36" fill="#e8f3ff"/>
      <g fill="none" stroke="${deep}" stroke-width="5" stroke-linejoin="round">
        <path d="M40 16 L46 22 L55 20 L57 29 L64 34 L60 42 L64 50 L56 54 L54 63 L46 61 L40 66 L34 61 L26 63 L24 54 L16 50 L20 42 L16 34 L23 29 L25 20 L34 22 Z"/>
        <circle cx="40" cy="41" r="9"/>
      </g>`,
  },
  'icons/zhaq.png': {
    width: 80,
    height: 80,
    svg: `
      <circle cx="40" cy="40" r="36" fill="#e9fbf1"/>
      <path d="M40 14 L62 22 V40 C62 54 52 62 40 67 C28 62 18 54 18 40 V22 Z" fill="#27c07a"/>
      <path d="M30 40 L38 48 L52 32" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'icons/right.png': {
    width: 28,
    height: 48,
    svg: `<path d="M6 6 L22 24 L6 42" fill="none" stroke="#bbbbbb" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'icons/blue_circle.png': {
    width: 28,
    height: 28,
    svg: `<circle cx="14" cy="14" r="12" fill="#cce8ff"/><circle cx="14" cy="14" r="7" fill="${blue}"/>`,
  },
  'icons/11.png': smallIcon(people),
  'bg/person_bg.png': {
    width: 690,
    height: 300,
    svg: `
      <defs>
        <linearGradient id="pb" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#4b8dff"/>
          <stop offset="1" stop-color="${deep}"/>
        </linearGradient>
      </defs>
      <rect width="690" height="300" rx="16" fill="url(#pb)"/>
      <circle cx="620" cy="40" r="140" fill="#ffffff" opacity="0.08"/>
      <circle cx="560" cy="260" r="90" fill="#ffffff" opacity="0.06"/>
      <path d="M0 230 C160 190 300 270 460 230 C560 206 630 220 690 240 V300 H0 Z" fill="#ffffff" opacity="0.07"/>`,
  },
  'avatar/avatar_default_small.png': {
    width: 100,
    height: 100,
    svg: `
      <circle cx="50" cy="50" r="50" fill="#dfe7f2"/>
      <circle cx="50" cy="40" r="18" fill="#ffffff"/>
      <path d="M18 86 C22 66 36 60 50 60 C64 60 78 66 82 86 A50 50 0 0 1 18 86 Z" fill="#ffffff"/>`,
  },
  'notice/training.png': badge(80, '#3d8bff', glyphs.training),
  'notice/fang.png': badge(80, '#ff9f2e', glyphs.fang),
  'notice/credit.png': badge(80, '#27c07a', glyphs.credit),
  'notice/system.png': badge(80, '#8c7bff', glyphs.system),
  'info/topNews.png': {
    width: 200,
    height: 72,
    svg: `
      <rect x="4" y="10" width="52" height="52" rx="12" fill="${blue}"/>
      <path d="M18 24 H42 M18 36 H42 M18 48 H34" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>
      <text x="68" y="50" font-family="'Noto Sans CJK SC', 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif" font-size="34" font-weight="700" fill="${blue}">通知公告</text>`,
  },
  'fang/home/fggao.png': {
    width: 200,
    height: 72,
    svg: `
      <rect x="4" y="10" width="52" height="52" rx="12" fill="#ff9f2e"/>
      <path d="M16 30 L38 20 V52 L16 42 Z M38 28 H44 V44 H38" fill="#ffffff"/>
      <text x="68" y="50" font-family="'Noto Sans CJK SC', 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif" font-size="34" font-weight="700" fill="#ff8a00">坊内公告</text>`,
  },
  'home/msg.png': {
    width: 82,
    height: 76,
    svg: `
      <path d="M41 6 C26 6 18 18 18 32 V48 L10 60 H72 L64 48 V32 C64 18 56 6 41 6 Z" fill="#000000"/>
      <path d="M32 64 C33 71 37 74 41 74 C45 74 49 71 50 64 Z" fill="#000000"/>`,
  },
  'home/top_bg.png': {
    width: 750,
    height: 560,
    svg: `
      <defs>
        <linearGradient id="tb" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#2e9bff"/>
          <stop offset="1" stop-color="#1d6df2"/>
        </linearGradient>
      </defs>
      <rect width="750" height="560" fill="url(#tb)"/>
      <circle cx="660" cy="70" r="200" fill="#ffffff" opacity="0.08"/>
      <circle cx="90" cy="420" r="150" fill="#ffffff" opacity="0.06"/>
      <path d="M0 360 C200 320 420 400 750 340 V560 H0 Z" fill="#ffffff" opacity="0.05"/>`,
  },
  'home/headline.png': {
    width: 248,
    height: 64,
    svg: `
      <rect x="2" y="6" width="244" height="52" rx="26" fill="#fff1e6"/>
      <text x="124" y="44" text-anchor="middle" font-family="'Noto Sans CJK SC', 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif" font-size="32" font-weight="800" fill="#ff6a00">研修头条</text>`,
  },
  'home/nav_training.png': badge(138, '#3d8bff', glyphs.training),
  'home/nav_credit.png': badge(138, '#ffb020', glyphs.credit),
  'home/open.png': {
    width: 574,
    height: 162,
    svg: `
      <rect x="2" y="2" width="570" height="158" rx="20" fill="#ffffff" stroke="#d6e8ff" stroke-width="3" stroke-dasharray="12 8"/>
      <circle cx="92" cy="81" r="44" fill="#e8f3ff"/>
      <path d="M92 60 V102 M71 81 H113" stroke="${blue}" stroke-width="8" stroke-linecap="round"/>
      <text x="160" y="74" font-family="'Noto Sans CJK SC', 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif" font-size="32" font-weight="700" fill="#333333">还没有学习记录</text>
      <text x="160" y="116" font-family="'Noto Sans CJK SC', 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif" font-size="26" fill="${blue}">去参与培训项目 ›</text>`,
  },
  'home/gokc.png': {
    width: 574,
    height: 162,
    svg: `
      <rect x="2" y="2" width="570" height="158" rx="20" fill="#ffffff" stroke="#d6e8ff" stroke-width="3" stroke-dasharray="12 8"/>
      <circle cx="92" cy="81" r="44" fill="#e8f3ff"/>
      <path d="M80 62 L112 81 L80 100 Z" fill="${blue}"/>
      <text x="160" y="74" font-family="'Noto Sans CJK SC', 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif" font-size="32" font-weight="700" fill="#333333">还没有学习课程</text>
      <text x="160" y="116" font-family="'Noto Sans CJK SC', 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif" font-size="26" fill="${blue}">去选择课程 ›</text>`,
  },
  'home/banner.png': {
    width: 600,
    height: 324,
    svg: `
      <rect width="600" height="324" fill="#e3f0ff"/>
      <circle cx="480" cy="80" r="120" fill="#cfe5ff"/>
      <path d="M0 250 C150 200 300 290 600 230 V324 H0 Z" fill="#c3dcff"/>
      <text x="300" y="176" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="56" font-weight="700" fill="#8ab8f0">Lumo</text>`,
  },
  'home/circle_training.png': badge(128, '#3d8bff', glyphs.training),
  'home/circle_course.png': badge(128, '#27c07a', glyphs.course),
  'home/circle_fang.png': badge(128, '#ff9f2e', glyphs.fang),
  'home/msg_training.png': smallIcon(calendar),
  'home/msg_training2.png': smallIcon(clock),
  'home/msg_course.png': smallIcon(calendar),
  'home/msg_course2.png': smallIcon(clock),
  'home/msg_fang.png': smallIcon(level),
  'home/msg_fang2.png': smallIcon(people),
};
