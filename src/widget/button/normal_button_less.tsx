/*
 * Draws a button whose look and behaviour both hang on whether a callback was given. The caller's
 * colours are set inline only while it is enabled; otherwise just the scaled font size is, which
 * leaves the disabled colours to the stylesheet.
 */
import { cssColor, type Argb } from '../../common/style/color';
import { setSp } from '../../common/style/screen_adapter';
import './buttons.css';

/** A full-width stadium button in the caller's colours; without `onPressed` it is disabled. */
export function NormalButtonLess({
  text,
  onPressed,
  textColor,
  backgroundColor,
  borderColor,
  fontSize,
}: {
  text: string;
  onPressed?: (() => void) | null;
  textColor: Argb;
  backgroundColor: Argb;
  borderColor: Argb;
  fontSize: number;
}) {
  // Null and undefined both count as no callback.
  const enabled = !!onPressed;
  return (
    <button
      type="button"
      className="lumo-normal-button-less"
      disabled={!enabled}
      style={
        enabled
          ? {
              color: cssColor(textColor),
              background: cssColor(backgroundColor),
              borderColor: cssColor(borderColor),
              fontSize: setSp(fontSize),
            }
          : { fontSize: setSp(fontSize) }
      }
      onClick={() => onPressed?.()}
    >
      {text}
    </button>
  );
}
