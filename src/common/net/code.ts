import { eventBus } from '../event';
import { HttpErrorEvent } from '../event/http_error_event';

export class Code {
  static readonly NETWORK_TIMEOUT = -2;
  static readonly CONNECTION_REFUSED = -4;
  static readonly NETWORK_ERROR = 104;
  static readonly NO_RESPONSE = 666;

  /** Announces a failure on the event bus unless `noTip` (and, for a 401, `noNav`) silences it. */
  static errorHandleFunction(
    code: number,
    data: unknown,
    message: unknown,
    noTip: boolean,
    noNav: boolean,
  ): unknown {
    if (noTip && (code !== 401 || noNav)) return data;
    let eventCode = code;
    if (typeof message === 'string' && message.includes('Connection refused'))
      eventCode = Code.CONNECTION_REFUSED;
    eventBus.fire(
      new HttpErrorEvent(eventCode, typeof message === 'string' ? message : String(message ?? '')),
    );
    return data;
  }
}
