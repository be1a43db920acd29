/*
 * Runs three browser scenarios on the question app of one workshop: filtering and closing, asking
 * and adopting, and loading more answers. Each test takes its own page from phonePage and enters
 * through openQuestions, which returns once ten cards are up, so the later counts start from a
 * known list. Lookups mostly go through top, so the same selector follows the test to whichever
 * page was opened last. State changes are polled; the plain expects after them read once and rely
 * on the polled state being in place.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { chooseCategory, top } from './fang_pages';
import { writeRichText } from './rich_text_fields';
import { closeBrowser, drag, phonePage } from './browser';
import { openSignedIn } from './app_session';

afterAll(closeBrowser);

/**
 * The match is a substring of the card's whole text, and the locator is resolved anew at each use,
 * so a card kept in a variable is still found after the list renders again. A tap needs exactly
 * one match, so the title must be unique in the list.
 */
const card = (page: Page, title: string) =>
  top(page).locator('.lumo-fang-item-card').filter({ hasText: title });
/**
 * The exact name keeps out buttons whose label merely contains the text; two matches would make
 * the tap fail.
 */
const chip = (page: Page, text: string) => top(page).getByRole('button', { name: text, exact: true });

async function openQuestions(page: Page) {
  await openSignedIn(page);
  const workshop = page.locator('.lumo-home-fang').filter({ hasText: '初中数学名师工作坊' });
  await workshop.scrollIntoViewIfNeeded();
  await workshop.tap();
  await top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '问答' }).tap();
  await expect.poll(() => top(page).locator('.lumo-fang-app-bar-title').textContent()).toBe('问答');
  // The bar title can be right before the rows have loaded, so this count is what tells the
  // callers that the list is ready.
  await expect.poll(() => top(page).locator('.lumo-fang-item-card').count()).toBe(10);
}

test('张琳 filters her questions, closes her open one and answers another', async () => {
  const { context, page } = await phonePage();
  const cdp = await context.newCDPSession(page);
  await openQuestions(page);

  await top(page).getByText('我的提问').tap();
  await expect.poll(() => top(page).locator('.lumo-fang-item-card').count()).toBe(3);
  // Each filter narrows the one before, 3 to 2 to 1, and the count is polled before the next step
  // so that a late result is not taken for the new one.
  await chip(page, '未解决').tap();
  await expect.poll(() => top(page).locator('.lumo-fang-item-card').count()).toBe(2);
  await chip(page, '学法指导').tap();
  // No count is polled between the two category taps: this tap itself waits until its chip exists.
  await chip(page, '学习习惯').tap();
  await expect.poll(() => top(page).locator('.lumo-fang-item-card').count()).toBe(1);

  // the pull brings all her questions back, the filters reset
  await drag(cdp, 200, 330, 640);
  // The count returns to 3 and not to 10: the reset drops the filters but stays within her own
  // questions.
  await expect.poll(() => top(page).locator('.lumo-fang-item-card').count()).toBe(3);
  expect(await top(page).getByText('二级分类:').count()).toBe(0);

  const mine = card(page, '七年级学生的预习单应该怎么设计？');
  await mine.getByText('关闭问题').tap();
  // Searched on the whole page, as the dialog need not lie inside the top route.
  await page.getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => mine.getByText('已关闭').isVisible()).toBe(true);
  expect(await mine.getByText('关闭问题').count()).toBe(0);

  // A tap lands at the centre of its element, so it aims at the title and not at the card, whose
  // centre may hold something else.
  await card(page, '分层作业怎样避免给学生贴标签？').locator('.lumo-fang-item-title').tap();
  await top(page).getByRole('button', { name: '参与讨论' }).tap();
  await writeRichText(page, '回答内容', '先和家长沟通分层的目的。');
  await top(page).getByRole('button', { name: '发表' }).tap();
  await page.locator('.lumo-toast', { hasText: '您的回答发表成功!' }).waitFor();
});

test('张琳 asks a question and answers it, adopts an answer on hers and comments on one', async () => {
  const { page } = await phonePage();
  await openQuestions(page);
  await top(page).getByRole('button', { name: '新增' }).tap();
  await top(page).getByRole('textbox', { name: '标题' }).fill('怎样讲好一元二次方程根的判别式？');
  await chooseCategory(page, '全部分类', '教学方法');
  // Both calls name the same current label. Once the first menu reads "教学方法", the button still
  // reading "全部分类" is a different one, so this pick lands there. chooseCategory returns only after
  // the first menu's options have gone, which keeps the two lists apart.
  await chooseCategory(page, '全部分类', '探究教学');
  await writeRichText(page, '内容', '判别式的引入总显得突兀，大家怎么处理？');
  await top(page).getByRole('button', { name: '保存' }).tap();

  // the new question's own page
  await expect
    .poll(() => top(page).getByTestId('view-title').textContent(), { timeout: 15000 })
    .toBe('怎样讲好一元二次方程根的判别式？');
  await expect.poll(() => top(page).getByText('当前提问暂时还没有回答...').isVisible()).toBe(true);
  await top(page).getByRole('button', { name: '参与讨论' }).tap();
  await writeRichText(page, '回答内容', '可以从配方法的过程自然引出。');
  await top(page).getByRole('button', { name: '发表' }).tap();
  // The heading's count and the rows are checked separately, since either could be updated without
  // the other.
  await expect.poll(() => top(page).getByTestId('question-answer-count').textContent()).toBe('(1)');
  await expect.poll(() => top(page).getByTestId('answer-row').count()).toBe(1);
  await top(page).locator('.lumo-app-bar-back').tap();
  await expect.poll(() => card(page, '怎样讲好一元二次方程根的判别式？').count()).toBe(1);

  // her seeded question: adopt the first answer
  await card(page, '七年级学生的预习单应该怎么设计？').locator('.lumo-fang-item-title').tap();
  const rows = top(page).getByTestId('answer-row');
  await expect.poll(() => rows.count()).toBe(2);
  await rows.first().getByRole('button', { name: '采纳' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => top(page).getByText('已解决').isVisible()).toBe(true);
  await expect.poll(() => rows.first().getByTestId('best-answer-badge').isVisible()).toBe(true);
  // Adopting one answer takes the button from all rows, not just from the adopted one.
  expect(await top(page).getByRole('button', { name: '采纳' }).count()).toBe(0);

  // comments of the other answer: one posted, the page closed by its close icon
  const other = rows.nth(1);
  // Read before the comments open, so the final check is relative: whatever number is shown here
  // must have grown by one.
  const before = Number(await other.getByTestId('answer-comments').textContent());
  await other.locator('.lumo-html').tap();
  const field = top(page).locator('input.lumo-comment-reply-field');
  await field.fill('这个办法我也想试一试。');
  await top(page).getByRole('button', { name: '发表' }).tap();
  await page.locator('.lumo-toast', { hasText: '添加成功！您的内容正在审核中!' }).waitFor();
  await top(page).locator('.lumo-fang-comment-close').tap();
  await expect
    .poll(() => top(page).getByTestId('answer-row').nth(1).getByTestId('answer-comments').textContent())
    .toBe(String(before + 1));
});

test('the twelve other answers of the Pythagoras question load their second page when the page is scrolled to its end', async () => {
  const { page } = await phonePage();
  await openQuestions(page);
  await card(page, '如何在课堂上引导学生自己发现勾股定理？').locator('.lumo-fang-item-title').tap();
  const rows = top(page).getByTestId('answer-row');
  // Eleven rows are the best answer plus the first ten others; the second page brings the
  // remaining two, 1 + 12 = 13.
  await expect.poll(() => rows.count()).toBe(11);
  await expect.poll(() => rows.first().getByTestId('best-answer-badge').isVisible()).toBe(true);
  const scroller = top(page).getByTestId('question-view');
  await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect.poll(() => rows.count()).toBe(13);
  // The added rows move the end further down, so the page has to be scrolled again before the end
  // mark is expected.
  await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect.poll(() => top(page).locator('.lumo-no-more').count()).toBe(1);
});
