import { useCallback, useRef, useState } from 'react';

/**
 * One piece of work at a time: `run` ignores a start while the last one still runs, and `busy`
 * tells the screen to show it. The guard is a ref, so two taps in the same frame send one request.
 */
export function useSingleFlight(): {
  busy: boolean;
  /** Whether work runs now (read at once, before the busy look is drawn). */
  running: () => boolean;
  run: <T>(work: () => Promise<T> | T) => Promise<T | undefined>;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(work: () => Promise<T> | T): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  const isRunning = useCallback(() => running.current, []);
  return { busy, running: isRunning, run };
}
