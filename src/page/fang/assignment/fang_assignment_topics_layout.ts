import { designCanvas } from '../../../common/style/screen_adapter';

export interface TopicsBarSizes {
  /** Room around one chip, design units. */
  itemPadding: number;
  /** Width kept free for the rest of the row, design units. */
  reservedWidth: number;
  /** Diameter of a chip, design units. */
  itemSize: number;
  canEdit: boolean;
}

export interface TopicsBarLayout {
  itemLimit: number;
  allFit: boolean;
  /** Cells the chip window shows (all chips when they fit). */
  windowCells: number;
  /** Cells the chip row moves to the left. */
  shiftCells: number;
}

/** The chip sizes of a list item and of the assignment's page. */
export const listItemTopicsBar = { itemPadding: 40, itemSize: 32, reservedWidth: 300 } as const;
export const viewTopicsBar = { itemPadding: 28, itemSize: 40, reservedWidth: 360 } as const;

/**
 * How many chips fit on the canvas and how far the row slides so that the selected chip stays in
 * sight with one chip after it (or stands last when it is the last step).
 */
export function topicsBarLayout(count: number, selected: number, sizes: TopicsBarSizes): TopicsBarLayout {
  const cell = sizes.itemSize + sizes.itemPadding;
  const itemLimit = Math.floor((designCanvas.width - sizes.reservedWidth) / cell) - (sizes.canEdit ? 1 : 0);
  const allFit = count <= itemLimit;
  if (allFit) return { itemLimit, allFit, windowCells: count, shiftCells: 0 };
  let shiftCells = 0;
  if (selected >= 0 && selected > itemLimit - 3) {
    const last = selected === count - 1 ? selected - 1 : selected;
    shiftCells = last - (itemLimit - 3);
  }
  return { itemLimit, allFit, windowCells: itemLimit - 1, shiftCells };
}
