import { LocalStorage } from '../common/local/local_storage';

/** What the platform tells about the device: a lasting id and a description. */
export interface DeviceDetails {
  deviceId: string;
  deviceName: string;
}

export interface DeviceInformation {
  /** The device's details, or undefined where the platform gives none. */
  details(): Promise<DeviceDetails | undefined>;
}

/** Local-storage key of the id that this browser keeps for itself. */
export const deviceIdKey = 'device-id';

/** A short description of the browser's device, e.g. "Android 14 Pixel 8" or "iPhone iOS 17.4". */
export function describeUserAgent(userAgent: string): string {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  if (android) {
    const model = android[2]?.trim();
    return ['Android', android[1], model && model !== 'K' ? model : ''].filter(Boolean).join(' ');
  }
  const ios = /(iPhone|iPad|iPod).*?OS\s+([\d_]+)/.exec(userAgent);
  if (ios) return `${ios[1]} iOS ${ios[2].replace(/_/g, '.')}`;
  const desktop = /\(([^)]+)\)/.exec(userAgent);
  return desktop ? desktop[1].split(';')[0].trim() : 'Web';
}

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

class BrowserDeviceInformation implements DeviceInformation {
  async details(): Promise<DeviceDetails> {
    let deviceId = await LocalStorage.getString(deviceIdKey);
    if (!deviceId) {
      deviceId = newId();
      await LocalStorage.save(deviceIdKey, deviceId);
    }
    const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    return { deviceId, deviceName: describeUserAgent(userAgent) };
  }
}

/** Fixed details (or none), for tests. */
export class MemoryDeviceInformation implements DeviceInformation {
  constructor(public value: DeviceDetails | undefined) {}
  async details(): Promise<DeviceDetails | undefined> {
    return this.value;
  }
}

let current: DeviceInformation = new BrowserDeviceInformation();

export function deviceInformation(): DeviceInformation {
  return current;
}

export function useDeviceInformation(d: DeviceInformation): void {
  current = d;
}
