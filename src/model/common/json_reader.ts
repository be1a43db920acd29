import { format } from 'date-fns';

export type Json = Record<string, any>;

export class JsonReadError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`JSON key "${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'JsonReadError';
  }
}

function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/**
 * Typed reading of one decoded JSON object. An absent key or a null value gives null; a value of
 * another JSON type raises. Nothing is caught here: the caller decides what a bad answer gives.
 */
export class JsonReader {
  constructor(readonly json: Json) {
    if (!json || typeof json !== 'object' || Array.isArray(json))
      throw new JsonReadError('<record>', 'object', json);
  }

  private value(key: string): unknown {
    const v = this.json[key];
    return v === undefined ? null : v;
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  str(key: string): string | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'string') throw new JsonReadError(key, 'text', v);
    return v;
  }

  int(key: string): number | null {
    const v = this.value(key);
    if (v === null) return null;
    if (!isWhole(v)) throw new JsonReadError(key, 'whole number', v);
    return v;
  }

  /** Any JSON number, kept as it is. */
  double(key: string): number | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'number') throw new JsonReadError(key, 'number', v);
    return v;
  }

  /** Any JSON number, truncated to a whole number. */
  truncInt(key: string): number | null {
    const v = this.double(key);
    return v === null ? null : Math.trunc(v);
  }

  bool(key: string): boolean | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'boolean') throw new JsonReadError(key, 'bool', v);
    return v;
  }

  /** Milliseconds since the epoch, as the local date-time of that instant. */
  dateTime(key: string): Date | null {
    const v = this.value(key);
    if (v === null) return null;
    if (!isWhole(v)) throw new JsonReadError(key, 'milliseconds', v);
    return new Date(v);
  }

  /** A nested record; an already built record is taken as it is when `accept` says so. */
  obj<T>(key: string, fromJson: (json: Json) => T, accept?: (v: unknown) => v is T): T | null {
    const v = this.value(key);
    if (v === null) return null;
    if (accept?.(v)) return v;
    if (typeof v !== 'object' || Array.isArray(v)) throw new JsonReadError(key, 'object', v);
    return fromJson(v as Json);
  }

  /**
   * A nested list of records. Absent or null gives [] (or null with `keepNull`); a null entry
   * raises unless `nullEntries` is set, in which case it stays a null entry.
   */
  list<T>(
    key: string,
    fromJson: (json: Json) => T,
    opts: { keepNull?: boolean; nullEntries?: boolean; accept?: (v: unknown) => v is T } = {},
  ): T[] {
    const v = this.value(key);
    if (v === null) return (opts.keepNull ? null : []) as T[];
    if (!Array.isArray(v)) throw new JsonReadError(key, 'list', v);
    return v.map((entry) => {
      if (entry === null || entry === undefined) {
        if (opts.nullEntries) return null as T;
        throw new JsonReadError(key + '[]', 'object', entry);
      }
      if (opts.accept?.(entry)) return entry;
      if (typeof entry !== 'object' || Array.isArray(entry))
        throw new JsonReadError(key + '[]', 'object', entry);
      return fromJson(entry as Json);
    });
  }

  /** A list of texts; absent or null gives [] (or null with `keepNull`). */
  strList(key: string, opts: { keepNull?: boolean } = {}): string[] {
    const v = this.value(key);
    if (v === null) return (opts.keepNull ? null : []) as string[];
    if (!Array.isArray(v)) throw new JsonReadError(key, 'list', v);
    return v.map((entry) => {
      if (typeof entry !== 'string') throw new JsonReadError(key + '[]', 'text', entry);
      return entry;
    });
  }

  /** A list of plain values of one JSON kind checked by `is`. */
  valueList<T>(
    key: string,
    is: (v: unknown) => v is T,
    expected: string,
    opts: { keepNull?: boolean } = {},
  ): T[] {
    const v = this.value(key);
    if (v === null) return (opts.keepNull ? null : []) as T[];
    if (!Array.isArray(v)) throw new JsonReadError(key, 'list', v);
    return v.map((entry) => {
      if (!is(entry)) throw new JsonReadError(key + '[]', expected, entry);
      return entry;
    });
  }

  map(key: string): Record<string, any> | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'object' || Array.isArray(v)) throw new JsonReadError(key, 'map', v);
    return v as Record<string, any>;
  }

  /** Any JSON value, taken as it comes. */
  any(key: string): any {
    return this.value(key);
  }

  /** A key that must be present. */
  required<T>(key: string, read: (key: string) => T | null): T {
    const v = read.call(this, key);
    if (v === null) throw new JsonReadError(key, 'a value (required)', v);
    return v;
  }
}

export function reader(json: Json): JsonReader {
  return new JsonReader(json);
}

/** Written form of a date-time: local ISO-8601 without a zone designator. */
export function isoLocal(value: Date | null | undefined): string | null {
  if (!value) return null;
  return format(value, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Written form of a date-time: milliseconds since the epoch. */
export function epochMs(value: Date | null | undefined): number | null {
  return value ? value.getTime() : null;
}

/** Display text of a time: "yyyy-MM-dd HH:mm" in local time; a null time gives "". */
export function timeText(value: Date | number | null | undefined, nullText = ''): string {
  if (value === null || value === undefined) return nullText;
  return format(typeof value === 'number' ? new Date(value) : value, 'yyyy-MM-dd HH:mm');
}

/** Tells records from plain maps where a reader accepts already built records. */
export function isInstanceOf<T>(type: abstract new (...args: never[]) => T): (v: unknown) => v is T {
  return (v: unknown): v is T => v instanceof type;
}

/** For `valueList`: a list of texts in which a null entry stays null. */
export const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/**
 * The plain JSON value of `value`: records (anything with a `toJson`) are written through their
 * own writer, at any depth; maps and lists are copied; other values are kept as they are.
 */
export function plainJson(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(plainJson);
  const withJson = value as { toJson?: () => unknown };
  if (typeof withJson.toJson === 'function') return plainJson(withJson.toJson());
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const copy: Json = {};
  for (const [k, v] of Object.entries(value)) copy[k] = plainJson(v);
  return copy;
}

/** JSON text of a record, a list of records or a map holding them. */
export function jsonEncode(value: unknown): string {
  return JSON.stringify(plainJson(value));
}
