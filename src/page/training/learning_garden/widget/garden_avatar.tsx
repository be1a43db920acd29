import { AvatarUtil } from '../../../../common/utils/avatar_util';
import './garden_widgets.css';

export interface GardenAvatarProps {
  userId: string;
  name: string;
  regionName?: string | null;
  time?: string | null;
  isHost?: boolean;
  isGuest?: boolean;
}

/** The part of a region path that is shown: the city of a longer path, else the whole path. */
export function regionPart(regionName: string | null | undefined): string {
  const text = regionName ?? '';
  const parts = text.split('/');
  return parts.length > 2 ? parts[parts.length - 2] : text;
}

/** The name, and the region after "  |  " when there is one: the compact layout's one line. */
export function nameRegion(name: string, regionName: string | null | undefined): string {
  if (!regionName) return name;
  return name + '  |  ' + regionPart(regionName);
}

/** "[主持人]" and "[嘉宾]" as the flags ask; empty for neither. */
export function assignAuthorText(isHost: boolean, isGuest: boolean): string {
  return (isHost ? '[主持人]' : '') + (isGuest ? '[嘉宾]' : '');
}

/** A user's avatar in a circle: the small picture, none for an empty id. */
export function GardenAvatarCircle({ userId, size }: { userId: string; size: number }) {
  const src = AvatarUtil.getAvatar(userId).small;
  return (
    <span
      className="lumo-garden-avatar-circle"
      data-testid="garden-avatar-circle"
      style={{ width: `calc(var(--u) * ${size})`, height: `calc(var(--u) * ${size})` }}
    >
      {src && <img src={src} alt="" />}
    </span>
  );
}

/** The author header of garden items: compact without a time, name, badge, region and time with one. */
export function GardenAvatar({
  userId,
  name,
  regionName,
  time,
  isHost = false,
  isGuest = false,
}: GardenAvatarProps) {
  if (!time) {
    return (
      <div className="lumo-garden-avatar lumo-garden-avatar-compact">
        <GardenAvatarCircle userId={userId} size={50} />
        <span className="lumo-garden-avatar-line">{nameRegion(name, regionName)}</span>
      </div>
    );
  }
  const badge = assignAuthorText(isHost, isGuest);
  return (
    <div className="lumo-garden-avatar lumo-garden-avatar-full">
      <GardenAvatarCircle userId={userId} size={70} />
      <div className="lumo-garden-avatar-column">
        <div className="lumo-garden-avatar-first">
          <span className="lumo-garden-avatar-name">{name}</span>
          {badge && <span className="lumo-garden-avatar-badge">{' ' + badge}</span>}
          {regionName && (
            <>
              <span className="lumo-garden-avatar-divider" />
              <span className="lumo-garden-avatar-region">{regionPart(regionName)}</span>
            </>
          )}
        </div>
        <span className="lumo-garden-avatar-time">{time}</span>
      </div>
    </div>
  );
}
