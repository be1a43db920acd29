import { preloadPicture } from '../../platform/preload_picture';

/** The login screen's largest picture, its logo (WebP where the browser reads it). */
export const loginLogoPicture = 'static/images/logo.webp';

/** The pictures of the login screen's other ways to sign in. */
export const otherLoginPictures = {
  lineLeft: 'static/images/login/line_left.png',
  lineRight: 'static/images/login/line_right.png',
  weChat: 'static/images/login/wx.png',
} as const;

/**
 * Fetches the login screen's pictures while the welcome screen shows, once it is known that the
 * login screen follows; the pictures of the other ways to sign in only where they are shown.
 */
export function preloadLoginPictures({ otherWays }: { otherWays: boolean }): void {
  preloadPicture(loginLogoPicture, { type: 'image/webp', fetchpriority: 'high' });
  if (!otherWays) return;
  for (const path of Object.values(otherLoginPictures)) preloadPicture(path);
}
