/*
 * Shows a one-line field for the selected entry of a model and, on a tap, opens a popup listing
 * the model's entries. The list is built from the entries held at the moment of the tap. A picked
 * entry goes out through `onChanged` only, so the owner must store it in the model and render
 * again before the field shows it. The field does not listen to the model either, so a
 * notification alone does not redraw it.
 */
import { useRef } from 'react';
import { LumoConfig } from '../../common/config/config';
import { sp, u } from '../../common/style/screen_adapter';
import { cssColor, type Argb } from '../../common/style/color';
import { useNavigator } from '../../platform/navigator';
import { AssetImage } from '../asset_image';
import { PopupWindow } from '../popup_window';
import type { DropSelectItem, DropSelectModel } from './drop_select_model';

export interface DropSelectWidgetProps {
  model: DropSelectModel | null | undefined;
  onChanged?: ((item: DropSelectItem) => void) | null;
  /** Background of the field. */
  color: Argb;
}

function DropSelectList({
  items,
  onChanged,
  close,
}: {
  items: readonly DropSelectItem[];
  onChanged?: ((item: DropSelectItem) => void) | null;
  close: () => void;
}) {
  return (
    <div
      style={{
        ...LumoConfig.shadowDecorationNoBorder,
        width: u(300),
        height: u(700),
        boxSizing: 'border-box',
        paddingTop: u(12),
        overflowY: 'auto',
      }}
    >
      {items.map((item, i) => (
        <div
          key={`${item.id}-${i}`}
          role="option"
          aria-selected={false}
          onClick={() => {
            // Reported first, so `onChanged` still runs with the popup on the route stack.
            onChanged?.(item);
            // closed in a task of its own, right after the report
            setTimeout(close, 0);
          }}
          style={{
            height: u(64),
            margin: `0 ${u(32)}`,
            paddingLeft: u(4),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#333333',
            fontSize: sp(26),
            lineHeight: 1.2,
            borderBottom: `${u(3)} solid #eeeeee`,
            cursor: 'pointer',
          }}
        >
          {item.name}
        </div>
      ))}
    </div>
  );
}

/**
 * A one-line field showing the model's selected entry; a tap lists every entry in a popup under
 * it. It shows what the model holds when it is built and never changes the model itself.
 */
export function DropSelectWidget({ model, onChanged, color }: DropSelectWidgetProps) {
  const navigator = useNavigator();
  const key = useRef<HTMLDivElement>(null);
  // Stays below both hooks, since React needs them called in the same order on every render, with
  // or without a selection.
  if (!model?.selected) return <div />;
  const open = () => {
    const items = model.items;
    // A selection can exist without entries, because the model's fields are set independently; the
    // tap then opens nothing.
    if (!items || items.length === 0) return;
    const route = () => navigator.topRoute;
    void PopupWindow.showPopWindow(
      navigator,
      key,
      <DropSelectList
        items={items}
        onChanged={onChanged}
        close={() => {
          // Read when the close runs, not when the list opens, so it reflects the stack after
          // `onChanged`. The first route is left alone, which keeps the page itself if the popup
          // has already gone.
          const top = route();
          if (top && !top.isFirst) navigator.pop();
        }}
      />,
      'bottom',
    );
  };
  return (
    <div
      ref={key}
      role="button"
      onClick={open}
      style={{
        background: cssColor(color),
        width: u(250),
        display: 'flex',
        alignItems: 'flex-start',
        cursor: 'pointer',
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
      >
        {model.selected.name ?? ''}
      </span>
      <span style={{ marginTop: u(13) }}>
        <AssetImage path="static/images/icons/open.png" width={u(12)} color={0xff008dfd} />
      </span>
    </div>
  );
}
