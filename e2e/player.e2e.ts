/*
 * Plays demo videos in real time through a fixture page and checks the events, positions and
 * call-backs that come out of it. The fixture object on `window` offers the player's functions and
 * records what happened, and the tests poll those records because playback moves on its own clock.
 * One test covers a stream, one a file and its floating window, and a pair covers a controller
 * with two kinds of model. Every context is noted when it is opened and closed after its test, so
 * that videos do not keep running beside later ones.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

/**
 * `events` and `pipEvents` are lists that grow while the player runs; `codes` gives the numbers
 * used to check the order.
 */
type Fixture = {
  codes(): number[];
  events: Array<Record<string, unknown>>;
  pipEvents: Array<Record<string, unknown>>;
};

const codes = (page: Page) =>
  page.evaluate(() => (window as unknown as { playerFixture: Fixture }).playerFixture.codes());
/**
 * -1 means there is no video element, which keeps that case apart from a video standing at 0.
 */
const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
/**
 * Event 2005 carries the play position, and the last one is the newest. Before the first such
 * event the result is -1.
 */
const lastProgress = (page: Page) =>
  page.evaluate(() => {
    const list = (window as unknown as { playerFixture: Fixture }).playerFixture.events.filter(
      (e) => e.event === 2005,
    );
    return Number(list[list.length - 1]?.EVT_PLAY_PROGRESS ?? -1);
  });

/** The contexts this file opened: each one is closed after its test, so no video of it plays on. */
const opened: Array<{ close(): Promise<void> }> = [];
// `splice(0)` empties the list while handing over its contents, so no context is closed twice. As
// a hook it also runs after a failed test.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

async function openFixture() {
  const session = await phonePage();
  // Noted before the page is loaded, so the context is closed even if loading fails.
  opened.push(session.context);
  await session.page.goto('/e2e/fixtures/player.html');
  await session.page.waitForFunction(() => 'playerFixture' in window);
  return session;
}

/**
 * These tests wait for a real video to play in real time (a few seconds of it each); on a busy
 * machine decoding goes slower than the other files' steps do, so they get a longer limit.
 */
const playbackLimitMs = 120000;

test(
  'the stand-in plays the HLS stream: events in order, a rising position, seeks, two bit rates and the end',
  async () => {
    const { page } = await openFixture();
    await page.evaluate(() =>
      (window as unknown as { playerFixture: { start(p: string): Promise<boolean> } }).playerFixture.start(
        '/static/video/demo/master.m3u8',
      ),
    );
    // `arrayContaining` ignores order and extra entries; it only makes sure all four codes have
    // come. The order is compared afterwards by their first positions, which by then cannot be -1.
    await expect
      .poll(() => codes(page), { timeout: 15000 })
      .toEqual(expect.arrayContaining([2013, 2003, 2004, 2005]));
    const seen = await codes(page);
    expect(seen.indexOf(2013)).toBeLessThan(seen.indexOf(2003));
    expect(seen.indexOf(2003)).toBeLessThan(seen.indexOf(2004));
    const first = await lastProgress(page);
    await expect.poll(() => lastProgress(page), { timeout: 10000 }).toBeGreaterThan(first + 0.5);
    expect(await page.locator('[data-testid="box"] video').count()).toBe(1);

    const rates = await page.evaluate(() =>
      (
        window as unknown as { playerFixture: { player: { getSupportedBitrates(): Promise<unknown[]> } } }
      ).playerFixture.player.getSupportedBitrates(),
    );
    expect(rates).toHaveLength(2);
    type P = {
      playerFixture: {
        player: {
          setBitrateIndex(i: number): Promise<void>;
          getBitrateIndex(): Promise<number>;
          seek(s: number): Promise<void>;
        };
      };
    };
    // Going to 1 and then back to 0 makes the second step a real change, whichever rate the player
    // began with.
    for (const index of [1, 0]) {
      await page.evaluate((i) => (window as unknown as P).playerFixture.player.setBitrateIndex(i), index);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as P).playerFixture.player.getBitrateIndex()), {
          timeout: 10000,
        })
        .toBe(index);
    }

    // Jumps to a late position so that the rest plays out, and event 2006 arrives, within the 15
    // seconds of the last poll.
    await page.evaluate(() => (window as unknown as P).playerFixture.player.seek(57));
    await expect.poll(() => videoTime(page), { timeout: 10000 }).toBeGreaterThan(57);
    await expect.poll(async () => (await codes(page)).includes(2006), { timeout: 15000 }).toBe(true);
  },
  playbackLimitMs,
);

test(
  'the stand-in plays the MP4; the floating window keeps playing after the view went, and its close stops the player',
  async () => {
    const { page } = await openFixture();
    type P = {
      playerFixture: { start(p: string): Promise<boolean>; enterPip(): Promise<number>; removeView(): void };
    };
    await page.evaluate(() => (window as unknown as P).playerFixture.start('/static/video/demo/clip.mp4'));
    await expect
      .poll(() => codes(page), { timeout: 15000 })
      .toEqual(expect.arrayContaining([2013, 2003, 2004, 2005]));
    await expect.poll(() => videoTime(page), { timeout: 10000 }).toBeGreaterThan(0.5);

    // Only the length and the first two bytes are sent back, not the whole picture. A missing
    // picture gives null, and the checks below then fail.
    const thumbnail = await page.evaluate(async () => {
      const { player } = (
        window as unknown as {
          playerFixture: {
            player: {
              setImageSprite(v: string, i: string[] | null): Promise<void>;
              getImageSprite(t: number): Promise<Uint8Array | null>;
            };
          };
        }
      ).playerFixture;
      await player.setImageSprite(location.origin + '/static/video/demo/sprite.vtt', null);
      const bytes = await player.getImageSprite(7);
      return bytes ? [bytes.length, bytes[0], bytes[1]] : null;
    });
    // a JPEG cut from the sheet
    expect(thumbnail?.slice(1)).toEqual([0xff, 0xd8]);
    expect(thumbnail?.[0]).toBeGreaterThan(100);

    expect(await page.evaluate(() => (window as unknown as P).playerFixture.enterPip())).toBe(0);
    // This constant hides the global `window` in the test, but callbacks given to `evaluate` are
    // sent to the page as source, where `window` still means the browser's own.
    const window = page.getByTestId('pip-window');
    await expect.poll(() => window.locator('video').count()).toBe(1);
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { playerFixture: Fixture }).playerFixture.pipEvents.map((e) => e.event),
        ),
      )
      .toEqual([3]);
    await page.evaluate(() => (window as unknown as P).playerFixture.removeView());
    expect(await page.getByTestId('texture-view').count()).toBe(0);
    // The normal view is gone by now, so a rising time can only come from the video in the
    // floating window.
    const before = await videoTime(page);
    await expect.poll(() => videoTime(page), { timeout: 10000 }).toBeGreaterThan(before + 0.5);

    await window.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => page.getByTestId('pip-window').count()).toBe(0);
    // Closing must remove the video element too, not just the window around it.
    expect(await page.locator('video').count()).toBe(0);
  },
  playbackLimitMs,
);

type RunFixture = {
  playerFixture: {
    run: { ticks: number; playingTicks: number; ends: number; simple: string[] };
    playController(kind: 'file' | 'url', startTime: number): Promise<void>;
    controllerPosition(): number;
  };
};
/**
 * The result is a copy made at the moment of the call; later ticks in the page do not change it,
 * which the last comparison of the controller test needs.
 */
const runOf = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as RunFixture).playerFixture.run }));

test.each(['file', 'url'] as const)(
  'a controller plays a %s model of the demo: it starts, ticks while playing and ends once',
  async (kind) => {
    const { page } = await openFixture();
    // Starting at 54 seconds leaves a short stretch up to the end, so the whole run fits into the
    // polls.
    await page.evaluate((k) => (window as unknown as RunFixture).playerFixture.playController(k, 54), kind);
    await expect
      .poll(async () => (await runOf(page)).simple, { timeout: 15000 })
      .toContain('onVidoraDidStart');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as RunFixture).playerFixture.controllerPosition()), {
        timeout: 10000,
      })
      .toBeGreaterThan(54);
    await expect.poll(async () => (await runOf(page)).ends, { timeout: 15000 }).toBe(1);
    const run = await runOf(page);
    expect(run.simple).toContain('onVidoraDidEnd');
    // A range, not an exact number, because the ticks depend on real playback time; `playingTicks`
    // belongs to the stretch from 54 seconds to the end.
    expect(run.playingTicks).toBeGreaterThanOrEqual(3);
    expect(run.playingTicks).toBeLessThanOrEqual(7);
    // Waits a little longer than a second and compares the count, so a ticker still running after
    // the end at that pace would be noticed.
    await page.waitForTimeout(1200);
    expect((await runOf(page)).ticks).toBe(run.ticks);
  },
  playbackLimitMs,
);
