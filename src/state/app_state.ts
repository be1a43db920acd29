import type { IdInfo } from '../model/user/id_info';
import type { LatestStudyMap } from '../model/user/latest_study';
import { User } from '../model/user/user';
import type { UserInfo } from '../model/user/user_info';
import { appBlue, getThemeData, type ThemeData } from './theme_data';

/** The app's global state; a new one replaces the old on every dispatch. */
export interface APPState {
  /** An empty `User` when nobody is signed in; absent after a failed fetch. */
  readonly user: User | null;
  readonly mineInfo: UserInfo | null;
  readonly idInfo: IdInfo | null;
  readonly themeData: ThemeData;
  readonly latestStudyMap: LatestStudyMap | null;
  readonly loginResult: boolean;
  /** The captcha picture; absent when there is no captcha step. */
  readonly vCode: Uint8Array | null;
  readonly needNewPassword: boolean | null;
  /** Empty or absent when there is no phone step. */
  readonly needPhoneToken: string | null;
}

export function initialAppState(): APPState {
  return {
    user: new User(),
    mineInfo: null,
    idInfo: null,
    themeData: getThemeData(appBlue),
    latestStudyMap: null,
    loginResult: false,
    vCode: null,
    needNewPassword: null,
    needPhoneToken: null,
  };
}
