import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

test('a summary cuts its text at the lines allowed and ends it with "…", the gap and the more label', async () => {
  const { context, page } = await phonePage();
  await page.goto('/e2e/fixtures/widgets.html?show=summary');
  const long = page.getByTestId('long');
  await long.locator('.lumo-summary-overflow').waitFor();

  const layout = await long.evaluate((holder) => {
    const text = holder.querySelector('.lumo-summary-text') as HTMLElement;
    const overflow = holder.querySelector('.lumo-summary-overflow') as HTMLElement;
    const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
    const box = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
    const range = document.createRange();
    range.selectNodeContents(text.firstChild as Text);
    const glyphs = [...range.getClientRects()].map(box);
    const probe = holder.querySelector('.lumo-summary-probe > span') as HTMLElement;
    return {
      lineHeight,
      textBox: box(text.getBoundingClientRect()),
      overflowBox: box(overflow.getBoundingClientRect()),
      overflowText: overflow.textContent,
      glyphs,
      shownChars: (text.firstChild as Text).data.length,
      probeHeight: probe.getBoundingClientRect().height,
    };
  });
  const lines = (b: Box) => Math.round((b.bottom - b.top) / layout.lineHeight);
  expect(lines(layout.textBox)).toBe(5);
  expect(layout.overflowText).toBe('…查看');
  expect(layout.overflowBox.right).toBeCloseTo(layout.textBox.right, 0);
  expect(layout.overflowBox.bottom).toBeCloseTo(layout.textBox.bottom, 0);
  // every glyph drawn lies within the five lines, and none under the overflow piece
  for (const g of layout.glyphs) {
    expect(g.bottom).toBeLessThanOrEqual(layout.textBox.bottom + 0.5);
    const sameLine = g.top < layout.overflowBox.bottom - 1 && g.bottom > layout.overflowBox.top + 1;
    if (sameLine) expect(g.right).toBeLessThanOrEqual(layout.overflowBox.left + 0.5);
  }
  // the text was long enough for more lines: it was cut
  expect(layout.shownChars).toBeLessThan(36 * 7);
  // the last line is filled up to the overflow piece, not cut short
  const lastLine = layout.glyphs.filter((g) => g.bottom > layout.textBox.bottom - layout.lineHeight / 2);
  const lastRight = Math.max(...lastLine.map((g) => g.right));
  const oneChar = (layout.lineHeight / 1.75) * 1.1;
  expect(layout.overflowBox.left - lastRight).toBeLessThan(oneChar);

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
  await long.locator('.lumo-summary-overflow .lumo-summary-more').tap();
  await expect.poll(() => counts.getAttribute('data-more')).toBe('1');
  await page.getByTestId('inert').locator('.lumo-summary-text .lumo-summary-more').tap();
  await expect.poll(() => counts.getAttribute('data-parent')).toBe('1');
  expect(await counts.getAttribute('data-more')).toBe('1');
  // the label without a callback leaves the tap to the item around it
  expect(await counts.getAttribute('data-parent')).toBe('1');
  await context.close();
});
