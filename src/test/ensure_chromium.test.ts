/*
 * Drives ensureChromium against a simulated machine, so no real command runs. The machine helper
 * turns a few flags into a ChromiumSystem whose run both records the command line and updates the
 * state that find and hasChineseFont report. A test can therefore check which commands were asked
 * for and also what was found after them. The cases cover a machine that needs nothing, installs
 * that succeed, and stops with a hint or message.
 */
import { describe, expect, test } from 'vitest';
import {
  bothHint,
  ensureChromium,
  fontHint,
  installHint,
  type ChromiumSystem,
} from '../../scripts/ensure-chromium.mjs';

/** A machine with or without a Chromium and a Chinese font, root or not, with or without sudo and apt-get. */
function machine(given: {
  env?: Record<string, string>;
  installed?: boolean;
  font?: boolean;
  root?: boolean;
  sudo?: boolean;
  apt?: boolean;
  aptFails?: boolean;
  /** The font package installs but fontconfig still lists no Chinese font. */
  fontStaysMissing?: boolean;
}) {
  // Without flags only Chromium is missing: the font is there and apt-get works, but there is
  // neither root nor sudo to run it with.
  let installed = given.installed ?? false;
  let font = given.font ?? true;
  const commands: string[] = [];
  const sys: ChromiumSystem = {
    env: given.env ?? {},
    isRoot: () => given.root ?? false,
    hasAptGet: () => given.apt ?? true,
    sudoAllowed: () => given.sudo ?? false,
    run: (command, args) => {
      // Recorded before the outcome is decided, so a failing command is listed too.
      commands.push([command, ...args].join(' '));
      if (given.aptFails) return false;
      // Searching the arguments covers both forms, since under sudo "apt-get" and "install" are
      // arguments alike. An update changes nothing.
      if (args.includes('install')) {
        if (args.includes('chromium')) installed = true;
        if (args.includes('fonts-noto-cjk') && !given.fontStaysMissing) font = true;
      }
      return true;
    },
    find: () => {
      // A path named in the environment wins over an installed Chromium, and the only one that
      // exists here is /opt/chromium.
      if (given.env?.LUMO_CHROMIUM) {
        if (given.env.LUMO_CHROMIUM === '/opt/chromium') return '/opt/chromium';
        throw new Error(`LUMO_CHROMIUM=${given.env.LUMO_CHROMIUM} does not exist`);
      }
      if (!installed) throw new Error('No Chromium found');
      return '/usr/bin/chromium';
    },
    hasChineseFont: () => font,
    log: () => undefined,
  };
  return { sys, commands };
}

describe('the test command finds or installs Chromium and a Chinese font', () => {
  test('both already there: the Chromium is used and nothing is installed', () => {
    const { sys, commands } = machine({ installed: true, root: true });
    expect(ensureChromium(sys)).toBe('/usr/bin/chromium');
    expect(commands).toEqual([]);
  });

  test.each([
    ['no Chromium, as root', { root: true }, ['apt-get update -qq', 'apt-get install -y -qq chromium']],
    [
      'no Chromium, through sudo -n',
      { sudo: true },
      ['sudo -n apt-get update -qq', 'sudo -n apt-get install -y -qq chromium'],
    ],
    [
      'no Chinese font, as root',
      { installed: true, font: false, root: true },
      ['apt-get update -qq', 'apt-get install -y -qq fonts-noto-cjk'],
    ],
    [
      'no Chinese font, through sudo -n',
      { installed: true, font: false, sudo: true },
      ['sudo -n apt-get update -qq', 'sudo -n apt-get install -y -qq fonts-noto-cjk'],
    ],
    [
      'neither, as root: one install of both',
      { font: false, root: true },
      ['apt-get update -qq', 'apt-get install -y -qq chromium fonts-noto-cjk'],
    ],
  ])('%s: Debian’s packages are installed', (_name, given, expected) => {
    const { sys, commands } = machine(given);
    // This path is returned only once the install has set the flag, so Chromium must be looked up
    // again after the commands.
    expect(ensureChromium(sys)).toBe('/usr/bin/chromium');
    expect(commands).toEqual(expected);
  });

  test('LUMO_CHROMIUM naming a Chromium without a Chinese font: the font is installed, the named one used', () => {
    const { sys, commands } = machine({ env: { LUMO_CHROMIUM: '/opt/chromium' }, font: false, root: true });
    expect(ensureChromium(sys)).toBe('/opt/chromium');
    // No chromium package is requested although none is installed, because the named one already
    // satisfies the search.
    expect(commands).toEqual(['apt-get update -qq', 'apt-get install -y -qq fonts-noto-cjk']);
  });

  test.each([
    ['no Chromium, neither root nor sudo', {}, installHint],
    ['no Chromium, no apt-get', { root: true, apt: false }, installHint],
    ['no Chromium, apt-get fails', { root: true, aptFails: true }, installHint],
    ['no font, neither root nor sudo', { installed: true, font: false }, fontHint],
    ['no font, apt-get fails', { installed: true, font: false, root: true, aptFails: true }, fontHint],
    [
      'no font, installed but still not listed',
      { installed: true, font: false, root: true, fontStaysMissing: true },
      fontHint,
    ],
    ['neither, neither root nor sudo', { font: false }, bothHint],
  ])('%s: it stops with the one-line instruction', (_name, given, hint) => {
    const { sys } = machine(given);
    // toThrow with a string accepts any message containing it, so the hint may be part of a longer
    // message.
    expect(() => ensureChromium(sys)).toThrow(hint);
    expect(hint).not.toContain('\n');
  });

  test('LUMO_CHROMIUM naming a missing file stops at once with its message, installing nothing', () => {
    // Being root with the font missing would allow a font install, so the empty command list shows
    // that the bad path stops everything before that.
    const { sys, commands } = machine({
      env: { LUMO_CHROMIUM: '/nowhere/chromium' },
      font: false,
      root: true,
    });
    expect(() => ensureChromium(sys)).toThrow('LUMO_CHROMIUM=/nowhere/chromium does not exist');
    expect(commands).toEqual([]);
  });
});
