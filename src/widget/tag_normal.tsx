/*
 * Draws a small coloured label around one line of text. The outer flex box carries the background
 * and margins, the inner span the text and its padding. With `minWidth` 0 the box can shrink
 * inside a flex row, so a long text ends in an ellipsis instead of widening the row.
 */
import { cssColor, type Argb } from '../common/style/color';
import { sp, u } from '../common/style/screen_adapter';

export interface TagNormalProps {
  text: string;
  /** Background. */
  color: Argb;
  textColor: Argb;
  /** Design units. */
  fontSize: number;
  /**
   * Design units, for the left side only; the right margin is fixed at 32.
   */
  marginLeft: number;
  /** Horizontal padding of the text, design units. */
  padding: number;
}

/** The small rounded label of the training project cards. */
export function TagNormal({ text, color, textColor, fontSize, marginLeft, padding }: TagNormalProps) {
  return (
    <div
      className="lumo-tag-normal"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        minWidth: 0,
        background: cssColor(color),
        borderRadius: 4,
        marginLeft: u(marginLeft),
        marginRight: u(32),
      }}
    >
      <span
        style={{
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          textAlign: 'center',
          color: cssColor(textColor),
          fontSize: sp(fontSize),
          lineHeight: 1.4,
          padding: `${u(4)} ${u(padding)}`,
        }}
      >
        {text}
      </span>
    </div>
  );
}
