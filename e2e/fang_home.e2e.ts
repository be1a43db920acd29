import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, drag, phonePage } from './browser';
import { openSignedIn } from './app_session';

afterAll(closeBrowser);

const home = (page: Page) => page.locator('.lumo-page-route').last();
const feedTitles = (page: Page) =>
  home(page)
    .locator('.lumo-fang-feed .lumo-fang-item-title')
    .evaluateAll((titles) => titles.map((t) => t.textContent));

/** The highest index of the feed rows in the page once the list is scrolled near its end, short of it. */
const lastRowNearEnd = (page: Page) =>
  home(page)
    .getByTestId('fang-list')
    .evaluate(async (list) => {
      list.scrollTop = list.scrollHeight - list.clientHeight - 40;
      await new Promise((r) => setTimeout(r, 300));
      const rows = [...list.querySelectorAll('.lumo-fang-feed-row')];
      return Math.max(...rows.map((r) => Number(r.getAttribute('data-index'))));
    });

/** Scrolls the workshop list to its end, the way a fling would leave it. */
const toEnd = (page: Page) =>
  home(page)
    .getByTestId('fang-list')
    .evaluate((list) => {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });

test('a teacher enters a workshop from the home tab, pages its feed, opens an app and comes back', async () => {
  const { context, page } = await phonePage();
  const cdp = await context.newCDPSession(page);
  await openSignedIn(page);
  const recommended = page.locator('.lumo-home-fang').filter({ hasText: '初中数学名师工作坊' });
  await recommended.scrollIntoViewIfNeeded();
  await recommended.tap();

  const shown = home(page);
  await expect
    .poll(() => shown.locator('.lumo-fang-name').textContent(), { timeout: 15000 })
    .toBe('初中数学名师工作坊');
  // the demo avatar service draws the workshop's picture
  await expect
    .poll(
      () =>
        shown
          .locator('.lumo-fang-top-avatar img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      { timeout: 10000 },
    )
    .toBe(true);
  expect(await shown.getByText('主持人：').isVisible()).toBe(true);
  expect(await shown.getByText('成员：').isVisible()).toBe(true);
  expect(await shown.getByText('更多精彩').isVisible()).toBe(true);
  await expect.poll(async () => (await feedTitles(page))[0]).toBe('《一元二次方程》单元教学设计');
  expect(await lastRowNearEnd(page)).toBe(7);
  expect(await shown.locator('.lumo-fang-feed .lumo-no-more').count()).toBe(0);

  await toEnd(page);
  await expect.poll(() => shown.locator('.lumo-fang-feed .lumo-no-more').count()).toBe(1);
  await toEnd(page);
  const all = await feedTitles(page);
  expect(all.slice(-2)).toEqual(['听评课记录提交', '勾股定理探究活动学习单']);

  // back to the top, then a pull brings page 1 back alone
  await shown.getByTestId('fang-list').evaluate((list) => (list.scrollTop = 0));
  await drag(cdp, 200, 220, 520);
  await expect.poll(() => shown.locator('.lumo-fang-feed .lumo-no-more').count()).toBe(0);
  expect(await lastRowNearEnd(page)).toBe(7);
  await shown.getByTestId('fang-list').evaluate((list) => (list.scrollTop = 0));

  await shown.locator('.lumo-fang-apps-nav-item').filter({ hasText: '研修活动' }).tap();
  const appPage = home(page);
  await expect.poll(() => appPage.locator('.lumo-fang-app-bar-title').textContent()).toBe('研修活动');
  await appPage.locator('.lumo-app-bar-back').tap();
  await expect
    .poll(() => home(page).locator('.lumo-fang-name').textContent(), { timeout: 15000 })
    .toBe('初中数学名师工作坊');

  // the back key on the home leaves the workshop: the tab navigator takes the home's place on top
  await page.goBack();
  await expect
    .poll(() => page.evaluate(() => window.__lumoNavigator?.routeNames().at(-1)), { timeout: 15000 })
    .toBe('home');
  await page.getByRole('tablist').last().waitFor();
  await context.close();
});

test('a feed of 300 entries keeps only a window of its items in the page', async () => {
  const { context, page } = await phonePage();
  await page.goto('/e2e/fixtures/fang_feed.html');
  const list = page.getByTestId('fang-list');
  await expect.poll(() => page.getByText('第1条动态').count(), { timeout: 15000 }).toBe(1);
  for (let i = 0; i < 60 && (await page.locator('.lumo-no-more').count()) === 0; i++) {
    await toEnd(page);
    await page.waitForTimeout(50);
  }
  // the last page arrived below the view: the end of the list now lies further down
  await toEnd(page);
  await expect.poll(() => page.getByText('第300条动态').count()).toBe(1);
  const rows = await list.locator('.lumo-fang-feed-row').count();
  expect(rows).toBeGreaterThan(0);
  expect(rows).toBeLessThan(40);
  expect(await page.getByText('第1条动态').count()).toBe(0);
  await context.close();
});
