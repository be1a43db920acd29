/*
 * Walks through the home tab in one session, from the greeting down to the recommendations, then
 * out to the messages and the notices and back. Moving parts are judged by geometry: whichever
 * title or picture covers the middle of its box counts as the one shown. Each excursion ends with
 * a check that home is the only route again, because the next step taps on the home page itself.
 */
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';
import { openSignedIn, routesAre, swipe } from './app_session';

afterAll(closeBrowser);

test('the home tab: greeting, bell, entries, notices, gallery, recommendations, the fading bar, messages and notices', async () => {
  const { context, page } = await phonePage();
  await openSignedIn(page);
  const home = page.locator('.lumo-home-page');
  await home.getByText('Hi 张琳，').waitFor();
  await home.getByText(/您已连续学习/).waitFor();
  expect(await home.locator('.lumo-home-top .lumo-message-badge').textContent()).toBe('16');
  expect(await home.locator('.lumo-home-part-two').getByText('参与项目').isVisible()).toBe(true);
  expect(await home.locator('.lumo-home-part-two').getByText('学时学分').isVisible()).toBe(true);

  // the notice titles move on by themselves
  const activeTitle = () =>
    home.locator('.lumo-home-notices').evaluate((box) => {
      const middle = box.getBoundingClientRect().top + box.getBoundingClientRect().height / 2;
      // A title counts as shown when the middle line runs through it. For a box from 100 to 140
      // the line is at 120, so a title from 100 to 140 matches and one from 140 to 180 does not.
      const shown = [...box.querySelectorAll('.lumo-home-notice-title')].find((t) => {
        const r = t.getBoundingClientRect();
        return r.top <= middle && r.bottom >= middle;
      });
      return shown?.textContent ?? '';
    });
  const first = await activeTitle();
  expect(first).not.toBe('');
  // Nothing is tapped here: the title has to change by its own timer within the timeout.
  await expect.poll(activeTitle, { timeout: 12000 }).not.toBe(first);

  // the gallery goes on past its last picture
  await home.locator('.lumo-home-gallery').scrollIntoViewIfNeeded();
  const gallery = home.locator('.lumo-home-gallery');
  // Taken after the scroll, because the box is measured against the viewport. The swipes run 60
  // pixels below the gallery's top edge.
  const y = (await gallery.boundingBox())!.y + 60;
  // The same test as for the titles, turned sideways: the picture crossing the vertical centre
  // line, named by its data-src.
  const centred = () =>
    gallery.evaluate((box) => {
      const mid = box.getBoundingClientRect().left + box.getBoundingClientRect().width / 2;
      const shown = [...box.querySelectorAll('.lumo-network-image')].find((p) => {
        const r = p.getBoundingClientRect();
        return r.left <= mid && r.right >= mid;
      }) as HTMLElement | undefined;
      return shown?.dataset.src ?? '';
    });
  const start = await centred();
  const seen = [start];
  for (let i = 0; i < 6; i++) {
    await swipe(page, -250, y);
    // Lets the swipe settle, so that the reading is not taken between two pictures.
    await page.waitForTimeout(500);
    seen.push(await centred());
  }
  // past the last picture the first one comes back, and the tabs stay on the home page
  expect(seen.slice(1)).toContain(start);
  // Needed beside the check above: a gallery that never moved would also show its first picture
  // again and again.
  expect(new Set(seen).size).toBeGreaterThan(1);
  // The sideways swipes must not have switched the tab.
  expect(await page.locator('.lumo-tab-nav-selected').textContent()).toBe('首页');

  const recommend = home.locator('.lumo-home-recommend');
  await recommend.getByText('2026年新课标背景下的课堂教学改进项目').waitFor();
  await recommend.getByText('初中数学骨干教师能力提升研修').waitFor();
  expect(await recommend.locator('.lumo-home-fang').count()).toBe(3);
  // The line's parts are joined without spaces, so a level 3 with 12/20 reads "LV312/20".
  expect(await recommend.locator('.lumo-home-fang-line').first().textContent()).toMatch(/^LV\d+\d+\/\d+$/);

  const list = page.getByTestId('home-list');
  await list.evaluate((el) => el.scrollTo({ top: 400 }));
  await page.locator('.lumo-alpha-app-bar').waitFor();
  expect(await page.locator('.lumo-alpha-app-bar .lumo-message-notice').count()).toBe(1);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  // The bar is removed and not just faded out, which also keeps it from covering the bell tapped
  // next.
  await page.locator('.lumo-alpha-app-bar').waitFor({ state: 'detached' });

  await home.locator('.lumo-home-top .lumo-message-notice').tap();
  await page.getByText('消息通知').waitFor();
  const unread = page
    .locator('.lumo-message-card')
    .filter({ has: page.getByTestId('unread-dot') })
    .first();
  await unread.locator('.lumo-summary-text .lumo-summary-more').tap();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: '知道了' }).tap();
  // The dialog has to be gone first, so that the step back leaves the messages page.
  await dialog.waitFor({ state: 'detached' });
  await page.goBack();
  await routesAre(page, 'home');

  await home.locator('.lumo-home-headline-picture').tap();
  const card = page.locator('.lumo-news-card').first();
  await card.waitFor();
  const title = (await card.textContent()) ?? '';
  await card.tap();
  // The article's title must contain the whole text of the tapped card, which ties the opened page
  // to that card.
  await page.locator('.lumo-news-title', { hasText: title }).waitFor();
  await page.getByText('请相互转告并按要求及时办理', { exact: false }).waitFor();
  await page.goBack();
  // Two steps back follow each other here; the article must have left before the second one, which
  // leaves the list.
  await page.locator('.lumo-news-title').waitFor({ state: 'detached' });
  await page.goBack();
  await routesAre(page, 'home');
  await home.getByText('Hi 张琳，').waitFor();
  await context.close();
});
