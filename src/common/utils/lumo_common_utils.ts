import { DeviceInfo } from '../../model/user/device_info';
import { deviceInformation } from '../../platform/device_info';
import type { NavigatorState } from '../../platform/navigator';
import { showLoadingDialog } from '../../widget/loading_dialog';

export class LumoCommonUtils {
  /** The device that signs in, or undefined where the platform tells nothing about it. */
  static async getDeviceInfo(): Promise<DeviceInfo | undefined> {
    const details = await deviceInformation().details();
    return details ? new DeviceInfo(details.deviceId, details.deviceName) : undefined;
  }

  /** Blocks the screen with a spinner and `message`; completes when the caller pops the dialog. */
  static showLoadingDialog(navigator: NavigatorState, message: string): Promise<void> {
    return showLoadingDialog(navigator, message);
  }
}
