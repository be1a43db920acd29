import type { ReactNode } from 'react';
import { AvatarUtil } from '../../../common/utils/avatar_util';
import { assetPath } from '../../../common/utils/asset_path';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { fangRoleName } from '../common/fang_model';
import './fang_list_item_frame.css';

export interface FangMemberAvatarProps {
  userId: string | null | undefined;
  name: string | null | undefined;
  time: string | null | undefined;
  roleId?: string | null;
  feed?: boolean;
  appId?: string | null;
}

const defaultAvatar = 'static/images/avatar/avatar_default_small.png';

/** The role badge of hosts and group leaders ("/主持人", "/组长"); nothing for other roles. */
function RoleBadge({ roleId }: { roleId: string | null | undefined }) {
  if (!FangLogicUtils.isManager(roleId)) return null;
  return <span className="lumo-fang-avatar-role">/{fangRoleName(roleId)}</span>;
}

/** The author header of a workshop list item: avatar, name with role badge and time. */
export function FangMemberAvatar({ userId, name, time, roleId, feed = false, appId }: FangMemberAvatarProps) {
  // an author without id has no avatar address: the default picture, asked of nobody
  const avatar = AvatarUtil.getAvatar(userId).small ?? assetPath(defaultAvatar);
  return (
    <div className="lumo-fang-avatar">
      <span className="lumo-fang-avatar-picture">
        <img src={avatar} alt="" />
      </span>
      <div className="lumo-fang-avatar-text">
        <div className="lumo-fang-avatar-row">
          <span className="lumo-fang-avatar-name">{name ?? ''}</span>
          <RoleBadge roleId={roleId} />
          {feed && <span className="lumo-fang-avatar-time lumo-fang-avatar-time-end">{time ?? ''}</span>}
        </div>
        {feed ? (
          <div className="lumo-fang-avatar-time">发布于 {FangLogicUtils.getAppTitle({ appId })}</div>
        ) : (
          <div className="lumo-fang-avatar-time">{time ?? ''}</div>
        )}
      </div>
    </div>
  );
}

/** The title line of a workshop list or feed item: at most two lines. */
export function FeedsItemTitleWidget({ title }: { title: string | null | undefined }) {
  return <div className="lumo-fang-item-title">{title ?? ''}</div>;
}

/** The card of one workshop list item, over a wide light bottom border. */
export function FangAppListItemContainer({ children, onTap }: { children?: ReactNode; onTap?: () => void }) {
  return (
    <div className="lumo-fang-item-card" onClick={onTap} role={onTap ? 'article' : undefined}>
      {children}
    </div>
  );
}
