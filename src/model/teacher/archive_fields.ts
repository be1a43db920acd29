import { isoLocal, reader, type Json, type JsonReader } from '../common/json_reader';

/** The JSON kinds of the plain fields of the archive records. */
export type FieldKind = 'text' | 'dateTime' | 'flag' | 'int' | 'number';

export type FieldTable = Readonly<Record<string, FieldKind>>;

function readField(j: JsonReader, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'text':
      return j.str(key);
    case 'dateTime':
      return j.dateTime(key);
    case 'flag':
      return j.bool(key);
    case 'int':
      return j.int(key);
    case 'number':
      return j.double(key);
  }
}

/** Reads every field of `table` from `json` into `target`; a value of another kind raises. */
export function readFields<T extends object>(target: T, json: Json, table: FieldTable): T {
  const j = reader(json);
  const values: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) values[key] = readField(j, key, kind);
  return Object.assign(target, values);
}

/** The written form of one field: date-times as local ISO text, everything else as it is held. */
export function writeField(value: unknown, kind: FieldKind): unknown {
  if (value === undefined) return null;
  return kind === 'dateTime' ? isoLocal(value as Date | null) : value;
}

/** Every field of `table`, in its order, as JSON. */
export function writeFields(source: object, table: FieldTable): Json {
  const json: Json = {};
  const values = source as Record<string, unknown>;
  for (const [key, kind] of Object.entries(table)) json[key] = writeField(values[key], kind);
  return json;
}
