import { afterAll, expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { closeBrowser, phonePage } from './browser';
import { dismissPermissionDialog, openSignedIn, routesAre } from './app_session';

afterAll(closeBrowser);

const top = (page: Page) => page.locator('.lumo-page-route').last();
const row = (page: Page, name: string) =>
  top(page)
    .locator('.lumo-file-row')
    .filter({ has: page.locator('.lumo-file-name', { hasText: new RegExp(`^${name}$`) }) });
const listOffset = (page: Page) =>
  top(page)
    .getByTestId('file-list')
    .evaluate((e) => Math.round(e.scrollTop));

/** "我的" → "设置" → "播放和下载", ending on the download manager with its rows. */
async function openDownloads(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('设置', { exact: true }).first().tap();
  await top(page).getByText('播放和下载', { exact: true }).tap();
  await top(page).getByText('下载目录', { exact: true }).waitFor();
  await row(page, '2026春季教学设计').waitFor();
}

/** A finger on the middle of the row where it is, without scrolling it into view; held for `holdMs`. */
async function touch(cdp: CDPSession, page: Page, name: string, holdMs = 0): Promise<void> {
  const box = (await row(page, name).boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
async function longPress(cdp: CDPSession, page: Page, name: string): Promise<void> {
  await row(page, name).scrollIntoViewIfNeeded();
  await touch(cdp, page, name, 800);
}

/** A slow vertical drag of the list by `dy` (negative scrolls down), resting before the finger lifts. */
async function dragList(cdp: CDPSession, page: Page, dy: number): Promise<void> {
  const box = (await top(page).getByTestId('file-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / 12 }],
    });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(300);
}

test(
  'the teacher browses, renames, deletes and opens her downloaded files',
  { timeout: 120_000 },
  async () => {
    const { page } = await phonePage();
    const cdp = await page.context().newCDPSession(page);
    await openSignedIn(page);
    await openDownloads(page);

    const names = await top(page).locator('.lumo-file-name').allTextContents();
    expect(names.slice(0, 2)).toEqual(['2026春季教学设计', '暑期培训']);
    expect(names).toEqual(
      expect.arrayContaining(['课堂照片.jpg', 'photo.JPG', '学情数据.dat', '单元复习课件.pptx']),
    );
    expect(names).not.toContain('.nomedia');
    expect(await row(page, '2026春季教学设计').locator('.lumo-file-count').textContent()).toBe('31项');
    expect(await row(page, '单元复习课件.pptx').locator('.lumo-file-subtitle').textContent()).toMatch(
      /^2\.50MB \| /,
    );
    await expect
      .poll(() =>
        row(page, '课堂照片.jpg')
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);

    // the long folder: scroll a little, into its subfolder and back to the same offset
    await row(page, '2026春季教学设计').tap();
    await row(page, '听课记录').waitFor();
    expect(await listOffset(page)).toBe(0);
    await dragList(cdp, page, -40);
    const offset = await listOffset(page);
    expect(offset).toBeGreaterThan(10);
    await touch(cdp, page, '听课记录');
    await row(page, '第3周听课记录.docx').waitFor();
    expect(await listOffset(page)).toBe(0);
    await page.goBack();
    await row(page, '第01周教学设计.docx').waitFor();
    await expect.poll(() => listOffset(page)).toBe(offset);
    // far down the long folder the last rows are drawn
    await dragList(cdp, page, -1500);
    await row(page, '第30周教学设计.docx').waitFor();
    await page.goBack();
    await row(page, '暑期培训').waitFor();

    // rename by a long press; the private file system keeps it over a reload
    await longPress(cdp, page, '古诗文教案.docx');
    await page.getByRole('button', { name: '重命名' }).tap();
    await page.getByPlaceholder('请输入新名称').fill('古诗文教案终稿');
    await page.getByRole('button', { name: '确定' }).tap();
    await row(page, '古诗文教案终稿.docx').waitFor();
    await page.reload();
    await routesAre(page, 'home');
    await page.getByRole('tablist').waitFor();
    await dismissPermissionDialog(page);
    await openDownloads(page);
    await row(page, '古诗文教案终稿.docx').waitFor();
    expect(await row(page, '古诗文教案.docx').count()).toBe(0);

    // delete
    await longPress(cdp, page, '学情数据.dat');
    await page.getByRole('button', { name: '删除' }).tap();
    await page.getByText('删除后不可恢复').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    await row(page, '学情数据.dat').waitFor({ state: 'detached' });

    // a tap on a file is a browser download of it; the app stays on the page
    const download = page.waitForEvent('download');
    await row(page, '课程标准解读.pdf').tap();
    expect((await download).suggestedFilename()).toBe('课程标准解读.pdf');
    await top(page).getByText('下载目录', { exact: true }).waitFor();
    expect(await row(page, '暑期培训').isVisible()).toBe(true);
  },
);
