import { httpManager } from '../net/http_manager';
import { loadFailed, requestFailed, succeeded, valueOr, type LoadOutcome } from './dao_utils';

/**
 * GETs a text body as it is (HTML or plain text); "" for an answer without a body, undefined when
 * the request failed.
 */
export async function fetchTextBody(url: string): Promise<string | undefined> {
  return valueOr(await fetchTextBodyOrFailure(url), undefined);
}

/** The same, but `loadFailed` when the request failed; undefined when the service has no such body. */
export async function fetchTextBodyOrFailure(url: string): Promise<LoadOutcome<string | undefined>> {
  const res = await httpManager.netFetch(url, null, null, { method: 'get', responseType: 'text' });
  if (requestFailed(res)) return loadFailed;
  if (!succeeded(res)) return undefined;
  if (res.data === undefined || res.data === null) return '';
  return typeof res.data === 'string' ? res.data : undefined;
}

export class CommonDao {
  /** A stored text file; "" when the request failed. */
  static async getFastDfs(url: string): Promise<string> {
    return (await fetchTextBody(url)) ?? '';
  }
}
