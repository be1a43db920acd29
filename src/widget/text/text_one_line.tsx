import type { EdgeInsets } from '../../common/style/edge_insets';
import { cssColor, type Argb } from '../../common/style/color';
import { setSp } from '../../common/style/screen_adapter';
import { clampedLines } from './line_clamp';
import type { TextAlignment } from './text_show_new';

export interface TextOneLineProps {
  alignment?: TextAlignment;
  text?: string | null;
  /** Design units. */
  fontSize: number;
  color: Argb;
  padding?: EdgeInsets | null;
}

/** A full-width single line of text of normal weight, cut with an ellipsis. */
export function TextOneLine({ alignment = 'left', text, fontSize, color, padding }: TextOneLineProps) {
  return (
    <div
      className="lumo-text-one-line"
      style={{ width: '100%', boxSizing: 'border-box', textAlign: alignment, padding: padding?.css }}
    >
      <div
        style={{
          ...clampedLines(1),
          color: cssColor(color),
          fontSize: setSp(fontSize),
          fontWeight: 'normal',
        }}
      >
        {/* an empty text still takes its line */}
        {text || '\u200b'}
      </div>
    </div>
  );
}
