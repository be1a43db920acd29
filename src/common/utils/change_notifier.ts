import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

/** An observable object: listeners are told after every change. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get changeVersion(): number {
    return this.version;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Re-renders the calling component whenever `notifier` changes. */
export function useChangeNotifier<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => (notifier ? notifier.addListener(onChange) : () => undefined),
    () => (notifier ? notifier.changeVersion : 0),
    () => (notifier ? notifier.changeVersion : 0),
  );
  return notifier;
}

/**
 * A notifier that the calling component owns: made on its first render, disposed when it leaves.
 * React may run a component's effects twice on mounting (a development check); the notifier disposed
 * by that first clean-up is replaced by a new one, so the mounted component never holds a dead one.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T): T {
  const [notifier, setNotifier] = useState(create);
  const latestCreate = useRef(create);
  useEffect(() => {
    latestCreate.current = create;
  });
  useEffect(() => {
    if (notifier.isDisposed) {
      setNotifier(latestCreate.current());
      return;
    }
    return () => notifier.dispose();
  }, [notifier]);
  return notifier;
}
