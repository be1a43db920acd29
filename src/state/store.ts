import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import type { AppAction } from './actions';
import type { APPState } from './app_state';
import { createMiddleware } from './middleware';
import type { NamedMiddleware } from './epic_middleware';
import { appReducer } from './reducers';

export type AppStore = Store<APPState, AppAction>;

/** A store with the app's reducers in front of the given middleware chain. */
export function createAppStore(middleware: NamedMiddleware[] = createMiddleware()): AppStore {
  return legacy_createStore(appReducer, applyMiddleware(...middleware.map((m) => m.middleware)));
}
