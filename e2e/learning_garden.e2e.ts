import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';
import { openDemoPages } from './app_session';

afterAll(closeBrowser);

test('the demo page list opens each entry page of the learning garden, and back returns to it', async () => {
  const { context, page } = await phonePage();
  await openDemoPages(page);
  const list = page.getByRole('button', { name: '教师信息（教师档案）' });
  for (const [entry, shows] of [
    ['问答', '问答'],
    ['资源分享', '资源分享'],
    ['话题研讨', '暂无数据'],
  ] as const) {
    await page.getByRole('button', { name: entry, exact: true }).tap();
    await page.locator('.lumo-page').last().getByText(shows).first().waitFor();
    await page.locator('.lumo-app-bar-back').last().tap();
    await expect(list.isVisible()).resolves.toBe(true);
  }
  await context.close();
});
