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
