/*
 * Checks the follow button against a mocked server: the confirmation before unfollowing, the
 * requests sent, the toasts, and the state left in FangModel.isFollowed. That field is set before
 * rendering to choose the starting state. Requests are recorded and compared as whole lists, so a
 * duplicate or an unexpected one fails the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { toastTexts } from '../../../test/events';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { renderInFangHome } from '../../../test/fang_home';
import { server } from '../../../test/msw_server';
import { recordRequests } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { FangModel } from '../common/fang_model';
import { FollowWidget } from './follow_widget';

const followUrl = demoUrl('fang', 'fang/follow/f-math');

beforeEach(async () => {
  await signInAs('u-zhanglin');
  fillFangContext({ role: 'member' });
});
afterEach(clearFangContext);

/**
 * Keeps the requests to the follow address and joins method and body. An empty body leaves a
 * trailing space, which is why the expected values read "DELETE " and "POST ".
 */
const followRequests = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.url === followUrl).map((r) => `${r.method} ${r.body}`);

describe('follow button', () => {
  test('unfollow after a confirmation, then follow again', async () => {
    FangModel.isFollowed = true;
    const seen = recordRequests();
    renderInFangHome(<FollowWidget loading={false} />);
    fireEvent.click(screen.getByText('已关注'));
    expect(await screen.findByText('确定取消关注该工作坊吗?')).toBeInTheDocument();
    expect(screen.getByText('信息')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('确定取消关注该工作坊吗?')).toBeNull());
    // Cancelling must send nothing and leave the label as it was; the dialog has to be gone first,
    // so that the next tap reaches the button.
    expect(followRequests(seen)).toEqual([]);
    expect(screen.getByText('已关注')).toBeInTheDocument();

    fireEvent.click(screen.getByText('已关注'));
    fireEvent.click(await screen.findByText('确认'));
    expect(await screen.findByText('关注')).toBeInTheDocument();
    expect(toastTexts('info')).toEqual(['您已经取消关注了该坊！']);
    expect(FangModel.isFollowed).toBe(false);

    fireEvent.click(screen.getByText('关注'));
    expect(await screen.findByText('已关注')).toBeInTheDocument();
    expect(toastTexts('info')).toContain('您已经成功关注了该坊！');
    // Both actions use the same address and differ by method. The order shows the unfollow first
    // and nothing sent for the cancelled attempt.
    expect(followRequests(seen)).toEqual(['DELETE ', 'POST ']);
  });

  test('an unknown state follows, and a tap during the request sends nothing', async () => {
    // Null stands for a state not known yet; the button then offers to follow, as it does for
    // false.
    FangModel.isFollowed = null;
    // A promise executor runs at once, so release is assigned before anything calls it; the "!"
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(followUrl, async () => {
        // Keeps the request open until the test lets it go, which holds the button in its busy
        // state for the second tap.
        await held;
        return HttpResponse.json({ code: 200, data: true });
      }),
    );
    const seen = recordRequests();
    renderInFangHome(<FollowWidget />);
    fireEvent.click(screen.getByText('关注'));
    fireEvent.click(screen.getByText('关注'));
    await waitFor(() => expect(followRequests(seen)).toEqual(['POST ']));
    // Inside act, so the state updates that follow the response are applied before the label is
    // checked.
    await act(async () => release());
    expect(await screen.findByText('已关注')).toBeInTheDocument();
    // Checked again after the response, in case the second tap was merely queued rather than
    // dropped.
    expect(followRequests(seen)).toEqual(['POST ']);
  });

  test('a refused follow changes nothing and shows no toast of its own', async () => {
    server.use(http.post(followUrl, () => HttpResponse.json({ consumerMessage: '失败' }, { status: 500 })));
    FangModel.isFollowed = false;
    const seen = recordRequests();
    renderInFangHome(<FollowWidget />);
    fireEvent.click(screen.getByText('关注'));
    await waitFor(() => expect(followRequests(seen)).toEqual(['POST ']));
    // The label does not change on failure, so there is nothing to wait for; 20 ms give a wrong
    // update or toast time to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('关注')).toBeInTheDocument();
    expect(FangModel.isFollowed).toBe(false);
    expect(toastTexts('info')).toEqual([]);
  });

  test('a frozen workshop shows no button', () => {
    // Fills the context a second time, replacing the one from the setup, because frozen has to be
    // set before the button renders.
    fillFangContext({ role: 'member', frozen: true });
    renderInFangHome(<FollowWidget />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
