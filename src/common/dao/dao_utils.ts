import { JsonReadError, type Json } from '../../model/common/json_reader';
import type { ResultData } from '../net/result_data';

/** A `ResultData` came back and its `result` is true. */
export function succeeded(res: ResultData | undefined): res is ResultData {
  return !!res && res.result;
}

/** The object body of a successful answer, or undefined. */
export function bodyObject(res: ResultData | undefined): Json | undefined {
  if (!succeeded(res)) return undefined;
  const d = res.data;
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Json) : undefined;
}

/**
 * The body of a successful answer in which a key is to be looked up: undefined on failure or
 * without a body; a body that is not a JSON object raises.
 */
export function keyedBody(res: ResultData | undefined): Json | undefined {
  if (!succeeded(res) || res.data === undefined || res.data === null) return undefined;
  const d: unknown = res.data;
  if (typeof d !== 'object' || Array.isArray(d)) throw new JsonReadError('<body>', 'object', d);
  return d as Json;
}

/** Whether an answer body is an envelope whose "code" is 200, whatever the request's outcome. */
export function hasCode200(body: unknown): boolean {
  return !!body && typeof body === 'object' && !Array.isArray(body) && (body as Json).code === 200;
}

/** The envelope of a successful answer when its "code" is 200. */
export function envelopeOk(res: ResultData | undefined): Json | undefined {
  const body = bodyObject(res);
  return body && body.code === 200 ? body : undefined;
}

/**
 * Reads the elements of an array one by one; the first element that fails to read ends the list
 * and the elements read so far are the result. The failure is printed under `label`, or not at
 * all when `label` is null.
 */
export function readListOf<T>(
  data: unknown,
  fromJson: (json: Json) => T,
  label: string | null = 'list',
): T[] {
  const out: T[] = [];
  if (!Array.isArray(data)) return out;
  for (const entry of data) {
    try {
      out.push(fromJson(entry as Json));
    } catch (e) {
      if (label !== null) console.log(`${label}: ${String(e)}`);
      break;
    }
  }
  return out;
}

/**
 * The training platform's envelope test: the request succeeded, "code" is not 404 and "data" is
 * present. Any other code passes. Gives the payload, or undefined.
 */
export function envelopeData(res: ResultData | undefined): unknown {
  const body = bodyObject(res);
  if (!body || body.code === 404) return undefined;
  return body.data ?? undefined;
}

/** The mark of a load whose request failed, told apart from an answer that holds nothing. */
export const loadFailed: unique symbol = Symbol('loadFailed');

/** What a screen's load gives: the data (which may be nothing) or `loadFailed`. */
export type LoadOutcome<T> = T | typeof loadFailed;

/**
 * Whether a request failed: no answer, a dropped connection, a time-out or a server error. A 4xx is
 * the service's own answer that it has nothing to give (not found, a token no longer valid).
 */
export function requestFailed(res: ResultData | undefined): boolean {
  return !res || (!res.result && (res.code < 400 || res.code >= 500));
}

/**
 * The envelope's "data" of an answer read by `fromJson`, null when the answer holds none (an empty
 * "data", an envelope code 404, a 4xx) and `loadFailed` when the request failed or its body is not
 * an object.
 */
export function envelopeRecordOutcome<T>(
  res: ResultData | undefined,
  fromJson: (json: Json) => T,
): LoadOutcome<T | null> {
  if (requestFailed(res)) return loadFailed;
  if (!succeeded(res)) return null;
  const body = bodyObject(res);
  if (!body) return loadFailed;
  if (body.code === 404 || body.data === undefined || body.data === null) return null;
  return fromJson(body.data as Json);
}

/** The value of an outcome, with `orElse` in place of a failure. */
export function valueOr<T, U>(outcome: LoadOutcome<T>, orElse: U): T | U {
  return outcome === loadFailed ? orElse : outcome;
}
