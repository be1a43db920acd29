/*
 * Builds the app for production, serves the output on a local port and drives its login screen in
 * a phone-sized browser context. The setup hook fills the shared `warnings`, `server` and
 * `baseURL`, and the tests read them, so the build has to finish before the preview starts and
 * before a page opens. A second build with its own settings goes to another directory and is
 * checked for warnings alone. The login tests share one path: open a context, sign in against a
 * service that cannot answer properly, read the error toasts, then try the form again.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { build, preview, type Logger, type PreviewServer } from 'vite';
import type { Page } from 'playwright-core';
import { closeBrowser, launch } from './browser';

const outDir = 'node_modules/.e2e-prod-dist';

/** Builds for production with `env` as the only Lumo settings of the environment; gives what it warned. */
async function productionBuild(env: Record<string, string>, dir: string): Promise<string[]> {
  const saved = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name.startsWith('VITE_LUMO_')),
  );
  // Deleted, not set to undefined: Node turns a value assigned to `process.env` into a string, so
  // the name would stay set as 'undefined'.
  for (const name of Object.keys(saved)) delete process.env[name];
  Object.assign(process.env, env);
  const warnings: string[] = [];
  const quiet = () => undefined;
  const logger: Logger = {
    info: quiet,
    warn: (msg) => void warnings.push(msg),
    warnOnce: (msg) => void warnings.push(msg),
    error: quiet,
    clearScreen: quiet,
    hasErrorLogged: () => false,
    hasWarned: false,
  };
  try {
    await build({ mode: 'production', customLogger: logger, build: { outDir: dir, emptyOutDir: true } });
  } finally {
    // Runs even when the build rejects, and before the saved values return. In the other order, a
    // name present in both `env` and `saved` would be restored and then deleted.
    for (const name of Object.keys(env)) delete process.env[name];
    Object.assign(process.env, saved);
  }
  // Other messages of the bundler are dropped here, so the test that expects an empty list does
  // not fail over them.
  return warnings.filter((w) => w.startsWith('WARNING: '));
}

let server: PreviewServer;
let baseURL = '';
let warnings: string[] = [];

beforeAll(async () => {
  warnings = await productionBuild({}, outDir);
  // Port 0 lets the system pick a free port, so the real number is known only from the listening
  // socket, which the next line reads.
  server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  baseURL = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The browser goes first: the server's close callback waits for open connections to end.
  await closeBrowser();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
});

describe('a production build', () => {
  test('made without a service origin warns in its own output, naming the settings', () => {
    expect(warnings.some((w) => w.includes('VITE_LUMO_API_ORIGIN is not set'))).toBe(true);
    expect(warnings.some((w) => w.includes('VITE_LUMO_BASIC_CLIENT_CREDENTIAL'))).toBe(true);
  });

  test('made with its own origin and credential warns of nothing', async () => {
    // Built beside the first output, not over it: `emptyOutDir` would otherwise wipe the files the
    // preview server is serving.
    const own = await productionBuild(
      {
        VITE_LUMO_API_ORIGIN: 'https://api.lumo.example',
        VITE_LUMO_BASIC_CLIENT_CREDENTIAL: 'b3duLWNsaWVudDpvd24tc2VjcmV0',
        VITE_LUMO_WECHAT_APP_ID: 'wx-own',
        VITE_LUMO_QQ_APP_ID: 'qq-own',
      },
      `${outDir}-configured`,
    );
    expect(own).toEqual([]);
  });

  test('tells no host which page asked', () => {
    const html = readFileSync(`${outDir}/index.html`, 'utf8');
    expect(html).toMatch(/<meta name="referrer" content="no-referrer"\s*\/?>/);
  });

  async function openLogin(): Promise<{ page: Page; close(): Promise<void> }> {
    const browser = await launch();
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      baseURL,
    });
    const page = await context.newPage();
    return { page, close: () => context.close() };
  }

  /** Signs in on the login screen and gives the error toasts that appeared within a second of the tap. */
  async function tapLogin(page: Page): Promise<string[]> {
    await page.goto('/');
    const userName = page.getByLabel('用户名', { exact: true });
    await userName.waitFor({ timeout: 15000 });
    // the welcome screen's own requests have had their say
    await page.evaluate(() => document.querySelectorAll('.lumo-toast').forEach((t) => t.remove()));
    await userName.fill('13805710001');
    await page.getByLabel('密码', { exact: true }).fill('Demo@2026');
    await page.getByRole('checkbox').tap();
    await page.getByRole('button', { name: /^登录/ }).tap();
    const toast = page.locator('.lumo-toast-error').first();
    // Rejects when no error toast shows within the second, so the returned list has at least one
    // toast to judge. `allTextContents` itself does not wait and could come back empty.
    await toast.waitFor({ timeout: 1000 });
    return page.locator('.lumo-toast-error').allTextContents();
  }

  /** The loading dialog is gone and the form takes another attempt. */
  async function expectUsable(page: Page): Promise<void> {
    await page.getByText('登录中···').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByLabel('密码', { exact: true }).fill('Demo@2027');
    expect(await page.getByLabel('密码', { exact: true }).inputValue()).toBe('Demo@2027');
    await expect(page.getByRole('button', { name: /^登录/ }).isEnabled()).resolves.toBe(true);
  }

  test('served where its services answer with the web page: "登录" tells so at once and the form stays usable', async () => {
    const { page, close } = await openLogin();
    const toasts = await tapLogin(page);
    expect(toasts).toContain('服务返回了无法识别的数据');
    // Four Latin letters in a row fail the test, which catches a raw parser message: "JSON" would
    // fail, "QQ" would pass.
    expect(toasts.join()).not.toMatch(/[A-Za-z]{4,}/);
    await expectUsable(page);
    await close();
  });

  test('served with no services at all: "登录" tells of the failed connection in Chinese', async () => {
    const { page, close } = await openLogin();
    // Set before `tapLogin` navigates, so the requests of the first screen are refused as well as
    // the login itself.
    await page.route('**/demo-api/**', (route) => route.abort('connectionrefused'));
    const toasts = await tapLogin(page);
    expect(toasts.some((t) => t.includes('网络连接失败，请检查网络后重试'))).toBe(true);
    expect(toasts.join()).not.toMatch(/Network Error|Failed to fetch/);
    await expectUsable(page);
    await close();
  });
});
