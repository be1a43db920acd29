/*
 * Takes a teacher through the case study list of a workshop: filter by tab, create, edit, delete,
 * then read one step's content. The second test opens a frozen workshop, where the same list
 * offers no way to change anything. The small helpers above the tests look elements up from the
 * page on top whenever they are called, so they serve the list and the pages opened from it alike.
 * The first test leaves the list as it found it, and `herTasks` is compared both before the
 * creation and after the deletion.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';
import { openSignedIn } from './app_session';
import { openCaseStudies, top } from './case_study_session';
import { openWorkshopApp } from './fang_pages';

afterAll(closeBrowser);

const entries = (page: Page) => top(page).getByTestId('case-study-entry');
const entryTitles = (page: Page) => entries(page).locator('.lumo-fang-item-title').allTextContents();
const pinnedBar = (page: Page) => top(page).locator('.lumo-case-pinned-bar');
const back = (page: Page) => top(page).locator('.lumo-app-bar-back').tap();
/**
 * The order counts, because toEqual() compares the titles position by position.
 */
const herTasks = [
  '《函数的概念》课例研究',
  '《勾股定理》一课三磨',
  '《一元一次不等式》同课异构',
  '《相似三角形》课例研究',
  '《反比例函数》课例研究',
];

test('张琳 lists case studies by tab, starts one, edits and deletes it, and reads her content of "cs-1"', async () => {
  const { context, page } = await phonePage();
  await openCaseStudies(page);
  expect(await top(page).getByRole('tab').allTextContents()).toEqual(['全部', '我的任务', '我参与的']);

  await top(page).getByRole('tab', { name: '我的任务' }).tap();
  await expect.poll(() => entryTitles(page), { timeout: 10000 }).toEqual(herTasks);
  const tasks = entries(page).filter({ hasText: '《函数的概念》课例研究' }).getByTestId('case-task-text');
  // White space is stripped first, so the check depends on the figures and not on how the text is
  // laid out: two tasks, one of them completed.
  expect((await tasks.textContent())?.replace(/\s/g, '')).toBe('我的任务2/完成1');

  // a new one: the title input stops at 50 characters
  await top(page).getByRole('button', { name: '新增' }).tap();
  const title = top(page).getByLabel('标题', { exact: true });
  await title.waitFor();
  // The title has 11 characters and 45 more follow, 56 in all, of which the input keeps 50.
  await title.pressSequentially('《全等三角形》课例研究' + '一'.repeat(45));
  expect((await title.inputValue()).length).toBe(50);
  // fill() replaces the whole value, so nothing of the overlong title is saved.
  await title.fill('《全等三角形》课例研究');
  await top(page).getByLabel('描述', { exact: true }).fill('同课异构，比较两种证明思路的课堂效果。');
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect
    .poll(() => top(page).getByTestId('case-header').locator('h2').textContent(), { timeout: 10000 })
    .toBe('《全等三角形》课例研究');

  // its author edits it in its view: the header follows at once
  await pinnedBar(page).getByRole('button', { name: '编辑' }).tap();
  // Changes the title only; the description saved before is left alone.
  await top(page).getByLabel('标题', { exact: true }).fill('《全等三角形》课例研究（修订）');
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect
    .poll(() => top(page).getByTestId('case-header').locator('h2').textContent(), { timeout: 10000 })
    .toBe('《全等三角形》课例研究（修订）');
  await back(page);
  // the entry holds the same record, which shows the new title when the list draws it again
  await entries(page).first().waitFor();

  // and deletes it
  await entries(page).first().locator('.lumo-fang-item-title').tap();
  // The new record heads the list, which is why the first entry was opened. The title in the
  // dialog below confirms that it is the right one before the deletion is accepted.
  await pinnedBar(page).getByRole('button', { name: '删除' }).waitFor({ timeout: 10000 });
  await pinnedBar(page).getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByRole('alertdialog');
  await expect
    .poll(() => dialog.textContent())
    .toContain('确定删除课例研究《全等三角形》课例研究（修订）吗?');
  await dialog.getByRole('button', { name: '确认' }).tap();
  // the view stays on top until the service has answered; then the list shows her tasks without it
  await expect.poll(() => entryTitles(page), { timeout: 10000 }).toEqual(herTasks);

  // her content for the first step of "cs-1"
  await entries(page).filter({ hasText: '《函数的概念》课例研究' }).locator('.lumo-fang-item-title').tap();
  const first = top(page).getByTestId('case-step-card').filter({ hasText: '1、第一次试教' });
  await first.getByRole('button', { name: '试教反思：从概念生成入手' }).tap();
  await top(page).getByTestId('step-content-view').waitFor({ timeout: 10000 });
  // The view can be there before its text is, so the text is polled and not read once.
  await expect
    .poll(() => top(page).getByTestId('step-content-view').textContent(), { timeout: 10000 })
    .toContain('第一次试教时，学生对“变量”的理解不到位');
  expect(await pinnedBar(page).getByRole('button', { name: '编辑' }).count()).toBe(1);
  await context.close();
}, 120_000);

test('in the frozen "初中数学青年教师工作坊" her case study shows her tasks but no "+", edit or delete', async () => {
  const { context, page } = await phonePage();
  await openSignedIn(page);
  await openWorkshopApp(page, '初中数学青年教师工作坊', '课例研究');
  // This wait gives the checks below their meaning: they read a count of 0 at once, and before the
  // list had loaded, a missing button would prove nothing.
  await expect.poll(() => entryTitles(page), { timeout: 15000 }).toEqual(['《有理数的加法》青年教师课例']);
  const tasks = entries(page).first().getByTestId('case-task-text');
  expect((await tasks.textContent())?.replace(/\s/g, '')).toBe('我的任务1/完成0');
  expect(await top(page).getByRole('button', { name: '新增' }).count()).toBe(0);
  // Looks inside the entry itself, whereas the first test found these two buttons in the bar of
  // the opened case study.
  expect(await entries(page).first().getByRole('button', { name: '编辑' }).count()).toBe(0);
  expect(await entries(page).first().getByRole('button', { name: '删除' }).count()).toBe(0);
  await context.close();
}, 60_000);
