import { getConfig } from '@testing-library/react';
import { unstable_IdlePriority, unstable_scheduleCallback } from 'scheduler';

/**
 * Resolves once React has done every piece of work queued so far, and whatever that work queued
 * in turn: React's tasks all run before one of the lowest priority.
 */
export function reactSettled(): Promise<void> {
  return new Promise((resolve) => unstable_scheduleCallback(unstable_IdlePriority, () => resolve()));
}

/**
 * The library's own wrapper around `waitFor` and `findBy…`, which then also lets React finish.
 * A wait often passes on a sign that comes a task before the page shows what the test looks at
 * next (a toast, a route popped, a request sent); on a busy machine, the library's own closing
 * timer could fire before React's task and the test saw the page of the step before.
 */
export function settlingAsyncWrapper(): (cb: () => Promise<unknown>) => Promise<unknown> {
  const wrap = getConfig().asyncWrapper;
  return (cb) =>
    wrap(async () => {
      const result = await cb();
      await reactSettled();
      return result;
    });
}
