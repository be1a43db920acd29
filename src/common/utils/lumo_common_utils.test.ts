/*
 * Pins the direction of the version comparison: 1 means the second version is newer. Parts compare
 * as numbers, so 1.10 is above 1.9, and extra parts of the first version are ignored.
 */
import { describe, expect, test } from 'vitest';
import { LumoCommonUtils } from './lumo_common_utils';

describe('compareAppVersion', () => {
  test.each([
    ['1.2.0', '1.2.1', 1],
    ['1.2.1', '1.2.0', -1],
    ['1.2.1', '1.2.1', 0],
    ['1.2.1', '1.2', 0],
    ['1.2', '1.2.1', 1],
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', -1],
    ['', '1.0', -1],
    ['1.0', '', -1],
  ])('%s against %s gives %s', (current, latest, expected) => {
    expect(LumoCommonUtils.compareAppVersion(current, latest)).toBe(expected);
  });

  test('a part that is not a whole number raises', () => {
    expect(() => LumoCommonUtils.compareAppVersion('1.a', '1.2')).toThrow();
  });
});
