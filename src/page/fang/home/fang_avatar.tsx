import { AvatarUtil } from '../../../common/utils/avatar_util';
import { setWidth } from '../../../common/style/screen_adapter';
import { NetWorkImageWithError } from '../../../widget/error/network_image';
import './fang_top_widget.css';

const fallback = 'static/images/home/circle_fang.png';

/** The picture of a workshop or group; `size` in design units. No id (or an empty one): an empty box. */
export function FangAvatar({ id, size }: { id: string | null | undefined; size: number }) {
  const px = setWidth(size);
  if (!id) return <div className="lumo-fang-avatar-empty" style={{ width: px, height: px }} />;
  return (
    <NetWorkImageWithError
      url={AvatarUtil.getAvatar(id).middle}
      width={px}
      height={px}
      fallbackAsset={fallback}
    />
  );
}

/** The large avatar of the header, with rounded corners in a thin white frame. */
export function FangTopAvatar({ id }: { id: string | null | undefined }) {
  return (
    <div className="lumo-fang-top-avatar">
      <FangAvatar id={id} size={140} />
    </div>
  );
}

/** The round avatar of the drawer, in a slightly larger white circle. */
export function FangDrawerAvatar({ id }: { id: string | null | undefined }) {
  return (
    <div className="lumo-fang-drawer-avatar">
      <div className="lumo-fang-drawer-avatar-clip">
        <FangAvatar id={id} size={100} />
      </div>
    </div>
  );
}
