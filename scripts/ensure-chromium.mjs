// Makes sure the browser tests have a Chromium: the one named by LUMO_CHROMIUM, one on PATH, or
// else Debian's `chromium`, installed through apt-get (as root, or through `sudo -n`). No browser is
// downloaded from anywhere else. Exits non-zero with one line to follow when it cannot.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { findChromium } from './find-chromium.mjs';

export const installHint =
  'No Chromium found and it cannot be installed here: run `sudo apt-get install chromium` (Debian) or set LUMO_CHROMIUM to a Chromium binary.';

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
  log: (line) => console.log(line),
};

/** The Chromium to use, installed first when there is none; throws with the line to show. */
export function ensureChromium(sys = system) {
  if (sys.env.LUMO_CHROMIUM) return sys.find(); // names a file, or throws the finder's message
  try {
    return sys.find();
  } catch {
    // none on PATH: install Debian's
  }
  const prefix = sys.isRoot() ? [] : sys.sudoAllowed() ? ['sudo', '-n'] : null;
  if (prefix === null || !sys.hasAptGet()) throw new Error(installHint);
  sys.log("Installing Chromium from Debian's packages");
  const apt = (...args) => {
    const [command, ...rest] = [...prefix, 'apt-get', ...args];
    return sys.run(command, rest);
  };
  if (!apt('update', '-qq') || !apt('install', '-y', '-qq', 'chromium')) throw new Error(installHint);
  return sys.find();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    ensureChromium();
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}

