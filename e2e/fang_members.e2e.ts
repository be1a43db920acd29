/*
 * Manages the members of a workshop and of one of its groups as host, then views groups and
 * members as an ordinary teacher. The tests share one pattern: switch a tab with tapTab, wait for
 * the rows, act on a row found by its name, and wait for the toast and the changed list. The steps
 * of the first test depend on their order, since each change to the membership feeds into later
 * lists and into the header's counts.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { openRecommendedWorkshop, openSignedIn, pageToEnd } from './app_session';
import { closeBrowser, phonePage } from './browser';
import { top } from './fang_pages';

afterAll(closeBrowser);

const host = '13905720002';
const rows = (page: Page) => top(page).locator('.lumo-member-manage-row');
/**
 * The name is looked for inside the row's name element, so the same text elsewhere in a row does
 * not match. hasText accepts a part of the text, so a name contained in another would find both
 * rows.
 */
const rowOf = (page: Page, name: string) =>
  rows(page).filter({ has: page.locator('.lumo-member-manage-name', { hasText: name }) });
const names = (page: Page) => rows(page).locator('.lumo-member-manage-name').allTextContents();
/**
 * Several toasts with the same text may be up at once; taking the first avoids Playwright's error
 * for a locator that matches more than one element.
 */
const toast = (page: Page, text: string) => page.locator('.lumo-toast', { hasText: text }).first().waitFor();

/** Taps a tab and waits until the list it asks for has come. */
async function tapTab(page: Page, name: string): Promise<void> {
  await top(page).getByRole('tab', { name, exact: true }).tap();
  await expect.poll(() => top(page).getByRole('tab', { selected: true }).textContent()).toBe(name);
  // a tap counts once no second one followed within the double-tap interval
  await page.waitForTimeout(400);
  // This check comes after the pause because a count of 0 is also true before loading has begun;
  // checked straight after the tap, it could pass while the former list is still shown.
  await expect.poll(() => top(page).locator('.lumo-load-more').count(), { timeout: 10000 }).toBe(0);
}

/** Opens "成员管理" from the drawer of the workshop or group home on top. */
async function openManagement(page: Page): Promise<void> {
  await top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '更多精彩' }).tap();
  await page.locator('.lumo-fang-drawer-row').filter({ hasText: '成员管理' }).tap();
  await top(page).locator('.lumo-member-manage-tabs').waitFor({ timeout: 15000 });
}

/** The host and member counts of the workshop or group header on top. */
const headerCounts = async (page: Page) =>
  (await top(page).locator('.lumo-fang-count').allTextContents()).slice(0, 2);

/**
 * Polls for an exact count, so that callers can read the names once afterwards without catching a
 * half-filled list.
 */
async function waitRows(page: Page, count: number): Promise<void> {
  await expect.poll(() => rows(page).count(), { timeout: 10000 }).toBe(count);
}

async function confirm(page: Page): Promise<void> {
  const dialog: Locator = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: '确认' }).tap();
  // Waiting until the dialog has left the document keeps it from covering the page when the
  // caller's next tap comes.
  await dialog.waitFor({ state: 'detached' });
}

test('王强 manages the maths workshop and the geometry group from their drawers', async () => {
  const { context, page } = await phonePage();
  await openSignedIn(page, host);
  await openRecommendedWorkshop(page, '初中数学名师工作坊');
  await expect.poll(() => headerCounts(page)).toEqual(['主持人：2', '成员：36']);

  await openManagement(page);
  expect(await top(page).getByRole('tab').allTextContents()).toEqual(['主持人', '成员', '待审核', '被拒绝']);
  await expect.poll(() => names(page)).toEqual(['王强', '李敏']);
  // The signed-in host's own row offers no action, so he cannot demote or remove himself here.
  expect(await rowOf(page, '王强').getByRole('button').count()).toBe(0);

  // a join request accepted
  await tapTab(page, '待审核');
  await waitRows(page, 2);
  // The names are taken from the list and not written down, so the test does not depend on who has
  // applied. The first is accepted and the second must then be the only one left.
  const [joining, waiting] = await names(page);
  await rowOf(page, joining).getByRole('button', { name: '同意加入' }).tap();
  await toast(page, `已同意【${joining}】加入该坊!`);
  await expect.poll(() => names(page)).toEqual([waiting]);

  // a member made a host
  await tapTab(page, '成员');
  // Ten rows are the first page of the 36 members, so the member promoted next has to be among
  // them.
  await waitRows(page, 10);
  await rowOf(page, '陈晓').getByRole('button', { name: '设为主持人' }).tap();
  await toast(page, '成功将陈晓设为主持人！');
  await expect.poll(() => names(page)).not.toContain('陈晓');
  await tapTab(page, '主持人');
  // The new host joins at the end, behind the two who were there before.
  await expect.poll(() => names(page)).toEqual(['王强', '李敏', '陈晓']);

  // a newcomer added, then found among the members
  await top(page).getByRole('button', { name: '添加成员' }).tap();
  const adding = top(page);
  await adding.locator('.lumo-member-add-row').first().waitFor({ timeout: 15000 });
  await adding.getByLabel('姓名', { exact: true }).fill('林晓雯');
  await adding.getByRole('button', { name: '搜索' }).tap();
  // The row is found by its name and not by its button, so the same locator still matches once the
  // button has given way to "已添加".
  const newcomer = adding.locator('.lumo-member-add-row').filter({ hasText: '林晓雯' });
  await newcomer.getByRole('button', { name: '+ 添加' }).tap();
  await toast(page, '成功将【林晓雯】添加为坊成员！');
  await expect.poll(() => newcomer.textContent()).toContain('已添加');
  await adding.locator('.lumo-app-bar-back').tap();
  await top(page).locator('.lumo-member-manage-tabs').waitFor();
  await tapTab(page, '成员');
  // The list is searched by name because the newcomer need not be on the first page of the
  // members.
  await top(page).getByLabel('姓名', { exact: true }).fill('林晓雯');
  await top(page).getByRole('button', { name: '搜索' }).tap();
  await expect.poll(() => names(page), { timeout: 10000 }).toEqual(['林晓雯']);

  // the geometry group's members
  await top(page).locator('.lumo-app-bar-back').tap();
  // The header started at 2 hosts and 36 members. Accepting one applicant gives 37, promoting a
  // member gives 3 hosts and 36 members, and adding the newcomer gives 37 members again.
  await expect
    .poll(() => top(page).locator('.lumo-fang-name').textContent(), { timeout: 15000 })
    .toBe('初中数学名师工作坊');
  // one joined, one made a host, one added: the header says so on the way back
  await expect.poll(() => headerCounts(page), { timeout: 10000 }).toEqual(['主持人：3', '成员：37']);
  await top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '更多精彩' }).tap();
  await page.locator('.lumo-fang-drawer-row').filter({ hasText: '几何研修组' }).tap();
  await expect
    .poll(() => top(page).locator('.lumo-fang-name').textContent(), { timeout: 15000 })
    .toBe('几何研修组');
  await openManagement(page);
  expect(await top(page).getByRole('tab').allTextContents()).toEqual(['组长', '成员']);
  await expect.poll(() => names(page)).toEqual(['王强']);
  await top(page).getByRole('button', { name: '切换成员管理' }).tap();
  await waitRows(page, 10);
  // The first two members get different roles: one becomes a leader and the other is removed.
  // Using two people keeps the results apart, since either action takes its row off this list.
  const [leader, leaving] = await names(page);
  await rowOf(page, leader).getByRole('button', { name: '设为组长' }).tap();
  await toast(page, `成功将【${leader}】设为组长！`);
  await rowOf(page, leaving).getByRole('button', { name: '组内移除' }).tap();
  // The dialog must name the person about to be removed, so its text is checked before it is
  // confirmed.
  await expect
    .poll(() => page.getByRole('alertdialog').textContent())
    .toContain(`确定将【${leaving}】移除吗？移除点击【确定】，不移除点击【取消】。`);
  await confirm(page);
  await toast(page, `成功将【${leaving}】移除！`);
  await expect.poll(() => names(page)).not.toContain(leaving);
  await top(page).getByRole('button', { name: '切换组长管理' }).tap();
  // The exact list proves both changes: the new leader stands behind the old one, and the removed
  // member has not slipped in.
  await expect.poll(() => names(page)).toEqual(['王强', leader]);
  await context.close();
});

test("张琳 opens the groups from the header's group count and the member grid from its member count", async () => {
  const { context, page } = await phonePage();
  await openSignedIn(page);
  await openRecommendedWorkshop(page, '初中数学名师工作坊');
  const groupNames = () => top(page).locator('.lumo-group-card-name').allTextContents();

  await top(page).locator('.lumo-fang-count').filter({ hasText: '群组：' }).tap();
  await expect.poll(() => groupNames(), { timeout: 15000 }).toEqual(['代数研修组', '几何研修组']);
  // The first tab showed both groups; this one keeps just the group she belongs to.
  await tapTab(page, '我的小组');
  await expect.poll(() => groupNames()).toEqual(['代数研修组']);
  await top(page).locator('.lumo-app-bar-back').tap();
  await expect
    .poll(() => top(page).locator('.lumo-fang-name').textContent(), { timeout: 15000 })
    .toBe('初中数学名师工作坊');

  await top(page).locator('.lumo-fang-count').filter({ hasText: '成员：' }).tap();
  await expect.poll(() => top(page).getByRole('tab', { selected: true }).textContent()).toBe('坊成员');
  const cells = top(page).locator('.lumo-member-cell');
  await expect.poll(() => cells.count(), { timeout: 15000 }).toBeGreaterThan(0);
  // The missing end marker shows that more pages remain, so the paging that follows has work to
  // do.
  expect(await top(page).locator('.lumo-no-more').count()).toBe(0);
  await pageToEnd(page);
  // Her cell is looked for only after paging to the end, and a count of exactly 1 also rules out a
  // page loaded twice.
  await expect.poll(() => top(page).getByText('汪诗琪').count()).toBe(1);
  await context.close();
});
