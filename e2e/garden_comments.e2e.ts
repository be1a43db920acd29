/*
 * Plays one long scenario on a fixture page that opens a comment list: pull, page, post, reply,
 * delete and close. The steps share one running count, 15 to 16 to 17 and back to 16, so they
 * cannot be reordered or dropped singly. The queries of the list requests are logged alongside,
 * which shows when a page is loaded and not just what is on screen.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, drag, phonePage } from './browser';

afterAll(closeBrowser);

const top = (page: Page) => page.locator('.lumo-page-route').last();
const countBar = (page: Page) => top(page).locator('.lumo-fang-comment-count-bar').textContent();
const comments = (page: Page) => top(page).getByTestId('garden-comment');
/**
 * Reads the rows present at that moment without waiting, and gives an empty array when there are
 * none, so callers poll it.
 */
const commentIds = (page: Page) =>
  comments(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
const byText = (page: Page, text: string): Locator => comments(page).filter({ hasText: text });

async function toEnd(page: Page): Promise<void> {
  await top(page)
    .getByTestId('comment-list')
    .evaluate((list) => {
      // The browser clamps this to the furthest position. The event sent by hand reaches the
      // scroll listeners even when the position did not change.
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
}

/**
 * Serves comments and replies alike: the text becomes a reply when "回复" was tapped on a comment
 * beforehand.
 */
async function post(page: Page, text: string): Promise<void> {
  const field = top(page).getByPlaceholder('参与讨论...');
  await field.tap();
  await field.fill(text);
  await top(page).getByRole('button', { name: '发表' }).tap();
}

test('张琳 pulls, pages, comments, replies and deletes her reply on a followed handout; the counts follow', async () => {
  const { context, page } = await phonePage();
  const cdp = await context.newCDPSession(page);
  // The listener is attached before the page is opened so that the first load is logged too. Only
  // the query string is kept, for URLs containing "/comment/?".
  const listRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/comment/?')) listRequests.push(new URL(r.url()).search);
  });
  await page.goto('/e2e/fixtures/garden_comments.html');
  await expect.poll(() => page.getByTestId('comment-badge').textContent(), { timeout: 15000 }).toBe('15');

  await page.getByRole('button', { name: '参与讨论' }).tap();
  await expect.poll(() => countBar(page), { timeout: 10000 }).toBe('15条回复');
  await expect.poll(() => comments(page).count()).toBeGreaterThan(3);
  expect(await top(page).getByText('几何证明书写规范讲义').isVisible()).toBe(true);

  // a pull loads page 1 again and keeps the count
  const opened = listRequests.length;
  await drag(cdp, 200, 260, 560);
  // Counted from the number at opening, so the check does not depend on how many requests the
  // opening took.
  await expect.poll(() => listRequests.length).toBe(opened + 1);
  // The trailing "&" matters: without it "pageIndex=12" would pass as page 1.
  expect(listRequests.every((q) => q.includes('pageIndex=1&'))).toBe(true);
  expect(await countBar(page)).toBe('15条回复');

  // the input bar stays on screen under the list, which scrolls on its own
  const bar = await top(page).getByTestId('garden-reply-tool').boundingBox();
  // One pixel of slack allows for fractional layout sizes.
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(page.viewportSize()!.height + 1);

  // only the very end asks page 2
  await top(page)
    .getByTestId('comment-list')
    .evaluate(async (list) => {
      list.scrollTop = list.scrollHeight - list.clientHeight - 40;
      // The list stands 40 pixels short of its end. The pause gives a request sent too early time
      // to be logged; polling for an unchanged number would pass at once and prove nothing.
      await new Promise((r) => setTimeout(r, 300));
    });
  expect(listRequests.length).toBe(opened + 1);
  await toEnd(page);
  await expect.poll(() => listRequests.length).toBe(opened + 2);
  expect(listRequests.at(-1)).toBe('?pageIndex=2&pageSize=10&needCount=true&fangId=&mainId=gr-o1');
  await expect.poll(() => top(page).locator('img[src$="no_more.png"]').count()).toBe(1);
  // Page 2 must not leave the list empty.
  await expect.poll(async () => (await commentIds(page)).length).toBeGreaterThan(0);
  await top(page)
    .getByTestId('comment-list')
    .evaluate((list) => (list.scrollTop = 0));

  await post(page, '讲义的例题我也用上了，效果很好');
  await expect.poll(() => countBar(page)).toBe('16条回复');
  // The new comment is expected in the first row, marked as awaiting moderation, yet it already
  // counts.
  await expect.poll(() => comments(page).first().textContent()).toContain('内容正在审核中');
  expect(await top(page).getByPlaceholder('参与讨论...').inputValue()).toBe('');

  const wu = byText(page, '建议增加一些常见错误的对比');
  await wu.getByText('回复', { exact: true }).tap();
  // The reply target has to be set before posting, or the text would go out as a comment of its
  // own.
  await expect.poll(() => top(page).getByText('正在回复【吴静怡】').count()).toBe(1);
  await post(page, '同意，常见错误对比很有用');
  await expect.poll(() => countBar(page)).toBe('17条回复');
  await expect
    .poll(() =>
      byText(page, '建议增加一些常见错误的对比').getByTestId('garden-comment-reply').first().textContent(),
    )
    .toContain('同意，常见错误对比很有用');
  expect(
    await top(page)
      .getByText(/正在回复/)
      .count(),
  ).toBe(0);

  const zhou = byText(page, '讲义里的证明步骤示范很规范');
  // Narrowed to one reply, so the delete button found is the reply's and not one belonging to the
  // comment around it.
  const mine = zhou.getByTestId('garden-comment-reply').filter({ hasText: '辅助线那部分很期待！' });
  await mine.getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByRole('alertdialog');
  await expect.poll(() => dialog.textContent()).toContain('您确认删除该评论吗?');
  // A reply has nothing beneath it, so the question must not speak of child comments.
  expect(await dialog.textContent()).not.toContain('子评论');
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => countBar(page)).toBe('16条回复');
  // The locator is resolved again here, so it counts the replies left after the deletion.
  await expect.poll(() => zhou.getByTestId('garden-comment-reply').count()).toBe(2);

  // the close icon hands the count back to the bar
  await top(page).getByRole('button', { name: '关闭' }).tap();
  await expect.poll(() => page.getByTestId('shown-count').textContent()).toBe('16');
  expect(await page.getByTestId('comment-badge').textContent()).toBe('16');
  await context.close();
});
