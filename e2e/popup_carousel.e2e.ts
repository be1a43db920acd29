/*
 * Checks two widgets by measured positions: a popup placed next to its anchor, and a carousel that
 * can be swiped without end. The popup test compares bounding boxes and counts how often the popup
 * reports being closed. The carousel test sends raw touch events, waits with `settled` until the
 * track rests on one of the main slides, and then reads from `view` which card is in the middle
 * and how much of its neighbours shows.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

/**
 * Turns the null of an element without a layout into an error, so callers can calculate with the
 * numbers directly.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test('a popup is placed next to its anchor within the screen, or stays away when the anchor is gone', async () => {
  const { context, page } = await phonePage();
  await page.goto('/e2e/fixtures/widgets.html?show=popup');
  const root = await box(page.locator('#root'));
  const popup = page.getByTestId('popup');
  // A running total as a string: it goes from 1 to 4 through the four ways of closing tried here.
  const closed = () => page.getByTestId('counts').getAttribute('data-closed');
  /** Opens the popup of an anchor and waits until it has been placed. */
  const openAt = async (name: string) => {
    await page.getByRole('button', { name, exact: true }).tap();
    // Until it is placed, the popup lies to the left of the root, so reaching the root's left edge
    // marks the end of the placement; half a pixel allows for rounding.
    await expect.poll(async () => (await box(popup)).x >= root.x - 0.5).toBe(true);
    return box(popup);
  };

  const right = await openAt('右');
  const rightAnchor = await box(page.getByRole('button', { name: '右', exact: true }));
  // For the anchor on the right the popup ends flush with the root's right edge and hangs directly
  // under the anchor.
  expect(right.x + right.width).toBeCloseTo(root.x + root.width, 0);
  expect(right.y).toBeCloseTo(rightAnchor.y + rightAnchor.height, 0);
  await page.mouse.click(root.x + 10, root.y + root.height - 10);
  await expect.poll(closed).toBe('1');
  expect(await popup.count()).toBe(0);

  const left = await openAt('左');
  expect(left.x).toBeCloseTo(root.x, 0);
  // A tap on the popup itself closes it as well, not just one beside it.
  await popup.tap();
  await expect.poll(closed).toBe('2');

  const above = await openAt('中');
  const middle = await box(page.getByRole('button', { name: '中', exact: true }));
  // Here the popup stands above: its lower edge meets the anchor's upper edge, and both share the
  // same centre line.
  expect(above.y + above.height).toBeCloseTo(middle.y, 0);
  expect(above.x + above.width / 2).toBeCloseTo(middle.x + middle.width / 2, 0);
  await page.touchscreen.tap(root.x + 5, root.y + 5);
  await expect.poll(closed).toBe('3');

  // `openAt` cannot be used, as it waits for a placement that must not happen here.
  await page.getByRole('button', { name: '消失', exact: true }).tap();
  await popup.waitFor();
  // Leaves time for a late placement, so that the popup is shown to stay outside and not just to
  // be slow.
  await page.waitForTimeout(300);
  const away = await box(popup);
  expect(away.x + away.width).toBeLessThanOrEqual(root.x);
  expect(away.y + away.height).toBeLessThanOrEqual(0);
  // Although it cannot be seen, the popup is still open and has to be closed by a tap like the
  // others.
  await page.touchscreen.tap(root.x + root.width / 2, root.y + root.height / 2);
  await expect.poll(closed).toBe('4');
  expect(await popup.count()).toBe(0);
  await context.close();
});

/** A one-finger horizontal swipe across the carousel. */
async function swipe(cdp: CDPSession, y: number, fromX: number, toX: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    // The way is split into ten equal steps: from 320 to 80 the finger passes 296, 272 and so on,
    // ending exactly at 80.
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The cards of a carousel by where they lie: the one in the middle and how much its neighbours show. */
async function view(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((holder) => {
    const frame = holder.getBoundingClientRect();
    const centre = frame.left + frame.width / 2;
    const cards = [...holder.querySelectorAll<HTMLElement>('[data-card]')].map((card) => {
      const r = card.getBoundingClientRect();
      return { text: card.dataset.card, left: r.left, right: r.right };
    });
    // The card lying across the centre of the frame. If the centre falls between two cards there
    // is none, and `shownLeft` becomes NaN.
    const shown = cards.find((c) => c.left <= centre && c.right >= centre);
    // The width of the card's overlap with the frame, never below 0: in a frame from 0 to 400, a
    // card from -300 to 28 shows 28 px.
    const visible = (c: { left: number; right: number }) =>
      Math.max(0, Math.min(c.right, frame.right) - Math.max(c.left, frame.left));
    const leftPeek = cards.filter((c) => c.right <= centre && c !== shown).map(visible);
    const rightPeek = cards.filter((c) => c.left >= centre && c !== shown).map(visible);
    // `position` is NaN when the transform does not match the pattern; such a value never counts
    // as resting in `settled`.
    return {
      shown: shown?.text,
      shownLeft: shown ? shown.left - frame.left : NaN,
      leftPeek: Math.max(0, ...leftPeek),
      rightPeek: Math.max(0, ...rightPeek),
      // where the track is, in slides ("translateX(-300%)" is slide 3)
      position:
        -parseFloat(
          /translate(?:X|3d)\((-?[\d.]+)%/.exec(
            (holder.querySelector('.adm-swiper-track-inner') as HTMLElement).style.transform,
          )?.[1] ?? 'NaN',
        ) / 100,
      width: frame.width,
    };
  });
}

/** Waits until the carousel has come to rest on a main copy of a page (after its jump, when it makes one). */
async function settled(page: Page, testId: string, pageCount: number) {
  for (let i = 0; i < 100; i++) {
    const now = await view(page, testId);
    // The track must be within 0.002 of a whole slide. The main copies begin at slide 2, so three
    // pages rest on 2, 3 or 4 and a single page only on 2; other slides are copies at the ends,
    // and the loop waits for the jump away from them.
    const slide = Math.round(now.position);
    const atRest = Math.abs(now.position - slide) < 0.002;
    if (atRest && slide >= 2 && slide <= pageCount + 1) return now;
    await page.waitForTimeout(50);
  }
  // Reached after 100 looks with 50 ms between them, so after 5 seconds at the least.
  throw new Error('the carousel did not come to rest');
}

test('the page view carousel never stops at an end and always shows both neighbours', async () => {
  const { context, page } = await phonePage();
  const cdp = await context.newCDPSession(page);
  await page.goto('/e2e/fixtures/widgets.html?show=pageview');
  await page.getByText('第1页').first().waitFor();
  // The touches are sent at fixed screen coordinates taken from this box, so the carousel has to
  // lie within the viewport and must not move during the test.
  const frame = await box(page.getByTestId('three'));
  const y = frame.y + frame.height / 2;

  const start = await settled(page, 'three', 3);
  expect(start.shown).toBe('第1页');
  // 82 % of the width, centred, with 5 pixels of space inside each side
  expect(start.shownLeft).toBeCloseTo(start.width * 0.09 + 5, 0);
  const order = ['第1页', '第2页', '第3页'];
  /** Swipes `times` times from `from` to `to` (shares of the width); the pages shown after each. */
  const swipes = async (times: number, from: number, to: number) => {
    const shown: string[] = [];
    for (let i = 1; i <= times; i++) {
      await swipe(cdp, y, frame.x + frame.width * from, frame.x + frame.width * to);
      // Each swipe waits for the previous one to come to rest; a touch on a moving track would
      // start from an unknown place.
      const now = await settled(page, 'three', 3);
      shown.push(now.shown as string);
      expect(now.leftPeek).toBeGreaterThan(10);
      expect(now.rightPeek).toBeGreaterThan(10);
    }
    return shown;
  };
  // Ten swipes go round the three pages more than three times. The first shows 第2页, and the last,
  // with i = 9, shows `order[10 % 3]`, again 第2页.
  expect(await swipes(10, 0.8, 0.2)).toEqual(Array.from({ length: 10 }, (_, i) => order[(i + 1) % 3]));
  // from 第2页 backwards: 第1页, 第3页, 第2页, …
  expect(await swipes(10, 0.2, 0.8)).toEqual(Array.from({ length: 10 }, (_, i) => order[((-i % 3) + 3) % 3]));

  const one = await box(page.getByTestId('one'));
  // With a single page both neighbours are copies of it, so every swipe in either direction has to
  // end on the same text with both sides still filled.
  for (const [from, to] of [
    [0.8, 0.2],
    [0.2, 0.8],
    [0.2, 0.8],
  ]) {
    await swipe(cdp, one.y + one.height / 2, one.x + one.width * from, one.x + one.width * to);
    const now = await settled(page, 'one', 1);
    expect(now.shown).toBe('唯一页');
    expect(now.leftPeek).toBeGreaterThan(10);
    expect(now.rightPeek).toBeGreaterThan(10);
  }
  await context.close();
});
