/*
 * Checks how a user agent is turned into a device description and that the browser's device id
 * lasts across calls.
 */
import { expect, test } from 'vitest';
import { LumoCommonUtils } from '../common/utils/lumo_common_utils';
import { LocalStorage } from '../common/local/local_storage';
import { describeUserAgent } from './device_info';

// The model "K" is dropped, so the second case ends after "Android 10". Underscores in the iOS
// version become dots, 17_4 giving 17.4, and an empty user agent falls back to "Web".
test.each([
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36',
    'Android 14 Pixel 8 Build/AP2A',
  ],
  ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36', 'Android 10'],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    'iPhone iOS 17.4',
  ],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'X11'],
  ['', 'Web'],
])('%s', (userAgent, description) => {
  expect(describeUserAgent(userAgent)).toBe(description);
});

test('the browser keeps one device id in local storage', async () => {
  const first = await LumoCommonUtils.getDeviceInfo();
  const second = await LumoCommonUtils.getDeviceInfo();
  // Allows both forms of id: 36 characters with hyphens from randomUUID, or 32 hex digits from 16
  // random bytes.
  expect(first?.deviceId).toMatch(/^[0-9a-f-]{32,36}$/);
  expect(second?.deviceId).toBe(first?.deviceId);
  expect(await LocalStorage.get('device-id')).toBe(first?.deviceId);
  expect(first?.toJson()).toEqual({ deviceId: first?.deviceId, deviceName: first?.deviceName });
});
