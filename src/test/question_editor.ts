import { fireEvent, screen } from '@testing-library/react';
import { settle } from './events';

/** The question editor's title field. */
export const questionTitleField = () => screen.getByRole('textbox', { name: '标题' });

export const typeQuestionTitle = (text: string) =>
  fireEvent.change(questionTitleField(), { target: { value: text } });

/** The texts of the category selectors shown, first level first. */
export const categorySelectors = () =>
  [...document.querySelectorAll<HTMLElement>('.lumo-question-cate-row [role="button"]')].map(
    (b) => b.textContent,
  );

/** Opens the selector showing `current` and picks `entry` from its list. */
export async function chooseCategory(current: string, entry: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: current }));
  const option = (await screen.findAllByRole('option')).find((o) => o.textContent === entry);
  if (!option) throw new Error(`no entry ${entry}`);
  fireEvent.click(option);
  await settle();
  await settle();
}
