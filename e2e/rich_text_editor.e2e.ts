/*
 * Exercises the rich-text editor on a fixture page, first by itself and then as a form field. The
 * fixture prints the HTML the editor reports into a readout element, and most checks poll that
 * text because reports arrive after the input that caused them. The query string picks the
 * fixture's variant: plain, without an upload hook, or as a field. Pictures are drawn in the
 * browser at a known size, handed to the file chooser and measured again once the editor holds
 * them.
 */
import { afterAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, phonePage } from './browser';
import { chunkOf } from './chunks';

afterAll(closeBrowser);

async function openEditor(page: Page, query = '') {
  await page.goto('/e2e/fixtures/rich_text.html' + query);
  await page.locator('.lumo-rte-editable[contenteditable="true"]').waitFor({ timeout: 15000 });
}

const readout = (page: Page) => page.getByTestId('readout').textContent();

/** Opens a panel from the bottom bar and taps one of its buttons by its name. */
async function tapInPanel(page: Page, panel: string, button: string) {
  // An open panel is used as it is, whatever `panel` says. Calls in a row for one panel work
  // because a command leaves it open, but switching to another panel needs a direct tap on its
  // button first.
  if ((await page.getByTestId('rte-overlay').count()) === 0)
    await page.getByRole('button', { name: panel }).tap();
  await page.getByRole('button', { name: button, exact: true }).tap();
}

/** Selects all the text of the editor. */
async function selectAll(page: Page) {
  await page.evaluate(() => {
    const editable = document.querySelector('.lumo-rte-editable')!;
    const range = document.createRange();
    range.selectNodeContents(editable);
    const selection = document.getSelection()!;
    // Chromium ignores `addRange` while the selection still has a range, so the old one has to go
    // first.
    selection.removeAllRanges();
    selection.addRange(range);
  });
}

/** A JPEG of the given size, made by the browser. */
async function jpegOf(page: Page, width: number, height: number): Promise<Buffer> {
  // What `evaluate` returns must survive serialization, which a Blob does not, so the bytes travel
  // as base64 text and become a Buffer on the Node side.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3a7';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#fff';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // Goes byte by byte: `btoa` takes characters up to code 255, and spreading a large picture
      // into one `fromCharCode` call could exceed the engine's argument limit.
      for (const b of bytes) binary += String.fromCharCode(b);
      return btoa(binary);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

async function insertFromGallery(page: Page, file: Buffer) {
  // Left unawaited until after the tap. If the wait began later, the chooser could open before
  // anyone listened, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await tapInPanel(page, '插入', '相册');
  await (await chooser).setFiles({ name: '黑板.jpg', mimeType: 'image/jpeg', buffer: file });
}

describe('rich-text editor', () => {
  test('typed text and the formatting panels change the reported HTML', async () => {
    const { context, page } = await phonePage();
    await openEditor(page);
    await expect.poll(() => page.locator('.lumo-rte-empty').count()).toBe(1);
    await page.locator('.lumo-rte-editable').tap();
    await page.keyboard.type('研修日志');
    // typed text comes back as a paragraph, never as bare text
    await expect.poll(() => readout(page)).toBe('<p>研修日志</p>');

    await selectAll(page);
    await tapInPanel(page, '字体', '粗体');
    await expect.poll(() => readout(page)).toMatch(/<b>研修日志<\/b>/);
    // a command leaves the panel open
    expect(await page.getByTestId('rte-overlay').count()).toBe(1);

    await tapInPanel(page, '字体', '背景色 #d9f7be');
    // The browser writes the hex colour as decimal parts: d9, f7, be become 217, 247, 190.
    await expect.poll(() => readout(page)).toContain('background-color: rgb(217, 247, 190)');
    await tapInPanel(page, '字体', '文字颜色 #2f54eb');
    await expect.poll(() => readout(page)).toContain('color: rgb(47, 84, 235)');

    // Tapped directly because the overlay is still open from the font panel, and `tapInPanel`
    // would then skip the switch to this one.
    await page.getByRole('button', { name: '段落' }).tap();
    await page.getByRole('button', { name: '标题3' }).tap();
    // Anchored at both ends: the heading has to replace the paragraph around the text, while the
    // inline formatting may stay inside it.
    await expect.poll(() => readout(page)).toMatch(/^<h3>.*研修日志.*<\/h3>$/);

    // a tap on the layer above the panel closes it and does not reach the editor
    const before = await readout(page);
    const box = (await page.locator('.lumo-rte-area').boundingBox())!;
    // Aims 10 px below the top edge of the editor area, midway across, where the layer covers the
    // editor and the panel does not.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 10);
    await expect.poll(() => page.getByTestId('rte-overlay').count()).toBe(0);
    expect(await readout(page)).toBe(before);
    await context.close();
  });

  test('a picture from the gallery is scaled to 1080 on its shorter side and stored on the upload host', async () => {
    const { context, page } = await phonePage();
    await openEditor(page);
    await page.locator('.lumo-rte-editable').tap();
    await page.keyboard.type('板书：');
    await insertFromGallery(page, await jpegOf(page, 4000, 3000));
    await expect.poll(() => readout(page), { timeout: 15000 }).toMatch(/<img /);
    const src = await page.locator('.lumo-rte-editable img').getAttribute('src');
    expect(src).toMatch(
      new RegExp('^' + page.url().split('/e2e/')[0] + '/demo-api/fileUpload/2017/image/demo/'),
    );
    expect(await readout(page)).toContain('data-filename="黑板.jpg"');
    // Fetches the stored file and decodes it, so the size checked is that of the uploaded bytes
    // and not of the picture as laid out.
    const stored = await page.evaluate(async (address) => {
      const blob = await (await fetch(address)).blob();
      const head = [...new Uint8Array(await blob.slice(0, 3).arrayBuffer())];
      const bitmap = await createImageBitmap(blob);
      return { head, width: bitmap.width, height: bitmap.height };
    }, src!);
    // The shorter side goes from 3000 to 1080, a factor of 0.36, and 4000 × 0.36 = 1440. The three
    // leading bytes are those a JPEG starts with.
    expect(stored).toEqual({ head: [0xff, 0xd8, 0xff], width: 1440, height: 1080 });
    await context.close();
  });

  test('without a hook the picture goes into the HTML as a JPEG data address', async () => {
    const { context, page } = await phonePage();
    await openEditor(page, '?hook=none');
    await page.locator('.lumo-rte-editable').tap();
    await insertFromGallery(page, await jpegOf(page, 800, 600));
    await expect.poll(() => readout(page), { timeout: 15000 }).toMatch(/<img /);
    const src = (await page.locator('.lumo-rte-editable img').getAttribute('src'))!;
    expect(src.startsWith('data:image/jpeg;base64,/9j/')).toBe(true);
    // a smaller picture keeps its size
    const size = await page.evaluate(async (address) => {
      const bitmap = await createImageBitmap(await (await fetch(address)).blob());
      return [bitmap.width, bitmap.height];
    }, src);
    // The shorter side, 600, is already under 1080, so the picture is not enlarged.
    expect(size).toEqual([800, 600]);
    await context.close();
  });

  test('a cancelled picker inserts nothing', async () => {
    const { context, page } = await phonePage();
    await openEditor(page, '?hook=none');
    await page.locator('.lumo-rte-editable').tap();
    await page.keyboard.type('无图');
    await expect.poll(() => readout(page)).toBe('<p>无图</p>');
    const chooser = page.waitForEvent('filechooser');
    await tapInPanel(page, '插入', '拍照');
    const input = (await chooser).element();
    // `capture` asks a phone for its rear camera, which is what sets this button apart from the
    // gallery.
    expect(
      await input.evaluate((el) => [
        (el as Element).getAttribute('accept'),
        (el as Element).getAttribute('capture'),
      ]),
    ).toEqual(['image/*', 'environment']);
    // No file is ever set on the chooser; the event is dispatched by hand to stand for the user
    // dismissing it. The input's removal, polled next, shows that the editor has handled it, so
    // the checks after it do not run too early.
    await input.evaluate((el) => el.dispatchEvent(new Event('cancel')));
    await expect.poll(() => page.locator('input[type=file]').count()).toBe(0);
    expect(await readout(page)).toBe('<p>无图</p>');
    expect(await page.locator('.lumo-rte-editable img').count()).toBe(0);
    await context.close();
  });

  test('set text comes back as written, stored HTML runs nothing, and other frames are not heard', async () => {
    const { context, page } = await phonePage();
    await openEditor(page);
    // Holds quotes, brackets, a backslash followed by t (not a tab), a U+2028 line separator and a
    // newline inside `pre`: characters that quoting or escaping on the way into the editor could
    // alter.
    const value = `<p>it's "q" [x] C:\\tmp \u2028end</p><pre>a\nb</pre>`;
    await page.evaluate(
      (text) => (window as unknown as { richText: { setText(t: string): void } }).richText.setText(text),
      value,
    );
    await expect.poll(() => page.locator('.lumo-rte-editable pre').count()).toBe(1);
    // Puts the caret at the end of the first paragraph, so the typed "!" lands there and not in
    // the `pre`. The readout can then match only if the editor took the text in and reported it
    // back unchanged.
    await page.evaluate(() => {
      const end = document.querySelector('.lumo-rte-editable p')!;
      const range = document.createRange();
      range.selectNodeContents(end);
      range.collapse(false);
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
      (document.querySelector('.lumo-rte-editable') as HTMLElement).focus();
    });
    await page.keyboard.type('!');
    await expect.poll(() => readout(page)).toBe(`<p>it's "q" [x] C:\\tmp \u2028end!</p><pre>a\nb</pre>`);

    await page.evaluate(() => {
      (window as unknown as { richText: { setText(t: string): void } }).richText.setText(
        '<p>图</p><img src="x" onerror="window.editorHacked = true">',
      );
    });
    await expect.poll(() => page.locator('.lumo-rte-editable img').count()).toBe(1);
    // The image's source cannot load, so a surviving `onerror` would run; the pause gives it time
    // to do so before the flag is read.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as unknown as { editorHacked?: boolean }).editorHacked),
    ).toBeUndefined();
    expect(await page.locator('.lumo-rte-editable img').getAttribute('onerror')).toBeNull();

    const shown = await readout(page);
    // The message has the form of a content change but comes from a foreign iframe. If the page
    // listened to it, the forged paragraph would replace the readout.
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.srcdoc = `<script>parent.postMessage({ type: 'change', html: '<p>伪造</p>' }, '*')</scr` + `ipt>`;
      document.body.appendChild(frame);
    });
    await page.waitForTimeout(300);
    expect(await readout(page)).toBe(shown);
    await context.close();
  });
});

describe('rich-text form field', () => {
  test('opens the editor page, shows what was written once it closes, saves it, and shows the hint again when emptied', async () => {
    const { context, page } = await phonePage();
    const scripts: string[] = [];
    // Registered before the navigation, so the list also covers the first load. Otherwise the
    // later check that the editor page's chunk was not yet requested would prove nothing.
    page.on('request', (r) => scripts.push(new URL(r.url()).pathname));
    const editorPage = chunkOf('src/widget/form_field/html_editor_page.tsx');
    await page.goto('/e2e/fixtures/rich_text.html?show=field');
    const field = page.getByRole('button', { name: '编辑作业要求' });
    await field.waitFor({ timeout: 15000 });
    await expect.poll(() => field.textContent()).toBe('请输入作业要求');

    // an empty required field does not save
    await page.getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => page.locator('.lumo-dd-message').textContent()).toBe('作业要求必须填写/选择');
    // The counter still at 0 shows that the save was held back, not merely that a message
    // appeared.
    expect(await page.getByTestId('saved').getAttribute('data-pressed')).toBe('0');

    // the editing page loads when it is first opened
    expect(scripts).not.toContain(editorPage);
    await field.tap();
    await page.getByText('编辑作业要求', { exact: true }).waitFor({ timeout: 15000 });
    expect(scripts).toContain(editorPage);
    const editable = page.locator('.lumo-rte-editable[contenteditable="true"]');
    await editable.tap();
    await page.keyboard.type('读完第三章并写一篇反思');
    await page.getByRole('button', { name: '完成' }).tap();
    await expect
      .poll(() => page.locator('.lumo-html-field-preview').textContent())
      .toBe('读完第三章并写一篇反思');

    await page.getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => page.getByTestId('saved').getAttribute('data-pressed')).toBe('1');
    expect(await page.getByTestId('saved').textContent()).toBe('<p>读完第三章并写一篇反思</p>');

    await field.tap();
    await editable.waitFor({ timeout: 15000 });
    // Polled because the editor can take input before the stored text has been put into it.
    await expect.poll(() => editable.textContent()).toBe('读完第三章并写一篇反思');
    await editable.tap();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Delete');
    await page.getByRole('button', { name: '完成' }).tap();
    // An emptied editor has to count as no value: leftover empty markup treated as content would
    // leave the preview blank instead of showing the hint.
    await expect.poll(() => page.locator('.lumo-html-field-preview').textContent()).toBe('请输入作业要求');
    await context.close();
  });
});
