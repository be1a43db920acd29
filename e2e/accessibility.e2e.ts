/*
 * Walks the demo app on a phone-sized page and runs the axe engine on the screens it reaches, so
 * that a control or picture without a name fails the run. In both tests audit() appends its
 * findings to one `found` list, which is compared with an empty list only at the end, so a single
 * run reports on the whole walk. The steps depend on one another: a screen is opened from the one
 * before it, and backToTabs() returns to the tab bar between branches. The engine judges the
 * document as it stands at that moment, so the walk waits for a screen's content before it audits.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import type { DemoRequestFault } from '../src/demo/request_faults';
import {
  dismissPermissionDialog,
  openDemoPages,
  openRecommendedWorkshop,
  routesAre,
  signIn,
  teacher,
} from './app_session';
import { closeBrowser, phonePage } from './browser';
import { openAppOfHome, top } from './fang_pages';

// phonePage() launches one browser on first use and shares it, so the tests close only their own
// contexts. A step that throws skips that close, and its context then ends here with the browser.
afterAll(closeBrowser);

/** The rules that say whether a control or a picture tells a screen reader what it is. */
const watched = (rule: string) =>
  ['button-name', 'link-name', 'label', 'image-alt'].includes(rule) || rule.startsWith('aria-');

/**
 * Runs the accessibility engine over the whole document and adds one line per offending node to
 * `found`. The fixed viewport and the screens' own colours are as they are meant to be.
 */
async function audit(page: Page, screen: string, found: string[]): Promise<void> {
  // The engine still applies its other rules here; watched() narrows the result afterwards, so a
  // violation of another kind leaves no line in `found`.
  const { violations } = await new AxeBuilder({ page })
    .disableRules(['color-contrast', 'meta-viewport'])
    .analyze();
  for (const v of violations.filter((v) => watched(v.id))) {
    // One violation can cover several nodes and gives a line for each, with the screen, the rule,
    // the selector and the HTML, so the failed comparison at the end already says where to look.
    for (const node of v.nodes) found.push(`${screen} · ${v.id} · ${node.target.join(' ')} · ${node.html}`);
  }
}

/** Back by the back key, page by page, to the tab navigator. */
async function backToTabs(page: Page): Promise<void> {
  // Counts unnamed routes too, which routesAre() filters out; a dialog or pushed page without a
  // name must also be gone before the tabs are reached.
  const depth = () => page.evaluate(() => window.__lumoNavigator!.routeNames().length);
  for (let shown = await depth(); shown > 1; shown = await depth()) {
    await page.goBack();
    // Goes on only when the stack is shorter than before the step back. Without this wait the next
    // depth() could still read the old length and go back once too often. From three routes the
    // loop steps back twice: 3, 2, 1.
    await page.waitForFunction((n) => window.__lumoNavigator!.routeNames().length < n, shown);
  }
  await routesAre(page, 'home');
  await page.locator('.lumo-tab-row').waitFor();
}

// Fifteen audits share one sign-in and one walk, hence the three minutes.
test(
  'welcome, login, the tabs, training to the video, 我的, settings, credits and a workshop name every control',
  { timeout: 180_000 },
  async () => {
    const { context, page } = await phonePage();
    const found: string[] = [];

    // the splash stays while the release check is unanswered (it gives up after 3 s)
    const releaseCheck: DemoRequestFault = { match: '/content/app_', mode: 'stall' };
    // Has to be registered before goto(): init scripts run ahead of the page's own scripts, so the
    // fault is in place when the app sends its first request. The fault is passed as an argument
    // because the function runs in the page and cannot see variables of the test.
    await page.addInitScript((fault) => void (window.__lumoRequestFaults = [fault]), releaseCheck);
    await page.goto('/');
    await page.getByTestId('welcome').waitFor();
    await audit(page, '欢迎', found);
    // Checked after the audit: the splash still being there shows that the engine judged it and
    // not the login screen that follows.
    expect(await page.getByTestId('welcome').isVisible()).toBe(true);
    // Emptied so that no later matching request is stalled.
    await page.evaluate(() => void (window.__lumoRequestFaults = []));

    await routesAre(page, 'login');
    const login = top(page);
    await login.getByLabel('用户名', { exact: true }).tap();
    await page.keyboard.type(teacher);
    await login.getByLabel('密码', { exact: true }).tap();
    await page.keyboard.type('x');
    // with the user name typed its clear button shows too
    await audit(page, '登录', found);
    // A count of 1 also rules out a second control of the same name. `exact` works on string names
    // only and does nothing for a pattern, so the sentence below carries its own ^ and $.
    const named = (role: 'button' | 'checkbox', name: string | RegExp) =>
      login.getByRole(role, { name, exact: true }).count();
    // the eye says what a tap on it does; the box is named by the sentence beside it (soft checks:
    // the walk goes on, so that the engine's findings on every screen are reported too)
    expect.soft(await named('button', '显示密码'), 'the eye, password hidden').toBe(1);
    // Found by class and place rather than by name, so a wrong name fails only the soft check and
    // not the tap. The clear button shows as well by now, and the eye is the last of these
    // buttons.
    await login.locator('.lumo-login-icon-button').last().tap();
    // The field turning into plain text proves that the tap took effect, before the eye's second
    // name is read.
    await expect.poll(() => login.getByLabel('密码', { exact: true }).getAttribute('type')).toBe('text');
    expect.soft(await named('button', '隐藏密码'), 'the eye, password shown').toBe(1);
    expect.soft(await named('button', '清除用户名'), 'the clear button').toBe(1);
    const sentence = /^同意\s*《服务协议》\s*和《隐私政策》$/;
    expect.soft(await named('checkbox', sentence), 'the agreement box').toBe(1);
    expect.soft(await named('button', '微信登录'), 'the WeChat button').toBe(1);

    // signIn() fills both fields anew, which replaces the `x` typed above. It also taps the
    // agreement box, so nothing earlier in the walk may tick it, or this tap would clear it.
    await signIn(page);
    await routesAre(page, 'home');
    await page.getByRole('tablist').waitFor();
    // audit() covers the whole document, so a dialog left open would be judged as part of the home
    // screen.
    await dismissPermissionDialog(page);
    await page.locator('.lumo-home-page').getByText('Hi 张琳，').waitFor();
    await page.locator('.lumo-home-recommend .lumo-home-fang').first().waitFor();
    await audit(page, '首页', found);
    // scrolled down, the home's own top bar comes in
    const homeList = page.getByTestId('home-list');
    await homeList.evaluate((el) => el.scrollTo({ top: 400 }));
    await page.locator('.lumo-alpha-app-bar').waitFor();
    await audit(page, '首页顶栏', found);
    await homeList.evaluate((el) => el.scrollTo({ top: 0 }));

    await page.getByRole('tab', { name: '培训' }).tap();
    // Bound to the first tab body, so that the same title in another body cannot be matched.
    const mine = page.locator('.lumo-training-tab-body').nth(0);
    await mine.getByText('2026年新课标背景下的课堂教学改进').waitFor();
    await audit(page, '培训', found);

    await mine.getByText('2026年新课标背景下的课堂教学改进').tap();
    await top(page).getByRole('button', { name: '学习课程' }).first().waitFor();
    await audit(page, '项目首页', found);

    await top(page).getByRole('button', { name: '学习课程' }).first().tap();
    const card = top(page).getByTestId('lesson-card').filter({ hasText: '大单元教学设计导论精讲' });
    await card.waitFor();
    await audit(page, '学习课程', found);

    await card.scrollIntoViewIfNeeded();
    await card.locator('.lumo-lesson-main').tap();
    const row = top(page).locator('[data-activity-id="act-video-intro"]');
    await row.waitFor({ timeout: 15000 });
    await audit(page, '课程', found);

    await row.tap();
    await page.getByTestId('learn-video-player').locator('video').waitFor({ timeout: 20000 });
    await audit(page, '视频', found);
    await backToTabs(page);

    await page.getByRole('tab', { name: '我的' }).tap();
    await top(page).getByText('设置', { exact: true }).first().waitFor();
    await audit(page, '我的', found);

    await top(page).getByText('设置', { exact: true }).first().tap();
    await top(page).getByText('播放和下载', { exact: true }).waitFor();
    await audit(page, '设置', found);
    await backToTabs(page);

    await page.getByRole('tab', { name: '首页' }).tap();
    await page.getByText('学时学分', { exact: true }).first().tap();
    await page.getByTestId('credit-page').getByTestId('credit-info-list').waitFor();
    await audit(page, '学时学分', found);
    await backToTabs(page);

    await openRecommendedWorkshop(page, '初中数学名师工作坊');
    await top(page).locator('.lumo-fang-apps-nav-item').first().waitFor();
    await audit(page, '工作坊首页', found);

    await openAppOfHome(page, '问答');
    await top(page).getByText('如何在课堂上引导学生自己发现勾股定理？').waitFor();
    await audit(page, '工作坊问答', found);
    await page.goBack();
    // Waits until the workshop's home, which shows its name, is on top again; the next app is
    // opened from there.
    await expect.poll(() => top(page).locator('.lumo-fang-name').count()).toBe(1);

    await openAppOfHome(page, '资源');
    await top(page).getByText('八年级上册期中复习课件').first().waitFor({ timeout: 10000 });
    await audit(page, '工作坊资源', found);

    expect(found).toEqual([]);
    await context.close();
  },
);

test('a garden question names every control', async () => {
  const { context, page } = await phonePage();
  const found: string[] = [];
  await openDemoPages(page);
  await page.getByRole('button', { name: '问答', exact: true }).tap();
  const question = page.getByTestId('garden-question').first();
  await question.waitFor();
  await audit(page, '研修问答', found);

  await question.getByRole('link').tap();
  await page.getByText('全部回答').waitFor();
  // The image has to be in place before the audit, or the engine would judge the page without it.
  await expect.poll(() => page.locator('[data-kind="image"]').count()).toBe(1);
  await audit(page, '问答详情', found);

  expect(found).toEqual([]);
  await context.close();
});
