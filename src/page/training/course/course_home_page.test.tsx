/*
 * Exercises the course home and its chapter list in a real navigator and store, with msw answering
 * the requests. The home is pushed over a plain base route, so tests can go back, read the result
 * of the push and inspect the recorded store actions. The learning-status record and the training
 * context are module-wide, so they are set up afresh before each test. The grouping tests skip the
 * service and feed the chapter page hand-built outlines, where every number is known.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { PlayerDao } from '../../../common/dao/player_dao';
import { demoUrl } from '../../../demo/demo_url';
import {
  DEMO_EMPTY_TOKEN,
  DEMO_LEARNING_TOKEN,
  DEMO_UNPUBLISHED_TOKEN,
} from '../../../demo/seed/course_seed';
import type { Json } from '../../../model/common/json_reader';
import { CourseModel } from '../../../model/learn/course_model';
import { CourseCacheInfo } from '../../../model/training_ostrel/course_cache_info';
import { setTrainingContext } from '../../../model/training_ostrel/training_context';
import { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import { TrainingOstrelUser } from '../../../model/training_ostrel/training_ostrel_user';
import { PageRoute, showDialog } from '../../../platform/navigator';
import { createAppStore } from '../../../state/store';
import { actionRecorder } from '../../../test/action_recorder';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { recordRequests } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { ActivityStatusModel } from '../activity_status_model';
import { CourseChapterPage, groupSections } from './course_chapter_page';
import { CourseHomePage } from './course_home_page';

const T = DEMO_LEARNING_TOKEN;
/**
 * The `true` allows a latest-study entry; the test that passes `false` expects none.
 */
const lesson = new CourseCacheInfo('p-1-l-1', '新课标解读与教学设计', true);

/**
 * Signing in, the empty record and the training context come from `beforeEach`. `popped` settles
 * when the pushed page closes, and `actions` collects what reaches the store.
 */
function openHome(token = T, { isBrowse = false, cacheInfo = lesson } = {}) {
  const { recorder, actions } = actionRecorder();
  const store = createAppStore([recorder]);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderNavigator({ '/': () => <p>课程列表</p> }, '/', wrapper);
  const popped = view.run((n) =>
    n.push(
      new PageRoute({
        builder: () =>
          NavigatorUtils.pageContainer(
            <CourseHomePage token={token} cacheInfo={cacheInfo} source="courseHome" isBrowse={isBrowse} />,
          ),
      }),
    ),
  );
  return { ...view, popped, actions };
}

/**
 * `getByText` throws when a title is shown twice, so call this only while the course home alone
 * shows it.
 */
const rowOf = (title: string) => screen.getByText(title).closest('.lumo-course-row') as HTMLElement;
const titleColor = (title: string) => (screen.getByText(title) as HTMLElement).style.color;
/**
 * The DOM reports an inline hex colour as rgb: f5, 22 and 2d are 245, 34 and 45.
 */
const red = 'rgb(245, 34, 45)';

// Loads the learning pages beforehand, so that a test which opens an activity does not spend its
// own waiting time on the imports.
beforeAll(() => Promise.all([import('../learn/learn_act_page'), import('../learn/learn_txt_page')]), 30000);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInAs('u-demo');
  // The record belongs to the module, so any instance can empty it for all; without this, one
  // test's last-learned activity could colour a row in the next.
  new ActivityStatusModel().reset();
  // The project and user ids here return in the latest-study key checked further down.
  setTrainingContext(
    TrainingOstrelProject.fromJson({ id: 'p-1', name: '项目' }),
    TrainingOstrelUser.fromJson({ userId: 'u-demo' }),
    null,
  );
});

afterEach(() => setTrainingContext(null, null, null));

describe('the course home', () => {
  test.each([
    ['a server error', () => HttpResponse.json({ code: 500 }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])(
    'an outline that fails (%s): the offline state, not the unpublished notice; the retry shows it',
    async (_n, fail) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // `once` makes the first request alone fail; the retry reaches the normal handler and gets
      // the outline.
      server.use(http.get(demoUrl('player', 'learning/:token/course'), fail, { once: true }));
      const { actions } = openHome();
      expect(await screen.findByText('网络不给力')).toBeVisible();
      expect(screen.queryByText('您查看的课程正在完善中，暂时无法学习，请耐心等待！')).toBeNull();
      // Nothing may be recorded while the offline state shows; the successful retry then brings
      // exactly one entry.
      expect(actions.filter((a) => a.type === 'StudyItemAction')).toHaveLength(0);
      fireEvent.click(screen.getByText('请检查网络后,点击重试'));
      expect(await screen.findByRole('tab', { name: '拓展资料' })).toBeVisible();
      expect(screen.queryByText('网络不给力')).toBeNull();
      await waitFor(() => expect(actions.filter((a) => a.type === 'StudyItemAction')).toHaveLength(1));
    },
  );

  test('the seeded course: header, chapters in alternating rows with their icons, and the extended tab', async () => {
    openHome();
    expect(await screen.findByText('1286人学习')).toBeVisible();
    expect(screen.getAllByText('新课标背景下的大单元教学设计')).toHaveLength(2);
    const tiles = document.querySelectorAll('.lumo-expansion-tile');
    expect([...tiles].map((t) => t.querySelector('.lumo-course-section-text')?.textContent)).toEqual([
      '第一章 走进大单元教学',
      '第二章 设计与评价实践',
    ]);
    expect([...tiles].map((t) => t.querySelectorAll('.lumo-course-row').length)).toEqual([2, 3]);
    const rows = [...tiles[1].querySelectorAll('.lumo-course-row')];
    // The index starts again in each chapter: rows 0, 1 and 2 give even, odd, even.
    expect(rows.map((r) => r.classList.contains('lumo-course-row-even'))).toEqual([true, false, true]);
    // A picture is named by its file, a drawn icon just by its tag, so "svg" does not tell which
    // drawn icon it is.
    const icon = (r: Element) =>
      r.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? r.querySelector('svg')?.tagName;
    expect([...tiles[0].querySelectorAll('.lumo-course-row')].map(icon)).toEqual([
      'chapter_icon2.png',
      'chapter_icon5.png',
    ]);
    expect(rows.map(icon)).toEqual(['svg', 'svg', 'chapter_icon4.png']);

    fireEvent.click(screen.getByRole('tab', { name: '拓展资料' }));
    // The first tile in the document is now the extended one, which also shows that the chapter
    // tiles no longer stand before it.
    const tile = document.querySelector('.lumo-expansion-tile') as HTMLElement;
    expect(within(tile).getByText('拓展资料')).toBeVisible();
    expect(within(tile).getByText('单元设计模板与评价量规')).toBeVisible();
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '课程章节' }));
    expect(screen.getByText('第一章 走进大单元教学')).toBeVisible();
  });

  test.each([
    ['the unpublished course', DEMO_UNPUBLISHED_TOKEN, '课堂对话的组织与引导', '0人学习'],
    ['an unknown token', 'lt-unknown', '', '0人学习'],
  ])('%s shows the notice without tabs', async (_n, token, name, count) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openHome(token);
    expect(await screen.findByText('您查看的课程正在完善中，暂时无法学习，请耐心等待！')).toBeVisible();
    // Matched by its ending, so the prefix `assetPath` puts in front does not matter.
    expect(document.querySelector('img[src$="static/images/403.png"]')).not.toBeNull();
    expect(screen.getByText(count)).toBeVisible();
    expect(document.querySelector('.lumo-course-header-name')?.textContent).toBe(name);
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test('a course without sections: the empty chapters and an untitled extended tile with the footer', async () => {
    openHome(DEMO_EMPTY_TOKEN);
    expect(await screen.findByText('暂无课程章节内容')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: '拓展资料' }));
    const tile = document.querySelector('.lumo-expansion-tile') as HTMLElement;
    // The tile is still drawn for a course without sections, with an empty title and no rows.
    expect(tile.querySelector('.lumo-course-section-text')?.textContent).toBe('');
    expect(tile.querySelectorAll('.lumo-course-row')).toHaveLength(0);
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
  });

  test('opening the page empties the learning-status record before the outline arrives', async () => {
    const status = new ActivityStatusModel();
    status.updateActivityStatus('act-old', 2);
    status.updateLastLearnActId('act-old');
    // An answer that never comes proves that the record is emptied without waiting for the
    // outline.
    server.use(http.get(demoUrl('player', 'learning/:token/course'), () => delay('infinite')));
    openHome();
    // Lets pending effects and promises run before the record is read.
    await act(async () => undefined);
    // `status` is not the page's handle, yet it sees the reset, because the getter reads the
    // module's current map on every call.
    expect(status.activityList.size).toBe(0);
    expect(status.lastLearnActId).toBe('');
    expect(document.querySelector('.lumo-loading-container')).not.toBeNull();
  });

  test('the back arrow completes the push with a status handle', async () => {
    const { popped } = openHome();
    await screen.findByText('1286人学习');
    fireEvent.click(document.querySelector('.lumo-app-bar-back') as HTMLElement);
    // The data are shared, so the caller can read the whole record through whichever handle it
    // receives.
    await expect(popped).resolves.toBeInstanceOf(ActivityStatusModel);
  });
  test('a chapter closed by the teacher stays closed when the tabs bring the chapters back', async () => {
    openHome();
    await screen.findByText('1286人学习');
    // Looked up anew on each call, because switching tabs may replace the element.
    const firstTile = () => document.querySelector('.lumo-expansion-tile') as HTMLElement;
    fireEvent.click(firstTile().querySelector('.lumo-expansion-header')!);
    await waitFor(() => expect(within(firstTile()).queryByText('大单元教学设计指南')).toBeNull());
    fireEvent.click(screen.getByRole('tab', { name: '拓展资料' }));
    fireEvent.click(screen.getByRole('tab', { name: '课程章节' }));
    await screen.findByText('第一章 走进大单元教学');
    expect(firstTile().querySelector('.lumo-expansion-body')?.classList.contains('lumo-expanded')).toBe(
      false,
    );
    // The open state is kept per chapter: closing the first leaves the second open.
    const second = document.querySelectorAll('.lumo-expansion-tile')[1] as HTMLElement;
    expect(second.querySelector('.lumo-expansion-body')?.classList.contains('lumo-expanded')).toBe(true);
  });
});

describe('badges and the red row', () => {
  test("with nothing opened in this run the service's last-learned row is red, a finished one never", async () => {
    // The guide is opened again at the end so that the service names it as last learned, after the
    // text has been finished with 100 seconds. These direct calls open no page, so the red row has
    // to come from the service's answer.
    await PlayerDao.getActivity(T, 'act-doc-guide');
    const opened = await PlayerDao.getActivity(T, 'act-txt-case');
    await PlayerDao.updateTxtDuration(T, opened!.actToken!, 'act-txt-case', 100);
    await PlayerDao.getActivity(T, 'act-doc-guide');
    openHome();
    await screen.findByText('1286人学习');
    expect(titleColor('大单元教学设计指南')).toBe(red);
    // Opened but without progress, the guide still reads "开始学习"; its button is red because the row
    // is the last-learned one and this is not child mode.
    expect((within(rowOf('大单元教学设计指南')).getByText('开始学习') as HTMLElement).style.color).toBe(red);
    expect(within(rowOf('课例阅读：《一次函数》单元整体设计')).getByText('已学完')).toBeVisible();
    expect(titleColor('课例阅读：《一次函数》单元整体设计')).not.toBe(red);
  });

  test('back from a learning page asks the progress once; the opened activity becomes the red row', async () => {
    const seen = recordRequests();
    const { back } = openHome();
    await screen.findByText('1286人学习');
    fireEvent.click(rowOf('课例阅读：《一次函数》单元整体设计'));
    // The title counts more than once when the learning page shows it over the course home, whose
    // row is still in the document.
    await waitFor(
      () => expect(screen.getAllByText('课例阅读：《一次函数》单元整体设计').length).toBeGreaterThan(1),
      { timeout: 5000 },
    );
    await back();
    // Requests are recorded from before the page opened, so a length of 1 also means that opening
    // it asked for no separate progress.
    await waitFor(() => expect(seen.filter((r) => r.url.endsWith('/course-stat-info'))).toHaveLength(1));
    await waitFor(() => expect(titleColor('课例阅读：《一次函数》单元整体设计')).toBe(red));
    // Opening alone gives no progress, so the row turns red but does not move on to "继续学习".
    expect(within(rowOf('课例阅读：《一次函数》单元整体设计')).getByText('开始学习')).toBeVisible();
  });

  // Two ways to stay silent: browsing does not watch the route, and closing a dialog does not
  // count as a page closing.
  test.each([
    ['browsing', { isBrowse: true }, 'page'],
    ['a dialog closed over the course home', {}, 'dialog'],
  ])('%s asks nothing', async (_n, options, kind) => {
    const seen = recordRequests();
    const { navigator, back } = openHome(T, options);
    await screen.findByText('1286人学习');
    if (kind === 'page') fireEvent.click(rowOf('大单元教学设计指南'));
    else act(() => void showDialog(navigator, () => <p>对话框</p>));
    await act(async () => undefined);
    await back();
    // A request that must not happen cannot be waited for, so a stray one gets 50 ms to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(seen.filter((r) => r.url.endsWith('/course-stat-info'))).toHaveLength(0);
  });
});

describe('grouping by learn mode', () => {
  // Each activity carries its own duration and status, which differ from `stat` on purpose: `a`
  // has 50 seconds here and 0 there, so the result shows which source was used. The progress
  // fields are spread beside `sections`, at the top level.
  const outline = (learnMode: number, stat: Json | null) =>
    CourseModel.fromJson({
      learnMode,
      course: { courseName: 'c', publish: true },
      sections: [
        {
          id: 's',
          courseSessions: [
            { id: 'a', sessionType: 'video', duration: 50, status: 0 },
            { id: 'b', sessionType: 'doc', duration: 0, status: 1 },
            { id: 'c', sessionType: 'txt', duration: 0, status: 0 },
          ],
        },
      ],
      ...(stat ?? {}),
    });
  const stat = { learnCount: 1, actDuration: { a: 0, c: 30 }, finishedActs: { a: 1 }, status: 0 };

  // Columns: mode, progress, then duration, status and learnStatus of `a` and of `c`, then the
  // three badges. Mode 2 takes both sources, so `c` has 30 seconds and reads "继续学习". Mode 1 takes
  // only the finished activities, so `c` stays at 0 and reads "开始学习". Mode 0 takes neither: `a`
  // keeps 50 seconds unfinished, and `b` is finished by its own status 1.
  test.each([
    [2, stat, [0, 1, 3], [30, 0, 2], ['已学完', '开始学习', '继续学习']],
    [1, stat, [50, 1, 3], [0, 0, 1], ['已学完', '开始学习', '开始学习']],
    [0, stat, [50, 0, 2], [0, 0, 1], ['继续学习', '已学完', '开始学习']],
  ])('learn mode %i', (learnMode, s, [da, sa, la], [dc, sc, lc], badges) => {
    const model = outline(learnMode, s);
    const groups = groupSections(model.sections, model);
    const [a, b, c] = groups.get('s')!;
    expect([a.duration, a.status, a.learnStatus]).toEqual([da, sa, la]);
    expect([c.duration, c.status, c.learnStatus]).toEqual([dc, sc, lc]);
    // `b` is checked through its badge alone.
    void b;
    // `groupSections` has already changed `model`, so the page gets newly built outlines and does
    // its own grouping from untouched values.
    const view = renderNavigator({
      '/': () => (
        <CourseChapterPage
          sectionList={outline(learnMode, s).sections}
          courseModel={outline(learnMode, s)}
          token={T}
          source="courseHome"
          watchRoute={false}
        />
      ),
    });
    // A finished or current row has a plain badge, any other a button; the selector takes
    // whichever is there.
    const shown = [...view.container.querySelectorAll('.lumo-course-row')].map(
      (r) => r.querySelector('.lumo-course-badge, .lumo-learn-button')?.textContent,
    );
    expect(shown).toEqual(badges);
  });

  test('a finished course: every row "已学完", none red', () => {
    // `c` is named as last learned and would be red, but a course status of 1 rules that out and
    // lifts every row to 3.
    const model = outline(2, { ...stat, status: 1, lastLearnAct: 'c' });
    const view = renderNavigator({
      '/': () => (
        <CourseChapterPage
          sectionList={model.sections}
          courseModel={model}
          token={T}
          source="courseHome"
          watchRoute={false}
        />
      ),
    });
    const rows = [...view.container.querySelectorAll('.lumo-course-row')];
    expect(rows.map((r) => r.querySelector('.lumo-course-badge')?.textContent)).toEqual([
      '已学完',
      '已学完',
      '已学完',
    ]);
    expect(
      rows.map((r) => (r.querySelector('.lumo-course-row-title') as HTMLElement).style.color),
    ).not.toContain(red);
  });

  test('child mode: the current row reads "正在学习" in a red title, a tap on it does nothing, another replaces the route', async () => {
    // `stat` names no last-learned activity, so the red title of `c` can come only from its being
    // the current one. Its 30 seconds would otherwise read "继续学习".
    const model = outline(2, stat);
    const view = renderNavigator({ '/': () => <p>底页</p> });
    view.run((n) =>
      n.push(
        new PageRoute({
          builder: () => (
            <CourseChapterPage
              sectionList={model.sections}
              courseModel={model}
              token={T}
              source="courseHome"
              childMode="childPage"
              currentActId="c"
              watchRoute={false}
            />
          ),
        }),
      ),
    );
    const current = view.container.querySelector('[data-activity-id="c"]') as HTMLElement;
    expect(current.querySelector('.lumo-course-badge')?.textContent).toBe('正在学习');
    expect((current.querySelector('.lumo-course-row-title') as HTMLElement).style.color).toBe(red);
    const before = view.navigator.routes.length;
    const top = view.navigator.topRoute;
    fireEvent.click(current);
    expect(view.navigator.topRoute).toBe(top);
    fireEvent.click(view.container.querySelector('[data-activity-id="b"]') as HTMLElement);
    // The same number of routes with a different one on top means the page was replaced, not
    // covered.
    expect(view.navigator.routes.length).toBe(before);
    expect(view.navigator.topRoute).not.toBe(top);
  });
});

describe('latest study', () => {
  test('learning a lesson records one "course" entry with the lesson and today\'s date', async () => {
    // Only `Date` is faked; with fake timers the waiting helpers would depend on someone advancing
    // the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Runs when the test fails too, so the fixed date cannot leak into later tests.
    onTestFinished(() => void vi.useRealTimers());
    // Month 5 is June. Half a minute before midnight, a date taken in UTC would already be the
    // next day in zones behind UTC, so the expected text holds to the local date.
    vi.setSystemTime(new Date(2026, 5, 3, 23, 59, 30));
    const { actions } = openHome();
    await screen.findByText('1286人学习');
    await waitFor(() => expect(actions.filter((a) => a.type === 'StudyItemAction')).toHaveLength(1));
    const entries = actions.filter((a) => a.type === 'StudyItemAction');
    const entry = entries[0] as { key: string; latestStudy: Json };
    // The key is made of the kind, the user and the project; the lesson stands in the entry and
    // not in the key.
    expect(entry.key).toBe('latestStudy-course-u-demo-p-1');
    expect(entry.latestStudy).toMatchObject({
      type: 'course',
      id: 'p-1-l-1',
      projectId: 'p-1',
      name: '新课标解读与教学设计',
      msg: '2026-06-03',
    });
  });

  test.each([
    ['browsing (no record flag)', () => undefined, new CourseCacheInfo('x', 'y', false)],
    ['no current training project', () => setTrainingContext(null, null, null), lesson],
  ])('%s: nothing recorded', async (_n, arrange, cacheInfo) => {
    // Runs after `beforeEach`, so it can take away the training context that was set there.
    arrange();
    const { actions } = openHome(T, { cacheInfo });
    await screen.findByText('1286人学习');
    expect(actions.filter((a) => a.type === 'StudyItemAction')).toHaveLength(0);
  });

  test('a failed outline still records the entry once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here the page ends in the unpublished notice and still records its entry, unlike the offline
    // state, which records nothing until a retry succeeds.
    const { actions } = openHome('lt-unknown');
    await screen.findByText('0人学习');
    await waitFor(() => expect(actions.filter((a) => a.type === 'StudyItemAction')).toHaveLength(1));
  });
});
