/*
 * Checks that going back undoes exactly one step, by the browser's back button as well as by the
 * arrow in the app bar. Progress is read from `window.__lumoNavigator`, which gives the names of
 * the stacked routes and can push a page or open a confirmation. The first test works on the login
 * screen with a dialog over a pushed page. The second signs in and opens and leaves the same
 * screens repeatedly, comparing the stack depth with the one before.
 */
import { afterAll, expect, test } from 'vitest';
import type {} from '../src/demo/navigator_hook_api';
import { openSignedIn, routesAre } from './app_session';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

test("the browser's back button closes an open confirmation first, then pops the page under it", async () => {
  const { context, page } = await phonePage();
  await page.goto('/');
  await page.waitForFunction(() => window.__lumoNavigator !== undefined);
  // the welcome screen hands over to the login screen
  await page.waitForFunction(() => {
    // `routeNames` can throw during start-up; returning false makes `waitForFunction` try again
    // where an exception would end the wait.
    try {
      return window.__lumoNavigator!.routeNames().join() === 'login';
    } catch {
      return false; // the hook can come before the navigator is mounted
    }
  });
  await page.locator('#root').click({ position: { x: 5, y: 5 } });

  await page.evaluate(() => window.__lumoNavigator!.pushPage('第二页'));
  await page.getByText('第二页').waitFor();
  // `evaluate` waits for a returned promise, so this step relies on `confirm` coming back while
  // the dialog is still open; the answer is read separately from `lastAnswer`.
  await page.evaluate(() => window.__lumoNavigator!.confirm('提示', '确定要离开吗？'));
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('确定要离开吗？');

  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  // Going back is no choice: the answer stays null, and the page under the dialog is still on the
  // stack.
  expect(await page.evaluate(() => window.__lumoNavigator!.lastAnswer)).toBeNull();
  expect(await page.evaluate(() => window.__lumoNavigator!.routeNames())).toEqual(['login', '第二页']);
  expect(await page.getByText('第二页').isVisible()).toBe(true);

  await page.goBack();
  await page.getByText('第二页').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => window.__lumoNavigator!.routeNames())).toEqual(['login']);
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
});

test(
  'back arrows and the back key go back: settings, the download folder and a project home leave the stack as it was',
  { timeout: 120_000 },
  async () => {
    const { context, page } = await phonePage();
    await openSignedIn(page);
    // Locators are resolved at each use, so `top()` follows the stack as screens come and go.
    const top = () => page.locator('.lumo-page-route').last();
    const stack = () => page.evaluate(() => window.__lumoNavigator!.routeNames().length);
    // Polls for the depth instead of reading it once, because a tap can return before the route
    // has left the stack.
    const stackIs = (length: number) =>
      page.waitForFunction((n) => window.__lumoNavigator!.routeNames().length === n, length, {
        timeout: 15000,
      });
    const tabBars = () => page.locator('.lumo-tab-bottom').count();
    // The anchors demand the whole title, so a longer title containing the same words does not
    // match. The title goes into the pattern unescaped and must hold no special characters of a
    // regular expression.
    const titled = (title: string) =>
      top().locator('.lumo-light-app-bar-title-text', { hasText: new RegExp(`^${title}$`) });

    await page.getByRole('tab', { name: '我的' }).tap();
    const base = await stack();
    expect(base).toBe(1);
    // Three rounds, because a route left behind would add up: the depth has to return to 1 each
    // time, and a second home screen would show as a second tab bar.
    for (let round = 0; round < 3; round++) {
      await top().getByText('设置', { exact: true }).first().tap();
      await titled('设置').waitFor();
      await top().locator('.lumo-app-bar-back').tap();
      await stackIs(base);
      expect(await tabBars()).toBe(1);
    }

    await top().getByText('设置', { exact: true }).first().tap();
    await titled('设置').waitFor();
    // The download folder is opened from the settings, so its rounds are measured against the
    // depth with the settings open, not against `base`.
    const withSettings = await stack();
    for (let round = 0; round < 3; round++) {
      await top().getByText('播放和下载', { exact: true }).tap();
      await titled('下载目录').waitFor();
      await top().locator('.lumo-app-bar-back').tap();
      await stackIs(withSettings);
      await titled('设置').waitFor();
      expect(await tabBars()).toBe(1);
    }
    await top().locator('.lumo-app-bar-back').tap();
    await stackIs(base);

    await page.getByRole('tab', { name: '培训' }).tap();
    for (let round = 0; round < 3; round++) {
      const project = top()
        .locator('.lumo-training-tab-body')
        .nth(0)
        .getByText('2026年新课标背景下的课堂教学改进');
      await project.scrollIntoViewIfNeeded();
      await project.tap();
      // A project adds one route, so the depth is 2 while it is open and 1 again after going back.
      await stackIs(base + 1);
      await top().getByRole('button', { name: '学习课程' }).first().waitFor();
      await page.goBack();
      await routesAre(page, 'home');
      expect(await stack()).toBe(base);
      // The training tab must still be selected; a home screen built anew could have the right
      // depth and yet show another tab.
      await top().locator('.lumo-tab-nav-selected', { hasText: '培训' }).waitFor();
      expect(await tabBars()).toBe(1);
    }
    await context.close();
  },
);
