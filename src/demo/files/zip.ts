import { crc32 } from '../png';

const encoder = new TextEncoder();

function u16(value: number): number[] {
  return [value & 0xff, (value >>> 8) & 0xff];
}

function u32le(value: number): number[] {
  return [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff];
}

/** A zip archive of the given files, stored without compression (names and texts in UTF-8). */
export function zipStored(files: ReadonlyArray<readonly [string, string | Uint8Array]>): Uint8Array {
  const local: number[] = [];
  const central: number[] = [];
  for (const [name, content] of files) {
    const nameBytes = encoder.encode(name);
    const data = typeof content === 'string' ? encoder.encode(content) : content;
    const crc = crc32(data);
    // version, UTF-8 names flag, stored, no time and date, crc, sizes, name length, no extra field
    const common = [...u16(20), ...u16(0x0800), ...u16(0), ...u16(0), ...u16(0x21), ...u32le(crc)];
    const sizes = [...u32le(data.length), ...u32le(data.length), ...u16(nameBytes.length), ...u16(0)];
    const offset = local.length;
    local.push(...u32le(0x04034b50), ...common, ...sizes, ...nameBytes, ...data);
    central.push(
      ...u32le(0x02014b50),
      ...u16(20),
      ...common,
      ...sizes,
      ...u16(0),
      ...u16(0),
      ...u16(0),
      ...u32le(0),
      ...u32le(offset),
      ...nameBytes,
    );
  }
  const end = [
    ...u32le(0x06054b50),
    ...u16(0),
    ...u16(0),
    ...u16(files.length),
    ...u16(files.length),
    ...u32le(central.length),
    ...u32le(local.length),
    ...u16(0),
  ];
  return new Uint8Array([...local, ...central, ...end]);
}
