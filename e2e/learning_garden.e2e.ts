import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';
import { openDemoPages } from './app_session';

afterAll(closeBrowser);

test('the demo page list opens each entry page of the learning garden, and back returns to it', async () => {
  const { context, page } = await phonePage();
  await openDemoPages(page);
  const list = page.getByRole('button', { name: '教师信息（教师档案）' });
  for (const [entry, shows] of [
    ['问答', '我提问的'],
    ['资源分享', '我关注的'],
    ['话题研讨', '暂无数据'],
  ] as const) {
    await page.getByRole('button', { name: entry, exact: true }).tap();
    await page.locator('.lumo-page').last().getByText(shows).first().waitFor();
    await page.locator('.lumo-app-bar-back').last().tap();
    await expect(list.isVisible()).resolves.toBe(true);
  }
  await context.close();
});

test('her questions page to the eleventh, and the first opens with its attachment tiles', async () => {
  const { context, page } = await phonePage();
  await openDemoPages(page);
  await page.getByRole('button', { name: '问答', exact: true }).tap();
  const cards = page.getByTestId('garden-question');
  await cards.first().waitFor();
  const list = page.getByTestId('paged-list');
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return page.getByText('如何记录学生课堂表现而不占用太多时间？').count();
      },
      { timeout: 30000 },
    )
    .toBe(1);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await cards.first().getByRole('link').tap();
  await page.getByText('全部回答').waitFor();
  // its stored text, a picture and a PDF
  await page.getByText('想听听各位老师在实际教学中的做法').first().waitFor();
  await expect.poll(() => page.locator('[data-kind="image"]').count()).toBe(1);
  await expect(page.locator('[data-kind="document"]').count()).resolves.toBe(1);
  await page.locator('[data-kind="image"]').first().tap();
  await page.getByTestId('garden-image-view').waitFor();
  await page.getByTestId('garden-image-view').tap();
  await page.getByText('全部回答').waitFor();
  await page.locator('.lumo-app-bar-back').last().tap();
  await expect.poll(() => page.getByText('全部回答').count()).toBe(0);
  await expect(cards.first().isVisible()).resolves.toBe(true);
  await context.close();
});
