import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

/** An observable object: listeners are told after every change. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;
  /** The last change that is to be drawn at once. */
  private urgent = 0;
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
    this.urgent = ++this.version;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * A change that views subscribed with `useChangeNotifierWithLater` draw a moment later, in slices
   * between which the page keeps taking input and drawing frames (a new screen, say), where
   * `notifyListeners` has them drawn at once, in one piece. Listeners are told the same way, and
   * `useChangeNotifier` draws it at once.
   */
  notifyListenersLater(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get changeVersion(): number {
    return this.version;
  }

  /** The version that screens must show at once; `changeVersion` also counts the later changes. */
  get urgentVersion(): number {
    return this.urgent;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * How `useSyncExternalStore` listens to `notifier`: one function for as long as the notifier is the
 * same, since a new one at each render has React listen anew after every render.
 */
function useSubscribe(notifier: ChangeNotifier | null | undefined) {
  return useCallback(
    (onChange: () => void) => (notifier ? notifier.addListener(onChange) : () => undefined),
    [notifier],
  );
}

/** Re-renders the calling component whenever `notifier` changes, at once for every change. */
export function useChangeNotifier<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  useSyncExternalStore(
    useSubscribe(notifier),
    () => (notifier ? notifier.changeVersion : 0),
    () => (notifier ? notifier.changeVersion : 0),
  );
  return notifier;
}

/**
 * What `select` reads from `notifier`, re-rendering the calling component only when that value
 * changes (compared with `Object.is`, so a number, a flag or a text: a new object at each read would
 * never compare equal); `absent` without a notifier. For a notifier told at every scroll step whose
 * views show only a part of it (a bar that shows past some offset, say).
 */
export function useNotifierValue<T extends ChangeNotifier, V>(
  notifier: T | null | undefined,
  select: (notifier: T) => V,
  absent: V,
): V {
  const read = () => (notifier ? select(notifier) : absent);
  return useSyncExternalStore(useSubscribe(notifier), read, read);
}

/**
 * Re-renders the calling component whenever `notifier` changes, like `useChangeNotifier`, but a
 * change told by `notifyListenersLater` in a transition, which React renders in slices (and starts
 * again for a newer change); one told by `notifyListeners` at once.
 */
export function useChangeNotifierWithLater<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const urgentVersion = () => (notifier ? notifier.urgentVersion : 0);
  useSyncExternalStore(useSubscribe(notifier), urgentVersion, urgentVersion);
  const [, setLaterVersion] = useState(0);
  const versionAtRender = notifier ? notifier.changeVersion : 0;
  const drawnVersion = useRef(versionAtRender);
  useLayoutEffect(() => {
    drawnVersion.current = versionAtRender;
  });
  useLayoutEffect(() => {
    if (!notifier) return;
    const drawLater = () => {
      const version = notifier.changeVersion;
      if (version !== notifier.urgentVersion) startTransition(() => setLaterVersion(version));
    };
    // a later change told while this render was on its way to the page
    if (notifier.changeVersion !== drawnVersion.current) drawLater();
    return notifier.addListener(drawLater);
  }, [notifier]);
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
