/*
 * Drives the whole tab navigator through taps, bus events and back presses, and checks which page
 * is mounted, which label is highlighted and what the shared tab index holds. Timers are faked, so
 * a tap takes effect only when a test advances the clock past the double-tap interval. The back
 * key tests set `Date.now` by hand instead. The last test follows the permission dialog through a
 * logout and back into a second navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appFlags } from '../../common/config/app_flags';
import { eventBus } from '../../common/event';
import { ChangeNavBarEvent } from '../../common/event/change_navbar_event';
import { SelectTabEvent } from '../../common/event/select_tab_event';
import { NotificationUtils } from '../../common/utils/notification_utils';
import { usePlatformIdentity } from '../../platform/identity';
import { MemoryNotifications, useLocalNotifications } from '../../platform/local_notifications';
import { toastTexts } from '../../test/events';
import { recordRequests } from '../../test/record_requests';
import { renderWithStore, signedInStore } from '../../test/signed_in_app';
import { testPlatform } from '../../test/test_platform';
import { doubleTapTimeoutMs as doubleTapIntervalMs } from '../../widget/tabs_widget';
import { TabNavigatorPage } from './tab_navigator_page';

/**
 * The label is matched as a part of the tab's accessible name, and `getByRole` throws unless
 * exactly one tab fits.
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(label) });
/**
 * Reads the highlight that the labels draw themselves, not `aria-selected`, which comes from the
 * tab bar; a test below shows the two differing.
 */
const selectedLabels = () =>
  [...document.querySelectorAll('.lumo-tab-nav-selected')].map((n) => n.textContent);
/** Which pages are mounted, in tab order. */
const mountedPages = () => ({
  home: document.querySelector('.lumo-home-page') !== null,
  training: document.querySelector('.lumo-training-scroll') !== null,
  my: document.querySelector('.lumo-my-page') !== null,
});

/**
 * The navigator is registered as the `home` route too, so that a test can leave for login and
 * build a second one by name.
 */
async function showNavigator() {
  const { store, actions } = await signedInStore();
  const app = renderWithStore(store, () => <TabNavigatorPage />, { home: () => <TabNavigatorPage /> });
  return { ...app, store, actions };
}

/** Taps a tab and lets the double-tap interval pass. */
async function tapTab(label: string) {
  // The click alone changes no page; the async `act` then also lets promises and renders started
  // by the timer finish.
  fireEvent.click(tab(label));
  await act(async () => void vi.advanceTimersByTime(doubleTapIntervalMs));
}

beforeEach(() => {
  NotificationUtils.notificationCheckPending = false;
  // Only these four functions are faked. `Date` stays real unless a test spies on it, so advancing
  // timers does not move the back key's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
  NotificationUtils.reset();
});

describe('tabs', () => {
  test('the three labels; a tap on "我的" switches only after the double-tap interval', async () => {
    await showNavigator();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '培训', '我的']);
    expect(selectedLabels()).toEqual(['首页']);
    expect(mountedPages()).toEqual({ home: true, training: false, my: false });

    fireEvent.click(tab('我的'));
    // Stops one millisecond short of the interval, so this step and the next pin the exact moment
    // of the switch.
    await act(async () => void vi.advanceTimersByTime(doubleTapIntervalMs - 1));
    expect(mountedPages().my).toBe(false);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(mountedPages()).toEqual({ home: false, training: false, my: true });
    expect(selectedLabels()).toEqual(['我的']);
    expect(appFlags.currentTabIndex).toBe(2);
  });

  test('a double tap ends where one tap ends', async () => {
    await showNavigator();
    fireEvent.click(tab('培训'));
    fireEvent.click(tab('培训'));
    // Checked before any time passes: the second click switches at once. The wait of two intervals
    // below then shows that no timer left from the first click changes the result.
    expect(mountedPages()).toEqual({ home: false, training: true, my: false });
    expect(selectedLabels()).toEqual(['培训']);
    await act(async () => void vi.advanceTimersByTime(doubleTapIntervalMs * 2));
    expect(mountedPages()).toEqual({ home: false, training: true, my: false });
    expect(appFlags.currentTabIndex).toBe(1);
  });

  test('a tap on the tab on screen neither remounts nor moves its page', async () => {
    await showNavigator();
    const homePage = document.querySelector('.lumo-home-page');
    await tapTab('首页');
    // `toBe` compares the node itself; a page that was unmounted and built anew would look the
    // same but be another element.
    expect(document.querySelector('.lumo-home-page')).toBe(homePage);
    expect(selectedLabels()).toEqual(['首页']);
  });

  test('leaving the home tab unmounts the home page: it asks for no more unread counts', async () => {
    const seen = recordRequests();
    await showNavigator();
    const counts = () => seen.filter((r) => r.url.includes('un-read-count')).length;
    // Vitest's `waitFor` advances the faked timers between its attempts, so it does not hang here.
    await vi.waitFor(() => expect(counts()).toBe(1));
    await tapTab('培训');
    expect(mountedPages().home).toBe(false);
    // Ten minutes of faked time: a repeating timer of the home page that outlived it would raise
    // the count above 1. The second request comes only from mounting the page again.
    await act(async () => void vi.advanceTimersByTime(600_000));
    expect(counts()).toBe(1);
    await tapTab('首页');
    await vi.waitFor(() => expect(counts()).toBe(2));
  });

  test('a ChangeNavBarEvent of any index shows the training tab', async () => {
    await showNavigator();
    for (const index of [0, 2]) {
      // Starts away from both the training tab and the event's index: index 0 is fired from the
      // third tab, index 2 from the first. A handler that followed the index would therefore show
      // the wrong page and fail.
      await tapTab(index === 0 ? '我的' : '首页');
      await act(async () => eventBus.fire(new ChangeNavBarEvent(index, 0)));
      expect(mountedPages()).toEqual({ home: false, training: true, my: false });
      expect(selectedLabels()).toEqual(['培训']);
    }
  });

  test.each([
    [0, { home: true, training: false, my: false }, '首页'],
    [1, { home: false, training: true, my: false }, '培训'],
    [2, { home: false, training: false, my: true }, '我的'],
  ])('a SelectTabEvent of %i shows that tab', async (index, mounted, label) => {
    await showNavigator();
    // Begins on another tab than the target, so the event has to cause a real change: 0 and 1
    // start from the third tab, 2 from the first.
    await tapTab(index === 2 ? '首页' : '我的');
    await act(async () => eventBus.fire(new SelectTabEvent(index)));
    expect(mountedPages()).toEqual(mounted);
    expect(selectedLabels()).toEqual([label]);
    expect(appFlags.currentTabIndex).toBe(index);
  });

  test('a navigator created with the training tab current opens on it; "首页" then goes home', async () => {
    appFlags.currentTabIndex = 1;
    await showNavigator();
    expect(mountedPages()).toEqual({ home: false, training: true, my: false });
    expect(selectedLabels()).toEqual(['培训']);
    // The tab controller starts at 0 whatever the shared index is, so the bar reports the first
    // tab while page and label show training. The tap that follows must still move the page; it
    // does because the tap handler compares 0 with the shared index 1, not with the controller.
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    await tapTab('首页');
    expect(mountedPages()).toEqual({ home: true, training: false, my: false });
    expect(selectedLabels()).toEqual(['首页']);
  });
});

describe('the back key', () => {
  test('a first press shows the hint, a second inside the window leaves, a later one starts a new window', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(50_000);
    const app = await showNavigator();
    expect(await app.back()).toBe(true);
    expect(toastTexts('info')).toEqual(['再按一次退出']);
    now.mockReturnValue(51_000);
    await app.back();
    expect(testPlatform.backButton.timesLeft).toBe(1);
    expect(toastTexts('info')).toHaveLength(1);
    // The window counts from the press that showed the hint: 51,000 is 1000 ms after 50,000 and
    // leaves, while 51,001 is 1001 ms after it and shows a new hint. The press at 51,900 is 899 ms
    // into that new window and leaves again.
    now.mockReturnValue(51_001);
    await app.back();
    expect(toastTexts('info')).toHaveLength(2);
    expect(testPlatform.backButton.timesLeft).toBe(1);
    now.mockReturnValue(51_900);
    await app.back();
    expect(testPlatform.backButton.timesLeft).toBe(2);
    // Leaving goes through the platform's back button; the route stack is untouched.
    expect(app.routeNames()).toEqual(['/']);
  });

  test('on iOS a second press does nothing', async () => {
    usePlatformIdentity({ isIOS: true, isAndroid: false, canSetRefererHeader: false });
    try {
      const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
      const app = await showNavigator();
      await app.back();
      // Only 500 ms after the first press, a gap that leaves the app in the test above.
      now.mockReturnValue(10_500);
      await app.back();
      expect(testPlatform.backButton.timesLeft).toBe(0);
      expect(toastTexts('info')).toEqual(['再按一次退出']);
    } finally {
      // The identity is shared by the tests, so it is put back even when an expectation fails.
      usePlatformIdentity({ isIOS: false, isAndroid: false, canSetRefererHeader: false });
    }
  });
});

test('the permission dialog shows at most once in a run, also after a logout and a new sign-in', async () => {
  NotificationUtils.reset();
  const notes = new MemoryNotifications();
  notes.status = 'unknown';
  useLocalNotifications(notes);
  const app = await showNavigator();
  const title = '“Lumo”想给您发送通知';
  await vi.waitFor(() => expect(screen.getByText(title)).toBeInTheDocument());
  fireEvent.click(screen.getByText('取消'));
  await vi.waitFor(() => expect(screen.queryByText(title)).toBeNull());
  await tapTab('我的');
  expect(screen.queryByText(title)).toBeNull();

  fireEvent.click(screen.getByText('退出登录'));
  await vi.waitFor(() => expect(app.routeNames()).toEqual(['login']));
  // Replaces the login route with a newly built navigator, whose mount effect asks for the
  // permission check again.
  act(() => void app.navigator.pushReplacementNamed('home'));
  await act(async () => void vi.advanceTimersByTime(100));
  // Proves that the second navigator is on screen, so the missing dialog below is not due to a
  // missing page.
  expect(screen.getAllByRole('tab')).toHaveLength(3);
  expect(screen.queryByText(title)).toBeNull();
  // Cancelling the app's own dialog must not lead to a request to the platform.
  expect(notes.requests).toBe(0);
});
