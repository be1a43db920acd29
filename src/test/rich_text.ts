import { expect } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

/** Opens the rich-text field labelled `label`, replaces its text with `html` and closes the editor. */
export async function writeRichText(label: string, html: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: `编辑${label}` }));
  const surface = await waitFor(() => {
    const element = document.querySelector<HTMLElement>('.lumo-rte-editable[contenteditable="true"]');
    if (!element) throw new Error('the editor has not started');
    return element;
  });
  act(() => {
    surface.innerHTML = html;
    fireEvent.input(surface);
  });
  fireEvent.click(screen.getByRole('button', { name: '完成' }));
  await waitFor(() => expect(document.querySelector('.lumo-rte-editable')).toBeNull());
}
