/*
 * Drives the app on a phone page and checks which script chunks and pictures it fetches, and at
 * what moment. Request listeners collect paths into arrays that keep growing, so a listener has to
 * be attached before the navigation it is to observe, and a test marks a moment by noting the
 * array's length. Expected chunks are looked up by source path. Two tests swap the browser's idle
 * callbacks for a queue on `window`, which holds idle work back until the test drains it.
 */
import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type {} from '../src/demo/navigator_hook_api';
import { openSignedIn, routesAre } from './app_session';
import { closeBrowser, phonePage } from './browser';
import { chunkOf, staticFiles } from './chunks';

afterAll(closeBrowser);

declare global {
  interface Window {
    /**
     * Filled by the stubbed `requestIdleCallback`; optional because it exists only in pages where
     * a test has installed the stub.
     */
    __idleTasks?: IdleRequestCallback[];
  }
}

/** The scripts the page requests, by path. */
function recordScripts(page: Page): string[] {
  // The array is returned while still empty and filled by the listener later, so callers must keep
  // this very reference. A script requested twice is listed twice.
  const scripts: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Only the path is kept: `/assets/a.js?v=1` is recorded as `/assets/a.js`, and a script
    // outside `/assets/` is left out.
    if (path.endsWith('.js') && path.startsWith('/assets/')) scripts.push(path);
  });
  return scripts;
}

async function loginShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    try {
      // `join()` puts commas between the names, so this holds only when login is the sole route; a
      // stack such as `home,login` does not pass.
      return window.__lumoNavigator?.routeNames().join() === 'login';
    } catch {
      return false;
    }
  });
  // The route name can be there before the screen is drawn, so the button is awaited as well.
  await page.getByRole('button', { name: /^登录/ }).waitFor();
}

test('the login screen loads the first screen alone; the tabs are fetched once the form is touched, not when idle, then shown without a fetch', async () => {
  const { context, page } = await phonePage();
  // idle moments come only when the test says so
  await page.addInitScript(() => {
    window.__idleTasks = [];
    // `push` returns the new queue length, which serves as the numeric handle the real function
    // would give.
    window.requestIdleCallback = (task) => window.__idleTasks!.push(task);
    window.cancelIdleCallback = () => undefined;
  });
  const scripts = recordScripts(page);
  await page.goto('/');
  await loginShown(page);
  await page.waitForLoadState('networkidle');

  const allowed = new Set([
    ...staticFiles('index.html'),
    // the demo build's own services, started before the app
    ...staticFiles('src/demo/browser.ts'),
    ...staticFiles('src/demo/navigator_hook.tsx'),
    ...staticFiles('src/demo/demo_pages.tsx'),
    // the demo teacher's stored latest studies, filed before the app restores them
    ...staticFiles('src/demo/seed/latest_study_seed.ts'),
  ]);
  // An empty list would pass the next check without proving anything.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((s) => !allowed.has(s))).toEqual([]);
  const tabs = chunkOf('src/page/navigator/tab_navigator_page.tsx');
  for (const later of [
    tabs,
    chunkOf('src/page/training/training_page.tsx'),
    chunkOf('src/page/my/protocol_page.tsx'),
  ]) {
    // Confirms the premise of the check above: had one of these chunks been in the allowed set,
    // its early fetch would have gone unnoticed.
    expect(allowed.has(later)).toBe(false);
  }

  await page.evaluate(() => {
    // `splice(0)` empties the queue before the tasks run, so a task queued by one of them waits
    // for a later drain.
    for (const task of window.__idleTasks!.splice(0)) task({ didTimeout: false, timeRemaining: () => 50 });
  });
  await page.waitForLoadState('networkidle');
  expect(scripts.includes(tabs)).toBe(false);

  await page.getByLabel('用户名', { exact: true }).fill('13805710001');
  await expect.poll(() => scripts.includes(tabs)).toBe(true);
  // Taken once the tabs chunk is in the list, so a second request for it would land behind this
  // mark.
  const fetchedBeforeSignIn = scripts.length;
  await page.getByLabel('密码', { exact: true }).fill('Demo@2026');
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: /^登录/ }).tap();
  await page.getByRole('tablist').waitFor();
  expect(scripts.slice(fetchedBeforeSignIn).filter((s) => s === tabs)).toEqual([]);
  await context.close();
});

test('a pushed page whose code is not loaded yet shows the loading state, then the page', async () => {
  const { context, page } = await phonePage();
  let release = () => {};
  // The executor runs at once, so `release` is already the resolver when the route handler is
  // installed below.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the page loads; the request for this chunk then hangs until `release`
  // is called, which keeps the loading state up for as long as the checks need.
  await page.route(`**${chunkOf('src/page/my/protocol_page.tsx')}`, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await loginShown(page);

  await page.getByText('《服务协议》').tap();
  const pushed = page.locator('.lumo-page-route').last();
  await pushed.locator('.lumo-loading-container [role="progressbar"]').waitFor();
  expect(await page.getByText('Lumo服务协议').count()).toBe(0);

  release();
  await pushed.getByText('Lumo服务协议').waitFor();
  await pushed.getByText('欢迎您使用 Lumo 教师研修服务', { exact: false }).waitFor();
  expect(await pushed.locator('.lumo-loading-container').count()).toBe(0);
  await context.close();
});

/** The pictures the page has asked to be fetched ahead, by path. */
const preloadedPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
      (link) => new URL(link.href).pathname,
    ),
  );

const loginPictures = [
  '/static/images/logo.webp',
  '/static/images/login/line_left.png',
  '/static/images/login/line_right.png',
  '/static/images/login/wx.png',
];

test('the login pictures are fetched ahead on the way to the login screen only; a reload with a stored sign-in fetches the home top picture instead', async () => {
  const { context, page } = await phonePage();
  await page.goto('/');
  await loginShown(page);
  // an Android phone shows the other ways to sign in, so their pictures come too
  expect((await preloadedPictures(page)).sort()).toEqual([...loginPictures].sort());

  await openSignedIn(page);
  // Starts empty after the sign-in, so its order is that of the reload's requests alone.
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.reload();
  await routesAre(page, 'home');
  await page.getByRole('tablist').waitFor();
  expect(await preloadedPictures(page)).toEqual(['/static/images/home/top_bg.webp']);
  // the home blocks are asked while the welcome screen waits, before the restore's own request
  await page.locator('.lumo-home-top').waitFor();
  const homeBlocks = asked.findIndex((p) => p.endsWith('/lumo/api/content/app'));
  const restore = asked.findIndex((p) => p.endsWith('/teacher/api/teacher/mine'));
  // `findIndex` gives -1 for a path never asked. Without this check, -1 for the blocks and 3 for
  // the restore would pass the comparison below.
  expect(homeBlocks).toBeGreaterThanOrEqual(0);
  expect(restore).toBeGreaterThan(homeBlocks);
  await context.close();
});

test('the course home fetches ahead, at an idle moment, the code that opening its video takes; the tap then fetches none', async () => {
  const { context, page } = await phonePage();
  const scripts = recordScripts(page);
  await openSignedIn(page);
  // from here on, idle moments come only when the test says so
  await page.evaluate(() => {
    // Set in the running document, so the stub lasts only while the app moves between pages
    // without a reload.
    window.__idleTasks = [];
    window.requestIdleCallback = (task) => window.__idleTasks!.push(task) as unknown as number;
    window.cancelIdleCallback = () => undefined;
  });
  const top = page.locator('.lumo-page-route').last();
  await page.getByRole('tab', { name: '培训' }).tap();
  await page.locator('.lumo-training-tab-body').nth(0).getByText('2026年新课标背景下的课堂教学改进').tap();
  await top.getByRole('button', { name: '学习课程' }).first().tap();
  const card = top.getByTestId('lesson-card').filter({ hasText: '大单元教学设计导论精讲' });
  await card.scrollIntoViewIfNeeded();
  await card.locator('.lumo-lesson-main').tap();
  const row = top.locator('[data-activity-id="act-video-intro"]');
  await row.waitFor({ timeout: 15000 });
  await page.waitForLoadState('networkidle');

  const ahead = [
    chunkOf('src/page/training/learn/learn_act_page.tsx'),
    chunkOf('src/page/training/learn/learn_video_page.tsx'),
    chunkOf('node_modules/hls.js/dist/hls.mjs'),
  ];
  // None may be there before the drain, or the poll below would pass without any idle task having
  // run.
  expect(ahead.filter((chunk) => scripts.includes(chunk))).toEqual([]);
  // Drained again on each try, because a task may be queued only after an earlier one has run or a
  // chunk has arrived.
  await expect
    .poll(async () => {
      await page.evaluate(() => {
        for (const task of window.__idleTasks!.splice(0))
          task({ didTimeout: false, timeRemaining: () => 50 });
      });
      return ahead.filter((chunk) => !scripts.includes(chunk));
    })
    .toEqual([]);

  const fetchedBeforeTap = scripts.length;
  await row.tap();
  await page.getByTestId('learn-video-player').locator('video').waitFor({ timeout: 20000 });
  expect(scripts.slice(fetchedBeforeTap).filter((s) => ahead.includes(s))).toEqual([]);
  await context.close();
});
