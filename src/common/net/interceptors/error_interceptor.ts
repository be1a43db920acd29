import type { InternalAxiosRequestConfig } from 'axios';
import { connectivity } from '../../../platform/connectivity';
import { flagsOf, type LumoRequestConfig } from './request_flags';

/** The offline short-cut: without any network a request is not sent at all. */
export class ErrorInterceptors {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const state = await connectivity().current();
    if (state !== 'none') return config;
    const c = config as LumoRequestConfig;
    c.lumo = { ...flagsOf(config), offline: true };
    c.adapter = async (cfg) => ({ data: undefined, status: -1, statusText: '', headers: {}, config: cfg });
    return c;
  }
}
