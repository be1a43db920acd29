/*
 * Makes chosen demo requests fail, opens the page that needs them, and checks that the page shows
 * a failure state instead of claiming there is nothing to see. Faults live in a list on `window`,
 * which the demo services consult. The order is the same throughout: set the fault, open the page,
 * check the failure state, clear the list, then retry or pull and wait for the real content.
 * Because the list belongs to the document, it has to be set after the page has been loaded.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import type { DemoRequestFault } from '../src/demo/request_faults';
import {
  dismissPermissionDialog,
  openRecommendedWorkshop,
  openSignedIn,
  routesAre,
  signIn,
} from './app_session';
import { closeBrowser, drag, phonePage } from './browser';

afterAll(closeBrowser);

/**
 * Looked up again at each use, so a stored result such as `messages` means the topmost route of
 * that moment, not the page it was created on.
 */
const top = (page: Page): Locator => page.locator('.lumo-page-route').last();

/** From now on the demo services answer the requests matching each fault with it. */
const failRequests = (page: Page, faults: DemoRequestFault[]) =>
  page.evaluate((f) => void (window.__lumoRequestFaults = f), faults);
/** The demo services answer every request again. */
const answerAgain = (page: Page) => page.evaluate(() => void (window.__lumoRequestFaults = []));

/** The failure state is shown in `screen` and none of the texts that would tell an absence. */
async function expectFailureState(screen: Locator, absenceTexts: string[]): Promise<void> {
  await screen.getByText('网络不给力').waitFor({ timeout: 15000 });
  await screen.getByText('请检查网络后,点击重试').waitFor();
  // Counted only after the failure state is visible; on a page still loading, the count would be 0
  // in any case.
  for (const text of absenceTexts) expect(await screen.getByText(text).count()).toBe(0);
}

/** A tap on the failure state's retry. */
const retry = (screen: Locator) => screen.getByText('请检查网络后,点击重试').tap();

test('the message centre, the credits and a workshop home name a failed first load and retry it', async () => {
  const { context, page } = await phonePage();
  const cdp = await context.newCDPSession(page);
  await openSignedIn(page);

  // the message centre: an HTTP 500, then the retry
  await failRequests(page, [{ match: 'messaging/messaging/my-page', mode: 'error' }]);
  // The fault has to be set before this tap, since opening the page is what starts its first load.
  await page.getByRole('button', { name: '消息' }).first().tap();
  const messages = top(page);
  await expectFailureState(messages, ['暂无数据']);
  // Cleared before the retry, which would otherwise meet the same fault again.
  await answerAgain(page);
  await retry(messages);
  await messages.locator('.lumo-message-card').first().waitFor({ timeout: 15000 });
  expect(await messages.getByText('网络不给力').count()).toBe(0);
  await messages.locator('.lumo-app-bar-back').tap();
  await routesAre(page, 'home');

  // the credits: a dropped connection, then the retry
  await failRequests(page, [{ match: 'credit/stat/user/credit/', mode: 'drop' }]);
  await page.getByText('学时学分', { exact: true }).first().tap();
  const credits = page.getByTestId('credit-page');
  // No absence text is named for this page; the next line checks instead that the list itself is
  // missing.
  await expectFailureState(credits, []);
  expect(await credits.getByTestId('credit-info-list').count()).toBe(0);
  await answerAgain(page);
  await retry(credits);
  await credits.getByTestId('credit-info-list').waitFor({ timeout: 15000 });
  await credits.getByRole('button', { name: '返回' }).tap();
  await routesAre(page, 'home');

  // a workshop home: an HTTP 500, then a pull
  await failRequests(page, [{ match: '/fang/f-math/none$', mode: 'error' }]);
  const recommended = page.locator('.lumo-home-fang').filter({ hasText: '初中数学名师工作坊' });
  await recommended.scrollIntoViewIfNeeded();
  await recommended.tap();
  const workshop = top(page);
  await expectFailureState(workshop, ['未查找到该工作坊，请检查路径拼写是否正确或者该坊是否被删除掉！']);
  // Even without the workshop's data, the user must have a way back.
  expect(await workshop.locator('.lumo-app-bar-back').isVisible()).toBe(true);
  await answerAgain(page);
  // A pull at x 200 from y 260 down to y 560, so 300 pixels, takes the place of the retry tap.
  await drag(cdp, 200, 260, 560);
  await expect
    .poll(() => workshop.locator('.lumo-fang-name').textContent(), { timeout: 15000 })
    .toBe('初中数学名师工作坊');
  expect(await workshop.getByText('网络不给力').count()).toBe(0);
  await context.close();
});

test('a project home, a course home and an activity name a failed first load and retry it', async () => {
  const { context, page } = await phonePage();
  await openSignedIn(page);
  await page.getByRole('tab', { name: '培训' }).tap();

  // the project home: an HTTP 500 for the project, then the retry
  await failRequests(page, [{ match: 'training-project/training-projects/[^/?]+$', mode: 'error' }]);
  // The pattern ends with a single path segment, so a request further below the project, such as
  // `training-projects/p1/x`, is not caught by it.
  await page.locator('.lumo-training-tab-body').nth(0).getByText('2026年新课标背景下的课堂教学改进').tap();
  const project = top(page);
  await expectFailureState(project, ['此项目不存在！']);
  await answerAgain(page);
  await retry(project);
  await top(page).getByRole('button', { name: '学习课程' }).first().tap();
  const lessons = top(page);
  await lessons.getByTestId('lesson-card').first().waitFor({ timeout: 15000 });
  // Built on `lessons`, so it can be used only while the lesson list is the topmost route.
  const card = lessons.getByTestId('lesson-card').filter({ hasText: '新课标解读与教学设计' });

  // the course home: a dropped connection for the outline, then the retry
  await failRequests(page, [{ match: '/learning/[^/]+/course$', mode: 'drop' }]);
  // Only the outline request is dropped; the lesson list is already loaded and unaffected.
  await card.locator('.lumo-lesson-main').tap();
  const course = top(page);
  await expectFailureState(course, ['您查看的课程正在完善中，暂时无法学习，请耐心等待！']);
  await answerAgain(page);
  await retry(course);
  await course.getByText('1286人学习').waitFor({ timeout: 15000 });
  await course.locator('.lumo-app-bar-back').tap();
  // `card` is needed again below, and it resolves only once the course home has gone and the list
  // is on top.
  await lessons.getByTestId('lesson-card').first().waitFor();

  // an activity: an HTTP 500 for the learner's state in it, then the retry
  await failRequests(page, [{ match: '/activity/act-doc-guide$', mode: 'error' }]);
  await card.getByRole('button', { name: '大单元教学设计指南' }).tap();
  const activity = top(page);
  await expectFailureState(activity, ['当前学习小节页面暂无数据或不存在！']);
  await answerAgain(page);
  await retry(activity);
  await top(page).getByText('[文档] 大单元教学设计指南').waitFor({ timeout: 15000 });
  await context.close();
});

// the workshop lists' first page is told from an empty one by the shared workshop list loader
test('a workshop list (投票) names a failed first page, and a pull brings its votes', async () => {
  const { context, page } = await phonePage();
  const cdp = await context.newCDPSession(page);
  await openSignedIn(page);
  await openRecommendedWorkshop(page, '初中数学名师工作坊');
  // Set after the workshop has opened, so that its own home loads normally and only the vote list
  // fails.
  await failRequests(page, [{ match: '/vote/f-math/f-math/[^/]+/list', mode: 'error' }]);
  await top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '更多精彩' }).tap();
  await page.locator('.lumo-fang-drawer-row').filter({ hasText: '投票' }).first().tap();
  const votes = top(page);
  await expectFailureState(votes, ['暂无数据']);
  // An end-of-list mark would also tell the user that there are no votes, so it must be missing
  // too.
  expect(await votes.locator('.lumo-no-more').count()).toBe(0);
  await answerAgain(page);
  await drag(cdp, 200, 260, 560);
  await votes.getByText('下学期教研主题投票').first().waitFor({ timeout: 15000 });
  expect(await votes.getByText('网络不给力').count()).toBe(0);
  await context.close();
});

test('the home whose block loads fail shows the retry in place of its sections, and the retry brings them', async () => {
  const { context, page } = await phonePage();
  await page.goto('/');
  await routesAre(page, 'login');
  // Set between the page load and the sign-in: a navigation would wipe the list, and signing in
  // brings the home with its block requests. The two faults fail in different ways, one by an
  // error answer and one by a dropped connection.
  await failRequests(page, [
    { match: '/content/app$', mode: 'error' },
    { match: '/home/fang/fine$', mode: 'drop' },
  ]);
  await signIn(page);
  await routesAre(page, 'home');
  await dismissPermissionDialog(page);
  const home = page.locator('.lumo-home-page');
  await expectFailureState(home, []);
  // The failure state takes the place of the sections, so neither a heading nor an empty list may
  // remain.
  expect(await home.getByText('最近学习').count()).toBe(0);
  expect(await home.locator('.lumo-home-list').count()).toBe(0);
  await answerAgain(page);
  await retry(home);
  await home.locator('.lumo-home-fang').first().waitFor({ timeout: 15000 });
  // The heading that was missing during the failure has to come back with the blocks.
  await home.getByText('最近学习').waitFor();
  expect(await home.getByText('网络不给力').count()).toBe(0);
  await context.close();
});
