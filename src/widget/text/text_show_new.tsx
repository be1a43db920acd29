import type { CSSProperties } from 'react';
import type { EdgeInsets } from '../../common/style/edge_insets';
import { cssColor, type Argb } from '../../common/style/color';
import { setSp, setWidth } from '../../common/style/screen_adapter';
import { clampedLines } from './line_clamp';

export interface TextShowNewProps {
  maxLines: number;
  /** CSS `justify-content`/`text-align` of the text in the block ("left" by default). */
  alignment?: TextAlignment;
  text?: string | null;
  /** Design units. */
  fontSize: number;
  /** Line height as a multiple of the font size. */
  height: number;
  color: Argb;
  fontWeight?: CSSProperties['fontWeight'];
  marginBottom?: number;
  marginTop?: number;
  padding?: EdgeInsets | null;
  /** Design units; none means 0. */
  letterSpacing?: number | null;
}

export type TextAlignment = 'left' | 'center' | 'right';

/** A full-width block of text cut with an ellipsis after `maxLines` lines. */
export function TextShowNew({
  maxLines,
  alignment = 'left',
  text,
  fontSize,
  height,
  color,
  fontWeight = 'normal',
  marginBottom = 0,
  marginTop = 0,
  padding,
  letterSpacing,
}: TextShowNewProps) {
  return (
    <div
      className="lumo-text-show-new"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        textAlign: alignment,
        padding: padding?.css,
        marginTop: setWidth(marginTop),
        marginBottom: setWidth(marginBottom),
      }}
    >
      <div
        style={{
          ...clampedLines(maxLines),
          color: cssColor(color),
          fontSize: setSp(fontSize),
          fontWeight,
          letterSpacing: setWidth(letterSpacing ?? 0),
          lineHeight: height,
          // an empty text still takes its line
          minHeight: `${height}em`,
        }}
      >
        {text ?? ''}
      </div>
    </div>
  );
}
