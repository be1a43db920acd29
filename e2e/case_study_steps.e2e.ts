/*
 * Hands in a contribution on one step of a case study and checks that it shows in three places:
 * the step's card, the form opened again and the step's own page. The figures on the card are the
 * thread through the test. They rise from one to two of two members on saving, and must stay there
 * after the form and the step page have been opened and left.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';
import { openCaseStudies, top } from './case_study_session';

afterAll(closeBrowser);

/**
 * Looked up afresh at each use, so one `card` constant serves before the form opens and again
 * after the return from it.
 */
const stepCard = (page: Page, title: string) =>
  top(page).getByTestId('case-step-card').filter({ hasText: title });

test('张琳 hands in on a step of "cs-1", edits it, and opens the step page and back with the same figures', async () => {
  const { context, page } = await phonePage();
  await openCaseStudies(page);
  await top(page).getByTestId('case-study-entry').filter({ hasText: '《函数的概念》课例研究' }).tap();
  const card = stepCard(page, '2、集体研讨');
  await card.waitFor({ timeout: 15000 });
  await expect.poll(() => card.getByTestId('case-step-figures').textContent()).toBe('1人完成 / 共2人');
  await card.getByText('参与').tap();

  await top(page).getByLabel('标题', { exact: true }).fill('研讨发言整理稿');
  await top(page).getByRole('button', { name: '编辑内容' }).tap();
  const surface = top(page).locator('.lumo-rte-editable[contenteditable="true"]');
  await surface.waitFor();
  // The tap puts the caret into the editor; keyboard.type() sends its keys to whatever has the
  // focus.
  await surface.tap();
  await page.keyboard.type('变量概念的三种导入');
  await top(page).getByRole('button', { name: '完成' }).tap();
  await expect
    .poll(() => top(page).locator('.lumo-html-field-preview').first().textContent())
    .toContain('变量');
  await top(page).getByRole('button', { name: '保存' }).tap();

  // She was the one member still missing, so saving turns 1 of 2 into 2 of 2 and her chip from 参与
  // into 已完成.
  await expect.poll(() => card.getByText('已完成').count(), { timeout: 10000 }).toBe(1);
  await expect.poll(() => card.getByTestId('case-step-figures').textContent()).toBe('2人完成 / 共2人');

  // The same chip now leads back to the form, which has to show the saved title and text and not
  // an empty entry.
  await card.getByText('已完成').tap();
  await expect
    .poll(() => top(page).getByLabel('标题', { exact: true }).inputValue(), { timeout: 10000 })
    .toBe('研讨发言整理稿');
  await expect
    .poll(() => top(page).locator('.lumo-html-field-preview').first().textContent())
    .toContain('变量');
  await top(page).locator('.lumo-app-bar-back').tap();

  // The card's title button opens the step page with its members, where the chip opened her form.
  await card.getByRole('button', { name: '2、集体研讨' }).tap();
  await top(page).getByTestId('case-step-view').waitFor();
  await expect
    .poll(() => top(page).getByTestId('case-member').filter({ hasText: '张琳' }).textContent())
    .toContain('研讨发言整理稿');
  await top(page).locator('.lumo-app-bar-back').tap();
  // Looking at the step must not count as another contribution: still 2 of 2, and one completed
  // chip.
  await expect.poll(() => card.getByTestId('case-step-figures').textContent()).toBe('2人完成 / 共2人');
  expect(await card.getByText('已完成').count()).toBe(1);
  await context.close();
}, 90_000);
