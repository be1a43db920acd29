import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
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

afterAll(closeBrowser);

/** The rules that say whether a control or a picture tells a screen reader what it is. */
const watched = (rule: string) =>
  ['button-name', 'link-name', 'label', 'image-alt'].includes(rule) || rule.startsWith('aria-');

/**
 * Runs the accessibility engine over the whole document and adds one line per offending node to
 * `found`. The fixed viewport and the screens' own colours are as they are meant to be.
 */
async function audit(page: Page, screen: string, found: string[], within?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).disableRules(['color-contrast', 'meta-viewport']);
  if (within) builder = builder.include(within);
  const { violations } = await builder.analyze();
  for (const v of violations.filter((v) => watched(v.id))) {
    for (const node of v.nodes) found.push(`${screen} · ${v.id} · ${node.target.join(' ')} · ${node.html}`);
  }
}

/** Back by the back key, page by page, to the tab navigator. */
async function backToTabs(page: Page): Promise<void> {
  const depth = () => page.evaluate(() => window.__lumoNavigator!.routeNames().length);
  for (let shown = await depth(); shown > 1; shown = await depth()) {
    await page.goBack();
    await page.waitForFunction((n) => window.__lumoNavigator!.routeNames().length < n, shown);
  }
  await routesAre(page, 'home');
  await page.locator('.lumo-tab-row').waitFor();
}

test(
  'welcome, login, the tabs, training to the video, 我的, settings, credits and a workshop name every control',
  { timeout: 180_000 },
  async () => {
    const { context, page } = await phonePage();
    const found: string[] = [];

    await page.goto('/');
    // the splash hands over within a second: the engine looks at it alone
    await page.getByTestId('welcome').waitFor();
    await audit(page, '欢迎', found, '[data-testid="welcome"]');

    await routesAre(page, 'login');
    const login = top(page);
    await login.getByLabel('用户名', { exact: true }).tap();
    await page.keyboard.type(teacher);
    await login.getByLabel('密码', { exact: true }).tap();
    await page.keyboard.type('x');
    // the eye says what a tap on it does
    const eye = login.getByRole('button', { name: '显示密码', exact: true });
    await eye.tap();
    await login.getByRole('button', { name: '隐藏密码', exact: true }).waitFor();
    expect(await login.getByLabel('密码', { exact: true }).getAttribute('type')).toBe('text');
    await login.getByRole('button', { name: '隐藏密码', exact: true }).tap();
    await eye.waitFor();
    // the checkbox is named by the sentence beside it, the WeChat picture by what it does
    const agreement = login.getByRole('checkbox', { name: /^同意\s*《服务协议》\s*和《隐私政策》$/ });
    expect(await agreement.getAttribute('aria-checked')).toBe('false');
    await login.getByRole('button', { name: '微信登录', exact: true }).waitFor();
    await audit(page, '登录', found);

    await signIn(page);
    await routesAre(page, 'home');
    await page.getByRole('tablist').waitFor();
    await dismissPermissionDialog(page);
    await page.locator('.lumo-home-page').getByText('Hi 张琳，').waitFor();
    await page.locator('.lumo-home-recommend .lumo-home-fang').first().waitFor();
    await audit(page, '首页', found);

    await page.getByRole('tab', { name: '培训' }).tap();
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
  await expect.poll(() => page.locator('[data-kind="image"]').count()).toBe(1);
  await audit(page, '问答详情', found);

  expect(found).toEqual([]);
  await context.close();
});
