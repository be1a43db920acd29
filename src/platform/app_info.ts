/** The app's own version and build number. */
export interface AppInfo {
  version(): Promise<{ version: string; buildNumber: string }>;
}

class BuiltAppInfo implements AppInfo {
  async version() {
    return { version: __LUMO_APP_VERSION__, buildNumber: __LUMO_APP_BUILD__ };
  }
}

export class FixedAppInfo implements AppInfo {
  constructor(
    public versionText: string,
    public buildNumber = '1',
  ) {}
  async version() {
    return { version: this.versionText, buildNumber: this.buildNumber };
  }
}

/**
 * Shared by the whole module graph; a replacement reaches only later appInfo() calls, not an
 * instance somebody already holds.
 */
let current: AppInfo = new BuiltAppInfo();

export function appInfo(): AppInfo {
  return current;
}

/**
 * A plain setter despite its "use" prefix, not a React hook, so it may be called outside
 * components.
 */
export function useAppInfo(info: AppInfo): void {
  current = info;
}
