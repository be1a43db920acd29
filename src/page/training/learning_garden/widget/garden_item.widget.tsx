import type { ReactNode } from 'react';
import { clampedLines } from '../../../../widget/text/line_clamp';
import './garden_widgets.css';

/** The frame of one garden list item, with the wide light border that separates items. */
export function GardenListItemContainer({ child }: { child: ReactNode }) {
  return <div className="lumo-garden-item">{child}</div>;
}

/** An item's bold title, at most two lines. */
export function GardenItemTitleWidget({ title }: { title: string | null | undefined }) {
  return (
    <div className="lumo-garden-item-title" style={clampedLines(2)}>
      {title ?? ''}
    </div>
  );
}
