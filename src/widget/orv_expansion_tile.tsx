import type { ReactNode } from 'react';
import { useExpansionTileState } from './expansion_tile_state';
import { ExpansionTileFrame } from './expansion_tile_frame';
import { ExpandMoreArrow } from './expand_more_arrow';

/** When the tile's bottom line shows. */
export enum DividerDisplayTime {
  always = 'DividerDisplayTime.always',
  opened = 'DividerDisplayTime.opened',
  closed = 'DividerDisplayTime.closed',
  never = 'DividerDisplayTime.never',
}

/** The theme's colour of unselected controls. */
const unselectedColor = 'rgba(0, 0, 0, 0.54)';

export interface OrvExpansionTileProps {
  title: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  dividerDisplayTime?: DividerDisplayTime;
  /** The arrow's colour while expanded. */
  iconColor?: string;
  /** Keeps the expanded state in the route's page storage under this key. */
  storageKey?: string;
}

/** A list-tile header that expands and collapses the column of children below it (200 ms). */
export function OrvExpansionTile({
  title,
  onExpansionChanged,
  children,
  initiallyExpanded = false,
  dividerDisplayTime = DividerDisplayTime.never,
  iconColor = '#008dfd',
  storageKey,
}: OrvExpansionTileProps) {
  const { expanded, childrenShown, toggle } = useExpansionTileState(initiallyExpanded, storageKey);

  return (
    <ExpansionTileFrame
      dividerDisplayTime={dividerDisplayTime}
      expanded={expanded}
      header={
        <div
          className="lumo-expansion-header"
          role="button"
          aria-expanded={expanded}
          onClick={() => {
            const next = toggle();
            onExpansionChanged?.(next);
          }}
        >
          <div className="lumo-expansion-title">{title}</div>
          <ExpandMoreArrow
            className="lumo-expansion-arrow lumo-expansion-arrow-fading"
            expanded={expanded}
            color={expanded ? iconColor : unselectedColor}
          />
        </div>
      }
    >
      {childrenShown && children}
    </ExpansionTileFrame>
  );
}
