/*
 * Drives the credit page in a phone-sized browser page and checks what a teacher sees after she
 * changes the cycle, the year or a record. Both tests sign in through openCredits and then call
 * chooseFullCycle, so their figures and record names refer to the 2021–2025 cycle. The first
 * follows the cycle sheet and the list of managers; the second changes records by confirming one,
 * disputing another and confirming the rest in bulk. Steps within a test build on one another, so
 * their order matters to the expected counts and states.
 */
import { afterAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, drag, phonePage } from './browser';
import { openSignedIn, routesAre } from './app_session';

afterAll(closeBrowser);

/** The demo teacher signs in and opens "学时学分" on the home tab. */
async function openCredits(page: Page): Promise<Locator> {
  await openSignedIn(page);
  await page.getByText('学时学分', { exact: true }).first().tap();
  const credits = page.getByTestId('credit-page');
  await credits.getByTestId('credit-info-list').waitFor();
  return credits;
}

/**
 * The page opens on the cycle that holds today; this checks so and chooses, through the sheet, the
 * 2021–2025 cycle, which holds her records in full. Returns the cycle button.
 */
async function chooseFullCycle(page: Page, credits: Locator): Promise<Locator> {
  const cycleButton = credits.getByRole('button', { name: /^\d{4}-\d{4}$/ });
  // Cycles are blocks of five years counted from 2021. For 2028, floor(7 / 5) * 5 is 5, so start
  // is 2026 and the label ends in 2030; 2025 still gives floor(4 / 5) = 0 and start 2021.
  const start = 2021 + Math.floor((new Date().getFullYear() - 2021) / 5) * 5;
  // The leading space belongs to the expected label: textContent is compared untrimmed, so
  // dropping the space here fails the check.
  expect(await cycleButton.textContent()).toBe(` ${start}-${start + 4}`);
  await cycleButton.tap();
  await page.getByTestId('credit-years-selector').getByRole('tab', { name: '2021-2025周期' }).tap();
  await expect.poll(() => cycleButton.textContent()).toBe(' 2021-2025');
  await page.touchscreen.tap(200, 700);
  // Callers go on to tap the page beneath the sheet, so the helper returns after the sheet has
  // left the DOM.
  await page.getByTestId('credit-years-selector').waitFor({ state: 'detached' });
  return cycleButton;
}

/**
 * Filler cells are left out so that the texts can be compared as an exact, ordered list of 全部 and
 * the years.
 */
const stripCells = (credits: Locator) =>
  credits.locator('.lumo-credit-year-cell:not(.lumo-credit-year-filler)');
const statusIcons = (page: Page) => page.evaluate(() => document.documentElement.dataset.statusBarIcons);

test('张琳 chooses cycles and years, edits the custom cycle and reads the credit managers', async () => {
  const { context, page } = await phonePage();
  const credits = await openCredits(page);
  const cycleButton = await chooseFullCycle(page, credits);
  expect(await stripCells(credits).allTextContents()).toEqual([
    '全部',
    '2021',
    '2022',
    '2023',
    '2024',
    '2025',
  ]);
  expect(await credits.locator('.lumo-credit-year-selected').textContent()).toBe('全部');
  const sums = credits.getByTestId('credit-stat');
  expect(await sums.textContent()).toContain('340.25');
  // Without exact, the name 2025 would also match the cycle button, whose label 2021-2025 contains
  // it, and the tap would fail on two matches.
  await credits.getByRole('button', { name: '2025', exact: true }).tap();
  await expect.poll(() => sums.textContent()).toContain('54.0');

  await cycleButton.tap();
  const sheet = page.getByTestId('credit-years-selector');
  await sheet.waitFor();
  // The open sheet goes with dark status bar icons; the poll after it closes expects them back to
  // light.
  expect(await statusIcons(page)).toBe('dark');
  await sheet.getByRole('tab', { name: '2026-2030周期' }).tap();
  // the choice of a cycle closes the sheet over the credits it changed
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => cycleButton.textContent()).toBe(' 2026-2030');
  // The year 2025 was selected before and lies outside the new cycle, so the selection has to fall
  // back to 全部.
  expect(await credits.locator('.lumo-credit-year-selected').textContent()).toBe('全部');
  await cycleButton.tap();
  await sheet.waitFor();
  await sheet.getByRole('tab', { name: '自定义' }).tap();
  const dropDowns = sheet.locator('.lumo-drop-down-list');
  // The custom range starts as 2021 to 2030. With 全部 that makes eleven cells, and the strip offers
  // a next page; ending the range in 2024 leaves five cells and no such button.
  expect(await dropDowns.allTextContents()).toEqual(['2021', '2030']);
  await credits.getByRole('button', { name: '下一页' }).waitFor();
  // Index 1 is the end year, index 0 the start year.
  await dropDowns.nth(1).tap();
  await page.locator('.adm-popover-menu-item-text', { hasText: '2024' }).last().tap();
  await expect
    .poll(() => stripCells(credits).allTextContents())
    .toEqual(['全部', '2021', '2022', '2023', '2024']);
  // count() does not wait, so this relies on the poll above having seen the shortened strip.
  expect(await credits.getByRole('button', { name: '下一页' }).count()).toBe(0);
  // a tap below the sheet closes it
  await page.touchscreen.tap(200, 700);
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => statusIcons(page)).toBe('light');

  await credits.getByRole('button', { name: '各级管理员' }).tap();
  const managers = page.getByTestId('credit-managers');
  await managers.waitFor();
  await page.getByText('各级学时管理员信息').waitFor();
  const regions = managers.locator('.lumo-credit-region-name');
  expect(await regions.first().textContent()).toBe('学时服务中心');
  await managers.getByText('客服电话').waitFor();
  await managers.getByText('陈老师').waitFor();
  await managers.getByText('该地区暂未公布相关管理员信息，请稍等。').waitFor();
  // a pull closes its indicator at once and the list comes back once
  const cdp = await context.newCDPSession(page);
  await drag(cdp, 200, 200, 460);
  await managers.waitFor();
  expect(await managers.getByText('客服电话').count()).toBe(1);

  // the back arrows lead home again
  await page.locator('.lumo-page-route').last().locator('.lumo-app-bar-back').tap();
  await managers.waitFor({ state: 'detached' });
  await credits.getByRole('button', { name: '返回' }).tap();
  await credits.waitFor({ state: 'detached' });
  await routesAre(page, 'home');
  await context.close();
});

test('张琳 confirms a credit, appeals another and confirms all pending credits', async () => {
  const { context, page } = await phonePage();
  const credits = await openCredits(page);
  await chooseFullCycle(page, credits);
  const records = credits.getByTestId('credit-records');
  // The scrolling element is an ancestor of the records. The browser clamps 10000 to the largest
  // possible offset, so the list lands at its end, where the end marker is awaited.
  await records.evaluate((el) => el.closest('.lumo-credit-tab-page')!.scrollTo({ top: 10000 }));
  await records.locator('.lumo-no-more').waitFor();

  // A locator is resolved anew at each use, so this one also serves the second record's dialog.
  // The confirmation box has the role alertdialog and is not matched by it.
  const dialog = page.getByRole('dialog').last();
  await credits.getByRole('button', { name: '详情 作业设计与课堂评价' }).tap();
  for (const text of ['培训级别', '培训机构', '登记时间', '登记人', '待确认'])
    await dialog.getByText(text).waitFor();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
  await page.getByText('确认学分成功!').waitFor();
  await dialog.getByText('已确认').waitFor();
  // The button is counted after 已确认 has appeared, because count() reads the page at once.
  expect(await dialog.getByRole('button', { name: '确认' }).count()).toBe(0);
  await dialog.getByRole('button', { name: '关闭' }).tap();
  const icon = credits.getByRole('button', { name: '详情 作业设计与课堂评价' });
  await expect.poll(() => icon.getAttribute('data-color')).toBe('ff000000');

  await credits.getByRole('button', { name: '详情 班主任工作能力提升' }).tap();
  await dialog.getByRole('button', { name: '异议' }).tap();
  const reason = page.getByLabel('请输入异议理由');
  expect(await reason.inputValue()).toBe('实际参加24学时，登记为18学时，请核实。');
  // An empty reason is refused with a message and the input stays open, so the next fill can use
  // the same field.
  await reason.fill('');
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByText('异议理由不能为空!').waitFor();
  await reason.fill('另有6学时未登记');
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByText('异议成功!').waitFor();
  // The reason input has to be gone before the last dialog is read again, which then is the
  // record's detail with its new state.
  await reason.waitFor({ state: 'detached' });
  await page.getByRole('dialog').last().getByText('有异议').waitFor();
  await page.getByRole('dialog').last().getByRole('button', { name: '关闭' }).tap();

  // The six in the message is counted after one record was confirmed and another disputed above;
  // moving those steps may change the number.
  await credits.getByRole('button', { name: '一键确认学分' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
  await page.getByText('一键确认学分成功,本次共有【6】个项目确认成功!').waitFor();
  // The colour is read once, without polling, so it must be in place by the time the success
  // message shows.
  expect(
    await credits.getByRole('button', { name: '详情 跨学科主题学习设计' }).getAttribute('data-color'),
  ).toBe('ff000000');
  // The bulk confirmation has to reach records under another tab too, not just those in view when
  // it was tapped.
  await credits.getByRole('tab', { name: '校本', exact: true }).tap();
  expect(
    await credits.getByRole('button', { name: '详情 校本研修：作业设计与评价' }).getAttribute('data-color'),
  ).toBe('ff000000');
  await context.close();
});
