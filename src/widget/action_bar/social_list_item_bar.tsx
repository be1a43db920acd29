/*
 * Lays out an item's social buttons in a row. The parts are gathered in a list first, so the
 * optional edit button and the dividers need no special layout cases. Each social button loads and
 * toggles its own status; only edit calls back to the caller.
 */
import type { ReactNode } from 'react';
import { SocialButtonTypeEnum } from '../../model/blog/social_button_type';
import type { SocialParam } from '../../model/blog/social_param';
import type { MainBodyTypeEnum } from '../../model/blog/social_type';
import { ActionDivider, ActionImageButton, ActionSlot } from '../list_item_actions_bar';
import { SocialButtonWidget } from './social_button';

/** Like, follow and, with an edit callback, edit: one row under the item, dividers between. */
export function SocialListItemBar<M>({
  iconSize = 48,
  mainBodyType,
  socialParam,
  onEdit,
  model,
}: {
  /**
   * Sizes the edit image only; the slots keep a height of 48.
   */
  iconSize?: number;
  mainBodyType: MainBodyTypeEnum;
  socialParam: SocialParam;
  onEdit?: (model: M) => void;
  model?: M;
}) {
  const parts: Array<[string, ReactNode]> = [
    [
      'praise',
      <SocialButtonWidget
        socialParam={socialParam}
        mainBodyType={mainBodyType}
        type={SocialButtonTypeEnum.praise}
      />,
    ],
    [
      'collection',
      <SocialButtonWidget
        socialParam={socialParam}
        mainBodyType={mainBodyType}
        type={SocialButtonTypeEnum.collection}
      />,
    ],
  ];
  if (onEdit)
    parts.push([
      'edit',
      <ActionImageButton
        image="static/images/icons/global/editor.png"
        size={iconSize}
        label="编辑"
        onPress={() => {
          // Without a model the edit button is still shown, but pressing it does nothing.
          if (model !== undefined) onEdit(model);
        }}
      />,
    ]);
  // A divider follows each part but the last: two parts give one, three give two.
  return (
    <div className="lumo-actions-bar">
      {parts.map(([key, part], i) => (
        <span key={key} style={{ display: 'contents' }}>
          <ActionSlot height={48}>{part}</ActionSlot>
          {i < parts.length - 1 && <ActionDivider />}
        </span>
      ))}
    </div>
  );
}
