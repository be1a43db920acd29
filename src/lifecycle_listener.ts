/*
 * Keeps the shared flag `appFlags.appInForeground` in step with the platform's lifecycle changes,
 * logging the states it handles.
 */
import { appFlags } from './common/config/app_flags';
import { appLifecycle, type AppLifecycleState } from './platform/lifecycle';

function onChange(state: AppLifecycleState): void {
  switch (state) {
    case 'resumed':
      appFlags.appInForeground = true;
      console.log('=========AppLifecycleState.resumed!');
      return;
    case 'paused':
      appFlags.appInForeground = false;
      console.log('=========AppLifecycleState.paused!');
      return;
    case 'detached':
      appFlags.appInForeground = false;
      console.log('=========AppLifecycleState.detached!');
      return;
    // Other states leave the flag as the last handled one set it, and log nothing.
    default:
      return;
  }
}

/** Follows the app's lifecycle in `appInForeground`; returns the function that stops listening. */
export function listenLifecycle(): () => void {
  return appLifecycle().onChange(onChange);
}
