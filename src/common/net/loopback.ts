/** Whether `hostname` is this machine (plain http is allowed only there). */
export function isLoopbackHost(hostname: string): boolean {
  return /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/.test(hostname);
}

/**
 * A picture or file address that a record supplies, made safe to load into an https page: plain
 * "http:" becomes "https:" except on this machine, where development services answer plain http.
 */
export function upgradeInsecureAddress(url: string): string {
  const match = /^http:\/\/([^/?#]*)/i.exec(url);
  if (!match) return url;
  const host = match[1].replace(/^[^@]*@/, '').replace(/:\d+$/, '');
  return isLoopbackHost(host) ? url : 'https://' + url.substring('http://'.length);
}
