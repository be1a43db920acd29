/** What kind of phone platform the app runs on. */
export interface PlatformIdentity {
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  /** Whether the HTTP layer may set the "referer" header itself (a browser page may not). */
  readonly canSetRefererHeader: boolean;
}

function detect(): PlatformIdentity {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const isIOS = /iPhone|iPad|iPod/i.test(ua);
  const inBrowser =
    typeof window !== 'undefined' && typeof window.document !== 'undefined' && !/jsdom/i.test(ua);
  return { isIOS, isAndroid: /Android/i.test(ua), canSetRefererHeader: !inBrowser };
}

let current: PlatformIdentity = detect();

export function platformIdentity(): PlatformIdentity {
  return current;
}

export function usePlatformIdentity(p: PlatformIdentity): void {
  current = p;
}
