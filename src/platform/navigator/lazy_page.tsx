import { lazy, Suspense, type ComponentProps, type ComponentType, type JSX, type ReactNode } from 'react';
import { LoadingContainer } from '../../widget/loading_container';

type AnyComponent = ComponentType<any>;

/** A page component whose code is fetched the first time it is shown (or when `preload` is called). */
export type LazyPage<C extends AnyComponent, M = unknown> = ((props: ComponentProps<C>) => JSX.Element) & {
  /** Fetches the page's code ahead of its first showing; answers the page's module. */
  preload(): Promise<M>;
};

/**
 * Wraps a page that lives in a chunk of its own: `lazyPage(() => import('./foo_page'), 'FooPage')`.
 * While the chunk loads, the page shows `fallback` (the app's loading state by default) in the space
 * the page will take.
 */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
  fallback?: ReactNode,
): LazyPage<M[K] extends AnyComponent ? M[K] : never, M> {
  let pending: Promise<M> | null = null;
  let loaded: M | null = null;
  const fetchModule = () =>
    (pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  // A page whose code has arrived (fetched ahead, say) is drawn in the same pass: a promise would
  // suspend it once, show the loading state and hold the page back for a later commit.
  const Lazy = lazy(() => {
    const component = (module: M) => ({ default: module[exportName] as AnyComponent });
    if (loaded) {
      const ready = component(loaded);
      return { then: (resolve: (value: typeof ready) => void) => resolve(ready) } as Promise<typeof ready>;
    }
    return fetchModule().then(component);
  });
  function LazyPageView(props: Record<string, unknown>) {
    return (
      <Suspense fallback={fallback ?? <LoadingContainer loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPageView.displayName = `LazyPage(${exportName})`;
  LazyPageView.preload = fetchModule;
  return LazyPageView as unknown as LazyPage<M[K] extends AnyComponent ? M[K] : never, M>;
}
