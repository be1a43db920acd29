import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openRecommendedWorkshop } from './app_session';

/** The page on top of the navigator's stack. */
export const top = (page: Page) => page.locator('.lumo-page-route').last();

/** Picks `entry` in the question category menu of the page on top, which shows `current`. */
export async function chooseCategory(page: Page, current: string, entry: string) {
  await top(page)
    .locator('.lumo-question-cate-row')
    .getByRole('button', { name: current, exact: true })
    .tap();
  await page.getByRole('option', { name: entry, exact: true }).tap();
  await page.getByRole('option').first().waitFor({ state: 'detached' });
}

/** Puts the list of the page on top back at its top. */
export const scrollToTop = (page: Page) =>
  top(page)
    .getByTestId('load-list')
    .evaluate((box) => {
      box.scrollTop = 0;
      box.dispatchEvent(new Event('scroll'));
    });

/** How many rows the windowed list of the page on top holds, in the page or not. */
export async function rowCount(page: Page): Promise<number> {
  return Number(await top(page).locator('[role="list"][data-count]').first().getAttribute('data-count'));
}

/** Scrolls the windowed list from its top until a row showing `text` is in the page; that row's card. */
export async function reveal(page: Page, cards: string, text: string) {
  const list = top(page).getByTestId('load-list');
  await scrollToTop(page);
  const card = top(page).locator(cards).filter({ hasText: text });
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await list.evaluate((box) => {
      box.scrollTop += box.clientHeight / 2;
      box.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Scrolls the box that holds the collapsing header of the page on top to `offset`. */
export const scrollHeaderBox = (page: Page, offset: number) =>
  top(page)
    .getByTestId('collapsing-header')
    .evaluate((header, to) => {
      let box = header.parentElement;
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      box!.scrollTop = to;
      box!.dispatchEvent(new Event('scroll'));
    }, offset);

/** The height of the collapsing header still in view below the top of its scrolling box, in design units. */
export const headerInView = (page: Page) =>
  top(page)
    .getByTestId('collapsing-header')
    .evaluate((header) => {
      let box = header.parentElement;
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      const unit = box!.getBoundingClientRect().width / 750;
      const shown = header.getBoundingClientRect().bottom - box!.getBoundingClientRect().top;
      return Math.round(shown / unit);
    });

/**
 * From the signed-in home: the recommended workshop `workshop`, then its app `name` from the grid or,
 * when the grid holds it not, from the "更多精彩" drawer; ends when the app's list page is up.
 */
export async function openWorkshopApp(page: Page, workshop: string, name: string): Promise<void> {
  await openRecommendedWorkshop(page, workshop);
  await openAppOfHome(page, name);
}

/** From the workshop or group home on top, its app `name` from the grid or the "更多精彩" drawer. */
export async function openAppOfHome(page: Page, name: string): Promise<void> {
  const app = top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: name });
  if ((await app.count()) === 0) {
    await top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '更多精彩' }).tap();
    await page.locator('.lumo-fang-drawer-row').filter({ hasText: name }).tap();
  } else {
    await app.tap();
  }
  await expect.poll(() => top(page).locator('.lumo-fang-app-bar-title').textContent()).toBe(name);
}

/** The same for an app of "初中数学名师工作坊". */
export const openMathsApp = (page: Page, name: string) => openWorkshopApp(page, '初中数学名师工作坊', name);
