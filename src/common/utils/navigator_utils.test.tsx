/*
 * Drives the route helpers and both kinds of dialog on a rendered navigator with three tiny
 * screens, then checks the names left on the route stack. The tab travels in two ways: a newly
 * built tab navigator reads it from `appFlags`, and one already on the stack is told by an event.
 * Dialogs are routes as well, so they show up in the same stack and complete their promise when
 * popped.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { appFlags } from '../config/app_flags';
import { collectEvents } from '../../test/events';
import { renderNavigator } from '../../test/navigator';
import { SelectTabEvent } from '../event/select_tab_event';
import { LumoCommonUtils } from './lumo_common_utils';
import { NavigatorUtils } from './navigator_utils';

const routes = {
  '/': () => <p>welcome</p>,
  // Prints the flag as it stands when the screen is built, so the text shows whether the index was
  // set before the route was replaced.
  home: () => <p>tab navigator on tab {appFlags.currentTabIndex}</p>,
  login: () => <p>login</p>,
};

const names = (n: { routes: readonly { settings: { name?: string | null } }[] }) =>
  n.routes.map((r) => r.settings.name);

describe('NavigatorUtils', () => {
  test('goTabNavigatorByIndex(1) sets the tab index and replaces the current route by "home"', () => {
    const { navigator, run } = renderNavigator(routes);
    run((n) => NavigatorUtils.goTabNavigatorByIndex(1, n));
    expect(appFlags.currentTabIndex).toBe(1);
    expect(navigator.topRoute?.settings.name).toBe('home');
    expect(names(navigator)).toEqual(['home']);
    expect(screen.getByText('tab navigator on tab 1')).toBeVisible();
  });

  test('backToTab closes every route above the tab navigator on the stack and tells it the tab', async () => {
    const { navigator, run } = renderNavigator(routes, 'home');
    // Collecting starts before `backToTab` runs, since an event fired earlier would be missed.
    const told = collectEvents(SelectTabEvent);
    run((n) => void n.pushNamed('login'));
    run((n) => void n.pushNamed('/'));
    const first = navigator.routes[0];
    await act(async () => NavigatorUtils.backToTab(1, navigator));
    expect(names(navigator)).toEqual(['home']);
    // The name alone would also match a rebuilt screen; comparing the route object proves that the
    // old tab navigator was kept.
    expect(navigator.routes[0]).toBe(first);
    expect(appFlags.currentTabIndex).toBe(1);
    expect(told.events.map((e) => e.index)).toEqual([1]);
    told.stop();
  });

  test('backToTab without a tab navigator on the stack replaces the current route by one', () => {
    const { navigator, run } = renderNavigator(routes);
    run((n) => NavigatorUtils.backToTab(1, n));
    expect(names(navigator)).toEqual(['home']);
    expect(screen.getByText('tab navigator on tab 1')).toBeVisible();
  });

  // The methods are passed detached from their class, which works because they do not use `this`.
  test.each([
    ['goLogin', NavigatorUtils.goLogin, 'login'],
    ['goTabNavigator', NavigatorUtils.goTabNavigator, 'home'],
  ])('%s replaces the current route by "%s"', (_, go, name) => {
    const { navigator, run } = renderNavigator(routes);
    run((n) => go(n));
    expect(names(navigator)).toEqual([name]);
  });

  test('showAppDialog completes with the value it is closed with; a tap on the barrier closes it', async () => {
    const { navigator, run } = renderNavigator(routes);
    const picked = run((n) => NavigatorUtils.showAppDialog<string>(n, () => <p>选择</p>));
    run((n) => n.pop('甲'));
    await expect(picked).resolves.toBe('甲');
    const dismissed = run((n) => NavigatorUtils.showAppDialog<string>(n, () => <p>选择</p>));
    await userEvent.click(screen.getByTestId('barrier'));
    // A tap on the barrier carries no value, so callers must read undefined as a dismissal and not
    // as a choice.
    await expect(dismissed).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/']);
  });
});

describe('the loading dialog', () => {
  test('ignores the back key and the barrier, and closes only when its caller pops it', async () => {
    const { navigator, run, back } = renderNavigator(routes);
    let closed = false;
    // The promise is not awaited, as it stays open until the pop below; `closed` records the
    // moment it completes.
    run((n) => void LumoCommonUtils.showLoadingDialog(n, '登录中···').then(() => (closed = true)));
    expect(screen.getByRole('dialog')).toHaveTextContent('登录中···');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await back();
    await userEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByText('登录中···')).toBeVisible();
    // Two routes, the first screen and the dialog: neither the back key nor the barrier has
    // removed anything.
    expect(names(navigator)).toHaveLength(2);
    expect(closed).toBe(false);

    // The async `act` lets the promise callback run after the pop, so `closed` is already set when
    // it is checked.
    await act(async () => {
      navigator.pop();
    });
    expect(closed).toBe(true);
    expect(screen.queryByText('登录中···')).toBeNull();
  });
});
