import { eventBus } from '../event';
import { HttpErrorEvent } from '../event/http_error_event';

export class Code {
  static readonly NETWORK_TIMEOUT = -2;
  static readonly CONNECTION_REFUSED = -4;
  static readonly NETWORK_ERROR = 104;
  static readonly NO_RESPONSE = 666;
  /** An answer that is not what the request expects (an HTML page where JSON was asked for). */
  static readonly UNREADABLE_ANSWER = 667;

  /**
   * Announces a failure on the event bus unless `noTip` (and, for a 401, `noNav`) silences it.
   * `detail` is the client's own text of the failure when the message shown is another: a refused
   * connection is recognised in either.
   */
  static errorHandleFunction(
    code: number,
    data: unknown,
    message: unknown,
    noTip: boolean,
    noNav: boolean,
    detail?: string,
  ): unknown {
    if (noTip && (code !== 401 || noNav)) return data;
    let eventCode = code;
    const refused = (text: unknown) => typeof text === 'string' && text.includes('Connection refused');
    if (refused(message) || refused(detail)) eventCode = Code.CONNECTION_REFUSED;
    eventBus.fire(
      new HttpErrorEvent(eventCode, typeof message === 'string' ? message : String(message ?? '')),
    );
    return data;
  }
}
