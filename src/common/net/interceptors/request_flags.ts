import type { InternalAxiosRequestConfig } from 'axios';

/** What the pipeline keeps on each request besides the client's own options. */
export interface LumoRequestFlags {
  noTip: boolean;
  noNav: boolean;
  /** Set by the offline short-cut: the request was not sent. */
  offline?: boolean;
  connectTimeout?: number;
}

export type LumoRequestConfig = InternalAxiosRequestConfig & { lumo?: LumoRequestFlags };

export function flagsOf(config: InternalAxiosRequestConfig | undefined): LumoRequestFlags {
  return (config as LumoRequestConfig | undefined)?.lumo ?? { noTip: false, noNav: false };
}
