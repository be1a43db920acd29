import type { AxiosResponse } from 'axios';
import { ResultData } from '../result_data';
import { flagsOf } from './request_flags';

function bodyOf(data: unknown): unknown {
  return data === '' ? undefined : data;
}

/** Every answer that arrives becomes a successful `ResultData`. */
export class ResponseInterceptors {
  onResponse(response: AxiosResponse): AxiosResponse {
    if (flagsOf(response.config).offline) return response;
    return { ...response, data: new ResultData(bodyOf(response.data), true, 200) };
  }
}
