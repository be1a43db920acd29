// Pictures of the workshop apps: votes, resources and praise.
const blue = '#008dfd';
const grey = '#999999';

export const fangAppImages = {
  // the running mark of a vote, tinted by the app
  'fang/vote/underway.png': {
    width: 96,
    height: 36,
    svg: `
      <rect x="1" y="1" width="94" height="34" rx="17" fill="none" stroke="${blue}" stroke-width="2"/>
      <circle cx="20" cy="18" r="6" fill="${blue}"/>
      <text x="58" y="24" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="17" fill="${blue}">进行中</text>`,
  },
  // the delete action of list items
  'icons/global/ashbin.png': {
    width: 48,
    height: 48,
    svg: `
      <path d="M14 14 H34 L32 40 H16 Z" fill="none" stroke="${grey}" stroke-width="3" stroke-linejoin="round"/>
      <path d="M10 14 H38 M20 14 V9 H28 V14 M21 20 V34 M27 20 V34" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>`,
  },
  // the essence badge of resources and participations
  'fang/resource/jinghua.png': {
    width: 80,
    height: 80,
    svg: `
      <path d="M40 4 L50 28 L76 30 L56 47 L62 74 L40 60 L18 74 L24 47 L4 30 L30 28 Z" fill="#ff8a00"/>
      <text x="40" y="49" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="20" font-weight="700" fill="#ffffff">精</text>`,
  },
  // the header of a resource's page
  'fang/bg.png': {
    width: 750,
    height: 300,
    svg: `
      <defs>
        <linearGradient id="fbg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#35a9ff"/>
          <stop offset="1" stop-color="${blue}"/>
        </linearGradient>
      </defs>
      <rect width="750" height="300" fill="url(#fbg)"/>
      <circle cx="660" cy="40" r="140" fill="#ffffff" opacity="0.08"/>
      <circle cx="90" cy="290" r="120" fill="#ffffff" opacity="0.06"/>`,
  },
  // what stands for a medal whose picture is not one of the app's
  'fang/praise/placeholder.png': {
    width: 130,
    height: 130,
    svg: `
      <circle cx="65" cy="65" r="56" fill="#eef2f7" stroke="#c9d3e0" stroke-width="4"/>
      <text x="65" y="78" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="40" fill="#c9d3e0">?</text>`,
  },
};
