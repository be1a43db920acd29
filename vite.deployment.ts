import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

/** The values of a dotenv file (KEY=VALUE lines; comments and blank lines skipped). */
export function readDotenv(path: string): Env {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return {};
  }
  const values: Env = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/** Whether some setting names where a service lies: the origin, or the base of a key or a host. */
function namesServices(env: Env): boolean {
  return Object.entries(env).some(
    ([name, value]) => !!value && (name === 'VITE_LUMO_API_ORIGIN' || /^VITE_LUMO_(API|HOST)_/.test(name)),
  );
}

/**
 * What a production build must be told of its settings: services left at the demo's address, and
 * the demo's own client credential or SDK ids. `demoDefaults` are the values the repository ships
 * for the demo (its `.env`). A demo build is meant to carry them and is told nothing.
 */
export function deploymentWarnings(env: Env, demoDefaults: Env): string[] {
  if (env.VITE_LUMO_DEMO === '1') return [];
  const warnings: string[] = [];
  if (!namesServices(env))
    warnings.push(
      'VITE_LUMO_API_ORIGIN is not set (nor any VITE_LUMO_API_<KEY> or VITE_LUMO_HOST_<HOST>): this build ' +
        'sends every request to its own page origin under /demo-api, where only the demo services answer.',
    );
  const credential = env.VITE_LUMO_BASIC_CLIENT_CREDENTIAL ?? '';
  if (credential === '' || credential === demoDefaults.VITE_LUMO_BASIC_CLIENT_CREDENTIAL)
    warnings.push(
      'VITE_LUMO_BASIC_CLIENT_CREDENTIAL is ' +
        (credential === '' ? 'empty' : "the demo client's credential") +
        ': sign-in will be refused by the real passport service.',
    );
  for (const name of ['VITE_LUMO_WECHAT_APP_ID', 'VITE_LUMO_QQ_APP_ID']) {
    const value = env[name];
    if (value !== undefined && value !== '' && value === demoDefaults[name])
      warnings.push(`${name} is the demo value "${value}".`);
  }
  return warnings;
}

/** Prints the deployment warnings of a production build in the build's own output. */
export function deploymentCheck(): Plugin {
  let warnings: string[] = [];
  let print: (line: string) => void = console.warn;
  return {
    name: 'lumo-deployment-check',
    apply: 'build',
    configResolved(config) {
      print = (line) => config.logger.warn(line);
      // the resolved variables: the dotenv files' and the environment's own
      warnings = deploymentWarnings(config.env, readDotenv(`${config.root}/.env`));
      for (const warning of warnings) print('WARNING: ' + warning);
    },
    closeBundle() {
      // once more under the bundle's own lines, where a deployer reads last
      for (const warning of warnings) print('WARNING: ' + warning);
    },
  };
}
