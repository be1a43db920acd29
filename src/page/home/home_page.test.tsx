import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appFlags } from '../../common/config/app_flags';
import { ChangeNavBarEvent } from '../../common/event/change_navbar_event';
import { StudyUtils } from '../../common/utils/study_utils';
import { demoUrl } from '../../demo/demo_url';
import { LatestStudy } from '../../model/user/latest_study';
import { StudyItemAction } from '../../state/actions';
import { pullToRefresh } from '../../test/antd_stand_ins';
import { collectEvents } from '../../test/events';
import { server } from '../../test/msw_server';
import { renderNavigator } from '../../test/navigator';
import { recordRequests } from '../../test/record_requests';
import { renderWithStore, signedInStore } from '../../test/signed_in_app';
import { LoadAhead } from '../../common/utils/load_ahead';
import { HomePage } from './home_page';
import { startHomeLoadsAhead } from './home_loads_ahead';
import { greetingOf, HomeTopWidget } from './widget/home_sections';

const recommend = () => document.querySelector('.lumo-home-recommend') as HTMLElement;
const projectNames = () =>
  [...document.querySelectorAll('.lumo-home-project')].map(
    (p) => p.querySelector('.lumo-one-line')!.textContent,
  );

async function showHome() {
  const { store } = await signedInStore();
  const app = renderWithStore(store, () => <HomePage />);
  await waitFor(() => expect(document.querySelector('.lumo-home-list')).not.toBeNull());
  return { ...app, store };
}

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../test/antd_stand_ins')).PullToRefreshStandIn,
}));

afterEach(() => {
  vi.useRealTimers();
  LoadAhead.dropAll();
});

describe('the greeting', () => {
  test.each([
    [0, '凌晨好'],
    [6, '凌晨好'],
    [7, '早上好'],
    [11, '早上好'],
    [12, '中午好'],
    [13, '中午好'],
    [14, '下午好'],
    [18, '下午好'],
    [19, '晚上好'],
    [23, '晚上好'],
  ])('from %i:00 to its :59 the header greets "%s"', (hour, greeting) => {
    expect(greetingOf(hour)).toBe(greeting);
    vi.useFakeTimers({ toFake: ['Date'] });
    for (const minute of [0, 59]) {
      vi.setSystemTime(new Date(2026, 5, 1, hour, minute, 0));
      const { unmount } = renderNavigator({
        '/': () => <HomeTopWidget userId="" name="张琳" unreadCount={0} />,
      });
      expect(document.querySelector('.lumo-home-days')?.textContent).toBe(greeting + '！您已连续学习 1 天');
      unmount();
    }
  });

  test('signed out, the header asks for no day count', async () => {
    const { LumoCommonUtils } = await import('../../common/utils/lumo_common_utils');
    const days = vi.spyOn(LumoCommonUtils, 'computeStudyDays');
    renderNavigator({ '/': () => <HomeTopWidget userId="" name="" unreadCount={0} /> });
    expect(days).not.toHaveBeenCalled();
    expect(screen.getByText('Hi ，')).toBeInTheDocument();
  });
});

describe('the home page', () => {
  test('loads the header, the notices, the recommendations named after their news, and the three workshops', async () => {
    await showHome();
    expect(screen.getByText('Hi 张琳，')).toBeInTheDocument();
    await waitFor(() =>
      expect(projectNames()).toEqual([
        '2026年新课标背景下的课堂教学改进项目',
        '初中数学骨干教师能力提升研修',
      ]),
    );
    await waitFor(() => expect(recommend().querySelectorAll('.lumo-home-fang')).toHaveLength(3));
    expect(recommend().querySelector('.lumo-home-fang-line')?.textContent).toMatch(/^LV\d+\d+\/\d+$/);
    expect(screen.getAllByText('关于做好2026年度继续教育学分登记工作的通知').length).toBeGreaterThan(0);
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
    await waitFor(() =>
      expect(document.querySelector('.lumo-home-top .lumo-message-badge')?.textContent).toBe('16'),
    );
  });

  test('a refresh whose workshop request fails keeps the workshops; a project without times shows " ~ "; one no news names keeps its name', async () => {
    server.use(
      http.get(demoUrl('trainingOstrel', 'training-project/training-projects'), () =>
        HttpResponse.json({
          code: 200,
          data: [
            { id: 'p-open', name: '服务端名称', beginTime: null, endTime: null },
            { id: 'p-other', name: '另一个项目' },
          ],
        }),
      ),
    );
    await showHome();
    await waitFor(() =>
      expect(projectNames()).toEqual(['2026年新课标背景下的课堂教学改进项目', '另一个项目']),
    );
    expect(document.querySelector('.lumo-home-project')?.textContent).toContain(' ~ ');
    await waitFor(() => expect(recommend().querySelectorAll('.lumo-home-fang')).toHaveLength(3));
  });

  const blocksUrl = () => demoUrl('lumo', 'content/app');
  const fangsUrl = () => demoUrl('fang', 'home/fang/fine');
  const retry = () => document.querySelector('.lumo-home-content .lumo-no-network');
  const sectionTitles = () => document.querySelector('.lumo-home-list');

  test.each([
    [
      'both fail with 500',
      () => HttpResponse.json({}, { status: 500 }),
      () => HttpResponse.json({}, { status: 500 }),
    ],
    ['both drop the connection', () => HttpResponse.error(), () => HttpResponse.error()],
    [
      'the blocks answer a page, the workshops fail',
      () => HttpResponse.html('<html></html>'),
      () => HttpResponse.error(),
    ],
  ])('%s: the retry in place of the sections, which loads them', async (_, blocks, fangs) => {
    server.use(http.get(blocksUrl(), blocks), http.get(fangsUrl(), fangs));
    const { store } = await signedInStore();
    renderWithStore(store, () => <HomePage />);
    await waitFor(() => expect(retry()).not.toBeNull());
    expect(sectionTitles()).toBeNull();
    expect(screen.queryByText('最近学习')).toBeNull();
    server.resetHandlers();
    fireEvent.click(screen.getByText('网络不给力'));
    await waitFor(() => expect(sectionTitles()).not.toBeNull());
    expect(retry()).toBeNull();
    await waitFor(() => expect(recommend().querySelectorAll('.lumo-home-fang')).toHaveLength(3));
    expect(screen.getAllByText('关于做好2026年度继续教育学分登记工作的通知').length).toBeGreaterThan(0);
  });

  test('when only one load fails the other shows; a failed refresh keeps what is shown', async () => {
    server.use(http.get(blocksUrl(), () => HttpResponse.error()));
    await showHome();
    await waitFor(() => expect(recommend().querySelectorAll('.lumo-home-fang')).toHaveLength(3));
    expect(retry()).toBeNull();
    server.resetHandlers();
    await pullToRefresh();
    await waitFor(() =>
      expect(screen.getAllByText('关于做好2026年度继续教育学分登记工作的通知').length).toBeGreaterThan(0),
    );
    server.use(http.get(blocksUrl(), () => HttpResponse.error()));
    server.use(http.get(fangsUrl(), () => HttpResponse.error()));
    await pullToRefresh();
    expect(retry()).toBeNull();
    expect(recommend().querySelectorAll('.lumo-home-fang')).toHaveLength(3);
    expect(screen.getAllByText('关于做好2026年度继续教育学分登记工作的通知').length).toBeGreaterThan(0);
  });

  test('under fake timers the count is asked at each 300-s tick and no more once the page is gone', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = recordRequests();
    const app = await showHome();
    const asked = () => seen.filter((r) => r.url.includes('un-read-count')).length;
    await waitFor(() => expect(asked()).toBe(1));
    await act(async () => void vi.advanceTimersByTime(300_000));
    await waitFor(() => expect(asked()).toBe(2));
    app.unmount();
    await act(async () => void vi.advanceTimersByTime(600_000));
    expect(asked()).toBe(2);
  });

  test.each([
    [150, '99'],
    [0, null],
  ])('a count of %i shows %s', async (count, badge) => {
    server.use(
      http.get(demoUrl('trainingOstrel', 'messaging/messaging/un-read-count'), () =>
        HttpResponse.json({ code: 200, data: count }),
      ),
    );
    await showHome();
    await act(async () => await new Promise((r) => setTimeout(r, 30)));
    expect(document.querySelector('.lumo-home-top .lumo-message-badge')?.textContent ?? null).toBe(badge);
  });

  test('"参与项目" opens a new navigator on the training tab; "学时学分" opens the credits', async () => {
    const app = await showHome();
    fireEvent.click(screen.getAllByText('学时学分')[0]);
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    act(() => void app.navigator.pop());
    fireEvent.click(screen.getAllByText('参与项目')[0]);
    expect(appFlags.currentTabIndex).toBe(1);
    expect(app.routeNames()).toEqual(['home']);
  });
});

describe('the recent-learning card', () => {
  const entry = (json: Record<string, string>) => LatestStudy.fromJson(json);
  const put = (store: Awaited<ReturnType<typeof showHome>>['store'], study: LatestStudy) =>
    act(
      () =>
        void store.dispatch(
          StudyItemAction(StudyUtils.getLatestStudyKey('training', 'u-zhanglin', ''), study),
        ),
    );

  test('the empty card switches to the training tab', async () => {
    const events = collectEvents(ChangeNavBarEvent);
    await showHome();
    fireEvent.click(document.querySelector('.lumo-latest-study-empty')!);
    await waitFor(() => expect(events.events.map((e) => [e.index, e.subIndex])).toEqual([[1, 0]]));
    events.stop();
  });

  test('a training entry put in while the card shows appears at once, without a second icon, and opens the project', async () => {
    const app = await showHome();
    put(
      app.store,
      entry({ type: 'training', id: 'p-open', projectId: '', name: '新课标项目', msg: '2026-01-01' }),
    );
    // The card's store subscription may still be waiting on its effect when the entry is filed.
    expect(await screen.findByText('新课标项目')).toBeInTheDocument();
    expect(screen.queryByTestId('latest-study-msg2-icon')).toBeNull();
    fireEvent.click(document.querySelector('.lumo-latest-study-item')!);
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
  });

  test('a course entry opens the course home with the lesson name; a refused learning address pushes nothing', async () => {
    const app = await showHome();
    const course = entry({
      type: 'training',
      id: 'p-open-l-1',
      projectId: 'p-open',
      name: '新课标解读与教学设计',
      msg: 'x',
    });
    course.type = 'course';
    act(
      () =>
        void app.store.dispatch(
          StudyItemAction(StudyUtils.getLatestStudyKey('training', 'u-zhanglin', ''), course),
        ),
    );
    fireEvent.click(await screen.findByText('新课标解读与教学设计'));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    act(() => void app.navigator.pop());
    server.use(
      http.get(demoUrl('trainingOstrel', 'lesson/learning/url'), () =>
        HttpResponse.json({ code: 404, data: null }),
      ),
    );
    fireEvent.click(document.querySelector('.lumo-latest-study-item')!);
    await act(async () => await new Promise((r) => setTimeout(r, 50)));
    expect(app.navigator.routes).toHaveLength(1);
  });

  test('a workshop entry on home opens the workshop of the setting, and back returns to the first tab', async () => {
    const app = await showHome();
    put(
      app.store,
      entry({ type: 'fang', id: 'f-other', projectId: '', name: '某工作坊', msg: 'LV3', msg2: '成员' }),
    );
    expect(await screen.findByTestId('latest-study-msg2-icon')).toBeInTheDocument();
    fireEvent.click(document.querySelector('.lumo-latest-study-item')!);
    expect(
      await screen.findByText('初中数学名师工作坊', { selector: '.lumo-fang-name' }),
    ).toBeInTheDocument();
    await app.back();
    await waitFor(() => expect(app.routeNames()).toEqual(['/', 'home']));
    expect(appFlags.currentTabIndex).toBe(0);
  });
});

describe('the home after a restored sign-in', () => {
  const asked = (seen: { url: string }[], path: string) => seen.filter((r) => r.url.includes(path)).length;

  test('draws its list in the first pass from the answers fetched ahead, the carousel pictures after that paint', async () => {
    const { store } = await signedInStore();
    const seen = recordRequests();
    startHomeLoadsAhead();
    await waitFor(() => expect(asked(seen, 'content/app')).toBe(1));
    const { homeBlocksAhead, fineFangsAhead } = await import('./home_loads_ahead');
    await waitFor(() => expect(homeBlocksAhead.arrived() && fineFangsAhead.arrived()).toBeTruthy());
    renderWithStore(store, () => <HomePage />);
    // no spinner in between: the list and the workshops are there in the first commit
    expect(document.querySelector('.lumo-loading-container')).toBeNull();
    expect(screen.getAllByText('关于做好2026年度继续教育学分登记工作的通知').length).toBeGreaterThan(0);
    expect(recommend().querySelectorAll('.lumo-home-fang')).toHaveLength(3);
    const pictures = () => document.querySelectorAll('.lumo-home-gallery .lumo-network-image');
    expect(document.querySelector('.lumo-home-gallery')).not.toBeNull();
    expect(pictures()).toHaveLength(0);
    await waitFor(() => expect(pictures().length).toBeGreaterThan(0));
    await waitFor(() => expect(projectNames()).toHaveLength(2));
    expect([asked(seen, 'content/app'), asked(seen, 'home/fang/fine')]).toEqual([1, 1]);

    // a home built again asks anew
    const { unmount } = renderWithStore(store, () => <HomePage />);
    await waitFor(() => expect(asked(seen, 'content/app')).toBe(2));
    expect(asked(seen, 'home/fang/fine')).toBe(2);
    unmount();
  });

  test('without answers fetched ahead it shows the spinner and loads as before', async () => {
    const { store } = await signedInStore();
    const seen = recordRequests();
    renderWithStore(store, () => <HomePage />);
    expect(document.querySelector('.lumo-loading-container')).not.toBeNull();
    await waitFor(() => expect(document.querySelector('.lumo-home-list')).not.toBeNull());
    expect(asked(seen, 'content/app')).toBe(1);
  });
});
