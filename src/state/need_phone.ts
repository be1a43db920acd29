import type { Dispatch, Middleware } from 'redux';
import { NeedPhoneTokenAction, isAction, type AppAction } from './actions';
import type { APPState } from './app_state';
import { handlerEpic } from './handler_epic';

/** Starts the phone step with the token of the token endpoint's answer; "" ends it. */
export const NeedPhoneEpic = handlerEpic('NeedPhoneAction', ({ token }) => NeedPhoneTokenAction(token));

export const NeedPhoneMiddleware: Middleware<object, APPState, Dispatch<AppAction>> =
  () => (next) => (action) => {
    if (isAction(action as AppAction, 'NeedPhoneAction'))
      console.log('*********** NeedPhoneMiddleware ***********');
    return next(action);
  };
