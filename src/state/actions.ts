import type { IdInfo } from '../model/user/id_info';
import type { LatestStudy, LatestStudyMap } from '../model/user/latest_study';
import type { User } from '../model/user/user';
import type { UserInfo } from '../model/user/user_info';
import type { ThemeData } from './theme_data';

/*
 * Actions are plain objects told apart by `type`; each has a maker of the same name, so
 * `store.dispatch(UpdateUserAction(user))` reads like the action it sends.
 */

export interface UpdateUserAction {
  type: 'UpdateUserAction';
  user: User | null;
}
export const UpdateUserAction = (user: User | null): UpdateUserAction => ({ type: 'UpdateUserAction', user });

export interface UpdateMineInfoAction {
  type: 'UpdateMineInfoAction';
  userInfo: UserInfo | null;
}
export const UpdateMineInfoAction = (userInfo: UserInfo | null): UpdateMineInfoAction => ({
  type: 'UpdateMineInfoAction',
  userInfo,
});

export interface UpdateIdInfoAction {
  type: 'UpdateIdInfoAction';
  idInfo: IdInfo | null;
}
export const UpdateIdInfoAction = (idInfo: IdInfo | null): UpdateIdInfoAction => ({
  type: 'UpdateIdInfoAction',
  idInfo,
});

export interface RefreshThemeDataAction {
  type: 'RefreshThemeDataAction';
  themeData: ThemeData;
}
export const RefreshThemeDataAction = (themeData: ThemeData): RefreshThemeDataAction => ({
  type: 'RefreshThemeDataAction',
  themeData,
});

export interface StudyItemAction {
  type: 'StudyItemAction';
  key: string;
  latestStudy: LatestStudy;
}
export const StudyItemAction = (key: string, latestStudy: LatestStudy): StudyItemAction => ({
  type: 'StudyItemAction',
  key,
  latestStudy,
});

export interface StudyMapAction {
  type: 'StudyMapAction';
  map: LatestStudyMap;
}
export const StudyMapAction = (map: LatestStudyMap): StudyMapAction => ({ type: 'StudyMapAction', map });

export interface FetchUserAction {
  type: 'FetchUserAction';
}
export const FetchUserAction = (): FetchUserAction => ({ type: 'FetchUserAction' });

export interface FetchMineInfoAction {
  type: 'FetchMineInfoAction';
}
export const FetchMineInfoAction = (): FetchMineInfoAction => ({ type: 'FetchMineInfoAction' });

export interface FetchIdInfoAction {
  type: 'FetchIdInfoAction';
}
export const FetchIdInfoAction = (): FetchIdInfoAction => ({ type: 'FetchIdInfoAction' });

/* The sign-in flow's actions, as far as the store's own slots need them. */

export interface LoginSuccessAction {
  type: 'LoginSuccessAction';
  success: boolean;
}
export const LoginSuccessAction = (success: boolean): LoginSuccessAction => ({
  type: 'LoginSuccessAction',
  success,
});

export interface LogoutAction {
  type: 'LogoutAction';
}
export const LogoutAction = (): LogoutAction => ({ type: 'LogoutAction' });

export interface VCodeURlAction {
  type: 'VCodeURlAction';
  /** The captcha picture; absent hides the captcha. */
  vCode: Uint8Array | null;
}
export const VCodeURlAction = (vCode: Uint8Array | null): VCodeURlAction => ({
  type: 'VCodeURlAction',
  vCode,
});

export interface NewPasswordRsAction {
  type: 'NewPasswordRsAction';
  needNewPassword: boolean | null;
}
export const NewPasswordRsAction = (needNewPassword: boolean | null): NewPasswordRsAction => ({
  type: 'NewPasswordRsAction',
  needNewPassword,
});

export interface NeedPhoneTokenAction {
  type: 'NeedPhoneTokenAction';
  token: string | null;
}
export const NeedPhoneTokenAction = (token: string | null): NeedPhoneTokenAction => ({
  type: 'NeedPhoneTokenAction',
  token,
});

export type AppAction =
  | UpdateUserAction
  | UpdateMineInfoAction
  | UpdateIdInfoAction
  | RefreshThemeDataAction
  | StudyItemAction
  | StudyMapAction
  | FetchUserAction
  | FetchMineInfoAction
  | FetchIdInfoAction
  | LoginSuccessAction
  | LogoutAction
  | VCodeURlAction
  | NewPasswordRsAction
  | NeedPhoneTokenAction;

export type AppActionType = AppAction['type'];

/** Narrows an action of the store to one type. */
export function isAction<T extends AppActionType>(
  action: { type: unknown },
  type: T,
): action is Extract<AppAction, { type: T }> {
  return action.type === type;
}
