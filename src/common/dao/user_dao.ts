import { setTrainingContext } from '../../model/training_ostrel/training_context';
import { User } from '../../model/user/user';
import { UserInfo } from '../../model/user/user_info';
import { IdInfo } from '../../model/user/id_info';
import type { Json } from '../../model/common/json_reader';
import { TeacherModel } from '../../page/teacher/model/teacher.model';
import {
  UpdateIdInfoAction,
  UpdateMineInfoAction,
  UpdateUserAction,
  type AppAction,
} from '../../state/actions';
import { LocalStorage } from '../local/local_storage';
import { AddressUser } from '../net/address_user';
import { httpManager } from '../net/http_manager';
import { ToastMessageUtils } from '../utils/toast_message_utils';
import type { ResultData } from '../net/result_data';
import { cacheRecord, idInfoKey, userInfoKey, userKey } from './account_storage';
import { DataResult } from './dao_result';
import { hasCode200, succeeded } from './dao_utils';

/** What the account requests need of the store. */
export interface StoreDispatcher {
  dispatch(action: AppAction): unknown;
}

/** A GET through `netFetch` where an error raised while sending counts as no answer. */
export async function fetchOrNothing(url: string): Promise<ResultData | undefined> {
  try {
    return await httpManager.netFetch(url);
  } catch (e) {
    console.log(e);
    return undefined;
  }
}

/** The circle user, read from the whole body of a successful answer and cached. */
export async function fetchCircleUser(url: string): Promise<DataResult<UserInfo | null>> {
  const res = await httpManager.netFetch(url);
  if (!succeeded(res) || res.data === undefined || res.data === null)
    return new DataResult<UserInfo | null>(null, false);
  const info = UserInfo.fromJson(res.data as Json);
  cacheRecord(userInfoKey, info);
  return new DataResult<UserInfo | null>(info, true);
}

/** Requests of the user service, and the logout clean-up. */
export class UserDao {
  /** The account from the user service, whose answer is the bare record. */
  static async getUser(): Promise<DataResult<User | null>> {
    const res = await fetchOrNothing(AddressUser.getMyUserInfo());
    if (!succeeded(res) || res.data === undefined || res.data === null)
      return new DataResult<User | null>(null, false);
    const user = User.fromJson(res.data as Json);
    cacheRecord(userKey, user);
    return new DataResult<User | null>(user, true);
  }

  static getMineUserInfo(): Promise<DataResult<UserInfo | null>> {
    return fetchCircleUser(AddressUser.getMyInfoUrl());
  }

  /** Logout: forgets the token and the cached records, empties the store's records and the current teacher. */
  /** Forgets the stored sign-in: the authorization and the cached records; the store is left alone. */
  static forgetStoredSignIn(): void {
    httpManager.clearAuthorization();
    for (const key of [userKey, userInfoKey, idInfoKey]) void LocalStorage.remove(key);
  }

  static async clearAll(store: StoreDispatcher): Promise<void> {
    UserDao.forgetStoredSignIn();
    store.dispatch(UpdateUserAction(new User()));
    store.dispatch(UpdateMineInfoAction(new UserInfo()));
    store.dispatch(UpdateIdInfoAction(new IdInfo()));
    new TeacherModel().currentTeacher = null;
    // the next account must not read this teacher's project
    setTrainingContext(null, null, null);
  }

  /** The captcha picture of a sign-in as bytes; an empty user name sends nothing. */
  static async getVfCodeUrl(username: string): Promise<DataResult> {
    if (!username) return new DataResult(undefined, false);
    const res = await httpManager.getForBuffer(AddressUser.getVfCodeUrl(username));
    if (res?.result && res.data instanceof Uint8Array) return new DataResult(res.data, true);
    return new DataResult(res?.data, false);
  }

  /**
   * Sends the SMS code of the phone step, authorised by the step's token. Only an answer whose
   * envelope "code" is 200 counts as sent; a refusal in a 200 answer shows the service's "msg"
   * (failed requests are announced by the request layer).
   */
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
    if (res?.result && !hasCode200(res.data)) {
      const body = res.data as Json | null;
      const msg = typeof body?.msg === 'string' ? body.msg : '';
      ToastMessageUtils.showToastErrorMessage(msg !== '' ? msg : '其他异常  ' + String(body?.code ?? ''));
      return new DataResult(res.data, false);
    }
    return new DataResult(res?.data, res?.result ?? false);
  }
}
