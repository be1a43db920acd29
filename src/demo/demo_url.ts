import { LumoConfig } from '../common/config/config';

/** The full address pattern of a demo endpoint: the service base of `key` followed by `path`. */
export function demoUrl(key: string, path: string): string {
  const base =
    key === 'olderTraining'
      ? LumoConfig.olderTrainingApi
      : (LumoConfig.apiMap[key] ?? LumoConfig.debugApiMap[key]);
  if (!base) throw new Error('no endpoint key ' + key);
  return base + path;
}

/** An address on the app's own host, resolved as the page resolves it (as it is outside a page). */
export function pageAddress(path: string): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.href)
    ? new URL(path, location.href).href
    : path;
}
