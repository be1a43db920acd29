import type { ReactNode } from 'react';
import { useExpansionTileState } from './expansion_tile_state';
import { ExpansionTileFrame } from './expansion_tile_frame';
import { ExpandMoreArrow } from './expand_more_arrow';

/** When the tile's bottom line shows. */
export enum ColumnDividerDisplayTime {
  always = 'ColumnDividerDisplayTime.always',
  opened = 'ColumnDividerDisplayTime.opened',
  closed = 'ColumnDividerDisplayTime.closed',
  never = 'ColumnDividerDisplayTime.never',
}

export interface ColumnExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  /** When given, the header shows no arrow and its right end stays empty. */
  trailing?: ReactNode;
  initiallyExpanded?: boolean;
  dividerDisplayTime?: ColumnDividerDisplayTime;
  /** The header's background. */
  headerColor?: string;
  /** Keeps the expanded state in the route's page storage under this key. */
  storageKey?: string;
}

/** A coloured 68-high header row that expands and collapses the column of children below it (200 ms). */
export function ColumnExpansionTile({
  title,
  children,
  trailing,
  initiallyExpanded = false,
  dividerDisplayTime = ColumnDividerDisplayTime.never,
  headerColor,
  storageKey,
}: ColumnExpansionTileProps) {
  const { expanded, childrenShown, toggle } = useExpansionTileState(initiallyExpanded, storageKey);

  return (
    <ExpansionTileFrame
      dividerDisplayTime={dividerDisplayTime}
      expanded={expanded}
      header={
        <div
          className="lumo-column-expansion-header"
          role="button"
          aria-expanded={expanded}
          style={{ background: headerColor }}
          onClick={() => toggle()}
        >
          <div className="lumo-expansion-title">{title}</div>
          {trailing == null && (
            <ExpandMoreArrow
              className="lumo-expansion-arrow"
              expanded={expanded}
              color={expanded ? '#008dfd' : '#717171'}
            />
          )}
        </div>
      }
    >
      {childrenShown && children}
    </ExpansionTileFrame>
  );
}
