import type { Dispatch, Middleware, MiddlewareAPI } from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import { asyncScheduler, observeOn, type Observable } from 'rxjs';
import type { AppAction } from './actions';
import type { APPState } from './app_state';
import { runWhenIdle } from '../platform/idle';

/** The view of the store that an epic works with. */
export class EpicStore {
  constructor(readonly store: MiddlewareAPI<Dispatch<AppAction>, APPState>) {}

  /** The store's state at the moment of the call. */
  get state(): APPState {
    return this.store.getState();
  }

  dispatch(action: AppAction): void {
    this.store.dispatch(action);
  }
}

/** Asynchronous work started by actions; what it emits is dispatched to the store. */
export type Epic = (actions: Observable<AppAction>, store: EpicStore) => Observable<AppAction>;

export interface NamedMiddleware {
  readonly name: string;
  readonly middleware: Middleware<object, APPState, Dispatch<AppAction>>;
}

/**
 * One middleware entry running one epic. The epic sees each action on a later turn of the event
 * loop, after the reducers have run, and its pipeline is set up when the app is first idle or when
 * the first action passes, whichever comes first.
 */
export function EpicMiddleware(name: string, epic: Epic): NamedMiddleware {
  const holder: { epicStore?: EpicStore } = {};
  const inner = createEpicMiddleware<AppAction, AppAction, APPState, { epicStore?: EpicStore }>({
    dependencies: holder,
  });
  let subscribed = false;
  const subscribe = () => {
    if (subscribed) return;
    subscribed = true;
    inner.run((action$, _state$, deps) =>
      epic(action$.pipe(observeOn(asyncScheduler)), deps.epicStore as EpicStore),
    );
  };
  const middleware: NamedMiddleware['middleware'] = (api) => {
    holder.epicStore = new EpicStore(api as MiddlewareAPI<Dispatch<AppAction>, APPState>);
    const chain = inner(api as MiddlewareAPI<Dispatch<AppAction>, APPState>);
    return (next) => {
      const pass = chain(next);
      // set up while the app is idle, so that the first action (a tap on "登录", say) does not wait for it
      if (typeof window !== 'undefined') runWhenIdle(subscribe);
      return (action) => {
        subscribe();
        return pass(action);
      };
    };
  };
  return { name, middleware };
}
