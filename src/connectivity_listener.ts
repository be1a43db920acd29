import { appFlags } from './common/config/app_flags';
import { LumoCommonUtils } from './common/utils/lumo_common_utils';
import { ToastMessageUtils } from './common/utils/toast_message_utils';
import { connectivity, type ConnectivityResult } from './platform/connectivity';

/** The app's word for having no network. */
export const noNetworkMessage = '无法连接网络，请检查网路设置。';

/** Shows `text` after a quiet 1500 ms: of a burst of changes only the last one is announced. */
export function showToastDelay(text: string): void {
  LumoCommonUtils.antiShake((message: string) => ToastMessageUtils.showToastMessage(message), text);
}

function onChange(result: ConnectivityResult): void {
  switch (result) {
    case 'wifi':
      appFlags.noNetwork = false;
      showToastDelay('正在使用wifi网络。');
      return;
    case 'mobile':
      appFlags.noNetwork = false;
      showToastDelay('正在使用移动数据网络，请注意。');
      return;
    case 'none':
      appFlags.noNetwork = true;
      showToastDelay(noNetworkMessage);
      return;
    default:
      // any other connection the browser reports (ethernet, unknown kinds) is a connection; as the
      // last change of a burst it announces nothing, not an earlier change's text
      appFlags.noNetwork = false;
      LumoCommonUtils.antiShake(() => undefined, undefined);
      return;
  }
}

/** Follows the connectivity service in `noNetwork`; returns the function that stops listening. */
export function listenConnectivity(): () => void {
  let stopped = false;
  void connectivity()
    .current()
    .then((result) => {
      if (!stopped) appFlags.noNetwork = result === 'none';
    });
  const stop = connectivity().onChange(onChange);
  return () => {
    stopped = true;
    stop();
  };
}
