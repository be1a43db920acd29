/*
 * Checks a video player in a fixture page, first inside its box and then in full screen. The first
 * test goes through the visible buttons, the second mostly through functions the fixture puts on
 * `window`. `videoState` takes the measurements for both: the number of video elements, the play
 * time and the size. The central rule is that full screen moves the same video element and does
 * not build another, so playback goes on without a restart.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

/**
 * Only the names are used at run time: `call` accepts no function that is not listed here.
 */
interface PellixFixture {
  openFrame(): Promise<void>;
  toggleFullScreen(): void;
  play(): Promise<void>;
  isFullScreen(): boolean;
}

/**
 * The callback runs in the page and cannot see the test's variables, so the name is passed as an
 * argument. A promise returned by the fixture is awaited before the call resolves.
 */
const call = (page: Page, name: keyof PellixFixture) =>
  page.evaluate(
    (n) => (window as unknown as { pellixFixture: Record<string, () => unknown> }).pellixFixture[n](),
    name,
  );

async function opened(page: Page) {
  await page.goto('/e2e/fixtures/pellix.html');
  await expect.poll(() => page.getByText('打开视频').isVisible(), { timeout: 15000 }).toBe(true);
}

/**
 * Without a video the result reads as paused at time 0 with no size, so `paused` alone proves
 * nothing; `count` tells whether there is an element at all.
 */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const videos = [...document.querySelectorAll('video')];
    const v = videos[0];
    const r = v?.getBoundingClientRect();
    return {
      count: videos.length,
      time: v?.currentTime ?? 0,
      paused: v?.paused ?? true,
      width: r?.width ?? 0,
      height: r?.height ?? 0,
      viewport: { width: innerWidth, height: innerHeight },
    };
  });

test('the page of an uploaded video shows its file name, then the player, and plays', async () => {
  const { page } = await phonePage();
  await opened(page);
  await page.getByText('打开视频').tap();
  await expect.poll(() => page.getByText('勾股定理课堂实录.mp4').isVisible()).toBe(true);
  await expect.poll(() => page.getByTestId('pellix-video').isVisible(), { timeout: 15000 }).toBe(true);
  const ready = await videoState(page);
  expect(ready.count).toBe(1);
  expect(ready.paused).toBe(true);
  // the box is held to the page's width and keeps its height
  const box = await page.getByTestId('pellix-box').boundingBox();
  // The width is 600 px or the viewport's, whichever is smaller: a viewport of 390 px gives 390.
  // With 0 digits, `toBeCloseTo` allows a difference below half a pixel.
  expect(box?.width).toBeCloseTo(Math.min(600, ready.viewport.width), 0);
  expect(box?.height).toBeCloseTo(300, 0);

  // the controls fade in over the paused video; their play button starts it
  const controls = page.getByTestId('pellix-controls');
  await expect.poll(() => controls.getAttribute('data-hidden')).toBe('false');
  await controls.getByRole('button', { name: '播放', exact: true }).tap();
  await expect.poll(async () => (await videoState(page)).time, { timeout: 15000 }).toBeGreaterThan(0.3);
});

test('full screen shows the same playing element over the whole viewport on black, and collapses back', async () => {
  const { page } = await phonePage();
  await opened(page);
  await call(page, 'openFrame');
  await expect.poll(() => page.getByTestId('pellix-video').isVisible(), { timeout: 15000 }).toBe(true);
  await call(page, 'play');
  await expect.poll(async () => (await videoState(page)).time, { timeout: 15000 }).toBeGreaterThan(0.3);
  // The handle keeps hold of this very element in the page, so later comparisons reveal whether
  // the player replaced it.
  const element = await page.evaluateHandle(() => document.querySelector('video'));

  await call(page, 'toggleFullScreen');
  await expect.poll(() => page.getByTestId('pellix-full-screen').isVisible()).toBe(true);
  const before = (await videoState(page)).time;
  // Polled because the size may still be changing after the full-screen layer has appeared; the
  // leading 1 also demands that no second video exists.
  await expect
    .poll(async () => {
      const s = await videoState(page);
      return [s.count, Math.round(s.width), Math.round(s.height)];
    })
    .toEqual(await page.evaluate(() => [1, innerWidth, innerHeight]));
  const full = await videoState(page);
  expect(full.paused).toBe(false);
  // A newly loaded video would begin at 0 again and fall below the time read earlier.
  expect(full.time).toBeGreaterThanOrEqual(before);
  expect(await page.evaluate((v) => v === document.querySelector('video'), element)).toBe(true);
  const background = await page
    .getByTestId('pellix-full-screen')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(0, 0, 0)');

  // the collapse button of the full-screen controls
  const fullControls = page.getByTestId('pellix-full-screen').getByTestId('pellix-controls');
  // Tapped only when hidden, since the controls may still be showing from the change to full
  // screen.
  if ((await fullControls.getAttribute('data-hidden')) === 'true') await fullControls.tap();
  await expect.poll(() => fullControls.getAttribute('data-hidden')).toBe('false');
  await fullControls.getByRole('button', { name: '退出全屏' }).tap();
  await expect.poll(() => page.getByTestId('pellix-full-screen').count()).toBe(0);
  expect(await call(page, 'isFullScreen')).toBe(false);
  await expect.poll(() => page.getByTestId('frame-page').isVisible()).toBe(true);
  const back = await videoState(page);
  expect(back.count).toBe(1);
  expect(back.time).toBeGreaterThanOrEqual(full.time);
  expect(await page.evaluate((v) => v === document.querySelector('video'), element)).toBe(true);
  const frameBox = await page.getByTestId('pellix-box').boundingBox();
  // Back in the frame the box has the frame's own size again, 360 by 300, and not that of the
  // viewport.
  expect(frameBox?.width).toBeCloseTo(360, 0);
  expect(frameBox?.height).toBeCloseTo(300, 0);
});
