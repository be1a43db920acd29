import type { Dispatch, Middleware } from 'redux';
import { ignoreElements, type Observable } from 'rxjs';
import { AccountDao } from '../common/dao/account_dao';
import {
  PassportDao,
  isRefused,
  objectOf,
  showMessageOf,
  weChatNotBoundCode,
} from '../common/dao/passport_dao';
import { UserDao } from '../common/dao/user_dao';
import { FormDraft } from '../common/local/form_draft';
import { LumoCommonUtils } from '../common/utils/lumo_common_utils';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import type { Json } from '../model/common/json_reader';
import type { AuthModel } from '../model/user/auth_model';
import { nextTask } from '../platform/idle';
import type { NavigatorState } from '../platform/navigator';
import {
  LoginSuccessAction,
  NeedPhoneAction,
  NewPasswordAction,
  VCodeAction,
  isAction,
  type AppAction,
  type LoginAction,
  type WXLoginAction,
} from './actions';
import type { APPState } from './app_state';
import type { Epic, EpicStore } from './epic_middleware';
import { handlerEpic } from './handler_epic';

/** What a pushed login screen is built with. */
export interface LoginPageArguments {
  /** The social code of a WeChat account that the next password sign-in binds. */
  socialCode: string;
  qqCode: string;
}

/** The answer code of a WeChat sign-in failure that is passed over in silence. */
const weChatSilentCode = 23010;

/** The loading dialog of a sign-in; `close` pops it the first time and does nothing after. */
function openLoadingDialog(navigator: NavigatorState, message: string): { close(): void } {
  void LumoCommonUtils.showLoadingDialog(navigator, message);
  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      navigator.pop();
    },
  };
}

/** The follow-up step that a refused password sign-in asks for, if any. */
function followUpStep(body: Json | undefined, model: AuthModel): AppAction | null {
  switch (body?.errorType) {
    case 'NeedVfCodeException':
      return VCodeAction(model.username ?? '');
    case 'WrongPwdStrengthException':
      return NewPasswordAction(model.username ?? '');
    case 'NeedPhoneException':
      // without its token the phone step cannot ask for the SMS code
      return typeof body.token === 'string' && body.token !== '' ? NeedPhoneAction(body.token) : null;
    default:
      return null;
  }
}

/** The id of the account the store holds ("" when nobody is signed in). */
const shownUserId = (store: EpicStore): string => store.state.user?.id ?? '';

/**
 * Whether the account that has just signed in is the one whose pages the app still shows: a
 * sign-in lost to a 401 keeps the store's account, a sign-out empties it.
 */
const isReturning = (store: EpicStore, before: string): boolean =>
  before !== '' && shownUserId(store) === before;

async function passportLogin(action: LoginAction, store: EpicStore): Promise<AppAction | null> {
  const { navigator, model } = action;
  const before = shownUserId(store);
  const dialog = openLoadingDialog(navigator, '登录中···');
  try {
    // the dialog is drawn in this task, the first request is built in the next
    await nextTask();
    if (model.password !== null) {
      // Each attempt sends its own ciphertext: without one the attempt ends here rather than
      // sending what an earlier attempt encrypted.
      model.encryptedPassword = null;
      const encrypted = await PassportDao.getPublicKey(model.password);
      if (!encrypted.result || !encrypted.data) {
        dialog.close();
        return LoginSuccessAction(navigator, false);
      }
      model.encryptedPassword = encrypted.data;
      // the key's answer and the encryption take one task, the sign-in request the next
      await nextTask();
    }
    const answer = await PassportDao.login(model, action.socialCode);
    if (!answer.result || isRefused(answer.data)) {
      const body = objectOf(answer.data);
      const step = followUpStep(body, model);
      dialog.close();
      if (step) {
        store.dispatch(step);
        return null;
      }
      showMessageOf(body);
      return LoginSuccessAction(navigator, false);
    }
    store.dispatch(VCodeAction(''));
    store.dispatch(NewPasswordAction(''));
    store.dispatch(NeedPhoneAction(''));
    // the answer is taken in, then the account requests start in a task of their own
    await nextTask();
    await AccountDao.getMyUserAndUserInfo(store);
    dialog.close();
    // the tabs are built in a task of their own, not in the one that takes the last answer in
    await nextTask();
    return LoginSuccessAction(navigator, true, isReturning(store, before));
  } finally {
    dialog.close();
  }
}

async function wxPassportLoginIn(action: WXLoginAction, store: EpicStore): Promise<AppAction> {
  const { navigator } = action;
  const before = shownUserId(store);
  const dialog = openLoadingDialog(navigator, '使用微信登录中···');
  let answer;
  try {
    answer = await AccountDao.wxLogin(action.code, action.state, store);
  } finally {
    dialog.close();
  }
  const body = objectOf(answer.data);
  const code = body?.code;
  if (code === weChatNotBoundCode && body?.data !== undefined && body.data !== null) {
    showMessageOf(body);
    const args: LoginPageArguments = { socialCode: String(body.data), qqCode: '' };
    void navigator.pushNamed('login', { arguments: args });
  } else if (code !== 200 && code !== weChatSilentCode) {
    showMessageOf(body);
  }
  return LoginSuccessAction(navigator, answer.result && code === 200, isReturning(store, before));
}

export const LoginEpic = handlerEpic('LoginAction', passportLogin);
export const WXLoginEpic = handlerEpic('WXLoginAction', wxPassportLoginIn);

/* Nothing dispatches a QQ sign-in or a password reset; their epics only listen. */
const listening: Epic = (actions: Observable<AppAction>) => actions.pipe(ignoreElements());
export const QQLoginEpic: Epic = listening;
export const ResetPassWordEpic: Epic = listening;

/**
 * A logout clears the signed-in data, drops every draft and goes to "login". A successful sign-in
 * of the teacher whose sign-in was lost takes the login screens off her pages; any other opens one
 * fresh home tab in place of every route. Both move before the reducers take the action.
 */
export const LoginMiddleware: Middleware<object, APPState, Dispatch<AppAction>> =
  (store) => (next) => (action) => {
    const a = action as AppAction;
    if (isAction(a, 'LogoutAction')) {
      void UserDao.clearAll(store);
      FormDraft.dropAll();
      NavigatorUtils.goLogin(a.navigator);
    } else if (isAction(a, 'LoginSuccessAction') && a.success) {
      NavigatorUtils.afterSignIn(a.navigator, a.returning);
    }
    return next(action);
  };
