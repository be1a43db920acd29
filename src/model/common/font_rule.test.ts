/*
 * Checks the spacing derived from a font size, for sizes in the height table and sizes outside it.
 */
import { expect, test } from 'vitest';
import { FontPaddingUtils, FontRule } from './font_rule';

test.each([
  [22, 40, 13.5, 4.5],
  [24.0, 40, 12, 4],
  [26, 46, 15, 5],
  [30, 45, 11.25, 3.75],
  [24.5, 36.75, 9.1875, 3.0625],
])('size %d: line height %d, top %d, bottom %d', (size, lineHeight, top, bottom) => {
  const rule = new FontRule(size, false);
  expect(rule.lineHeight).toBe(lineHeight);
  expect(rule.top).toBeCloseTo(top);
  expect(rule.bottom).toBeCloseTo(bottom);
});

test('the title paddings of a message list item', () => {
  expect(FontPaddingUtils.getBottom()).toBe(36);
  // 24 - 4.5 (bottom of size 22) - 12 (top of size 24) = 7.5.
  expect(FontPaddingUtils.getMiddle()).toBe(7.5);
});
