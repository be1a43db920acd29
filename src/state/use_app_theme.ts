import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { APPState } from './app_state';
import { appBlue, getThemeData, type ThemeData } from './theme_data';

let fallback: ThemeData | null = null;
const noSubscription = () => () => undefined;

/** The app's theme from the store; outside a store provider the default theme. */
export function useAppTheme(): ThemeData {
  const store = useContext(ReactReduxContext)?.store;
  return useSyncExternalStore(store ? store.subscribe : noSubscription, () =>
    store ? (store.getState() as APPState).themeData : (fallback ??= getThemeData(appBlue)),
  );
}
