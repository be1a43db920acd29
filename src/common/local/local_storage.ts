import { preferences } from '../../platform/preferences';

export type StoredValue = string | number | boolean | string[];
type Kind = 'string' | 'int' | 'double' | 'bool' | 'list';

/** A floating-point value to be stored as a double even when it is whole (3.0). */
export class Double {
  constructor(readonly value: number) {}
}

const wrongKind = '-========== LocalStorage。save 传入了错误的格式！=============-';

function kindOf(value: unknown): Kind | undefined {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'bool';
  if (value instanceof Double) return Number.isFinite(value.value) ? 'double' : undefined;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return Number.isInteger(value) ? 'int' : 'double';
  }
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return 'list';
  return undefined;
}

/**
 * The app's key-value store over the device preferences. Each value keeps its kind, so an
 * integer and a double of the same number read back as what they were saved as.
 */
export class LocalStorage {
  static async save(key: string, value: StoredValue | Double): Promise<void> {
    const kind = kindOf(value);
    if (!kind) throw new Error(wrongKind);
    const plain = value instanceof Double ? value.value : value;
    preferences().setItem(key, JSON.stringify({ k: kind, v: plain }));
  }

  static async get(key: string): Promise<StoredValue | undefined> {
    return LocalStorage.read(key)?.value;
  }

  /** The kind the value was saved as ("int", "double", …), or undefined. */
  static async kindOf(key: string): Promise<Kind | undefined> {
    return LocalStorage.read(key)?.kind;
  }

  static async remove(key: string): Promise<void> {
    preferences().removeItem(key);
  }

  private static read(key: string): { kind: Kind; value: StoredValue } | undefined {
    const raw = preferences().getItem(key);
    if (raw == null) return undefined;
    try {
      const parsed = JSON.parse(raw) as { k?: Kind; v?: StoredValue };
      if (parsed && typeof parsed === 'object' && parsed.k && parsed.v !== undefined) {
        return { kind: parsed.k, value: parsed.v };
      }
    } catch {
      // written by something else: hand it back as text
    }
    return { kind: 'string', value: raw };
  }

  /** Convenience for text values: anything else reads as undefined. */
  static async getString(key: string): Promise<string | undefined> {
    const v = await LocalStorage.get(key);
    return typeof v === 'string' ? v : undefined;
  }
}
