/** Light icons over a dark bar, or dark icons over a light one. */
export type StatusBarIcons = 'light' | 'dark';

/**
 * The status bar's icon brightness as the app bars ask for it. A web page cannot set it; the browser
 * form holds the value and shows it as the "data-status-bar-icons" attribute of the document.
 */
export interface StatusBar {
  readonly icons: StatusBarIcons;
  setIcons(icons: StatusBarIcons): void;
}

class BrowserStatusBar implements StatusBar {
  icons: StatusBarIcons = 'light';
  setIcons(icons: StatusBarIcons): void {
    this.icons = icons;
    document.documentElement.dataset.statusBarIcons = icons;
  }
}

/** Keeps every request in order, for tests. */
export class MemoryStatusBar implements StatusBar {
  icons: StatusBarIcons = 'light';
  readonly requests: StatusBarIcons[] = [];
  setIcons(icons: StatusBarIcons): void {
    this.icons = icons;
    this.requests.push(icons);
  }
}

let current: StatusBar = new BrowserStatusBar();

export function statusBar(): StatusBar {
  return current;
}

export function useStatusBar(s: StatusBar): void {
  current = s;
}
