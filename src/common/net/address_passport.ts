/*
 * Builds the passport addresses for the public key, the token and WeChat sign-in. A base that is
 * missing counts as "", which leaves a relative address such as "oauth2/token".
 */
import { apiBase } from '../config/config';
import { query } from './url_parts';

/** Addresses of the passport service. */
export class AddressPassport {
  static getAPI(): string | undefined {
    return apiBase('passport');
  }

  static getPublicKeyUrl(): string {
    return (AddressPassport.getAPI() ?? '') + 'oauth2/public-key';
  }

  static getAuthorizationUrl(): string {
    return (AddressPassport.getAPI() ?? '') + 'oauth2/token';
  }

  static getWechatAuthorizationStateUrl(action: string): string {
    return (AddressPassport.getAPI() ?? '') + 'oauth2/authorization/wechat-app' + query([['action', action]]);
  }

  /** Exchanges a WeChat authorisation code for a social code. */
  static checkOauthWechatCodeUrl(code: string | null, state: string | null): string {
    // A null code or state becomes an empty value, so query is handed both names.
    return (
      (AddressPassport.getAPI() ?? '') +
      'login/oauth2/code/wechat-app' +
      query([
        ['code', code ?? ''],
        ['state', state ?? ''],
      ])
    );
  }
}
