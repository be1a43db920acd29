/*
 * Checks the endpoint tables and the display constants that LumoConfig builds lazily. The table
 * tests compare keys and bases between the release and the debug variant, then flip the shared
 * debug flag to see which table a lookup uses. The constant tests read a value, change the screen
 * or the clock, and read again: the caches live at module level, so the first read in the run
 * decides the result.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { testPlatform } from '../../test/test_platform';
import { appFlags } from './app_flags';
import { LumoConfig } from './config';

describe('endpoint table', () => {
  test('the release table has its 28 keys in order; debug drops two and adds "training" after "fang"', () => {
    const release = Object.keys(LumoConfig.apiMap);
    expect(release).toHaveLength(28);
    expect(release.slice(0, 8)).toEqual([
      'user',
      'passport',
      'account',
      'lumo',
      'player',
      'fang',
      'trainingOstrel',
      'trainingData',
    ]);
    const debug = Object.keys(LumoConfig.debugApiMap);
    // 28 release keys less "user" and "trainingOstrel" plus the added "training" make 27.
    expect(debug).toHaveLength(27);
    expect(debug.slice(3, 7)).toEqual(['player', 'fang', 'training', 'trainingData']);
    expect(debug).not.toContain('user');
    expect(debug).not.toContain('trainingOstrel');
  });

  test('shared bases and paths after the host', () => {
    const t = LumoConfig.apiMap;
    expect(t.learning).toBe(t.player);
    expect(t.experience).toBe(t.blog);
    expect(t.downloaderUrl).toBe(t.downloadres);
    expect(t.trainingOto.replace('/oapi/', '/dapi/')).toBe(t.trainingData);
    expect(t.avatar.endsWith('/')).toBe(false);
    expect(t.uploadResourceUrl.endsWith('/resource/document')).toBe(true);
    for (const key of Object.keys(LumoConfig.debugApiMap)) {
      // "training" has no release counterpart, so it is skipped; the keys both tables share must
      // give the same base.
      if (key in t) expect(LumoConfig.debugApiMap[key]).toBe(t[key]);
    }
  });

  test('the variant is chosen again at every lookup', () => {
    expect(LumoConfig.api('user')).toBeDefined();
    appFlags.isDebug = true;
    expect(LumoConfig.api('user')).toBeUndefined();
    expect(LumoConfig.api('trainingOstrel')).toBeUndefined();
    expect(LumoConfig.api('lumo')).toBeDefined();
    appFlags.isDebug = false;
    expect(LumoConfig.api('trainingOstrel')).toBeDefined();
  });
});

describe('display constants', () => {
  afterEach(() => vi.useRealTimers());

  test('block padding and the shadow box are scaled once, at first use', () => {
    testPlatform.screen.set(375, 667);
    const padding = LumoConfig.blockPadding;
    expect([padding.left, padding.top, padding.right, padding.bottom]).toEqual([18, 3, 14, 6]);
    expect(LumoConfig.shadowDecorationNoBorder).toEqual({
      backgroundColor: '#ffffff',
      borderRadius: 8,
      boxShadow: '0 1.5px 2px 1.5px rgba(158, 158, 158, 0.15)',
    });
    // At this width 36 would no longer scale to 18, so an unchanged 18 shows that the cached
    // insets are returned.
    testPlatform.screen.set(750, 1334);
    expect(LumoConfig.blockPadding.left).toBe(18);
    expect(LumoConfig.shadowDecorationNoBorder.borderRadius).toBe(8);
  });

  test('a run that passes New Year keeps the year of first use', () => {
    // Month 11 is December, so the clock starts ten seconds before midnight; 20 seconds later it
    // reads 00:00:10 on 1 January 2025, while the cached year is still 2024.
    vi.useFakeTimers({ now: new Date(2024, 11, 31, 23, 59, 50) });
    expect(LumoConfig.Vantorel_EN).toBe('2024 Vantorel');
    vi.advanceTimersByTime(20_000);
    expect(new Date().getFullYear()).toBe(2025);
    expect(LumoConfig.CurrentYear).toBe(2024);
    expect(LumoConfig.Vantorel_EN).toBe('2024 Vantorel');
  });
});
