/*
 * Follows a garden resource through two visits from one list: a colleague's lecture is liked and
 * commented on, then the user's own resource gets a new file. The first visit must be fully left
 * before the second begins, because both use the same view and the same test ids. Counters are
 * compared before and after each action, and the upload's short-lived progress is recorded inside
 * the page, to be read once the upload is over.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { openDemoPages } from './app_session';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

/**
 * Finds the number by the label beside it. Expects a single span in the counter, since reading the
 * text of several matches fails.
 */
const counter = (page: Page, label: string) =>
  page.locator('.lumo-garden-resource-counter', { hasText: label }).locator('span');

test('a followed lecture is liked and commented on; her own resource is edited with a new file, which the view then shows', async () => {
  const { context, page } = await phonePage();
  await openDemoPages(page);
  await page.getByRole('button', { name: '资源分享', exact: true }).tap();
  const followed = page.getByTestId('garden-resource');
  await followed.first().waitFor();

  // a colleague's lecture: one like more
  await followed.filter({ hasText: '双减作业设计讲座' }).locator('.lumo-garden-item-title').tap();
  await page.getByTestId('garden-resource-view').waitFor();
  await expect.poll(() => counter(page, '评论').textContent()).toBe('120');
  // Read only after the comment counter has shown its number, so the view's data is in. The like
  // is then checked relative to this value.
  const likes = Number(await counter(page, '点赞').textContent());
  await page.getByRole('button', { name: '点赞' }).tap();
  await expect.poll(() => counter(page, '点赞').textContent()).toBe(String(likes + 1));
  // The toasts are compared as a list in which one whole entry must match, so another toast on
  // screen does no harm.
  await expect.poll(() => page.locator('.lumo-toast-info').allTextContents()).toContain('点赞成功！');
  // a comment posted on its page, which the close icon leaves: "评论" counts it
  await expect(page.getByTestId('comment-badge').textContent()).resolves.toBe('99+');
  await page.getByRole('button', { name: '参与讨论' }).tap();
  await page.getByText('全部回复').waitFor();
  const field = page.getByPlaceholder('参与讨论...').last();
  await field.fill('讲座里的分层建议很实用');
  await page.getByRole('button', { name: '发表' }).tap();
  // The emptied field is the sign that the post was accepted; closing waits for it so that the
  // counter can include the comment.
  await expect.poll(() => field.inputValue()).toBe('');
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect.poll(() => counter(page, '评论').textContent()).toBe('121');
  await page.locator('.lumo-app-bar-back').last().tap();
  // The old view has to be gone, or the wait for the next resource's view would be met by this
  // one.
  await expect.poll(() => page.getByTestId('garden-resource-view').count()).toBe(0);

  // her own resource: edit, a new file with its progress, save
  await followed.filter({ hasText: '张琳' }).locator('.lumo-garden-item-title').tap();
  await page.getByTestId('garden-resource-view').waitFor();
  await expect.poll(() => page.locator('.lumo-lesson-download-row').textContent()).toContain('pdf');
  await page.getByRole('button', { name: '编辑' }).tap();
  await page.getByText('资源管理').waitFor();
  // Installed before the file is chosen, since the progress text may come and go between two
  // polls. The list hangs on the window because a later evaluate call can share data with this one
  // only through the page.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { seenProgress: seen });
    new MutationObserver(() => {
      const text = document.querySelector('.lumo-upload-progress')?.textContent ?? '';
      // Mutations come far more often than the text changes, so a text equal to the last one is
      // skipped.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByTestId('file-picker').setInputFiles({
    name: '函数单元作业.docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    buffer: Buffer.alloc(512 * 1024, 7),
  });
  // The field shows the file's name without its extension. Waiting for it also means the recorded
  // progress below is read after the upload.
  await expect
    .poll(() => page.getByRole('textbox', { name: '文件', exact: true }).inputValue(), { timeout: 20000 })
    .toBe('函数单元作业');
  const seen = await page.evaluate(() => (window as unknown as { seenProgress: string[] }).seenProgress);
  // the progress dialog showed, and closed when the upload was complete
  expect(seen[0]).toBe('准备上传...');
  await expect.poll(() => page.locator('.lumo-toast-info').allTextContents()).toContain('上传完成。');
  expect(await page.locator('.lumo-upload-progress').count()).toBe(0);
  await page.getByRole('button', { name: '保存' }).tap();
  await expect.poll(() => page.locator('.lumo-toast-info').allTextContents()).toContain('编辑成功!');
  await page.getByTestId('garden-resource-view').waitFor();
  // The row's text is the type label and the name run together: "docx" + "函数单元作业".
  await expect
    .poll(() => page.locator('.lumo-lesson-download-row').textContent(), { timeout: 15000 })
    .toBe('docx函数单元作业');
  // The new docx is expected in the PDF viewer as well.
  await expect.poll(() => page.locator('.lumo-pdf-view').count()).toBe(1);
  await context.close();
});
