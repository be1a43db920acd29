import { afterAll, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface CutLayout {
  lineHeight: number;
  textBox: Box;
  overflowBox: Box;
  overflowText: string | null;
  glyphs: Box[];
  shown: string;
  shownChars: number;
}

/** Where a cut summary's text, its glyphs and its overflow piece lie. */
const cutLayout = (holder: Locator): Promise<CutLayout> =>
  holder.evaluate((element) => {
    const text = element.querySelector('.lumo-summary-text') as HTMLElement;
    const overflow = element.querySelector('.lumo-summary-overflow') as HTMLElement;
    const box = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
    const range = document.createRange();
    range.selectNodeContents(text.firstChild as Text);
    return {
      lineHeight: parseFloat(getComputedStyle(text).lineHeight),
      textBox: box(text.getBoundingClientRect()),
      overflowBox: box(overflow.getBoundingClientRect()),
      overflowText: overflow.textContent,
      glyphs: [...range.getClientRects()].filter((r) => r.width > 0).map(box),
      shown: (text.firstChild as Text).data,
      shownChars: (text.firstChild as Text).data.length,
    };
  });

/** The text is `lines` lines high, and "…查看" stands at its bottom right with no glyph beneath. */
function expectCut(layout: CutLayout, lines: number) {
  expect(Math.round((layout.textBox.bottom - layout.textBox.top) / layout.lineHeight)).toBe(lines);
  expect(layout.overflowText).toBe('…查看');
  expect(layout.overflowBox.right).toBeCloseTo(layout.textBox.right, 0);
  expect(layout.overflowBox.bottom).toBeCloseTo(layout.textBox.bottom, 0);
  for (const g of layout.glyphs) {
    expect(g.bottom).toBeLessThanOrEqual(layout.textBox.bottom + 0.5);
    const sameLine = g.top < layout.overflowBox.bottom - 1 && g.bottom > layout.overflowBox.top + 1;
    if (sameLine) expect(g.right).toBeLessThanOrEqual(layout.overflowBox.left + 0.5);
  }
}

/**
 * The last line is filled up to the overflow piece, not cut short: what is left free there is
 * narrower than a character (`chars` of the font's size: a Chinese character is about one, a
 * Latin letter about half of one).
 */
function expectFilledUpToPiece(layout: CutLayout, chars = 1.1) {
  const lastLine = layout.glyphs.filter((g) => g.bottom > layout.textBox.bottom - layout.lineHeight / 2);
  const lastRight = Math.max(...lastLine.map((g) => g.right));
  const fontSize = layout.lineHeight / 1.75;
  expect(layout.overflowBox.left - lastRight).toBeLessThan(fontSize * chars);
}

test('a summary cuts its text at the lines allowed and ends it with "…", the gap and the more label', async () => {
  const { context, page } = await phonePage();
  await page.goto('/e2e/fixtures/widgets.html?show=summary');
  await page.getByTestId('long').locator('.lumo-summary-overflow').waitFor();

  const long = await cutLayout(page.getByTestId('long'));
  expectCut(long, 5);
  // the text was long enough for more lines: it was cut
  expect(long.shownChars).toBeLessThan(36 * 7);
  expectFilledUpToPiece(long);
  // lines of their own, an empty one among them, count as lines
  const lines = await cutLayout(page.getByTestId('lines'));
  expectCut(lines, 5);
  expect(lines.shown.startsWith('第一行\n第二行\n\n')).toBe(true);
  expectFilledUpToPiece(lines);
  // a word that does not fit whole on the last line is cut, not left out
  const words = await cutLayout(page.getByTestId('words'));
  expectCut(words, 3);
  expectFilledUpToPiece(words, 0.6);
  const linesEnd = await cutLayout(page.getByTestId('lines-end'));
  expectCut(linesEnd, 5);
  expect(linesEnd.shown.trimEnd()).toBe('一\n二\n三\n四\n五');

  // a text that fits shows the label right after it
  const short = await page.getByTestId('short').evaluate((holder) => {
    const text = holder.querySelector('.lumo-summary-text') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(text.firstChild as Text);
    const end = range.getBoundingClientRect();
    const label = text.querySelector('.lumo-summary-more') as HTMLElement;
    const gap = text.querySelector('.lumo-summary-gap') as HTMLElement;
    const labelBox = label.getBoundingClientRect();
    return {
      overflow: holder.querySelectorAll('.lumo-summary-overflow').length,
      textRight: end.right,
      textTop: end.top,
      labelLeft: labelBox.left,
      labelTop: labelBox.top,
      gapWidth: gap.getBoundingClientRect().width,
      unit: (document.getElementById('root') as HTMLElement).clientWidth / 750,
    };
  });
  expect(short.overflow).toBe(0);
  expect(short.gapWidth).toBeCloseTo(16 * short.unit, 1);
  expect(short.labelLeft - short.textRight).toBeCloseTo(short.gapWidth, 0);
  expect(Math.abs(short.labelTop - short.textTop)).toBeLessThan(4);

  const counts = page.getByTestId('counts');
  await page.getByTestId('long').locator('.lumo-summary-overflow .lumo-summary-more').tap();
  await expect.poll(() => counts.getAttribute('data-more')).toBe('1');
  await page.getByTestId('inert').locator('.lumo-summary-text .lumo-summary-more').tap();
  await expect.poll(() => counts.getAttribute('data-parent')).toBe('1');
  expect(await counts.getAttribute('data-more')).toBe('1');
  // the label without a callback leaves the tap to the item around it
  expect(await counts.getAttribute('data-parent')).toBe('1');
  await context.close();
});

test('summaries put in the page later are painted cut in their first frame, at the height they keep; a short one is drawn without reading the layout', async () => {
  const { context, page } = await phonePage();
  await page.goto('/e2e/fixtures/widgets.html?show=summary');
  await page.getByTestId('long').locator('.lumo-summary-overflow').waitFor();
  const shownChars = (holder: Element) =>
    [...holder.querySelectorAll('.lumo-summary-text')].map((t) => (t.firstChild as Text).data.length);
  const longChars = await page.getByTestId('long').evaluate(shownChars);
  const longHeight = await page
    .getByTestId('long')
    .evaluate(
      (holder) => (holder.querySelector('.lumo-summary') as HTMLElement).getBoundingClientRect().height,
    );
  await page.evaluate(() => {
    const w = window as unknown as {
      firstFrame?: unknown;
      errors: string[];
      shortReads: number;
      shortReadsOnDraw?: number;
    };
    w.errors = [];
    window.addEventListener('error', (e) => w.errors.push(e.message));
    // layout reads of the short summary's elements
    w.shortReads = 0;
    const inShort = (node: unknown) =>
      node instanceof Element && !!node.closest('[data-testid="later-short"]');
    const rect = Element.prototype.getBoundingClientRect;
    Element.prototype.getBoundingClientRect = function (this: Element) {
      if (inShort(this)) w.shortReads++;
      return rect.call(this);
    };
    const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
    Object.defineProperty(Element.prototype, 'clientWidth', {
      configurable: true,
      get(this: Element) {
        if (inShort(this)) w.shortReads++;
        return clientWidth.get!.call(this) as number;
      },
    });
    const computedStyle = window.getComputedStyle;
    window.getComputedStyle = (element, pseudo) => {
      if (inShort(element)) w.shortReads++;
      return computedStyle.call(window, element, pseudo);
    };
    const boxes = () => [...document.querySelectorAll('[data-testid="later"] .lumo-summary')];
    new MutationObserver((_, observer) => {
      if (boxes().length === 0) return;
      observer.disconnect();
      // what the task that drew them read
      w.shortReadsOnDraw = w.shortReads;
      // observers made later are told later: this one reports what the frame is about to paint,
      // once the summaries' own observers have reported the same layout
      const painted = new ResizeObserver(() => {
        painted.disconnect();
        w.firstFrame = {
          cut: document.querySelectorAll('[data-testid="later"] .lumo-summary-overflow').length,
          heights: boxes().map((b) => b.getBoundingClientRect().height),
        };
      });
      boxes().forEach((box) => painted.observe(box));
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('show-later').tap();
  await page.waitForFunction(() => (window as unknown as { firstFrame?: unknown }).firstFrame !== undefined);
  const seen = await page.evaluate(() => {
    const w = window as unknown as {
      firstFrame: { cut: number; heights: number[] };
      errors: string[];
      shortReadsOnDraw: number;
    };
    return { ...w.firstFrame, errors: w.errors, shortReads: w.shortReadsOnDraw };
  });
  // a summary of the look of one measured before, and surely short enough, needs no layout
  expect(seen.shortReads).toBe(0);
  const short = page.getByTestId('later-short');
  expect(await short.locator('.lumo-summary-overflow').count()).toBe(0);
  expect(await short.locator('.lumo-summary-text').textContent()).toBe('第二条通知查看');
  expect(seen.cut).toBe(3);
  const later = page.getByTestId('later');
  expect(await later.evaluate(shownChars)).toEqual([longChars[0], longChars[0], longChars[0]]);
  const heights = await later.evaluate((holder) =>
    [...holder.querySelectorAll('.lumo-summary')].map((b) => b.getBoundingClientRect().height),
  );
  expect(seen.heights).toEqual([longHeight, longHeight, longHeight]);
  expect(heights).toEqual(seen.heights);
  expect(seen.errors).toEqual([]);
  await context.close();
});
