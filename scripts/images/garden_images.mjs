// Pictures of the learning garden.
const blue = '#008dfd';

/** A centred bold title drawn as the app bar's title picture. */
function titleImage(text) {
  // The canvas and the 48 wide underline are fixed, both centred on x 120, whatever the text.
  // Seven characters at size 34 take about 238 of the 240 width, so a longer title would be cut at
  // both ends.
  return {
    width: 240,
    height: 60,
    svg: `
      <text x="120" y="42" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="34" font-weight="700" fill="#222222">${text}</text>
      <rect x="96" y="52" width="48" height="4" rx="2" fill="${blue}"/>`,
  };
}

/**
 * The two titles differ in length, two and four characters, yet come out at the same size.
 */
export const gardenImages = {
  'training/video.png': {
    width: 48,
    height: 48,
    svg: `
      <circle cx="24" cy="24" r="21" fill="#9e9e9e" opacity="0.85"/>
      <path d="M19 14 L35 24 L19 34 Z" fill="#ffffff"/>`,
  },
  'icons/warning-info.png': {
    width: 32,
    height: 32,
    svg: `
      <circle cx="16" cy="16" r="14" fill="#ff9800"/>
      <path d="M16 8 V19" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>
      <circle cx="16" cy="24" r="2.2" fill="#ffffff"/>`,
  },
  'appbar-title/question.png': titleImage('问答'),
  'appbar-title/zyfx.png': titleImage('资源分享'),
};
