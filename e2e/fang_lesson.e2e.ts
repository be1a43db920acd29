/*
 * Follows lessons and courses of a workshop through their list, form, view and player, and checks
 * which targets a recommendation offers. openApp goes from sign-in to the app's list, and reveal
 * then finds a card there by scrolling, since a windowed list holds only the rows near the view.
 * The tests go back through the page stack and wait for the list's title before they touch the
 * next card.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';
import { openSignedIn } from './app_session';

afterAll(closeBrowser);

/**
 * Opened pages stack up in the document, so the last route is the one on top. The locator is
 * looked up at each use and follows the stack as pages open and close.
 */
const top = (page: Page) => page.locator('.lumo-page-route').last();
const cards = (page: Page) => top(page).locator('.lumo-fang-item-card');
const appBarTitle = (page: Page) => top(page).locator('.lumo-fang-app-bar-title').textContent();

/** Opens "初中数学名师工作坊" and one of its apps from the grid, or from "更多精彩" when it is not there. */
async function openApp(page: Page, name: string, userName?: string) {
  await openSignedIn(page, userName);
  const workshop = page.locator('.lumo-home-fang').filter({ hasText: '初中数学名师工作坊' });
  await workshop.scrollIntoViewIfNeeded();
  await workshop.tap();
  await expect
    .poll(() => top(page).locator('.lumo-fang-name').textContent(), { timeout: 15000 })
    .toBe('初中数学名师工作坊');
  const app = top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: name });
  // count() reads once without waiting, so it relies on the workshop's name having been polled
  // before. Zero means the app has no place in the grid and is reached through the drawer.
  if ((await app.count()) === 0) {
    await top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '更多精彩' }).tap();
    await page.locator('.lumo-fang-drawer-row').filter({ hasText: name }).tap();
  } else {
    await app.tap();
  }
  await expect.poll(() => appBarTitle(page), { timeout: 15000 }).toBe(name);
}

/** Scrolls the windowed list down until the card titled `title` is in the page. */
async function reveal(page: Page, title: string) {
  const list = top(page).getByTestId('load-list');
  const card = cards(page).filter({ hasText: title });
  // Steps of half the visible height overlap, so a row cannot pass between two looks: with a
  // height of 600 the box moves 300 at a time. 60 rounds cover at most 30 heights.
  for (let i = 0; i < 60 && (await card.count()) === 0; i++) {
    await list.evaluate((box) => {
      box.scrollTop += box.clientHeight / 2;
      box.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(100);
  }
  // If the card never turned up, this call waits for it and fails by timeout, so a wrong title
  // ends here and not in a later step.
  await card.scrollIntoViewIfNeeded();
  return card;
}

test(
  '张琳 keeps her two-point file name through the lesson form, plays a video lesson and switches a tab of a course titled as its row',
  { timeout: 120_000 },
  async () => {
    const { page } = await phonePage();
    await openApp(page, '优课集');
    await cards(page).first().waitFor({ timeout: 10000 });

    const draft = await reveal(page, '《二次函数》单元设计');
    await draft.getByRole('button', { name: '编辑' }).tap();
    const file = top(page).getByLabel('文件');
    // The name has two points. The field shows "单元设计", the extension ".docx" stands beside it, and
    // the middle part "第二版" appears in neither. Saving untouched must not lose that part, which
    // the download row checks afterwards.
    await expect.poll(() => file.inputValue(), { timeout: 10000 }).toBe('单元设计');
    expect(await top(page).getByText('.docx', { exact: true }).count()).toBe(1);
    await top(page).getByRole('button', { name: '分类' }).waitFor();
    await top(page).getByRole('button', { name: '保存' }).tap();
    await page.getByText('修改信息成功！').waitFor();
    await expect.poll(() => appBarTitle(page)).toBe('优课集');

    // the stored name stayed whole: the view's download row shows it without the extension
    await (await reveal(page, '《二次函数》单元设计')).locator('.lumo-fang-item-title').tap();
    await expect
      .poll(() => top(page).locator('.lumo-lesson-download-name').textContent(), { timeout: 15000 })
      .toBe('单元设计.第二版');
    await page.goBack();
    await expect.poll(() => appBarTitle(page)).toBe('优课集');

    await (await reveal(page, '测量校园旗杆的高度')).locator('.lumo-fang-item-title').tap();
    await top(page).getByTestId('pellix-box').waitFor({ timeout: 15000 });
    await page.goBack();
    await expect.poll(() => appBarTitle(page)).toBe('优课集');
    // The search covers the entire document and not just the top page, so a player left behind on
    // a covered or closed page would be found too.
    expect(await page.locator('video').count()).toBe(0);

    await page.goBack();
    // the grid's titles keep their first four characters
    const course = top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '工作坊课' });
    if ((await course.count()) === 0) {
      await top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '更多精彩' }).tap();
      await page.locator('.lumo-fang-drawer-row').filter({ hasText: '工作坊课程' }).tap();
    } else {
      await course.tap();
    }
    // a course of the workshop opens a course titled as its row
    await top(page)
      .locator('.lumo-fang-course-row')
      .filter({ hasText: '初中数学核心素养导向的课堂评价' })
      .tap();
    // The course's name equals its row's title, so the name alone would not prove that the course
    // opened; this tab does.
    const extended = top(page).getByRole('tab', { name: '拓展资料' });
    await extended.waitFor({ timeout: 15000 });
    await expect
      .poll(() => top(page).locator('.lumo-course-header-name').textContent())
      .toBe('初中数学核心素养导向的课堂评价');
    await extended.tap();
    await expect.poll(() => extended.getAttribute('aria-selected')).toBe('true');
    await page.close();
  },
);

test('王强 recommends a maths lesson: the area zone holding only the maths workshop is not offered', async () => {
  const { page } = await phonePage();
  await openApp(page, '优课集', '13905720002');
  const lesson = await reveal(page, '《全等三角形》单元复习');
  await lesson.locator('.lumo-actions-bar-label').filter({ hasText: '推荐' }).tap();
  await top(page).getByRole('button', { name: '选择工作坊' }).tap();
  // Kept as a function so that the poll reads the names anew on each try while the picker loads.
  const zones = () => top(page).locator('.lumo-recommend-picker-project').allTextContents();
  await expect
    .poll(zones, { timeout: 10000 })
    .toEqual(['2026年新课标背景下的课堂教学改进', '2026年小学语文阅读教学能力提升研修']);
  // Read once without polling, which works because the zones have already settled. Comparing the
  // full lists, not single names, is what shows that nothing else is offered.
  expect(await top(page).locator('.lumo-recommend-picker-fang').allTextContents()).toEqual([
    '高中英语写作工作坊',
  ]);
  await page.close();
}, 90_000);
