import { afterAll, expect, test } from 'vitest';
import type {} from '../src/demo/navigator_hook_api';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

test("the browser's back button closes an open confirmation first, then pops the page under it", async () => {
  const { context, page } = await phonePage();
  await page.goto('/');
  await page.waitForFunction(() => window.__lumoNavigator !== undefined);
  // the welcome screen hands over to the login screen
  await page.waitForFunction(() => {
    try {
      return window.__lumoNavigator!.routeNames().join() === 'login';
    } catch {
      return false; // the hook can come before the navigator is mounted
    }
  });
  await page.locator('#root').click({ position: { x: 5, y: 5 } });

  await page.evaluate(() => window.__lumoNavigator!.pushPage('第二页'));
  await page.getByText('第二页').waitFor();
  await page.evaluate(() => window.__lumoNavigator!.confirm('提示', '确定要离开吗？'));
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('确定要离开吗？');

  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  expect(await page.evaluate(() => window.__lumoNavigator!.lastAnswer)).toBeNull();
  expect(await page.evaluate(() => window.__lumoNavigator!.routeNames())).toEqual(['login', '第二页']);
  expect(await page.getByText('第二页').isVisible()).toBe(true);

  await page.goBack();
  await page.getByText('第二页').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => window.__lumoNavigator!.routeNames())).toEqual(['login']);
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
});
