// Makes sure the browser tests have a Chromium: the one named by LUMO_CHROMIUM, one on PATH, or
// else Debian's `chromium`, installed through apt-get (as root, or through `sudo -n`). No browser is
// downloaded from anywhere else. Without a Chinese font Chromium draws every Chinese text as boxes
// of another width than a phone draws it, so Debian's `fonts-noto-cjk` is installed the same way
// when `fc-list :lang=zh` finds none. Exits non-zero with one line to follow when it cannot.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { findChromium } from './find-chromium.mjs';

export const installHint =
  'No Chromium found and it cannot be installed here: run `sudo apt-get install chromium` (Debian) or set LUMO_CHROMIUM to a Chromium binary.';

export const fontHint =
  'No Chinese font found and it cannot be installed here: run `sudo apt-get install fonts-noto-cjk` (Debian) so the browser tests draw Chinese as a phone does.';

export const bothHint =
  'No Chromium and no Chinese font found and they cannot be installed here: run `sudo apt-get install chromium fonts-noto-cjk` (Debian).';

function commandWorks(command, args) {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

const system = {
  env: process.env,
  isRoot: () => process.getuid?.() === 0,
  hasAptGet: () => commandWorks('sh', ['-c', 'command -v apt-get']),
  sudoAllowed: () => commandWorks('sudo', ['-n', 'true']),
  /** Runs a command with its output shown; true when it succeeded. */
  run: (command, args) =>
    spawnSync(command, args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0,
  find: findChromium,
  /** True when fontconfig knows a font that covers Chinese (no fc-list counts as none). */
  hasChineseFont: () => {
    const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
    return listed.status === 0 && listed.stdout.trim() !== '';
  },
  log: (line) => console.log(line),
};

/**
 * The Chromium to use, with it and a Chinese font installed first where they are missing; throws
 * with the line to show.
 */
export function ensureChromium(sys = system) {
  let chromium = null;
  if (sys.env.LUMO_CHROMIUM) {
    chromium = sys.find(); // names a file, or throws the finder's message
  } else {
    try {
      chromium = sys.find();
    } catch {
      // none on PATH: install Debian's
    }
  }
  const missing = [];
  if (chromium === null) missing.push('chromium');
  if (!sys.hasChineseFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return chromium;

  const hint = chromium !== null ? fontHint : missing.length > 1 ? bothHint : installHint;
  const prefix = sys.isRoot() ? [] : sys.sudoAllowed() ? ['sudo', '-n'] : null;
  if (prefix === null || !sys.hasAptGet()) throw new Error(hint);
  sys.log(`Installing ${missing.join(' and ')} from Debian's packages`);
  const apt = (...args) => {
    const [command, ...rest] = [...prefix, 'apt-get', ...args];
    return sys.run(command, rest);
  };
  if (!apt('update', '-qq') || !apt('install', '-y', '-qq', ...missing)) throw new Error(hint);
  if (missing.includes('fonts-noto-cjk') && !sys.hasChineseFont()) throw new Error(fontHint);
  return chromium ?? sys.find();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    ensureChromium();
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
