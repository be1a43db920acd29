import { describe, expect, test } from 'vitest';
import { ensureChromium, installHint, type ChromiumSystem } from '../../scripts/ensure-chromium.mjs';

/** A machine with or without a Chromium, root or not, with or without sudo and apt-get. */
function machine(given: {
  env?: Record<string, string>;
  installed?: boolean;
  root?: boolean;
  sudo?: boolean;
  apt?: boolean;
  aptFails?: boolean;
}) {
  let installed = given.installed ?? false;
  const commands: string[] = [];
  const sys: ChromiumSystem = {
    env: given.env ?? {},
    isRoot: () => given.root ?? false,
    hasAptGet: () => given.apt ?? true,
    sudoAllowed: () => given.sudo ?? false,
    run: (command, args) => {
      commands.push([command, ...args].join(' '));
      if (given.aptFails) return false;
      if (args.includes('install')) installed = true;
      return true;
    },
    find: () => {
      if (given.env?.LUMO_CHROMIUM)
        throw new Error(`LUMO_CHROMIUM=${given.env.LUMO_CHROMIUM} does not exist`);
      if (!installed) throw new Error('No Chromium found');
      return '/usr/bin/chromium';
    },
    log: () => undefined,
  };
  return { sys, commands };
}

describe('the test command finds or installs Chromium', () => {
  test('one already there is used and nothing is installed', () => {
    const { sys, commands } = machine({ installed: true, root: true });
    expect(ensureChromium(sys)).toBe('/usr/bin/chromium');
    expect(commands).toEqual([]);
  });

  test.each([
    ['as root, directly', { root: true }, ['apt-get update -qq', 'apt-get install -y -qq chromium']],
    [
      'through sudo -n when allowed',
      { sudo: true },
      ['sudo -n apt-get update -qq', 'sudo -n apt-get install -y -qq chromium'],
    ],
  ])('none there: Debian’s chromium is installed %s', (_name, given, expected) => {
    const { sys, commands } = machine(given);
    expect(ensureChromium(sys)).toBe('/usr/bin/chromium');
    expect(commands).toEqual(expected);
  });

  test.each([
    ['neither root nor sudo', {}],
    ['no apt-get', { root: true, apt: false }],
    ['apt-get fails', { root: true, aptFails: true }],
  ])('%s: it stops with the one-line instruction', (_name, given) => {
    const { sys } = machine(given);
    expect(() => ensureChromium(sys)).toThrow(installHint);
    expect(installHint).not.toContain('\n');
  });

  test('LUMO_CHROMIUM naming a missing file stops at once with its message, installing nothing', () => {
    const { sys, commands } = machine({ env: { LUMO_CHROMIUM: '/nowhere/chromium' }, root: true });
    expect(() => ensureChromium(sys)).toThrow('LUMO_CHROMIUM=/nowhere/chromium does not exist');
    expect(commands).toEqual([]);
  });
});
