import { httpManager } from '../net/http_manager';
import { succeeded } from './dao_utils';

/**
 * GETs a text body as it is (HTML or plain text); "" for an answer without a body, undefined when
 * the request failed.
 */
export async function fetchTextBody(url: string): Promise<string | undefined> {
  const res = await httpManager.netFetch(url, null, null, { method: 'get', responseType: 'text' });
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
