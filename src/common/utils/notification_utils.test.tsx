/*
 * Drives the notification polling and its permission dialog against an in-memory notification
 * service and mocked HTTP answers. Each test starts signed in with a fresh double in `notes`, then
 * lets a poll run and looks at two traces: the requests recorded and the notifications in
 * `notes.shown`. The polling keeps its timer, its once-per-run flag and its service in static
 * fields, so these are reset around each test. Where the interval matters, just the interval
 * functions are faked and the test moves that clock by hand.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appFlags } from '../config/app_flags';
import { MessagePageParam } from '../../model/common/message_page_param';
import { demoUrl } from '../../demo/demo_url';
import { MemoryNotifications, useLocalNotifications } from '../../platform/local_notifications';
import { server } from '../../test/msw_server';
import { renderNavigator } from '../../test/navigator';
import { recordRequests } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { MessageDao } from '../dao/message_dao';
import { httpManager } from '../net/http_manager';
import { NotificationUtils } from './notification_utils';

/**
 * The single place where the endpoint address is built. `asked` cuts recorded addresses at the
 * same 'messaging/messaging/' prefix, so the two must change together.
 */
const messaging = (p: string) => demoUrl('trainingOstrel', 'messaging/messaging/' + p);

let notes: MemoryNotifications;

/** The message centre answers `count` unread and a first page of `list`. */
function serve(count: unknown, list: unknown[]): void {
  // Handlers added with `use` come before the ones already registered, so they win for these two
  // paths. Tests that don't call `serve` get the default demo answers, which hold 16 unread
  // messages.
  server.use(
    http.get(messaging('un-read-count'), () => HttpResponse.json({ code: 200, data: count })),
    http.post(messaging('my-page'), () => HttpResponse.json({ code: 200, data: { list } })),
  );
}

/**
 * Without `moduleAlias` the message has no `ext` at all, rather than an empty one, so the poll
 * must cope with the missing object.
 */
const unread = (title: string, moduleAlias?: string) => ({
  id: title,
  title,
  readStatus: false,
  ...(moduleAlias ? { ext: { msgType: '项目通知', moduleAlias } } : {}),
});
const read = (title: string) => ({ id: title, title, readStatus: true });

/** The messaging paths asked since `seen` started recording. */
const asked = (seen: { url: string }[]) =>
  seen
    .map((r) => r.url)
    .filter((u) => u.includes('messaging/'))
    .map((u) => u.split('messaging/messaging/')[1]);

/** Completes when every poll started so far has ended. */
async function pollsDone(spy: { mock: { results: { value: unknown }[] } }): Promise<void> {
  await act(async () => {
    await Promise.all(spy.mock.results.map((r) => r.value));
  });
}

const dialogTitle = '“Lumo”想给您发送通知';

beforeEach(async () => {
  // `NotificationUtils` keeps the first service it obtains. Without this reset it would go on
  // using the double of an earlier test, and `notes.shown` would stay empty.
  NotificationUtils.reset();
  notes = new MemoryNotifications();
  useLocalNotifications(notes);
  await signInAs('u-demo');
});

afterEach(() => {
  // Must run before the real timers return: the interval was created by the faked `setInterval`,
  // and the faked `clearInterval` is the one that knows it.
  NotificationUtils.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('one poll', () => {
  const param = () => new MessagePageParam({ pageSize: 10, pageIndex: 1, count: true, needCount: false });

  /** The poll that the timer runs at once, under fake timers. */
  async function firstPoll(): Promise<void> {
    // Faking just the interval leaves promises and `setTimeout` real, so the mocked requests can
    // complete by themselves. The fake clock is not moved here, so the one poll counted below is
    // the immediate one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const poll = vi.spyOn(NotificationUtils, 'listNotificationsForApp');
    NotificationUtils.startTimerForNotifications();
    await pollsDone(poll);
    expect(poll).toHaveBeenCalledTimes(1);
  }

  // The number of unread messages on the page picks the wording, not the count. With count 150 and
  // two unread on the page the plural text appears, and its number is capped at 99 before the text
  // is built. With count 4 but one message kept, the message's own fields are used, and missing
  // ones become empty strings. A `readStatus` of null counts as unread, because just `true` is
  // filtered out.
  test.each([
    [
      'three unread',
      3,
      [unread('a'), unread('b'), unread('c')],
      ['未读消息', '您有3条未读消息，点此去查看~'],
    ],
    [
      '150 unread say 99',
      150,
      [unread('a'), read('b'), unread('c')],
      ['未读消息', '您有99条未读消息，点此去查看~'],
    ],
    [
      'one unread: its module and title',
      1,
      [read('x'), unread('研修作业已发布', '名师工作坊')],
      ['名师工作坊', '研修作业已发布'],
    ],
    ['one unread without module or title', 4, [{ id: 'm', readStatus: null }], ['', '']],
  ])('%s', async (_n, count, list, [title, body]) => {
    serve(count, list);
    await firstPoll();
    expect(notes.shown).toEqual([{ id: 0, title, body, payload: 'notice_page' }]);
  });

  // The count is 2 in each case, so the poll goes on to ask for the page and it is the page that
  // stops it. In the last case 'b' is unread: if just the unreadable member were skipped, 'b'
  // would still raise a notification, so the expectation is that the whole page is lost.
  test.each([
    ['the first page all read', 2, [read('a'), read('b')]],
    ['an empty first page', 2, []],
    ['a page whose first member does not read', 2, [{ id: 'a', title: 7 }, unread('b')]],
  ])('%s raises nothing', async (_n, count, list) => {
    serve(count, list);
    await firstPoll();
    expect(notes.shown).toEqual([]);
  });

  test('an unread count of 0 asks for no page', async () => {
    // The page holds two unread messages on purpose: were it asked for despite the count of 0, a
    // notification would appear.
    serve(0, [unread('a'), unread('b')]);
    const seen = recordRequests();
    await firstPoll();
    expect(asked(seen)).toEqual(['un-read-count']);
    expect(notes.shown).toEqual([]);
  });

  test('the count asks all projects and the page sends the paging without a project', async () => {
    const seen = recordRequests();
    await firstPoll();
    // An exact match on 'un-read-count' also proves that the count request carries no query, hence
    // no project.
    expect(asked(seen)).toEqual(['un-read-count', 'my-page']);
    expect(JSON.parse(seen[1].body)).toEqual({ pageSize: 10, pageIndex: 1, needCount: false, count: true });
  });

  test('in the background it prints its line and asks nothing', async () => {
    const log = vi.spyOn(console, 'log');
    const seen = recordRequests();
    // The foreground flag is tested before the token is read, so a poll in the background ends
    // without any request even though the user is signed in.
    appFlags.appInForeground = false;
    await firstPoll();
    expect(seen).toEqual([]);
    expect(log).toHaveBeenCalledWith('-------listNotificationsForApp app不在前台运行!!!');
  });

  test('without a stored token it asks nothing', async () => {
    // Undoes the sign-in of `beforeEach`. The poll is called directly, as no timer is needed to
    // see that it stops at the empty token.
    await httpManager.clearAuthorization();
    const seen = recordRequests();
    await NotificationUtils.listNotificationsForApp(param());
    expect(seen).toEqual([]);
  });

  test('an error raised during a poll ends that poll only', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects the first call only; the second poll reaches the real method and the default
    // answers. The error is caught inside the poll, so its promise still resolves and an interval
    // calling it would carry on.
    vi.spyOn(MessageDao, 'getUnReadCount').mockRejectedValueOnce(new Error('bad answer'));
    await expect(NotificationUtils.listNotificationsForApp(param())).resolves.toBeUndefined();
    expect(notes.shown).toEqual([]);
    await NotificationUtils.listNotificationsForApp(param());
    expect(notes.shown.map((n) => n.body)).toEqual(['您有16条未读消息，点此去查看~']);
  });

  test('a failed count raises nothing', async () => {
    server.use(http.get(messaging('un-read-count'), () => HttpResponse.json({}, { status: 500 })));
    const seen = recordRequests();
    await NotificationUtils.listNotificationsForApp(param());
    // The page is not asked for after a failed count, so no text can be built from a missing
    // number.
    expect(asked(seen)).toEqual(['un-read-count']);
    expect(notes.shown).toEqual([]);
  });
});

describe('the permission check and the polling', () => {
  const routes = { '/': () => <p>tab navigator</p>, login: () => <p>login</p>, home: () => <p>home</p> };

  test('granted: polls at once and every 600 s while in the foreground; later builds start nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const poll = vi.spyOn(NotificationUtils, 'listNotificationsForApp');
    const seen = recordRequests();
    const { navigator } = renderNavigator(routes);

    await NotificationUtils.checkNotificationPermission(navigator);
    // The second call stands for a rebuild of the tab navigator. The flag is cleared before the
    // first call awaits anything, so this one returns at once and no second interval is started.
    await NotificationUtils.checkNotificationPermission(navigator);
    await pollsDone(poll);
    expect(asked(seen)).toEqual(['un-read-count', 'my-page']);
    expect(notes.shown.map((n) => [n.id, n.title, n.body])).toEqual([
      [0, '未读消息', '您有16条未读消息，点此去查看~'],
    ]);

    // One millisecond short of the 600,000 ms period, so the interval must not have fired yet. The
    // next step of 1 ms reaches it exactly.
    await vi.advanceTimersByTimeAsync(599_999);
    expect(poll).toHaveBeenCalledTimes(1);
    appFlags.appInForeground = false;
    await vi.advanceTimersByTimeAsync(1);
    await pollsDone(poll);
    expect(poll).toHaveBeenCalledTimes(2);
    // The interval did fire, but the poll stopped at the foreground flag: two polls, still the two
    // requests of the first. Back in the foreground the third poll adds two more, making four.
    expect(asked(seen)).toHaveLength(2);

    appFlags.appInForeground = true;
    await vi.advanceTimersByTimeAsync(600_000);
    await pollsDone(poll);
    expect(poll).toHaveBeenCalledTimes(3);
    expect(asked(seen)).toHaveLength(4);
    // The double records both calls. They share the id 0, by which a newer notification takes the
    // place of the one still shown.
    expect(notes.shown.map((n) => n.id)).toEqual([0, 0]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('the polling goes on after a logout and polls again after the next sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const poll = vi.spyOn(NotificationUtils, 'listNotificationsForApp');
    const { navigator } = renderNavigator(routes);
    await NotificationUtils.checkNotificationPermission(navigator);
    await pollsDone(poll);
    // A logout doesn't clear the interval. The next tick still calls the poll, which finds no
    // token and sends nothing; after the sign-in the same interval finds one again, without a new
    // permission check.
    await httpManager.clearAuthorization();
    const seen = recordRequests();
    await vi.advanceTimersByTimeAsync(600_000);
    await pollsDone(poll);
    expect(seen).toEqual([]);
    await signInAs('u-demo');
    await vi.advanceTimersByTimeAsync(600_000);
    await pollsDone(poll);
    expect(asked(seen)).toEqual(['un-read-count', 'my-page']);
  });

  // Any status other than 'granted' takes the dialog path, and that path never starts the
  // interval.
  test.each(['denied', 'provisional', 'unknown'] as const)(
    '%s: the dialog is shown once and nothing is polled in this run, whatever is granted',
    async (status) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      notes.status = status;
      const seen = recordRequests();
      const { navigator } = renderNavigator(routes);

      // The check doesn't wait for the user's answer, so this resolves with the dialog still open.
      // `act` lets the dialog render before it is looked up.
      await act(() => NotificationUtils.checkNotificationPermission(navigator));
      await act(() => NotificationUtils.checkNotificationPermission(navigator));
      const dialogs = screen.getAllByRole('alertdialog');
      expect(dialogs).toHaveLength(1);
      // Title, message and button labels run together because the text content of the whole dialog
      // is compared; '取消' and '去设置' at the end are the two buttons.
      expect(dialogs[0]).toHaveTextContent(
        dialogTitle + '请前往【设置-通知】开启app通知权限，接收应用最新消息~取消去设置',
      );

      await userEvent.click(within(dialogs[0]).getByRole('button', { name: '去设置' }));
      // The double turns to 'granted' on request, and the dialog is popped only after that request
      // settles.
      expect(notes.requests).toBe(1);
      expect(notes.status).toBe('granted');
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(screen.getByText('tab navigator')).toBeVisible();

      await act(() => NotificationUtils.checkNotificationPermission(navigator));
      // Three full periods. Although permission is granted by now, the check has used up its one
      // turn in this run, so no interval exists that could fire.
      await vi.advanceTimersByTimeAsync(1_800_000);
      expect(seen).toEqual([]);
      expect(notes.shown).toEqual([]);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  test('"取消" closes the dialog without asking the system', async () => {
    notes.status = 'denied';
    const { navigator } = renderNavigator(routes);
    await act(() => NotificationUtils.checkNotificationPermission(navigator));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(notes.requests).toBe(0);
  });

  test('a failed permission request is printed and closes the dialog', async () => {
    notes.status = 'denied';
    const failure = new Error('no permission service');
    // The rejection is printed first and the dialog popped in a `finally`, so a failing request
    // can't leave the dialog standing.
    vi.spyOn(notes, 'requestPermission').mockRejectedValue(failure);
    const log = vi.spyOn(console, 'log');
    const { navigator } = renderNavigator(routes);
    await act(() => NotificationUtils.checkNotificationPermission(navigator));
    await userEvent.click(screen.getByRole('button', { name: '去设置' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(log).toHaveBeenCalledWith(failure);
  });

  test('a permission service that cannot answer: no dialog and no polling in this run', async () => {
    vi.spyOn(notes, 'permissionStatus').mockRejectedValue(new Error('unavailable'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const poll = vi.spyOn(NotificationUtils, 'listNotificationsForApp');
    const { navigator } = renderNavigator(routes);
    await act(() => NotificationUtils.checkNotificationPermission(navigator));
    notes.status = 'granted';
    // From here the service would answer 'granted'. The second check still does nothing, because
    // the flag was cleared before the failed question and isn't set back.
    vi.mocked(notes.permissionStatus).mockRestore();
    await act(() => NotificationUtils.checkNotificationPermission(navigator));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(poll).not.toHaveBeenCalled();
  });
});

describe('a tap on a notification', () => {
  const routes = { '/': () => <p>tab navigator</p>, login: () => <p>login</p>, home: () => <p>home</p> };

  test('opens the message list of all projects, also after a logout and a new sign-in', async () => {
    const { navigator, run } = renderNavigator(routes);
    await NotificationUtils.checkNotificationPermission(navigator);
    // Both replacements remove the page that was on the stack when the permission was checked. The
    // tap must therefore go through the global navigator; one captured from that page's time would
    // not be reliable.
    run((n) => void n.pushReplacementNamed('login'));
    run((n) => void n.pushReplacementNamed('home'));
    const seen = recordRequests();

    act(() => notes.tap('notice_page'));
    // Waits, because the message list is loaded lazily and then has to fetch its page. `exact:
    // false` accepts the text as part of a longer summary.
    expect(
      await screen.findByText('“2026年新课标背景下的课堂教学改进”项目已开放选课', {
        selector: '.lumo-summary-text',
        exact: false,
      }),
    ).toBeVisible();
    expect(screen.getByText('消息通知')).toBeVisible();
    // The home page plus the message list on top of it.
    expect(navigator.routes).toHaveLength(2);
    const page = seen.find((r) => r.url.endsWith('my-page'));
    expect(JSON.parse(page!.body)).not.toHaveProperty('projectId');
  });

  // A null payload is shown as empty content, so the expected text shrinks to the title alone.
  test.each([
    ['其他通知', '其他通知'],
    [null, ''],
  ])('any other payload (%s) shows it in a dialog titled "通知"', async (payload, content) => {
    const { navigator } = renderNavigator(routes);
    await NotificationUtils.checkNotificationPermission(navigator);
    act(() => notes.tap(payload));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('通知' + content);
    // The dialog is a route of its own above the tab navigator, hence two.
    expect(navigator.routes).toHaveLength(2);
  });
});
