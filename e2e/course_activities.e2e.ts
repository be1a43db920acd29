/*
 * Follows a teacher from her project's lesson list into a document, a text activity and a
 * downloadable resource, and checks what each leaves behind: a reported reading time, a marked row
 * and a saved file. openLessons() brings all three tests to the same list in a context of their
 * own. The first test runs on an installed clock, so that a minute of reading takes no real
 * minute. Pages are addressed through top(), which means whichever page is last at the moment of
 * use.
 */
import { afterAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openSignedIn } from './app_session';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

/**
 * The locator is not tied to one page. A constant such as `home` or `lessons` holds its page only
 * while that page is on top; with another one opened over it, the same constant finds that one.
 */
const top = (page: Page): Locator => page.locator('.lumo-page-route').last();

/** Signs the demo teacher in and opens the lessons of her first project. */
async function openLessons(page: Page): Promise<Locator> {
  await openSignedIn(page);
  await page.getByRole('tab', { name: '培训' }).tap();
  await page.locator('.lumo-training-tab-body').nth(0).getByText('2026年新课标背景下的课堂教学改进').tap();
  await top(page).getByRole('button', { name: '学习课程' }).first().tap();
  const lessons = top(page);
  await lessons.getByTestId('lesson-card').first().waitFor();
  return lessons;
}

test('the last-study link opens the document, whose reading time is reported after a minute', async () => {
  const { context, page } = await phonePage();
  // Installed before the first navigation, so that the app's timers run on this clock from the
  // start. It keeps pace with real time until runFor() moves it ahead.
  await page.clock.install();
  const puts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT') puts.push(new URL(r.url()).pathname);
  });
  const lessons = await openLessons(page);
  const card = lessons.getByTestId('lesson-card').filter({ hasText: '新课标解读与教学设计' });
  // This button inside the card goes straight to the activity, while the card's main area opens
  // the course home, as the next test does.
  await card.getByRole('button', { name: '大单元教学设计指南' }).tap();

  const doc = top(page);
  await doc.getByText('[文档] 大单元教学设计指南').waitFor({ timeout: 15000 });
  await doc.locator('.lumo-pdf-pages canvas').first().waitFor({ timeout: 15000 });
  // the preview reports itself shown on a later turn of the (installed) clock
  await page.clock.runFor(100);
  await doc.getByText('学习要求').waitFor();
  // Two minutes are required and 20 seconds were read before, so about 01:40 remains. The pattern
  // leaves the seconds open, since the clock has been running meanwhile.
  expect(await doc.locator('.lumo-learn-info').textContent()).toMatch(
    /应学: 02:00 {3}\| {3}剩余: 0[12]:\d\d/,
  );

  // Fires the timers of 61 seconds at once: the full minute that triggers the report and one
  // second to spare. The reported total is 20 + 60 = 80, the last part of the request's path.
  await page.clock.runFor(61000);
  await page.getByText('系统已经成功保存了你的学习进度！').waitFor();
  // her 20 seconds from before and the minute just read
  expect(puts.some((p) => /\/duration\/doc\/act-doc-guide\/[^/]+\/80$/.test(p))).toBe(true);

  await doc.locator('.lumo-app-bar-back').tap();
  await top(page).getByTestId('lesson-card').first().waitFor();
  await context.close();
});

test('the course home lists the chapters; the text activity opened and closed becomes the red row', async () => {
  const { context, page } = await phonePage();
  const lessons = await openLessons(page);
  const card = lessons.getByTestId('lesson-card').filter({ hasText: '新课标解读与教学设计' });
  await card.locator('.lumo-lesson-main').tap();

  const home = top(page);
  await home.getByText('1286人学习').waitFor({ timeout: 15000 });
  await home.getByRole('tab', { name: '拓展资料' }).tap();
  await home.getByText('单元设计模板与评价量规').waitFor();
  await home.getByRole('tab', { name: '课程章节' }).tap();
  // Belongs to the course home, so it finds nothing while the activity lies on top and works again
  // after the return.
  const row = home.locator('[data-activity-id="act-txt-case"]');
  await row.tap();
  await top(page).locator('.lumo-study-title').waitFor({ timeout: 15000 });
  await top(page).locator('.lumo-app-bar-back').tap();

  // The colour is polled because the row is marked only after the return. The computed style gives
  // it in rgb() form, whatever form the style sheet uses.
  await expect
    .poll(() => row.locator('.lumo-course-row-title').evaluate((el) => getComputedStyle(el).color), {
      timeout: 5000,
    })
    .toBe('rgb(245, 34, 45)');
  // Either label will do: the test fixes which row is marked, not how much progress a short look
  // brings.
  expect(await row.locator('.lumo-learn-button').textContent()).toMatch(/开始学习|继续学习/);
  await context.close();
});

test('a resource of the extended materials is downloaded with its dialog and toast', async () => {
  const { context, page } = await phonePage();
  const lessons = await openLessons(page);
  await lessons
    .getByTestId('lesson-card')
    .filter({ hasText: '新课标解读与教学设计' })
    .locator('.lumo-lesson-main')
    .tap();
  const home = top(page);
  await home.getByText('1286人学习').waitFor({ timeout: 15000 });
  await home.getByRole('tab', { name: '拓展资料' }).tap();
  await home.getByText('单元设计模板与评价量规').tap();

  const resource = top(page);
  await resource.getByText('表现性评价量规示例').waitFor({ timeout: 15000 });
  await resource.getByText('表现性评价量规示例').tap();
  await page.getByText('已下载至 我的设置->播放和下载 的目录下').waitFor({ timeout: 10000 });
  await page.getByText('系统已经成功保存了你的学习进度！').waitFor();
  // Reads the file back from the origin's private file system. Neither handle is asked to create
  // anything, so a missing folder or file rejects and fails the test.
  const saved = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('Download');
    return (await (await dir.getFileHandle('表现性评价量规示例.xlsx')).getFile()).size;
  });
  // A lower bound is enough to rule out an empty or cut-off file without tying the test to the
  // exact size.
  expect(saved).toBeGreaterThan(100);
  await context.close();
});
