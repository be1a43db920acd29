import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { demoUrl } from '../../../demo/demo_url';
import { demoProjectIds } from '../../../demo/seed/training_seed';
import { EventModel } from '../../../model/event.model';
import { setTrainingContext } from '../../../model/training_ostrel/training_context';
import { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import { TrainingOstrelUser } from '../../../model/training_ostrel/training_ostrel_user';
import { TrainingOstrelUserPermission } from '../../../model/training_ostrel/training_ostrel_user_permission';
import { TrainingUserStat } from '../../../model/training_ostrel/training_user_stat';
import { createAppStore } from '../../../state/store';
import { server } from '../../../test/msw_server';
import { renderNavigator, storeWrapper } from '../../../test/navigator';
import { recordRequests, type SeenRequest } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { AlphaModel } from '../../../widget/alpha_model';
import { TrainingOstrelProjectLogicUtils } from './logic/training_ostrel_project.logic';
import { ProjectHomePage } from './project_home_page';
import { progressTiles, progressValue, ProjectHomeProgress } from './widget/project_home_progress';

const statsUrl = demoUrl('trainingOstrel', 'training-user/training-user-online-stats/my');
const unread = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes('un-read-count')).length;
const statAsks = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes('online-stats')).length;
const toasts = () => document.querySelector('.lumo-toasts')?.textContent ?? '';

async function loadContext(projectId = demoProjectIds.open) {
  const [project, user, permission] =
    await TrainingOstrelProjectLogicUtils.getTrainingProjectAndTrainingUser(projectId);
  setTrainingContext(project, user, permission);
  return { project: project!, user: user!, permission };
}

function showHome(
  project: TrainingOstrelProject,
  user: TrainingOstrelUser | null,
  eventModel = new EventModel(),
) {
  const store = createAppStore();
  const onRefresh = vi.fn();
  const view = renderNavigator(
    {
      '/': () => (
        <ChangeNotifierProvider value={eventModel}>
          <ProjectHomePage
            project={project}
            user={user}
            alphaModel={new AlphaModel(150)}
            onRefresh={onRefresh}
          />
        </ChangeNotifierProvider>
      ),
    },
    '/',
    storeWrapper(store),
  );
  return { ...view, store, eventModel };
}

beforeEach(async () => {
  setTrainingContext(null, null, null);
  await signInAs('u-zhanglin');
});
afterEach(() => vi.useRealTimers());

describe('the header', () => {
  test('shows the teacher, the school and the badge of the seeded unread count', async () => {
    const { project, user } = await loadContext();
    showHome(project, user);
    expect(screen.getByText(user.name!)).toBeVisible();
    expect(screen.getByText(user.schoolName!)).toBeVisible();
    const bell = screen.getByRole('button', { name: '消息' });
    await waitFor(() => expect(bell.textContent).toMatch(/^\d+$/));
    expect(Number(bell.textContent)).toBeGreaterThan(0);
  });

  test('the unread count is asked at start, after 300 s, and never after the home is gone; 0 shows no badge', async () => {
    server.use(
      http.get(demoUrl('trainingOstrel', 'messaging/messaging/un-read-count'), () =>
        HttpResponse.json({ code: 200, data: 0 }),
      ),
    );
    const { project, user } = await loadContext();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = recordRequests();
    const view = showHome(project, user);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    await waitFor(() => expect(unread(seen)).toBe(1));
    expect(screen.getByRole('button', { name: '消息' }).textContent).toBe('');
    await act(async () => vi.advanceTimersByTimeAsync(299_000));
    expect(unread(seen)).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    await waitFor(() => expect(unread(seen)).toBe(2));
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(600_000));
    expect(unread(seen)).toBe(2);
  });
});

describe('my progress', () => {
  test('shows the tiles with the homework alias and the hour sums', async () => {
    const { project, user } = await loadContext();
    showHome(project, user);
    expect(await screen.findByText('提交研修作业')).toBeVisible();
    const hours = screen.getAllByTestId('progress-tile').find((t) => t.textContent?.includes('研修学时'))!;
    await waitFor(() => expect(hours.textContent).toContain('5 / 32'));
    expect(hours.textContent).toContain('(学时)');
  });

  test('the tiles from a statistics map; the bar is held to 0..1', () => {
    const stats = new Map(
      [
        ['finishCourseCount', 5],
        ['courseCount', 3],
        ['finishHomeworkCount', 3],
      ].map(([type, value]) => [type as string, TrainingUserStat.fromJson({ type, item: '', value })]),
    );
    const [courses, homework] = progressTiles(stats, '案例');
    expect([courses.finished, courses.total, progressValue(courses.finished, courses.total)]).toEqual([
      5, 3, 1,
    ]);
    expect([homework.label, homework.total, progressValue(homework.finished, homework.total)]).toEqual([
      '提交案例',
      0,
      0,
    ]);
  });

  test('a new event counter asks again, a store change does not', async () => {
    const { project, user } = await loadContext();
    const seen = recordRequests();
    const { eventModel, store } = showHome(project, user);
    await waitFor(() => expect(statAsks(seen)).toBe(1));
    act(() => store.dispatch({ type: 'StudyMapAction', map: new Map() } as never));
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(statAsks(seen)).toBe(1);
    act(() => eventModel.sendNewEvent());
    await waitFor(() => expect(statAsks(seen)).toBe(2));
  });

  test('"刷新" tells of success; a failing one keeps the figures and says nothing', async () => {
    const { project, user } = await loadContext();
    showHome(project, user);
    const hours = () =>
      screen.getAllByTestId('progress-tile').find((t) => t.textContent?.includes('研修学时'))!;
    await waitFor(() => expect(hours().textContent).toContain('5 / 32'));
    await act(async () => screen.getByRole('button', { name: '刷新' }).click());
    await waitFor(() => expect(toasts()).toContain('刷新成功!'));
    document.querySelectorAll('.lumo-toasts').forEach((n) => n.remove());
    server.use(http.post(statsUrl, () => HttpResponse.json({}, { status: 500 })));
    await act(async () => screen.getByRole('button', { name: '刷新' }).click());
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(toasts()).not.toContain('刷新成功!');
    expect(hours().textContent).toContain('5 / 32');
  });

  test.each([
    ['a user without a teacher role', { roles: [{ type: 'expert' }] }, { started: true }, true],
    ['a user not started', { roles: [{ type: 'teacher' }] }, { started: false }, true],
    ['a closed platform', { roles: [{ type: 'teacher' }] }, { started: true }, false],
  ])('no progress tile for %s', (_n, perm, u, openTerrace) => {
    const project = TrainingOstrelProject.fromJson({ id: 'p', name: '项目', openTerrace });
    setTrainingContext(project, null, TrainingOstrelUserPermission.fromJson(perm));
    showHome(project, TrainingOstrelUser.fromJson({ userId: 'u', ...u }));
    expect(screen.queryByText('我的进度')).toBeNull();
  });

  test('the tile alone reads an empty map as zeros', async () => {
    server.use(http.post(statsUrl, () => HttpResponse.json({ code: 200, data: [] })));
    render(
      <Provider store={createAppStore()}>
        <ProjectHomeProgress projectId="p" />
      </Provider>,
    );
    await waitFor(() => expect(screen.getAllByTestId('progress-tile')[0].textContent).toContain('0 / 0'));
  });
});

describe('the latest study', () => {
  test('the recent-learning card of the project shows the way to the lessons without a course entry', async () => {
    const { project, user } = await loadContext();
    const { container } = showHome(project, user);
    expect(container.querySelector('img[src$="static/images/home/gokc.png"]')).not.toBeNull();
  });

  test("the first build records the project as the teacher's latest training", async () => {
    const { project, user } = await loadContext();
    const { store } = showHome(project, user);
    const entries = () => [...(store.getState().latestStudyMap ?? new Map()).entries()];
    expect(entries()).toHaveLength(1);
    expect(entries()[0][0]).toBe(`latestStudy-training-${user.userId}-`);
    expect(entries()[0][1]).toMatchObject({ type: 'training', id: project.id, name: project.name });
  });
});
