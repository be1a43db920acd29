import type { ReactNode } from 'react';
import { dividerLineColor, type DividerShown } from './expansion_tile_state';
import './orv_expansion_tile.css';

/**
 * The frame of an expansion tile: its bottom line for `dividerDisplayTime` (a display value such as
 * "DividerDisplayTime.closed"), the header, and the children clipped to a height that grows from
 * nothing to their full height while expanding.
 */
export function ExpansionTileFrame({
  dividerDisplayTime,
  expanded,
  header,
  children,
}: {
  dividerDisplayTime: string;
  expanded: boolean;
  header: ReactNode;
  children: ReactNode;
}) {
  const shown = dividerDisplayTime.slice(dividerDisplayTime.indexOf('.') + 1) as DividerShown;
  return (
    <div className="lumo-expansion-tile" style={{ borderBottomColor: dividerLineColor(shown, expanded) }}>
      {header}
      <div
        className={'lumo-expansion-body' + (expanded ? ' lumo-expanded' : '')}
        data-testid="expansion-body"
      >
        <div className="lumo-expansion-clip">{children}</div>
      </div>
    </div>
  );
}
