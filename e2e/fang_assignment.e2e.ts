/*
 * Runs the activity app of a workshop end to end on a phone-sized page: a host creates an activity
 * with a step, a teacher takes part in one, and the host marks her entry. The helpers build on
 * each other, from sign-in to the card list to the first step's view, and each ends by waiting for
 * content of the page it opened, so a test can act at once. Pages stack up, and the tests address
 * the top one; after a tap that changes the page they wait for something the new page alone shows.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { dismissPermissionDialog, routesAre, signIn, signOut, teacher } from './app_session';
import { closeBrowser, phonePage } from './browser';
import { headerInView, openMathsApp, scrollHeaderBox, top } from './fang_pages';

afterAll(closeBrowser);

/** Opens the activity app of the maths workshop from the signed-in home. */
async function openActivityApp(page: Page): Promise<void> {
  await openMathsApp(page, '研修活动');
  // The checks that count buttons read once without retrying, so a card must be there first; on a
  // list still loading, the zero counts in the test without edit actions would pass for the wrong
  // reason.
  await top(page).locator('.lumo-fang-item-card').first().waitFor();
}

/** Signs a demo user in by phone and opens the activity app of the maths workshop. */
async function openActivities(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await routesAre(page, 'login');
  await signIn(page, phone);
  await routesAre(page, 'home');
  await page.getByRole('tablist').waitFor();
  await dismissPermissionDialog(page);
  await openActivityApp(page);
}

/** Writes `html`'s text into the rich-text field labelled `label` through its editing page. */
async function writeRichText(page: Page, label: string, text: string): Promise<void> {
  await top(page)
    .getByRole('button', { name: `编辑${label}` })
    .tap();
  // The selector asks for contenteditable="true", so the wait lasts until the surface accepts
  // input. The tap then gives it the focus, which keyboard.type needs because it sends keys to
  // whatever element is focused.
  const surface = top(page).locator('.lumo-rte-editable[contenteditable="true"]');
  await surface.waitFor();
  await surface.tap();
  await page.keyboard.type(text);
  await top(page).getByRole('button', { name: '完成' }).tap();
  await expect
    .poll(() => top(page).locator('.lumo-html-field-preview').first().textContent())
    .toContain(text);
}

test('王强 pages to the end, creates an activity with its first step and finds it first with chip 1', async () => {
  const { context, page } = await phonePage();
  await openActivities(page, '13905720002');
  const list = top(page).getByTestId('load-list');
  // Each round jumps to the present end, which moves down as further pages arrive. The loop stops
  // at the end marker or after 10 rounds, and the wait after it fails the test if the marker never
  // came.
  for (let i = 0; i < 10 && (await top(page).locator('.lumo-no-more').count()) === 0; i++) {
    await list.evaluate((box) => {
      box.scrollTop = box.scrollHeight;
      // The browser fires no scroll event when the position does not change, as when the box
      // already stands at its end, so one is sent by hand to let the list's listeners run in any
      // case.
      box.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(200);
  }
  await top(page).locator('.lumo-no-more').waitFor();
  await top(page).getByText('期末质量分析交流').waitFor();

  await top(page).getByRole('button', { name: '新增' }).tap();
  // A Playwright locator is looked up again at each use, so this one still serves after
  // writeRichText has opened its editing page and come back.
  const editor = top(page);
  // Without exact, getByLabel also accepts labels that merely contain the word.
  await editor.getByLabel('标题', { exact: true }).fill('函数图像研修');
  // The picker is confirmed without choosing anything, so the text polled next is the option it
  // opened on.
  await editor.getByRole('button', { name: '分类' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => editor.getByRole('button', { name: '分类' }).textContent()).toContain('教学设计');
  await editor.getByLabel('简介', { exact: true }).fill('用函数图像理解变化规律');
  await writeRichText(page, '内容', '活动安排');
  await editor.getByRole('switch').tap();
  await editor.getByRole('button', { name: '保存，继续添加步骤' }).tap();
  // The order field tells the step form from the activity form. Both have a title field, so
  // filling it before this wait is over could overwrite the activity's title instead of naming the
  // step.
  await expect
    .poll(() => top(page).getByLabel('排序', { exact: true }).inputValue(), { timeout: 10000 })
    .toBe('1');
  await top(page).getByLabel('标题', { exact: true }).fill('第一步：画图');
  await writeRichText(page, '内容', '画出三个函数的图像');
  await top(page).getByRole('button', { name: '保存，进入活动' }).tap();

  // the activity's page opens; back on the list it stands first with its one step
  await expect.poll(() => top(page).getByText('函数图像研修').count(), { timeout: 10000 }).toBe(1);
  // The list's card carries the same title as the activity's page, so the title alone would not
  // tell them apart; the missing list title bar does.
  expect(await top(page).locator('.lumo-fang-app-bar-title').count()).toBe(0);
  await top(page).locator('.lumo-app-bar-back').tap();
  await expect.poll(() => top(page).locator('.lumo-fang-app-bar-title').textContent()).toBe('研修活动');
  const first = top(page).locator('.lumo-fang-item-card').first();
  await expect.poll(() => first.locator('.lumo-fang-item-title').textContent()).toBe('函数图像研修');
  // The pattern matches the chip's accessible name, such as "步骤1", while its visible text is just
  // "1". A single element in the result also proves that no second step was made.
  expect(await first.getByRole('button', { name: /^步骤\d+$/ }).allTextContents()).toEqual(['1']);
  await context.close();
});

test('张琳 sees no "+" and no edit actions', async () => {
  const { context, page } = await phonePage();
  await openActivities(page, teacher);
  expect(await top(page).getByRole('button', { name: '新增' }).count()).toBe(0);
  expect(await top(page).getByRole('button', { name: '编辑' }).count()).toBe(0);
  expect(await top(page).getByRole('button', { name: '删除' }).count()).toBe(0);
  await context.close();
});

/** Opens step 1 of "as-1" from its card's chip. */
async function openFirstStep(page: Page): Promise<void> {
  const card = top(page).locator('.lumo-fang-item-card').filter({ hasText: '《一元二次方程》单元教学设计' });
  await card.getByRole('button', { name: '步骤1' }).tap();
  await top(page).getByTestId('view-title').waitFor();
  // Callers go on to pick entries by position, so the discussion must have at least one entry
  // before they start.
  await top(page).getByRole('listitem').first().waitFor();
}

test(
  '张琳 takes part in step 1 of an activity, replies and downloads; 王强 marks her entry as "精华"',
  { timeout: 120_000 },
  async () => {
    // The time in the text makes the entry unique, so that the filter by this text later finds
    // this run's entry and not one left by an earlier run.
    const own = `函数图像的课堂尝试 ${Date.now()}`;
    const { context, page } = await phonePage();
    await openActivities(page, teacher);
    await openFirstStep(page);
    const view = top(page);

    // the header folds from 310 to 100 units as the page scrolls, its strip staying in view
    expect(await headerInView(page)).toBe(310);
    // The header loses 310 - 100 = 210 units, so a scroll of 600 goes well past the point where
    // the folding ends.
    await scrollHeaderBox(page, 600);
    await expect.poll(() => headerInView(page)).toBe(100);
    // An empty string means the attribute is present without a value; a missing attribute would
    // give null.
    expect(await view.getByTestId('collapsing-header').getAttribute('data-collapsed')).toBe('');
    await scrollHeaderBox(page, 0);
    await expect.poll(() => headerInView(page)).toBe(310);

    // a participation stands first once sent
    await view.getByLabel('参与讨论').fill(own);
    await view.getByRole('button', { name: '发表' }).tap();
    await page.getByText('编辑信息成功!').waitFor();
    await expect.poll(() => view.getByRole('listitem').first().textContent()).toContain(own);

    // a reply to another entry, on that entry's reply page
    await view.getByRole('listitem').nth(1).locator('.lumo-assignment-comment-text').tap();
    const replies = top(page);
    // The reply page has the same field and send button as the step's view. Waiting until the
    // view's title is gone keeps the reply from being sent as a second participation.
    await expect.poll(() => replies.getByTestId('view-title').count()).toBe(0);
    await replies.getByLabel('参与讨论').fill('谢谢分享，很受启发');
    await replies.getByRole('button', { name: '发表' }).tap();
    await expect
      .poll(() => replies.getByRole('listitem').first().textContent())
      .toContain('谢谢分享，很受启发');
    expect(await replies.getByRole('listitem').first().textContent()).toContain('张琳');
    await replies.locator('.lumo-fang-comment-close').tap();
    await top(page).getByTestId('view-title').waitFor();

    // an attachment downloads into the app's folder
    const pdf = top(page).getByText('配方法课堂实录.pdf');
    await pdf.scrollIntoViewIfNeeded();
    await pdf.tap();
    await page.getByText('已下载至 我的设置->播放和下载 的目录下').waitFor({ timeout: 15000 });

    // the host, signed in on the same phone, marks her entry; it heads "精华"
    await top(page).locator('.lumo-app-bar-back').tap();
    // The pages share the same back button, so each tap waits for a mark of the page it should act
    // on; otherwise two taps could hit the page that is still leaving.
    await top(page).locator('.lumo-fang-app-bar-title').waitFor();
    await top(page).locator('.lumo-app-bar-back').tap();
    await top(page).locator('.lumo-fang-name').waitFor();
    await top(page).locator('.lumo-fang-alpha-back').first().tap();
    await signOut(page);
    await signIn(page, '13905720002');
    // the workshop's own back moves forward, so the tabs come up on top of the stack
    await expect.poll(() => page.evaluate(() => window.__lumoNavigator?.routeNames().at(-1))).toBe('home');
    await top(page).getByRole('tablist').waitFor();
    await openActivityApp(page);
    await openFirstStep(page);
    const hosts = top(page);
    const entry = hosts.getByRole('listitem').filter({ hasText: own });
    await entry.getByRole('button', { name: '设为精华' }).tap();
    // The button's name flips once the mark is set, so finding the opposite action on the same
    // entry shows that the change arrived.
    await expect.poll(() => entry.getByRole('button', { name: '取消精华' }).count()).toBe(1);
    expect(await entry.getByTestId('essence-badge').count()).toBe(1);
    await hosts.getByRole('tab', { name: '精华' }).tap();
    await expect.poll(() => hosts.getByRole('listitem').first().textContent()).toContain(own);
    await context.close();
  },
);

test('in an activity at step 2, a touch at the centre of the home chip brings back the activity home', async () => {
  const { context, page } = await phonePage();
  await openActivities(page, teacher);
  await openFirstStep(page);
  const view = top(page);
  const bar = view.getByTestId('topics-bar');
  await bar.getByRole('button', { name: '步骤2' }).tap();
  await expect.poll(() => view.getByTestId('view-title').textContent()).toContain('第二步：课堂实录片段');

  // the faded label "步骤 (3)" shares the chip's place; the touch lands on the chip all the same
  const home = bar.getByRole('button', { name: '活动首页' });
  // The opacity is read from the chip's parent, which carries the fade. The position is measured
  // after the fade has ended, when the chip is fully shown.
  await expect.poll(() => home.evaluate((chip) => getComputedStyle(chip.parentElement!).opacity)).toBe('1');
  const box = (await home.boundingBox())!;
  // A touch at bare coordinates lands on whatever lies on top there, without the checks a
  // locator's tap makes first. A label covering the chip would take the touch, and the title would
  // stay at step 2.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => view.getByTestId('view-title').textContent()).toBe('《一元二次方程》单元教学设计');
  expect(await home.count()).toBe(0);
  await expect
    .poll(() => bar.getByText('步骤 (3)').evaluate((label) => getComputedStyle(label).opacity))
    .toBe('1');
  // The tabs, such as "精华", belong to a step's discussion, so none may remain on the activity
  // home.
  expect(await view.getByRole('tab').count()).toBe(0);
  await context.close();
});
