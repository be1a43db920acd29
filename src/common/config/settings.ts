/**
 * Deployment settings, read at build time from Vite variables. Every default points at the local
 * demo services, which answer on this page's own origin under "/demo-api".
 */
const env: Record<string, string | undefined> = import.meta.env;

function pageOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:/.test(location.origin)) return location.origin;
  return 'http://127.0.0.1';
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** The origin under which every service host lies unless a key is set on its own. */
export function apiOrigin(): string {
  const configured = env.VITE_LUMO_API_ORIGIN;
  return configured ? trimSlash(configured) : pageOrigin() + '/demo-api';
}

/** "trainingOstrel" -> "TRAINING_OSTREL" */
export function settingName(key: string): string {
  return key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/** The base of a service host: its own setting, else the API origin followed by the host's name. */
export function hostBase(host: string): string {
  const own = env['VITE_LUMO_HOST_' + settingName(host)];
  return own ? trimSlash(own) : apiOrigin() + '/' + host;
}

/** A whole base URL set for one endpoint key, when the deployment sets one. */
export function endpointOverride(key: string): string | undefined {
  return env['VITE_LUMO_API_' + settingName(key)] || undefined;
}

export function setting(name: string, fallback = ''): string {
  return env[name] ?? fallback;
}

export const deployment = {
  /** HTTP Basic credential of the app itself (Base64 of client id and secret). */
  basicClientCredential: (): string => setting('VITE_LUMO_BASIC_CLIENT_CREDENTIAL'),
  weChatAppId: (): string => setting('VITE_LUMO_WECHAT_APP_ID'),
  weChatUniversalLink: (): string => setting('VITE_LUMO_WECHAT_UNIVERSAL_LINK'),
  qqAppId: (): string => setting('VITE_LUMO_QQ_APP_ID'),
  demo: (): boolean => setting('VITE_LUMO_DEMO') === '1',
  /** The service hotline shown before the regions of the credit managers: its region and number. */
  creditHotlineRegionCode: (): string => setting('VITE_LUMO_CREDIT_HOTLINE_REGION_CODE'),
  creditHotlineRegionName: (): string => setting('VITE_LUMO_CREDIT_HOTLINE_REGION_NAME'),
  creditHotlinePhone: (): string => setting('VITE_LUMO_CREDIT_HOTLINE_PHONE'),
  /** The workshop that the home page's recent-learning card opens for a workshop entry. */
  homeFangId: (): string => setting('VITE_LUMO_HOME_FANG_ID', 'f-math'),
  /** The maker's contact data on the about page's contact sheet. */
  postalAddress: (): string => setting('VITE_LUMO_POSTAL_ADDRESS'),
  postalCode: (): string => setting('VITE_LUMO_POSTAL_CODE'),
  supportEmail: (): string => setting('VITE_LUMO_SUPPORT_EMAIL'),
};
