// Pictures of the case-study steps: the title bar's picture and the members strip's icons.
const blue = '#008dfd';

/**
 * Maps output paths to drawings. The title and the join button contain Chinese as SVG text that
 * becomes pixels when drawn, so the drawing machine needs a Chinese font or boxes end up in the
 * PNG. Circles leave room for half their stroke: in blue_finish, radius 18 plus 1.5 is 19.5,
 * inside the half size of 20. The button's corner radius of 23 is half its height of 46, which
 * makes the ends fully round.
 */
export const caseStepImages = {
  'fang/case/case_title.png': {
    width: 200,
    height: 48,
    svg: `
      <rect x="2" y="8" width="32" height="32" rx="6" fill="${blue}"/>
      <path d="M10 18 h16 M10 24 h16 M10 30 h10" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>
      <text x="44" y="34" font-family="sans-serif" font-size="26" font-weight="bold" fill="#333333">课例研究</text>`,
  },
  'fang/case/blue_more.png': {
    width: 72,
    height: 72,
    svg: `
      <circle cx="36" cy="36" r="34" fill="#e6f3ff" stroke="${blue}" stroke-width="3"/>
      <circle cx="22" cy="36" r="5" fill="${blue}"/>
      <circle cx="36" cy="36" r="5" fill="${blue}"/>
      <circle cx="50" cy="36" r="5" fill="${blue}"/>`,
  },
  'fang/case/blue_finish.png': {
    width: 40,
    height: 40,
    svg: `
      <circle cx="20" cy="20" r="18" fill="${blue}" stroke="#ffffff" stroke-width="3"/>
      <path d="M11 20 l6 6 l12 -12" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'fang/case/blue_add.png': {
    width: 72,
    height: 72,
    svg: `
      <circle cx="36" cy="36" r="33" fill="none" stroke="${blue}" stroke-width="3" stroke-dasharray="6 4"/>
      <path d="M36 22 v28 M22 36 h28" stroke="${blue}" stroke-width="4" stroke-linecap="round"/>`,
  },
  // the list item's button to go and do one's steps
  'fang/case/join.png': {
    width: 120,
    height: 48,
    svg: `
      <rect x="1" y="1" width="118" height="46" rx="23" fill="${blue}"/>
      <text x="60" y="33" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="24" fill="#ffffff">去参与</text>`,
  },
};
