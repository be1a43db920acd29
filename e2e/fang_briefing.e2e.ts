/*
 * Reads the briefings as a teacher would: the list loads a first page of 10 and a second that
 * brings it to 12, then one briefing is opened and its header folded and unfolded. The list keeps
 * only part of its rows in the page, so rowCount gives the loaded total while counting cards gives
 * those present.
 */
import { afterAll, expect, test } from 'vitest';
import { openSignedIn } from './app_session';
import { closeBrowser, phonePage } from './browser';
import {
  headerInView,
  openMathsApp,
  reveal,
  rowCount,
  scrollHeaderBox,
  scrollToTop,
  top,
} from './fang_pages';

afterAll(closeBrowser);

test('张琳 pages through the briefings and reads one, its header folding to the strip', async () => {
  const { context, page } = await phonePage();
  await openSignedIn(page);
  await openMathsApp(page, '简报');
  const list = top(page);
  await list.getByText('工作坊研修简报（第十二期）').waitFor({ timeout: 10000 });
  await expect.poll(() => rowCount(page)).toBe(10);
  await list.getByTestId('load-list').evaluate((box) => {
    box.scrollTop = box.scrollHeight;
    box.dispatchEvent(new Event('scroll'));
  });
  await list.locator('.lumo-no-more').waitFor();
  await expect.poll(() => rowCount(page)).toBe(12);
  // at the top only the rows near the view are in the page
  await scrollToTop(page);
  await expect.poll(() => list.locator('.lumo-fang-item-card').first().textContent()).toContain('第十二期');
  expect(await list.locator('.lumo-fang-item-card').count()).toBeLessThan(12);

  // The card may be outside the rendered window, so it is brought into the page before it is
  // tapped.
  await (
    await reveal(page, '.lumo-fang-item-card', '工作坊研修简报（第十二期）')
  )
    .getByText('工作坊研修简报（第十二期）')
    .tap();
  const view = top(page);
  await view.getByText('简报浏览').waitFor();
  await view.getByText('本期要点').waitFor();
  expect(await headerInView(page)).toBe(310);
  await scrollHeaderBox(page, 600);
  await expect.poll(() => headerInView(page)).toBe(100);
  // The folded header must leave the comments control in reach, hence a visibility check at 100
  // units and not merely one of presence.
  expect(await view.getByTestId('briefing-comments').isVisible()).toBe(true);
  await scrollHeaderBox(page, 0);
  await expect.poll(() => headerInView(page)).toBe(310);
  await context.close();
});
