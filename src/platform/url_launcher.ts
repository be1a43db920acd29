/** Opening an address outside the app (the system browser's stand-in: a new window). */
export interface UrlLauncher {
  /** Whether the address can be opened: only http and https addresses can. */
  canLaunch(url: string): boolean;
  launch(url: string): void;
}

/** The address as a web address of http or https, else null. */
export function webAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null;
  } catch {
    return null;
  }
}

/** Opens `href` in a new window that cannot reach back into the app. */
export function openInNewWindow(href: string): void {
  window.open(href, '_blank', 'noopener,noreferrer');
}

class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): boolean {
    return webAddress(url) !== null;
  }
  launch(url: string): void {
    const parsed = webAddress(url);
    if (parsed) openInNewWindow(parsed.href);
  }
}

/** For tests: answers like the browser form and records what it was asked to open. */
export class RecordingUrlLauncher extends BrowserUrlLauncher {
  readonly opened: string[] = [];
  override launch(url: string): void {
    if (this.canLaunch(url)) this.opened.push(url);
  }
}

let current: UrlLauncher = new BrowserUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return current;
}

export function useUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
