import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, drag, phonePage } from './browser';
import { openSignedIn } from './app_session';

afterAll(closeBrowser);

const top = (page: Page) => page.locator('.lumo-page-route').last();
const card = (page: Page, title: string) =>
  top(page).locator('.lumo-fang-item-card').filter({ hasText: title });
const chip = (page: Page, text: string) => top(page).getByRole('button', { name: text, exact: true });

test('张琳 filters her questions, closes her open one and answers another', async () => {
  const { context, page } = await phonePage();
  const cdp = await context.newCDPSession(page);
  await openSignedIn(page);
  const workshop = page.locator('.lumo-home-fang').filter({ hasText: '初中数学名师工作坊' });
  await workshop.scrollIntoViewIfNeeded();
  await workshop.tap();
  await top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '问答' }).tap();
  await expect.poll(() => top(page).locator('.lumo-fang-app-bar-title').textContent()).toBe('问答');
  await expect.poll(() => top(page).locator('.lumo-fang-item-card').count()).toBe(10);

  await top(page).getByText('我的提问').tap();
  await expect.poll(() => top(page).locator('.lumo-fang-item-card').count()).toBe(3);
  await chip(page, '未解决').tap();
  await expect.poll(() => top(page).locator('.lumo-fang-item-card').count()).toBe(2);
  await chip(page, '学法指导').tap();
  await chip(page, '学习习惯').tap();
  await expect.poll(() => top(page).locator('.lumo-fang-item-card').count()).toBe(1);

  // the pull brings all her questions back, the filters reset
  await drag(cdp, 200, 330, 640);
  await expect.poll(() => top(page).locator('.lumo-fang-item-card').count()).toBe(3);
  expect(await top(page).getByText('二级分类:').count()).toBe(0);

  const mine = card(page, '七年级学生的预习单应该怎么设计？');
  await mine.getByText('关闭问题').tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => mine.getByText('已关闭').isVisible()).toBe(true);
  expect(await mine.getByText('关闭问题').count()).toBe(0);

  await card(page, '分层作业怎样避免给学生贴标签？').locator('.lumo-fang-item-title').tap();
  await top(page).locator('.lumo-question-answer-bar').tap();
  await top(page).getByRole('button', { name: '编辑回答内容' }).tap();
  const editable = page.locator('.lumo-rte-editable[contenteditable="true"]');
  await editable.waitFor({ timeout: 15000 });
  await editable.tap();
  await page.keyboard.type('先和家长沟通分层的目的。');
  await page.getByRole('button', { name: '完成' }).tap();
  await top(page).getByRole('button', { name: '发表' }).tap();
  await page.locator('.lumo-toast', { hasText: '您的回答发表成功!' }).waitFor();
});
