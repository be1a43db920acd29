/**
 * In-memory state of the demo services. Each service module defines its own slice with a seed
 * function; `resetDemoState` reseeds every slice (tests do it before each case).
 */
const resetters: Array<() => void> = [];

export function defineDemoState<T>(seed: () => T): { get(): T; reset(): void } {
  let value = seed();
  const slice = {
    get: () => value,
    reset: () => {
      value = seed();
    },
  };
  resetters.push(slice.reset);
  return slice;
}

export function resetDemoState(): void {
  for (const reset of resetters) reset();
}
