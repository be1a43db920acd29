import type { InternalAxiosRequestConfig } from 'axios';

/** What the pipeline keeps on each request besides the client's own options. */
export interface LumoRequestFlags {
  noTip: boolean;
  noNav: boolean;
  /** The sign-in authorization is not added (a request to an outside service). */
  noAuthorization?: boolean;
  /** Set by the offline short-cut: the request was not sent. */
  offline?: boolean;
  connectTimeout?: number;
  /** The caller's test of a JSON answer's shape. */
  expect?: (body: unknown) => boolean;
}

export type LumoRequestConfig = InternalAxiosRequestConfig & { lumo?: LumoRequestFlags };

export function flagsOf(config: InternalAxiosRequestConfig | undefined): LumoRequestFlags {
  return (config as LumoRequestConfig | undefined)?.lumo ?? { noTip: false, noNav: false };
}
