/*
 * Shows PDF previews in a fixture page and counts the canvases drawn for each document. The
 * documents are named in the page's query, and the same path serves as test id and as part of the
 * visible label. A counter in the fixture tells how many previews have reported a loaded document,
 * so both repeated reports and false ones from failed documents would show.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

const two = 'b/lumo/course/preview-two-pages.pdf';
const three = 'b/lumo/course/preview-three-pages.pdf';

/**
 * Counts inside one preview only, so canvases of other documents or of the full-screen page are
 * left out.
 */
const canvases = (page: Page, name: string) =>
  page.getByTestId(name).locator('.lumo-pdf-pages canvas').count();
/**
 * Comes back as a string and covers all previews of the page together.
 */
const loaded = (page: Page) => page.getByTestId('counts').getAttribute('data-loaded');

test('a preview draws its pages under the tap picture, reports once and opens full screen', async () => {
  const { context, page } = await phonePage();
  await page.goto(`/e2e/fixtures/widgets.html?show=pdf&pdf=${two}`);
  const preview = page.getByTestId(two);

  await expect.poll(() => canvases(page, two), { timeout: 20000 }).toBe(2);
  await preview.locator('img[src$="static/images/fang/lesson/tap.gif"]').waitFor();
  // Rebuilding must not make the preview report again; the pause gives a late report time to
  // arrive before the counter is compared with 1.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '重建' }).tap();
  await page.waitForTimeout(200);
  expect(await loaded(page)).toBe('1');

  await preview.getByRole('button', { name: '文档 ' + two }).tap();
  const full = page.locator('.lumo-pdf-full-page');
  await full.getByText('文档 ' + two).waitFor();
  await expect.poll(() => full.locator('canvas').count(), { timeout: 20000 }).toBe(2);
  await full.locator('.lumo-app-bar-back').tap();
  await expect.poll(() => full.count()).toBe(0);
  await context.close();
});

test('a missing document and a web page say they cannot be opened; two previews show their own documents', async () => {
  const { context, page } = await phonePage();
  // Two ways to fail: a path with no document behind it, and one that ends in .pdf but yields
  // something else.
  const missing = 'b/lumo/course/missing.pdf';
  const webPage = 'b/lumo/preview/not-a-pdf.pdf';
  await page.goto(`/e2e/fixtures/widgets.html?show=pdf&pdf=${missing},${webPage},${two},${three}`);
  await expect.poll(() => canvases(page, two), { timeout: 20000 }).toBe(2);
  await expect.poll(() => canvases(page, three), { timeout: 20000 }).toBe(3);
  // The good documents are already drawn here; the extra half second lets a wrong late report from
  // the other two reach the counter.
  await page.waitForTimeout(500);
  for (const name of [missing, webPage]) {
    const preview = page.getByTestId(name);
    await preview.getByText('无法打开此文件').waitFor();
    // The error has to replace the loading text, not stand beside it.
    expect(await preview.getByText('正在加载内容').count()).toBe(0);
    expect(await canvases(page, name)).toBe(0);
  }
  // Four previews were asked for, and only the two that could be drawn may be counted.
  expect(await loaded(page)).toBe('2');
  await context.close();
});
