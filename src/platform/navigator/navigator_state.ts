import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../common/utils/change_notifier';
import { PageRoute, type Route, type RoutePredicate, type RouteSettings } from './route';

/** The named routes: each builds its page from the settings it is pushed with. */
export type RouteTable = Readonly<Record<string, (settings: RouteSettings) => ReactNode>>;

/** Told after every change of a navigator's stack. */
export interface NavigatorObserver {
  didChangeStack(before: readonly Route<any>[], after: readonly Route<any>[]): void;
}

export interface NavigatorOptions {
  routes?: RouteTable;
  initialRoute?: string;
  observers?: readonly NavigatorObserver[];
}

interface NamedPush {
  arguments?: unknown;
}

/**
 * A stack of routes. Every operation changes the stack at once; a route that leaves it completes
 * its `popped` with the value it was popped (or replaced) with, or with nothing.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: readonly Route<any>[] = [];
  private readonly table: RouteTable;
  private readonly observers: readonly NavigatorObserver[];

  constructor({ routes = {}, initialRoute = '/', observers = [] }: NavigatorOptions = {}) {
    super();
    this.table = routes;
    this.observers = observers;
    this.commit([this.namedRoute(initialRoute)]);
  }

  get routes(): readonly Route<any>[] {
    return this.stack;
  }

  get topRoute(): Route<any> | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The page route of a named route, built with `args`; throws for a name not in the table. */
  namedRoute<T = unknown>(name: string, args?: unknown): PageRoute<T> {
    const build = this.table[name];
    if (!build) throw new Error(`No route named "${name}"`);
    const settings: RouteSettings = { name, arguments: args };
    return new PageRoute<T>({ builder: () => build(settings), settings });
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    this.commit([...this.stack, route]);
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, { arguments: args }: NamedPush = {}): Promise<T | undefined> {
    return this.push(this.namedRoute<T>(name, args));
  }

  /** Pushes `route` in place of the top route, which completes with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const replaced = this.topRoute;
    this.commit([...this.stack.slice(0, -1), route], replaced && new Map([[replaced, result]]), {
      replacing: true,
    });
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    { arguments: args, result }: NamedPush & { result?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.namedRoute<T>(name, args), result);
  }

  /** Pushes `route`, then removes the routes below it down to the first that `predicate` accepts. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const kept = [...this.stack];
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) kept.pop();
    this.commit([...kept, route], undefined, { replacing: true });
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    { arguments: args }: NamedPush = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.namedRoute<T>(name, args), predicate);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`; the first route is never popped (answers false). */
  pop(result?: unknown): boolean {
    const top = this.topRoute;
    if (!top || !this.canPop()) return false;
    this.commit(this.stack.slice(0, -1), new Map([[top, result]]));
    return true;
  }

  /** Pops routes until `predicate` accepts the top one (the first route stays). */
  popUntil(predicate: RoutePredicate): void {
    const kept = [...this.stack];
    while (kept.length > 1 && !predicate(kept[kept.length - 1])) kept.pop();
    if (kept.length !== this.stack.length) this.commit(kept);
  }

  /** Takes `route` off the stack wherever it is; it completes with `result`. */
  removeRoute(route: Route<any>, result?: unknown): void {
    if (!this.stack.includes(route) || this.stack.length === 1) return;
    this.commit(
      this.stack.filter((r) => r !== route),
      new Map([[route, result]]),
    );
  }

  /**
   * What the back key does: asks the top route, then pops it with `result` unless it refuses.
   * Answers false only when nothing was there to pop, so the platform may leave the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.topRoute;
    if (!top) return false;
    const disposition = await top.willPop();
    if (disposition === 'bubble') return false;
    if (disposition === 'pop' && this.topRoute === top) this.pop(result);
    return true;
  }

  /**
   * Puts `next` in place of the stack. With `replacing`, a new screen in place of the one shown (a
   * sign-in's tabs, the login after a sign-out) is drawn in slices, so that a slow phone keeps
   * drawing frames while it builds; the screen shown stays until the new one is there. Other
   * changes are drawn at once, so a push and what the page below does with it show together.
   */
  private commit(
    next: readonly Route<any>[],
    results?: ReadonlyMap<Route<any>, unknown>,
    { replacing = false }: { replacing?: boolean } = {},
  ): void {
    const before = this.stack;
    for (const route of next) if (!before.includes(route)) route.attach(this);
    this.stack = next;
    for (const observer of this.observers) observer.didChangeStack(before, next);
    if (replacing) this.notifyListenersLater();
    else this.notifyListeners();
    for (const route of before) if (!next.includes(route)) route.complete(results?.get(route));
  }
}

/** A holder of the navigator that non-component code (epics, listeners) navigates with. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** @internal */
  attach(state: NavigatorState): void {
    this.state = state;
  }

  /** @internal */
  detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }
}
