import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** Opens a rich-text form field by its button, writes `html` into the editor and closes it with "完成". */
export async function writeRichTextField(buttonName: string, html: string): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: buttonName }));
  const surface = await waitFor(() => {
    const e = document.querySelector<HTMLElement>('.lumo-rte-editable[contenteditable="true"]');
    if (!e) throw new Error('the editor has not started');
    return e;
  });
  act(() => {
    surface.innerHTML = html;
    fireEvent.input(surface);
  });
  fireEvent.click(screen.getByRole('button', { name: '完成' }));
  await waitFor(() => expect(document.querySelector('.lumo-rte-editable')).toBeNull());
}
