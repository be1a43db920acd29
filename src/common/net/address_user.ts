import { format } from 'date-fns';
import { apiBase } from '../config/config';
import { query } from './url_parts';
import type { UserSearchParams } from '../../model/fang/user_search_params';

/** Addresses of the user service, and of the circle user. */
export class AddressUser {
  static getAPI(): string | undefined {
    return apiBase('user');
  }

  /** The captcha picture of a sign-in; the time only makes each address unique. */
  static getVfCodeUrl(username: string, now: Date = new Date()): string {
    return (
      (AddressUser.getAPI() ?? '') +
      'picvfcode/login' +
      query([
        ['username', username],
        ['noCache', format(now, 'yyyy-MM-dd HH:mm:ss.SSS')],
      ])
    );
  }

  static sendAuthSmsCode(): string {
    return (AddressUser.getAPI() ?? '') + 'auth/auth/smsCode';
  }

  static getMyUserInfo(): string {
    return (AddressUser.getAPI() ?? '') + 'me';
  }

  static getMyInfoUrl(): string {
    return (apiBase('lumo') ?? '') + 'user/me';
  }

  static getUsers(params: UserSearchParams): string {
    return (AddressUser.getAPI() ?? '') + 'user/list' + params.toQueryParam();
  }
}
