/*
 * Lays out an avatar and name beside a time text shown as passed in; the props take no null, so
 * the main card turns missing values into empty strings first.
 */
import { GardenAvatarCircle } from '../../widget/garden_avatar';
import '../../widget/garden_widgets.css';

/** The author of the commented item beside its time. */
export function GardenAuthorTimeRow({
  authorId,
  authorName,
  time,
}: {
  authorId: string;
  authorName: string;
  time: string;
}) {
  return (
    <div className="lumo-garden-author-time">
      <div className="lumo-garden-author-time-author">
        <GardenAvatarCircle userId={authorId} size={50} />
        <span>{authorName}</span>
      </div>
      <span className="lumo-garden-author-time-time">{time}</span>
    </div>
  );
}
