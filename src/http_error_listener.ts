import type { Subscription } from 'rxjs';
import { eventBus } from './common/event';
import { HttpErrorEvent } from './common/event/http_error_event';
import { LocalStorage } from './common/local/local_storage';
import { UserDao } from './common/dao/user_dao';
import { Code } from './common/net/code';
import { tokenKey } from './common/net/token';
import { NavigatorUtils } from './common/utils/navigator_utils';
import { ToastMessageUtils } from './common/utils/toast_message_utils';
import { globalNavigatorKey } from './platform/navigator';
import { NeedPhoneTokenAction, NewPasswordRsAction, VCodeURlAction, type AppAction } from './state/actions';

/** What the answers need of the store. */
export interface ErrorAnswerStore {
  dispatch(action: AppAction): unknown;
}

/**
 * Ends the follow-up steps of a sign-in (captcha, new password, phone), as a logout does: a login
 * screen opened because the sign-in was lost starts from the plain form, not from a step whose
 * token is no longer valid.
 */
function endFollowUpSteps(store: ErrorAnswerStore | undefined): void {
  store?.dispatch(VCodeURlAction(null));
  store?.dispatch(NewPasswordRsAction(false));
  store?.dispatch(NeedPhoneTokenAction(''));
}

/** Replaces the current route by "login" when the app's navigator exists. */
function goLogin(): void {
  const navigator = globalNavigatorKey.currentState;
  if (navigator) NavigatorUtils.goLogin(navigator);
}

/** The toast of a failed request whose code needs no navigation. */
export function errorHandleFunction(code: number, message: string): void {
  switch (code) {
    case 400:
    case 500:
      ToastMessageUtils.showToastErrorMessage(message);
      return;
    case 422:
      ToastMessageUtils.showToastErrorMessage('请求实体异常，请确保账号密码等信息正确。');
      return;
    case -2:
      ToastMessageUtils.showToastErrorMessage('请求超时');
      return;
    case Code.UNREADABLE_ANSWER:
      ToastMessageUtils.showToastErrorMessage(message);
      return;
    case 404:
      return;
    default:
      ToastMessageUtils.showToastErrorMessage('其他异常  ' + message);
  }
}

/** The application root's answer to one failed request. */
export async function answerHttpError(event: HttpErrorEvent, store?: ErrorAnswerStore): Promise<void> {
  const { code, message } = event;
  if (code === 401) {
    ToastMessageUtils.showToastErrorMessage('未登录或登录过期,请重新登录');
    UserDao.forgetStoredSignIn();
    endFollowUpSteps(store);
    goLogin();
    return;
  }
  if (code === 403) {
    if ((await LocalStorage.get(tokenKey)) !== undefined) return;
    ToastMessageUtils.showToastErrorMessage('此功能需要登录查看,请您登录!');
    goLogin();
    return;
  }
  if (code === 104) {
    ToastMessageUtils.showToastErrorMessage(message);
    console.log(code);
    return;
  }
  console.log('------errorHandleFunction:' + code + '.' + message + '!');
  errorHandleFunction(code, message);
}

/** Listens for failed requests for the rest of the run; the answers to a lost sign-in reset `store`'s sign-in steps. */
export function listenHttpErrors(store?: ErrorAnswerStore): Subscription {
  return eventBus.on(HttpErrorEvent).subscribe((event) => void answerHttpError(event, store));
}
