import type { AxiosResponse } from 'axios';
import { Code } from '../code';
import { failureMessages } from '../failure';
import { maskQuery } from '../mask';
import { ResultData } from '../result_data';
import { flagsOf } from './request_flags';

function bodyOf(data: unknown): unknown {
  return data === '' ? undefined : data;
}

/**
 * Whether the answer carries no body (a 204, or a 200 to a DELETE or PUT): nothing at all, or a
 * text of blanks, as some servers and proxies end such an answer.
 */
function isEmptyBody(data: unknown): boolean {
  if (data === undefined || data === null) return true;
  if (typeof data === 'string') return data.trim() === '';
  if (data instanceof ArrayBuffer) return data.byteLength === 0;
  if (ArrayBuffer.isView(data)) return data.byteLength === 0;
  return false;
}

function contentTypeOf(response: AxiosResponse): string {
  const headers = response.headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const value = typeof headers?.get === 'function' ? headers.get('content-type') : headers?.['content-type'];
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** Content types that can never carry a JSON answer. */
const notJson =
  /^(text\/html|application\/xhtml|image\/|audio\/|video\/|application\/pdf|application\/octet-stream)/;

/**
 * Why an answer to a request that asked for JSON cannot be read, or undefined when it can: a page
 * (a proxy's or a static server's index.html), bytes, or a body that fails the caller's test.
 * Plain text stays readable: some services answer an id as text. An empty body is never a page or
 * bytes, whatever content type the server names for it; only the caller's test can refuse it.
 */
export function unreadableReason(response: AxiosResponse): string | undefined {
  if (response.config.responseType !== 'json') return undefined;
  const empty = isEmptyBody(response.data);
  const contentType = contentTypeOf(response);
  if (!empty && notJson.test(contentType)) return 'content type ' + contentType;
  const body = bodyOf(response.data);
  if (typeof body === 'string' && /^\s*<(!doctype|html|head|body|\?xml)\b/i.test(body))
    return 'a markup page';
  const expect = flagsOf(response.config).expect;
  if (expect && !expect(body)) return 'a body of another shape';
  return undefined;
}

/**
 * Every answer that arrives becomes a successful `ResultData`, unless it is not what a JSON request
 * expects: that is a failure of its own code, announced like the others.
 */
export class ResponseInterceptors {
  onResponse(response: AxiosResponse): AxiosResponse {
    const flags = flagsOf(response.config);
    if (flags.offline) return response;
    const reason = unreadableReason(response);
    if (reason !== undefined) {
      console.log('====298398182=====');
      console.log(`unreadable answer from ${maskQuery(response.config.url ?? '')}: ${reason}`);
      Code.errorHandleFunction(
        Code.UNREADABLE_ANSWER,
        undefined,
        failureMessages.unreadable,
        flags.noTip,
        flags.noNav,
      );
      return { ...response, data: new ResultData(undefined, false, Code.UNREADABLE_ANSWER) };
    }
    return { ...response, data: new ResultData(bodyOf(response.data), true, 200) };
  }
}
