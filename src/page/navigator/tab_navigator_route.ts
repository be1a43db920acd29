import { lazyPage } from '../../platform/navigator';
import { preloadPicture } from '../../platform/preload_picture';
import { homeTopPicture } from '../home/widget/home_pictures';

/** The tabs after sign-in, in a chunk of their own. */
export const TabNavigatorPage = lazyPage(() => import('./tab_navigator_page'), 'TabNavigatorPage');

/** Fetches the tabs' code ahead, so that a sign-in lands on them without a wait. */
export function preloadTabNavigator(): void {
  // a failed fetch is tried again when the tabs are shown
  TabNavigatorPage.preload().catch(() => undefined);
}

/**
 * While the welcome screen restores a stored sign-in: the tabs' code, the home's top picture and
 * the home's own requests, so that the home draws its list as soon as it is shown.
 */
export function prepareSignedInHome(): void {
  preloadTabNavigator();
  preloadPicture(homeTopPicture, { type: 'image/webp', fetchpriority: 'high' });
  import('../home/home_loads_ahead').then((home) => home.startHomeLoadsAhead()).catch(() => undefined);
}
