/*
 * Walks through the demo as a viewer would and checks that its pages agree with one another.
 * Helpers start a video, open the first project or sign a host in; the tests then follow video
 * previews, a course and its progress, account binding, requests and workshop lists. Each test
 * opens pages of its own through phonePage. Within a test, later expectations depend on what
 * earlier steps did, such as the progress left by watching a video.
 */
import { format } from 'date-fns';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { openDemoPages, openSignedIn, routesAre, signIn } from './app_session';
import { closeBrowser, phonePage } from './browser';
import { openMathsApp, reveal, top } from './fang_pages';

afterAll(closeBrowser);

/** The largest play time of the page's video elements that have a source. */
const playedTime = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll('video')].filter((v) => v.currentSrc).map((v) => v.currentTime),
    ),
  );

/** Starts the workshop player on top with its play button and waits until the video's time advances. */
async function playsInPellix(page: Page): Promise<void> {
  // The player must be visible and its controls shown before the tap on 播放. A play time above half
  // a second then proves that the video runs, not merely that it loaded.
  await expect.poll(() => top(page).getByTestId('pellix-video').isVisible(), { timeout: 20000 }).toBe(true);
  const controls = top(page).getByTestId('pellix-controls');
  await expect.poll(() => controls.getAttribute('data-hidden'), { timeout: 10000 }).toBe('false');
  await controls.getByRole('button', { name: '播放', exact: true }).tap();
  await expect.poll(() => playedTime(page), { timeout: 20000 }).toBeGreaterThan(0.5);
}

/** From the signed-in home: her first project's home. */
async function openProject(page: Page) {
  await page.getByRole('tab', { name: '培训' }).tap();
  await page.locator('.lumo-training-tab-body').nth(0).getByText('2026年新课标背景下的课堂教学改进').tap();
  const home = top(page);
  await home.getByTestId('project-progress-card').waitFor({ timeout: 15000 });
  return home;
}

/**
 * Yields the figures of the course tile, for example "0 / 4", looked up on the page that is on top
 * when it is called.
 */
const courseTile = (page: Page) =>
  top(page)
    .getByTestId('progress-tile')
    .filter({ hasText: '学习课程' })
    .locator('.lumo-home-progress-figures');

// Three separate visits run in one test, with waits of up to 20 seconds inside each player check,
// hence the long timeout.
test(
  'every demo preview plays: a workshop resource video, a workshop lesson video and a garden video',
  {
    timeout: 150_000,
  },
  async () => {
    const { page } = await phonePage();
    await openSignedIn(page);
    await openMathsApp(page, '资源');
    await (
      await reveal(page, '.lumo-fang-item-card', '函数图像动态演示')
    )
      .locator('.lumo-fang-item-title')
      .tap();
    await playsInPellix(page);
    await page.close();

    // The second preview gets a new page and sign-in, so nothing left by the first player can
    // count as its play time.
    const lessons = (await phonePage()).page;
    await openSignedIn(lessons);
    await openMathsApp(lessons, '优课集');
    await (
      await reveal(lessons, '.lumo-fang-item-card', '中考几何压轴题专题复习')
    )
      .locator('.lumo-fang-item-title')
      .tap();
    await playsInPellix(lessons);
    await lessons.close();

    // the garden's pages, on a page of their own
    const garden = (await phonePage()).page;
    await openDemoPages(garden);
    await garden.getByRole('button', { name: '资源分享', exact: true }).tap();
    const followed = garden.getByTestId('garden-resource');
    await followed.filter({ hasText: '合作学习课堂实录片段' }).locator('.lumo-garden-item-title').tap();
    await garden.getByTestId('garden-resource-view').waitFor();
    await playsInPellix(garden);
    await garden.close();
  },
);

test(
  '张琳: the lesson she studies leads her progress; its course is titled as the lesson; its link opens a demo page',
  {
    timeout: 150_000,
  },
  async () => {
    const { context, page } = await phonePage();
    await openSignedIn(page);
    let home = await openProject(page);
    // on a first visit her phone names the lesson she learned last, and no must-learn lesson is finished
    const latest = home.locator('.lumo-latest-study');
    await latest.getByText('大单元教学设计导论精讲').waitFor({ timeout: 10000 });
    // Takes the first date in the form yyyy-MM-dd from the latest study entry. It is kept to
    // compare with the same lesson's card further on; an entry without a date throws here.
    const studiedOn = (await latest.locator('.lumo-latest-study-item').textContent())!.match(
      /\d{4}-\d{2}-\d{2}/,
    )![0];
    await expect.poll(() => courseTile(page).textContent(), { timeout: 10000 }).toBe('0 / 4');

    await home.getByRole('button', { name: '学习课程' }).first().tap();
    let card = top(page).getByTestId('lesson-card').filter({ hasText: '新课标解读与教学设计' });
    await card.waitFor({ timeout: 15000 });
    // the lesson list says the same of it
    const lastStudied = top(page).getByTestId('lesson-card').filter({ hasText: '大单元教学设计导论精讲' });
    expect(await lastStudied.locator('.lumo-lesson-last-time').textContent()).toContain(studiedOn);
    // Before the video is watched, the card names the guide document as the activity to continue.
    // After the visit to the video below, the same card has to name the video instead.
    await card.getByRole('button', { name: '大单元教学设计指南' }).waitFor();
    await card.getByRole('button', { name: '继续学习' }).tap();

    const course = top(page);
    await course.getByText('1286人学习').waitFor({ timeout: 15000 });
    // count() answers at once, so the learner count is awaited first; otherwise the absence of the
    // other title could be seen on a page still empty.
    expect(await course.getByText('新课标背景下的大单元教学设计').count()).toBe(0);
    await course.getByText('新课标解读与教学设计').first().waitFor();
    // the document learned last is the one to continue
    const guide = course.locator('[data-activity-id="act-doc-guide"]');
    await expect
      .poll(() => guide.locator('.lumo-learn-button').textContent(), { timeout: 10000 })
      .toBe('继续学习');

    // the link activity opens a page of the demo's own
    await course.locator('[data-activity-id="act-link-standard"]').tap();
    // Listening starts before the tap and is awaited after it. If it started later, the new page
    // could open unnoticed and the wait would run out.
    const opened = context.waitForEvent('page');
    await top(page).getByText('义务教育数学课程标准（2022年版）').tap();
    const standard = await opened;
    await standard.waitForLoadState();
    expect(await standard.title()).toBe('义务教育数学课程标准（2022年版）');
    // The link has to stay on the app's own origin, so the demo does not lead out to another site.
    expect(new URL(standard.url()).origin).toBe(new URL(page.url()).origin);
    await standard.close();
    await top(page).locator('.lumo-app-bar-back').tap();

    // she watches the video a while: the list names it, with today's date
    const video = course.locator('[data-activity-id="act-video-intro"]');
    await video.tap();
    await page.getByTestId('learn-video-player').locator('video').waitFor({ timeout: 20000 });
    // More than a second is played before she goes back, so the visit leaves some progress behind.
    await expect.poll(() => playedTime(page), { timeout: 20000 }).toBeGreaterThan(1);
    await page.locator('.lumo-learn-video-page .lumo-app-bar-back').tap();
    await video.waitFor();
    await top(page).locator('.lumo-app-bar-back').first().tap();

    card = top(page).getByTestId('lesson-card').filter({ hasText: '新课标解读与教学设计' });
    // Without exact, the name would also match a button called 大单元教学设计导论精讲, which begins with the
    // same words.
    await card.getByRole('button', { name: '大单元教学设计导论', exact: true }).waitFor({ timeout: 15000 });
    // The date is the test process's local day, so it and the browser need the same time zone, and
    // a run across midnight can fail.
    expect(await card.textContent()).toContain(format(new Date(), 'yyyy-MM-dd'));
    await card.getByRole('button', { name: '继续学习' }).waitFor();
    await page.goBack();
    home = top(page);
    // the project home's latest study is the lesson she opened
    await home.locator('.lumo-latest-study').getByText('新课标解读与教学设计').waitFor({ timeout: 10000 });
    await context.close();
  },
);

test(
  '张琳 binds WeChat from 账户安全, and her credits open on the cycle of today',
  { timeout: 120_000 },
  async () => {
    const { page, consoleLines } = await phonePage();
    await openSignedIn(page);
    await page.getByText('学时学分', { exact: true }).first().tap();
    const credits = page.getByTestId('credit-page');
    await credits.getByTestId('credit-info-list').waitFor();
    // Same five-year blocks from 2021 as on the credit page: 2033 gives 2021 + floor(12 / 5) * 5 =
    // 2031, shown as " 2031-2035".
    const start = 2021 + Math.floor((new Date().getFullYear() - 2021) / 5) * 5;
    await expect
      .poll(() => credits.getByRole('button', { name: /^\d{4}-\d{4}$/ }).textContent())
      .toBe(` ${start}-${start + 4}`);
    await credits.getByRole('button', { name: '返回' }).tap();

    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByText('账户安全', { exact: true }).tap();
    await top(page).getByText('绑定微信').first().tap();
    await top(page).getByText('您还没有绑定微信').waitFor();
    // the page has asked whether WeChat is installed
    await expect.poll(() => consoleLines.some((l) => l.includes('微信已安装'))).toBe(true);
    await top(page).getByRole('button', { name: '绑定微信' }).tap();
    await page.getByText('绑定微信成功').waitFor({ timeout: 10000 });
    // one listener answered the one authorisation: no second binding failed behind it
    await top(page).getByText('解绑微信').waitFor();
    // Read once the page offers 解绑微信, when the binding is finished. Two callback lines would mean
    // that the authorisation was handled twice.
    expect(consoleLines.filter((l) => l.startsWith('微信授权回调')).length).toBe(1);
    expect(await page.getByText('绑定微信失败').count()).toBe(0);
    await page.close();
  },
);

test('"我创建的" asks for no workshop without an id', async () => {
  const { page } = await phonePage();
  const asked: string[] = [];
  // Recording starts before the first navigation, so requests made while the page loads are
  // included.
  page.on('request', (r) => asked.push(r.url()));
  await openDemoPages(page);
  await page.getByRole('button', { name: '我创建的', exact: true }).tap();
  await page.getByRole('button', { name: '添加资源' }).waitFor({ timeout: 15000 });
  // Waiting for the list request shows that the recorder works and the page has begun to load its
  // data. Without it, the empty result below could simply come from looking too early.
  await expect.poll(() => asked.some((u) => u.includes('resource/list/my'))).toBe(true);
  // Matches an address that ends right after the last slash, where an id would stand; one with an
  // id or a query behind it does not count.
  expect(asked.filter((u) => /\/fang\/api\/fang\/$/.test(u))).toEqual([]);
  await page.close();
});

/** A fresh page with 王强, a host of the maths workshop, signed in on the tabs. */
async function signedInAsHost(): Promise<Page> {
  const { page } = await phonePage();
  await page.goto('/');
  // The login route has to be on top before the account is typed in, and home before the dialog is
  // looked for.
  await routesAre(page, 'login');
  await signIn(page, '13905720002');
  await routesAre(page, 'home');
  // The dialog that comes up after sign-in is cancelled here, so callers get the tabs uncovered.
  await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).tap();
  return page;
}

test(
  '王强: the assignment lists the participations it counts; the briefings run in issue order',
  {
    timeout: 120_000,
  },
  async () => {
    const page = await signedInAsHost();
    await openMathsApp(page, '研修活动');
    const assignment = await reveal(page, '.lumo-fang-item-card', '听评课记录提交');
    // The card's count of participations is read before the assignment is opened; the page behind
    // it must then list records.
    expect(await assignment.getByTestId('prtp-count').textContent()).toBe('9');
    await assignment.locator('.lumo-fang-item-title').tap();
    await top(page).getByText('观课记录1：', { exact: false }).first().waitFor({ timeout: 15000 });
    // The empty notice is looked for after the first record has shown, since count() would also be
    // 0 on a page still loading.
    expect(await top(page).getByText('暂无参与信息...').count()).toBe(0);
    await page.close();

    const briefings = await signedInAsHost();
    await openMathsApp(briefings, '简报');
    const titles = top(briefings).locator('.lumo-fang-item-card .lumo-fang-item-title');
    await titles.first().waitFor({ timeout: 15000 });
    // The newest issue comes first: twelve, eleven, ten. Just the first three titles are compared,
    // so further briefings in the list do not matter, and polling allows for cards that arrive
    // late.
    await expect
      .poll(async () => (await titles.allTextContents()).slice(0, 3))
      .toEqual(['工作坊研修简报（第十二期）', '工作坊研修简报（第十一期）', '工作坊研修简报（第十期）']);
    await briefings.close();
  },
);
