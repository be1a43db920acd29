/*
 * Drives the sign-in badge through taps and checks what each leads to: a toast, the sign-in dialog
 * or the ranking popup. Requests are answered by mock handlers and recorded, so the tests can
 * count how often the ranking or the sign-in was asked for. The widget reads its state from the
 * static fields of FangModel, so the tests steer it by setting those fields before a tap. Later
 * tests cover the end of a sign-in: the notification, the closing of the dialog and the fate of
 * the cached ranking.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { toastTexts } from '../../../test/events';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { renderInFangHome } from '../../../test/fang_home';
import { server } from '../../../test/msw_server';
import { recordRequests, type SeenRequest } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { FangModel } from '../common/fang_model';
import { QianDaoWidget } from './qian_dao_widget';

const signInUrl = demoUrl('fang', 'user/signin/f-math');
const listUrl = demoUrl('fang', 'user/signin/list/f-math');

/**
 * Months count from zero, so 10 is November; the time is local, as is the formatting in the
 * widget.
 */
const at = (h: number, m: number) => new Date(2026, 10, 9, h, m).getTime();
/**
 * The second user has no time on purpose: ranking(3) gives 08:05, null and 08:07.
 */
function ranking(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    name: `教师${i + 1}`,
    lastAttenTime: i === 1 ? null : at(8, 5 + i),
  }));
}
const answerRanking = (users: unknown[]) => server.use(http.get(listUrl, () => HttpResponse.json(users)));

const sent = (seen: SeenRequest[], url: string, method = 'GET') =>
  seen.filter((r) => r.url === url && r.method === method).length;

beforeEach(async () => {
  await signInAs('u-zhanglin');
  fillFangContext({ role: 'member' });
  // A member with isSignIn false is the case that opens the dialog; tests that want the ranking
  // change the role or set this to true.
  FangModel.isSignIn = false;
  FangModel.signInCount = 3;
});
afterEach(() => {
  // One test fakes the clock, and this keeps it from leaking into the next.
  vi.useRealTimers();
  clearFangContext();
});

const badge = () => screen.getByText('今日签到');

describe('the badge', () => {
  test('shows the count, and a frozen workshop refuses every tap without a request', async () => {
    fillFangContext({ role: 'member', frozen: true });
    FangModel.signInCount = 3;
    const seen = recordRequests();
    renderInFangHome(<QianDaoWidget />);
    expect(screen.getByText('3')).toBeInTheDocument();
    fireEvent.click(badge());
    fireEvent.click(badge());
    expect(toastTexts('error')).toEqual([
      '签到失败！该坊已经被冻结，无法进行签到！',
      '签到失败！该坊已经被冻结，无法进行签到！',
    ]);
    expect(screen.queryByText('每日学习打卡')).toBeNull();
    // The frozen check comes before both the dialog and the ranking, so not even the list is
    // fetched.
    expect(seen).toEqual([]);
  });

  test('a member not signed in gets the dialog with the day of the badge', async () => {
    // Only Date is faked, so the timers that findByText polls with keep running. The time is set
    // before rendering because the widget fixes its date text on the first render.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 10, 9, 9, 30));
    renderInFangHome(<QianDaoWidget />);
    fireEvent.click(badge());
    expect(await screen.findByText('每日学习打卡')).toBeInTheDocument();
    expect(screen.getByText('11月09日')).toBeInTheDocument();
    expect(screen.getByText(/坚持每日登录打卡/)).toBeInTheDocument();
  });

  test('a visitor gets the ranking of the users signed in today', async () => {
    fillFangContext({ role: 'visitor' });
    renderInFangHome(<QianDaoWidget />);
    fireEvent.click(badge());
    expect(await screen.findByText('签到排名')).toBeInTheDocument();
    expect(screen.getAllByText(/^(王强|李.*|陈.*)$/)).toHaveLength(3);
    expect(screen.queryByText('每日学习打卡')).toBeNull();
  });

  test('six users give five rows, the first three with medals, times of the day', async () => {
    // Already signed in, so the tap skips the dialog and goes to the ranking, although the role is
    // member.
    FangModel.isSignIn = true;
    answerRanking(ranking(6));
    renderInFangHome(<QianDaoWidget />);
    fireEvent.click(badge());
    expect(await screen.findByText('签到排名')).toBeInTheDocument();
    const rows = document.querySelectorAll('.lumo-qiandao-pop-user');
    expect([...rows].map((r) => r.querySelector('.lumo-qiandao-pop-name')!.textContent)).toEqual([
      '教师1',
      '教师2',
      '教师3',
      '教师4',
      '教师5',
    ]);
    // A missing time leaves an empty text but keeps the row, so the ranks of the users after it do
    // not shift.
    expect([...rows].map((r) => r.querySelector('.lumo-qiandao-pop-time')!.textContent)).toEqual([
      '08:05',
      '',
      '08:07',
      '08:08',
      '08:09',
    ]);
    // A row with a medal yields its image path, and one without falls back to its text. Only the
    // file name is compared, which makes the check independent of the asset folder.
    const medals = [...rows].map((r) => r.querySelector('img')?.getAttribute('src') ?? r.textContent);
    expect(medals.slice(0, 3).map((m) => m?.replace(/.*\//, ''))).toEqual(['1.png', '2.png', '3.png']);
    expect(rows[3].querySelector('.lumo-qiandao-pop-rank')!.textContent).toBe('4');
  });

  test('an empty ranking shows nothing and the next tap asks again', async () => {
    FangModel.isSignIn = true;
    // An empty answer is cached as an empty list, which the widget treats like no cache at all,
    // hence the second request below.
    answerRanking([]);
    const seen = recordRequests();
    renderInFangHome(<QianDaoWidget />);
    fireEvent.click(badge());
    await waitFor(() => expect(sent(seen, listUrl)).toBe(1));
    // The request is recorded before its answer has been handled, so a short wait gives a wrongly
    // shown popup the time to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('签到排名')).toBeNull();
    fireEvent.click(badge());
    await waitFor(() => expect(sent(seen, listUrl)).toBe(2));
  });
});

describe('signing in', () => {
  // Opens the dialog over a page. The tests then expect two routes after closing, which shows that
  // the dialog went and nothing under it did.
  async function openDialog() {
    const app = renderInFangHome(<QianDaoWidget />, {}, { overPage: true });
    fireEvent.click(badge());
    await screen.findByText('每日学习打卡');
    return app;
  }

  test('four quick presses send one request; success toasts, notifies and closes the dialog', async () => {
    const seen = recordRequests();
    const app = await openDialog();
    const button = document.querySelector('.lumo-qiandao-button')!;
    // The clicks run without a pause between them, so the first request is still open at the
    // fourth. The loading ref of the widget drops the last three.
    for (let i = 0; i < 4; i++) fireEvent.click(button);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('每日学习打卡')).toBeNull());
    expect(sent(seen, signInUrl, 'POST')).toBe(1);
    expect(toastTexts('info')).toEqual(['签到成功！您已经完成签到！']);
    expect(app.notified).toEqual(['sign_in']);
    expect(app.navigator.routes).toHaveLength(2);
  });

  test('a failed request still notifies and closes the dialog, without a success toast', async () => {
    // The notification and the closing sit in a finally block, so they happen after a failure too;
    // only the toast depends on success.
    server.use(http.post(signInUrl, () => HttpResponse.json({ consumerMessage: '失败' }, { status: 500 })));
    const app = await openDialog();
    fireEvent.click(screen.getByText('签到'));
    await waitFor(() => expect(screen.queryByText('每日学习打卡')).toBeNull());
    expect(app.notified).toEqual(['sign_in']);
    expect(toastTexts('info')).toEqual([]);
    expect(app.navigator.routes).toHaveLength(2);
  });

  test('a dialog dismissed during its request leaves the page under it in place', async () => {
    // The answer waits on this promise, which lets the test dismiss the dialog while the request
    // is still open.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(signInUrl, async () => {
        await held;
        return HttpResponse.json({ code: 200, data: true });
      }),
    );
    const app = await openDialog();
    fireEvent.click(screen.getByText('签到'));
    fireEvent.click(screen.getByTestId('barrier'));
    // Two routes are left once the barrier tap has closed the dialog, before the sign-in is
    // answered.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    await act(async () => release());
    await waitFor(() => expect(app.notified).toEqual(['sign_in']));
    // The widget closes its dialog in a zero timeout after notifying, so the count of routes means
    // something only once that timer has run.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(app.navigator.routes).toHaveLength(2);
    expect(badge()).toBeInTheDocument();
  });

  // Three users make four rows with the title, below the limit of five, so the sign-in drops the
  // cache and the list is asked for twice. Five users make six rows, which are kept, so one
  // request serves both popups.
  test.each([
    [3, 2],
    [5, 1],
  ])('after a success a cached ranking of %i users is asked for %i times in all', async (users, asked) => {
    FangModel.isSignIn = true;
    answerRanking(ranking(users));
    const seen = recordRequests();
    const app = renderInFangHome(<QianDaoWidget />);
    fireEvent.click(badge());
    await screen.findByText('签到排名');
    fireEvent.click(screen.getByTestId('popup-window'));
    await waitFor(() => expect(screen.queryByText('签到排名')).toBeNull());

    // Turning the flag back sends the next tap to the dialog in the same mounted widget, whose ref
    // still holds the ranking.
    FangModel.isSignIn = false;
    fireEvent.click(badge());
    fireEvent.click(await screen.findByText('签到'));
    await waitFor(() => expect(app.notified).toEqual(['sign_in']));
    await waitFor(() => expect(screen.queryByText('每日学习打卡')).toBeNull());

    FangModel.isSignIn = true;
    fireEvent.click(badge());
    await screen.findByText('签到排名');
    expect(sent(seen, listUrl)).toBe(asked);
  });
});
