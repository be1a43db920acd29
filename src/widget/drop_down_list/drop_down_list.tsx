import { Picker } from 'antd-mobile';
import { useReducer, useRef, useState } from 'react';
import { sp, u } from '../../common/style/screen_adapter';
import { AssetImage } from '../asset_image';

export interface DropDownListProps<T> {
  /** The option shown; the first option when none. */
  selected?: T | null;
  options: readonly T[];
  onChanged?: ((option: T) => void) | null;
}

/**
 * A compact outlined chooser of one option. A choice shows at once; the next rebuild by the parent
 * shows the parent's `selected` again.
 */
export function DropDownList<T>(props: DropDownListProps<T>) {
  const { selected, options, onChanged } = props;
  const [open, setOpen] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // a choice holds only until the parent builds the list again (with a new props object)
  const chosen = useRef<{ props: DropDownListProps<T>; index: number } | null>(null);
  const fromParent = selected ?? options[0];
  const value: T | undefined =
    chosen.current?.props === props ? options[chosen.current.index] : (fromParent ?? undefined);
  const selectedValue = value === undefined || value === null ? '' : String(value);
  const shownIndex = value === undefined ? -1 : options.indexOf(value);

  return (
    <>
      <div
        role="button"
        aria-haspopup="listbox"
        onClick={() => setOpen(true)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 20,
          border: `${u(1)} solid #008dfd`,
          padding: `${u(4)} ${u(16)} ${u(4)} ${u(32)}`,
          margin: `0 ${u(16)}`,
          cursor: 'pointer',
        }}
      >
        <span style={{ color: '#008dfd', fontSize: sp(30) }} data-testid="drop-down-value">
          {selectedValue}
        </span>
        <span style={{ marginLeft: u(4), marginBottom: u(4) }}>
          <AssetImage path="static/images/icons/open.png" height={u(10)} color={0xff008dfd} />
        </span>
      </div>
      <Picker
        visible={open}
        onClose={() => setOpen(false)}
        columns={[options.map((o, i) => ({ label: String(o), value: String(i) }))]}
        value={shownIndex >= 0 ? [String(shownIndex)] : []}
        onConfirm={(picked) => {
          const index = Number(picked[0]);
          if (!Number.isInteger(index) || index < 0 || index >= options.length) return;
          chosen.current = { props, index };
          rebuild();
          onChanged?.(options[index]);
        }}
      />
    </>
  );
}
