import { NavigatorUtils } from '../common/utils/navigator_utils';
import { globalNavigatorKey, lazyPage, type RouteTable } from '../platform/navigator';
import { appRoutes } from '../routes';

const DemoPagesPage = /* @__PURE__ */ lazyPage(() => import('./demo_pages_page'), 'DemoPagesPage');

export const demoPagesRoute = 'demo-pages';

/** The app's routes with the demo build's page list. */
export function demoRoutes(): RouteTable {
  return { ...appRoutes, [demoPagesRoute]: () => NavigatorUtils.pageContainer(<DemoPagesPage />) };
}

/**
 * At the address "/demo-pages" the page list is pushed once the signed-in tabs show (after the
 * start-up restore, or after a sign-in).
 */
export function openDemoPagesWhenAsked(): void {
  if (window.location.pathname.replace(/\/+$/, '') !== '/' + demoPagesRoute) return;
  const timer = setInterval(() => {
    const navigator = globalNavigatorKey.currentState;
    // over the tabs themselves, not over a dialog that they show
    if (navigator?.topRoute?.settings.name !== 'home') return;
    clearInterval(timer);
    void navigator.pushNamed(demoPagesRoute);
  }, 100);
}
