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
