import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { platformIdentity } from '../../platform/identity';
import { plainJson } from '../../model/common/json_reader';
import { Code } from './code';
import { classifyFailure, failureMessageOf, failureMessages, failureText } from './failure';
import { ErrorInterceptors } from './interceptors/error_interceptor';
import { HeaderInterceptors } from './interceptors/header_interceptor';
import { LogsInterceptors } from './interceptors/log_interceptor';
import type { LumoRequestConfig } from './interceptors/request_flags';
import { ResponseInterceptors } from './interceptors/response_interceptor';
import { TokenInterceptors } from './interceptors/token_interceptor';
import { ResultData } from './result_data';
import type { Token } from './token';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'patch';

/** Per-request options. Headers given here are dropped: extra headers go in `header`. */
export interface RequestOptions {
  method?: HttpMethod;
  headers?: Record<string, string>;
  responseType?: 'json' | 'text' | 'arraybuffer';
  /** Upload progress (multipart bodies). */
  onUploadProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
  /**
   * What a JSON answer must look like to be read: a body that fails the test is a failure
   * (`Code.UNREADABLE_ANSWER`), announced like any other.
   */
  expect?: (body: unknown) => boolean;
}

export interface FetchFlags {
  noTip?: boolean;
  noNav?: boolean;
  /** The request goes to an outside service: the sign-in authorization is not added. */
  noAuthorization?: boolean;
}

/** Drops the top-level null entries of a map (records are sent as their JSON map). */
export function cleanDataNullProperty(params: unknown): unknown {
  if (params === null || params === undefined) return params;
  let value: unknown = params;
  const withJson = value as { toJson?: () => unknown };
  if (typeof withJson.toJson === 'function') value = withJson.toJson();
  if (
    value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value as object) === Object.prototype
  ) {
    const copy: Record<string, unknown> = {};
    // nested records go through their own writers; nested nulls are sent
    for (const [k, v] of Object.entries(value as Record<string, unknown>))
      if (v !== null) copy[k] = plainJson(v);
    return copy;
  }
  return value;
}

function headerMap(header: Record<string, string> | null | undefined): Record<string, string> {
  const map: Record<string, string> = { referer: platformIdentity().isIOS ? 'app_ios' : 'app_android' };
  for (const [name, value] of Object.entries(header ?? {})) {
    for (const existing of Object.keys(map))
      if (existing.toLowerCase() === name.toLowerCase()) delete map[existing];
    map[name] = value;
  }
  return map;
}

/** Whether an address names its scheme and host; any other would be resolved against the page. */
export function hasSchemeAndHost(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]/i.test(url);
}

/** The one HTTP client of the app's own services. */
export class HttpManager {
  readonly client: AxiosInstance;
  readonly tokenInterceptors = new TokenInterceptors();

  constructor() {
    this.client = axios.create({ adapter: 'fetch' });
    const steps = [
      new HeaderInterceptors(),
      this.tokenInterceptors,
      new LogsInterceptors(),
      new ErrorInterceptors(),
      new ResponseInterceptors(),
    ] as Array<{
      onRequest?(
        c: InternalAxiosRequestConfig,
      ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
      onResponse?(r: AxiosResponse): AxiosResponse;
      onError?(e: AxiosError): Promise<never>;
    }>;
    // The client runs request handlers last-registered first: register them backwards so they
    // run in the order of the list, as the answer handlers do.
    for (const step of [...steps].reverse()) {
      if (step.onRequest) this.client.interceptors.request.use((c) => step.onRequest!(c));
    }
    for (const step of steps) {
      if (step.onResponse || step.onError) {
        this.client.interceptors.response.use(
          step.onResponse ? (r) => step.onResponse!(r) : undefined,
          step.onError ? (e) => step.onError!(e) : undefined,
        );
      }
    }
  }

  async netFetch(
    url: string,
    params?: unknown,
    header?: Record<string, string> | null,
    option?: RequestOptions | null,
    { noTip = false, noNav = false, noAuthorization = false }: FetchFlags = {},
  ): Promise<ResultData | undefined> {
    if (!hasSchemeAndHost(url)) return this.refuseRelative(url, noTip, noNav);
    const headers = headerMap(header);
    const opts = option ?? { method: 'get' as HttpMethod };
    const body = cleanDataNullProperty(params);
    const config: AxiosRequestConfig & { lumo: LumoRequestConfig['lumo'] } = {
      url,
      method: opts.method ?? 'get',
      headers,
      // no body at all rather than the JSON text "null"
      data: body === null ? undefined : body,
      responseType: opts.responseType ?? 'json',
      signal: opts.signal,
      onUploadProgress: opts.onUploadProgress
        ? (e) => opts.onUploadProgress!(e.loaded, e.total ?? 0)
        : undefined,
      lumo: { noTip, noNav, noAuthorization, expect: opts.expect },
    };
    try {
      const response = await this.client.request(config);
      return response.data instanceof ResultData ? response.data : undefined;
    } catch (error) {
      if (error instanceof AxiosError) return this.failure(error, noTip, noNav);
      throw error;
    }
  }

  /** An address without scheme and host cannot be sent: it fails as a request that got no answer. */
  private refuseRelative(url: string, noTip: boolean, noNav: boolean): ResultData {
    const text = 'No host specified in URI ' + url;
    console.log('====298398182=====');
    console.log(text);
    Code.errorHandleFunction(Code.NO_RESPONSE, undefined, failureMessages.noAnswer, noTip, noNav, text);
    return new ResultData(undefined, false, Code.NO_RESPONSE);
  }

  private failure(error: AxiosError, noTip: boolean, noNav: boolean): ResultData {
    const text = failureText(error);
    console.log('====298398182=====');
    console.log(text);
    const failure = classifyFailure(error);
    switch (failure.kind) {
      case 'timeout': {
        Code.errorHandleFunction(
          Code.NETWORK_TIMEOUT,
          undefined,
          failureMessages.timeout,
          noTip,
          noNav,
          text,
        );
        return new ResultData(undefined, false, Code.NETWORK_TIMEOUT);
      }
      case 'network-unreachable': {
        Code.errorHandleFunction(Code.NETWORK_ERROR, undefined, failureMessageOf(failure), noTip, noNav);
        return new ResultData(undefined, false, Code.NETWORK_ERROR);
      }
      case 'no-answer': {
        Code.errorHandleFunction(Code.NO_RESPONSE, undefined, failureMessages.noAnswer, noTip, noNav, text);
        return new ResultData(undefined, false, Code.NO_RESPONSE);
      }
      case 'answered': {
        const body = failure.body === '' ? undefined : failure.body;
        const status = failure.status ?? 500;
        Code.errorHandleFunction(status, body, failureMessageOf(failure), noTip, noNav, text);
        return new ResultData(body, false, status);
      }
    }
  }

  get(
    url: string,
    { noAuthorization = false }: { noAuthorization?: boolean } = {},
  ): Promise<ResultData | undefined> {
    return this.netFetch(url, null, null, { method: 'get' }, { noAuthorization });
  }

  post(
    url: string,
    params: unknown,
    { noTip = false }: { noTip?: boolean } = {},
  ): Promise<ResultData | undefined> {
    return this.netFetch(url, params, { 'Content-Type': 'application/json' }, { method: 'post' }, { noTip });
  }

  put(
    url: string,
    params: unknown,
    { noTip = false }: { noTip?: boolean } = {},
  ): Promise<ResultData | undefined> {
    return this.netFetch(url, params, null, { method: 'put' }, { noTip });
  }

  delete(url: string, { noTip = false }: { noTip?: boolean } = {}): Promise<ResultData | undefined> {
    return this.netFetch(url, null, null, { method: 'delete' }, { noTip });
  }

  /** A GET whose answer arrives as raw bytes (`Uint8Array`). */
  async getForBuffer(url: string): Promise<ResultData | undefined> {
    const res = await this.netFetch(url, null, null, { method: 'get', responseType: 'arraybuffer' });
    if (res && res.data instanceof ArrayBuffer)
      return new ResultData(new Uint8Array(res.data), res.result, res.code);
    return res;
  }

  setAuthorization(token: Token): Promise<void> {
    return this.tokenInterceptors.setAuthorization(token);
  }

  clearAuthorization(): void {
    this.tokenInterceptors.clearAuthorization();
  }
}

/** The process-wide client of the app's services. */
export const httpManager = new HttpManager();

/** Forgets the token held in memory, as at a fresh start (tests). */
export function resetHttpManagerMemory(): void {
  httpManager.tokenInterceptors.token = undefined;
}
