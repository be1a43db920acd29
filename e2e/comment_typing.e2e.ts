/*
 * Checks that comment bars keep the whole text when it arrives in two ways, as single keys and as
 * a word composed by an input method. writeInBar() does the typing for all the bars, and each test
 * then sends the text and looks for it in the list. The first test also reads the bodies of the
 * POST requests, so a loss on the way out is told apart from a loss in the display. The
 * composition needs a DevTools session, as Playwright's keyboard has no call for it.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { openSignedIn } from './app_session';
import { closeBrowser, phonePage } from './browser';
import { openMathsApp, top } from './fang_pages';

afterAll(closeBrowser);

/**
 * Optional: with a directory set, the tests use a 375 by 812 viewport and save screenshots there;
 * without it they run the same steps and write no pictures.
 */
const shots = process.env.LUMO_SHOTS_DIR;

/** Opens step 1 of the activity "《一元二次方程》单元教学设计" from its card's chip. */
async function openFirstStep(page: Page): Promise<void> {
  await openMathsApp(page, '研修活动');
  const card = top(page).locator('.lumo-fang-item-card').filter({ hasText: '《一元二次方程》单元教学设计' });
  await card.getByRole('button', { name: '步骤1' }).tap();
  await top(page).getByTestId('view-title').waitFor();
  await top(page).getByRole('listitem').first().waitFor();
}

/**
 * Compares inside the page, because document.activeElement exists only there.
 */
const focused = (field: Locator) => field.evaluate((element) => element === document.activeElement);

/**
 * Writes into the participation bar as she does: key by key on the hardware keyboard, then a word
 * through the input method (composed, then committed); the field keeps the focus throughout.
 */
async function writeInBar(page: Page, cdp: CDPSession, field: Locator, keys: string, composed: string) {
  // The tap gives the field the focus. The keys go to the focused element, not to `field`, so a
  // bar that lost the focus while drawing itself again would lose letters; hence the repeated
  // checks.
  await field.tap();
  await page.keyboard.type(keys, { delay: 20 });
  expect(await focused(field)).toBe(true);
  expect(await field.inputValue()).toBe(keys);
  // the input method shows its letters first, then commits the word
  const letters = 'canyu';
  // Sends the growing composition c, ca, can, cany, canyu, with the caret kept at its end, as an
  // input method does while a word is being spelled.
  for (let i = 1; i <= letters.length; i++) {
    await cdp.send('Input.imeSetComposition', {
      text: letters.slice(0, i),
      selectionStart: i,
      selectionEnd: i,
    });
  }
  expect(await focused(field)).toBe(true);
  // Committing replaces the composition, so none of the five letters may remain and the value is
  // exactly `keys` plus the word. The word need not match the letters.
  await cdp.send('Input.insertText', { text: composed });
  await expect.poll(() => field.inputValue()).toBe(keys + composed);
  expect(await focused(field)).toBe(true);
}

test(
  '张琳 types a participation and a reply key by key and through an input method; both are sent and shown whole',
  { timeout: 120_000 },
  async () => {
    const { context, page } = await phonePage();
    if (shots) await page.setViewportSize({ width: 375, height: 812 });
    const cdp = await context.newCDPSession(page);
    const sent: string[] = [];
    // Registered before any text is sent, and used for the participation and the reply alike;
    // `sent.at(-1)` is the latest one. A body without content is recorded as the text "undefined"
    // and fails the comparison.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/assignment/participate/'))
        sent.push(String((JSON.parse(request.postData() ?? '{}') as { content?: unknown }).content));
    });
    await openSignedIn(page);
    await openFirstStep(page);
    const view = top(page);

    // The last digits of the clock in milliseconds, which set this run's text apart: a time ending
    // in 12345 gives "12345", one ending in 00042 gives "42".
    const stamp = String(Date.now() % 100000);
    const participation = `abc ABC 123 第${stamp}次`;
    const field = view.getByLabel('参与讨论');
    await writeInBar(page, cdp, field, participation, '参与讨论');
    if (shots) await page.screenshot({ path: `${shots}/participation-typed.png` });
    await view.getByRole('button', { name: '发表' }).tap();
    await page.getByText('编辑信息成功!').waitFor();
    await expect.poll(() => sent.at(-1)).toBe(participation + '参与讨论');
    // The new participation heads the list, so the reply further down goes to the second item.
    await expect
      .poll(() => view.getByRole('listitem').first().textContent())
      .toContain(participation + '参与讨论');
    expect(await field.inputValue()).toBe('');

    // a reply on another participation's reply page, through the same bar
    await view.getByRole('listitem').nth(1).locator('.lumo-assignment-comment-text').tap();
    const replies = top(page);
    // The reply page has no view title, so a count of zero tells that it has replaced the activity
    // on top.
    await expect.poll(() => replies.getByTestId('view-title').count()).toBe(0);
    const replyField = replies.getByLabel('参与讨论');
    const reply = `Thanks, 很受启发 ${stamp}`;
    await writeInBar(page, cdp, replyField, reply, '谢谢分享');
    if (shots) await page.screenshot({ path: `${shots}/reply-typed.png` });
    await replies.getByRole('button', { name: '发表' }).tap();
    await expect.poll(() => sent.at(-1)).toBe(reply + '谢谢分享');
    await expect
      .poll(() => replies.getByRole('listitem').first().textContent())
      .toContain(reply + '谢谢分享');
    if (shots) await page.screenshot({ path: `${shots}/reply-sent.png` });
    await context.close();
  },
);

test('the workshop and the garden comment bars keep the whole text typed key by key and through an input method', async () => {
  const { context, page } = await phonePage();
  if (shots) await page.setViewportSize({ width: 375, height: 812 });
  const cdp = await context.newCDPSession(page);
  await openSignedIn(page);
  await openMathsApp(page, '简报');
  await top(page).getByText('工作坊研修简报（第十二期）').first().tap();
  await top(page).getByRole('button', { name: '参与讨论' }).tap();
  const field = top(page).locator('input.lumo-comment-reply-field');
  await writeInBar(page, cdp, field, 'Good 简报 no.12 ', '很有收获');
  await top(page).getByRole('button', { name: '发表' }).tap();
  await page.locator('.lumo-toast', { hasText: '添加成功！您的内容正在审核中!' }).waitFor();
  await top(page).getByText('Good 简报 no.12 很有收获').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/briefing-comment-sent.png` });

  // Leaves the app for a page that holds the garden's comments. The DevTools session belongs to
  // the page and not to the document, so it goes on working.
  await page.goto('/e2e/fixtures/garden_comments.html');
  await page.getByRole('button', { name: '参与讨论' }).tap();
  await page.getByText('全部回复').waitFor();
  const garden = page.getByPlaceholder('参与讨论...').last();
  await writeInBar(page, cdp, garden, 'Garden 评论 42 ', '分层作业');
  // `Garden 评论 42 ` has 13 characters with its spaces and the committed word 4, so the counter has
  // to show 17; it must not count the composed letters.
  await expect.poll(() => page.getByTestId('reply-counter').last().textContent()).toBe('17/200');
  if (shots) await page.screenshot({ path: `${shots}/garden-comment-typed.png` });
  await page.getByRole('button', { name: '发表' }).tap();
  await expect.poll(() => garden.inputValue()).toBe('');
  await page.getByTestId('garden-comment').filter({ hasText: 'Garden 评论 42 分层作业' }).first().waitFor();
  await context.close();
});
