import { DeviceInfo } from '../../model/user/device_info';
import { deviceInformation } from '../../platform/device_info';

export class LumoCommonUtils {
  /** The device that signs in, or undefined where the platform tells nothing about it. */
  static async getDeviceInfo(): Promise<DeviceInfo | undefined> {
    const details = await deviceInformation().details();
    return details ? new DeviceInfo(details.deviceId, details.deviceName) : undefined;
  }
}
