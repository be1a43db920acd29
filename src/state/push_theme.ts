import { RefreshThemeDataAction, type AppAction } from './actions';
import { getThemeData, getThemeListColor } from './theme_data';

/** Switches the app theme to the colour at `index` of the theme list; other indexes do nothing. */
export function pushTheme(store: { dispatch(action: AppAction): unknown }, index: number): void {
  const colors = getThemeListColor();
  if (!Number.isInteger(index) || index < 0 || index >= colors.length) return;
  store.dispatch(RefreshThemeDataAction(getThemeData(colors[index])));
}
