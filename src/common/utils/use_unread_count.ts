import { useEffect, useState } from 'react';
import { MessageDao } from '../dao/message_dao';
import { eventBus } from '../event';
import { UnreadChangedEvent } from '../event/unread_changed_event';

/** How often a page that shows the bell asks for the unread count again. */
export const unreadCountPeriodMs = 300 * 1000;

/**
 * The unread-message count of `projectId` ("" for every project): asked when the page comes, every
 * 300 s while it stays, and whenever the messages changed (a read, a delete, all marked read, a
 * return from the message centre); only the newest answer counts, and none after the page has gone.
 */
export function useUnreadCount(projectId = ''): number {
  const [unreadCount, setUnreadCount] = useState(0);
  useEffect(() => {
    let mounted = true;
    let generation = 0;
    const load = async () => {
      const asked = ++generation;
      const count = await MessageDao.getUnReadCount({ projectId });
      if (mounted && asked === generation) setUnreadCount(count);
    };
    void load();
    const timer = setInterval(() => void load(), unreadCountPeriodMs);
    const changes = eventBus.on(UnreadChangedEvent).subscribe(() => void load());
    return () => {
      mounted = false;
      clearInterval(timer);
      changes.unsubscribe();
    };
  }, [projectId]);
  return unreadCount;
}
