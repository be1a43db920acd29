import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useOptionalRoute, type Route } from '../platform/navigator';
import './orv_expansion_tile.css';

/** When the tile's bottom line shows. */
export enum DividerDisplayTime {
  always = 'always',
  opened = 'opened',
  closed = 'closed',
  never = 'never',
}

const durationMs = 200;
const dividerColor = 'rgba(0, 0, 0, 0.12)';
const unselectedColor = 'rgba(0, 0, 0, 0.54)';

/** The expanded state of tiles within a route, so that a tile rebuilt in its place keeps it. */
const pageStorage = new WeakMap<Route<any>, Map<string, boolean>>();

function lineColor(display: DividerDisplayTime, expanded: boolean): string {
  switch (display) {
    case DividerDisplayTime.always:
      return dividerColor;
    case DividerDisplayTime.opened:
      return expanded ? 'transparent' : dividerColor;
    case DividerDisplayTime.closed:
      return expanded ? dividerColor : 'transparent';
    default:
      return 'transparent';
  }
}

export interface OrvExpansionTileProps {
  title: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  dividerDisplayTime?: DividerDisplayTime;
  /** The arrow's colour while expanded. */
  iconColor?: string;
  /** Keeps the expanded state in the route's storage under this key. */
  storageKey?: string;
}

/** A header that expands and collapses the column of children below it (200 ms). */
export function OrvExpansionTile({
  title,
  onExpansionChanged,
  children,
  initiallyExpanded = false,
  dividerDisplayTime = DividerDisplayTime.never,
  iconColor = '#008dfd',
  storageKey,
}: OrvExpansionTileProps) {
  const route = useOptionalRoute();
  const [expanded, setExpanded] = useState(() => {
    const stored = route && storageKey !== undefined ? pageStorage.get(route)?.get(storageKey) : undefined;
    return stored ?? initiallyExpanded;
  });
  /** The children stay in the tree until a collapse has come to rest. */
  const [childrenShown, setChildrenShown] = useState(expanded);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    },
    [],
  );

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    restTimer.current = null;
    if (next) setChildrenShown(true);
    else restTimer.current = setTimeout(() => setChildrenShown(false), durationMs);
    if (route && storageKey !== undefined) {
      let map = pageStorage.get(route);
      if (!map) pageStorage.set(route, (map = new Map()));
      map.set(storageKey, next);
    }
    onExpansionChanged?.(next);
  };

  return (
    <div
      className="lumo-expansion-tile"
      style={{ borderBottom: `1px solid ${lineColor(dividerDisplayTime, expanded)}` }}
    >
      <div className="lumo-expansion-header" role="button" aria-expanded={expanded} onClick={toggle}>
        <div className="lumo-expansion-title">{title}</div>
        <svg
          className={'lumo-expansion-arrow' + (expanded ? ' lumo-expanded' : '')}
          viewBox="0 0 24 24"
          aria-hidden
          style={{ color: expanded ? iconColor : unselectedColor }}
        >
          <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </div>
      <div className={'lumo-expansion-body' + (expanded ? ' lumo-expanded' : '')}>
        <div className="lumo-expansion-clip">{childrenShown && children}</div>
      </div>
    </div>
  );
}
