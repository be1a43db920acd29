/** How long a task waits for an idle moment at most. */
const idleTimeoutMs = 2000;

/** Runs `task` once the browser has nothing else to do; answers a function that cancels it. */
export function runWhenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: idleTimeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(task, 200);
  return () => window.clearTimeout(handle);
}

/** Runs `task` in a task of its own once the screen now being built has been painted. */
export function runAfterPaint(task: () => void): () => void {
  let timer: number | undefined;
  const frame = window.requestAnimationFrame(() => {
    // a task queued from a frame callback runs once that frame has been painted
    timer = window.setTimeout(task, 0);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    if (timer !== undefined) window.clearTimeout(timer);
  };
}

/**
 * Runs `task` at the first idle moment after the screen now being built has been painted, so that
 * what it starts (a prefetch, say) never holds up that paint.
 */
export function runWhenIdleAfterPaint(task: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelWait = runAfterPaint(() => (cancelIdle = runWhenIdle(task)));
  return () => {
    cancelWait();
    cancelIdle?.();
  };
}

/** Resolves in a task of its own, so that what follows the await starts once the browser has drawn. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => window.setTimeout(resolve, 0));
}
