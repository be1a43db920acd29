import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { openSignedIn } from './app_session';
import { closeBrowser, phonePage } from './browser';
import { headerInView, reveal, rowCount, scrollHeaderBox, top } from './fang_pages';

afterAll(closeBrowser);

/** The briefing app of the maths workshop, from its grid or its "更多精彩" drawer. */
async function openBriefings(page: Page): Promise<void> {
  const workshop = page.locator('.lumo-home-fang').filter({ hasText: '初中数学名师工作坊' });
  await workshop.scrollIntoViewIfNeeded();
  await workshop.tap();
  await expect
    .poll(() => top(page).locator('.lumo-fang-name').textContent(), { timeout: 15000 })
    .toBe('初中数学名师工作坊');
  const app = top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '简报' });
  if ((await app.count()) === 0) {
    await top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '更多精彩' }).tap();
    await page.locator('.lumo-fang-drawer-row').filter({ hasText: '简报' }).tap();
  } else {
    await app.tap();
  }
  await expect.poll(() => top(page).locator('.lumo-fang-app-bar-title').textContent()).toBe('简报');
}

test('张琳 pages through the briefings and reads one, its header folding to the strip', async () => {
  const { context, page } = await phonePage();
  await openSignedIn(page);
  await openBriefings(page);
  const list = top(page);
  await list.getByText('工作坊研修简报（第三期）').waitFor({ timeout: 10000 });
  await expect.poll(() => rowCount(page)).toBe(10);
  await list.getByTestId('load-list').evaluate((box) => {
    box.scrollTop = box.scrollHeight;
    box.dispatchEvent(new Event('scroll'));
  });
  await list.locator('.lumo-no-more').waitFor();
  await expect.poll(() => rowCount(page)).toBe(12);
  // only the rows near the view are in the page
  expect(await list.locator('.lumo-fang-item-card').count()).toBeLessThan(12);

  await (
    await reveal(page, '.lumo-fang-item-card', '工作坊研修简报（第三期）')
  )
    .getByText('工作坊研修简报（第三期）')
    .tap();
  const view = top(page);
  await view.getByText('简报浏览').waitFor();
  await view.getByText('本期要点').waitFor();
  expect(await headerInView(page)).toBe(310);
  await scrollHeaderBox(page, 600);
  await expect.poll(() => headerInView(page)).toBe(100);
  expect(await view.getByTestId('briefing-comments').isVisible()).toBe(true);
  await scrollHeaderBox(page, 0);
  await expect.poll(() => headerInView(page)).toBe(310);
  await context.close();
});
