/*
 * Follows one signed-in session through the my tab, the messages page, the neighbouring tabs,
 * signing out, signing in again and the back key. It is a single long test in which each step
 * starts from the screen the step before left, so the order matters.
 */
import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, phonePage } from './browser';
import { openSignedIn, routesAre, signIn, swipe } from './app_session';

afterAll(closeBrowser);

const selectedTab = (page: Page) => page.locator('.lumo-tab-nav-selected').textContent();

test('the my tab: the account card, the bell, a swipe back to training, signing out and in again, the back key', async () => {
  const { context, page } = await phonePage();
  const homeBlocks: string[] = [];
  // The listener is attached before signing in, so it also records the requests of the first home
  // page.
  page.on('request', (r) => {
    if (r.url().includes('un-read-count')) homeBlocks.push(r.url());
  });
  await openSignedIn(page);
  await page.locator('.lumo-home-page').waitFor();

  await page.getByRole('tab', { name: '我的' }).tap();
  const card = page.locator('.lumo-my-card');
  await card.getByText('张琳').waitFor();
  expect(await card.getByText('杭州市晴岚中学').isVisible()).toBe(true);
  expect(await page.locator('.lumo-my-num').allTextContents()).toEqual(['8我关注的', '12关注我的']);
  expect(await selectedTab(page)).toBe('我的');
  // The home page leaves the document when another tab is selected, so coming back has to build it
  // again.
  expect(await page.locator('.lumo-home-page').count()).toBe(0);

  await page.locator('.lumo-my-toolbar').getByRole('button', { name: '消息' }).tap();
  await page.getByText('消息通知').waitFor();
  await page.goBack();
  await page.getByText('消息通知').waitFor({ state: 'detached' });
  await card.getByText('张琳').waitFor();

  await swipe(page, 300);
  await page.waitForFunction(() => document.querySelector('.lumo-tab-nav-selected')?.textContent === '培训');
  await page.locator('.lumo-training-scroll').waitFor();

  // Taken before the tap, so that a higher count later proves the return to the home tab asked the
  // server again.
  const before = homeBlocks.length;
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.locator('.lumo-home-page').waitFor();
  await expect.poll(() => homeBlocks.length).toBeGreaterThan(before);

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('退出登录').tap();
  await routesAre(page, 'login');
  const stored = await page.evaluate(() => Object.keys(localStorage));
  // Other stored keys may outlive signing out; only those ending in token or user must be gone.
  expect(stored.filter((k) => k.endsWith('token') || k.endsWith('user'))).toEqual([]);

  await signIn(page);
  await routesAre(page, 'home');
  await page.locator('.lumo-home-page').waitFor();
  expect(await selectedTab(page)).toBe('首页');

  await page.goBack();
  await page.locator('.lumo-toast', { hasText: '再按一次退出' }).first().waitFor();
  await context.close();
});
