import { segments } from './url_parts';

/** An absolute http(s) url as it is; anything else is taken as relative to `origin`. */
export function withOrigin(url: string, origin: string): string {
  return /^https?:\/\//i.test(url) ? url : origin + url;
}

function isControl(ch: string): boolean {
  const code = ch.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
}

/**
 * The address of a file stored under `origin`, from the relative path a service answered with.
 * Anything but a plain relative path (a scheme, a leading slash, "." or ".." segments, a query,
 * blanks or control characters) gives undefined; each segment is percent-encoded.
 */
export function storedFileAddress(origin: string, path: string): string | undefined {
  const text = path.trim();
  if (text === '' || /[\s\\?#]/.test(text) || [...text].some(isControl)) return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return undefined;
  const parts = text.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..')) return undefined;
  return origin + segments(...parts);
}
