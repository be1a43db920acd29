import { NavigatorKey } from './navigator_state';
import { RouteObserver } from './route_observer';

/** The key of the app's one navigator: code outside the components navigates through it. */
export const globalNavigatorKey = new NavigatorKey();

/** The app navigator's one observer; pages subscribe to learn when they are covered and uncovered. */
export const routeObserver = new RouteObserver();
