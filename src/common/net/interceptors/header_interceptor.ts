import type { InternalAxiosRequestConfig } from 'axios';
import { connectTimeoutFetch } from '../connect_timeout_fetch';
import { flagsOf, type LumoRequestConfig } from './request_flags';

export const connectTimeoutMs = 30000;

/** Gives every request the connect time-out; there is no send or receive time-out. */
export class HeaderInterceptors {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const c = config as LumoRequestConfig;
    c.lumo = { ...flagsOf(config), connectTimeout: connectTimeoutMs };
    c.timeout = 0;
    c.env = { ...(c.env ?? {}), fetch: connectTimeoutFetch(connectTimeoutMs) };
    return c;
  }
}
