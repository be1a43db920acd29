import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { dismissPermissionDialog, routesAre, signIn, teacher } from './app_session';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

const top = (page: Page) => page.locator('.lumo-page-route').last();

/** Signs a demo user in by phone and opens the activity app of the maths workshop. */
async function openActivities(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await routesAre(page, 'login');
  await signIn(page, phone);
  await routesAre(page, 'home');
  await page.getByRole('tablist').waitFor();
  await dismissPermissionDialog(page);
  const workshop = page.locator('.lumo-home-fang').filter({ hasText: '初中数学名师工作坊' });
  await workshop.scrollIntoViewIfNeeded();
  await workshop.tap();
  await expect
    .poll(() => top(page).locator('.lumo-fang-name').textContent(), { timeout: 15000 })
    .toBe('初中数学名师工作坊');
  await top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '研修活动' }).tap();
  await expect.poll(() => top(page).locator('.lumo-fang-app-bar-title').textContent()).toBe('研修活动');
  await top(page).locator('.lumo-fang-item-card').first().waitFor();
}

/** Writes `html`'s text into the rich-text field labelled `label` through its editing page. */
async function writeRichText(page: Page, label: string, text: string): Promise<void> {
  await top(page)
    .getByRole('button', { name: `编辑${label}` })
    .tap();
  const surface = top(page).locator('.lumo-rte-editable[contenteditable="true"]');
  await surface.waitFor();
  await surface.tap();
  await page.keyboard.type(text);
  await top(page).getByRole('button', { name: '完成' }).tap();
  await expect
    .poll(() => top(page).locator('.lumo-html-field-preview').first().textContent())
    .toContain(text);
}

test('王强 pages to the end, creates an activity with its first step and finds it first with chip 1', async () => {
  const { context, page } = await phonePage();
  await openActivities(page, '13905720002');
  const list = top(page).getByTestId('load-list');
  for (let i = 0; i < 10 && (await top(page).locator('.lumo-no-more').count()) === 0; i++) {
    await list.evaluate((box) => {
      box.scrollTop = box.scrollHeight;
      box.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(200);
  }
  await top(page).locator('.lumo-no-more').waitFor();
  await top(page).getByText('期末质量分析交流').waitFor();

  await top(page).getByRole('button', { name: '新增' }).tap();
  const editor = top(page);
  await editor.getByLabel('标题', { exact: true }).fill('函数图像研修');
  await editor.getByRole('button', { name: '分类' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => editor.getByRole('button', { name: '分类' }).textContent()).toContain('教学设计');
  await editor.getByLabel('简介', { exact: true }).fill('用函数图像理解变化规律');
  await writeRichText(page, '内容', '活动安排');
  await editor.getByRole('switch').tap();
  await editor.getByRole('button', { name: '保存，继续添加步骤' }).tap();
  await expect
    .poll(() => top(page).getByLabel('排序', { exact: true }).inputValue(), { timeout: 10000 })
    .toBe('1');
  await top(page).getByLabel('标题', { exact: true }).fill('第一步：画图');
  await writeRichText(page, '内容', '画出三个函数的图像');
  await top(page).getByRole('button', { name: '保存，进入活动' }).tap();

  // the activity's page opens; back on the list it stands first with its one step
  await expect.poll(() => top(page).getByText('函数图像研修').count(), { timeout: 10000 }).toBe(1);
  expect(await top(page).locator('.lumo-fang-app-bar-title').count()).toBe(0);
  await top(page).locator('.lumo-app-bar-back').tap();
  await expect.poll(() => top(page).locator('.lumo-fang-app-bar-title').textContent()).toBe('研修活动');
  const first = top(page).locator('.lumo-fang-item-card').first();
  await expect.poll(() => first.locator('.lumo-fang-item-title').textContent()).toBe('函数图像研修');
  expect(await first.getByRole('button', { name: /^步骤\d+$/ }).allTextContents()).toEqual(['1']);
  await context.close();
});

test('张琳 sees no "+" and no edit actions', async () => {
  const { context, page } = await phonePage();
  await openActivities(page, teacher);
  expect(await top(page).getByRole('button', { name: '新增' }).count()).toBe(0);
  expect(await top(page).getByRole('button', { name: '编辑' }).count()).toBe(0);
  expect(await top(page).getByRole('button', { name: '删除' }).count()).toBe(0);
  await context.close();
});
