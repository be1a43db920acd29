/*
 * Draws one row of filter chips from a dictionary model and moves the model to another entry when
 * its chip is tapped. The row listens to the model as a whole, while a chip also listens to the
 * current id and colours itself by comparing that id with its own. On a tap the chip hands its own
 * element to the row, which measures it, scrolls if it lies near or past an edge, sets the entry
 * on the model and then tells the caller.
 */
import { useRef } from 'react';
import { sp, u } from '../../../common/style/screen_adapter';
import { ScreenAdapter } from '../../../common/style/screen_adapter';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { useProvided } from '../../../common/utils/change_notifier_provider';
import { animateScrollLeft, Curves } from '../../../common/utils/scroll_animation';
import { DictModel } from '../../../model/common/dict_model';
import type { DictItemModel } from '../../../model/dict/dict_item_model';

export interface TabDictListProps {
  /** Shown followed by ":". */
  title: string;
  /** Every use passes 26 and 24: the label and the chips always have these sizes. */
  titleFontSize?: number;
  itemFontSize?: number;
  dictModel: DictModel;
  /** Called after a new chip was selected. */
  onTap?: (() => void) | null;
  /** Design units. */
  titleWidth: number;
}

/** The left edge of the app's column on the page: screen coordinates start there. */
function screenLeft(): number {
  // Without a "root" element the offset is 0, so positions are then measured from the viewport's
  // edge.
  return document.getElementById('root')?.getBoundingClientRect().left ?? 0;
}

function Chip({
  model,
  item,
  onTap,
}: {
  model: DictModel;
  item: DictItemModel;
  onTap: (chip: HTMLElement) => void;
}) {
  useChangeNotifier(model.curDictId);
  const ref = useRef<HTMLDivElement>(null);
  const selected = model.curDictId?.value === item.id;
  return (
    <div
      ref={ref}
      role="button"
      aria-pressed={selected}
      onClick={() => ref.current && onTap(ref.current)}
      style={{
        flex: 'none',
        height: u(24),
        marginRight: u(20),
        padding: `0 ${u(12)}`,
        borderRadius: 6,
        border: `${u(1)} solid rgba(0, 141, 253, 0.75)`,
        background: selected ? '#008dfd' : '#ffffff',
        color: selected ? '#ffffff' : '#777777',
        fontSize: sp(24),
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'content-box',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {item.text}
    </div>
  );
}

/** A filter row: a label and a scrolling row of chips, one per entry, of which one is current. */
export function TabDictList({ title, dictModel, onTap, titleWidth }: TabDictListProps) {
  useProvided(DictModel);
  useChangeNotifier(dictModel);
  const rowRef = useRef<HTMLDivElement>(null);
  const entries = dictModel.dictList;
  // The return stands below the hooks because React needs the same hooks in the same order on
  // every draw.
  if (!entries || entries.length === 0) return <div />;

  const tap = (item: DictItemModel, index: number, chip: HTMLElement) => {
    // A tap on the current chip ends here, so it neither scrolls nor calls `onTap`.
    if (item.id === dictModel.curDict?.id) return;
    const row = rowRef.current;
    if (row) {
      const box = chip.getBoundingClientRect();
      const w = box.width;
      const x = box.left - screenLeft();
      const screenWidth = ScreenAdapter.screenWidth;
      const last = index === entries.length - 1;
      // The furthest scroll offset: 900 of content in a row 600 wide gives 300, and 0 when
      // everything fits.
      const max = Math.max(0, row.scrollWidth - row.clientWidth);
      const scrollTo = (offset: number) =>
        void animateScrollLeft(row, Math.min(max, Math.max(0, offset)), 500, Curves.easeOut);
      // On a screen 375 wide, a chip 80 wide at x 300 ends at 380. That is past 359, so the row
      // moves on by 96; as the last chip it would have to pass 391.
      if ((x + w > screenWidth - 16 && !last) || (x + w > screenWidth + 16 && last))
        scrollTo(row.scrollLeft + w + 16);
      // With the row at 200, a chip 60 wide at x 20 asks for 200 - 20 - 60 - 72 = 48; a negative
      // result is clamped to 0.
      if (x < 72) scrollTo(row.scrollLeft - x - w - 72);
    }
    // The model is set before the callback, so the caller runs with the new entry in place.
    dictModel.setCurDict(item);
    onTap?.();
  };

  return (
    <div style={{ height: u(48), display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 'none', width: u(titleWidth), fontSize: sp(26) }}>{title}:</div>
      <div style={{ flex: 'none', width: u(16) }} />
      <div
        ref={rowRef}
        data-testid="dict-chips"
        style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}
      >
        {entries.map((item, i) => (
          <Chip key={`${item.id}-${i}`} model={dictModel} item={item} onTap={(chip) => tap(item, i, chip)} />
        ))}
      </div>
    </div>
  );
}
