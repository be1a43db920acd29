/** Calls closer together than this are dropped by `throttle`. */
export const throttleWindowMs = 300;
/** `antiShake` runs the last call of a burst this long after it. */
export const antiShakeDelayMs = 1500;

// Both are shared by every caller for the whole run.
let lastRun = 0;
let pending: ReturnType<typeof setTimeout> | undefined;

/** Runs `callback` unless the last run was 300 ms ago or less; dropped calls are not delayed. */
export function throttle(callback: () => void): void {
  const now = Date.now();
  if (now - lastRun > throttleWindowMs) {
    callback();
    lastRun = now;
  }
}

/** Debounce: cancels the pending call and runs `callback(argument)` 1500 ms from now. */
export function antiShake<T>(callback: (argument: T) => void, argument: T): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    callback(argument);
  }, antiShakeDelayMs);
}
