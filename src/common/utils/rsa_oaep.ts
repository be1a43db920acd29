/** An RSA public key: big-endian unsigned bytes of the modulus and of the public exponent. */
export interface RsaPublicKey {
  modulus: Uint8Array;
  publicExponent: Uint8Array;
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;

interface Tlv {
  tag: number;
  /** Offset of the first content byte. */
  start: number;
  /** Offset after the last content byte. */
  end: number;
}

function readTlv(der: Uint8Array, offset: number, limit = der.length): Tlv {
  if (offset + 2 > limit) throw new Error('DER: truncated element');
  const tag = der[offset];
  let length = der[offset + 1];
  let start = offset + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4 || start + count > limit) throw new Error('DER: bad length');
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + der[start + i];
    start += count;
  }
  const end = start + length;
  if (end > limit) throw new Error('DER: element longer than its container');
  return { tag, start, end };
}

function children(der: Uint8Array, parent: Tlv): Tlv[] {
  const out: Tlv[] = [];
  for (let offset = parent.start; offset < parent.end;) {
    const child = readTlv(der, offset, parent.end);
    out.push(child);
    offset = child.end;
  }
  return out;
}

function unsigned(der: Uint8Array, element: Tlv): Uint8Array {
  let start = element.start;
  while (start < element.end - 1 && der[start] === 0) start++;
  return der.slice(start, element.end);
}

function base64ToBytes(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new Error('PEM: body is not Base64');
  }
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * Reads an RSA public key from PEM text: an X.509 SubjectPublicKeyInfo ("PUBLIC KEY") or a bare
 * PKCS#1 RSAPublicKey ("RSA PUBLIC KEY"). Raises for anything else.
 */
export function parsePublicKey(pem: string): RsaPublicKey {
  const lines = pem
    .split(/\r?\n|\r/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  if (lines.length < 2) throw new Error('PEM: too few lines');
  if (!/^-----BEGIN [A-Z0-9 ]+-----$/.test(lines[0])) throw new Error('PEM: no begin marker');
  if (!/^-----END [A-Z0-9 ]+-----$/.test(lines[lines.length - 1])) throw new Error('PEM: no end marker');
  const der = base64ToBytes(lines.slice(1, -1).join(''));
  const outer = readTlv(der, 0);
  if (outer.tag !== SEQUENCE) throw new Error('DER: not a SEQUENCE');
  let elements = children(der, outer);
  if (elements[1]?.tag === BIT_STRING) {
    const bits = elements[1];
    if (bits.start >= bits.end || der[bits.start] !== 0) throw new Error('DER: bad BIT STRING');
    const inner = readTlv(der, bits.start + 1, bits.end);
    if (inner.tag !== SEQUENCE) throw new Error('DER: key is not a SEQUENCE');
    elements = children(der, inner);
  }
  const [modulus, exponent] = elements;
  if (modulus?.tag !== INTEGER || exponent?.tag !== INTEGER) throw new Error('DER: no modulus and exponent');
  return { modulus: unsigned(der, modulus), publicExponent: unsigned(der, exponent) };
}

function derLength(length: number): number[] {
  if (length < 0x80) return [length];
  const bytes: number[] = [];
  for (let n = length; n > 0; n = Math.floor(n / 256)) bytes.unshift(n & 0xff);
  return [0x80 | bytes.length, ...bytes];
}

function der(tag: number, content: ArrayLike<number>): number[] {
  return [tag, ...derLength(content.length), ...Array.from(content)];
}

function derInteger(value: Uint8Array): number[] {
  return der(INTEGER, value[0] & 0x80 ? [0, ...value] : Array.from(value));
}

/** rsaEncryption with NULL parameters. */
const rsaAlgorithm = [
  0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00,
];

/** The SubjectPublicKeyInfo DER of a key, the form WebCrypto imports. */
export function subjectPublicKeyInfo(key: RsaPublicKey): Uint8Array {
  const rsaPublicKey = der(SEQUENCE, [...derInteger(key.modulus), ...derInteger(key.publicExponent)]);
  return new Uint8Array(der(SEQUENCE, [...rsaAlgorithm, ...der(BIT_STRING, [0, ...rsaPublicKey])]));
}

/**
 * Encrypts the UTF-8 bytes of `text` with RSAES-OAEP (SHA-256, MGF1-SHA-256, empty label, a fresh
 * random seed each time) under a PEM public key; gives the ciphertext in Base64. Raises for a key
 * that does not parse and for a text longer than the key can hold (modulus bytes − 66).
 */
export async function rsaOaep256Encrypt(text: string, pem: string): Promise<string> {
  const key = parsePublicKey(pem);
  const message = new TextEncoder().encode(text);
  const capacity = key.modulus.length - 66;
  if (message.length > capacity) throw new Error(`RSA-OAEP: message longer than ${capacity} bytes`);
  const imported = await crypto.subtle.importKey(
    'spki',
    subjectPublicKeyInfo(key) as BufferSource,
    { name: 'RSA-OAEP', hash: 'SHA-256' },
    false,
    ['encrypt'],
  );
  const cipher = await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, imported, message as BufferSource);
  return bytesToBase64(new Uint8Array(cipher));
}
