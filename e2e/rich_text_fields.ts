import type { Page } from 'playwright-core';
import { top } from './fang_pages';

/** The rich-text editor while it takes input. */
export const editable = (page: Page) => page.locator('.lumo-rte-editable[contenteditable="true"]');

/** Opens the rich-text field `label` of the page on top; ends when its editor takes input. */
export async function openField(page: Page, label: string) {
  await top(page)
    .getByRole('button', { name: `编辑${label}` })
    .tap();
  await editable(page).waitFor({ timeout: 15000 });
}

export async function closeField(page: Page) {
  await page.getByRole('button', { name: '完成' }).tap();
  await editable(page).waitFor({ state: 'detached' });
}

/** Writes `text` into the rich-text field `label` of the page on top, with real key events. */
export async function writeRichText(page: Page, label: string, text: string) {
  await openField(page, label);
  await editable(page).tap();
  await page.keyboard.type(text);
  await closeField(page);
}

/** Types `text` at the end of what the editor holds. */
export async function typeAtEnd(page: Page, text: string) {
  await editable(page).tap();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(text);
}

/** A small PNG, made by the browser. */
export async function pictureOf(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 64, 48);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

/** Inserts a picture from the gallery into the open editor; ends when the editor shows it. */
export async function insertPicture(page: Page) {
  const file = await pictureOf(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '插入' }).tap();
  await page.getByRole('button', { name: '相册', exact: true }).tap();
  await (await chooser).setFiles({ name: '板书.png', mimeType: 'image/png', buffer: file });
  await editable(page).locator('img').waitFor({ timeout: 20000 });
}
