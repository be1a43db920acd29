// A small GIF89a writer: looping animations of palette frames, with one transparent colour.

/** LZW data of one frame's colour indexes (variable code width up to 12 bits). */
function lzw(indexes, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  const put = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  const reset = () => {
    table = new Map();
    next = end + 1;
    codeSize = minCodeSize + 1;
  };
  put(clear);
  let prefix = indexes[0];
  for (let i = 1; i < indexes.length; i++) {
    const k = indexes[i];
    const joined = prefix * 4096 + k;
    const known = table.get(joined);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    put(prefix);
    if (next < 4096) {
      table.set(joined, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      put(clear);
      reset();
    }
    prefix = k;
  }
  put(prefix);
  put(end);
  if (bits > 0) bytes.push(buffer & 0xff);
  return bytes;
}

function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

/**
 * `palette`: up to 256 [r, g, b]; index 0 is transparent. `frames`: arrays of width × height
 * palette indexes. `delayMs`: the time each frame shows.
 */
export function encodeGif({ width, height, palette, frames, delayMs }) {
  let bitsPerColour = 1;
  while (1 << bitsPerColour < palette.length) bitsPerColour++;
  const tableSize = 1 << bitsPerColour;
  const out = [...Buffer.from('GIF89a', 'ascii')];
  out.push(width & 0xff, width >> 8, height & 0xff, height >> 8, 0xf0 | (bitsPerColour - 1), 0, 0);
  for (let i = 0; i < tableSize; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  // loop for ever
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0);
  const delay = Math.round(delayMs / 10);
  const minCodeSize = Math.max(2, bitsPerColour);
  for (const frame of frames) {
    out.push(0x21, 0xf9, 4, 0x09, delay & 0xff, delay >> 8, 0, 0);
    out.push(0x2c, 0, 0, 0, 0, width & 0xff, width >> 8, height & 0xff, height >> 8, 0);
    out.push(minCodeSize, ...subBlocks(lzw(frame, minCodeSize)));
  }
  out.push(0x3b);
  return Buffer.from(out);
}
