import type { ReactNode } from 'react';
import { appFlags } from '../config/app_flags';
import { eventBus } from '../event';
import { SelectTabEvent } from '../event/select_tab_event';
import { LoadAhead } from './load_ahead';
import { Route, showDialog, type ContentBuilder, type NavigatorState } from '../../platform/navigator';
import './navigator_utils.css';

/** The main moves between routes, and the dialog frame every app dialog uses. */
export class NavigatorUtils {
  /** Replaces the current route by "login". */
  static goLogin(navigator: NavigatorState): void {
    // what was fetched ahead for the signed-in screens is not for whoever signs in next
    LoadAhead.dropAll();
    void navigator.pushReplacementNamed('login');
  }

  /** Replaces the current route by the tab navigator ("home"). */
  static goTabNavigator(navigator: NavigatorState): void {
    void navigator.pushReplacementNamed('home');
  }

  /** Sets the tab the tab navigator opens on, then replaces the current route by "home". */
  static goTabNavigatorByIndex(index: number, navigator: NavigatorState): void {
    appFlags.currentTabIndex = index;
    void navigator.pushReplacementNamed('home');
  }

  /**
   * Where a successful sign-in leads. When `returning` (the teacher whose sign-in was lost signs in
   * again) and her pages are under the login screens on top, those screens leave and she is back
   * on her page. Otherwise one fresh tab navigator, on the home tab, takes the place of every route:
   * never a second one over what another teacher left.
   */
  static afterSignIn(navigator: NavigatorState, returning: boolean): void {
    if (returning && NavigatorUtils.leaveLogin(navigator)) return;
    appFlags.currentTabIndex = 0;
    void navigator.pushNamedAndRemoveUntil('home', () => false);
  }

  /** Pops the login screens on top when a tab navigator is under them; answers whether it did. */
  private static leaveLogin(navigator: NavigatorState): boolean {
    const isLogin = Route.withName('login');
    const routes = navigator.routes;
    let below = routes.length;
    while (below > 0 && isLogin(routes[below - 1])) below--;
    if (below === routes.length || !routes.slice(0, below).some(Route.withName('home'))) return false;
    navigator.popUntil((route) => !isLogin(route));
    return true;
  }

  /**
   * Back to the tab navigator already on the stack, showing the tab at `index`: every route above
   * it is closed and no second navigator is built. Only when there is none is the current route
   * replaced by a new one.
   */
  static backToTab(index: number, navigator: NavigatorState): void {
    appFlags.currentTabIndex = index;
    if (!navigator.routes.some(Route.withName('home'))) {
      void navigator.pushReplacementNamed('home');
      return;
    }
    navigator.popUntil(Route.withName('home'));
    eventBus.fire(new SelectTabEvent(index));
  }

  /** The page with its text size fixed, whatever the device's font size setting. */
  static pageContainer(page: ReactNode): ReactNode {
    return <div className="lumo-fixed-text-scale">{page}</div>;
  }

  /**
   * A modal dialog over a dimming barrier that a tap dismisses (unless the content refuses the
   * pop); completes with the value it is closed with.
   */
  static showAppDialog<T = unknown>(
    navigator: NavigatorState,
    builder: ContentBuilder,
  ): Promise<T | undefined> {
    return showDialog<T>(navigator, () => NavigatorUtils.pageContainer(builder()), {
      barrierDismissible: true,
    });
  }
}
