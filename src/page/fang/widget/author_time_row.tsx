import { cssColor, type Argb } from '../../../common/style/color';
import { sp, u } from '../../../common/style/screen_adapter';
import { AvatarUtil } from '../../../common/utils/avatar_util';
import { NetWorkImageWithError } from '../../../widget/error/network_image';
import { fangRoleName } from '../common/fang_model';

const defaultAvatar = 'static/images/avatar/avatar_default_small.png';

/** The author's name, with "/" and the workshop role when a role is given. */
export function authorWithRole(name: string | null | undefined, roleId: string | null | undefined): string {
  if (!roleId) return name ?? '';
  return (name ?? '') + '/' + (fangRoleName(roleId) ?? '');
}

export interface AuthorTimeRowProps {
  authorId: string | null | undefined;
  authorName: string | null | undefined;
  roleId?: string | null;
  /** Already formatted; absent leaves the right end empty. */
  time?: string | null;
  color: Argb;
}

/** Who wrote an object and when: avatar, name with role, and the time at the right end. */
export function AuthorTimeRow({ authorId, authorName, roleId, time, color }: AuthorTimeRowProps) {
  const textColor = cssColor(color);
  return (
    <div className="lumo-author-time-row" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: u(36), height: u(36), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <NetWorkImageWithError
          url={AvatarUtil.getAvatar(authorId).small ?? ''}
          width="100%"
          height="100%"
          fallbackAsset={defaultAvatar}
        />
      </span>
      <span
        className="lumo-author-time-row-name"
        style={{ marginLeft: u(16), color: textColor, fontSize: sp(27), whiteSpace: 'nowrap' }}
      >
        {authorWithRole(authorName, roleId)}
      </span>
      <span
        className="lumo-author-time-row-time"
        style={{ marginLeft: 'auto', color: textColor, fontSize: sp(24), whiteSpace: 'nowrap' }}
      >
        {time ?? ''}
      </span>
    </div>
  );
}
