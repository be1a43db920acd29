import { useEffect, useRef } from 'react';

/** How long a first tap waits for a second one before it counts as a single tap. */
export const doubleTapTimeoutMs = 300;

/**
 * A click handler that tells single taps from double taps: a single tap is reported once no
 * second tap followed within the double-tap time; without a double-tap handler at once.
 */
export function useTapGestures(onTap: () => void, onDoubleTap?: () => void): () => void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlers = useRef({ onTap, onDoubleTap });
  useEffect(() => {
    handlers.current = { onTap, onDoubleTap };
  });
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  return () => {
    if (!handlers.current.onDoubleTap) {
      handlers.current.onTap();
      return;
    }
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
      handlers.current.onDoubleTap();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      handlers.current.onTap();
    }, doubleTapTimeoutMs);
  };
}
