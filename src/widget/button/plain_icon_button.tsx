import type { ReactNode } from 'react';
import './plain_icon_button.css';

/** A bare icon button: no padding, no background, only the icon and its press. */
export function PlainIconButton({
  onPress,
  label,
  children,
}: {
  onPress?: () => void;
  /** What a screen reader announces. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className="lumo-plain-icon-button" aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}
