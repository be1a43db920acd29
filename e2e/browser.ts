import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { findChromium } from '../scripts/find-chromium.mjs';

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium() as string,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A fresh phone-sized context with touch, and a page that records console lines. */
export async function phonePage(): Promise<{ context: BrowserContext; page: Page; consoleLines: string[] }> {
  const b = await launch();
  const { defaultBrowserType: _unused, ...phone } = devices['Pixel 7'];
  const context = await b.newContext({ ...phone, locale: 'zh-CN', baseURL: inject('baseURL') });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  return { context, page, consoleLines };
}
