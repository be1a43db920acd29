import type { TempEntry } from '../../platform/temp_directory';

const units = ['B', 'K', 'M', 'G'] as const;

/** A size in bytes as the settings show it: two decimals and the unit letter ("1.50M"). */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  return value.toFixed(2) + units[unit];
}

/** The bytes of a file, or of everything below a folder; an entry that cannot be measured counts 0. */
export async function totalSizeOf(entry: TempEntry): Promise<number> {
  try {
    if (entry.kind === 'file') return await entry.length();
    let sum = 0;
    for (const child of await entry.list()) sum += await totalSizeOf(child);
    return sum;
  } catch (e) {
    console.log(e);
    return 0;
  }
}

/** Deletes an entry with everything below it, the entry itself last; an error stops the walk. */
export async function delDir(entry: TempEntry): Promise<void> {
  if (entry.kind === 'directory') for (const child of await entry.list()) await delDir(child);
  await entry.delete();
}
