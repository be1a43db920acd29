// Pictures of the workshop's question-and-answer app.
const blue = '#008dfd';

/** A title picture: a speech badge and two words. */
function titleBadge(letter, words) {
  // The letter is centred on x 32, the middle of the 60 wide badge that starts at x 2, while the
  // words run rightwards from x 76. Two characters at size 34 end near x 144; four would end near
  // 212 and be cut off by the 200 canvas.
  return {
    width: 200,
    height: 72,
    svg: `
      <rect x="2" y="8" width="60" height="52" rx="12" fill="${blue}"/>
      <path d="M18 60 L14 70 L30 60 Z" fill="${blue}"/>
      <text x="32" y="46" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="32" fill="#ffffff">${letter}</text>
      <text x="76" y="48" font-family="sans-serif" font-weight="700" font-size="34" fill="#333333">${words}</text>`,
  };
}

/**
 * The finish and nofinish pictures share one ring, so changing between them moves only the mark
 * inside. Its outer edge is 23 plus half the stroke, 25, which stays within the half canvas of 26.
 */
export const fangQuestionImages = {
  'fang/question_hd.png': titleBadge('答', '回答'),
  'fang/question_tw.png': titleBadge('问', '提问'),
  'fang/case/zj-hd.png': {
    width: 120,
    height: 48,
    svg: `
      <rect x="1" y="1" width="118" height="46" rx="23" fill="#ff9800"/>
      <text x="60" y="33" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="24" fill="#ffffff">最佳回答</text>`,
  },
  // drawn black: shown tinted
  'fang/case/finish.png': {
    width: 52,
    height: 52,
    svg: `
      <circle cx="26" cy="26" r="23" fill="none" stroke="#000000" stroke-width="4"/>
      <path d="M14 27 L23 36 L39 18" fill="none" stroke="#000000" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'fang/case/nofinish.png': {
    width: 52,
    height: 52,
    svg: `
      <circle cx="26" cy="26" r="23" fill="none" stroke="#000000" stroke-width="4"/>
      <path d="M17 17 L35 35 M35 17 L17 35" fill="none" stroke="#000000" stroke-width="5" stroke-linecap="round"/>`,
  },
};
