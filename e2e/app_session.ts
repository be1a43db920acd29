import type { Page } from 'playwright-core';
import type {} from '../src/demo/navigator_hook_api';

/** The demo teacher by her phone number: the form refuses account names under 6 characters. */
export const teacher = '13805710001';
export const password = 'Demo@2026';

/** Waits until the named routes on the stack are `names` (dialogs and pushed pages left aside). */
export async function routesAre(page: Page, names: string): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      try {
        return window.__lumoNavigator?.routeNames().filter(Boolean).join() === expected;
      } catch {
        return false; // the navigator is not mounted yet
      }
    },
    names,
    { timeout: 15000 },
  );
}

/** Fills the form of the login screen on top and signs in. */
export async function signIn(page: Page, userName = teacher, secret = password): Promise<void> {
  const screen = page.locator('.lumo-page-route').last();
  await screen.getByLabel('用户名', { exact: true }).fill(userName);
  await screen.getByLabel('密码', { exact: true }).fill(secret);
  await screen.getByRole('checkbox').tap();
  await screen.getByRole('button', { name: /^登录/ }).tap();
}

/** Answers the notification permission dialog of the first tab navigator of a run with "取消". */
export async function dismissPermissionDialog(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: '“Lumo”想给您发送通知' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the app and signs a demo user in; ends on the tabs, the permission dialog answered. */
export async function openSignedIn(page: Page, userName = teacher): Promise<void> {
  await page.goto('/');
  await routesAre(page, 'login');
  await signIn(page, userName);
  await routesAre(page, 'home');
  await page.getByRole('tablist').waitFor();
  await dismissPermissionDialog(page);
}

/** From the home tab, opens the recommended workshop `name` and waits for its home. */
export async function openRecommendedWorkshop(page: Page, name: string): Promise<void> {
  const workshop = page
    .locator('.lumo-page-route')
    .last()
    .locator('.lumo-home-fang')
    .filter({ hasText: name });
  await workshop.scrollIntoViewIfNeeded();
  await workshop.tap();
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('.lumo-page-route')].at(-1)?.querySelector('.lumo-fang-name')
        ?.textContent === expected,
    name,
    { timeout: 15000 },
  );
}

/** From the tabs: "我的", then "退出登录"; ends when the login form takes a user name. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('退出登录').tap();
  await page.locator('.lumo-page-route').last().getByLabel('用户名', { exact: true }).waitFor();
}

/** Opens the demo build's page list at "/demo-pages", signing the demo teacher in on the way. */
export async function openDemoPages(page: Page): Promise<void> {
  await page.goto('/demo-pages');
  await routesAre(page, 'login');
  await signIn(page);
  // the list is pushed as soon as the tabs show, before or after the permission question
  await dismissPermissionDialog(page);
  await routesAre(page, 'home,demo-pages');
}

/**
 * A horizontal swipe by touch across the middle of the screen; positive `dx` moves the content right.
 * With `restMs` the finger rests before it lifts, so that the content keeps no momentum.
 */
export async function swipe(page: Page, dx: number, y = 300, restMs = 0): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const width = page.viewportSize()?.width ?? 400;
  const x = dx > 0 ? width * 0.15 : width * 0.85;
  const steps = 12;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y }],
    });
    await page.waitForTimeout(16);
  }
  if (restMs > 0) await page.waitForTimeout(restMs);
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** Scrolls the load list of the page on top to its end until its no-more footer shows. */
export async function pageToEnd(page: Page, rounds = 10): Promise<void> {
  const screen = page.locator('.lumo-page-route').last();
  const list = screen.getByTestId('load-list');
  for (let i = 0; i < rounds && (await screen.locator('.lumo-no-more').count()) === 0; i++) {
    await list.evaluate((box) => {
      box.scrollTop = box.scrollHeight;
      box.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(200);
  }
  await screen.locator('.lumo-no-more').waitFor();
}
