import { cssColor, type Argb } from '../../common/style/color';
import { setSp, setWidth } from '../../common/style/screen_adapter';

/** An outlined label that looks like a button; its users make it tappable. */
export function OutlineCustomButton({
  text,
  borderColor,
  textColor,
  fontSize,
  padding,
  radius,
}: {
  text: string;
  borderColor: Argb;
  textColor: Argb;
  /** Design units. */
  fontSize: number;
  /** Left and right, design units. */
  padding: number;
  /** Logical pixels. */
  radius: number;
}) {
  return (
    <span
      className="lumo-outline-custom-button"
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: `0 ${setWidth(padding)}px`,
        border: `1px solid ${cssColor(borderColor)}`,
        borderRadius: radius,
        color: cssColor(textColor),
        fontSize: setSp(fontSize),
        lineHeight: 1.2,
      }}
    >
      {text}
    </span>
  );
}
