import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openSignedIn } from './app_session';

/** The page on top of the navigator. */
export const top = (page: Page) => page.locator('.lumo-page-route').last();

/** Signs the demo teacher in and opens "课例研究" of "初中数学名师工作坊" from its app grid. */
export async function openCaseStudies(page: Page): Promise<void> {
  await openSignedIn(page);
  const workshop = page.locator('.lumo-home-fang').filter({ hasText: '初中数学名师工作坊' });
  await workshop.scrollIntoViewIfNeeded();
  await workshop.tap();
  await expect
    .poll(() => top(page).locator('.lumo-fang-name').textContent(), { timeout: 15000 })
    .toBe('初中数学名师工作坊');
  const app = top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '课例研究' });
  if ((await app.count()) === 0) {
    await top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '更多精彩' }).tap();
    await page
      .locator('.lumo-fang-apps-nav-item, [role="button"]')
      .filter({ hasText: '课例研究' })
      .first()
      .tap();
  } else {
    await app.tap();
  }
  await top(page).getByTestId('case-study-entry').first().waitFor({ timeout: 15000 });
}
