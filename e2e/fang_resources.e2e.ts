import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';
import { openMathsApp, reveal as revealRow, rowCount, scrollToTop, top } from './fang_pages';
import { dismissPermissionDialog, openSignedIn, routesAre } from './app_session';

afterAll(closeBrowser);

const reveal = (page: Page, title: string) => revealRow(page, '.lumo-fang-item-card', title);

const cards = (page: Page) => top(page).locator('.lumo-fang-item-card');

/** Scrolls the app list to its end, the way a fling would leave it. */
const toEnd = (page: Page) =>
  top(page)
    .getByTestId('load-list')
    .evaluate((list) => {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });

test(
  '张琳 pages and filters the workshop resources, downloads a stored file and deletes her own',
  { timeout: 120_000 },
  async () => {
    const { page } = await phonePage();
    await openSignedIn(page);
    await openMathsApp(page, '资源');
    await cards(page).first().waitFor({ timeout: 10000 });
    await expect.poll(() => rowCount(page)).toBe(10);
    expect(await top(page).locator('.lumo-no-more').count()).toBe(0);
    await toEnd(page);
    await expect.poll(() => top(page).locator('.lumo-no-more').count()).toBe(1);
    await expect.poll(() => rowCount(page)).toBe(12);
    // at the top only the rows near the view are in the page
    await scrollToTop(page);
    await expect.poll(() => cards(page).first().textContent()).toContain('八年级上册期中复习课件');
    expect(await cards(page).count()).toBeLessThan(12);

    // her own uncommented resource leaves after "确认"
    const own = await reveal(page, '整式的加减学习单');
    await own.getByRole('button', { name: '删除' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => cards(page).filter({ hasText: '整式的加减学习单' }).count()).toBe(0);
    await expect.poll(() => rowCount(page)).toBe(11);

    // a category narrows the list; the essence tab shows only badged cards without edit or delete
    await top(page).getByRole('button', { name: '练习与测评' }).tap();
    await expect.poll(() => cards(page).count()).toBeLessThan(11);
    await top(page).getByText('精华资源').tap();
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await cards(page).first().getByTestId('essence-badge').count()).toBe(1);
    expect(await top(page).getByRole('button', { name: '编辑' }).count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '删除' }).count()).toBe(0);

    // "下载" on a stored file saves it to the app's download folder; a tap there hands it to the browser
    await top(page).getByText('全部资源').tap();
    await top(page).getByRole('button', { name: '全部分类' }).tap();
    const stored = await reveal(page, '七年级期末模拟试卷');
    await stored.getByText('下载').tap();
    await page.getByText('已下载至 我的设置->播放和下载 的目录下').waitFor({ timeout: 15000 });
    // the app's folder outlives the page: open the download manager afresh
    await page.goto('/');
    await routesAre(page, 'home');
    await page.getByRole('tablist').waitFor();
    await dismissPermissionDialog(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByText('设置', { exact: true }).first().tap();
    await top(page).getByText('播放和下载', { exact: true }).tap();
    const file = top(page)
      .locator('.lumo-file-row')
      .filter({ has: page.locator('.lumo-file-name', { hasText: /^七年级期末模拟试卷\.pdf$/ }) });
    const download = page.waitForEvent('download');
    await file.tap();
    expect((await download).suggestedFilename()).toBe('七年级期末模拟试卷.pdf');
  },
);
