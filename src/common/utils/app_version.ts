function part(parts: string[], index: number): number {
  // a part missing from the installed version counts as 0
  if (index >= parts.length) return 0;
  const text = parts[index].trim();
  if (!/^\d+$/.test(text)) throw new Error('not a version part: ' + parts[index]);
  return Number(text);
}

/**
 * Compares the installed version with the latest published one: 1 when a newer one is
 * published, -1 when the installed one is newer (or either text is empty), 0 when they agree on
 * every part of the latest version ("1.2.1" against "1.2" gives 0; "1.2" against "1.2.1" gives 1).
 * A part that is not a whole number raises.
 */
export function compareAppVersion(current: string, latest: string): number {
  if (!current || !latest) return -1;
  const installed = current.split('.');
  const published = latest.split('.');
  for (let i = 0; i < published.length; i++) {
    const a = part(installed, i);
    const b = part(published, i);
    if (a < b) return 1;
    if (a > b) return -1;
  }
  return 0;
}
