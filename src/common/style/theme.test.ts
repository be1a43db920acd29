/*
 * Checks the swatch computed from one colour, the list of theme colours and the platform a theme
 * takes. Expected shades are written as full colour numbers, so a rounding slip in a single
 * channel shows up.
 */
import { describe, expect, test } from 'vitest';
import { platformIdentity, usePlatformIdentity } from '../../platform/identity';
import { appBlue, createMaterialColor, getThemeData, getThemeListColor } from './theme';

describe('theme swatch from one colour', () => {
  test('the app blue: itself at 500, lighter below, darker above', () => {
    const swatch = createMaterialColor(0xff008dfd);
    expect(swatch.value).toBe(0xff008dfd);
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch.shades[500]).toBe(0xff008dfd);
    // 50: d = 0.45 towards 255; 900: d = -0.4 towards 0
    expect(swatch.shades[50]).toBe(0xff73c0fe);
    // Green 141 becomes 141 - round(56.4) = 85 (0x55), blue 253 becomes 253 - round(101.2) = 152
    // (0x98), and red stays 0.
    expect(swatch.shades[900]).toBe(0xff005598);
  });

  test.each([
    // colour, key, shade
    // red 245 at 50: 245 + round(10 × 0.45 = 4.5) = 250 (a half rounds away from zero)
    [0xfff50a00, 50, 0xfffa7873],
    [0xfff50a00, 400, 0xfff62219],
    [0xfff50a00, 600, 0xffdc0900],
    [0xffffffff, 900, 0xff999999],
    [0xff000000, 100, 0xff666666],
  ])('swatch of %s at %i', (color, key, shade) => {
    // Rounding away from zero matters on the dark side too: red 245 at 600 moves by -24.5, taken
    // as -25, which gives 220 (0xdc). Comparing hex strings keeps a failure readable.
    expect(createMaterialColor(color).shades[key].toString(16)).toBe(shade.toString(16));
  });

  test('every shade is opaque even when the colour is not', () => {
    const swatch = createMaterialColor(0x80336699);
    // The unsigned shift is needed because a signed one would turn an alpha of 0xff into -1.
    for (const shade of Object.values(swatch.shades)) expect(shade >>> 24).toBe(0xff);
  });

  test('the theme list and the theme of one of its colours', () => {
    expect(getThemeListColor().map((c) => c.toString(16))).toEqual([
      'ff008dfd',
      'ff795548',
      'ff2196f3',
      'ff009688',
      'ffffc107',
      'ff607d8b',
      'ffff5722',
    ]);
    const theme = getThemeData(getThemeListColor()[1]);
    expect(theme.primaryColor).toBe(0xff795548);
    expect(theme.primarySwatch.shades[500]).toBe(0xff795548);
  });

  test.each([
    ['an Android identity', true, 'android'],
    ['any other identity', false, 'ios'],
  ])('the target platform follows %s unless given', (_name, isAndroid, platform) => {
    // The identity is shared between tests, so it is put back in the finally block even when an
    // expectation fails.
    const original = platformIdentity();
    usePlatformIdentity({ isAndroid, isIOS: !isAndroid, canSetRefererHeader: false });
    try {
      expect(getThemeData(appBlue).platform).toBe(platform);
      expect(getThemeData(appBlue, 'android').platform).toBe('android');
      expect(getThemeData(appBlue, 'ios').platform).toBe('ios');
    } finally {
      usePlatformIdentity(original);
    }
  });
});
