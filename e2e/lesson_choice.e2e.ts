/*
 * Follows a confirmed teacher on a phone from the training tab through a project's registration
 * page to the lesson choice, then back to training. It is one long path in which each step needs
 * the page opened by the step before. On the lesson choice it checks the packages, the subject
 * ranking and the hour drawer, all of them before leaving.
 */
import { afterAll, expect, test } from 'vitest';
import { openSignedIn } from './app_session';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

test('a confirmed teacher goes from the registration page to the lesson choice and back to training', async () => {
  const { context, page } = await phonePage();
  await openSignedIn(page);
  await page.getByRole('tab', { name: '培训' }).tap();
  const training = page.locator('.lumo-training-scroll');
  const project = training.locator('.lumo-training-tab-body').nth(0).getByText('2026年初中教师课程选学研修');
  await training.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await project.scrollIntoViewIfNeeded();
  await project.tap();
  let top = page.locator('.lumo-page-route').last();
  await top.getByRole('button', { name: '开启研修之旅' }).tap();
  top = page.locator('.lumo-page-route').last();
  await top.getByRole('button', { name: '测试' }).tap();

  top = page.locator('.lumo-page-route').last();
  await top
    .getByText('按照项目配置，您无需选择课程，请了解以下您可以研修的课程，从而进行下一步骤。')
    .first()
    .waitFor();
  const names = top.locator('[data-testid="package-name"]');
  // The array comparison fixes the order of the packages as well as their names.
  await expect(names.allTextContents()).resolves.toEqual([
    '必修课程包',
    '学科选修课程包',
    '通识选修课程包',
    '拓展资源包',
  ]);
  // Computed colours come back in `rgb()` form, whatever notation the style sheet uses.
  expect(await names.nth(1).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(51, 51, 51)');
  await top.getByText('已完成课程组学时要求').first().waitFor();

  await top.getByRole('tab', { name: '学科排行' }).tap();
  const ranking = top.locator('[data-testid="stat-subjectlesson"]');
  const firstStat = ranking.locator('[data-testid="lesson-stat"]').first();
  // `:scope > *` takes direct children only, so nested elements are not counted as parts of the
  // row.
  await expect(firstStat.locator(':scope > *').first().textContent()).resolves.toBe('同学科: 52 人选择');
  const [left, right] = await firstStat
    .locator(':scope > *')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
  // Two parts stacked above each other would share the same x and fail here; the strict comparison
  // requires them side by side.
  expect(left).toBeLessThan(right);

  await top.getByRole('button', { name: '学时统计' }).tap();
  const drawer = top.locator('[data-testid="hour-drawer"]');
  // the project chose for her, as the notice says: every package right, nothing to filter
  await drawer.getByText('学科教学能力').waitFor();
  await expect(drawer.locator('.lumo-hour-package').count()).resolves.toBe(4);
  await expect(drawer.locator('[data-icon="error"]').count()).resolves.toBe(0);
  await expect(drawer.getByRole('button', { name: '只看有误' }).count()).resolves.toBe(0);
  // Tapped near the left edge, because the default, the centre of the mask, could be covered by
  // the drawer.
  await top.locator('[data-testid="drawer-mask"]').tap({ position: { x: 20, y: 300 } });
  await expect(drawer.count()).resolves.toBe(0);

  await top.getByRole('button', { name: '回到培训' }).tap();
  await page.getByRole('button', { name: '确认离开' }).tap();
  // the lesson choice is replaced by the tab navigator, open on the training tab
  const tabs = page.locator('.lumo-page-route').last();
  await tabs.locator('.lumo-tab-nav-selected', { hasText: '培训' }).waitFor();
  await tabs.locator('.lumo-training-scroll').waitFor();
  await context.close();
});
