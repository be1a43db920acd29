import { PageRoute, type Route } from './route';
import type { NavigatorObserver } from './navigator_state';

/** What a page learns about the pages above it. */
export interface RouteAware {
  /** The page has been pushed (told when it subscribes). */
  didPush?(): void;
  /** The page has left the stack. */
  didPop?(): void;
  /** A new page now covers this one. */
  didPushNext?(): void;
  /** The page above this one has gone; this one is uncovered. */
  didPopNext?(): void;
}

function topPage(stack: readonly Route<any>[]): Route<any> | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i] instanceof PageRoute) return stack[i];
  return undefined;
}

/** Tells subscribed pages when they are covered and uncovered by other pages (dialogs do not count). */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route<any>, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route<any>): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didChangeStack(before: readonly Route<any>[], after: readonly Route<any>[]): void {
    const previous = topPage(before);
    const next = topPage(after);
    if (previous === next) return;
    if (previous) {
      const covered = after.includes(previous);
      this.tell(previous, (aware) => (covered ? aware.didPushNext?.() : aware.didPop?.()));
    }
    if (next && before.includes(next)) this.tell(next, (aware) => aware.didPopNext?.());
  }

  private tell(route: Route<any>, call: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route);
    if (set) for (const aware of [...set]) call(aware);
  }
}
