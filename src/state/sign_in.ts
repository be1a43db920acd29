import type { Dispatch, Middleware } from 'redux';
import { ignoreElements, type Observable } from 'rxjs';
import { UserDao } from '../common/dao/user_dao';
import { isAction, type AppAction } from './actions';
import type { APPState } from './app_state';
import type { Epic } from './epic_middleware';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import { globalNavigatorKey } from '../platform/navigator';

/*
 * The sign-in flow's places in the store. Its epics are filled in with the login screens; until
 * then each one only listens.
 */

const listening: Epic = (actions: Observable<AppAction>) => actions.pipe(ignoreElements());

export const LoginEpic: Epic = listening;
export const VCodeEpic: Epic = listening;
export const NewPasswordEpic: Epic = listening;
export const WXLoginEpic: Epic = listening;
export const QQLoginEpic: Epic = listening;
export const ResetPassWordEpic: Epic = listening;
export const NeedPhoneEpic: Epic = listening;

type AppMiddleware = Middleware<object, APPState, Dispatch<AppAction>>;

/**
 * A logout clears the signed-in data and goes to "login" before it reaches the reducers; a
 * successful sign-in goes to the home tab once its slot is set.
 */
export const LoginMiddleware: AppMiddleware = (store) => (next) => (action) => {
  const a = action as AppAction;
  if (isAction(a, 'LogoutAction')) {
    void UserDao.clearAll(store);
    const navigator = globalNavigatorKey.currentState;
    if (navigator) NavigatorUtils.goLogin(navigator);
  }
  const result = next(action);
  if (isAction(a, 'LoginSuccessAction') && a.success) {
    const navigator = globalNavigatorKey.currentState;
    if (navigator) NavigatorUtils.goTabNavigatorByIndex(0, navigator);
  }
  return result;
};

export const NewPasswordMiddleware: AppMiddleware = () => (next) => (action) => next(action);

export const NeedPhoneMiddleware: AppMiddleware = () => (next) => (action) => next(action);
