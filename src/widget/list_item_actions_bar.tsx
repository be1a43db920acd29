import type { MouseEvent, ReactNode } from 'react';
import { u } from '../common/style/screen_adapter';
import { AssetImage } from './asset_image';

/** One action of an item's action row: a label, an asset picture or an icon, and what a tap does. */
export interface ListItemAction {
  label?: ReactNode;
  onTap: () => void;
  icon?: ReactNode;
  image?: string;
  /** The accessible name of a picture or icon action. */
  name?: string;
}

const grey = 0xff999999;

/** A row of small icon actions (edit, delete…) with thin dividers; absent entries show nothing. */
export function ListItemActionsBar({
  actions,
  iconSize = 48,
}: {
  actions: ReadonlyArray<ListItemAction | null | undefined | false>;
  iconSize?: number;
}) {
  const present = actions.filter((a): a is ListItemAction => !!a);
  const tap = (action: ListItemAction) => (event: MouseEvent) => {
    event.stopPropagation();
    action.onTap();
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {present.map((action, index) => (
        <span key={index} style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              width: u(64),
              height: u(iconSize),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {action.label ? (
              <span onClick={tap(action)}>{action.label}</span>
            ) : (
              <button
                type="button"
                aria-label={action.name}
                onClick={tap(action)}
                style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
              >
                {action.image ? (
                  <AssetImage path={action.image} height={u(iconSize)} color={grey} />
                ) : (
                  action.icon
                )}
              </button>
            )}
          </span>
          {index < present.length - 1 && (
            <span style={{ width: u(2), height: u(24), margin: `0 ${u(8)}`, background: '#999999' }} />
          )}
        </span>
      ))}
    </div>
  );
}
