/*
 * Loads a long message list in a fixture page and checks that the number of cards in the document
 * stays small while further pages are fetched. The requests to `my-page` are recorded from the
 * start and serve as the measure of progress: scrolling goes on until page 8 has been asked for.
 * Afterwards the list is brought back to its top and pulled down by raw touch events, which must
 * ask for page 1 once and shorten the list again.
 */
import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

/**
 * Counts the cards present in the document, whether or not they are in view.
 */
const cardsInPage = (page: Page) => page.locator('.lumo-message-card').count();

/** Pulls the list down by touch from near its top and lets go. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's touchscreen offers only taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  const x = 200;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 150 }] });
  // Fifteen moves of 20 px take the finger from y = 150 to y = 450, with about a frame between
  // them so that the page sees a drag and not a jump.
  for (let i = 1; i <= 15; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: 150 + i * 20 }],
    });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test('a box of 300 messages keeps only a window of cards in the page while it scrolls and loads on; a pull loads page 1 again', async () => {
  const { context, page } = await phonePage();
  const pages: number[] = [];
  // Registered before `goto`, otherwise the request for the first page would be missed.
  page.on('request', (r) => {
    if (r.url().endsWith('my-page')) pages.push(JSON.parse(r.postData() ?? '{}').pageIndex);
  });
  await page.goto('/e2e/fixtures/message_box.html');
  await page.locator('.lumo-summary-text', { hasText: '第1条学习提醒：请按时完成本周的学习任务' }).waitFor();
  const list = page.getByTestId('paged-list');
  let most = 0;
  await page.mouse.move(200, 400);
  // `Math.max()` of an empty list is -Infinity, so the loop also runs before any request was seen.
  // The limit of 80 rounds ends it when loading stalls, and the expectation after it then fails.
  for (let round = 0; round < 80 && Math.max(...pages) < 8; round++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(200);
    // The peak is kept over all rounds, since the count at the end alone would hide a moment with
    // too many cards.
    most = Math.max(most, await cardsInPage(page));
  }
  expect(Math.max(...pages)).toBeGreaterThanOrEqual(8);
  expect(most).toBeLessThan(30);
  expect(await cardsInPage(page)).toBeLessThan(30);
  expect(
    await page.locator('.lumo-summary-text', { hasText: '第1条学习提醒：请按时完成本周的学习任务' }).count(),
  ).toBe(0);

  // The list must be at its top before the pull, and the count of requests is taken after that, so
  // `slice(before)` holds only what came later.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.locator('.lumo-summary-text', { hasText: '第1条学习提醒：请按时完成本周的学习任务' }).waitFor();
  const before = pages.length;
  await pullDown(page);
  await expect.poll(() => pages.slice(before)).toEqual([1]);
  // `scrollHeight` covers the whole scrollable content; below 8000 px it shows that the pages
  // loaded earlier have left the list.
  await expect.poll(async () => list.evaluate((el) => el.scrollHeight < 40 * 200)).toBe(true);
  await context.close();
});
