/*
 * Exercises the project shell as a pushed page on a test navigator, from its requests to the
 * screen it settles on: home, guide, no-permission page, not-found page or offline state. Results
 * are read from three places: the visible text, the shared training context the shell fills, and
 * the navigator's route stack. The context, the teacher record and the signed-in teacher outlive a
 * single test, so they are set afresh before each one. Later groups cover the order of loading,
 * the ways out of the shell, and the dialog about an incomplete teacher archive, including
 * overlapping and cancelled checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { TeacherDao } from '../../../common/dao/teacher_dao';
import { createAppStore } from '../../../state/store';
import { appFlags } from '../../../common/config/app_flags';
import { completeDemoArchive } from '../../../demo/handlers/teacher.handlers';
import { demoUrl } from '../../../demo/demo_url';
import { demoProjectIds } from '../../../demo/seed/training_seed';
import { EventModel } from '../../../model/event.model';
import { Teacher } from '../../../model/teacher/teacher';
import { setTrainingContext, trainingContext } from '../../../model/training_ostrel/training_context';
import { PageRoute } from '../../../platform/navigator';
import { server } from '../../../test/msw_server';
import { renderNavigator, storeWrapper } from '../../../test/navigator';
import { recordRequests } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { TeacherModel } from '../../teacher/model/teacher.model';
import { ArchiveCheck } from './archive_dialog';
import { ProjectFatherPage } from './project_father_page';

/**
 * Leaves two routes on the stack, the first page and the shell above it, so a test can see what
 * lies underneath after a pop. The promise of the push is dropped; callers wait for text on the
 * screen instead.
 */
function openShell(id: string) {
  const view = renderNavigator({ '/': () => <p>first page</p>, home: () => <p>tab navigator</p> });
  act(() => {
    void view.navigator.push(new PageRoute({ builder: () => <ProjectFatherPage id={id} /> }));
  });
  return view;
}

const trainingPath = (path: string) => demoUrl('trainingOstrel', path);

beforeEach(async () => {
  setTrainingContext(null, null, null);
  // The instance is thrown away after the assignment, so this reset relies on the teacher record
  // being shared between `TeacherModel` instances.
  new TeacherModel().currentTeacher = null;
  await signInAs('u-zhanglin');
});

describe('what the shell shows', () => {
  test('a started teacher in an open project gets the home with its navigation', async () => {
    openShell(demoProjectIds.open);
    expect(await screen.findByText('2026年新课标背景下的课堂教学改进')).toBeVisible();
    expect(screen.getByRole('button', { name: '学习课程' })).toBeVisible();
    expect(screen.getByRole('button', { name: '我的信息' })).toBeVisible();
    expect(trainingContext.currentTrainingProject?.id).toBe(demoProjectIds.open);
    expect(trainingContext.currentTrainingUser?.started).toBe(true);
  });

  // Two separate reasons lead to the guide: the project's window is not open, or the teacher has
  // no started enrolment. In both the project still goes into the context.
  test.each([
    ['a project whose platform is not open yet', demoProjectIds.upcoming],
    ['a recommended project the teacher has not joined', demoProjectIds.recommended],
  ])('%s gets the guide', async (_n, id) => {
    openShell(id);
    expect(await screen.findByTestId('project-guide')).toBeInTheDocument();
    expect(trainingContext.currentTrainingProject?.id).toBe(id);
  });

  test('an enrolment without permissions gets the no-permission page', async () => {
    openShell(demoProjectIds.noRight);
    expect(await screen.findByText('您没有权限访问该页面！')).toBeVisible();
    expect(document.querySelector('img[src$="403.png"]')).not.toBeNull();
  });

  // An absent project must not wipe or replace what the context holds, hence the comparison with
  // the value taken before the shell opened.
  test('an unknown project shows the not-found page and keeps the training context', async () => {
    const before = trainingContext.currentTrainingProject;
    openShell('p-none');
    expect(await screen.findByText('此项目不存在！')).toBeVisible();
    expect(trainingContext.currentTrainingProject).toBe(before);
  });

  // The rows differ in kind and in moment. The first is a 500 on the first request; the second is
  // a dropped connection after the project has already been answered. Both must end in the offline
  // state, because treating them as absence would tell the teacher that the project or enrolment
  // does not exist.
  test.each([
    ['the project', 'training-project/training-projects/:id', 'server'],
    ['the enrolment', 'training-user/training-users/my', 'drop'],
  ])(
    'a failed request for %s (%s): the offline state, not a page of absence; the retry brings the home',
    async (_n, path, mode) => {
      // With `once` the override serves a single request and later ones reach the usual handler,
      // so the retry succeeds without any change to the setup.
      server.use(
        http.get(
          trainingPath(path),
          () => (mode === 'drop' ? HttpResponse.error() : HttpResponse.json({ code: 500 }, { status: 500 })),
          { once: true },
        ),
      );
      const before = trainingContext.currentTrainingProject;
      openShell(demoProjectIds.open);
      expect(await screen.findByText('网络不给力')).toBeVisible();
      expect(screen.queryByText('此项目不存在！')).toBeNull();
      expect(screen.queryByTestId('project-guide')).toBeNull();
      // In the second row the project had arrived, yet it is not stored: the context changes only
      // once the whole load has succeeded.
      expect(trainingContext.currentTrainingProject).toBe(before);
      fireEvent.click(screen.getByText('请检查网络后,点击重试'));
      expect(await screen.findByRole('button', { name: '学习课程' })).toBeVisible();
      expect(trainingContext.currentTrainingProject?.id).toBe(demoProjectIds.open);
    },
  );

  test('an empty id sends no request and shows the not-found page', async () => {
    const seen = recordRequests();
    openShell('');
    expect(await screen.findByText('此项目不存在！')).toBeVisible();
    expect(seen).toEqual([]);
  });

  test("the teacher record's region goes into the training user", async () => {
    // Must come after the reset in `beforeEach` and before the shell opens, since the region is
    // copied into the training user while the shell loads.
    new TeacherModel().currentTeacher = Teacher.fromJson({ region: '/33/', regionNamePath: '浙江省' });
    openShell(demoProjectIds.open);
    await screen.findByText('2026年新课标背景下的课堂教学改进');
    expect(trainingContext.currentTrainingUser).toMatchObject({
      regionFrom: '/33/',
      regionFromName: '浙江省',
    });
  });

  // By the time the upper shell is popped, the context holds the open project. The lower shell has
  // to go on judging by its own project; reading the current one would turn its guide into the
  // home.
  test('a closed project rebuilt after another shell loaded an open project still shows the guide', async () => {
    const view = openShell(demoProjectIds.upcoming);
    await screen.findByTestId('project-guide');
    act(() => {
      void view.navigator.push(
        new PageRoute({ builder: () => <ProjectFatherPage id={demoProjectIds.open} /> }),
      );
    });
    await screen.findByText('2026年新课标背景下的课堂教学改进');
    expect(trainingContext.currentTrainingProject?.id).toBe(demoProjectIds.open);
    await act(async () => {
      view.navigator.pop();
    });
    expect(screen.getByTestId('project-guide')).toBeInTheDocument();
  });
});

describe('loading', () => {
  test('the user is asked only after the project answer, the permission only after the user answer', async () => {
    const order: string[] = [];
    const held = new Map<string, () => void>();
    // Builds a handler that notes the request, waits until the test releases it, and then returns
    // undefined. In msw that passes the request on to the next matching handler, so the usual demo
    // answer is still delivered.
    const hold = (name: string) => async () => {
      order.push(name + ' asked');
      await new Promise<void>((resolve) => held.set(name, resolve));
      order.push(name + ' answered');
      return undefined;
    };
    server.use(
      http.get(trainingPath('training-project/training-projects/:id'), hold('project')),
      http.get(trainingPath('training-user/training-users/my'), hold('user')),
      http.get(trainingPath('training-user/training-user-permissions/my'), hold('permission')),
    );
    openShell(demoProjectIds.open);
    for (const name of ['project', 'user', 'permission']) {
      await waitFor(() => expect(held.has(name)).toBe(true));
      // The pause gives a request sent too early time to show up. The number of held requests then
      // has to match the position: while "user" is held it is 2, so the permission has not been
      // asked yet.
      await act(async () => new Promise((r) => setTimeout(r, 20)));
      expect(held.size).toBe(['project', 'user', 'permission'].indexOf(name) + 1);
      held.get(name)!();
    }
    expect(await screen.findByText('2026年新课标背景下的课堂教学改进')).toBeVisible();
    // Strict alternation of asked and answered rules out parallel requests, which the same set of
    // entries in another order would reveal.
    expect(order).toEqual([
      'project asked',
      'project answered',
      'user asked',
      'user answered',
      'permission asked',
      'permission answered',
    ]);
  });

  // After 101 events the counter reads 101, and the next one wraps to 1, not to 0.
  test('the event counter runs from 1 to 101 and starts again', () => {
    const model = new EventModel();
    for (let i = 0; i < 101; i++) model.sendNewEvent();
    expect(model.counter).toBe(101);
    model.sendNewEvent();
    expect(model.counter).toBe(1);
  });
});

describe('leaving', () => {
  test("the home's back key and its top bar's arrow open the training tab", async () => {
    const view = openShell(demoProjectIds.open);
    await screen.findByText('2026年新课标背景下的课堂教学改进');
    expect(await view.back()).toBe(true);
    expect(await screen.findByText('tab navigator')).toBeVisible();
    expect(appFlags.currentTabIndex).toBe(1);
    // The shell is gone from the stack and "home" stands in its place above the first page; the
    // tab index 1 selects the training tab there.
    expect(view.navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'home']);
  });

  // Here the tab navigator already lies below the shell. Its route is remembered first, so the
  // final check shows that leaving uncovers it and does not put a second "home" on top.
  test('over the tab navigator, back closes the project and returns to that same navigator', async () => {
    const view = renderNavigator({ home: () => <p>tab navigator</p> }, 'home');
    const tabs = view.navigator.routes[0];
    act(() => {
      void view.navigator.push(
        new PageRoute({ builder: () => <ProjectFatherPage id={demoProjectIds.open} /> }),
      );
    });
    await screen.findByText('2026年新课标背景下的课堂教学改进');
    await view.back();
    expect(view.navigator.routes).toEqual([tabs]);
    expect(appFlags.currentTabIndex).toBe(1);
  });

  test('scrolling the home fades in the top bar, whose arrow opens the training tab', async () => {
    const view = openShell(demoProjectIds.open);
    await screen.findByText('2026年新课标背景下的课堂教学改进');
    // Before any scrolling the top bar offers no button by this name, so the later click can only
    // hit the arrow that scrolling brought in.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const list = document.querySelector('.lumo-refresh-scroll')!;
    act(() => {
      // The position is set before the event is fired, because a scroll handler reads it at that
      // moment.
      list.scrollTop = 400;
      fireEvent.scroll(list);
    });
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    expect(await screen.findByText('tab navigator')).toBeVisible();
    expect(appFlags.currentTabIndex).toBe(1);
    expect(view.navigator.routes).toHaveLength(2);
  });

  // Unlike the home, the guide does not lead to the training tab: one back step removes the shell
  // and nothing is pushed.
  test('the guide pops back to the page below', async () => {
    const view = openShell(demoProjectIds.upcoming);
    await screen.findByTestId('project-guide');
    await view.back();
    expect(view.navigator.routes).toHaveLength(1);
    expect(screen.getByText('first page')).toBeVisible();
  });
});

describe('the teacher archive', () => {
  // Runs after the file-level `beforeEach` and so replaces its sign-in with a teacher whose
  // archive is incomplete.
  beforeEach(async () => {
    await signInAs('u-wangqiang');
  });

  test('an incomplete archive puts the dialog over the guide until it is completed', async () => {
    const view = openShell(demoProjectIds.archive);
    expect(await screen.findByText('您的教师信息还未完善！')).toBeVisible();
    expect(screen.getByTestId('project-guide')).toBeInTheDocument();
    // The back key must not get rid of the dialog, or the teacher could go on with an incomplete
    // archive.
    await view.back();
    expect(screen.getByText('您的教师信息还未完善！')).toBeVisible();

    // Recording starts after the first check, so the counts below cover only the refresh button: 1
    // after the first press, 2 after the second.
    const seen = recordRequests();
    await act(async () => screen.getByRole('button', { name: '已完善，刷新页面' }).click());
    expect(await screen.findByText('您的教师信息还未完善！')).toBeVisible();
    expect(seen.filter((r) => r.url.endsWith('teacher/mine/detail'))).toHaveLength(1);

    // Changes the demo data behind the handler, so the next detail request reports a complete
    // archive and the dialog can stay closed.
    completeDemoArchive('u-wangqiang');
    await act(async () => screen.getByRole('button', { name: '已完善，刷新页面' }).click());
    await waitFor(() => expect(seen.filter((r) => r.url.endsWith('teacher/mine/detail'))).toHaveLength(2));
    expect(screen.queryByText('您的教师信息还未完善！')).toBeNull();
    expect(screen.getByTestId('project-guide')).toBeInTheDocument();
  });

  test('"返回APP主页" leaves for the first page', async () => {
    const view = openShell(demoProjectIds.archive);
    await screen.findByText('您的教师信息还未完善！');
    await act(async () => screen.getByRole('button', { name: '返回APP主页' }).click());
    // Both the dialog and the shell are removed in one go, which leaves only the first of three
    // routes.
    expect(view.navigator.routes).toHaveLength(1);
    expect(screen.getByText('first page')).toBeVisible();
  });

  // In development StrictMode runs mount effects, cleans them up and runs them again, so the
  // archive check can be started twice for one shell.
  test('under StrictMode the shell shows one archive dialog', async () => {
    const Store = storeWrapper(createAppStore());
    const view = renderNavigator(
      { '/': () => <p>first page</p>, home: () => <p>tab navigator</p> },
      '/',
      ({ children }) => (
        <StrictMode>
          <Store>{children}</Store>
        </StrictMode>
      ),
    );
    act(() => {
      void view.navigator.push(
        new PageRoute({ builder: () => <ProjectFatherPage id={demoProjectIds.archive} /> }),
      );
    });
    expect(await screen.findByText('您的教师信息还未完善！')).toBeVisible();
    // A second dialog would arrive late, after its own request, so the count is taken only after a
    // pause.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // The three routes are the first page, the shell and one dialog.
    expect(view.navigator.routes).toHaveLength(3);
  });

  test('overlapping checks show one dialog; the answer of a cancelled one is dropped', async () => {
    const view = renderNavigator({ '/': () => <p>first page</p> });
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the spy is installed; calling the method through `TeacherDao` inside the mock
    // would call the mock again.
    const original = TeacherDao.getTeacherMyBaseInfo;
    vi.spyOn(TeacherDao, 'getTeacherMyBaseInfo').mockImplementation(() => held.then(() => original()));
    const check = new ArchiveCheck();
    await act(async () => {
      // Both checks start while the answer is still held back, so neither can see a dialog opened
      // by the other when it begins.
      void check.check(view.navigator);
      void check.check(view.navigator);
      answer();
      await held;
    });
    await screen.findByText('您的教师信息还未完善！');
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // A third check on the same object, now with its dialog open, must not stack another one.
    await act(async () => void check.check(view.navigator));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);

    const later = new ArchiveCheck();
    // Closes the dialog of the first check, so one found at the end could only come from the later
    // check.
    act(() => view.navigator.popUntil((r) => r.isFirst));
    const done = later.check(view.navigator);
    // The cancel follows in the same turn, before any promise callback can run. The answer
    // therefore reaches a check that is already cancelled and must open nothing.
    later.cancel();
    await act(async () => done);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('a complete archive shows no dialog', async () => {
    // Same project, but a teacher with a complete archive: the dialog depends on the teacher, not
    // on the project alone.
    await signInAs('u-zhanglin');
    openShell(demoProjectIds.archive);
    await screen.findByTestId('project-guide');
    // Absence proves something only after the check has had time to answer, hence the pause once
    // the guide is there.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('您的教师信息还未完善！')).toBeNull();
  });
});
