import { upgradeInsecureAddress } from './loopback';

/** The page's own scheme; "https:" where the page has none of the web's (an app's own files). */
export function pageScheme(): string {
  const scheme = typeof location === 'undefined' ? '' : location.protocol;
  return scheme === 'http:' || scheme === 'https:' ? scheme : 'https:';
}

/**
 * The one rule for the file address a record holds, as every view opens it (pictures, documents,
 * videos, uploads): a protocol-relative address ("//host/…") takes the page's own scheme, plain
 * "http:" becomes "https:" except on this machine, and any other address stays as it is.
 */
export function recordFileAddress(url: string | null | undefined, scheme = pageScheme()): string {
  if (url === null || url === undefined) return '';
  if (url.startsWith('//')) return scheme + url;
  return upgradeInsecureAddress(url);
}

/** Whether `url` is absolute: with an http(s) scheme, or protocol-relative. */
export function isAbsoluteFileAddress(url: string): boolean {
  return url.startsWith('//') || /^https?:\/\//i.test(url);
}
