import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

test('the app opens in a phone-sized viewport with the demo services answering', async () => {
  const { context, page } = await phonePage();
  await page.goto('/');
  await expect.poll(() => page.locator('#root').textContent(), { timeout: 15000 }).toContain('Lumo');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  expect(await page.evaluate(() => window.innerWidth)).toBeLessThan(500);
  const ping = await page.evaluate(async () => {
    const res = await fetch('/demo-api/lumo/api/demo/ping');
    return res.json();
  });
  expect(ping).toEqual({ demo: true });
  await context.close();
});

test('the design unit of the style sheet is the column width over 750, on a phone and on a desktop', async () => {
  const { context, page } = await phonePage();
  await page.goto('/');
  const measure = () =>
    page.evaluate(() => {
      const box = document.createElement('div');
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
  await page.setViewportSize({ width: 1280, height: 800 });
  const desktop = await measure();
  expect(desktop.width).toBeCloseTo(480, 0);
  expect(desktop.column).toBeCloseTo(480, 0);
  await context.close();
});
