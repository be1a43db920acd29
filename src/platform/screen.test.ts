/*
 * Counts reads of the window's size through spied getters, to show that one measurement serves
 * until a resize or turn event discards it.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { setSp } from '../common/style/screen_adapter';
import { BrowserScreenMetrics, columnMaxWidth, screenMetrics, useScreenMetrics } from './screen';

afterEach(() => vi.restoreAllMocks());

test('the window is measured once, not at every font size worked out, and again after a resize or a turn', () => {
  // The spies must be in place before the first size is asked for, since that read is the one
  // counted.
  const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(412);
  const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(915);
  useScreenMetrics(new BrowserScreenMetrics());
  expect([screenMetrics().width, screenMetrics().height]).toEqual([412, 915]);
  for (let i = 0; i < 50; i++) setSp(24);
  // 750 units span the full width, so the result equals the 412 measured.
  expect(setSp(750)).toBe(412);
  expect(width).toHaveBeenCalledTimes(1);
  expect(height).toHaveBeenCalledTimes(1);

  // turned to landscape: the old size stands until the window reports the resize
  width.mockReturnValue(915);
  height.mockReturnValue(412);
  expect(screenMetrics().width).toBe(412);
  window.dispatchEvent(new Event('resize'));
  // The new width of 915 is cut to the column's limit of 480; the height has no limit.
  expect([screenMetrics().width, screenMetrics().height]).toEqual([columnMaxWidth, 412]);

  // a turn reported before its resize reads the window anew as well
  width.mockReturnValue(412);
  height.mockReturnValue(915);
  // No resize is dispatched here, so the fresh size can only come from the turn event.
  window.dispatchEvent(new Event('orientationchange'));
  expect([screenMetrics().width, screenMetrics().height]).toEqual([412, 915]);
});
