/*
 * Opens the teacher archive from the demo page list and goes through its tabs by swiping alone,
 * ending on content of the last one.
 */
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';
import { openDemoPages, swipe } from './app_session';

afterAll(closeBrowser);

test('the demo teacher opens the archive from the demo page list and swipes through its ten tabs', async () => {
  const { context, page } = await phonePage();
  await openDemoPages(page);
  await page.getByRole('button', { name: '教师信息（教师档案）' }).tap();
  const archive = page.getByTestId('teacher-base-info');
  await archive.getByText('1988-03-15').waitFor();

  const tabs = archive.getByRole('tab');
  expect(await tabs.count()).toBe(10);
  expect(await tabs.first().textContent()).toBe('基础信息');
  // Nine swipes lead from tab 0 to tab 9. Each waits until tab i is selected, so a swipe that
  // moves no tab fails at its own step.
  for (let i = 1; i < 10; i++) {
    await swipe(page, -280, 500, 150);
    await page.waitForFunction(
      (index) => {
        const all = document.querySelectorAll('[data-testid="teacher-base-info"] [role="tab"]');
        return all.item(index)?.getAttribute('aria-selected') === 'true';
      },
      i,
      { timeout: 5000 },
    );
  }
  await expect(archive.getByText('聘任专业技术职务').first().isVisible()).resolves.toBe(true);
  await context.close();
});
