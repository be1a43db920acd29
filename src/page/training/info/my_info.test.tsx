/*
 * Tests the registration-information page at two levels: MyInfoModel alone, with small records
 * built from JSON, and the whole page inside a test navigator, with records fetched through the
 * project logic. The page tests follow a teacher through ticking the box, confirming, failing, and
 * leaving for the training tab. Every test starts from an empty training context and a fresh
 * sign-in, and environment stubs are removed after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appFlags } from '../../../common/config/app_flags';
import { demoUrl } from '../../../demo/demo_url';
import { demoProjectIds } from '../../../demo/seed/training_seed';
import { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import { TrainingOstrelUser } from '../../../model/training_ostrel/training_ostrel_user';
import { TrainingOstrelUserPermission } from '../../../model/training_ostrel/training_ostrel_user_permission';
import { setTrainingContext } from '../../../model/training_ostrel/training_context';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { recordRequests } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { TrainingOstrelProjectLogicUtils } from '../project/logic/training_ostrel_project.logic';
import { MyProjectInfoPage } from './my_info.widget';
import { MyInfoModel } from './my_info_model';

/**
 * The overrides are spread last, so a test names only the fields it cares about. Unless
 * overridden, the project is open and knows the single subject s-1.
 */
const project = (json: Record<string, unknown>) =>
  TrainingOstrelProject.fromJson({
    id: 'p',
    openTerrace: true,
    subjects: [{ id: 's-1', name: '初中数学' }],
    ...json,
  });
const user = (json: Record<string, unknown>) => TrainingOstrelUser.fromJson({ userId: 'u', ...json });
const confirmUrl = demoUrl('olderTraining', 'project/:id/user/confirm');
/**
 * Falls back to '' while no toast container exists, so the negative checks work before any toast
 * has been shown.
 */
const toasts = () => document.querySelector('.lumo-toasts')?.textContent ?? '';

beforeEach(async () => {
  // The context is module-wide state; clearing it keeps one test's project and user out of the
  // next.
  setTrainingContext(null, null, null);
  await signInAs('u-zhanglin');
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('initData', () => {
  // Each row gives a title, the project overrides, the user overrides and the expected pair
  // [showConfirm, showStart]. The two are never both true, since one needs an unconfirmed user and
  // the other a confirmed one.
  test.each([
    ['a closed platform', { openTerrace: false }, { confirmed: false }, [false, false]],
    ['a closed platform, confirmed', { openTerrace: false }, { confirmed: true }, [false, false]],
    ['open, not confirmed', {}, {}, [true, false]],
    ['open, confirmed, not started', {}, { confirmed: true }, [false, true]],
    ['open, confirmed and started', {}, { confirmed: true, started: true }, [false, false]],
  ])('%s', (_n, p, u, [showConfirm, showStart]) => {
    const model = new MyInfoModel();
    model.initData(project(p), user(u), null);
    expect([model.showConfirm, model.showStart]).toEqual([showConfirm, showStart]);
  });

  // The third row is the subtle one: a class that exists but has no name must not hide the name of
  // the group.
  test.each([
    ['a class and a group', { trainingClass: { name: '一班' }, trainingGroup: { name: '一组' } }, '一班'],
    ['a group without class', { trainingGroup: { name: '一组' } }, '一组'],
    ['a class without name and a group', { trainingClass: {}, trainingGroup: { name: '一组' } }, '一组'],
    ['neither', {}, ''],
  ])('班组 from %s', (_n, u, className) => {
    const model = new MyInfoModel();
    model.initData(project({}), user(u), null);
    expect(model.className).toBe(className);
  });

  // hasSubject depends on the user's id alone, so the unmatched s-9 still yields true, with an
  // empty name. The page needs that difference to show a placeholder instead of leaving the row
  // out.
  test.each([
    ['a matching subject', 's-1', true, '初中数学'],
    ['an unmatched subject', 's-9', true, ''],
    ['no subject', '', false, ''],
  ])('学科 with %s', (_n, subjectId, hasSubject, name) => {
    const model = new MyInfoModel();
    model.initData(project({}), user({ subjectId }), null);
    expect([model.hasSubject, model.subjectName]).toEqual([hasSubject, name]);
  });
});

describe('the page', () => {
  // Fetches the three records first and then mounts the page as the starting route. The `home`
  // route is where leaving for the training tab ends up, so it has to be registered for the last
  // test.
  async function openFor(projectId: string) {
    const [p, u, perm] = await TrainingOstrelProjectLogicUtils.getTrainingProjectAndTrainingUser(projectId);
    return renderNavigator(
      {
        '/': () => <p>tabs</p>,
        info: () => <MyProjectInfoPage project={p} user={u} permission={perm} />,
        home: () => <p>tab navigator</p>,
      },
      'info',
    );
  }

  test('a started teacher sees the information, the stamp and no bottom bar', async () => {
    await openFor(demoProjectIds.open);
    expect(screen.getByText('参训教师')).toBeVisible();
    expect(screen.getByText('初中数学')).toBeVisible();
    expect(screen.getByText('西湖区初中数学一班')).toBeVisible();
    expect(screen.getByAltText('已确认')).toBeVisible();
    expect(screen.getByAltText('我的信息').getAttribute('src')).toContain('lession/my_info.png');
    // Both bars are ruled out: the test button of the start bar here, and the tick box that comes
    // with the confirm bar on the next line.
    expect(screen.queryByRole('button', { name: '测试' })).toBeNull();
    expect(screen.queryByText('以上报名信息确认无误')).toBeNull();
  });

  async function openConfirmedNotStarted() {
    const [p, u, perm] = await TrainingOstrelProjectLogicUtils.getTrainingProjectAndTrainingUser(
      demoProjectIds.lessonChoice,
    );
    renderNavigator(
      {
        // The route name registered below this one has to match the name that the start bar
        // pushes.
        info: () => <MyProjectInfoPage project={p} user={u} permission={perm} />,
        'training-choose-lesson': () => <p>lesson choice</p>,
      },
      'info',
    );
  }

  test('in the demo build "测试" on a confirmed, not started enrolment opens the lesson choice', async () => {
    // Stubbed before the page is rendered, because the demo check is evaluated during rendering.
    vi.stubEnv('VITE_LUMO_DEMO', '1');
    await openConfirmedNotStarted();
    await act(async () => screen.getByRole('button', { name: '测试' }).click());
    expect(await screen.findByText('lesson choice')).toBeVisible();
  });

  test('any other build shows the same enrolment without a test button', async () => {
    vi.stubEnv('VITE_LUMO_DEMO', '');
    await openConfirmedNotStarted();
    // Finding the card title first proves that the page was drawn; otherwise the missing button
    // would prove nothing.
    expect(screen.getByText('我的信息')).toBeVisible();
    expect(screen.queryByRole('button', { name: '测试' })).toBeNull();
  });

  test('a permission without roles and an unmatched subject read "暂无"', () => {
    renderNavigator({
      '/': () => (
        <MyProjectInfoPage
          project={project({})}
          user={user({ name: '某', subjectId: 's-9' })}
          permission={TrainingOstrelUserPermission.fromJson({})}
        />
      ),
    });
    // The three are the role, the subject and the school. The name is given, and the class row is
    // left out altogether when it is empty, so it adds no fourth.
    expect(screen.getAllByText('暂无')).toHaveLength(3);
  });

  // The demo stub is needed for the end of this test, where the start bar replaces the confirm
  // bar. The box is clicked three times, on, off and on again, to show that the button follows it
  // both ways.
  test('confirming: the tick enables the button; success shows the toast and the start bar', async () => {
    vi.stubEnv('VITE_LUMO_DEMO', '1');
    await openFor(demoProjectIds.start);
    const button = screen.getByRole('button', { name: '确认我的报名信息' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await act(async () => screen.getByText('以上报名信息确认无误').click());
    expect(button).toHaveAttribute('aria-disabled', 'false');
    await act(async () => screen.getByText('以上报名信息确认无误').click());
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await act(async () => screen.getByText('以上报名信息确认无误').click());
    // Recording starts just before the press, and the filter on PUT leaves out any reads, so the
    // count of one shows that a single press sends a single confirmation.
    const seen = recordRequests();
    await act(async () => button.click());
    await waitFor(() => expect(toasts()).toContain('确认个人信息成功'));
    expect(seen.filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(JSON.parse(seen.find((r) => r.method === 'PUT')!.body)).toMatchObject({
      projectId: demoProjectIds.start,
    });
    expect(await screen.findByRole('button', { name: '测试' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '确认我的报名信息' })).toBeNull();
    expect(screen.getByAltText('已确认')).toBeVisible();
  });

  test('a failed confirmation keeps the tick and enables the button again, without a toast', async () => {
    // Replaces the normal handler for this request with a server error, which drives the page down
    // its failure path.
    server.use(http.put(confirmUrl, () => HttpResponse.json({}, { status: 500 })));
    await openFor(demoProjectIds.start);
    await act(async () => screen.getByText('以上报名信息确认无误').click());
    const button = screen.getByRole('button', { name: '确认我的报名信息' });
    await act(async () => button.click());
    await waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'false'));
    expect(toasts()).not.toContain('确认个人信息成功');
    expect(screen.getByText('以上报名信息确认无误')).toBeVisible();
  });

  test('emptying the box during the request, then pressing, asks to tick it first', async () => {
    let release!: () => void;
    server.use(
      http.put(confirmUrl, async () => {
        // Holds the answer back until the test calls `release`, so the box can be emptied while
        // the request is still under way.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    await openFor(demoProjectIds.start);
    await act(async () => screen.getByText('以上报名信息确认无误').click());
    const button = screen.getByRole('button', { name: '确认我的报名信息' });
    await act(async () => button.click());
    await act(async () => screen.getByText('以上报名信息确认无误').click());
    // The resolver exists only once the handler has been reached, so calling it without this wait
    // could hit an undefined variable.
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => release());
    // The end of the request enables the button even though the box is now empty. The press
    // therefore reaches the check inside the confirm handler, and that check produces the toast.
    await waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'false'));
    await act(async () => button.click());
    expect(toasts()).toContain('请先确认报名信息');
  });

  test('"回到培训" asks first; "确认离开" opens the training tab, "留在本页面" stays', async () => {
    const view = await openFor(demoProjectIds.start);
    await act(async () => screen.getByRole('button', { name: '回到培训' }).click());
    expect(await screen.findByText('操作确认')).toBeVisible();
    await act(async () => screen.getByRole('button', { name: '留在本页面' }).click());
    // Staying leaves the navigator with the page as its only route, so the dialog has left nothing
    // behind.
    expect(view.navigator.routes.map((r) => r.settings.name)).toEqual(['info']);
    await act(async () => screen.getByRole('button', { name: '回到培训' }).click());
    await act(async () => (await screen.findByRole('button', { name: '确认离开' })).click());
    expect(await screen.findByText('tab navigator')).toBeVisible();
    // Leaving drops the information page from the stack instead of covering it, so `home` is the
    // only route left.
    expect(view.navigator.routes.map((r) => r.settings.name)).toEqual(['home']);
    expect(appFlags.currentTabIndex).toBe(1);
  });
});
