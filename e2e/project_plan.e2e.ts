/*
 * Walks from the training tab to a project's home, swipes its drawer open with raw touch events
 * and checks the plan page behind it. The plan shows two iframes in boxes that take their height
 * from the framed page, so the test compares box, iframe and document sizes. It then posts a
 * forged height and goes back to the home.
 */
import { afterAll, expect, test } from 'vitest';
import { openSignedIn } from './app_session';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

test("from the started project's home a swipe from the right edge opens the drawer and its plan", async () => {
  const { context, page } = await phonePage();
  const cdp = await context.newCDPSession(page);
  await openSignedIn(page);
  await page.getByRole('tab', { name: '培训' }).tap();
  await page.locator('.lumo-training-tab-body').nth(0).getByText('2026年新课标背景下的课堂教学改进').tap();
  // A locator is looked up anew at each use, so `home` means whichever route is last at that
  // moment. While the plan is open it would find the plan; after `goBack` it finds the home again.
  const home = page.locator('.lumo-page-route').last();
  await home.getByRole('button', { name: '我的信息' }).first().waitFor();

  const box = (await home.locator('.lumo-shell-home').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 6;
  // Playwright's touchscreen can only tap, so the drag goes through the DevTools protocol. It
  // starts 6 px inside the right edge and moves left in ten steps of 15 px: in a box 375 wide at x
  // 0, from 369 to 219.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 15, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  const drawer = page.locator('[data-testid="project-nav-drawer"]');
  await drawer.waitFor();
  await expect(drawer.getByRole('button').allTextContents()).resolves.toEqual(['研修方案', '我的信息']);
  const asked: string[] = [];
  // Listens before the tap that opens the plan, so the first load is counted too. The check for
  // one entry at the end shows that neither the resizing nor the forged message loaded it again.
  page.on('request', (r) => {
    if (r.url().includes('demo/project/p-open-info.html')) asked.push(r.url());
  });
  await drawer.getByRole('button', { name: '研修方案' }).tap();

  const plan = page.locator('.lumo-page-route').last();
  await plan.getByText('项目评价考核').waitFor();
  const frames = plan.locator('iframe');
  await expect.poll(() => frames.count()).toBe(2);
  const first = plan.frameLocator('iframe').first();
  await first.getByText('围绕新课标核心素养要求', { exact: false }).waitFor();
  const last = plan.frameLocator('iframe').last();
  await last.getByText('选修课程不少于6学时', { exact: false }).waitFor();
  // the box grows to the reported height of the page
  await expect
    .poll(async () => (await plan.locator('[data-testid="fitted-box"]').first().boundingBox())?.height ?? 0)
    .toBeGreaterThan(20);

  // the iframe's own reporter set the height; the page is laid out at the box's own width, the
  // display's 686 units, so its text shows at its real size, unscaled
  const fitted = plan.locator('[data-testid="fitted-box"]').first();
  const reported = await first.locator('html').evaluate((el) => el.scrollHeight);
  const width = (await fitted.boundingBox())!.width;
  // For a viewport 375 wide: 686 / 750 × 375 = 343.
  expect(Math.round(width)).toBe(Math.round((686 / 750) * page.viewportSize()!.width));
  expect(await first.locator('html').evaluate((el) => el.clientWidth)).toBe(Math.round(width));
  expect(Math.round((await plan.locator('iframe').first().boundingBox())!.width)).toBe(Math.round(width));
  await expect.poll(async () => Math.round((await fitted.boundingBox())!.height)).toBe(Math.round(reported));
  // a height posted by the app's page itself counts for nothing
  const before = (await fitted.boundingBox())!.height;
  // Evaluated in the top document, so the message's source is the app's own window and not one of
  // the iframes.
  await page.evaluate(() =>
    window.postMessage({ channel: 'RenderedWebViewHeight', kind: 'changed', height: '5000' }, '*'),
  );
  // That nothing happens cannot be polled for, so the message gets a fixed time to take effect.
  await page.waitForTimeout(200);
  expect((await fitted.boundingBox())!.height).toBe(before);
  expect(asked).toHaveLength(1);

  await page.goBack();
  await home.getByRole('button', { name: '我的信息' }).first().waitFor();
  await expect(page.locator('.lumo-page-route').last().getByText('项目评价考核').count()).resolves.toBe(0);
  await context.close();
});
