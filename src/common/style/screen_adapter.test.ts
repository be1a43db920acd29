/*
 * Checks design units turned into logical pixels, and the CSS strings that leave the scaling to
 * style sheet variables. The numeric tests set the fake screen's size first, because the scales
 * are read from it.
 */
import { describe, expect, test } from 'vitest';
import { testPlatform } from '../../test/test_platform';
import { logicalPx, setHeight, setSp, setWidth, sp, u, uh } from './screen_adapter';

describe('screen adapter', () => {
  test.each([
    // screen width, height, design units, width-scaled, height-scaled
    [375, 667, 10, 5, 5],
    [480, 768, 750, 480, 431.78],
    [414, 1334, 36, 19.872, 36],
  ])('on a %i × %i screen, %i design units', (width, height, units, byWidth, byHeight) => {
    testPlatform.screen.set(width, height);
    // On the 480 × 768 screen, 750 units give 750 × 480 / 750 = 480 by width and 750 × 768 / 1334
    // ≈ 431.78 by height.
    expect(setWidth(units)).toBeCloseTo(byWidth, 2);
    expect(setSp(units)).toBeCloseTo(byWidth, 2);
    expect(setHeight(units)).toBeCloseTo(byHeight, 2);
  });

  test('the scale follows the screen at every call', () => {
    testPlatform.screen.set(375, 667);
    expect(setWidth(750)).toBe(375);
    testPlatform.screen.set(300, 667);
    expect(setWidth(750)).toBe(300);
  });

  test('CSS forms name the design-unit variables; logical pixels stay unscaled', () => {
    expect(u(36)).toBe('calc(var(--u) * 36)');
    expect(uh(300)).toBe('calc(var(--uh) * 300)');
    expect(sp(24)).toBe('calc(var(--sp) * 24)');
    expect(logicalPx(3)).toBe('3px');
  });
});
