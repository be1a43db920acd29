import { Popover } from 'antd-mobile';
import { useState } from 'react';
import { AssetImage } from './asset_image';
import './drop_down_list.css';

export interface DropDownListProps<T> {
  /** The option shown; the first option when absent. */
  selected?: T | null;
  options: readonly T[];
  onChanged?: (option: T) => void;
}

/** A compact outlined chooser: the shown option, and a menu of all options on a tap. */
export function DropDownList<T>({ selected, options, onChanged }: DropDownListProps<T>) {
  const value = selected ?? options[0] ?? null;
  const [shownValue, setShownValue] = useState<{ from: unknown; text: string } | null>(null);
  // a rebuild by the parent shows the parent's option again
  const text =
    shownValue && shownValue.from === value ? shownValue.text : value === null ? '' : String(value);
  return (
    <Popover.Menu
      trigger="click"
      placement="bottom"
      actions={options.map((o, i) => ({ key: String(i), text: String(o) }))}
      onAction={(action) => {
        const option = options[Number(action.key)];
        setShownValue({ from: value, text: String(option) });
        onChanged?.(option);
      }}
    >
      <button type="button" className="lumo-drop-down-list">
        <span>{text}</span>
        <AssetImage path="static/images/icons/open.png" height="calc(var(--u) * 10)" color={0xff008dfd} />
      </button>
    </Popover.Menu>
  );
}
