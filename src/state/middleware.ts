/*
 * Assembles the named middleware list for a store, epic-backed entries first and plain ones after.
 * An action passes down the chain to the reducers, while whatever an epic emits is dispatched anew
 * and so travels the whole chain from its first entry.
 */
import type { Dispatch, Middleware } from 'redux';
import { isAction, type AppAction } from './actions';
import type { APPState } from './app_state';
import { EpicMiddleware, type NamedMiddleware } from './epic_middleware';
import { NeedPhoneEpic, NeedPhoneMiddleware } from './need_phone';
import { NewPasswordEpic, NewPasswordMiddleware } from './new_password';
import { LoginEpic, LoginMiddleware, QQLoginEpic, ResetPassWordEpic, WXLoginEpic } from './sign_in';
import { StudyItemEpic, StudyMapEpic } from './study_epics';
import { VCodeEpic } from './vcode';
import { IdInfoEpic, MineInfoEpic, UserEpic } from './user_epics';

export const UserMiddleware: Middleware<object, APPState, Dispatch<AppAction>> = () => (next) => (action) => {
  if (isAction(action as AppAction, 'UpdateUserAction'))
    console.log('*********** UserMiddleware *********** ');
  // Without this call the action would stop here and miss the later entries and the reducers.
  return next(action);
};

/**
 * Gives an ordinary middleware the shape `EpicMiddleware` returns, so one list holds both.
 */
const plain = (name: string, middleware: NamedMiddleware['middleware']): NamedMiddleware => ({
  name,
  middleware,
});

/** The store's middleware chain, in order; epic middlewares keep per-store state, so each store gets its own. */
export function createMiddleware(): NamedMiddleware[] {
  // Epics receive actions on a later turn, so the plain entries' synchronous work on an action is
  // done before any epic sees it, despite their later place.
  return [
    EpicMiddleware('UserEpic', UserEpic),
    EpicMiddleware('MineInfoEpic', MineInfoEpic),
    EpicMiddleware('IdInfoEpic', IdInfoEpic),
    EpicMiddleware('LoginEpic', LoginEpic),
    EpicMiddleware('VCodeEpic', VCodeEpic),
    EpicMiddleware('NewPasswordEpic', NewPasswordEpic),
    EpicMiddleware('WXLoginEpic', WXLoginEpic),
    EpicMiddleware('QQLoginEpic', QQLoginEpic),
    EpicMiddleware('StudyItemEpic', StudyItemEpic),
    EpicMiddleware('StudyMapEpic', StudyMapEpic),
    EpicMiddleware('ResetPassWordEpic', ResetPassWordEpic),
    EpicMiddleware('NeedPhoneEpic', NeedPhoneEpic),
    plain('UserMiddleware', UserMiddleware),
    plain('LoginMiddleware', LoginMiddleware),
    plain('NewPasswordMiddleware', NewPasswordMiddleware),
    plain('NeedPhoneMiddleware', NeedPhoneMiddleware),
  ];
}
