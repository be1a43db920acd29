import { DeviceInfo } from '../../model/user/device_info';
import { deviceInformation } from '../../platform/device_info';
import type { NavigatorState } from '../../platform/navigator';
import { showLoadingDialog } from '../../widget/loading_dialog';

function versionPart(parts: string[], at: number): number {
  if (at >= parts.length) return 0;
  const text = parts[at].trim();
  if (!/^\d+$/.test(text)) throw new Error('not a version part: ' + parts[at]);
  return Number(text);
}

export class LumoCommonUtils {
  /**
   * 1 when `latest` is newer than `current`, -1 when older (or either is empty), 0 when equal over
   * the parts of `latest`. A part missing from `current` counts as 0; a part that is not a whole
   * number raises.
   */
  static compareAppVersion(current: string, latest: string): number {
    if (!current || !latest) return -1;
    const installed = current.split('.');
    const published = latest.split('.');
    for (let i = 0; i < published.length; i++) {
      const a = versionPart(installed, i);
      const b = versionPart(published, i);
      if (a < b) return 1;
      if (a > b) return -1;
    }
    return 0;
  }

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
