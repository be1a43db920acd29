import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

test('the app opens in a phone-sized viewport with the demo services', async () => {
  const { context, page } = await phonePage();
  await page.goto('/');
  await expect.poll(() => page.locator('#root').textContent(), { timeout: 15000 }).toContain('Lumo');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  expect(await page.evaluate(() => window.innerWidth)).toBeLessThan(500);
  await context.close();
});
