import { afterAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openSignedIn } from './app_session';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

const top = (page: Page): Locator => page.locator('.lumo-page-route').last();

/** The video that plays: the one element with a source. */
const time = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].find((v) => v.currentSrc)?.currentTime ?? -1);

test('a teacher studies the demo video from the course home', async () => {
  const { context, page } = await phonePage();
  const puts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT') puts.push(new URL(r.url()).pathname);
  });
  await openSignedIn(page);
  await page.getByRole('tab', { name: '培训' }).tap();
  await page.locator('.lumo-training-tab-body').nth(0).getByText('2026年新课标背景下的课堂教学改进').tap();
  await top(page).getByRole('button', { name: '学习课程' }).first().tap();
  const card = top(page).getByTestId('lesson-card').filter({ hasText: '大单元教学设计导论精讲' });
  await card.scrollIntoViewIfNeeded();
  await card.locator('.lumo-lesson-main').tap();
  const home = top(page);
  const row = home.locator('[data-activity-id="act-video-intro"]');
  await row.waitFor({ timeout: 15000 });
  await row.tap();
  await page.getByTestId('learn-video-player').locator('video').waitFor({ timeout: 20000 });
  await expect.poll(() => time(page), { timeout: 15000 }).toBeGreaterThan(1);

  // the first question is due 12 s into the clip: it stops the video until it is answered right
  const quiz = page.locator('.lumo-video-question');
  await quiz.getByText('随堂测').waitFor({ timeout: 40000 });
  await quiz.getByText('大单元教学设计的起点是什么？').waitFor();
  const stopped = await time(page);
  await page.waitForTimeout(600);
  expect(await time(page)).toBe(stopped);
  await quiz.getByText('教材的章节顺序').tap();
  await quiz.getByRole('button', { name: '提交' }).tap();
  await page.getByText('回答错误！请重新选择！').waitFor();
  await expect.poll(() => quiz.count()).toBe(1);
  await quiz.getByText('学科核心素养与课程标准').tap();
  await quiz.getByRole('button', { name: '提交' }).tap();
  await quiz.waitFor({ state: 'detached' });
  await expect.poll(() => time(page), { timeout: 10000 }).toBeGreaterThan(stopped + 0.5);

  // the report after the answer went out through the player service, with the played seconds
  await expect
    .poll(() => puts.filter((p) => /\/duration\/video\/act-video-intro\/[^/]+\/\d+$/.test(p)).length, {
      timeout: 5000,
    })
    .toBeGreaterThan(0);
  const sent = puts.map((p) => Number(p.split('/').pop()));
  expect(sent.every((s, i) => i === 0 || s >= sent[i - 1] || s === -1)).toBe(true);

  // back on the course home the video is the red row to continue, from the service's progress
  await page.locator('.lumo-learn-video-page .lumo-app-bar-back').tap();
  await expect
    .poll(() => row.locator('.lumo-course-row-title').evaluate((el) => getComputedStyle(el).color), {
      timeout: 5000,
    })
    .toBe('rgb(245, 34, 45)');
  await expect.poll(() => row.locator('.lumo-learn-button').textContent()).toBe('继续学习');
  await context.close();
});
