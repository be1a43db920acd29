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
  // the role toggle of member management: people while the hosts are shown, one person otherwise
  'fang/case/member_1.png': {
    width: 40,
    height: 40,
    svg: `
      <circle cx="15" cy="13" r="6" fill="${blue}"/>
      <path d="M4 32 q11 -16 22 0 Z" fill="${blue}"/>
      <circle cx="28" cy="15" r="5" fill="${blue}" opacity="0.6"/>
      <path d="M22 32 q7 -13 16 0 Z" fill="${blue}" opacity="0.6"/>`,
  },
  'fang/case/member_2.png': {
    width: 40,
    height: 40,
    svg: `
      <circle cx="20" cy="13" r="7" fill="${blue}"/>
      <path d="M7 34 q13 -18 26 0 Z" fill="${blue}"/>
      <path d="M20 22 l2 4 l-2 5 l-2 -5 Z" fill="#ffffff"/>`,
  },
  // the role pictures at the end of a member row: host, group leader, member
  'fang/case/zcr.png': roleBadge('主持人', orange),
  'fang/case/zz.png': roleBadge('组长', '#00b578'),
  'fang/case/cy.png': roleBadge('成员', blue),
};

function roleBadge(text, color) {
  const width = 24 + text.length * 20;
  return {
    width,
    height: 36,
    svg: `
      <rect x="1" y="1" width="${width - 2}" height="34" rx="17" fill="#ffffff" stroke="${color}" stroke-width="2"/>
      <text x="${width / 2}" y="25" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="18" fill="${color}">${text}</text>`,
  };
}
