/*
 * Holds the id and name of a device, both null unless given, for writing as JSON.
 */
import type { Json } from '../common/json_reader';

/** The device that signs in. */
export class DeviceInfo {
  constructor(
    public deviceId: string | null = null,
    public deviceName: string | null = null,
  ) {}

  toJson(): Json {
    return { deviceId: this.deviceId, deviceName: this.deviceName };
  }
}
