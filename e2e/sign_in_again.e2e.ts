/*
 * Checks what happens to unsaved text and to the route stack when a request is answered as an
 * expired sign-in. Each test types into a form, makes the next matching request fail, and expects
 * the login screen to take the place of the form on top while the routes below stay. Signing in
 * again as the same person uncovers those routes and refills the form from a draft in session
 * storage. A different person gets a new home and an empty form.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import type { DemoRequestFault } from '../src/demo/request_faults';
import { openSignedIn, routesAre, signIn, signOut } from './app_session';
import { writeRichText } from './rich_text_fields';
import { closeBrowser, phonePage } from './browser';
import { chooseCategory, openMathsApp, top } from './fang_pages';

afterAll(closeBrowser);

const colleague = '13905720002';
/**
 * Without this variable `shot` does nothing, so the tests write no pictures by default.
 */
const shots = process.env.LUMO_SHOTS_DIR;

/**
 * Replaces the whole list of faults on the page's `window`. It stays in force until `answerAgain`
 * empties it, and a reload would lose it.
 */
const failRequests = (page: Page, faults: DemoRequestFault[]) =>
  page.evaluate((f) => void (window.__lumoRequestFaults = f), faults);
const answerAgain = (page: Page) => page.evaluate(() => void (window.__lumoRequestFaults = []));

/** Every route on the stack by name, dialogs and unnamed pages as null. */
const routeList = (page: Page) => page.evaluate(() => window.__lumoNavigator!.routeNames());
/**
 * More than one would mean that signing in put a second home on the stack next to the first.
 */
const tabNavigators = (page: Page) => page.locator('.lumo-tab-navigator').count();
const draftKeys = (page: Page) =>
  page.evaluate(() => Object.keys(sessionStorage).filter((k) => k.startsWith('lumo-draft:')));
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/** Waits for the toast of a lost sign-in and the login screen in place of the route on top. */
async function expectLogin(page: Page, before: (string | null)[]): Promise<void> {
  await page.locator('.lumo-toast', { hasText: '未登录或登录过期,请重新登录' }).waitFor();
  // `before` must be read while the form is on top, since its last entry is the one the login
  // replaces: [home, null, null] becomes [home, null, login].
  await expect.poll(() => routeList(page)).toEqual([...before.slice(0, -1), 'login']);
}

test('张琳 signs in again after her appeal is answered 401: back on her credits, the reason refilled', async () => {
  const { context, page } = await phonePage();
  await page.setViewportSize({ width: 375, height: 812 });
  await openSignedIn(page);
  await page.getByText('学时学分', { exact: true }).first().tap();
  const credits = page.getByTestId('credit-page');
  await credits.getByTestId('credit-info-list').waitFor();
  // Looked up anew at each use, so it means the topmost dialog: the credit's details now, the
  // appeal while that is open, and the details again after the sign-in.
  const dialog = page.getByRole('dialog').last();
  await credits.getByRole('button', { name: '详情 新课标背景下的课堂教学改进' }).tap();
  await dialog.getByRole('button', { name: '异议' }).tap();
  const reason = page.getByLabel('请输入异议理由');
  await reason.tap();
  await page.keyboard.type('abc ABC 123 少登记了6学时');
  expect(await reason.inputValue()).toBe('abc ABC 123 少登记了6学时');
  // Taken with the appeal dialog open, so dropping the last entry later gives the stack as it was
  // beneath the appeal.
  const before = await routeList(page);
  expect(before[0]).toBe('home');

  await failRequests(page, [{ match: 'appeal/mine/credit', mode: 'expired' }]);
  await page.getByRole('button', { name: '确定' }).tap();
  await expectLogin(page, before);
  // Has to come before the appeal is sent a second time, which would otherwise be answered as
  // expired again.
  await answerAgain(page);
  await shot(page, 'login-after-401');
  await signIn(page);

  // the login leaves: her credit page and its details are where they were, under one tab navigator
  await expect.poll(() => routeList(page)).toEqual(before.slice(0, -1));
  expect(await tabNavigators(page)).toBe(1);
  await dialog.getByText('待确认').waitFor();
  await shot(page, 'credits-after-sign-in-again');
  await dialog.getByRole('button', { name: '异议' }).tap();
  expect(await page.getByLabel('请输入异议理由').inputValue()).toBe('abc ABC 123 少登记了6学时');
  await shot(page, 'appeal-refilled');
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByText('异议成功!').waitFor();
  // A successful send removes the draft, so the next appeal does not open with text already
  // submitted.
  expect(await draftKeys(page)).toEqual([]);
  await context.close();
});

/** From the signed-in home: the maths workshop's questions, then the form of a new one. */
async function openNewQuestion(page: Page): Promise<void> {
  await openMathsApp(page, '问答');
  await top(page).getByRole('button', { name: '新增' }).tap();
  await titleField(page).waitFor();
}

const titleField = (page: Page) => top(page).getByRole('textbox', { name: '标题' });
const ownTitle = 'abc ABC 123 怎样讲好根的判别式？';

// Both cases lose the sign-in while saving. In the first she returns, finds her text and signs
// out; in the second the colleague signs in directly on the login screen that replaced her form,
// with her routes still beneath it.
test.each([
  ['after she signs out', true],
  ['on the login screen of her lost sign-in', false],
])(
  'a colleague who signs in %s starts on one fresh home and finds none of her text',
  async (_name, signsOut) => {
    const { context, page } = await phonePage();
    await page.setViewportSize({ width: 375, height: 812 });
    await openSignedIn(page);
    await openNewQuestion(page);
    const before = await routeList(page);
    await titleField(page).tap();
    await page.keyboard.type(ownTitle);
    await chooseCategory(page, '全部分类', '教学方法');
    await chooseCategory(page, '全部分类', '探究教学');
    await writeRichText(page, '内容', '判别式的引入总显得突兀。');
    // Matches an address ending in three segments after `question/`: `question/a/b/c` fails, while
    // `question/a/b` and `question/a/b/c?x=1` are still answered.
    await failRequests(page, [{ match: 'fang/api/question/[^/]+/[^/]+/[^/?]+$', mode: 'expired' }]);
    await top(page).getByRole('button', { name: '保存' }).tap();
    await expectLogin(page, before);
    await answerAgain(page);

    if (signsOut) {
      // she signs in again: back on the questions, and the form of a new one shows her text
      await signIn(page);
      await expect.poll(() => routeList(page)).toEqual(before.slice(0, -1));
      expect(await tabNavigators(page)).toBe(1);
      await top(page).getByRole('button', { name: '新增' }).tap();
      await expect.poll(() => titleField(page).inputValue()).toBe(ownTitle);
      // Opening the form again reads the draft without using it up, so it is still there for the
      // sign-out to clear.
      expect(await draftKeys(page)).toHaveLength(1);
      await shot(page, 'question-refilled');
      // Steps back from the form to the questions, then to the workshop's front page and out of
      // it, because `signOut` is called from outside the workshop.
      await top(page).locator('.lumo-app-bar-back').tap();
      await top(page).locator('.lumo-app-bar-back').tap();
      await top(page).locator('.lumo-fang-name').waitFor();
      await top(page).locator('.lumo-fang-alpha-back').first().tap();
      await signOut(page);
      expect(await draftKeys(page)).toEqual([]);
    }

    await signIn(page, colleague);
    await routesAre(page, 'home');
    // An exact match on the whole stack: any route left from the first user under the new home
    // would show up here.
    expect(await routeList(page)).toEqual(['home']);
    await top(page).getByRole('tablist').waitFor();
    expect(await tabNavigators(page)).toBe(1);
    await shot(page, signsOut ? 'colleague-home-after-sign-out' : 'colleague-home-after-401');
    await openNewQuestion(page);
    // Gives a late refill time to appear; an empty title read at once could simply be too early.
    await page.waitForTimeout(300);
    expect(await titleField(page).inputValue()).toBe('');
    if (signsOut) expect(await draftKeys(page)).toEqual([]);
    await context.close();
  },
);
