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
