import { expect } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';

const isChecked = (text: string) =>
  /\badm-(radio|checkbox)-checked\b/.test(screen.getByText(text).closest('label')?.className ?? '');

/**
 * Taps the radio or checkbox labelled `text` until it has turned. The library's input listens for
 * taps only once its mount effect has run, which on a busy machine can come after the option is on
 * the page, so a tap that found no listener yet is made again a moment later.
 */
export async function tapChoice(text: string): Promise<void> {
  const wanted = !isChecked(text);
  for (let i = 0; i < 40 && isChecked(text) !== wanted; i++) {
    fireEvent.click(screen.getByText(text));
    if (isChecked(text) !== wanted) await new Promise((r) => setTimeout(r, 50));
  }
  expect(isChecked(text)).toBe(wanted);
}
