/**
 * Turns page visibility and pagehide events into app states for subscribers, who each get back a
 * function that unsubscribes them. The current source can be swapped, but existing subscriptions
 * stay with the source they were made on.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

class BrowserLifecycle implements AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    // Runs only on a change, so a new subscriber isn't told the present state.
    const visibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const hide = () => listener('detached');
    document.addEventListener('visibilitychange', visibility);
    window.addEventListener('pagehide', hide);
    return () => {
      document.removeEventListener('visibilitychange', visibility);
      window.removeEventListener('pagehide', hide);
    };
  }
}

export class MemoryLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: AppLifecycleState): void {
    // Loops over a copy, so a listener removed during the round is still called and one added
    // waits for the next.
    for (const l of [...this.listeners]) l(state);
  }
}

let current: AppLifecycle = typeof document !== 'undefined' ? new BrowserLifecycle() : new MemoryLifecycle();

export function appLifecycle(): AppLifecycle {
  return current;
}

export function useAppLifecycle(l: AppLifecycle): void {
  current = l;
}
