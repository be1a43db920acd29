/*
 * Exercises the login screen: a right and a wrong password, the service agreement, and a WeChat
 * sign-in that has to be bound. Each test takes its own context and page, reaches the form through
 * `openLogin` and judges the outcome by the route stack, the fields or the toasts. The first test
 * is one long session whose steps build on each other: sign-in, reload, then a visit with most of
 * the stored state removed.
 */
import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type {} from '../src/demo/navigator_hook_api';
import { routesAre } from './app_session';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

/** The demo teacher by her phone number: the form refuses account names under 6 characters. */
const teacher = '13805710001';
/**
 * Searched for as a plain substring in the storages and console lines, so it has to be a text that
 * would not turn up there by chance.
 */
const password = 'Demo@2026';

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await routesAre(page, 'login');
}

/** Fills the form of the login screen on top and signs in. */
async function signIn(page: Page, userName: string, secret: string): Promise<void> {
  // Two login screens can be stacked, as in the WeChat test; the last route in the document is the
  // top one, so the fields are looked up inside it alone.
  const screen = page.locator('.lumo-page-route').last();
  await screen.getByLabel('用户名', { exact: true }).fill(userName);
  await screen.getByLabel('密码', { exact: true }).fill(secret);
  // A tap toggles the box, so this helper expects a form whose agreement is still unticked; a
  // second call on the same form would untick it.
  await screen.getByRole('checkbox').tap();
  // Matching only the start of the label lets the same helper press both 登录 and 登录并绑定微信.
  await screen.getByRole('button', { name: /^登录/ }).tap();
}

/** Every value the page keeps in its storages. */
function storedValues(page: Page): Promise<string[]> {
  // Each entry is joined as `key=value`, so one search covers keys and values, and
  // `startsWith('token=')` matches exactly the key `token`.
  return page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => k + '=' + (s.getItem(k) ?? ''))),
  );
}

test('the demo teacher signs in through the form and lands on the tabs; the password is kept nowhere', async () => {
  const { context, page, consoleLines } = await phonePage();
  await openLogin(page);
  // The wait is set up before the sign-in and awaited after it; set up later, it could miss an
  // answer that had already come.
  const tokenAnswer = page.waitForResponse((r) => r.url().includes('/oauth2/token'));
  await signIn(page, teacher, password);
  const refreshToken = ((await (await tokenAnswer).json()) as { data: { refresh_token: string } }).data
    .refresh_token;
  await routesAre(page, 'home');
  await page.getByRole('tablist').waitFor();
  expect(await page.getByRole('tab').allTextContents()).toEqual(['首页', '培训', '我的']);

  const stored = await storedValues(page);
  expect(stored.some((v) => v.startsWith('token='))).toBe(true);
  expect(stored.filter((v) => v.includes(password))).toEqual([]);
  // Guards the search below: with an undefined token, `includes` would look for the text
  // "undefined" and could pass without having checked anything.
  expect(refreshToken).toBeTruthy();
  // the demo passport keeps its own sessions beside the app (as the real one does on its server)
  const kept = stored.filter((v) => !v.startsWith('lumo-demo-'));
  // The token entry must survive the filter, which shows that the next check does not run over an
  // empty list.
  expect(kept.some((v) => v.startsWith('token='))).toBe(true);
  expect(kept.filter((v) => v.includes(refreshToken) || v.includes('refresh_token'))).toEqual([]);
  // Without this, the password check on the console would also pass if no line had been captured
  // at all.
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(consoleLines.filter((l) => l.includes(password))).toEqual([]);

  // a reload restores the sign-in: the welcome screen hands over to the tabs, not to the login screen
  const seenRoutes: string[] = [];
  // The exposed function stays available across navigations and writes to an array in the test
  // process, so the names outlive the reload.
  await page.exposeFunction('recordRoutes', (names: string) => void seenRoutes.push(names));
  await page.reload();
  await page.getByTestId('welcome').waitFor();
  // Samples the stack every 50 ms from the welcome screen onwards, because waiting for `home`
  // alone would not notice a login screen shown on the way. Empty route names are dropped before
  // joining.
  await page.evaluate(() => {
    const w = window as unknown as { recordRoutes(n: string): void };
    const tick = () => {
      try {
        w.recordRoutes(window.__lumoNavigator?.routeNames().filter(Boolean).join() ?? '');
      } catch {
        // not mounted yet
      }
    };
    setInterval(tick, 50);
  });
  await routesAre(page, 'home');
  expect(seenRoutes.filter((r) => r.includes('login'))).toEqual([]);
  await page.getByRole('tablist').waitFor();
  expect(await page.getByRole('tab').allTextContents()).toEqual(['首页', '培训', '我的']);

  // signed out, the next visit fills in the user name, not the password
  await page.evaluate(() => {
    // `Object.keys` returns a finished list, so removing entries does not disturb the loop. Only
    // `localStorage` is cleared; the user name entry stays.
    for (const key of Object.keys(localStorage)) if (!key.endsWith('user-name')) localStorage.removeItem(key);
  });
  await openLogin(page);
  // The password field is read only after the user name has appeared, so its emptiness is not just
  // that of a form not yet filled in.
  await page.waitForFunction(
    (name) =>
      (document.querySelector('input[aria-label="用户名"]') as HTMLInputElement | null)?.value === name,
    teacher,
  );
  expect(await page.getByLabel('密码', { exact: true }).inputValue()).toBe('');
  await context.close();
});

test('a wrong password shows the service message and keeps the fields', async () => {
  const { context, page } = await phonePage();
  await openLogin(page);
  await signIn(page, teacher, 'Wrong@2026');
  await page.locator('.lumo-toast-error', { hasText: '用户名或密码错误' }).waitFor();
  // The progress text has to be gone before the route and the fields are read, so that they show
  // the state after the failed attempt.
  await page.getByText('登录中···').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => window.__lumoNavigator!.routeNames())).toEqual(['login']);
  expect(await page.getByLabel('用户名', { exact: true }).inputValue()).toBe(teacher);
  expect(await page.getByLabel('密码', { exact: true }).inputValue()).toBe('Wrong@2026');
  await context.close();
});

test('the service agreement opens from the agreement row and shows its text', async () => {
  const { context, page } = await phonePage();
  await openLogin(page);
  await page.getByText('《服务协议》').tap();
  await page.getByText('Lumo服务协议').waitFor();
  await page.getByText('欢迎您使用 Lumo 教师研修服务', { exact: false }).waitFor();
  // The agreement is rendered as HTML; no script element may be left inside it.
  expect(await page.locator('.lumo-html script').count()).toBe(0);
  await page.goBack();
  await routesAre(page, 'login');
  await context.close();
});

test('the demo WeChat: a first WeChat sign-in asks for a password sign-in that binds it', async () => {
  const { context, page } = await phonePage();
  await openLogin(page);
  await page.locator('.lumo-wx-login').tap();
  await page.locator('.lumo-toast-error', { hasText: '微信账户没有绑定账户' }).waitFor();
  // The failed WeChat sign-in puts a second login screen over the first, and that upper one
  // carries the binding button.
  await routesAre(page, 'login,login');
  const bindButton = page.getByRole('button', { name: '登录并绑定微信' });
  await bindButton.waitFor();
  await signIn(page, teacher, password);
  // both login screens leave with the sign-in: one home, nothing under it
  await routesAre(page, 'home');
  await context.close();
});
