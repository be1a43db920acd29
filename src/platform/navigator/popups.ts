import { PopupRoute, type ContentBuilder, type PopupRouteOptions } from './route';
import type { NavigatorState } from './navigator_state';

type PopupOptions = Omit<PopupRouteOptions, 'builder' | 'placement'>;

/** Pushes a dialog; completes with the value it is popped with. */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  builder: ContentBuilder,
  options: PopupOptions = {},
): Promise<T | undefined> {
  return navigator.push(new PopupRoute<T>({ ...options, builder, placement: 'center' }));
}

/** Pushes a sheet at the bottom of the screen; completes with the value it is popped with. */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  builder: ContentBuilder,
  options: PopupOptions = {},
): Promise<T | undefined> {
  return navigator.push(new PopupRoute<T>({ ...options, builder, placement: 'bottom' }));
}

/** Pushes a drawer that comes in from the right at full height; completes with the value it is popped with. */
export function showEndDrawer<T = unknown>(
  navigator: NavigatorState,
  builder: ContentBuilder,
  options: PopupOptions = {},
): Promise<T | undefined> {
  return navigator.push(new PopupRoute<T>({ ...options, builder, placement: 'end' }));
}
