/*
 * Fetches, caches and restores the records of the signed-in account and changes its WeChat binding
 * and password. A record fetch unwraps the answer, parses it and caches it; the restore at
 * start-up prefers those caches and goes to the network for a missing circle user or identity
 * record. Both the restore and the fetch after a sign-in dispatch user, circle user and identity
 * record in that order and set the current teacher last. Failures of the service are mostly
 * reported through DataResult, so callers check its result before using the data.
 */
import type { Json } from '../../model/common/json_reader';
import { IdInfo } from '../../model/user/id_info';
import { LatestStudy } from '../../model/user/latest_study';
import { User } from '../../model/user/user';
import { UserInfo } from '../../model/user/user_info';
import { TeacherModel } from '../../page/teacher/model/teacher.model';
import {
  StudyMapAction,
  UpdateIdInfoAction,
  UpdateMineInfoAction,
  UpdateUserAction,
} from '../../state/actions';
import { pushTheme } from '../../state/push_theme';
import { LocalStorage } from '../local/local_storage';
import { AddressAccount } from '../net/address_account';
import { AddressPassport } from '../net/address_passport';
import { httpManager } from '../net/http_manager';
import type { ResultData } from '../net/result_data';
import { tokenKey } from '../net/token';
import { ToastMessageUtils } from '../utils/toast_message_utils';
import { latestStudyKey } from '../utils/study_utils';
import {
  cacheRecord,
  idInfoKey,
  readCachedRecord,
  themeColorKey,
  userInfoKey,
  userKey,
} from './account_storage';
import { DataResult } from './dao_result';
import { hasCode200, succeeded } from './dao_utils';
import { weChatSignIn } from './passport_dao';
import { TeacherDao } from './teacher_dao';
import { fetchCircleUser, fetchOrNothing, type StoreDispatcher } from './user_dao';

/** The "data" object of a successful enveloped answer, or undefined. */
function envelopeData(res: ResultData | undefined): unknown {
  if (!succeeded(res)) return undefined;
  const body = res.data as Json | undefined;
  // A "data" of null is turned into undefined, so callers need a single check: { code: 200, data:
  // null } counts as having no record.
  return body && typeof body === 'object' ? (body.data ?? undefined) : undefined;
}

/** The answer body (whatever the request's outcome) with whether its "code" is 200. */
function codeResult(res: ResultData | undefined): DataResult<Json | undefined> {
  // The body is kept on a refusal too, because its message tells why. With no answer at all the
  // body is undefined and the result false.
  const body = res?.data as Json | undefined;
  return new DataResult(body, hasCode200(body));
}

/**
 * Fetches the signed-in teacher into the current teacher. An answer that does not read is printed
 * and leaves no current teacher: it must not end the sign-in or the restore.
 */
async function fetchCurrentTeacher(): Promise<void> {
  // A new instance is enough, since the current teacher is shared between instances.
  const model = new TeacherModel();
  try {
    model.currentTeacher = await TeacherDao.getMyTeacher();
  } catch (e) {
    console.log(e);
    // Clears the teacher of an earlier account, which would otherwise stay current after the
    // failure.
    model.currentTeacher = null;
  }
}

function decodeLatestStudyMap(text: string): Map<string, LatestStudy> {
  const json = JSON.parse(text) as unknown;
  // Arrays are refused by name because typeof calls them "object" too, and their indexes would
  // become keys: [1] would give an entry "0".
  if (!json || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError('latestStudy is not an object');
  const map = new Map<string, LatestStudy>();
  for (const [key, value] of Object.entries(json as Json)) {
    if (!map.has(key)) map.set(key, LatestStudy.fromJson(value as Json));
  }
  return map;
}

export class AccountDao {
  static async getAccountMe(): Promise<DataResult<User | null>> {
    // Parsing comes before caching, so a record with a wrongly typed value rejects the promise and
    // never reaches the cache.
    const data = envelopeData(await fetchOrNothing(AddressAccount.getAccountMeUrl()));
    if (data === undefined) return new DataResult<User | null>(null, false);
    const user = User.fromJson(data as Json);
    cacheRecord(userKey, user);
    return new DataResult<User | null>(user, true);
  }

  static async getAccountMeInfo(): Promise<DataResult<IdInfo | null>> {
    const data = envelopeData(await httpManager.get(AddressAccount.getAccountMeInfoUrl()));
    if (data === undefined) return new DataResult<IdInfo | null>(null, false);
    const info = IdInfo.fromJson(data as Json);
    cacheRecord(idInfoKey, info);
    return new DataResult<IdInfo | null>(info, true);
  }

  static getLumoUserMe(): Promise<DataResult<UserInfo | null>> {
    return fetchCircleUser(AddressAccount.getLumoUserMeUrl());
  }

  static getUserLocal(): Promise<DataResult<User | null>> {
    // A false result means that no usable record is cached; the restore takes it as the sign to
    // fetch or, for the user, as not signed in.
    return readCachedRecord(userKey, User.fromJson);
  }

  static getMineInfoLocal(): Promise<DataResult<UserInfo | null>> {
    return readCachedRecord(userInfoKey, UserInfo.fromJson);
  }

  static getIdInfoLocal(): Promise<DataResult<IdInfo | null>> {
    return readCachedRecord(idInfoKey, IdInfo.fromJson);
  }

  /** Start-up restore: fills the store from the caches when a user and a token are stored. */
  static async initUserInfo(store: StoreDispatcher): Promise<DataResult<User | null>> {
    const token = await LocalStorage.get(tokenKey);
    const cachedUser = await AccountDao.getUserLocal();
    // Both halves are needed: a cached user without a token could not make authorized requests,
    // and a token without a user gives nothing to restore.
    const signedIn = cachedUser.result && typeof token === 'string' && token !== '';
    if (signedIn) {
      store.dispatch(UpdateUserAction(cachedUser.data));
      let mineInfo = await AccountDao.getMineInfoLocal();
      // If this fetch fails as well, its null data is still dispatched and the restore goes on.
      if (!mineInfo.result) mineInfo = await AccountDao.getLumoUserMe();
      store.dispatch(UpdateMineInfoAction(mineInfo.data));
      let idInfo = await AccountDao.getIdInfoLocal();
      if (!idInfo.result) idInfo = await AccountDao.getAccountMeInfo();
      store.dispatch(UpdateIdInfoAction(idInfo.data));
      await fetchCurrentTeacher();
    }
    // From here on the steps run without a sign-in too, as theme and latest study are restored for
    // signed-out users as well.
    const themeColor = await LocalStorage.getString(themeColorKey);
    // The pattern comes first because parseInt would read "1a" as 1 and apply a theme nobody
    // stored.
    if (themeColor && /^\d+$/.test(themeColor)) pushTheme(store, Number.parseInt(themeColor, 10));
    const latestStudy = await LocalStorage.getString(latestStudyKey);
    if (latestStudy) {
      try {
        // The map is decoded completely before the dispatch, so one bad entry drops the whole map
        // and the store never gets a part of it.
        store.dispatch(StudyMapAction(decodeLatestStudyMap(latestStudy)));
      } catch (e) {
        console.log(e);
      }
    }
    return new DataResult<User | null>(cachedUser.data, signedIn);
  }

  /** After a sign-in: the account, the circle user, the identity record, then the teacher. */
  static async getMyUserAndUserInfo(store: StoreDispatcher): Promise<void> {
    // Each fetch is awaited before the next begins, which fixes the order of the actions. A failed
    // one dispatches null in place of the record.
    store.dispatch(UpdateUserAction((await AccountDao.getAccountMe()).data));
    store.dispatch(UpdateMineInfoAction((await AccountDao.getLumoUserMe()).data));
    store.dispatch(UpdateIdInfoAction((await AccountDao.getAccountMeInfo()).data));
    await fetchCurrentTeacher();
  }

  /** A WeChat sign-in; once signed in, the account records are fetched without waiting. */
  static wxLogin(code: string, state: string, store: StoreDispatcher): Promise<DataResult> {
    return weChatSignIn(code, state, () => AccountDao.getMyUserAndUserInfo(store));
  }

  /**
   * Binds the WeChat account of an authorisation to the signed-in account: true when bound,
   * false when refused, null when no social code came back.
   */
  static async bindWeixin(code: string | null, state: string | null): Promise<boolean | null> {
    const check = await httpManager.netFetch(
      AddressPassport.checkOauthWechatCodeUrl(code, state),
      null,
      null,
      { method: 'get' },
      { noTip: true },
    );
    const body = check?.data as Json | undefined;
    // A missing message counts as a refusal too, since undefined differs from the empty text; with
    // code 200 the check goes on to the social code.
    if (body && typeof body === 'object' && body.code !== 200 && body.msg !== '') {
      ToastMessageUtils.showToastErrorMessage('绑定微信失败');
      return false;
    }
    const data = envelopeData(check) as Json | undefined;
    const socialCode = data && typeof data === 'object' ? data.social_code : undefined;
    if (typeof socialCode !== 'string' || socialCode === '') return null;
    // The request's own tips are switched off with noTip, so that the user sees one toast, the one
    // chosen below.
    const bind = codeResult(
      await httpManager.put(AddressAccount.bindThirdUrl(), { socialCode }, { noTip: true }),
    );
    if (bind.result) return true;
    const msg = bind.data?.msg;
    ToastMessageUtils.showToastErrorMessage(typeof msg === 'string' && msg !== '' ? msg : '绑定微信失败');
    return false;
  }

  static async unbindThird(): Promise<DataResult<Json | undefined>> {
    // With noTip nothing is shown here; the caller gets the body and decides what to display.
    return codeResult(await httpManager.delete(AddressAccount.unbindThirdUrl(), { noTip: true }));
  }

  static async updatePassword(
    id: string | null,
    oldPassword: string,
    password: string,
  ): Promise<DataResult<Json | undefined>> {
    // A wrong old password comes back as a false result with the service's message in the body,
    // not as an exception.
    return codeResult(
      await httpManager.put(
        AddressAccount.updatePasswordUrl(),
        { id, oldPassword, password },
        { noTip: true },
      ),
    );
  }
}
