/*
 * Drives the account tab through its visible text and clicks, with requests answered by a mock
 * server. signedInStore prepares the store and the stored token, and an empty id gives a
 * signed-out start; showMyPage then mounts the page over that store. Results are read from the
 * screen, the route names, the recorded actions and local storage. Server overrides have to be in
 * place before the store is prepared and the page mounted, because requests may start at either
 * step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { appFlags } from '../../common/config/app_flags';
import { UserDao } from '../../common/dao/user_dao';
import { LocalStorage } from '../../common/local/local_storage';
import { httpManager } from '../../common/net/http_manager';
import { demoUrl } from '../../demo/demo_url';
import { User } from '../../model/user/user';
import { UpdateMineInfoAction, UpdateUserAction } from '../../state/actions';
import { server } from '../../test/msw_server';
import { recordRequests } from '../../test/record_requests';
import { renderWithStore, signedInStore } from '../../test/signed_in_app';
import { MyPage } from './my_page';

/**
 * The parameter type is derived from what signedInStore resolves to, so it follows any change to
 * that helper.
 */
const showMyPage = (store: Awaited<ReturnType<typeof signedInStore>>['store']) =>
  renderWithStore(store, () => <MyPage />);

/**
 * Matches the block's title element only, because the page it opens carries the same words in its
 * app bar.
 */
const blockEntry = (title: string) => screen.getByText(title, { selector: '.lumo-info-safe-title' });

beforeEach(() => {
  // The flags object is shared by all tests in the file. Starting from 2 makes a later 0 proof
  // that signing out reset the tab, not a leftover.
  appFlags.currentTabIndex = 2;
});

describe('signed in', () => {
  test('the card shows the name, the school, the two counts and the large avatar', async () => {
    const { store } = await signedInStore();
    showMyPage(store);
    expect(screen.getByText('张琳')).toBeVisible();
    expect(screen.getByText('杭州市晴岚中学')).toBeVisible();
    const counts = [...document.querySelectorAll('.lumo-my-num')].map((n) => n.textContent);
    // textContent joins the count and its label without a gap, hence 8 and its label read as one
    // string.
    expect(counts).toEqual(['8我关注的', '12关注我的']);
    expect(screen.getByText('退出登录')).toBeVisible();
    const avatar = document.querySelector('.lumo-my-card .lumo-network-image') as HTMLElement;
    // Only the end of the address is checked: it tells the large picture from other sizes without
    // depending on the host.
    expect(avatar.dataset.src).toMatch(/\/big\.jpg$/);
  });

  test('the bell opens the message centre of every project', async () => {
    const { store } = await signedInStore();
    const app = showMyPage(store);
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    // The pushed page has no route name, so it appears as null above the root.
    expect(app.routeNames()).toEqual(['/', null]);
    expect(await screen.findByText('消息通知', {}, { timeout: 12000 })).toBeInTheDocument();
  });

  test.each(['设置', '账户安全'])('"%s" in the block opens its page', async (title) => {
    const { store } = await signedInStore();
    const app = showMyPage(store);
    fireEvent.click(blockEntry(title));
    expect(
      await screen.findByText(title, { selector: '.lumo-light-app-bar-title-text' }),
    ).toBeInTheDocument();
    expect(app.routeNames()).toEqual(['/', null]);
  });

  test('the sign-out row and the "登录" row send the same logout, without asking, and open the home tab next time', async () => {
    const { store, actions } = await signedInStore();
    const app = showMyPage(store);
    fireEvent.click(screen.getByText('退出登录'));
    // A single entry shows that login replaced the whole stack, leaving no way back to the account
    // page.
    await waitFor(() => expect(app.routeNames()).toEqual(['login']));
    expect(appFlags.currentTabIndex).toBe(0);
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(await LocalStorage.get('user')).toBeUndefined();
    // Other actions may be recorded during sign-out as well, so only this type is counted.
    const logouts = actions.filter((a) => a.type === 'LogoutAction');
    expect(logouts).toHaveLength(1);

    const signedOut = await signedInStore('');
    // The first half left the flag at 0, so it is set again; otherwise the last assertion would
    // hold without the row doing anything.
    appFlags.currentTabIndex = 2;
    const again = showMyPage(signedOut.store);
    // Takes the first match because the earlier app was not unmounted and a single-match query
    // throws when it finds several.
    fireEvent.click(screen.getAllByText('登录', { selector: '.lumo-sign-row' })[0]);
    await waitFor(() => expect(again.routeNames()).toEqual(['login']));
    expect(signedOut.actions.filter((a) => a.type === 'LogoutAction')).toHaveLength(1);
    expect(appFlags.currentTabIndex).toBe(0);
  });

  test('a user without a circle-user record: the name, an empty school line and two counts of 0', async () => {
    // The failing answer leaves no mineInfo, while the name comes from the separate user record
    // and so still shows.
    server.use(http.get(demoUrl('lumo', 'user/me'), () => HttpResponse.json({}, { status: 500 })));
    const { store } = await signedInStore();
    showMyPage(store);
    expect(screen.getByText('张琳')).toBeVisible();
    expect(document.querySelector('.lumo-my-card-school')?.textContent).toBe('');
    expect([...document.querySelectorAll('.lumo-my-num-count')].map((n) => n.textContent)).toEqual([
      '0',
      '0',
    ]);
  });

  // The three rows cover the cap, the plain case and the missing badge: 150 is cut to 99, 7 is
  // shown as it is, and 0 draws no badge at all.
  test.each([
    [150, '99'],
    [7, '7'],
    [0, null],
  ])('an unread count of %i shows %s on the bell', async (count, shown) => {
    server.use(
      http.get(demoUrl('trainingOstrel', 'messaging/messaging/un-read-count'), () =>
        HttpResponse.json({ code: 200, data: count }),
      ),
    );
    const { store } = await signedInStore();
    showMyPage(store);
    if (shown === null) {
      // Absence cannot be waited for. The real 20 ms pause gives the count time to arrive, so the
      // check does not pass merely because nothing has been answered yet.
      await act(async () => await new Promise((r) => setTimeout(r, 20)));
      expect(document.querySelector('.lumo-message-badge')).toBeNull();
    } else {
      expect(await screen.findByText(shown, { selector: '.lumo-message-badge' })).toBeVisible();
    }
  });

  test('the count is asked for at start and every 300 s, and no more once the page is gone', async () => {
    // Only the interval functions are faked; setTimeout stays real because waiting for results and
    // the delayed answers may rely on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { store } = await signedInStore();
      const seen = recordRequests();
      const app = showMyPage(store);
      const asked = () => seen.filter((r) => r.url.includes('un-read-count')).length;
      await waitFor(() => expect(asked()).toBe(1));
      // One full period of 300 s passes in a single step, which must bring exactly one more
      // request.
      await act(async () => void vi.advanceTimersByTime(300_000));
      await waitFor(() => expect(asked()).toBe(2));
      app.unmount();
      // Three more periods go by after the unmount, so an interval left running would have raised
      // the count from 2.
      await act(async () => void vi.advanceTimersByTime(900_000));
      expect(asked()).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the token rule', () => {
  test('without a stored token the page clears the user data once and shows the signed-out forms', async () => {
    const { store } = await signedInStore();
    // Takes away the stored token but leaves the user in the store, which is the mismatch the page
    // has to clear up.
    await httpManager.clearAuthorization();
    // The spy records calls and still runs the real method, so the cleared user checked below is
    // its actual result.
    const clearAll = vi.spyOn(UserDao, 'clearAll');
    showMyPage(store);
    expect(await screen.findByText('登录/注册')).toBeVisible();
    expect(screen.getByText('登录', { selector: '.lumo-sign-row' })).toBeVisible();
    expect(clearAll).toHaveBeenCalledTimes(1);
    expect(store.getState().user?.id).toBeNull();

    // Putting a user back while the token is still missing must show the card again and must not
    // set off a second clearing.
    const user = User.fromJson({ id: 'u-zhanglin', name: '张琳' });
    act(() => void store.dispatch(UpdateUserAction(user)));
    act(() => void store.dispatch(UpdateMineInfoAction(null)));
    expect(screen.getByText('张琳')).toBeVisible();
    expect(clearAll).toHaveBeenCalledTimes(1);
  });

  test('with a token but an empty user record: the signed-out card, and nothing is cleared', async () => {
    const { store } = await signedInStore();
    // A user record exists but is empty, which shows that the clearing depends on the token and
    // not on the record.
    act(() => void store.dispatch(UpdateUserAction(new User())));
    const clearAll = vi.spyOn(UserDao, 'clearAll');
    showMyPage(store);
    expect(screen.getByText('登录/注册')).toBeVisible();
    // Lets the token lookup answer first; without the pause, the expectation of no call could pass
    // too early.
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(clearAll).not.toHaveBeenCalled();
    expect(await LocalStorage.get('token')).toBeDefined();
  });
});

describe('signed out', () => {
  test.each(['设置', '账户安全'])('"%s" in the block leads to login', async (title) => {
    const { store } = await signedInStore('');
    const app = showMyPage(store);
    fireEvent.click(blockEntry(title));
    await waitFor(() => expect(app.routeNames()).toEqual(['login']));
  });

  test('the toolbar\'s settings icon still opens "设置"; the card\'s sign-in row leads to login', async () => {
    const { store } = await signedInStore('');
    const app = showMyPage(store);
    // The block below also has an element with the button role and this word in it, so the search
    // is limited to the toolbar.
    fireEvent.click(
      within(document.querySelector('.lumo-my-toolbar') as HTMLElement).getByRole('button', { name: '设置' }),
    );
    expect(
      await screen.findByText('设置', { selector: '.lumo-light-app-bar-title-text' }),
    ).toBeInTheDocument();
    // The card lies on the page underneath, so the settings page has to be popped before the
    // sign-in row can be tapped.
    act(() => void app.navigator.pop());
    fireEvent.click(screen.getByText('登录/注册'));
    await waitFor(() => expect(app.routeNames()).toEqual(['login']));
  });

  test('a tap elsewhere on the card only writes its console line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = await signedInStore();
    const app = showMyPage(store);
    // The counts have no handler of their own; the click bubbles up to the card, whose handler
    // writes the line.
    fireEvent.click(document.querySelector('.lumo-my-card-nums') as HTMLElement);
    expect(log).toHaveBeenCalledWith('修改头像、姓名、电话(二期再做)');
    expect(app.routeNames()).toEqual(['/']);
  });
});
