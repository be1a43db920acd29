import { httpManager } from '../net/http_manager';
import { AddressUser } from '../net/address_user';
import { DataResult } from './dao_result';

/** Requests of the user service. */
export class UserDao {
  /** The captcha picture of a sign-in as bytes; an empty user name sends nothing. */
  static async getVfCodeUrl(username: string): Promise<DataResult> {
    if (!username) return new DataResult(undefined, false);
    const res = await httpManager.getForBuffer(AddressUser.getVfCodeUrl(username));
    if (res?.result && res.data instanceof Uint8Array) return new DataResult(res.data, true);
    return new DataResult(res?.data, false);
  }

  /** Sends the SMS code of the phone step, authorised by the step's token. */
  static async sendLoginBindPhoneSmsCode(phone: string, token: string): Promise<DataResult | undefined> {
    if (!phone || !token) return undefined;
    httpManager.clearAuthorization();
    const res = await httpManager.netFetch(
      AddressUser.sendAuthSmsCode(),
      { type: 'bindPhone', userPhone: phone },
      { Authorization: 'Bearer ' + token, 'content-type': 'application/json' },
      { method: 'post' },
      { noNav: true },
    );
    return new DataResult(res?.data, res?.result ?? false);
  }
}
