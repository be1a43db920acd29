import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { seedLessonPackages } from '../../../demo/seed/older_training_seed';
import { demoProjectIds } from '../../../demo/seed/training_seed';
import { setTrainingContext } from '../../../model/training_ostrel/training_context';
import { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import { settle } from '../../../test/events';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { signInAs } from '../../../test/sign_in';
import { TrainingOstrelProjectLogicUtils } from '../project/logic/training_ostrel_project.logic';
import { LessonBusUtil, lessonsOf, noticeWithLessons, noticeWithoutLessons } from './choose_lesson_model';
import { TrainingChooseLessonPage } from './lession_page';
import { TrainingUserDao } from '../../../common/dao/training_user_dao';
import type { ProjectLesson } from '../../../model/training/project_lesson';
import type { ReactNode } from 'react';
import { Lession } from '../../../model/training/lession';
import { ChooseLessonItem } from './widget/lession-item.widget';

// jsdom has no touch drag: the pull-to-refresh is stood in for by a handle that runs it
let pullToRefresh: () => Promise<unknown> = async () => undefined;
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh?: () => Promise<unknown>; children?: ReactNode }) => {
    pullToRefresh = async () => onRefresh?.();
    return <div data-testid="pull-to-refresh">{children}</div>;
  },
}));

const lessonListUrl = demoUrl('olderTraining', 'project/:id/user/lesson/list');

async function enter(projectId: string) {
  const [p, u, perm] = await TrainingOstrelProjectLogicUtils.getTrainingProjectAndTrainingUser(projectId);
  setTrainingContext(p, u, perm);
}

async function open() {
  const view = renderNavigator({
    '/': () => <TrainingChooseLessonPage />,
    home: () => <p>tab navigator</p>,
  });
  await waitFor(() => expect(screen.getByTestId('choose-notice').textContent).not.toBe(''));
  return view;
}

/** The lesson-choice project's packages, its subject group asking for fewer hours than were chosen in it. */
function narrowSubjectGroup(): void {
  const seeded = seedLessonPackages(Date.now())[demoProjectIds.lessonChoice] as Array<{
    groups: Array<Record<string, unknown>>;
  }>;
  const subject = seeded.flatMap((p) => p.groups).find((g) => g.name === '学科教学能力')!;
  Object.assign(subject, { optionalLearnCreditMin: 2, optionalLearnCreditMax: 3 });
  server.use(http.get(lessonListUrl, () => HttpResponse.json(seeded)));
}

const packageNames = () => screen.queryAllByTestId('package-name').map((n) => [n.textContent, n.style.color]);
const rowNames = (root: HTMLElement = document.body) =>
  within(root)
    .queryAllByTestId('lesson-item')
    .map((r) => r.querySelector('.lumo-lesson-name')!.textContent);
const tab = (name: string) => act(async () => screen.getByRole('tab', { name }).click());
const notice = () => screen.queryByTestId('choose-notice')?.textContent ?? null;

beforeEach(async () => {
  setTrainingContext(null, null, null);
  await signInAs('u-zhanglin');
});

describe('without a project or an enrolment', () => {
  test('no current project: "此项目不存在！"', () => {
    renderNavigator({ '/': () => <TrainingChooseLessonPage /> });
    expect(screen.getByText('此项目不存在！')).toBeVisible();
  });

  test('no training user: "您尚未报名参与本次研修项目"', () => {
    setTrainingContext(TrainingOstrelProject.fromJson({ id: 'p' }), null, null);
    renderNavigator({ '/': () => <TrainingChooseLessonPage /> });
    expect(screen.getByText('您尚未报名参与本次研修项目')).toBeVisible();
  });
});

describe('the lesson-choice project', () => {
  beforeEach(async () => {
    await enter(demoProjectIds.lessonChoice);
  });

  test('packages: the wrong one red, a groupless one alone, a single free group shown as rows', async () => {
    narrowSubjectGroup();
    await open();
    await waitFor(() => expect(packageNames()).toHaveLength(4));
    expect(packageNames()).toEqual([
      ['必修课程包', 'rgb(51, 51, 51)'],
      ['学科选修课程包', 'rgb(255, 0, 0)'],
      ['通识选修课程包', 'rgb(51, 51, 51)'],
      ['拓展资源包', 'rgb(51, 51, 51)'],
    ]);
    expect(notice()).toBe(noticeWithLessons);
    const groups = screen.getAllByTestId('lesson-group');
    expect(groups).toHaveLength(2);
    expect(groups[0].textContent).toContain('本课程组学时要求：2-3 学时, 已选 4 学时');
    expect(groups[1].textContent).toContain('已完成课程组学时要求');
    expect(rowNames()).toEqual([
      '新课程标准解读',
      '大单元教学设计',
      '函数概念的教学',
      '几何直观与推理',
      '函数概念的教学（回放）',
      '统计与概率的课堂实践',
      '跨学科项目设计',
      'STEAM课程开发',
      '班级文化建设',
      '教师心理健康',
      '新课程标准解读（选学）',
    ]);
    const badges = screen.getAllByTestId('lesson-item').map((r) => r.querySelector('img')!.dataset.badge);
    expect(badges.slice(0, 3)).toEqual([
      'static/images/lession/lesson_must.png',
      'static/images/lession/lesson_must.png',
      'static/images/lession/lesson_elective.png',
    ]);
  });

  test('a collapsed group hides its rows; after the next load every group is open again', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByTestId('lesson-group')).toHaveLength(2));
    const header = () =>
      within(screen.getAllByTestId('lesson-group')[0]).getByRole('button', { name: /学科教学能力/ });
    await act(async () => header().click());
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    expect(rowNames(screen.getAllByTestId('lesson-group')[0])).toEqual([]);
    await act(async () => pullToRefresh());
    await waitFor(() => expect(header()).toHaveAttribute('aria-expanded', 'true'));
    expect(rowNames(screen.getAllByTestId('lesson-group')[0])).toHaveLength(4);
  });

  test('the name of an open-university lesson opens "提示信息"; others open nothing', async () => {
    await open();
    await waitFor(() => expect(rowNames()).toContain('统计与概率的课堂实践'));
    await act(async () => screen.getByRole('button', { name: '函数概念的教学' }).click());
    expect(screen.queryByText('提示信息')).toBeNull();
    const row = screen
      .getByRole('button', { name: '统计与概率的课堂实践' })
      .closest('.lumo-lesson-item') as HTMLElement;
    await act(async () => (row.querySelector('.lumo-lesson-credit') as HTMLElement).click());
    expect(screen.queryByText('提示信息')).toBeNull();
    await act(async () => screen.getByRole('button', { name: '统计与概率的课堂实践' }).click());
    expect(await screen.findByText('提示信息')).toBeVisible();
    expect(screen.getByText('该课程暂不支持预览！')).toBeVisible();
    await act(async () => screen.getByRole('button', { name: '关闭' }).click());
    await waitFor(() => expect(screen.queryByText('提示信息')).toBeNull());
  });

  test('"已选课程" lists the chosen lessons in order, must-learn ones included', async () => {
    await open();
    await waitFor(() => expect(packageNames()).toHaveLength(4));
    await tab('已选课程');
    expect(rowNames(screen.getByTestId('stat-haslesson'))).toEqual([
      '新课程标准解读',
      '大单元教学设计',
      '函数概念的教学',
      '几何直观与推理',
      '跨学科项目设计',
      'STEAM课程开发',
      '班级文化建设',
    ]);
  });

  test('the rankings order the optional lessons by their count with that counter blue on the left', async () => {
    await open();
    await waitFor(() => expect(packageNames()).toHaveLength(4));
    await tab('区域排行');
    const region = screen.getByTestId('stat-regionlesson');
    expect(rowNames(region)).toEqual([
      '班级文化建设',
      '几何直观与推理',
      '教师心理健康',
      '函数概念的教学',
      expect.stringMatching(/跨学科项目设计|STEAM课程开发/),
      expect.stringMatching(/跨学科项目设计|STEAM课程开发/),
      '统计与概率的课堂实践',
      '函数概念的教学（回放）',
      '新课程标准解读（选学）',
    ]);
    const first = within(region).getAllByTestId('lesson-stat')[0];
    expect(first.firstElementChild?.textContent).toBe('同区域: 95 人选择');
    expect(first.firstElementChild?.querySelector('.lumo-lesson-blue')?.textContent).toBe('95');
    await tab('学科排行');
    const subject = screen.getByTestId('stat-subjectlesson');
    expect(rowNames(subject)[0]).toBe('统计与概率的课堂实践');
    const stat = within(subject).getAllByTestId('lesson-stat')[0];
    expect(stat.firstElementChild?.textContent).toBe('同学科: 52 人选择');
    expect(stat.firstElementChild?.querySelector('.lumo-lesson-blue')?.textContent).toBe('52');
    expect(stat.lastElementChild?.querySelector('.lumo-lesson-blue')).toBeNull();
  });

  test("the drawer of the project's own choice: every package and group right, no filter", async () => {
    await open();
    await waitFor(() => expect(packageNames()).toHaveLength(4));
    await act(async () => screen.getByRole('button', { name: '学时统计' }).click());
    const drawer = screen.getByTestId('hour-drawer');
    expect(within(drawer).getByText(noticeWithLessons)).toBeVisible();
    expect([...drawer.querySelectorAll('.lumo-hour-package')].map((p) => p.textContent)).toEqual([
      '必修课程包已选0学时',
      '学科选修课程包已选10学时',
      '通识选修课程包已选3学时',
      '拓展资源包已选0学时',
    ]);
    const groups = within(drawer).getAllByTestId('hour-group');
    expect(
      groups
        .filter((g) => g.querySelector('svg'))
        .map((g) => [g.textContent, g.querySelector('svg')?.dataset.icon]),
    ).toEqual([
      ['学科教学能力4/4~6', 'check'],
      ['跨学科主题学习6/6', 'check'],
    ]);
    expect(drawer.querySelector('[data-icon="error"]')).toBeNull();
    expect(within(drawer).queryByRole('button', { name: '只看有误' })).toBeNull();
  });

  test('the drawer: hours per package and group, opening on the wrong package under "只看有误"', async () => {
    narrowSubjectGroup();
    await open();
    await waitFor(() => expect(packageNames()).toHaveLength(4));
    await act(async () => screen.getByRole('button', { name: '学时统计' }).click());
    const drawer = screen.getByTestId('hour-drawer');
    expect(within(drawer).getByText(noticeWithLessons)).toBeVisible();
    const packages = () => [...drawer.querySelectorAll('.lumo-hour-package')].map((p) => p.textContent);
    expect(packages()).toEqual(['学科选修课程包已选10学时']);
    const groups = within(drawer).getAllByTestId('hour-group');
    expect(groups.map((g) => [g.textContent, g.querySelector('svg')?.dataset.icon])).toEqual([
      ['学科教学能力4/2~3', 'error'],
      ['跨学科主题学习6/6', 'check'],
    ]);
    expect((groups[0].querySelector('.lumo-hour-group-credit') as HTMLElement).style.color).toBe(
      'rgb(245, 51, 41)',
    );
    await act(async () => within(drawer).getByRole('button', { name: '只看有误' }).click());
    expect(packages()).toEqual([
      '必修课程包已选0学时',
      '学科选修课程包已选10学时',
      '通识选修课程包已选3学时',
      '拓展资源包已选0学时',
    ]);
    await act(async () => within(drawer).getByRole('button', { name: '查看全部' }).click());
    expect(packages()).toEqual(['学科选修课程包已选10学时']);
  });

  test('a lesson made not chosen and fired on the bus is checked after the task; "已选课程" drops it', async () => {
    const real = TrainingUserDao.lessonListForUserChoose.bind(TrainingUserDao);
    let loaded: ProjectLesson[] = [];
    vi.spyOn(TrainingUserDao, 'lessonListForUserChoose').mockImplementation(
      async (id) => (loaded = (await real(id)) ?? []),
    );
    await open();
    await waitFor(() => expect(packageNames()).toHaveLength(4));
    await tab('已选课程');
    const target = lessonsOf(loaded).find((l) => l.name === '跨学科项目设计')!;
    target.chosen = false;
    LessonBusUtil.getInstance().fire(target);
    expect(loaded[1].chosenLearnCredit).toBe(10);
    await act(settle);
    expect(loaded[1].chosenLearnCredit).toBe(7);
    expect(loaded[1].groups[1]?.chosenRight).toBe(false);
    expect(rowNames(screen.getByTestId('stat-haslesson'))).not.toContain('跨学科项目设计');
  });

  test('a refresh answering [] keeps the shown lessons', async () => {
    await open();
    await waitFor(() => expect(packageNames()).toHaveLength(4));
    server.use(http.get(lessonListUrl, () => HttpResponse.json([])));
    await act(async () => pullToRefresh());
    await act(settle);
    expect(packageNames()).toHaveLength(4);
    expect(notice()).toBe(noticeWithLessons);
  });
});

describe('a lesson row', () => {
  test.each([
    [{ recommend: 1, mustLearn: true }, 'recommend.png'],
    [{ recommend: null, mustLearn: true }, 'lesson_must.png'],
    [{ recommend: 0, mustLearn: false }, 'lesson_elective.png'],
  ])('%j shows %s; learnCredit over "学时"', (fields, badge) => {
    renderNavigator({
      '/': () => (
        <ChooseLessonItem
          lession={new Lession({ name: '某课', learnCredit: 3, learnHour: 2, ...fields })}
          canChoose={false}
        />
      ),
    });
    const row = screen.getByTestId('lesson-item');
    expect(row.querySelector('img')!.dataset.badge).toBe('static/images/lession/' + badge);
    expect(row.querySelector('.lumo-lesson-credit')!.textContent).toBe('3学时');
  });
});

describe('other answers', () => {
  test('a project without lessons: the direct notice and an empty list without pull-to-refresh', async () => {
    await enter(demoProjectIds.noLessons);
    await open();
    await waitFor(() => expect(notice()).toBe(noticeWithoutLessons));
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  test('a failed load hides the notice and the list can be pulled to try again', async () => {
    await enter(demoProjectIds.lessonsFail);
    renderNavigator({ '/': () => <TrainingChooseLessonPage />, home: () => <p>tab navigator</p> });
    await waitFor(() => expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument());
    expect(notice()).toBe('');
    server.use(
      http.get(lessonListUrl, () => HttpResponse.json([{ id: 'pl', name: '补充课程包', groups: [] }])),
    );
    await act(async () => pullToRefresh());
    await waitFor(() => expect(packageNames()).toEqual([['补充课程包', 'rgb(51, 51, 51)']]));
    expect(notice()).toBe(noticeWithLessons);
  });

  test('"回到培训" asks first; "确认离开" shows the training tab', async () => {
    await enter(demoProjectIds.noLessons);
    await open();
    await act(async () => screen.getByRole('button', { name: '回到培训' }).click());
    expect(await screen.findByText('操作确认')).toBeVisible();
    await act(async () => screen.getByRole('button', { name: '确认离开' }).click());
    expect(await screen.findByText('tab navigator')).toBeVisible();
  });
});
