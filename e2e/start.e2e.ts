/*
 * Checks what a fresh browser context meets at the root page: the start-up screens, the demo
 * services and the sizing of the layout. Each test opens its own phone page and closes that
 * context at its end; the browser itself is closed once, after the last test.
 */
import { afterAll, expect, test } from 'vitest';
import type {} from '../src/demo/navigator_hook_api';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

/**
 * Runs inside the page, so it can use nothing from this module. The empty string it gives before
 * the navigator exists, or while it has no routes, is falsy and keeps waitForFunction polling.
 */
const routeNames = () => window.__lumoNavigator?.routeNames().join() ?? '';

test('a fresh start shows the welcome screen in a phone viewport, then the login screen', async () => {
  const { context, page, consoleLines } = await phonePage();
  await page.goto('/');
  await page.getByTestId('welcome').waitFor();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  expect(await page.evaluate(() => window.innerWidth)).toBeLessThan(500);
  const splash = page.locator('.lumo-welcome-splash');
  await splash.evaluate(
    (img: HTMLImageElement) =>
      new Promise<void>((resolve, reject) => {
        // An image already finished fires no further load event, so waiting for one would hang; a
        // finished image of zero natural width is one that failed to load.
        if (img.complete) return img.naturalWidth > 0 ? resolve() : reject(new Error('no splash'));
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => reject(new Error('no splash')), { once: true });
      }),
  );
  await page.waitForFunction(routeNames);
  await page.waitForFunction(() => (window.__lumoNavigator?.routeNames().join() ?? '') === 'login');
  expect(await page.locator('.lumo-toast-error').count()).toBe(0);
  expect(consoleLines.join('\n')).not.toMatch(/Uncaught|TypeError/);
  await context.close();
});

test('the demo services answer inside the page', async () => {
  const { context, page } = await phonePage();
  await page.goto('/');
  await page.waitForFunction(() => window.__lumoNavigator !== undefined);
  const ping = await page.evaluate(async () => (await fetch('/demo-api/lumo/api/demo/ping')).json());
  expect(ping).toEqual({ demo: true });
  await context.close();
});

test('the design unit of the style sheet is the column width over 750, on a phone and on a desktop', async () => {
  const { context, page } = await phonePage();
  await page.goto('/');
  const measure = () =>
    page.evaluate(() => {
      const box = document.createElement('div');
      // A box of 750 by 1334 units must fill the column's width and the window's height.
      box.style.cssText = 'position:absolute;width:calc(var(--u) * 750);height:calc(var(--uh) * 1334)';
      document.body.appendChild(box);
      const { width, height } = box.getBoundingClientRect();
      box.remove();
      return {
        width,
        height,
        column: document.getElementById('root')!.getBoundingClientRect().width,
        expected: Math.min(window.innerWidth, 480),
        windowHeight: window.innerHeight,
      };
    });
  const phone = await measure();
  expect(phone.width).toBeCloseTo(phone.expected, 0);
  expect(phone.column).toBeCloseTo(phone.expected, 0);
  expect(phone.height).toBeCloseTo(phone.windowHeight, 0);
  // The column stops growing at 480 px: min(1280, 480) = 480, so one unit is 480 / 750 = 0.64 px.
  await page.setViewportSize({ width: 1280, height: 800 });
  const desktop = await measure();
  expect(desktop.width).toBeCloseTo(480, 0);
  expect(desktop.column).toBeCloseTo(480, 0);
  await context.close();
});
