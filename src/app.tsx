/*
 * Builds the root of the React tree and ties process-wide listeners to its lifetime. The root
 * creates or accepts a store, provides it to the frame, and starts the listeners after mounting.
 * The frame reads the theme from that store and hands the route table to the navigator, with an
 * error boundary as route wrapper.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { deployment } from './common/config/settings';
import { seedClientCredential } from './common/net/token';
import { listenConnectivity } from './connectivity_listener';
import { listenHttpErrors } from './http_error_listener';
import { listenLifecycle } from './lifecycle_listener';
import { ErrorPage } from './page/error_page';
import { globalNavigatorKey, Navigator, routeObserver, type RouteTable } from './platform/navigator';
import { appRoutes } from './routes';
import { useAppSelector } from './state/hooks';
import { createAppStore, type AppStore } from './state/store';
import { cssColor } from './common/style/color';
import { ErrorBoundary } from './widget/error_boundary';

const observers = [routeObserver];

const withErrorPage = (content: ReactNode) => (
  <ErrorBoundary fallback={<ErrorPage />}>{content}</ErrorBoundary>
);

/** The application frame: the navigator with the named routes, styled by the store's theme. */
function AppFrame({ routes }: { routes: RouteTable }) {
  const theme = useAppSelector((state) => state.themeData);
  // The cast is needed because `CSSProperties` doesn't declare custom properties.
  const style = { '--lumo-primary': cssColor(theme.primaryColor) } as CSSProperties;
  return (
    <div className="lumo-app" style={style}>
      <Navigator
        navigatorKey={globalNavigatorKey}
        routes={routes}
        initialRoute="/"
        observers={observers}
        wrapRoute={withErrorPage}
      />
    </div>
  );
}

/**
 * The application root: the one store, the answers to failed requests, connectivity and the app's
 * lifecycle followed in the process-wide flags, and the application frame.
 */
export function AppRoot({ store: given, routes = appRoutes }: { store?: AppStore; routes?: RouteTable }) {
  // The initializer keeps one store across renders, so a different `store` prop passed later is
  // ignored. Seeding starts here, before the frame renders, but nothing waits for it.
  const [store] = useState(() => {
    void seedClientCredential(deployment.basicClientCredential());
    return given ?? createAppStore();
  });

  useEffect(() => {
    const errors = listenHttpErrors(store);
    const stopConnectivity = listenConnectivity();
    const stopLifecycle = listenLifecycle();
    // Stops the listeners in reverse order of their start, so a remount doesn't leave a second set
    // running.
    return () => {
      stopLifecycle();
      stopConnectivity();
      errors.unsubscribe();
    };
  }, [store]);

  return (
    <Provider store={store}>
      <AppFrame routes={routes} />
    </Provider>
  );
}
