import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { loadFailed, type LoadOutcome } from '../../common/dao/dao_utils';

export interface ScreenLoad<T> {
  /** What the last successful load gave; undefined until one succeeded. */
  data: T | undefined;
  /** A load is running. */
  loading: boolean;
  /** The latest load failed and no other runs; what came before stays in `data`. */
  failed: boolean;
  /** Loads again; an answer to a load that is still running is then dropped. */
  reload: () => Promise<void>;
}

interface State<T> {
  data: T | undefined;
  loading: boolean;
  failed: boolean;
}

/**
 * A screen's first load and its refreshes. A load that fails (or raises) keeps what came before and
 * marks the screen failed; the newest load wins, and nothing is set after the screen is gone. The
 * first load runs when the screen is shown and again, from nothing, whenever `key` changes.
 */
export function useScreenLoad<T>(load: () => Promise<LoadOutcome<T>>, key: unknown = null): ScreenLoad<T> {
  const [state, setState] = useState<State<T>>({ data: undefined, loading: true, failed: false });
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const generation = useRef(0);

  const run = useCallback(async (): Promise<void> => {
    const current = ++generation.current;
    setState((s) => (s.loading && !s.failed ? s : { ...s, loading: true, failed: false }));
    let outcome: LoadOutcome<T>;
    try {
      outcome = await loadRef.current();
    } catch (e) {
      console.log(e);
      outcome = loadFailed;
    }
    if (current !== generation.current) return;
    setState((s) =>
      outcome === loadFailed
        ? { data: s.data, loading: false, failed: true }
        : { data: outcome, loading: false, failed: false },
    );
  }, []);

  useEffect(() => {
    const counter = generation;
    setState({ data: undefined, loading: true, failed: false });
    void run();
    return () => {
      // the screen is gone or asks anew: answers still on their way change nothing
      counter.current++;
    };
  }, [key, run]);

  return { ...state, reload: run };
}
