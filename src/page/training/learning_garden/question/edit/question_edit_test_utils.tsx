import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { settle, toastTexts } from '../../../../../test/events';
import { writeRichText } from '../../../../../test/rich_text';

/** Drives the garden question editor as a teacher does. */
export const titleInput = () => screen.getByLabelText('标题') as HTMLTextAreaElement;
export const typeTitle = (text: string) => fireEvent.change(titleInput(), { target: { value: text } });
export const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
export const pickers = () => within(screen.getByTestId('category-pickers')).queryAllByRole('button');
export const pickerTexts = () => pickers().map((p) => p.textContent);

/** Taps an entry of the open picker list and waits for the list to close. */
export async function pick(name: string) {
  fireEvent.click(await screen.findByRole('option', { name }));
  await settle();
  await waitFor(() => expect(screen.queryByRole('option')).toBeNull());
}

export async function choose(level: 0 | 1, name: string) {
  fireEvent.click(pickers()[level]);
  await pick(name);
}

/** Writes the content in the rich-text editor and closes it. */
export const writeContent = async (html: string) => {
  await screen.findByRole('button', { name: '编辑内容' });
  await writeRichText('内容', html);
};

/** The tags the form shows under its tag field. */
export const formTags = () =>
  [...document.querySelectorAll('.lumo-garden-tag-field .lumo-garden-tag-chip > span')].map(
    (c) => c.textContent,
  );

/** Types the tags in the tag sheet, adds them, and waits until the form shows them, as she would. */
export async function writeTags(text: string) {
  fireEvent.click(screen.getByPlaceholderText('+标签（词语用空格分割）'));
  fireEvent.change(await screen.findByLabelText('标签'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '添加' }));
  await waitFor(() => expect(screen.queryByLabelText('标签')).toBeNull());
  await waitFor(() => expect(formTags()).toEqual(text.split(/\s+/).filter(Boolean)));
}

export const newTitle = '二次函数图像的平移怎样讲更直观？';

/** A new question with everything but what `leave` names. */
export async function fillNew(leave: Array<'title' | 'content' | 'tags' | 'second'> = []) {
  await waitFor(() => expect(pickers()).toHaveLength(1));
  if (!leave.includes('title')) typeTitle(newTitle);
  await choose(0, '课堂教学');
  if (!leave.includes('second')) await choose(1, '课堂组织');
  if (!leave.includes('content')) await writeContent('<p>用几何画板演示平移</p>');
  if (!leave.includes('tags')) await writeTags('函数 图像');
}

/** Picks a file in the attachment section and waits for its upload to finish. */
export async function pickAttachment(name: string, type: string) {
  await act(async () => {
    fireEvent.change(screen.getByTestId('file-picker'), {
      target: { files: [new File([new Uint8Array(2048)], name, { type })] },
    });
    await settle();
  });
  await waitFor(() => expect(toastTexts('info')).toContain('上传完成。'), { timeout: 4000 });
}
