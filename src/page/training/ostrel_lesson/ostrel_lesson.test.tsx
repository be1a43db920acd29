import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { courseIdOfLearningToken } from '../../../demo/learning_tokens';
import { demoProjectIds } from '../../../demo/seed/training_seed';
import { setTrainingContext } from '../../../model/training_ostrel/training_context';
import { TrainingOstrelLesson } from '../../../model/training_ostrel/training_ostrel_lesson';
import { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import { TrainingOstrelProjectLogicUtils } from '../project/logic/training_ostrel_project.logic';
import { PageRoute } from '../../../platform/navigator';
import { createAppStore } from '../../../state/store';
import { server } from '../../../test/msw_server';
import { holdRequests } from '../../../test/hold_requests';
import { renderNavigator, storeWrapper } from '../../../test/navigator';
import { recordRequests, type SeenRequest } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { toastTexts } from '../../../test/events';
import { listenHttpErrors } from '../../../http_error_listener';
import { failureMessages } from '../../../common/net/failure';
import { learningTokenOf, OstrelLessonItem, studyButtonOf, studyInfoOf } from './ostrel-lesson-item.widget';
import { TrainingOstrelLessonPage } from './ostrel_lesson_page';
import { lessonListState } from './training_ostrel_lesson_type_model';

const scrolls = vi.hoisted(() => [] as number[]);

vi.mock('../course/course_home_page', () => ({
  CourseHomePage: (props: { token: string; cacheInfo: object; source: string; isBrowse: boolean }) => (
    <p data-testid="course-home">{JSON.stringify(props)}</p>
  ),
}));
vi.mock('../learn/learn_act_page', () => ({
  LearnActPage: (props: { token: string; activityId: string; tabIndex: number }) => (
    <p data-testid="learn-act">{JSON.stringify(props)}</p>
  ),
}));
vi.mock('../../../common/utils/scroll_animation', async (original) => ({
  ...(await original<typeof import('../../../common/utils/scroll_animation')>()),
  animateScrollTop: async (element: HTMLElement, to: number) => {
    scrolls.push(to);
    element.scrollTop = to;
  },
}));

const lesson = (json: Record<string, unknown>) => {
  const l = TrainingOstrelLesson.fromJson({ id: 'l-1', name: '课', ...json });
  return l;
};
const learn = (status: number, lastLearnTime?: number) => ({ lessonLearnStatus: { status, lastLearnTime } });
const pathOf = (r: SeenRequest) => new URL(r.url).pathname.replace(/^.*\/lesson\//, '');

beforeAll(() => {
  // jsdom lays nothing out: the list box is 800 high
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 480 });
});

beforeEach(async () => {
  scrolls.length = 0;
  lessonListState.lessonListScrollOffset = 0;
  await signInAs('u-zhanglin');
});

afterEach(() => vi.useRealTimers());

describe('the card', () => {
  test.each([
    ['/a/b/course/T', 'T'],
    ['https://x/learning/course/T?from=app', 'T'],
    ['https://x/course/T#top', 'T'],
    ['T', 'T'],
    ['https://x/course/', ''],
  ])('the learning token of %s is "%s"', (url, token) => expect(learningTokenOf(url)).toBe(token));

  test.each([
    [{ lessonStatus: -1 }, '未开放', false],
    [{ lessonStatus: -1, ...learn(0) }, '未开放', false],
    [{ lessonStatus: 1, ...learn(1) }, '已结束', false],
    [{ lessonStatus: 0 }, '开始学习', true],
    [{ lessonStatus: 0, ...learn(-1) }, '开始学习', true],
    [{ lessonStatus: 0, ...learn(0) }, '继续学习', true],
    [{ lessonStatus: 0, ...learn(1) }, '温故知新', true],
    [{ lessonStatus: 0, ...learn(7) }, null, false],
  ])('study button for %j: %s', (json, text, opens) => {
    const button = studyButtonOf(lesson(json));
    expect(button?.text ?? null).toBe(text);
    expect(button?.opens ?? false).toBe(opens);
  });

  test.each([
    ['finished before the end', { endTime: 100, lessonStatus: 0, ...learn(1, 99) }, 'image:study-finish'],
    ['finished at the end', { endTime: 100, lessonStatus: 1, ...learn(1, 100) }, 'text:超时完成'],
    ['finished after the end', { endTime: 100, lessonStatus: 1, ...learn(1, 101) }, 'text:超时完成'],
    ['learning, lesson ended', { lessonStatus: 1, ...learn(0) }, 'image:weiwancheng'],
    ['not begun, lesson ended', { lessonStatus: 1, ...learn(-1) }, 'image:weixuexi'],
    ['no learn status', { lessonStatus: 0 }, 'none'],
    ['no learn status, not open', { lessonStatus: -1 }, 'none'],
    ['learning', { lessonStatus: 0, ...learn(0) }, 'lastStudy'],
    ['learning, not open', { lessonStatus: -1, ...learn(0) }, 'lastStudy'],
    ['not begun', { lessonStatus: 0, ...learn(-1) }, 'start'],
    ['finished without times, not open', { lessonStatus: -1, ...learn(1) }, 'text:课程暂时没有开放！'],
    ['finished without times, open', { lessonStatus: 0, ...learn(1) }, 'none'],
    ['another status', { lessonStatus: 0, ...learn(5) }, 'none'],
  ])('learning state %s', (_n, json, expected) => {
    const info = studyInfoOf(lesson(json));
    const text =
      info.kind === 'image'
        ? 'image:' + info.path.replace(/^.*\/|\.png$/g, '')
        : info.kind === 'text'
          ? 'text:' + info.text
          : info.kind;
    expect(text).toBe(expected);
  });
});

describe('opening a lesson', () => {
  const card = (json: Record<string, unknown>) => {
    const refresh = vi.fn();
    const store = createAppStore();
    const seen = recordRequests();
    const view = renderNavigator(
      {
        '/': () => (
          <OstrelLessonItem
            lesson={lesson({ id: `${demoProjectIds.open}-l-6`, ...json })}
            refresh={refresh}
          />
        ),
      },
      '/',
      storeWrapper(store),
    );
    return { ...view, refresh, store, seen };
  };
  const opened = async (testId: string) =>
    JSON.parse((await screen.findByTestId(testId, {}, { timeout: 5000 })).textContent!) as Record<
      string,
      unknown
    >;

  beforeEach(() => {
    setTrainingContext(TrainingOstrelProject.fromJson({ id: demoProjectIds.open }), null, null);
  });

  test.each([
    [
      'the main part',
      (c: HTMLElement) => c.querySelector<HTMLElement>('.lumo-lesson-main')!,
      'learning/url',
      false,
    ],
    ['the study button', () => screen.getByRole('button', { name: '继续学习' }), 'learning/url', false],
    ['"查看课程"', () => screen.getByRole('button', { name: '查看课程' }), 'view/url/normal', true],
  ])('%s asks its address and opens the course home', async (_n, control, path, browse) => {
    const { seen, refresh, navigator, store, container } = card({
      lessonStatus: 0,
      allowLearn: true,
      allowView: true,
      lessonLearnStatus: { status: 0, lastLearnActId: 'act-video-intro', lastLearnActName: '导论' },
    });
    await act(async () => fireEvent.click(control(container)));
    const props = await opened('course-home');
    expect(seen.map(pathOf)).toEqual([path]);
    // a learning token of the lesson's own course
    expect(courseIdOfLearningToken(props.token as string)).toBe(`course-${demoProjectIds.open}-l-6`);
    expect(props).toEqual({
      token: props.token,
      cacheInfo: { id: `${demoProjectIds.open}-l-6`, name: '课', recordStudy: !browse },
      source: 'courseHome',
      isBrowse: browse,
    });
    expect(store.getState().latestStudyMap?.size ?? 0).toBe(0);
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => navigator.pop());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });

  test('the last activity opens its page and records the lesson as studied', async () => {
    const { seen, refresh, navigator, store } = card({
      lessonStatus: 0,
      allowLearn: true,
      lessonLearnStatus: { status: 0, lastLearnActId: 'act-video-intro', lastLearnActName: '导论' },
    });
    await act(async () => screen.getByRole('button', { name: '导论' }).click());
    const props = await opened('learn-act');
    expect(courseIdOfLearningToken(props.token as string)).toBe(`course-${demoProjectIds.open}-l-6`);
    expect(props).toEqual({ token: props.token, activityId: 'act-video-intro', tabIndex: 0 });
    expect(seen.map(pathOf)).toEqual(['learning/url']);
    const entries = [...(store.getState().latestStudyMap ?? new Map()).entries()];
    expect(entries).toHaveLength(1);
    expect(entries[0][0]).toBe(`latestStudy-course--${demoProjectIds.open}`);
    expect(entries[0][1]).toMatchObject({
      type: 'course',
      id: `${demoProjectIds.open}-l-6`,
      projectId: demoProjectIds.open,
    });
    await act(async () => navigator.pop());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });

  test('the main part of a lesson that cannot be learned does nothing; its study button asks, and without an address opens nothing', async () => {
    const { seen, container, navigator } = card({
      id: `${demoProjectIds.open}-l-12`,
      lessonStatus: 0,
      allowLearn: false,
    });
    await act(async () => fireEvent.click(container.querySelector('.lumo-lesson-main')!));
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(seen).toEqual([]);
    await act(async () => screen.getByRole('button', { name: '开始学习' }).click());
    await waitFor(() => expect(seen.map(pathOf)).toEqual(['learning/url']));
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('course-home')).toBeNull();
    expect(toastTexts('error')).toEqual([failureMessages.answered]);
  });

  test.each([
    ['no data', { code: 200, data: null }],
    ['an empty address', { code: 200, data: '' }],
    ['an address that ends in "/"', { code: 200, data: 'https://learn.example/learning/' }],
    ['the code 404', { code: 404, data: 'https://learn.example/learning/T1' }],
  ])('an answer with %s: no page, and she is told the lesson cannot be opened now', async (_n, body) => {
    for (const path of ['lesson/learning/url', 'lesson/view/url/normal'])
      server.use(http.get(demoUrl('trainingOstrel', path), () => HttpResponse.json(body)));
    const listening = listenHttpErrors();
    onTestFinished(() => listening.unsubscribe());
    const { navigator, store } = card({
      lessonStatus: 0,
      allowLearn: true,
      allowView: true,
      lessonLearnStatus: { status: 0 },
    });
    await act(async () => screen.getByRole('button', { name: '继续学习' }).click());
    await waitFor(() => expect(toastTexts('error')).toEqual([failureMessages.answered]));
    await act(async () => screen.getByRole('button', { name: '查看课程' }).click());
    await waitFor(() => expect(toastTexts('error')).toHaveLength(2));
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('course-home')).toBeNull();
    expect(store.getState().latestStudyMap?.size ?? 0).toBe(0);
    expect(screen.getByRole('button', { name: '继续学习' })).toBeEnabled();
  });

  test.each([
    ['a server error', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('a learning address that fails (%s) leaves her on the list with the toast', async (_n, fail) => {
    server.use(http.get(demoUrl('trainingOstrel', 'lesson/learning/url'), fail));
    const listening = listenHttpErrors();
    onTestFinished(() => listening.unsubscribe());
    const { navigator, store } = card({
      lessonStatus: 0,
      allowLearn: true,
      lessonLearnStatus: { status: 0 },
    });
    await act(async () => screen.getByRole('button', { name: '继续学习' }).click());
    await waitFor(() => expect(toastTexts().length).toBeGreaterThan(0));
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    // the request layer's toast alone
    expect(toastTexts()).toHaveLength(1);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('course-home')).toBeNull();
    expect(store.getState().latestStudyMap?.size ?? 0).toBe(0);
    // the button takes taps again
    expect(screen.getByRole('button', { name: '继续学习' })).toBeEnabled();
  });

  test('a double tap opens one page', async () => {
    const { navigator } = card({ lessonStatus: 0, allowLearn: true });
    const button = screen.getByRole('button', { name: '开始学习' });
    await act(async () => {
      button.click();
      button.click();
    });
    await opened('course-home');
    expect(navigator.routes).toHaveLength(2);
  });

  test('back while the address is asked leaves the list, and the lesson does not open over the page below', async () => {
    const held = holdRequests('get', demoUrl('trainingOstrel', 'lesson/learning/url'));
    const { navigator } = renderNavigator({
      '/': () => <p>项目首页</p>,
      lessons: () => (
        <OstrelLessonItem
          lesson={lesson({ id: `${demoProjectIds.open}-l-6`, lessonStatus: 0, allowLearn: true })}
          refresh={vi.fn()}
        />
      ),
    });
    await act(async () => void navigator.pushNamed('lessons'));
    await act(async () => screen.getByRole('button', { name: '开始学习' }).click());
    await waitFor(() => expect(held.held).toBe(1));
    await act(async () => navigator.pop());
    await act(async () => {
      held.release();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
    expect(screen.queryByTestId('course-home')).toBeNull();
  });

  test('an external lesson only shows the notice', async () => {
    const { seen, navigator, refresh } = card({ lessonStatus: 0, allowLearn: true, external: '线下' });
    await act(async () => screen.getByRole('button', { name: '开始学习' }).click());
    expect(await screen.findByText('该课程暂不支持App端学习，请您到PC端进行学习！')).toBeVisible();
    expect(screen.getByText('提示信息')).toBeVisible();
    await act(async () => screen.getByRole('button', { name: '关闭' }).click());
    expect(navigator.routes).toHaveLength(1);
    expect(seen).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the lesson list', () => {
  async function openList(projectId: string) {
    const [project, user, permission] =
      await TrainingOstrelProjectLogicUtils.getTrainingProjectAndTrainingUser(projectId);
    setTrainingContext(project, user, permission);
    return renderNavigator({ '/': () => <p>home</p>, list: () => <TrainingOstrelLessonPage /> }, 'list');
  }
  const listBox = () => document.querySelector<HTMLElement>('.lumo-refresh-scroll')!;
  const scrollTo = (offset: number) =>
    act(async () => {
      listBox().scrollTop = offset;
      fireEvent.scroll(listBox());
    });

  test('shows the types with their cards under the project name', async () => {
    await openList(demoProjectIds.open);
    expect(await screen.findByRole('button', { name: /必修课程/ })).toBeVisible();
    expect(screen.getByText('2026年新课标背景下的课堂教学改进')).toBeVisible();
    const first = screen.getAllByTestId('lesson-card')[0];
    expect(within(first).getByText('新课标解读与教学设计')).toBeVisible();
    expect(within(first).getByText('必选')).toBeVisible();
  });

  test('a type folds away its cards', async () => {
    await openList(demoProjectIds.open);
    const heading = await screen.findByRole('button', { name: /必修课程/ });
    expect(heading).toHaveAttribute('aria-expanded', 'true');
    await act(async () => heading.click());
    expect(screen.queryByText('新课标解读与教学设计')).toBeNull();
    expect(heading).toHaveAttribute('aria-expanded', 'false');
  });

  test('a failed lesson request offers the retry, which asks again', async () => {
    await openList(demoProjectIds.lessonsFail);
    expect(await screen.findByText('网络不给力')).toBeVisible();
    expect(screen.queryByText('您没有需要学习的课程！！')).toBeNull();
    server.use(
      http.get(demoUrl('trainingOstrel', 'lesson/lessons/my'), () =>
        HttpResponse.json({ code: 200, data: [{ id: 't', name: '补充课程', lessons: [] }] }),
      ),
    );
    await act(async () => fireEvent.click(screen.getByText('网络不给力')));
    expect(await screen.findByRole('button', { name: /补充课程/ })).toBeVisible();
  });

  test('an answer without lessons shows the empty message', async () => {
    await openList(demoProjectIds.noLessons);
    expect(await screen.findByText('您没有需要学习的课程！！')).toBeVisible();
  });

  test('back from a study page reloads, then scrolls back 500 ms after the refresh began', async () => {
    const view = await openList(demoProjectIds.many);
    await screen.findByRole('button', { name: /必修课程/ });
    expect(screen.getAllByTestId('lesson-card').length).toBeLessThan(30);
    await scrollTo(6000);
    expect(lessonListState.lessonListScrollOffset).toBe(6000);
    const seen = recordRequests();
    const button = (await screen.findAllByRole('button', { name: '继续学习' }))[0];
    await act(async () => button.click());
    await screen.findByTestId('course-home', {}, { timeout: 5000 });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await act(async () => view.navigator.pop());
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(seen.filter((r) => pathOf(r) === 'lessons/my')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /必修课程/ })[0]).toBeVisible();
    expect(scrolls).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(scrolls).toEqual([6000]);
  });

  test('no scroll back while the lessons are still loading', async () => {
    const view = await openList(demoProjectIds.many);
    await screen.findByRole('button', { name: /必修课程/ });
    await scrollTo(3000);
    await act(async () => screen.getAllByRole('button', { name: '继续学习' })[0].click());
    await screen.findByTestId('course-home', {}, { timeout: 5000 });
    server.use(
      http.get(demoUrl('trainingOstrel', 'lesson/lessons/my'), () => new Promise<Response>(() => undefined)),
    );
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await act(async () => view.navigator.pop());
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(scrolls).toEqual([]);
  });

  test('leaving the page and opening it again starts at the top', async () => {
    const view = await openList(demoProjectIds.many);
    await screen.findByRole('button', { name: /必修课程/ });
    await scrollTo(2500);
    act(() => {
      void view.navigator.pushReplacementNamed('/');
    });
    expect(lessonListState.lessonListScrollOffset).toBe(0);
    act(() => {
      void view.navigator.push(new PageRoute({ builder: () => <TrainingOstrelLessonPage /> }));
    });
    await screen.findAllByRole('button', { name: /必修课程/ });
    expect(listBox().scrollTop).toBe(0);
  });
});
