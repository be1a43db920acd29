import { useContext } from 'react';
import { RouteContext } from './route_context';

/**
 * Values that components of one route keep under a key, so that a component rebuilt in its place
 * (scrolled out of a list and back, or mounted again) starts from what it last wrote. It lives as long
 * as its route.
 */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

/** The storage of the route the calling component lives in, or null outside any route. */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(RouteContext)?.pageStorage ?? null;
}
