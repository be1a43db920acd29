import type { CSSProperties } from 'react';

/** At most `maxLines` lines, the last cut with "…". */
export function clampedLines(maxLines: number): CSSProperties {
  if (maxLines === 1) return { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
  return {
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflowWrap: 'anywhere',
  };
}
