/*
 * Drives the training tab and the pages opened from it: the project lists, a project's home, its
 * lessons, the guide and the confirmation of registration. Each test signs in afresh through a
 * shared helper and starts from the list of the teacher's own projects. Pages stack up as routes
 * in the document, so the tests take the last route as the one on top and go back through the
 * browser's history.
 */
import { afterAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openSignedIn, routesAre } from './app_session';
import { closeBrowser, drag, phonePage } from './browser';

afterAll(closeBrowser);

/** Signs the demo teacher in and opens the training tab. */
async function openTrainingTab(page: Page): Promise<Locator> {
  await openSignedIn(page);
  await page.getByRole('tab', { name: '培训' }).tap();
  return page.locator('.lumo-training-scroll');
}

test('the demo teacher opens the training tab, pages through the recommended projects and enters a project', async () => {
  const { context, page } = await phonePage();
  const training = await openTrainingTab(page);
  // The two tab bodies are told apart by position: 0 holds the teacher's own projects, 1 the
  // recommended ones.
  const mine = training.locator('.lumo-training-tab-body').nth(0);
  await mine.getByText('2026年新课标背景下的课堂教学改进').waitFor();
  await expect(mine.getByText('2026年中小学班主任专业能力提升研修').isVisible()).resolves.toBe(true);

  await training.getByRole('tab', { name: '推荐项目' }).tap();
  const recommended = training.locator('.lumo-training-tab-body').nth(1);
  await recommended.getByText('初中数学骨干教师能力提升研修').waitFor();
  expect(await recommended.getByRole('link').count()).toBe(8);
  // The end marker must be absent while a second page is still to come; otherwise the wait for it
  // below would prove nothing about loading more.
  await expect(recommended.locator('.lumo-no-more').count()).resolves.toBe(0);
  // Reaching the bottom loads the rest: 8 links become 9, and the end marker appears.
  await training.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await recommended.locator('.lumo-no-more').waitFor();
  expect(await recommended.getByRole('link').count()).toBe(9);
  await recommended.getByText('初中英语读写结合教学研修').waitFor();

  await training.getByRole('tab', { name: '我参与的项目' }).tap();
  await mine.getByText('2026年新课标背景下的课堂教学改进').tap();
  const shell = page.locator('.lumo-page-route').last();
  await shell.getByRole('button', { name: '学习课程' }).first().waitFor();
  await expect(shell.getByRole('button', { name: '我的信息' }).first().isVisible()).resolves.toBe(true);

  // the back key closes the project and returns to the tab navigator below, on the training tab
  await page.goBack();
  await routesAre(page, 'home');
  const tabs = page.locator('.lumo-page-route').last();
  await tabs.locator('.lumo-tab-nav-selected', { hasText: '培训' }).waitFor();
  await tabs.locator('.lumo-training-scroll').waitFor();
  await context.close();
});

test("from the project home the teacher studies a lesson's course and comes back to the same place", async () => {
  const { context, page } = await phonePage();
  const training = await openTrainingTab(page);
  const mine = training.locator('.lumo-training-tab-body').nth(0);
  await mine.getByText('2026年新课标背景下的课堂教学改进').tap();
  // A locator is looked up anew at each use, so this means whichever route is last at that moment.
  // After going back, the same variable finds the list again.
  let top = page.locator('.lumo-page-route').last();
  await top.getByRole('button', { name: '学习课程' }).first().tap();

  top = page.locator('.lumo-page-route').last();
  await top.getByRole('button', { name: /必修课程/ }).waitFor();
  await top.getByRole('button', { name: /实践研修/ }).scrollIntoViewIfNeeded();
  const list = top.locator('.lumo-refresh-scroll');
  await list.evaluate((el) => el.scrollBy({ top: 600 }));
  await page.waitForTimeout(200);
  const offset = await list.evaluate((el) => el.scrollTop);
  // Makes sure the list really moved; from an offset near 0, coming back to the same place would
  // pass without any restoring.
  expect(offset).toBeGreaterThan(300);
  const card = top.getByTestId('lesson-card').filter({ hasText: '大单元教学设计导论精讲' });
  await card.scrollIntoViewIfNeeded();
  // Read again after the card was brought into view, since that may have scrolled the list
  // further. This is the offset to be restored.
  const before = await list.evaluate((el) => el.scrollTop);
  // The count of open routes is also the index of the next one: with 3 open, the course becomes
  // nth(3). Using the last route instead could match the lesson's name on the list before the
  // course has opened.
  const pagesBefore = await page.locator('.lumo-page-route').count();
  await card.getByRole('button', { name: '继续学习' }).tap();

  // the course's own page (the list shows the lesson's name too)
  const course = page.locator('.lumo-page-route').nth(pagesBefore);
  await course.getByText('大单元教学设计导论精讲').first().waitFor();
  await page.goBack();
  // the list loads again and, half a second later, glides back to where it was
  await top.getByTestId('lesson-card').first().waitFor();
  // The project home below has a scroller of this class too, so the list's is the second match.
  // While it is missing, -1000 stands in and keeps the difference far above 2, so the wait goes
  // on.
  await page.waitForFunction(
    (at) => Math.abs((document.querySelectorAll('.lumo-refresh-scroll')[1]?.scrollTop ?? -1000) - at) < 2,
    before,
    { timeout: 5000 },
  );

  const outside = top.getByTestId('lesson-card').filter({ hasText: '区域集中研修活动' });
  await outside.scrollIntoViewIfNeeded();
  // This lesson opens a notice in place of a course page, so the dialog is looked for in the whole
  // page and not in the route.
  await outside.getByRole('button', { name: '开始学习' }).tap();
  const notice = page.getByRole('alertdialog');
  await notice.getByText('该课程暂不支持App端学习，请您到PC端进行学习！').waitFor();
  await expect(notice.getByText('提示信息').isVisible()).resolves.toBe(true);
  await notice.getByRole('button', { name: '关闭' }).tap();
  await context.close();
});

test('a project whose platform is not open yet shows the guide', async () => {
  const { context, page } = await phonePage();
  const training = await openTrainingTab(page);
  await training
    .locator('.lumo-training-tab-body')
    .nth(0)
    .getByText('2026年中小学班主任专业能力提升研修')
    .tap();
  const guide = page.locator('.lumo-page-route').last();
  await guide.getByText('平台暂未开放').waitFor();
  await expect(guide.getByText('平台开放后显示您的报名信息').isVisible()).resolves.toBe(true);
  await context.close();
});

test('the teacher confirms the registration information of a project not started yet', async () => {
  const { context, page } = await phonePage();
  // The pull further down is made through this DevTools session, which drag takes in place of the
  // page.
  const cdp = await context.newCDPSession(page);
  const training = await openTrainingTab(page);
  await training.locator('.lumo-training-tab-body').nth(0).getByText('2026年青年教师教学能力进阶研修').tap();
  let top = page.locator('.lumo-page-route').last();
  await top.getByRole('button', { name: '开启研修之旅' }).tap();

  top = page.locator('.lumo-page-route').last();
  await top.getByText('以上报名信息确认无误').waitFor();
  const confirm = top.getByRole('button', { name: '确认我的报名信息' });
  // The state is read from aria-disabled; it must turn to false once the statement above the
  // button is ticked.
  expect(await confirm.getAttribute('aria-disabled')).toBe('true');
  await top.getByText('以上报名信息确认无误').tap();
  expect(await confirm.getAttribute('aria-disabled')).toBe('false');
  await confirm.tap();
  await page.getByText('确认个人信息成功').waitFor();
  await top.getByRole('button', { name: '测试' }).waitFor();

  // a pull-to-refresh reads the records again: the teacher stays confirmed
  const box = (await top.locator('.lumo-refresh-scroll').boundingBox())!;
  const seen: string[] = [];
  // Attached only after the confirmation, so the requests of the earlier loads are not counted and
  // exactly one read of the records must follow the pull.
  page.on('request', (r) => seen.push(r.url()));
  // Drags down by 280 px, from 40 px to 320 px below the top edge of the scroller, along its
  // middle.
  await drag(cdp, box.x + box.width / 2, box.y + 40, box.y + 320);
  await expect
    .poll(() => seen.filter((u) => u.includes('training-users/my')).length, { timeout: 5000 })
    .toBe(1);
  // The poll ends when the request is sent, not when its answer is drawn. Without this pause the
  // checks below could pass on the screen as it was before the refresh.
  await page.waitForTimeout(300);
  await expect(top.getByRole('button', { name: '测试' }).isVisible()).resolves.toBe(true);
  await expect(top.getByText('以上报名信息确认无误').count()).resolves.toBe(0);
  await context.close();
});

test('the project home shows the teacher, the unread badge and the progress; the top bar fades in', async () => {
  const { context, page } = await phonePage();
  const training = await openTrainingTab(page);
  await training
    .locator('.lumo-training-tab-body')
    .nth(0)
    .getByText('2026年新课标背景下的课堂教学改进')
    .tap();
  const home = page.locator('.lumo-page-route').last();
  await home.locator('.lumo-home-top-name').waitFor();
  const name = await home.locator('.lumo-home-top-name').textContent();
  expect(name).toBeTruthy();
  // Polled because the unread count may arrive after the name; the button's whole text must then
  // be digits.
  await expect.poll(() => home.getByRole('button', { name: '消息' }).textContent()).toMatch(/^\d+$/);
  await home.getByText('提交研修作业').waitFor();
  await expect
    .poll(() => home.getByTestId('progress-tile').filter({ hasText: '研修学时' }).textContent())
    .toContain('5 / 32');
  // At the top of the page the bar is not in the document at all, rather than merely transparent;
  // scrolling to 400 brings it in.
  await expect(home.locator('.lumo-alpha-app-bar').count()).resolves.toBe(0);
  await home.locator('.lumo-refresh-scroll').evaluate((el) => el.scrollTo({ top: 400 }));
  await home.locator('.lumo-alpha-app-bar').waitFor();
  await context.close();
});
