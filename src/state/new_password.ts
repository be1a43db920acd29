/*
 * Turns a user name into the boolean that the `needNewPassword` slot takes, so "" gives false,
 * while a pass-through middleware logs that same request and leaves the action and its result
 * untouched.
 */
import type { Dispatch, Middleware } from 'redux';
import { NewPasswordRsAction, isAction, type AppAction } from './actions';
import type { APPState } from './app_state';
import { handlerEpic } from './handler_epic';

/** Shows the new-password fields for a user name and hides them for "". */
export const NewPasswordEpic = handlerEpic('NewPasswordAction', ({ username }) =>
  NewPasswordRsAction(username !== ''),
);

export const NewPasswordMiddleware: Middleware<object, APPState, Dispatch<AppAction>> =
  () => (next) => (action) => {
    if (isAction(action as AppAction, 'NewPasswordAction'))
      console.log('*********** NewPasswordMiddleware ***********');
    return next(action);
  };
