import type { LatestStudyMap } from '../model/user/latest_study';
import type { AppAction, AppActionType } from './actions';
import { initialAppState, type APPState } from './app_state';

type Handler<S, T extends AppActionType> = (slot: S, action: Extract<AppAction, { type: T }>) => S;

/** A slot reducer made of typed handlers; an action of no handled type leaves the slot as it is. */
function slotReducer<S>(handlers: { [T in AppActionType]?: Handler<S, T> }) {
  return (slot: S, action: AppAction): S => {
    const handle = handlers[action.type] as Handler<S, AppActionType> | undefined;
    return handle ? handle(slot, action) : slot;
  };
}

export const UserReducer = slotReducer<APPState['user']>({ UpdateUserAction: (_, a) => a.user });
export const MineInfoReducer = slotReducer<APPState['mineInfo']>({
  UpdateMineInfoAction: (_, a) => a.userInfo,
});
export const IdInfoReducer = slotReducer<APPState['idInfo']>({ UpdateIdInfoAction: (_, a) => a.idInfo });
export const ThemeDataReducer = slotReducer<APPState['themeData']>({
  RefreshThemeDataAction: (_, a) => a.themeData,
});

/** Every change gives a new map, keeping the order in which keys were first filed. */
export const StudyMapReducer = slotReducer<LatestStudyMap | null>({
  StudyItemAction: (map, a) => new Map(map ?? []).set(a.key, a.latestStudy),
  StudyMapAction: (_, a) => new Map(a.map),
});

export const LoginReducer = slotReducer<boolean>({
  LoginSuccessAction: (_, a) => a.success,
  LogoutAction: () => true,
});
/* A logout also ends the follow-up steps, so the next sign-in starts from the plain form. */
export const VCodeReducer = slotReducer<APPState['vCode']>({
  VCodeURlAction: (_, a) => a.vCode,
  LogoutAction: () => null,
});
export const NewPasswordReducer = slotReducer<APPState['needNewPassword']>({
  NewPasswordRsAction: (_, a) => a.needNewPassword,
  LogoutAction: () => false,
});
export const NeedPhoneReducer = slotReducer<APPState['needPhoneToken']>({
  NeedPhoneTokenAction: (_, a) => a.token,
  LogoutAction: () => '',
});

/** Builds the next state from the nine slot reducers. */
export function appReducer(state: APPState | undefined, action: AppAction): APPState {
  const s = state ?? initialAppState();
  const user = UserReducer(s.user, action);
  const mineInfo = MineInfoReducer(s.mineInfo, action);
  const idInfo = IdInfoReducer(s.idInfo, action);
  const themeData = ThemeDataReducer(s.themeData, action);
  const loginResult = LoginReducer(s.loginResult, action);
  const vCode = VCodeReducer(s.vCode, action);
  const needNewPassword = NewPasswordReducer(s.needNewPassword, action);
  const latestStudyMap = StudyMapReducer(s.latestStudyMap, action);
  const needPhoneToken = NeedPhoneReducer(s.needPhoneToken, action);
  return {
    user,
    mineInfo,
    idInfo,
    themeData,
    latestStudyMap,
    loginResult,
    vCode,
    needNewPassword,
    needPhoneToken,
  };
}
