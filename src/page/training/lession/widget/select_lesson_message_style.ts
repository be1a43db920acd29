import type { CSSProperties } from 'react';
import { sp } from '../../../../common/style/screen_adapter';

function style(
  color: string,
  size: number,
  fontWeight: CSSProperties['fontWeight'] = 'normal',
): CSSProperties {
  return { color, fontSize: sp(size), fontWeight };
}

let styles: Record<'errorStyle' | 'defaultStyle' | 'successStyle' | 'shouldStyle', CSSProperties> | undefined;

/** The text styles of the lesson-choice notices; created on first use, once the screen is measured. */
export const SelectLessonMessageStyle = {
  get all() {
    return (styles ??= {
      errorStyle: style('#ff0000', 27),
      defaultStyle: style('#8a6d3b', 27),
      successStyle: style('#319221', 24),
      shouldStyle: style('#845e1c', 24, 700),
    });
  },
  get errorStyle(): CSSProperties {
    return this.all.errorStyle;
  },
  get defaultStyle(): CSSProperties {
    return this.all.defaultStyle;
  },
  get successStyle(): CSSProperties {
    return this.all.successStyle;
  },
  get shouldStyle(): CSSProperties {
    return this.all.shouldStyle;
  },
};

/** A group's range: the bound alone when both are equal, else min, `separator`, max. */
export function creditRange(min: number | null, max: number | null, separator: string): string {
  if (min === max) return String(min ?? '');
  return `${min ?? ''}${separator}${max ?? ''}`;
}
