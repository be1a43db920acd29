import { cssColor, type Argb } from '../../../common/style/color';
import { sp, u } from '../../../common/style/screen_adapter';
import { AvatarUtil } from '../../../common/utils/avatar_util';
import { fangRoleName } from '../common/fang_model';

export interface AuthorTimeRowProps {
  authorId: string | null | undefined;
  authorName: string | null | undefined;
  roleId?: string | null;
  /** Already formatted; absent leaves the right end empty. */
  time?: string | null;
  color: Argb;
}

/** Who wrote a workshop record and when: the round avatar, the name with the role, the time at the right. */
export function AuthorTimeRow({ authorId, authorName, roleId, time, color }: AuthorTimeRowProps) {
  const avatar = AvatarUtil.getAvatar(authorId).small;
  const role = roleId ? '/' + (fangRoleName(roleId) ?? '') : '';
  const textColor = cssColor(color);
  return (
    <div className="lumo-author-time-row" style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{
          width: u(36),
          height: u(36),
          flex: 'none',
          borderRadius: '50%',
          overflow: 'hidden',
          background: '#eeeeee',
        }}
      >
        {avatar && <img src={avatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      </span>
      <span style={{ marginLeft: u(16), color: textColor, fontSize: sp(27), whiteSpace: 'nowrap' }}>
        {(authorName ?? '') + role}
      </span>
      <span style={{ marginLeft: 'auto', color: textColor, fontSize: sp(24), whiteSpace: 'nowrap' }}>
        {time ?? ''}
      </span>
    </div>
  );
}
