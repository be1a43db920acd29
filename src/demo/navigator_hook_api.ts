/**
 * In the demo build only, `window.__lumoNavigator` lets the browser tests drive the app's
 * navigator: push a plain page, open a confirmation, and read the names of the stacked routes.
 */
export interface DemoNavigatorHook {
  pushPage(text: string): void;
  /** Opens a confirmation; its answer is kept in `lastAnswer` ("pending" until it is closed). */
  confirm(title: string, content: string): void;
  lastAnswer: boolean | null | 'pending';
  routeNames(): (string | null)[];
}

declare global {
  interface Window {
    __lumoNavigator?: DemoNavigatorHook;
  }
}
