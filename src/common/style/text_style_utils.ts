/*
 * Supplies a React text style whose font size follows the screen width.
 */
import type { CSSProperties } from 'react';
import { setSp } from './screen_adapter';

export class TextStyleUtils {
  /** Grey summary text. */
  static summary(): CSSProperties {
    return { color: '#999999', fontSize: setSp(24), lineHeight: 1.75 };
  }
}
