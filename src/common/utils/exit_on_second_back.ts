import { useRef } from 'react';
import { backButton } from '../../platform/back_button';
import { platformIdentity } from '../../platform/identity';
import { useWillPop } from '../../platform/navigator';
import { ToastMessageUtils } from './toast_message_utils';

/** Within this time a second back press leaves the app. */
export const exitPressWindowMs = 1000;

/**
 * The back key of the screens the app starts from: it never closes the screen; a first press shows
 * "再按一次退出", a second one within the window leaves the app (on iOS nothing more happens).
 */
export function useExitOnSecondBack(): void {
  const lastBackPressed = useRef<number | null>(null);
  useWillPop(() => {
    const now = Date.now();
    if (lastBackPressed.current !== null && now - lastBackPressed.current <= exitPressWindowMs) {
      if (!platformIdentity().isIOS) backButton().leaveApp();
    } else {
      lastBackPressed.current = now;
      ToastMessageUtils.showToastMessage('再按一次退出');
    }
    return false;
  });
}
