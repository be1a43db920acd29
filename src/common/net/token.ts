import { LocalStorage } from '../local/local_storage';

export const tokenKey = 'token';
export const loginExpirationKey = 'login_expiration_date';
export const userBasicCodeKey = 'user-basic-code';

/**
 * The sign-in token as the passport service issues it. Only what the app uses is read and kept:
 * the access token, its type and its lifetime (the app never refreshes a token, so the refresh
 * token of the answer is neither kept nor stored).
 */
export class Token {
  accessToken: string | null = null;
  expiresIn: number | null = null;
  tokenType: string | null = null;

  static fromJson(json: Record<string, any>): Token {
    const t = new Token();
    t.accessToken = json['access_token'] ?? null;
    t.expiresIn = json['expires_in'] ?? null;
    t.tokenType = json['token_type'] ?? null;
    return t;
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      token_type: this.tokenType,
    };
  }

  /** Expired unless the stored expiry instant lies strictly after now. */
  static async isExpired(now: number = Date.now()): Promise<boolean> {
    const stored = await LocalStorage.get(loginExpirationKey);
    if (stored === undefined || stored === null) return true;
    const expiry = Number.parseInt(String(stored), 10);
    if (!Number.isFinite(expiry)) return true;
    return !(expiry > now);
  }

  async isExpired(): Promise<boolean> {
    return Token.isExpired();
  }
}

/**
 * Stores the app's own client credential when none is stored yet, so that the requests made
 * before anyone signed in carry it instead of going out without authorization.
 */
export async function seedClientCredential(credential: string): Promise<void> {
  if (!credential) return;
  if ((await LocalStorage.get(userBasicCodeKey)) === undefined)
    await LocalStorage.save(userBasicCodeKey, credential);
}
