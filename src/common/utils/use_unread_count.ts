import { useEffect, useState } from 'react';
import { MessageDao } from '../dao/message_dao';

/** How often a page that shows the bell asks for the unread count again. */
export const unreadCountPeriodMs = 300 * 1000;

/**
 * The unread-message count of `projectId` ("" for every project): asked when the page comes and
 * every 300 s while it stays; answers that come after the page has gone are dropped.
 */
export function useUnreadCount(projectId = ''): number {
  const [unreadCount, setUnreadCount] = useState(0);
  useEffect(() => {
    let mounted = true;
    const load = async () => {
      const count = await MessageDao.getUnReadCount({ projectId });
      if (mounted) setUnreadCount(count);
    };
    void load();
    const timer = setInterval(() => void load(), unreadCountPeriodMs);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [projectId]);
  return unreadCount;
}
