import { useEffect, useRef, useState } from 'react';
import { usePageStorage } from '../platform/navigator';

/** How long an expansion tile takes to open or close. */
export const expansionDurationMs = 200;

/** The theme's divider colour. */
const dividerColor = 'rgba(0, 0, 0, 0.12)';

/** When a tile draws its bottom line, by the name of its display-time value. */
export type DividerShown = 'always' | 'opened' | 'closed' | 'never';

/** The bottom line's colour: `opened` shows it while collapsed, `closed` while expanded. */
export function dividerLineColor(shown: DividerShown, expanded: boolean): string {
  switch (shown) {
    case 'always':
      return dividerColor;
    case 'opened':
      return expanded ? 'transparent' : dividerColor;
    case 'closed':
      return expanded ? dividerColor : 'transparent';
    default:
      return 'transparent';
  }
}

/**
 * The open state of an expansion tile. It starts from the route's page storage when a value is kept
 * there under `storageKey`, else from `initiallyExpanded`; every toggle writes it back. The children
 * stay mounted while a collapse runs and leave once it has come to rest.
 */
export function useExpansionTileState(initiallyExpanded: boolean, storageKey: string | undefined) {
  const storage = usePageStorage();
  const [expanded, setExpanded] = useState(() => {
    const stored = storageKey === undefined ? undefined : storage?.readState<boolean>(storageKey);
    return stored ?? initiallyExpanded;
  });
  const [childrenShown, setChildrenShown] = useState(expanded);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopRestTimer = () => {
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    restTimer.current = null;
  };
  useEffect(() => stopRestTimer, []);

  const toggle = (): boolean => {
    const next = !expanded;
    setExpanded(next);
    stopRestTimer();
    if (next) setChildrenShown(true);
    else restTimer.current = setTimeout(() => setChildrenShown(false), expansionDurationMs);
    if (storageKey !== undefined) storage?.writeState(storageKey, next);
    return next;
  };

  return { expanded, childrenShown, toggle };
}
