import { hasCode200 } from './dao_utils';
import { deployment } from '../config/settings';
import { LocalStorage } from '../local/local_storage';
import { httpManager } from '../net/http_manager';
import { AddressPassport } from '../net/address_passport';
import { Token, userBasicCodeKey } from '../net/token';
import type { ResultData } from '../net/result_data';
import { LumoCommonUtils } from '../utils/lumo_common_utils';
import { rsaOaep256Encrypt } from '../utils/rsa_oaep';
import { ToastMessageUtils } from '../utils/toast_message_utils';
import type { Json } from '../../model/common/json_reader';
import type { AuthModel } from '../../model/user/auth_model';
import { DataResult } from './dao_result';

/** Local-storage key of the user name of the last password sign-in attempt. */
export const userNameKey = 'user-name';

const formHeader = { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' };

/** Whether a passport answer refuses: anything but an envelope whose "code" is 200. */
export function isRefused(body: unknown): boolean {
  return !hasCode200(body);
}

/** The value as a JSON object, or undefined when it is none. */
export function objectOf(value: unknown): Json | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
}

function nonEmpty(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Shows the "msg" of an answer body as an error toast when it is a non-empty text. */
export function showMessageOf(body: unknown): void {
  const msg = objectOf(body)?.msg;
  if (typeof msg === 'string' && msg !== '') ToastMessageUtils.showToastErrorMessage(msg);
}

async function deviceFields(): Promise<Json> {
  const device = await LumoCommonUtils.getDeviceInfo();
  return device ? { device_id: device.deviceId, device_info: device.deviceName } : {};
}

/** A passport answer is an envelope object; anything else cannot be read. */
function isEnvelope(body: unknown): boolean {
  return objectOf(body) !== undefined;
}

/** Sends a token request and keeps the token it gives. */
async function requestToken(form: Json): Promise<DataResult> {
  httpManager.clearAuthorization();
  const res: ResultData | undefined = await httpManager.netFetch(
    AddressPassport.getAuthorizationUrl(),
    form,
    formHeader,
    { method: 'post', expect: isEnvelope },
  );
  if (!res || res.data === undefined) return new DataResult(undefined, false);
  const body = res.data;
  if (isRefused(body) || !res.result) return new DataResult(body, false);
  const data = objectOf((body as Json).data);
  if (!data) return new DataResult(body, false);
  await httpManager.setAuthorization(Token.fromJson(data));
  return new DataResult(body, true);
}

/** Sign-in requests to the passport service. */
export class PassportDao {
  /** Fetches the service's public key and encrypts `password` with it. */
  static async getPublicKey(password: string): Promise<DataResult<string | undefined>> {
    const res = await httpManager.netFetch(
      AddressPassport.getPublicKeyUrl(),
      null,
      { Authorization: 'no-auth' },
      { method: 'get', expect: isEnvelope },
    );
    if (!res || res.data === undefined) return new DataResult(undefined, false);
    if (isRefused(res.data)) {
      showMessageOf(res.data);
      return new DataResult(undefined, false);
    }
    if (!res.result) return new DataResult(undefined, false);
    const publicKey = objectOf((res.data as Json).data)?.publicKey;
    try {
      return new DataResult(
        await rsaOaep256Encrypt(password, typeof publicKey === 'string' ? publicKey : ''),
        true,
      );
    } catch {
      ToastMessageUtils.showToastErrorMessage('其他异常  公钥不可用');
      return new DataResult(undefined, false);
    }
  }

  /**
   * The password token request. With a social code the WeChat account it stands for is bound to
   * the account that signs in.
   */
  static async login(model: AuthModel, socialCode: string): Promise<DataResult> {
    if (model.username === null) await LocalStorage.remove(userNameKey);
    else await LocalStorage.save(userNameKey, model.username);
    await LocalStorage.save(userBasicCodeKey, deployment.basicClientCredential());
    const form: Json = {
      username: model.username,
      password: model.encryptedPassword,
      grant_type: 'password',
      ...(socialCode !== '' ? { social_provider: 'wechat-app', social_code: socialCode } : {}),
      vfcode: nonEmpty(model.vfcode),
      newpassword: nonEmpty(model.newpassword),
      phone: nonEmpty(model.phone),
      phoneCode: nonEmpty(model.phoneCode),
      ...(await deviceFields()),
    };
    return requestToken(form);
  }

  /** The token request of a WeChat sign-in. */
  static async socialLogin(socialCode: string): Promise<DataResult> {
    return requestToken({
      social_code: socialCode,
      social_provider: 'wechat-app',
      grant_type: 'social_code',
      ...(await deviceFields()),
    });
  }

  /** The state string of a WeChat authorisation ("login" or "binding"); "" on failure. */
  static async getWechatAuthorizationState(action: string): Promise<string> {
    const res = await httpManager.get(AddressPassport.getWechatAuthorizationStateUrl(action));
    if (!res || res.data === undefined) return '';
    if (isRefused(res.data)) {
      showMessageOf(res.data);
      return '';
    }
    if (!res.result) return '';
    const state = objectOf((res.data as Json).data)?.state;
    return typeof state === 'string' ? state : '';
  }
}

/** The message of a WeChat sign-in whose WeChat account is bound to no account. */
export const weChatNotBoundMessage = '微信账户没有绑定账户';

/** The "code" of a social token request whose WeChat account is bound to no account. */
export const weChatNotBoundCode = 23012;

/**
 * A WeChat sign-in: checks the authorisation's code and state, exchanges the social code for a
 * token and, when signed in, starts `fetchAccount` without waiting for it. For a WeChat account
 * bound to no account the answer carries the social code as "data".
 */
export async function weChatSignIn(
  code: string,
  state: string,
  fetchAccount: () => Promise<unknown>,
): Promise<DataResult> {
  await LocalStorage.save(userBasicCodeKey, deployment.basicClientCredential());
  httpManager.clearAuthorization();
  const res = await httpManager.netFetch(
    AddressPassport.checkOauthWechatCodeUrl(code, state),
    null,
    null,
    null,
    {
      noTip: true,
      noNav: true,
    },
  );
  if (!res || res.data === undefined) return new DataResult(undefined, false);
  if (isRefused(res.data)) return new DataResult(res.data, false);
  const data = objectOf((res.data as Json).data);
  if (res.result && data && data.social_code !== '') {
    const socialCode = typeof data.social_code === 'string' ? data.social_code : '';
    const social = await PassportDao.socialLogin(socialCode);
    if (social.result) {
      fetchAccount().catch((e: unknown) => console.log(e));
      return social;
    }
    const body = objectOf(social.data);
    if (body?.code === weChatNotBoundCode)
      return new DataResult({ ...body, data: socialCode, msg: weChatNotBoundMessage }, false);
    return new DataResult(social.data, false);
  }
  // no social code came back: nothing is signed in
  return new DataResult(res.data, false);
}
