/*
 * Builds addresses under the account and circle bases, with a fallback that keeps the word
 * "undefined" out when a base is absent. Paths are appended without a slash, so each base has to
 * end in one.
 */
import { apiBase } from '../config/config';

const social = 'me/social/';

/** Addresses of the account service and of the circle user. */
export class AddressAccount {
  static getAccountMeUrl(): string {
    return (apiBase('account') ?? '') + 'me';
  }

  static getAccountMeInfoUrl(): string {
    return (apiBase('account') ?? '') + 'me/info';
  }

  /** The circle service's base. */
  static getLumoAPI(): string {
    return apiBase('lumo') ?? '';
  }

  static getLumoUserMeUrl(): string {
    return AddressAccount.getLumoAPI() + 'user/me';
  }

  static bindThirdUrl(): string {
    return (apiBase('account') ?? '') + social + 'wechat-app';
  }

  /**
   * Not the binding address with another verb: binding ends in `wechat-app`, this in `wechat`.
   */
  static unbindThirdUrl(): string {
    return (apiBase('account') ?? '') + social + 'wechat';
  }

  static updatePasswordUrl(): string {
    return (apiBase('account') ?? '') + 'me/password';
  }
}
