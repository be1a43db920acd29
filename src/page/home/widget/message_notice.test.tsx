/*
 * Follows the unread count of the bell through one visit to the message centre, by its badge and
 * by the requests recorded. The steps build on each other: one message is read, then all are
 * marked, then the page is left, so their order matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { useUnreadCount } from '../../../common/utils/use_unread_count';
import { recordRequests } from '../../../test/record_requests';
import { renderNavigator } from '../../../test/navigator';
import { signInAs } from '../../../test/sign_in';
import { MessageNotice } from './message_notice';

/**
 * The bell only draws the number it is given; joined with the hook, its badge shows what the
 * service last answered.
 */
function Bell() {
  const unreadCount = useUnreadCount();
  return <MessageNotice unreadCount={unreadCount} color={0xff000000} projectId="" />;
}

/**
 * Null means there is no badge at all, which is how a count of 0 looks.
 */
const badge = () => document.querySelector('.lumo-message-badge')?.textContent ?? null;
const countRequests = (seen: { url: string }[]) => seen.filter((r) => r.url.includes('un-read-count')).length;

beforeEach(async () => {
  await signInAs('u-zhanglin');
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(100_000);
});

describe('the bell', () => {
  test('asks again after a read, after "全部标记已读" and when she comes back from the message centre', async () => {
    const { navigator } = renderNavigator({ '/': () => <Bell /> });
    // At least two unread messages are needed, so that a badge is still there after the first is
    // read.
    await waitFor(() => expect(Number(badge())).toBeGreaterThan(1));
    const before = Number(badge());
    // Recording starts after the first count has arrived, which keeps that request out of the
    // tally.
    const seen = recordRequests();

    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    await waitFor(() =>
      expect(document.querySelectorAll('[data-testid="unread-dot"]').length).toBeGreaterThan(0),
    );
    const unread = document
      .querySelector('[data-testid="unread-dot"]')!
      .closest('[role="listitem"]') as HTMLElement;
    fireEvent.click(unread.querySelector('.lumo-summary-text') as HTMLElement);
    await waitFor(() => expect(Number(badge())).toBe(before - 1));
    fireEvent.click(await screen.findByText('知道了'));

    fireEvent.click(await screen.findByText('全部标记已读'));
    await waitFor(() => expect(badge()).toBeNull());
    const asked = countRequests(seen);
    // One request for the single read and one for marking all.
    expect(asked).toBe(2);

    navigator.pop();
    // Popping the page completes the bell's push, which fires the event behind this third request.
    await waitFor(() => expect(countRequests(seen)).toBe(asked + 1));
    expect(badge()).toBeNull();
  });
});
