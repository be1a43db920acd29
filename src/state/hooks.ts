/*
 * Binds the react-redux hooks to this app's state, store and action types.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';
import type { AppAction } from './actions';
import type { APPState } from './app_state';
import type { AppStore } from './store';

export const useAppSelector = useSelector.withTypes<APPState>();
export const useAppStore = useStore.withTypes<AppStore>();

export function useAppDispatch(): Dispatch<AppAction> {
  return useDispatch();
}

/** The signed-in teacher's user id, "" when nobody is signed in. */
export function useSignedInUserId(): string {
  // Selecting the id string, not the user object, spares a re-render when a new user object
  // carries the same id.
  return useAppSelector((s) => s.user?.id ?? '');
}
