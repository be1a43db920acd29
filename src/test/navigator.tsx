import { act, render } from '@testing-library/react';
import type { JSXElementConstructor, ReactNode } from 'react';
import {
  Navigator,
  globalNavigatorKey,
  routeObserver,
  type NavigatorState,
  type RouteTable,
} from '../platform/navigator';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../state/store';
import { testPlatform } from './test_platform';

const observers = [routeObserver];

/** A wrapper that provides `store` as the global store. */
export function storeWrapper(store: AppStore): JSXElementConstructor<{ children: ReactNode }> {
  return function StoreWrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

/**
 * Mounts the app's navigator (behind `globalNavigatorKey`, observed by `routeObserver`) with `routes`, starting at
 * `initialRoute`, inside `wrapper` (by default a provider of a new global store). `run` performs a navigation
 * inside `act`; `back` presses the back key.
 */
export function renderNavigator(
  routes: RouteTable,
  initialRoute = '/',
  wrapper: JSXElementConstructor<{ children: ReactNode }> = storeWrapper(createAppStore()),
) {
  const view = render(
    <Navigator
      navigatorKey={globalNavigatorKey}
      routes={routes}
      initialRoute={initialRoute}
      observers={observers}
    />,
    { wrapper },
  );
  const navigator = globalNavigatorKey.currentState as NavigatorState;
  return {
    ...view,
    navigator,
    /** Runs `navigate` (a push, a pop, a dialog) inside `act` and hands back what it returned. */
    run<R>(navigate: (navigator: NavigatorState) => R): R {
      let result!: R;
      act(() => {
        result = navigate(navigator);
      });
      return result;
    },
    /** Presses the back key; completes with whether the app handled it. */
    back: async (): Promise<boolean> => {
      let handled = false;
      await act(async () => {
        handled = await testPlatform.backButton.press();
      });
      return handled;
    },
  };
}
