/*
 * Decides which requests carry the sign-in authorization and keeps the token behind it. A request
 * uses the token in memory; when there is none, it is loaded from local storage and remembered for
 * later requests. Signing in writes both copies.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { LocalStorage } from '../../local/local_storage';
import { LumoConfig } from '../../config/config';
import { ToastMessageUtils } from '../../utils/toast_message_utils';
import { isLoopbackHost } from '../loopback';
import { flagsOf } from './request_flags';
import { Token, loginExpirationKey, tokenKey, userBasicCodeKey } from '../token';

/** The app's authorization goes only to its own services, over https (http on loopback only). */
export function mayCarryAuthorization(url: string | undefined): boolean {
  if (!url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname))) {
    return false;
  }
  // An origin is scheme, host and port, so paths don't matter and a default port such as 443 on
  // https drops out.
  return LumoConfig.serviceOrigins().has(parsed.origin);
}

export class TokenInterceptors {
  token: Token | undefined;

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (config.headers.has('Authorization')) return config;
    // Checked before loading, so a request to an outside service neither reads storage nor shows
    // the sign-in message.
    if (flagsOf(config).noAuthorization || !mayCarryAuthorization(config.url)) return config;
    if (!this.token) {
      const loaded = await this.getAuthorization();
      if (loaded) this.token = loaded;
    }
    if (this.token) {
      config.headers.set('Authorization', `${this.token.tokenType} ${this.token.accessToken}`);
    }
    return config;
  }

  async getAuthorization(): Promise<Token | undefined> {
    const stored = await LocalStorage.get(tokenKey);
    if (typeof stored === 'string' && stored) {
      let token: Token | undefined;
      try {
        const json = JSON.parse(stored);
        token = Token.fromJson(json);
        // a value stored by an earlier version may still hold the refresh token: store it without
        if (json && typeof json === 'object' && 'refresh_token' in json)
          await LocalStorage.save(tokenKey, JSON.stringify(token.toJson()));
      } catch {
        token = undefined;
      }
      // An expired or unparsable token ends the lookup here: the basic code below is tried only
      // when no token text is stored.
      if (token && !(await Token.isExpired())) return token;
      return undefined;
    }
    const basic = await LocalStorage.get(userBasicCodeKey);
    if (typeof basic === 'string' && basic) {
      const token = new Token();
      token.tokenType = 'Basic';
      token.accessToken = basic;
      token.expiresIn = 0;
      return token;
    }
    ToastMessageUtils.showToastErrorMessage('未登录或登录过期，请重新登录');
    return undefined;
  }

  async setAuthorization(token: Token): Promise<void> {
    this.token = token;
    await LocalStorage.save(tokenKey, JSON.stringify(token.toJson()));
    if (token.expiresIn !== null && token.expiresIn !== undefined) {
      // Stored as an absolute time in milliseconds: 3600 seconds at 1700000000000 gives
      // "1700003600000".
      await LocalStorage.save(loginExpirationKey, String(Date.now() + token.expiresIn * 1000));
    }
  }

  /**
   * Both copies must go: with only the memory one cleared, the next request would load the stored
   * token again.
   */
  clearAuthorization(): void {
    this.token = undefined;
    void LocalStorage.remove(tokenKey);
  }
}
