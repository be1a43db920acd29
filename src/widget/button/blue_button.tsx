import { setSp, setWidth } from '../../common/style/screen_adapter';
import './buttons.css';

/** A blue rounded button of a given size. Without `onPressed` it still looks enabled. */
export function BlueButton({
  width,
  height,
  text,
  fontSize,
  onPressed,
}: {
  width: number;
  height: number;
  text: string;
  fontSize: number;
  onPressed?: (() => void) | null;
}) {
  return (
    <div style={{ width: setWidth(width), height: setWidth(height) }}>
      <button
        type="button"
        className="lumo-blue-button"
        style={{ fontSize: setSp(fontSize) }}
        onClick={() => onPressed?.()}
      >
        {text}
      </button>
    </div>
  );
}
