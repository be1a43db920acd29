import { lazyPage } from '../../platform/navigator';

/** The tabs after sign-in, in a chunk of their own. */
export const TabNavigatorPage = lazyPage(() => import('./tab_navigator_page'), 'TabNavigatorPage');

/** Fetches the tabs' code ahead, so that a sign-in lands on them without a wait. */
export function preloadTabNavigator(): void {
  // a failed fetch is tried again when the tabs are shown
  TabNavigatorPage.preload().catch(() => undefined);
}
