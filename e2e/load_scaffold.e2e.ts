/*
 * Tests a list page and its app bars on a fixture page, away from the app. The fixture publishes
 * how often it refreshed and loaded more as data attributes; the list test drives it with touch
 * drags and compares these counts after each stage.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, drag, phonePage } from './browser';

afterAll(closeBrowser);

async function counts(page: Page) {
  const box = page.getByTestId('counts');
  // A missing attribute reads as null, which `Number` turns into 0.
  return {
    refreshes: Number(await box.getAttribute('data-refreshes')),
    loads: Number(await box.getAttribute('data-loads')),
  };
}

const listTop = (page: Page) => page.getByTestId('load-list').evaluate((list) => list.scrollTop);

/** Waits until a fling has come to rest. */
async function settled(page: Page) {
  // No scroll position equals -1, so at least one pause is made; the list is at rest when two
  // readings 150 ms apart agree.
  let last = -1;
  for (let top = await listTop(page); top !== last; top = await listTop(page)) {
    last = top;
    await page.waitForTimeout(150);
  }
}

test('a list page refreshes on a pull, loads more at its end and offers the way back to the top', async () => {
  const { context, page } = await phonePage();
  const cdp = await context.newCDPSession(page);
  await page.goto('/e2e/fixtures/load_scaffold.html');
  await expect
    .poll(() => page.getByText('第1条', { exact: true }).isVisible(), { timeout: 15000 })
    .toBe(true);

  await drag(cdp, 200, 200, 460);
  await expect.poll(() => counts(page)).toEqual({ refreshes: 1, loads: 0 });
  // the refresh keeps running for seconds; the spinner is gone long before
  const head = page.locator('.adm-pull-to-refresh-head');
  await expect.poll(() => head.evaluate((h) => h.getBoundingClientRect().height), { timeout: 1500 }).toBe(0);

  const backTop = page.locator('.lumo-back-top');
  expect(await backTop.count()).toBe(0);
  // 2000 design units on a 750-unit wide design: a window 390 wide gives 1040 pixels, and from 480
  // upwards it stays at 1280.
  const threshold = await page.evaluate(() => (2000 * Math.min(window.innerWidth, 480)) / 750);
  const atEnd = () =>
    page
      .getByTestId('load-list')
      .evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop <= 1);
  // Each drag moves the finger 480 pixels up. The cap of 40 ends the loop even if the end is never
  // reached, and the check after it then fails.
  for (let i = 0; i < 40 && !(await atEnd()); i++) {
    await drag(cdp, 200, 700, 220);
    await settled(page);
    if ((await listTop(page)) >= threshold) expect(await backTop.count()).toBe(1);
  }
  expect(await atEnd()).toBe(true);
  await expect.poll(() => counts(page)).toEqual({ refreshes: 1, loads: 1 });
  expect(await page.getByText('第80条', { exact: true }).isVisible()).toBe(true);

  await backTop.tap();
  await expect.poll(() => listTop(page), { timeout: 2000 }).toBe(0);
  expect(await backTop.count()).toBe(0);
  // Going back to the top must not trigger another load.
  expect((await counts(page)).loads).toBe(1);
  await context.close();
});

test.each([
  ['the light app bar', '', 100],
  ['the workshop app bar', '?bar=fang', 96],
  ['the workshop app bar with a tab bar', '?bar=fang-tabs', 160],
])('%s (%s) is %i design units high', async (_, query, units) => {
  const { context, page } = await phonePage();
  await page.goto('/e2e/fixtures/load_scaffold.html' + query);
  const header = page.locator('header').first();
  await header.waitFor();
  const { height, expected } = await header.evaluate((h, n) => {
    const column = (document.getElementById('root') as HTMLElement).clientWidth;
    // Scales design units to the column: 100 units in a column 390 wide are 52 pixels.
    return { height: h.getBoundingClientRect().height, expected: (n * column) / 750 };
  }, units);
  // With 0 digits, the two may differ by less than half a pixel.
  expect(height).toBeCloseTo(expected, 0);
  await context.close();
});
