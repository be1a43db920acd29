import { openInNewWindow, webAddress } from './url_launcher';

/**
 * Hands an upgrade over to the platform. A web page can neither install a package nor open an
 * app store, so it opens the published address in a new window — only when it is https.
 */
export interface AppUpgrader {
  upgrade(packageUrl: string): void;
}

class BrowserUpgrader implements AppUpgrader {
  upgrade(packageUrl: string): void {
    const parsed = webAddress(packageUrl);
    if (parsed?.protocol !== 'https:') return;
    openInNewWindow(parsed.href);
  }
}

export class RecordingUpgrader implements AppUpgrader {
  readonly opened: string[] = [];
  upgrade(packageUrl: string): void {
    this.opened.push(packageUrl);
  }
}

let current: AppUpgrader = new BrowserUpgrader();

export function appUpgrader(): AppUpgrader {
  return current;
}

export function useAppUpgrader(u: AppUpgrader): void {
  current = u;
}
