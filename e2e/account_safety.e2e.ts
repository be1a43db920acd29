/*
 * Follows a password change from the account page to the next sign-in: an empty form, a wrong old
 * password, the accepted change, then a login refused with the old password and passed with the
 * new one. The PUT requests collected from the start show which submissions reached the service.
 * The order matters, as each submission builds on the field values left by the one before. At the
 * end neither password may appear in the page's storage or console output.
 */
import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, phonePage } from './browser';
import { openSignedIn, password, routesAre, signIn } from './app_session';

afterAll(closeBrowser);

const newPassword = 'Lumo#2027x';

/**
 * Spreading turns each storage object into a plain one with its keys and values, so one string can
 * be searched for a password wherever it was kept.
 */
async function storedValues(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]));
}

test('the demo teacher changes her password from account safety and signs in with the trimmed new one', async () => {
  const { context, page, consoleLines } = await phonePage();
  const passwordPuts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('me/password')) passwordPuts.push(r.url());
  });
  await openSignedIn(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('账户安全', { exact: true }).tap();

  const safety = page.locator('.lumo-page-route').last();
  await safety.getByText('正常').waitFor();
  for (const text of ['13805710001', 'zhanglin@qinglan.test', '绑定微信']) {
    expect(await safety.getByText(text, { exact: true }).isVisible()).toBe(true);
  }
  // Playwright collapses runs of spaces when it matches text, so the padding between the two
  // characters need not agree exactly.
  await safety.getByText('密        码').tap();

  const change = page.locator('.lumo-page-route').last();
  await change.getByText('修改密码', { exact: true }).waitFor();
  await change.getByRole('button', { name: '提 交' }).tap();
  // The first message is contained in the other two, so each is matched from ^ to $; a plain
  // substring would be satisfied by the wrong field's error.
  for (const error of ['密码不能为空', '密码不能为空！', '确认密码不能为空']) {
    await change.locator('.lumo-pass-field-error', { hasText: new RegExp('^' + error + '$') }).waitFor();
  }
  expect(passwordPuts).toEqual([]);

  const fields = {
    old: change.getByLabel('原密码'),
    new: change.getByLabel('新密码'),
    confirm: change.getByLabel('请确认密码'),
  };
  await fields.old.fill('Wrong@2026');
  // Two spaces before and one after, while the confirmation has none: the pair only counts as
  // equal if the new password is trimmed before the comparison.
  await fields.new.fill('  ' + newPassword + ' ');
  await fields.confirm.fill(newPassword);
  await change.getByRole('button', { name: '提 交' }).tap();
  await page.locator('.lumo-toast-error', { hasText: '修改密码失败：原密码错误!' }).waitFor();
  expect(await change.locator('.lumo-pass-field-error').count()).toBe(0);
  expect([
    await fields.old.inputValue(),
    await fields.new.inputValue(),
    await fields.confirm.inputValue(),
  ]).toEqual(['Wrong@2026', '  ' + newPassword + ' ', newPassword]);

  // Only the old password is corrected. The other two fields still hold their values from the
  // refused attempt, spaces included.
  await fields.old.fill(password);
  await change.getByRole('button', { name: '提 交' }).tap();
  await page.locator('.lumo-toast', { hasText: '密码修改成功' }).waitFor();
  await routesAre(page, 'home');
  await page.getByLabel('原密码').waitFor({ state: 'detached' });
  // The locator looks up the last route each time it is used, so with the change page gone
  // `safety` means the account page again.
  await safety.getByText('正常').waitFor();
  // The wrong and the right old password made one request each; the empty form made none.
  expect(passwordPuts).toHaveLength(2);

  await page.goBack();
  await page.getByText('退出登录').tap();
  await routesAre(page, 'login');
  await signIn(page);
  await page.locator('.lumo-toast-error', { hasText: '用户名或密码错误' }).waitFor();
  const login = page.locator('.lumo-page-route').last();
  // Only the password is replaced, since the user name and the ticked box remain from the refused
  // attempt. Calling signIn() again would tap the box a second time and clear it.
  await login.getByLabel('密码', { exact: true }).fill(newPassword);
  await login.getByRole('button', { name: /^登录/ }).tap();
  await routesAre(page, 'home');
  await page.getByRole('tablist').waitFor();

  const stored = await storedValues(page);
  for (const secret of [password, newPassword]) {
    expect(stored).not.toContain(secret);
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
  }
  await context.close();
});
