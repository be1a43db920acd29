/**
 * A minimal PNG writer for the pictures of the demo services (captcha, banners): 8-bit RGB,
 * no filtering, deflate "stored" blocks. Small pictures only.
 */
export class RgbImage {
  /**
   * Three bytes per pixel in the order red, green, blue, row after row without padding. A new
   * picture is all zeros, which is black.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: readonly [number, number, number]): void {
    // An x equal to the width would otherwise land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Fractional coordinates are floored to the pixel they fall in: with a width of 10, (2.7, 1.2)
    // gives (1 * 10 + 2) * 3 = 36.
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  fill(color: readonly [number, number, number]): void {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.set(x, y, color);
  }
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Works a byte at a time through the table. The register starts as all ones and is inverted at the
 * end; `>>> 0` makes the signed result unsigned.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    // Reducing at every byte keeps both sums below 65521, so each fits its 16-bit half of the
    // result.
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/**
 * Big-endian bytes, as PNG wants them: 258 gives [0, 0, 1, 2].
 */
function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  out.set(u32(data.length), 0);
  out.set(
    [...type].map((c) => c.charCodeAt(0)),
    4,
  );
  out.set(data, 8);
  // The checksum covers type and data but not the length, and `subarray` reads from `out` itself,
  // so both must be written first.
  out.set(u32(crc32(out.subarray(4, 8 + data.length))), 8 + data.length);
  return out;
}

function zlibStored(raw: Uint8Array): Uint8Array {
  // A stored block has a 16-bit length, hence at most 65535 bytes. Empty input still gets one
  // block, because the stream needs a final one.
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const out = new Uint8Array(2 + blocks * 5 + raw.length + 4);
  out.set([0x78, 0x01], 0);
  let at = 2;
  for (let i = 0; i < blocks; i++) {
    const block = raw.subarray(i * 65535, (i + 1) * 65535);
    const last = i === blocks - 1 ? 1 : 0;
    // Last-block flag, then the length and its complement, low byte first: a final block of 300
    // bytes gives 1, 0x2c, 0x01, 0xd3, 0xfe.
    out.set(
      [last, block.length & 0xff, block.length >> 8, ~block.length & 0xff, (~block.length >> 8) & 0xff],
      at,
    );
    out.set(block, at + 5);
    at += 5 + block.length;
  }
  out.set(u32(adler32(raw)), at);
  return out;
}

export function encodePng(image: RgbImage): Uint8Array {
  // One byte more than the pixels need, for the filter type that starts each row.
  const rowLength = image.width * 3 + 1;
  const raw = new Uint8Array(rowLength * image.height);
  for (let y = 0; y < image.height; y++) {
    raw[y * rowLength] = 0;
    raw.set(image.pixels.subarray(y * image.width * 3, (y + 1) * image.width * 3), y * rowLength + 1);
  }
  const header = new Uint8Array([...u32(image.width), ...u32(image.height), 8, 2, 0, 0, 0]);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
