import { globalNavigatorKey, Navigator, routeObserver } from './platform/navigator';
import { appRoutes } from './routes';

const observers = [routeObserver];

/** The application root. */
export function App() {
  return (
    <Navigator navigatorKey={globalNavigatorKey} routes={appRoutes} initialRoute="/" observers={observers} />
  );
}
