import { jsonEncode, type Json } from '../../model/common/json_reader';
import { LocalStorage } from '../local/local_storage';
import { DataResult } from './dao_result';

export const userKey = 'user';
export const userInfoKey = 'user_info';
export const idInfoKey = 'id_info';
export const themeColorKey = 'theme-color';

/** Writes a record's JSON text under `key`, without waiting. */
export function cacheRecord(key: string, record: { toJson(): Json }): void {
  void LocalStorage.save(key, jsonEncode(record));
}

/** The record cached under `key` with true, or no data and false when nothing is stored. */
export async function readCachedRecord<T>(
  key: string,
  fromJson: (json: Json) => T,
): Promise<DataResult<T | null>> {
  const text = await LocalStorage.getString(key);
  if (!text) return new DataResult<T | null>(null, false);
  return new DataResult<T | null>(fromJson(JSON.parse(text) as Json), true);
}
