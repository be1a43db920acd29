import type { Page } from 'playwright-core';

/** The page on top of the navigator's stack. */
export const top = (page: Page) => page.locator('.lumo-page-route').last();

const scrollToTop = (page: Page) =>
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
