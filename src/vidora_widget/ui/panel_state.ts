import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A panel's fields kept across renders and changed in place, with a rebuild that does nothing once
 * the panel is gone (the view reaches its panels while they may be leaving).
 */
export function usePanelState<T extends object>(initial: () => T) {
  const [state] = useState(initial);
  const [, setVersion] = useState(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const rebuild = useCallback(() => {
    if (mounted.current) setVersion((v) => v + 1);
  }, []);
  return { state, rebuild, mounted };
}
