/** Keys whose values never appear in a log line. */
export const secretKeys = [
  'authorization',
  'password',
  'newpassword',
  'access_token',
  'refresh_token',
  'social_code',
  'token',
  'phonecode',
  'joinpassword',
  'identitycardnum',
  'acttoken',
];

/** Query parameters masked in logged addresses (the WeChat step sends its code and state). */
const secretQueryKeys = [...secretKeys, 'code', 'state'];

export const maskText = '******';

function isSecret(key: string, list: readonly string[]): boolean {
  return list.includes(key.toLowerCase());
}

/** A copy of a header map, body or answer with every secret value replaced by the mask. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value instanceof URLSearchParams) return maskQuery(value.toString());
  if (typeof value === 'string') return maskQuery(value);
  if (value && typeof value === 'object' && !(value instanceof ArrayBuffer) && !ArrayBuffer.isView(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] =
        isSecret(k, secretKeys) && v !== null && v !== undefined ? maskText : maskSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}

/**
 * The player service carries the learning token and the activity token as path segments:
 * "learning/{token}/..." and ".../duration/{kind}/{activity id}/{activity token}/{seconds}".
 */
function maskPathTokens(text: string): string {
  return text
    .replace(/(\/learning\/)(?!course\/)([^/?#\s]+)/g, `$1${maskText}`)
    .replace(/(\/learning\/course\/)([^/?#\s]+)/g, `$1${maskText}`)
    .replace(/(\/duration\/(?:video|doc|txt)\/[^/?#\s]+\/)([^/?#\s]+)/g, `$1${maskText}`);
}

/** Masks secret parameters in an address or a form-encoded body ("a=1&password=x"). */
export function maskQuery(text: string): string {
  return maskPathTokens(text).replace(
    /([?&]|^)([^=&?#\s]+)=([^&#\s]*)/g,
    (whole, lead: string, key: string) =>
      isSecret(decodeURIComponentSafe(key), secretQueryKeys) ? `${lead}${key}=${maskText}` : whole,
  );
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
