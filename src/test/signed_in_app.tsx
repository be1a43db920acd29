import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { AccountDao } from '../common/dao/account_dao';
import {
  globalNavigatorKey,
  Navigator,
  routeObserver,
  type NavigatorState,
  type RouteTable,
} from '../platform/navigator';
import { createMiddleware } from '../state/middleware';
import { createAppStore } from '../state/store';
import { actionRecorder } from './action_recorder';
import { signInAs } from './sign_in';
import { testPlatform } from './test_platform';

const observers = [routeObserver];

/** Signs the demo user in as the app does: the token, then the account records in the store. */
export async function signedInStore(userId = 'u-zhanglin') {
  const { recorder, actions } = actionRecorder();
  const store = createAppStore([recorder, ...createMiddleware()]);
  if (userId) {
    await signInAs(userId);
    await AccountDao.getMyUserAndUserInfo(store);
  }
  return { store, actions };
}

/**
 * `page` as the first route of the app's navigator under `store`; "login" and "home" are plain
 * pages unless `routes` names them.
 */
export function renderWithStore(
  store: ReturnType<typeof createAppStore>,
  page: () => ReactNode,
  routes: RouteTable = {},
) {
  const table: RouteTable = {
    login: () => <p>登录页</p>,
    home: () => <p>首页路由</p>,
    ...routes,
    '/': page,
  };
  const view = render(
    <Provider store={store}>
      <Navigator navigatorKey={globalNavigatorKey} routes={table} initialRoute="/" observers={observers} />
    </Provider>,
  );
  const navigator = globalNavigatorKey.currentState as NavigatorState;
  return {
    ...view,
    navigator,
    routeNames: () => navigator.routes.map((r) => r.settings.name ?? null),
    back: async (): Promise<boolean> => {
      let handled = false;
      await act(async () => {
        handled = await testPlatform.backButton.press();
      });
      return handled;
    },
  };
}
