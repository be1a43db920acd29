// Pictures of the training tab, the project shell and its pages.
const blue = '#008dfd';
/**
 * A whole attribute with its quotes, not just a family name, so it must be inserted inside an
 * opening text tag and without further quotes.
 */
const font = `font-family="WenQuanYi Micro Hei, sans-serif"`;

/**
 * Paints a diagonal gradient from the top-left to the bottom-right corner, then two pale circles,
 * then the caption on top. The gradient id `b` is the same in every banner, so each needs its own
 * SVG document; inlined in one page, the ids would collide. The caption starts at x = 48 and grows
 * to the right: eight characters of 44 px and a space end a little past 400, short of the large
 * circle's left edge at 480.
 */
function banner(from, to, caption) {
  return {
    width: 700,
    height: 230,
    svg: `
      <defs>
        <linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="${from}"/>
          <stop offset="1" stop-color="${to}"/>
        </linearGradient>
      </defs>
      <rect width="700" height="230" fill="url(#b)"/>
      <circle cx="600" cy="40" r="120" fill="#ffffff" opacity="0.15"/>
      <circle cx="660" cy="200" r="70" fill="#ffffff" opacity="0.12"/>
      <text x="48" y="128" ${font} font-size="44" font-weight="700" fill="#ffffff">${caption}</text>`,
  };
}

/**
 * Puts `inner` over a rounded tile that leaves a 2 px margin, so `inner` must use the coordinates
 * of the full 72 by 72 canvas. An inner stroke in the tile's own colour looks cut out of a white
 * shape; such a colour has to be changed in both arguments.
 */
function navIcon(color, inner) {
  return {
    width: 72,
    height: 72,
    svg: `
      <rect x="2" y="2" width="68" height="68" rx="22" fill="${color}"/>
      ${inner}`,
  };
}

/**
 * Frame and text share one colour. The text is centred at x = 60 with 24 px characters, so the
 * longest caption here, four characters, covers about 12 to 108 and stays inside the frame; a
 * fifth would run over it.
 */
function stamp(text, color) {
  return {
    width: 120,
    height: 60,
    svg: `
      <rect x="3" y="3" width="114" height="54" rx="10" fill="none" stroke="${color}" stroke-width="4"/>
      <text x="60" y="40" text-anchor="middle" ${font} font-size="24" font-weight="700" fill="${color}">${text}</text>`,
  };
}

/**
 * Draws `inner` over a disc centred at (24, 24), so `inner` must be laid out around that point and
 * stay within the radius of 22.
 */
function stepIcon(color, inner) {
  return {
    width: 48,
    height: 48,
    svg: `<circle cx="24" cy="24" r="22" fill="${color}"/>${inner}`,
  };
}

/**
 * White strokes only, so the same sheet serves the grey and the blue disc, and the disc colour
 * alone tells the two states apart.
 */
const infoInner = `<rect x="15" y="12" width="18" height="24" rx="3" fill="none" stroke="#ffffff" stroke-width="3"/>
      <path d="M19 20 H29 M19 26 H29" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`;
/**
 * Two pages meeting at x = 24. The second path is left open because the closed first page already
 * draws the shared spine.
 */
const courseInner = `<path d="M14 16 H24 V34 H14 Z M24 16 H34 V34 H24" fill="none" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>`;

/** A triangle over a card's top-left corner with one character on it. */
function cornerBadge(text, color) {
  // The text is turned by -45 degrees so that it runs parallel to the triangle's slanted edge. It
  // turns about (17, 21), close to the character itself; if the text moves, the rotation centre
  // must move with it.
  return {
    width: 56,
    height: 56,
    svg: `
      <path d="M0 0 H56 L0 56 Z" fill="${color}"/>
      <text x="17" y="25" text-anchor="middle" ${font} font-size="20" font-weight="700" fill="#ffffff" transform="rotate(-45 17 21)">${text}</text>`,
  };
}

/**
 * Centres the text by placing its anchor at half the given width. The width isn't measured from
 * the text, so the caller must allow about 30 px for each Chinese character: six characters need
 * 180, and the 220 passed for them leaves 20 on either side.
 */
function titleText(text, width) {
  return {
    width,
    height: 40,
    svg: `<text x="${width / 2}" y="31" text-anchor="middle" ${font} font-size="30" font-weight="700" fill="#222222">${text}</text>`,
  };
}

/**
 * Maps an image path to its size and inner markup, built by the helpers above where several
 * pictures share a shape. In the three-step picture, each `y` places a whole row: 44 gives a disc
 * at 54, its number's baseline at 66 and a bar from 26 to 84. The dashed line is drawn first so
 * that the discs cover it, including both its ends at 70 and 350. `join('')` keeps the array's
 * commas out of the markup.
 */
export const trainingImages = {
  'training/project/top.png': {
    width: 80,
    height: 80,
    svg: `
      <circle cx="40" cy="40" r="36" fill="#ffffff" opacity="0.9"/>
      <path d="M22 30 L40 21 L58 30 L40 39 Z" fill="${blue}"/>
      <path d="M29 35 V47 C29 51 51 51 51 47 V35" fill="none" stroke="${blue}" stroke-width="4"/>`,
  },
  'training/project/new.png': {
    width: 80,
    height: 36,
    svg: `
      <rect width="80" height="36" rx="8" fill="#ff832a"/>
      <text x="40" y="26" text-anchor="middle" ${font} font-size="22" font-weight="700" fill="#ffffff">资讯</text>`,
  },
  'training/project/jindu.png': {
    width: 36,
    height: 36,
    svg: `
      <circle cx="18" cy="18" r="16" fill="#e6f3ff"/>
      <path d="M10 24 L16 17 L21 21 L27 12" fill="none" stroke="${blue}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'lession/my_info.png': titleText('我的信息', 160),
  'lession/my_info_confirm.png': titleText('确认报名信息', 220),
  'info/sign_confirm.png': {
    width: 120,
    height: 90,
    svg: `
      <ellipse cx="60" cy="45" rx="54" ry="40" fill="none" stroke="#f5222d" stroke-width="4" transform="rotate(-12 60 45)"/>
      <text x="60" y="54" text-anchor="middle" ${font} font-size="24" font-weight="700" fill="#f5222d" transform="rotate(-12 60 45)">已确认</text>`,
  },
  'training/project/buzhou.png': {
    width: 750,
    height: 420,
    svg: `
      <path d="M170 70 V350" stroke="#b6d8ff" stroke-width="6" stroke-dasharray="10 10"/>
      ${[44, 185, 326]
        .map(
          (y, i) => `<circle cx="170" cy="${y + 10}" r="34" fill="${blue}"/>
      <text x="170" y="${y + 22}" text-anchor="middle" ${font} font-size="34" font-weight="700" fill="#ffffff">${i + 1}</text>
      <rect x="250" y="${y - 18}" width="420" height="58" rx="29" fill="#eef6ff"/>`,
        )
        .join('')}`,
  },
  'info/info.png': stepIcon('#b6bdc8', infoInner),
  'info/info-confirmed.png': stepIcon(blue, infoInner),
  'info/course.png': stepIcon('#b6bdc8', courseInner),
  'info/course-confirmed.png': stepIcon(blue, courseInner),
  'icons/more_up.png': {
    width: 48,
    height: 28,
    svg: `<path d="M8 22 L24 8 L40 22" fill="none" stroke="#000000" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'lession/kc-tit.png': titleText('选课', 120),
  'lession/recommend.png': cornerBadge('荐', '#ff8a00'),
  'lession/lesson_must.png': cornerBadge('必', '#f53329'),
  'lession/lesson_elective.png': cornerBadge('选', '#008dfd'),
  'lession/course-review.png': {
    width: 48,
    height: 48,
    svg: `
      <rect x="8" y="6" width="28" height="36" rx="4" fill="none" stroke="${blue}" stroke-width="3"/>
      <path d="M14 16 H30 M14 23 H26" stroke="${blue}" stroke-width="3" stroke-linecap="round"/>
      <circle cx="32" cy="32" r="8" fill="#ffffff" stroke="${blue}" stroke-width="3"/>
      <path d="M38 38 L44 44" stroke="${blue}" stroke-width="3" stroke-linecap="round"/>`,
  },
  'lession/study-finish.png': stamp('按时完成', '#52c41a'),
  'lession/weiwancheng.png': stamp('未完成', '#f5222d'),
  'lession/weixuexi.png': stamp('未学习', '#999999'),
  'lession/study-start.png': {
    width: 40,
    height: 40,
    svg: `<path d="M8 34 L20 6 L32 34 L20 26 Z" fill="#7f7846"/>`,
  },
  'training/training_page_title.png': {
    width: 160,
    height: 71,
    svg: `<text x="80" y="50" text-anchor="middle" ${font} font-size="38" font-weight="700" fill="#222222">培训</text>`,
  },
  'training/banner_1.jpg': banner('#2e7df6', '#58c4ff', '教师研修 伴你成长'),
  'training/banner_2.jpg': banner('#ff8a3d', '#ffca66', '精品课程 随时学习'),
  'training/banner_3.jpg': banner('#23aa78', '#8cdca0', '名师引领 共研共享'),
  'training/training_project_logo.png': {
    width: 64,
    height: 64,
    svg: `
      <rect x="2" y="2" width="60" height="60" rx="14" fill="#e6f3ff"/>
      <path d="M14 24 L32 15 L50 24 L32 33 Z" fill="${blue}"/>
      <path d="M21 29 V40 C21 44 43 44 43 40 V29" fill="none" stroke="${blue}" stroke-width="4"/>
      <path d="M50 24 V36" stroke="${blue}" stroke-width="3" stroke-linecap="round"/>`,
  },
  'training/project/tit.png': {
    width: 200,
    height: 36,
    svg: `<text x="100" y="28" text-anchor="middle" ${font} font-size="28" font-weight="700" fill="#222222">研修项目</text>`,
  },
  'home/min_head.png': {
    width: 320,
    height: 85,
    svg: `
      <circle cx="60" cy="42" r="20" fill="${blue}"/>
      <path d="M52 42 L58 48 L69 36" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
      <text x="92" y="54" ${font} font-size="34" font-weight="700" fill="#222222">项目首页</text>`,
  },
  'training/project/nav_1.png': navIcon(
    '#3d8bff',
    `<path d="M20 22 H36 C39 22 36 22 36 26 V52 C36 48 33 48 30 48 H20 Z M52 22 H36 V52 C36 48 39 48 42 48 H52 Z" fill="#ffffff"/>`,
  ),
  'training/project/nav_4.png': navIcon(
    '#23aa78',
    `<rect x="22" y="16" width="28" height="40" rx="4" fill="#ffffff"/>
      <path d="M28 28 H44 M28 36 H44 M28 44 H38" stroke="#23aa78" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'training/project/nav_5.png': navIcon(
    '#ff9f2e',
    `<circle cx="36" cy="28" r="9" fill="#ffffff"/>
      <path d="M20 52 C20 40 52 40 52 52 Z" fill="#ffffff"/>`,
  ),
  'fang/home/app_more.png': {
    width: 70,
    height: 70,
    svg: `
      <rect width="70" height="70" fill="#8a7dff"/>
      <circle cx="22" cy="35" r="5" fill="#ffffff"/>
      <circle cx="35" cy="35" r="5" fill="#ffffff"/>
      <circle cx="48" cy="35" r="5" fill="#ffffff"/>`,
  },
};
