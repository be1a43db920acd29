import type { CSSProperties } from 'react';

/**
 * The style of a layer that fades in and out over others. Faded out it is still laid out (and
 * still lies over what is under it), so it also lets every tap through.
 */
export function fadeStyle(shown: boolean): CSSProperties {
  return { opacity: shown ? 1 : 0, pointerEvents: shown ? undefined : 'none' };
}
