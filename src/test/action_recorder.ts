import type { AppAction } from '../state/actions';
import type { NamedMiddleware } from '../state/epic_middleware';

/** A middleware that records every action passing it, in order. */
export function actionRecorder(): { recorder: NamedMiddleware; actions: AppAction[] } {
  const actions: AppAction[] = [];
  const recorder: NamedMiddleware = {
    name: 'Recorder',
    middleware: () => (next) => (action) => {
      actions.push(action as AppAction);
      return next(action);
    },
  };
  return { recorder, actions };
}
