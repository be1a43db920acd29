/*
 * Uploads a video and a PDF from memory and follows each one until it is shown in the app. Both
 * tests take the same path: open the form, hand the file to the picker, wait for the upload toast,
 * fill in the remaining fields, save and open the result. The video has to play on and be fetched
 * from the page's own origin, while the PDF has to appear as one drawn page. With `LUMO_SHOTS_DIR`
 * set, the viewport gets a fixed size and a picture of each result is written there.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { pdfFile } from '../src/demo/files/pdf_file';
import { openDemoPages, openSignedIn } from './app_session';
import { closeBrowser, phonePage } from './browser';
import { openMathsApp, top } from './fang_pages';

afterAll(closeBrowser);

/**
 * When unset, both the viewport change and the screenshots are skipped; the checks themselves stay
 * the same.
 */
const shots = process.env.LUMO_SHOTS_DIR;

/** The committed demo clip (60 s, about half a megabyte). */
const clip = readFileSync(new URL('../public/static/video/demo/clip.mp4', import.meta.url));

/** The largest play time of the page's video elements that have a source. */
const playedTime = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll('video')].filter((v) => v.currentSrc).map((v) => v.currentTime),
    ),
  );

/**
 * Reads the info toasts present at this moment, which is why callers poll it for a message that is
 * still to come.
 */
const toasts = (page: Page) => page.locator('.lumo-toast-info').allTextContents();

test(
  '张琳 uploads her own MP4 as a workshop resource, and it plays in the resource view',
  { timeout: 120_000 },
  async () => {
    const { page } = await phonePage();
    if (shots) await page.setViewportSize({ width: 375, height: 812 });
    // Collected from before the upload on, so the player's first request for the file is among
    // them.
    const videoRequests: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'media') videoRequests.push(request.url());
    });
    await openSignedIn(page);
    await openMathsApp(page, '资源');
    await top(page).locator('.lumo-fang-item-card').first().waitFor({ timeout: 10000 });
    await top(page).getByRole('button', { name: '新增' }).tap();
    // A locator holds no element: each use looks the form up again.
    const form = top(page);
    // The file is given to the input directly, with its name and type, so no file dialog of the
    // system is involved.
    await form
      .getByTestId('file-picker')
      .setInputFiles({ name: '课堂实录.mp4', mimeType: 'video/mp4', buffer: clip });
    await expect.poll(() => toasts(page), { timeout: 20000 }).toContain('上传完成。');
    // The field takes the file name without its extension, here 课堂实录 from 课堂实录.mp4; waiting for it
    // makes sure the form has taken in the upload.
    await expect.poll(() => form.getByLabel('文件', { exact: true }).inputValue()).toBe('课堂实录');
    // `keyboard.type` writes to whatever has the focus, so the field has to be tapped first.
    await form.getByLabel('标题', { exact: true }).tap();
    await page.keyboard.type('我的课堂实录');
    // The sheet is confirmed without touching its choice, so the category it offers first is
    // taken. Its button is sought in the whole page, not within the form.
    await form.getByRole('button', { name: '分类' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await form.getByRole('button', { name: '保存' }).tap();

    // the new resource opens in its view, whose player plays her file
    const view = top(page);
    await view.getByText('我的课堂实录').first().waitFor({ timeout: 15000 });
    await expect.poll(() => view.getByTestId('pellix-video').isVisible(), { timeout: 20000 }).toBe(true);
    const controls = view.getByTestId('pellix-controls');
    // The play button is tapped only once the controls report themselves as shown.
    await expect.poll(() => controls.getAttribute('data-hidden'), { timeout: 10000 }).toBe('false');
    await controls.getByRole('button', { name: '播放', exact: true }).tap();
    await expect.poll(() => playedTime(page), { timeout: 20000 }).toBeGreaterThan(0.5);
    // A second reading that is half a second further on shows that the video is running and has
    // not merely started at some position.
    const first = await playedTime(page);
    await expect.poll(() => playedTime(page), { timeout: 10000 }).toBeGreaterThan(first + 0.5);
    expect(await view.getByText('资源不支持预览,请下载后查看。').count()).toBe(0);
    // asked in the page's own scheme, under the file-upload host's base where her uploads lie
    const origin = new URL(page.url()).origin;
    expect(videoRequests.some((url) => url.startsWith(origin + '/demo-api/fileUpload/2017/doc/demo/'))).toBe(
      true,
    );
    if (shots) await page.screenshot({ path: `${shots}/workshop-own-video.png` });
    await page.close();
  },
);

test(
  '张琳 adds a garden resource with her own PDF under "我创建的", and it opens',
  { timeout: 120_000 },
  async () => {
    const { page } = await phonePage();
    if (shots) await page.setViewportSize({ width: 375, height: 812 });
    await openDemoPages(page);
    await page.getByRole('button', { name: '我创建的', exact: true }).tap();
    await page.getByRole('button', { name: '添加资源' }).tap();
    const form = top(page);
    await form.getByLabel('标题', { exact: true }).tap();
    await page.keyboard.type('我的导学案');
    // One entry gives the one page that is counted as a single canvas at the end.
    const pdf = pdfFile([{ heading: 'Guided study', lines: ['Quadratic functions', 'Lesson 1'] }]);
    await form
      .getByTestId('file-picker')
      .setInputFiles({ name: '导学案.pdf', mimeType: 'application/pdf', buffer: Buffer.from(pdf) });
    await expect.poll(() => toasts(page), { timeout: 20000 }).toContain('上传完成。');
    await expect.poll(() => form.getByLabel('文件', { exact: true }).inputValue()).toBe('导学案');
    await form.getByRole('button', { name: '分类' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    // The placeholder opens a sheet with a field of its own, and the tag is typed there.
    await form.getByPlaceholder('+标签（词语用空格分割）').tap();
    await page.getByLabel('标签').tap();
    await page.keyboard.type('导学');
    await page.getByRole('button', { name: '添加' }).tap();
    // The sheet must be gone before the form's save button is tapped, or it could still lie over
    // it.
    await page.getByTestId('tag-sheet').waitFor({ state: 'detached' });
    await form.getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toasts(page)).toContain('添加成功!');

    // her new card heads the list; its view shows the PDF's page
    const card = top(page).getByTestId('garden-my-resource').filter({ hasText: '导学案.pdf' }).first();
    await card.tap();
    await page.getByTestId('garden-resource-view').waitFor();
    await expect
      .poll(() => top(page).locator('.lumo-pdf-view .lumo-pdf-pages canvas').count(), { timeout: 20000 })
      .toBe(1);
    expect(await top(page).getByText('无法打开此文件').count()).toBe(0);
    if (shots) await page.screenshot({ path: `${shots}/garden-own-pdf.png` });
    await page.close();
  },
);
