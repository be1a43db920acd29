import { JsonReadError, reader, type Json } from '../../model/common/json_reader';
import type { ResultData } from '../net/result_data';
import { succeeded } from './dao_utils';

/** Prints a marker line and the error that a read of the workshop service's answer raised. */
export function printFailure(marker: string, error: unknown): void {
  console.log(marker);
  console.log(error);
}

/** The body of a success, or undefined. */
export function bodyOf(res: ResultData | undefined): unknown {
  return succeeded(res) && res.data !== null ? res.data : undefined;
}

/** One record from the body; null when there is no body or it does not read. */
export function readRecord<T>(body: unknown, fromJson: (json: Json) => T, marker?: string): T | null {
  if (body === undefined) return null;
  try {
    return fromJson(body as Json);
  } catch (e) {
    if (marker) printFailure(marker, e);
    return null;
  }
}

/** Every entry of an array, or a raise at the first one that does not read. */
export function readEvery<T>(data: unknown, fromJson: (json: Json) => T, keepNulls = false): Array<T | null> {
  if (!Array.isArray(data)) throw new JsonReadError('<body>', 'list', data);
  return data.map((entry) => (keepNulls && entry === null ? null : fromJson(entry as Json)));
}

/**
 * The object body of a success in which keys are looked up: undefined for a failed request; a
 * success without a body, or with a body that is not an object, raises.
 */
export function objectBody(res: ResultData | undefined): Json | undefined {
  if (!succeeded(res)) return undefined;
  const d: unknown = res.data;
  if (d === null || d === undefined || typeof d !== 'object' || Array.isArray(d))
    throw new JsonReadError('<body>', 'object', d);
  return d as Json;
}

/** The whole body of a success read as one record, without catching; undefined for a failure. */
export function strictRecord<T>(res: ResultData | undefined, fromJson: (json: Json) => T): T | undefined {
  if (!succeeded(res)) return undefined;
  return fromJson(res.data as Json);
}

/** The "count" of a page body, 0 when absent. */
export function pageCount(body: Json): number {
  return reader(body).int('count') ?? 0;
}
