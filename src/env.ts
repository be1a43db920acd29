/** The environment configuration compiled into the app. */
export class EnvConfig {
  env: string | null = null;
  debug: boolean | null = null;

  static fromJson(json: Record<string, unknown>): EnvConfig {
    const c = new EnvConfig();
    // A value of another type becomes null instead of being converted, so a debug of "false" gives
    // null, not false.
    c.env = typeof json.env === 'string' ? json.env : null;
    c.debug = typeof json.debug === 'boolean' ? json.debug : null;
    return c;
  }
}

export const envConfigJson = { env: 'prod', debug: false } as const;
