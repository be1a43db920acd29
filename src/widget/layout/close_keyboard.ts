import type { MouseEvent } from 'react';
import { dismissKeyboard } from '../../platform/keyboard';

const controlSelector = 'input, textarea, select, button, a[href], label, [contenteditable], [role="button"]';

/** Closes the keyboard on a tap that no control of the body takes. */
export function closeKeyboardOnTap(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(controlSelector)) return;
  dismissKeyboard();
}
