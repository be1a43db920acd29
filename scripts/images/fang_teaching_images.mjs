// Pictures of the workshop teaching apps: lessons, members and case studies.
const blue = '#008dfd';
const orange = '#ff8a00';

export const fangTeachingImages = {
  // the "精品" badge at the top right of a lesson card
  'fang/lesson/jingpin.png': {
    width: 80,
    height: 80,
    svg: `
      <path d="M0 0 H80 V80 Z" fill="${orange}"/>
      <text x="58" y="32" text-anchor="middle" transform="rotate(45 58 28)" font-family="Helvetica, Arial, sans-serif" font-size="18" font-weight="700" fill="#ffffff">精品</text>`,
  },
  // the recommend-to-another-workshop action of the lesson view
  'fang/lesson/tjkl.png': {
    width: 132,
    height: 44,
    svg: `
      <rect x="1" y="1" width="130" height="42" rx="21" fill="#eaf5ff" stroke="${blue}" stroke-width="2"/>
      <path d="M22 28 L32 14 L42 28 M32 14 V32" fill="none" stroke="${blue}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
      <text x="86" y="29" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="18" fill="${blue}">推荐课例</text>`,
  },
  // the title picture of the member management and adding pages
  'fang/case/cygl.png': {
    width: 160,
    height: 40,
    svg: `
      <circle cx="16" cy="14" r="7" fill="${blue}"/>
      <path d="M4 34 q12 -16 24 0 Z" fill="${blue}"/>
      <text x="96" y="28" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="22" font-weight="700" fill="#333333">成员管理</text>`,
  },
};
