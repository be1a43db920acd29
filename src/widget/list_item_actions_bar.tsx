import type { ComponentType, ReactNode } from 'react';
import { u } from '../common/style/screen_adapter';
import { AssetImage } from './asset_image';
import { PlainIconButton } from './button/plain_icon_button';
import { AddIcon, type IconProps } from './icons';
import './list_item_actions_bar.css';

const actionGrey = 0xff999999;

/** One small action under a list item: a label of its own, an app picture, or an icon. */
export interface ListItemAction {
  /** Shown in place of an icon and tapped directly. */
  label?: ReactNode;
  onTap: () => void;
  /** Shown when there is neither a label nor an image; the add icon unless another is given. */
  icon?: ComponentType<IconProps>;
  /** Path of an app picture, tinted grey. */
  image?: string;
  /** The accessible name of a picture or icon action. */
  name?: string;
}

/** The thin grey bar between two actions. */
export function ActionDivider() {
  return <span className="lumo-actions-bar-divider" data-testid="action-divider" />;
}

/** A box of the bar's slot size holding one action. */
export function ActionSlot({ height, children }: { height: number; children: ReactNode }) {
  return (
    <span className="lumo-actions-bar-slot" style={{ height: u(height) }}>
      {children}
    </span>
  );
}

/** The icon button of an app picture tinted grey, `size` design units square. */
export function ActionImageButton({
  image,
  size,
  onPress,
  label,
}: {
  image: string;
  size: number;
  onPress?: () => void;
  label?: string;
}) {
  return (
    <PlainIconButton onPress={onPress} label={label}>
      <AssetImage path={image} width={u(size)} height={u(size)} color={actionGrey} />
    </PlainIconButton>
  );
}

function ActionContent({ action, iconSize }: { action: ListItemAction; iconSize: number }) {
  if (action.label !== undefined && action.label !== null)
    return (
      <span className="lumo-actions-bar-label" onClick={action.onTap}>
        {action.label}
      </span>
    );
  if (action.image)
    return (
      <ActionImageButton image={action.image} size={iconSize} onPress={action.onTap} label={action.name} />
    );
  const Icon = action.icon ?? AddIcon;
  return (
    <PlainIconButton onPress={action.onTap} label={action.name}>
      <Icon size={u(48)} color="#999999" />
    </PlainIconButton>
  );
}

/**
 * A row of small actions with a divider after each one but the last entry of the list. Absent
 * entries take no room and bring no divider, so a bar whose last entry is absent still ends on one.
 */
export function ListItemActionsBar({
  actions,
  iconSize = 48,
}: {
  actions: ReadonlyArray<ListItemAction | null | undefined | false>;
  iconSize?: number;
}) {
  return (
    // a tap on an action is not a tap on the item the bar lies in
    <div className="lumo-actions-bar" onClick={(event) => event.stopPropagation()}>
      {actions.map((action, i) => {
        if (!action) return null;
        const last = actions.indexOf(action) === actions.length - 1;
        return (
          <span key={i} style={{ display: 'contents' }}>
            <ActionSlot height={iconSize}>
              <ActionContent action={action} iconSize={iconSize} />
            </ActionSlot>
            {!last && <ActionDivider />}
          </span>
        );
      })}
    </div>
  );
}

/** The edit action of an author: the pencil picture. */
export const editAction = (onTap: () => void): ListItemAction => ({
  image: 'static/images/icons/global/editor.png',
  name: '编辑',
  onTap,
});

/** The delete action of an author: the bin picture. */
export const deleteAction = (onTap: () => void): ListItemAction => ({
  image: 'static/images/icons/global/ashbin.png',
  name: '删除',
  onTap,
});
