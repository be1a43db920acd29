import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useChangeNotifierWithLater } from '../../common/utils/change_notifier';
import { backButton } from '../back_button';
import { NavigatorKey, NavigatorState, type NavigatorObserver, type RouteTable } from './navigator_state';
import { PopupRoute, type Route, type RouteSettings, type WillPopCallback } from './route';
import { RouteContext } from './route_context';
import type { RouteAware, RouteObserver } from './route_observer';
import './navigator.css';

const NavigatorContext = createContext<NavigatorState | null>(null);

export interface NavigatorProps {
  routes: RouteTable;
  initialRoute?: string;
  navigatorKey?: NavigatorKey;
  observers?: readonly NavigatorObserver[];
  /** Whether this navigator answers the back key (the app's one navigator does). */
  handlesBack?: boolean;
  /** Wraps what each route builds (the app puts its error boundary here). */
  wrapRoute?: (content: ReactNode) => ReactNode;
}

/**
 * Renders a navigator's stack. Every route stays mounted, so a covered page keeps its state; only
 * the top route takes input, and pages under the top page are hidden. Dialogs and sheets lie above
 * the page that opened them, with their barrier in between.
 */
export function Navigator({
  routes,
  initialRoute,
  navigatorKey,
  observers,
  handlesBack = true,
  wrapRoute,
}: NavigatorProps) {
  const [navigator] = useState(() => new NavigatorState({ routes, initialRoute, observers }));
  useChangeNotifierWithLater(navigator);
  const box = useRef<HTMLDivElement>(null);
  const drawnVersion = navigator.changeVersion;
  // while a screen that replaces the shown one is being built, the shown one takes no input: what
  // it would be given is lost with it
  useLayoutEffect(() => {
    box.current?.toggleAttribute('inert', navigator.changeVersion !== drawnVersion);
  });
  useLayoutEffect(
    () =>
      navigator.addListener(() => {
        if (navigator.changeVersion !== navigator.urgentVersion) box.current?.toggleAttribute('inert', true);
      }),
    [navigator],
  );

  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigatorKey, navigator]);

  useEffect(() => {
    if (!handlesBack) return;
    return backButton().listen(() => navigator.maybePop());
  }, [handlesBack, navigator]);

  const stack = navigator.routes;
  let lowestShown = stack.length - 1;
  while (lowestShown > 0 && !stack[lowestShown].opaque) lowestShown--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={box} className="lumo-navigator">
        {stack.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            shown={index >= lowestShown}
            current={index === stack.length - 1}
            wrap={wrapRoute}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteLayer = memo(function RouteLayer({
  route,
  shown,
  current,
  wrap,
}: {
  route: Route<any>;
  shown: boolean;
  current: boolean;
  wrap?: (content: ReactNode) => ReactNode;
}) {
  const built = route.buildContent();
  const content = <RouteContext.Provider value={route}>{wrap ? wrap(built) : built}</RouteContext.Provider>;
  if (route instanceof PopupRoute) {
    const dismiss = () => {
      if (route.barrierDismissible && route.isCurrent) void route.navigator?.maybePop();
    };
    return (
      <div className={`lumo-route lumo-popup-route lumo-popup-${route.placement}`} inert={!current}>
        <div
          className="lumo-barrier"
          data-testid="barrier"
          style={{ background: route.barrierColor }}
          onClick={dismiss}
        />
        <div className="lumo-popup" role={route.role} aria-modal="true">
          {content}
        </div>
      </div>
    );
  }
  return (
    <div
      className="lumo-route lumo-page-route"
      style={shown ? undefined : { visibility: 'hidden' }}
      aria-hidden={shown ? undefined : true}
      inert={!current}
    >
      {content}
    </div>
  );
});

/** The navigator the calling component lives in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a Navigator');
  return navigator;
}

/** The navigator above the calling component, or null outside any navigator. */
export function useOptionalNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route the calling component lives in, or null outside any route. */
export function useOptionalRoute(): Route<any> | null {
  return useContext(RouteContext);
}

/** The route the calling component lives in. */
export function useRoute(): Route<any> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** The name and arguments of the route the calling component lives in. */
export function useRouteSettings(): RouteSettings {
  return useRoute().settings;
}

/** Asks `callback` before a back press (or a barrier tap) pops the calling component's route. */
export function useWillPop(callback: WillPopCallback): void {
  const route = useRoute();
  const latest = useRef(callback);
  // at commit, so that a back press as soon as the page shows already asks it
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useLayoutEffect(() => route.addWillPopCallback(() => latest.current()), [route]);
}

/** Subscribes the calling component's page to `observer` while it is mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  useAwareOf(observer, useRoute(), aware);
}

/** `useRouteAware` for `route`; nothing outside a page. */
function useAwareOf(observer: RouteObserver, route: Route<any> | null, aware: RouteAware): void {
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route) return;
    const forwarder: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(forwarder, route);
    return () => observer.unsubscribe(forwarder);
  }, [observer, route]);
}

/**
 * Whether the calling component's page is the top page: false while another page covers it, true
 * again once it is uncovered. Moving things on a covered page (a carousel's autoplay) only costs the
 * page on top frames.
 */
export function usePageOnTop(observer: RouteObserver): boolean {
  const [onTop, setOnTop] = useState(true);
  useRouteAware(observer, {
    didPushNext: () => setOnTop(false),
    didPopNext: () => setOnTop(true),
  });
  return onTop;
}

/**
 * How often the page of the calling component has come back on top, by the pop of a page above
 * it; 0 outside a page.
 */
export function useTimesUncovered(observer: RouteObserver): number {
  const [times, setTimes] = useState(0);
  useAwareOf(observer, useOptionalRoute(), { didPopNext: () => setTimes((n) => n + 1) });
  return times;
}
