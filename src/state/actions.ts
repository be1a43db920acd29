import type { AuthModel } from '../model/user/auth_model';
import type { IdInfo } from '../model/user/id_info';
import type { LatestStudy, LatestStudyMap } from '../model/user/latest_study';
import type { User } from '../model/user/user';
import type { UserInfo } from '../model/user/user_info';
import type { NavigatorState } from '../platform/navigator';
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

/*
 * The sign-in flow's actions. `navigator` is the navigator of the screen that dispatched the
 * action: the flow's dialogs open and its moves happen there.
 */

export interface LoginAction {
  type: 'LoginAction';
  navigator: NavigatorState;
  /** The login screen's form; the flow writes the encrypted password into it. */
  model: AuthModel;
  /** The social code of a WeChat account to bind at this sign-in; "" when none. */
  socialCode: string;
}
export const LoginAction = (
  navigator: NavigatorState,
  model: AuthModel,
  socialCode: string,
): LoginAction => ({
  type: 'LoginAction',
  navigator,
  model,
  socialCode,
});

export interface LoginSuccessAction {
  type: 'LoginSuccessAction';
  navigator: NavigatorState;
  success: boolean;
  /** The teacher who signed in is the one the app still showed: her lost sign-in is given back. */
  returning: boolean;
}
export const LoginSuccessAction = (
  navigator: NavigatorState,
  success: boolean,
  returning = false,
): LoginSuccessAction => ({
  type: 'LoginSuccessAction',
  navigator,
  success,
  returning,
});

export interface LogoutAction {
  type: 'LogoutAction';
  navigator: NavigatorState;
}
export const LogoutAction = (navigator: NavigatorState): LogoutAction => ({
  type: 'LogoutAction',
  navigator,
});

export interface VCodeAction {
  type: 'VCodeAction';
  /** The user name to fetch the captcha for; "" hides the captcha. */
  username: string;
}
export const VCodeAction = (username: string): VCodeAction => ({ type: 'VCodeAction', username });

export interface NewPasswordAction {
  type: 'NewPasswordAction';
  /** "" ends the new-password step. */
  username: string;
}
export const NewPasswordAction = (username: string): NewPasswordAction => ({
  type: 'NewPasswordAction',
  username,
});

export interface NeedPhoneAction {
  type: 'NeedPhoneAction';
  /** The token of the token endpoint's answer; "" ends the phone step. */
  token: string;
}
export const NeedPhoneAction = (token: string): NeedPhoneAction => ({ type: 'NeedPhoneAction', token });

export interface WXLoginAction {
  type: 'WXLoginAction';
  navigator: NavigatorState;
  /** WeChat's authorization code. */
  code: string;
  /** The authorization state the passport service issued. */
  state: string;
}
export const WXLoginAction = (navigator: NavigatorState, code: string, state: string): WXLoginAction => ({
  type: 'WXLoginAction',
  navigator,
  code,
  state,
});

export interface QQLoginAction {
  type: 'QQLoginAction';
}
export const QQLoginAction = (): QQLoginAction => ({ type: 'QQLoginAction' });

export interface ResetPassWordAction {
  type: 'ResetPassWordAction';
}
export const ResetPassWordAction = (): ResetPassWordAction => ({ type: 'ResetPassWordAction' });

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
  | LoginAction
  | LoginSuccessAction
  | LogoutAction
  | VCodeAction
  | NewPasswordAction
  | NeedPhoneAction
  | WXLoginAction
  | QQLoginAction
  | ResetPassWordAction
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
