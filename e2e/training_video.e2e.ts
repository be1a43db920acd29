import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import type {} from '../src/demo/navigator_hook_api';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

const teacher = '13805710001';
const password = 'Demo@2026';

async function routeCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__lumoNavigator?.routeNames().length ?? 0);
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => {
    try {
      return window.__lumoNavigator?.routeNames().filter(Boolean).join() === 'login';
    } catch {
      return false;
    }
  });
  const login = page.locator('.lumo-page-route').last();
  await login.getByLabel('用户名', { exact: true }).fill(teacher);
  await login.getByLabel('密码', { exact: true }).fill(password);
  await login.getByRole('checkbox').tap();
  await login.getByRole('button', { name: /^登录/ }).tap();
  const ask = page.getByRole('alertdialog');
  await ask.waitFor({ timeout: 15000 });
  await ask.getByRole('button', { name: '取消' }).tap();
}

/** The video that plays: the one element with a source. */
const time = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].find((v) => v.currentSrc)?.currentTime ?? -1);
const seekedAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { seekedAt: number[] }).seekedAt.slice());

/** A one-finger horizontal drag across an element, from one fraction of its width to another. */
async function dragAcross(page: Page, cdp: CDPSession, selector: string, from: number, to: number) {
  const box = (await page.locator(selector).last().boundingBox())!;
  const y = box.y + box.height / 2;
  const x = (f: number) => box.x + box.width * f;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(from), y, id: 7 }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x(from + ((to - from) * i) / 10), y, id: 7 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The right answers of the demo video's questions, asked at 12 s and at 30 s of play. */
const rightAnswers = ['学科核心素养与课程标准', '单元学习目标', '真实情境任务', '持续性评价'];

/**
 * Answers the in-video question right if it is up. A question stops the video and covers the
 * player until it is answered; on a busy machine the steps below can run past its moment. The
 * answer is given in the page, not by taps, so that it can also run as the handler that Playwright
 * calls before an action meets the question: a right box is ticked only if it is not yet.
 */
async function answerQuestion(page: Page): Promise<void> {
  const quiz = page.locator('.lumo-video-question');
  const shown = await page.evaluate(async (answers) => {
    const box = document.querySelector('.lumo-video-question');
    if (!box) return false;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (const option of box.querySelectorAll('label')) {
      const input = option.querySelector('input')!;
      const text = option.textContent ?? '';
      if (answers.some((a) => text.includes(a)) && !input.checked) {
        input.click();
        await frame();
      }
    }
    box.querySelector<HTMLButtonElement>('.lumo-video-question-submit')?.click();
    return true;
  }, rightAnswers);
  if (shown) await quiz.waitFor({ state: 'detached' });
}

/** A value to poll while the video plays: a question that comes up is answered first. */
const playing =
  <T>(page: Page, read: (page: Page) => Promise<T>) =>
  async (): Promise<T> => {
    await answerQuestion(page);
    return read(page);
  };

/**
 * The player's cover with its study bar, lock and full-screen button, up for a fresh 3 s: a tap on
 * the player toggles it (a single tap counts once the double-tap interval has passed).
 */
async function freshCover(page: Page): Promise<void> {
  const player = page.getByTestId('learn-video-player');
  const cover = page.getByTestId('learn-video-cover');
  // a toast over the page takes the taps while it shows
  await expect.poll(() => page.locator('.lumo-toast').count(), { timeout: 10000 }).toBe(0);
  await answerQuestion(page);
  const box = (await player.boundingBox())!;
  // taps closer than the double-tap interval would count as one double tap
  const tap = async () => {
    await page.waitForTimeout(400);
    await answerQuestion(page);
    await page.mouse.click(box.x + box.width / 2, box.y + 24);
  };
  if (await cover.isVisible()) {
    await tap();
    await cover.waitFor({ state: 'hidden' });
  }
  // the cover also hides on its own, so a tap may meet it in either state: tap until it shows
  for (let attempt = 0; attempt < 8; attempt++) {
    await tap();
    if (
      await cover.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  await cover.waitFor();
}

/** Taps a control on the cover, bringing the cover up again if it hid before the tap landed. */
async function tapOnCover(page: Page, control: Locator): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await freshCover(page);
    if (
      await control.tap({ timeout: 2500 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  await freshCover(page);
  await control.tap();
}

/** Signed in, the lesson's video activity open and playing past its third second. */
async function openLessonVideo(page: Page): Promise<void> {
  await signIn(page);
  // 培训 → the started project → 学习课程 → the last-activity link of the lesson whose last activity is the video
  await page.getByRole('tab', { name: '培训' }).tap();
  const training = page.locator('.lumo-training-scroll');
  await training
    .locator('.lumo-training-tab-body')
    .nth(0)
    .getByText('2026年新课标背景下的课堂教学改进')
    .tap();
  let top = page.locator('.lumo-page-route').last();
  await top.getByRole('button', { name: '学习课程' }).first().tap();
  top = page.locator('.lumo-page-route').last();
  const card = top.getByTestId('lesson-card').filter({ hasText: '大单元教学设计导论精讲' });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '大单元教学设计导论', exact: true }).tap();
  await page.getByTestId('learn-video-player').locator('video').waitFor({ timeout: 20000 });
  // before any of the test's own actions, a question that has come up is answered
  await page.addLocatorHandler(page.locator('.lumo-video-question'), () => answerQuestion(page));
  await page.evaluate(() => {
    const w = window as unknown as { seekedAt: number[] };
    w.seekedAt = [];
    [...document.querySelectorAll('video')]
      .find((v) => v.currentSrc)!
      .addEventListener('seeking', (e) => {
        w.seekedAt.push((e.target as HTMLVideoElement).currentTime);
      });
  });
  await expect.poll(playing(page, time), { timeout: 15000 }).toBeGreaterThan(3.2);
}

/** A real video plays in real time here; on a busy machine it decodes slower, so a longer limit. */
const playbackLimitMs = 120000;

test(
  'a course video plays in the app player: pause, seeks back only, full screen',
  async () => {
    const { context, page } = await phonePage();
    const cdp = await context.newCDPSession(page);
    await openLessonVideo(page);
    // the bar's button pauses and plays again
    const play = page.getByTestId('study-play');
    await tapOnCover(page, play);
    await expect.poll(() => play.getAttribute('data-playing')).toBe('false');
    const paused = await time(page);
    await page.waitForTimeout(700);
    expect(await time(page)).toBe(paused);
    await tapOnCover(page, play);
    await expect.poll(playing(page, time)).toBeGreaterThan(paused + 0.3);

    // the full-screen study page, in document full screen; back leaves it with the video playing
    const routes = await routeCount(page);
    await tapOnCover(page, page.getByRole('button', { name: '全屏', exact: true }));
    await page.getByTestId('full-video-page').waitFor();
    await expect
      .poll(playing(page, () => page.evaluate(() => document.fullscreenElement !== null)))
      .toBe(true);
    await page.getByTestId('full-video-page').getByRole('button', { name: '返回' }).click();
    await expect.poll(playing(page, routeCount)).toBe(routes);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    const afterBack = await time(page);
    await expect.poll(playing(page, time)).toBeGreaterThan(afterBack + 0.5);

    // back: a seek to a whole second; forward: refused with the toast
    // the cover may hide on its own between the tap and the end of a drag on a busy machine
    for (let attempt = 0; attempt < 3 && (await seekedAt(page)).length === 0; attempt++) {
      await freshCover(page);
      await dragAcross(page, cdp, '[data-testid="study-track"]', 0.05, 0.02);
      await expect
        .poll(() => seekedAt(page), { timeout: 3000 })
        .toHaveLength(1)
        .catch(() => undefined);
    }
    await expect.poll(() => seekedAt(page)).toHaveLength(1);
    const [seeked] = await seekedAt(page);
    expect(seeked).toBe(Math.round(seeked));
    expect(seeked).toBeLessThan(3);
    const before = await time(page);
    const refused = page.getByText('学习中禁止向后拖动进度');
    for (let attempt = 0; attempt < 3 && !(await refused.isVisible()); attempt++) {
      await freshCover(page);
      await dragAcross(page, cdp, '[data-testid="study-track"]', 0.02, 0.9);
      await refused.waitFor({ timeout: 3000 }).catch(() => undefined);
    }
    await refused.waitFor();
    expect(await seekedAt(page)).toHaveLength(1);
    expect(await time(page)).toBeLessThan(before + 8);

    await context.close();
  },
  playbackLimitMs,
);

test(
  'locked on the full-screen page, a tap reaches the player: its slider seeks back, its window button opens the window',
  async () => {
    const { context, page } = await phonePage();
    const cdp = await context.newCDPSession(page);
    await openLessonVideo(page);
    const routes = await routeCount(page);
    // locked, a tap reaches the player's own controls: its slider seeks back, its window button opens the window
    await tapOnCover(page, page.getByRole('button', { name: '全屏', exact: true }));
    const full = page.getByTestId('full-video-page');
    await full.waitFor();
    await full.getByTestId('full-video-lock').click();
    await expect.poll(() => full.getByTestId('full-video-lock').getAttribute('data-locked')).toBe('true');
    await full.getByTestId('vidora-picture').click();
    await full.getByTestId('vidora-slider').waitFor();
    const seeks = (await seekedAt(page)).length;
    await dragAcross(page, cdp, '[data-testid="full-video-page"] [data-testid="vidora-slider"]', 0.3, 0.05);
    await expect.poll(async () => (await seekedAt(page)).length).toBe(seeks + 1);
    expect((await seekedAt(page)).at(-1)).toBeLessThan(10);
    await full.getByTestId('vidora-pip-button').click();
    const pipWindow = page.getByTestId('pip-window');
    await pipWindow.locator('video').waitFor();
    await expect.poll(playing(page, routeCount)).toBe(routes);
    const inWindow = await time(page);
    await expect.poll(playing(page, time)).toBeGreaterThan(inWindow + 0.5);
    await pipWindow.getByRole('button', { name: '关闭' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => v.currentSrc).length),
      )
      .toBe(0);
    await context.close();
  },
  playbackLimitMs,
);
