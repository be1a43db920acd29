import { useUnreadCount } from '../../common/utils/use_unread_count';
import { useAppSelector } from '../../state/hooks';
import { MessageNotice } from './widget/message_notice';

/** The home tab: the greeting and the message bell. */
export function HomePage() {
  const name = useAppSelector((s) => s.user?.name ?? '');
  const unreadCount = useUnreadCount();
  return (
    <div className="lumo-home-page">
      <div className="lumo-home-top">
        <span>Hi {name}，</span>
        <MessageNotice unreadCount={unreadCount} color={0xffffffff} projectId="" />
      </div>
    </div>
  );
}
