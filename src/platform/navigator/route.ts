import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';
import { PageStorageBucket } from './page_storage';

/** The name and the arguments a route was created with. */
export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** Asked before the back key (or a barrier tap) pops a route; false keeps the route. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** What a back press does with a route: pop it, keep it, or leave it to the platform (first route). */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

export type RoutePredicate = (route: Route<any>) => boolean;

export type ContentBuilder = () => ReactNode;

let nextRouteId = 1;

/** One entry of a navigator's stack. `popped` completes with the value the route is popped with. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  /** What the route's components keep by key while the route lives. */
  readonly pageStorage = new PageStorageBucket();
  /** Whether the route hides everything below it (pages do; dialogs and sheets do not). */
  abstract readonly opaque: boolean;
  private resolvePopped!: (value: T | undefined) => void;
  private completed = false;
  private readonly willPopCallbacks = new Set<WillPopCallback>();
  private owner: NavigatorState | null = null;

  protected constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => (this.resolvePopped = resolve));
  }

  /** A predicate matching the route with that name. */
  static withName(name: string): RoutePredicate {
    return (route) => route.settings.name === name;
  }

  abstract buildContent(): ReactNode;

  get navigator(): NavigatorState | null {
    return this.owner;
  }

  /** Whether the route is on top of its navigator. */
  get isCurrent(): boolean {
    return this.owner?.topRoute === this;
  }

  /** Whether the route is the bottom one of its navigator. */
  get isFirst(): boolean {
    return this.owner?.routes[0] === this;
  }

  /** Whether the route is still on its navigator. */
  get isActive(): boolean {
    return this.owner?.routes.includes(this) ?? false;
  }

  /**
   * Takes this route off its navigator with `result`, only while it is still there: a page or dialog
   * closing itself after a late answer never closes what the user went to meanwhile. Answers
   * whether it closed the route.
   */
  close(result?: T): boolean {
    const navigator = this.owner;
    if (!navigator || !this.isActive || navigator.routes.length === 1) return false;
    navigator.removeRoute(this, result);
    return true;
  }

  /** Adds a callback asked before a back press pops this route; returns its removal. */
  addWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.add(callback);
    return () => this.willPopCallbacks.delete(callback);
  }

  async willPop(): Promise<RoutePopDisposition> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** @internal called by the navigator. */
  attach(navigator: NavigatorState): void {
    this.owner = navigator;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  private readonly builder: ContentBuilder;

  constructor({ builder, settings }: { builder: ContentBuilder; settings?: RouteSettings }) {
    super(settings);
    this.builder = builder;
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

/**
 * Dialogs sit in the centre, sheets at the bottom or the top; an `end` drawer comes in from the right
 * at full height; a `fill` popup lays out the whole screen itself.
 */
export type PopupPlacement = 'center' | 'bottom' | 'top' | 'end' | 'fill';

export interface PopupRouteOptions {
  builder: ContentBuilder;
  settings?: RouteSettings;
  /** Whether a tap on the barrier pops the route (after its will-pop callbacks agree). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Where the content sits: dialogs in the centre, sheets at the bottom or the top, drawers at the end. */
  placement?: PopupPlacement;
  /** The accessible role of the content box. */
  role?: 'dialog' | 'alertdialog';
}

/** The dimming of a dialog's barrier (black at 54 %). */
export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** A modal route over the routes below it: a barrier that blocks them, and the content above it. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly placement: PopupPlacement;
  readonly role: 'dialog' | 'alertdialog';
  private readonly builder: ContentBuilder;

  constructor({
    builder,
    settings,
    barrierDismissible = true,
    barrierColor = defaultBarrierColor,
    placement = 'center',
    role = 'dialog',
  }: PopupRouteOptions) {
    super(settings);
    this.builder = builder;
    this.barrierDismissible = barrierDismissible;
    this.barrierColor = barrierColor;
    this.placement = placement;
    this.role = role;
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}
