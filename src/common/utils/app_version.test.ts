import { expect, test } from 'vitest';
import { compareAppVersion } from './app_version';

test.each([
  // installed, latest, result
  ['1.2.3', '1.2.10', 1],
  ['1.3.0', '1.2.9', -1],
  ['1.2.3', '1.2.3', 0],
  ['', '1.2.3', -1],
  ['1.2.3', '', -1],
  ['2.0', '10.0', 1],
  ['1.10', '1.9', -1],
  // parts of the installed version beyond the latest one are not looked at
  ['1.2.1', '1.2', 0],
  // an installed version shorter than the published one counts its missing parts as 0
  ['1.2', '1.2.1', 1],
  ['1.2', '1.2.0', 0],
  ['1', '1.0.0.1', 1],
])('installed %j against latest %j gives %i', (installed, latest, expected) => {
  expect(compareAppVersion(installed, latest)).toBe(expected);
});

test.each([
  ['1.a', '1.2'],
  ['1.2', '1.x'],
])('a part that is not a whole number raises (%s against %s)', (installed, latest) => {
  expect(() => compareAppVersion(installed, latest)).toThrow();
});
