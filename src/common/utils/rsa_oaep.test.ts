/*
 * Checks the PEM parsing and the RSA-OAEP encryption against WebCrypto as the independent
 * counterpart. A generated key pair is exported and wrapped as PEM in two forms, the code under
 * test encrypts with that text, and the private key held by WebCrypto must give the plain text
 * back. Broken keys are built by hand from short texts and bytes, and each must raise both when
 * parsed and when used.
 */
import { describe, expect, test } from 'vitest';
import { parsePublicKey, rsaOaep256Encrypt } from './rsa_oaep';

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * Breaks the Base64 after each 64 characters. A 294-byte key gives 392 characters: six full lines
 * and one of 8. A body of an exact multiple of 64 leaves a blank line, which the parser drops.
 */
function pem(label: string, der: Uint8Array): string {
  return `-----BEGIN ${label}-----\n${base64(der).replace(/.{64}/g, '$&\n')}\n-----END ${label}-----\n`;
}

/**
 * The key must be extractable for the export below. The exponent bytes 1, 0, 1 are 65537. For
 * other sizes `pkcs1` stays undefined, as the offset of 24 holds for 2048 bits: 4 bytes of outer
 * header, 15 of algorithm, 4 of BIT STRING header and 1 for unused bits.
 */
async function keyPair(modulusLength = 2048) {
  const pair = (await crypto.subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    true,
    ['encrypt', 'decrypt'],
  )) as CryptoKeyPair;
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  // the RSAPublicKey of a 2048-bit SubjectPublicKeyInfo follows its 24-byte header
  const pkcs1 = modulusLength === 2048 ? spki.slice(24) : undefined;
  return { pair, spki: pem('PUBLIC KEY', spki), pkcs1: pkcs1 && pem('RSA PUBLIC KEY', pkcs1) };
}

async function decrypt(privateKey: CryptoKey, cipher: string): Promise<string> {
  const bytes = Uint8Array.from(atob(cipher), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'RSA-OAEP' }, privateKey, bytes));
}

// The suite callback is async so that one key pair is ready before the tests are collected; they
// all share it.
describe('encryption', async () => {
  const key = await keyPair();

  test('both key forms give the same modulus and exponent', () => {
    const a = parsePublicKey(key.spki);
    const b = parsePublicKey(key.pkcs1!);
    // The DER integer has 257 bytes, since a modulus with its top bit set needs a leading zero.
    // The parser strips it, and the capacity calculation relies on the 256 that remain.
    expect(a.modulus.length).toBe(256);
    expect(b.modulus).toEqual(a.modulus);
    expect([...a.publicExponent]).toEqual([1, 0, 1]);
    expect(b.publicExponent).toEqual(a.publicExponent);
  });

  test.each(['spki', 'pkcs1'] as const)(
    'with a %s key the private key decrypts the text; two encryptions differ',
    async (form) => {
      const first = await rsaOaep256Encrypt('教师Pass1', key[form]!);
      const second = await rsaOaep256Encrypt('教师Pass1', key[form]!);
      expect(atob(first).length).toBe(256);
      expect(first).not.toBe(second);
      expect(await decrypt(key.pair.privateKey, first)).toBe('教师Pass1');
      expect(await decrypt(key.pair.privateKey, second)).toBe('教师Pass1');
    },
  );

  test('marker lines, blanks and CRLF around the body are allowed', async () => {
    const messy = '\r\n  ' + key.spki.replace(/\n/g, '\r\n   ') + '\n\n';
    expect(await decrypt(key.pair.privateKey, await rsaOaep256Encrypt('x', messy))).toBe('x');
  });

  // With 256 modulus bytes the limit is 256 − 66 = 190. The first text is 189 + 1 = 190 bytes and
  // fits, 191 doesn't. The last has 64 characters but 3 bytes each, 192 in all, so the limit
  // counts bytes, not characters.
  test('the text may hold at most modulus bytes − 66 UTF-8 bytes', async () => {
    const fits = 'a'.repeat(189) + 'b';
    expect(await decrypt(key.pair.privateKey, await rsaOaep256Encrypt(fits, key.spki))).toBe(fits);
    await expect(rsaOaep256Encrypt('a'.repeat(191), key.spki)).rejects.toThrow();
    await expect(rsaOaep256Encrypt('密'.repeat(64), key.spki)).rejects.toThrow();
  });
});

describe('keys that do not parse', () => {
  // Wraps the bytes in valid markers, so these cases get past the PEM checks and fail in the DER
  // reading. In the last one the header announces 0x0100 = 256 bytes while three follow.
  const seq = (...bytes: number[]) => pem('PUBLIC KEY', new Uint8Array(bytes));
  test.each([
    ['an empty text', ''],
    ['a single line', '-----BEGIN PUBLIC KEY-----'],
    ['no begin marker', 'MIIB\n-----END PUBLIC KEY-----'],
    ['no end marker', '-----BEGIN PUBLIC KEY-----\nMIIB'],
    ['a body that is not Base64', '-----BEGIN PUBLIC KEY-----\n@@@@\n-----END PUBLIC KEY-----'],
    ['DER that is not a SEQUENCE', seq(0x02, 0x01, 0x05)],
    ['a SEQUENCE without integers', seq(0x30, 0x03, 0x04, 0x01, 0x00)],
    ['a length beyond the data', seq(0x30, 0x82, 0x01, 0x00, 0x02, 0x01, 0x05)],
  ])('%s raises', async (_name, text) => {
    expect(() => parsePublicKey(text)).toThrow();
    // The parser throws synchronously, but inside an async function the same error arrives as a
    // rejection, hence the two forms of expectation.
    await expect(rsaOaep256Encrypt('x', text)).rejects.toThrow();
  });
});
