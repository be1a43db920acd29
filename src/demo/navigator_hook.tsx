/*
 * Puts a hook on window that forwards its calls to the app's global navigator, looked up anew on
 * each call, so exposeNavigator may run before the navigator is mounted.
 */
import { ConfirmUtils } from '../common/utils/confirm_utils';
import { globalNavigatorKey, PageRoute, type NavigatorState } from '../platform/navigator';
import type { DemoNavigatorHook } from './navigator_hook_api';

function navigator(): NavigatorState {
  const state = globalNavigatorKey.currentState;
  if (!state) throw new Error('the navigator is not mounted');
  return state;
}

export function exposeNavigator(): void {
  const hook: DemoNavigatorHook = {
    pushPage(text) {
      void navigator().push(new PageRoute({ builder: () => <p>{text}</p>, settings: { name: text } }));
    },
    confirm(title, content) {
      // Set before the dialog opens so that an earlier answer can't be taken for this one.
      hook.lastAnswer = 'pending';
      void ConfirmUtils.openAlertDialogV2(title, content, navigator()).then(
        (a) => (hook.lastAnswer = a ?? null),
      );
    },
    lastAnswer: null,
    routeNames: () => navigator().routes.map((r) => r.settings.name ?? null),
  };
  window.__lumoNavigator = hook;
}
