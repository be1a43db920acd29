/*
 * Prints traffic to the console while debugging and passes requests, answers and failures on
 * unchanged. It runs after the token step, so the headers it prints include any authorization
 * added there, and before answers are wrapped in `ResultData`, so it sees the raw body.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { appFlags } from '../../config/app_flags';
import { maskQuery, maskSecrets } from '../mask';
import { flagsOf } from './request_flags';

function printable(value: unknown): string {
  const masked = maskSecrets(value);
  if (typeof masked === 'string') return masked;
  if (masked instanceof ArrayBuffer || ArrayBuffer.isView(masked))
    return `<${(masked as ArrayBuffer).byteLength} bytes>`;
  // A cyclic value or a BigInt makes `JSON.stringify` throw; the fallback keeps logging from
  // failing the request.
  try {
    return JSON.stringify(masked);
  } catch {
    return String(masked);
  }
}

/** Prints requests and answers while the debug flag is set; secrets are masked. */
export class LogsInterceptors {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!appFlags.isDebug) return config;
    console.log('请求url：' + maskQuery(config.url ?? ''));
    console.log('请求头: ' + printable(config.headers.toJSON()));
    if (config.data !== undefined && config.data !== null) console.log('请求参数: ' + printable(config.data));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (appFlags.isDebug && !flagsOf(response.config).offline)
      console.log('返回参数: ' + printable(response.data));
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    if (appFlags.isDebug) {
      console.log('请求异常: ' + error.message);
      console.log('请求异常信息: ' + (error.response ? printable(error.response.data) : ''));
    }
    // Rejecting again keeps this a failure; returning normally would hand `netFetch` a success.
    return Promise.reject(error);
  }
}
