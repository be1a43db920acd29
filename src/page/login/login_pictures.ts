import { assetPath } from '../../common/utils/asset_path';

/** The login screen's largest picture, its logo (WebP where the browser reads it). */
export const loginLogoPicture = 'static/images/logo.webp';

/** The pictures of the login screen's other ways to sign in. */
export const otherLoginPictures = {
  lineLeft: 'static/images/login/line_left.png',
  lineRight: 'static/images/login/line_right.png',
  weChat: 'static/images/login/wx.png',
} as const;

const preloaded = new Set<string>();

function preload(path: string, attrs: Record<string, string>): void {
  if (preloaded.has(path)) return;
  preloaded.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = assetPath(path);
  for (const [name, value] of Object.entries(attrs)) link.setAttribute(name, value);
  document.head.appendChild(link);
}

/**
 * Fetches the login screen's pictures while the welcome screen shows, once it is known that the
 * login screen follows; the pictures of the other ways to sign in only where they are shown.
 */
export function preloadLoginPictures({ otherWays }: { otherWays: boolean }): void {
  preload(loginLogoPicture, { type: 'image/webp', fetchpriority: 'high' });
  if (!otherWays) return;
  for (const path of Object.values(otherLoginPictures)) preload(path, {});
}
