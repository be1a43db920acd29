/**
 * Writes one value into an address: numbers in decimal, flags as "true"/"false", an absent value
 * as "null". The text is percent-encoded so that outside input can never change the path or add
 * a parameter.
 */
export function enc(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return encodeURIComponent(String(value));
}

/** Joins path segments with "/", each written through `enc`. */
export function segments(...parts: unknown[]): string {
  return parts.map(enc).join('/');
}

/** "?a=1&b=2" from pairs, each value through `enc`; pairs whose value is undefined are left out. */
export function query(pairs: Array<[string, unknown]>): string {
  const kept = pairs.filter(([, v]) => v !== undefined);
  if (kept.length === 0) return '';
  return '?' + kept.map(([k, v]) => k + '=' + enc(v)).join('&');
}
