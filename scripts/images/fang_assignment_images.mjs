// Title pictures of the workshop's activity pages.
const blue = '#008dfd';

/**
 * The side bars sit at x 0 and width - 10 and the text is centred on width / 2, so only the width
 * changes. Six characters at size 24 take about 144 of 188.
 */
const title = (text, width) => ({
  width,
  height: 36,
  svg: `
      <rect x="0" y="16" width="10" height="4" rx="2" fill="${blue}" fill-opacity="0.5"/>
      <rect x="${width - 10}" y="16" width="10" height="4" rx="2" fill="${blue}" fill-opacity="0.5"/>
      <text x="${width / 2}" y="26" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="24" font-weight="700" fill="#333333">${text}</text>`,
});

export const fangAssignmentImages = {
  'fang/assignment/tit.png': title('研修活动', 140),
  'fang/assignment/tit-hdgl.png': title('活动管理', 140),
  'fang/assignment/tit-hdbzgl.png': title('活动步骤管理', 188),
};
