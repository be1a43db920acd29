// The demo services' cookie store asks for a host's registrable domain. The demo answers on
// loopback only, so the last two labels stand in for the full public-suffix list (and keep that
// list, a quarter of a megabyte, out of the demo build).

/** The registrable domain of `host` ("a.b.example.com" -> "example.com"); null for an address or one label. */
export function getDomain(host: string): string | null {
  if (/^\d+(\.\d+){3}$/.test(host) || host.includes(':')) return null;
  const labels = host.split('.').filter(Boolean);
  return labels.length >= 2 ? labels.slice(-2).join('.') : null;
}
