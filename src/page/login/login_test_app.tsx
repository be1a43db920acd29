/*
 * Mounts the login screen in a navigator over a real store and gives tests handles to watch and
 * drive it. `renderLoginApp` must run first, since `field` and `secretField` search whatever is
 * currently on the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { appRoutes } from '../../routes';
import { globalNavigatorKey, Navigator, routeObserver, type NavigatorState } from '../../platform/navigator';
import type { AppAction } from '../../state/actions';
import { createMiddleware } from '../../state/middleware';
import { createAppStore } from '../../state/store';
import { testPlatform } from '../../test/test_platform';
import { actionRecorder } from '../../test/action_recorder';
import { LoginPage } from './login_page';

const observers = [routeObserver];

/**
 * The login screen as the app's first route under a real store (epics included) that records
 * every action; "home" is a plain page.
 */
export function renderLoginApp({
  socialCode = '',
  qqCode = '',
}: { socialCode?: string; qqCode?: string } = {}) {
  const { recorder, actions } = actionRecorder();
  const store = createAppStore([recorder, ...createMiddleware()]);
  const routes = {
    login: appRoutes.login,
    '/': () => <LoginPage socialCode={socialCode} qqCode={qqCode} />,
    home: () => <p>首页</p>,
  };
  const view = render(
    <Provider store={store}>
      <Navigator navigatorKey={globalNavigatorKey} routes={routes} initialRoute="/" observers={observers} />
    </Provider>,
  );
  // Read only after `render`, as the key has no state before the navigator is mounted. The cast
  // drops the null case.
  const navigator = globalNavigatorKey.currentState as NavigatorState;
  return {
    ...view,
    store,
    actions,
    navigator,
    // Reads the stack at the time of the call; a route without a name appears as null.
    routeNames: () => navigator.routes.map((r) => r.settings.name ?? null),
    dispatched: (type: AppAction['type']) => actions.filter((a) => a.type === type),
    // Awaiting `act` lets the updates caused by the press settle before the test goes on; the
    // result is carried out through `handled`.
    back: async (): Promise<boolean> => {
      let handled = false;
      await act(async () => {
        handled = await testPlatform.backButton.press();
      });
      return handled;
    },
  };
}

/** The text field with this label. */
export function field(label: string): HTMLInputElement {
  // Password inputs have no textbox role, so a hidden password is found here only after its eye
  // button has been pressed.
  return screen.getByRole('textbox', { name: label }) as HTMLInputElement;
}

/** The password-like field with this label (its text is hidden). */
export function secretField(label: string): HTMLInputElement {
  // The label must match in full, so 密码 finds neither 新密码 nor the button 显示密码.
  const input = screen.getByLabelText(label);
  if (!(input instanceof HTMLInputElement)) throw new Error('no field ' + label);
  return input;
}
