import type { Locator } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { openSignedIn } from './app_session';
import { closeBrowser, phonePage } from './browser';
import { openMathsApp, top } from './fang_pages';

afterAll(closeBrowser);

/** A tap near the right end of an option's tile, far from its box and its text. */
async function tapTileEnd(tile: Locator): Promise<void> {
  const box = (await tile.boundingBox())!;
  await tile.page().touchscreen.tap(box.x + box.width - 12, box.y + box.height / 2);
}

/**
 * Taps the tile's end until its input turns checked: an option's input listens only once its mount
 * effect has run. Each tap is given time to show before the next, so none is counted twice.
 */
async function chooseByTileEnd(tile: Locator, input: Locator): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await tapTileEnd(tile);
    try {
      await expect.poll(() => input.isChecked(), { timeout: 1500 }).toBe(true);
      return;
    } catch {
      // not listening yet
    }
  }
  expect(await input.isChecked()).toBe(true);
}

test('a tap anywhere on an option tile chooses it: one of one, several of several', async () => {
  const { context, page } = await phonePage();
  await openSignedIn(page);
  await openMathsApp(page, '投票');

  await top(page).getByText('下学期教研主题投票').tap();
  await top(page).getByRole('button', { name: '投票' }).waitFor();
  const single = top(page).locator('.lumo-vote-tile');
  await expect.poll(() => single.count()).toBe(3);
  await chooseByTileEnd(single.nth(1), single.nth(1).locator('input'));
  await tapTileEnd(single.nth(2));
  await expect.poll(() => single.nth(2).locator('input').isChecked()).toBe(true);
  expect(await single.nth(1).locator('input').isChecked()).toBe(false);
  await page.goBack();

  await top(page).getByText('线下研修活动时间征集').tap();
  await top(page).getByRole('button', { name: '投票' }).waitFor();
  const several = top(page).locator('.lumo-vote-tile');
  await expect.poll(() => several.count()).toBe(4);
  await chooseByTileEnd(several.nth(0), several.nth(0).locator('input'));
  await tapTileEnd(several.nth(3));
  await expect.poll(() => several.nth(3).locator('input').isChecked()).toBe(true);
  await tapTileEnd(several.nth(0));
  await expect.poll(() => several.nth(0).locator('input').isChecked()).toBe(false);
  expect(await several.nth(3).locator('input').isChecked()).toBe(true);
  await context.close();
});
