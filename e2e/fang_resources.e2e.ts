import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';
import { openSignedIn } from './app_session';

afterAll(closeBrowser);

const top = (page: Page) => page.locator('.lumo-page-route').last();
const cards = (page: Page) => top(page).locator('.lumo-fang-item-card');

/** Scrolls the app list to its end, the way a fling would leave it. */
const toEnd = (page: Page) =>
  top(page)
    .getByTestId('load-list')
    .evaluate((list) => {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });

test('张琳 pages and filters the workshop resources and deletes her own', async () => {
  const { page } = await phonePage();
  await openSignedIn(page);
  const recommended = page.locator('.lumo-home-fang').filter({ hasText: '初中数学名师工作坊' });
  await recommended.scrollIntoViewIfNeeded();
  await recommended.tap();
  await expect
    .poll(() => top(page).locator('.lumo-fang-name').textContent(), { timeout: 15000 })
    .toBe('初中数学名师工作坊');

  await top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '资源' }).tap();
  await expect.poll(() => top(page).locator('.lumo-fang-app-bar-title').textContent()).toBe('资源');
  await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(10);
  expect(await top(page).locator('.lumo-no-more').count()).toBe(0);
  await toEnd(page);
  await expect.poll(() => cards(page).count()).toBe(12);
  await expect.poll(() => top(page).locator('.lumo-no-more').count()).toBe(1);

  // her own uncommented resource leaves after "确认"
  const own = cards(page).filter({ hasText: '整式的加减学习单' });
  await own.getByRole('button', { name: '删除' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => cards(page).filter({ hasText: '整式的加减学习单' }).count()).toBe(0);

  // a category narrows the list; the essence tab shows only badged cards without edit or delete
  await top(page).getByRole('button', { name: '练习与测评' }).tap();
  await expect.poll(() => cards(page).count()).toBeLessThan(11);
  await top(page).getByText('精华资源').tap();
  await expect.poll(() => cards(page).count()).toBe(1);
  expect(await cards(page).first().getByTestId('essence-badge').count()).toBe(1);
  expect(await top(page).getByRole('button', { name: '编辑' }).count()).toBe(0);
  expect(await top(page).getByRole('button', { name: '删除' }).count()).toBe(0);
});
