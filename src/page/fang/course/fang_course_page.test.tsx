import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fangUrl } from '../../../demo/handlers/fang/fang_state';
import { demoUrl } from '../../../demo/demo_url';
import { CourseModel } from '../../../model/learn/course_model';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { jsonBodyOf, recordRequests } from '../../../test/record_requests';
import { pullToRefresh } from '../../../test/antd_stand_ins';
import { scrollLoadListToEnd } from '../../../test/scroll';
import { signInAs } from '../../../test/sign_in';
import { TabController } from '../../../widget/tabs_widget';
import { FangModel } from '../common/fang_model';
import { FangCoursePage } from './fang_course_page';
import { fangCourseOutline, FangCourseViewPage } from './fang_course_view_page';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/antd_stand_ins')).PullToRefreshStandIn,
}));

beforeEach(async () => {
  await signInAs('u-zhanglin');
  fillFangContext({ role: 'member' });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 2000 });
});
afterEach(() => {
  vi.restoreAllMocks();
  clearFangContext();
});

const courseRequests = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.method === 'POST' && new URL(r.url).pathname.endsWith('/course/f-math'));

const rowNames = () =>
  Array.from(document.querySelectorAll('.lumo-fang-course-name')).map((e) => e.textContent);

/** Lets the footer's zero-delay show and hide run. */
const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

function showList() {
  return renderNavigator({ '/': () => <FangCoursePage fangId="f-math" appId="f-math-course" /> });
}

describe('the course list', () => {
  test('ten rows with times, page 2 at the end, then the no-more footer', async () => {
    const seen = recordRequests();
    showList();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    expect(FangModel.cuAppId).toBe('f-math-course');
    expect(rowNames()[0]).toBe('新课标背景下的大单元教学设计');
    expect(document.querySelector('.lumo-fang-course-time')?.textContent).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
    expect(document.querySelector('.lumo-no-more')).toBeNull();
    expect(jsonBodyOf(courseRequests(seen)[0])).toEqual({
      fangId: 'f-math',
      pageSize: 10,
      pageIndex: 1,
      needCount: true,
    });
    await turn();
    scrollLoadListToEnd();
    await waitFor(() => expect(rowNames()).toHaveLength(12));
    expect(jsonBodyOf(courseRequests(seen)[1])).toMatchObject({ pageIndex: 2 });
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
    await turn();
    scrollLoadListToEnd();
    await turn();
    expect(courseRequests(seen)).toHaveLength(2);
  });

  test('a failed page 2 is asked again at the next end', async () => {
    showList();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    await turn();
    server.use(
      http.post(
        fangUrl('course/:f'),
        () => HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    const seen = recordRequests();
    scrollLoadListToEnd();
    await waitFor(() => expect(courseRequests(seen)).toHaveLength(1));
    await turn();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    scrollLoadListToEnd();
    await waitFor(() => expect(rowNames()).toHaveLength(12));
    expect(courseRequests(seen).map((r) => (jsonBodyOf(r) as { pageIndex: number }).pageIndex)).toEqual([
      2, 2,
    ]);
  });

  test('pull-to-refresh empties the list at once and asks page 1 with the count', async () => {
    showList();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    await turn();
    scrollLoadListToEnd();
    await waitFor(() => expect(rowNames()).toHaveLength(12));
    await turn();
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(fangUrl('course/:f'), async () => {
        await held;
        return undefined;
      }),
    );
    const seen = recordRequests();
    await pullToRefresh();
    expect(rowNames()).toEqual([]);
    answer();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    expect(jsonBodyOf(courseRequests(seen)[0])).toMatchObject({ pageIndex: 1, needCount: true });
  });

  test('a load under way drops a second one', async () => {
    const seen = recordRequests();
    showList();
    scrollLoadListToEnd();
    scrollLoadListToEnd();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    await turn();
    expect(courseRequests(seen)).toHaveLength(1);
  });

  test('an empty first page with count 0 shows the footer at once and asks nothing more', async () => {
    server.use(http.post(fangUrl('course/:f'), () => HttpResponse.json({ list: [], count: 0 })));
    const seen = recordRequests();
    showList();
    await waitFor(() => expect(document.querySelector('.lumo-no-more')).not.toBeNull());
    await turn();
    scrollLoadListToEnd();
    await turn();
    expect(courseRequests(seen)).toHaveLength(1);
  });
});

describe('the course view', () => {
  async function openCourse(name: string, { page = 1 } = {}) {
    const app = showList();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    if (page === 2) {
      await turn();
      scrollLoadListToEnd();
    }
    await waitFor(() => expect(rowNames()).toContain(name));
    fireEvent.click(screen.getByText(name));
    return app;
  }

  test('a row asks the token, then the outline, and shows the name, the count and both tabs', async () => {
    const seen = recordRequests();
    await openCourse('初中数学核心素养导向的课堂评价');
    await screen.findByRole('tab', { name: '课程章节' });
    expect(screen.getByRole('tab', { name: '拓展资料' })).toBeInTheDocument();
    expect(document.querySelector('.lumo-light-app-bar-title-text')?.textContent).toBe(
      '初中数学核心素养导向的课堂评价',
    );
    expect(document.querySelector('.lumo-course-header-tag')?.textContent).toMatch(/^\d+人学习$/);
    const paths = seen.map((r) => `${r.method} ${new URL(r.url).pathname}`);
    const token = paths.findIndex((p) => p.endsWith('/course/f-math/fc-2/token'));
    const outline = paths.findIndex((p) => /\/learning\/[^/]+\/course$/.test(p));
    expect(token).toBeGreaterThanOrEqual(0);
    expect(outline).toBeGreaterThan(token);
  });

  test('the unpublished course shows the notice without tabs', async () => {
    await openCourse('课堂对话的组织与引导');
    await screen.findByText('您查看的课程正在完善中，暂时无法学习，请耐心等待！');
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test('without a token loading ends on an empty name, 0 learners and the notice', async () => {
    const seen = recordRequests();
    await openCourse('数学史融入课堂教学（筹备中）', { page: 2 });
    await screen.findByText('您查看的课程正在完善中，暂时无法学习，请耐心等待！');
    expect(screen.getByText('0人学习')).toBeInTheDocument();
    expect(document.querySelector('.lumo-course-header-name')?.textContent).toBe('');
    expect(seen.some((r) => /\/learning\//.test(r.url))).toBe(false);
  });

  test('a tab tap shows the other tab at once; leaving the course releases its tab controller', async () => {
    const released: TabController[] = [];
    const dispose = TabController.prototype.dispose;
    vi.spyOn(TabController.prototype, 'dispose').mockImplementation(function (this: TabController) {
      released.push(this);
      dispose.call(this);
    });
    const app = await openCourse('初中数学核心素养导向的课堂评价');
    const chapters = await screen.findByRole('tab', { name: '课程章节' });
    const extended = screen.getByRole('tab', { name: '拓展资料' });
    expect(chapters).toHaveAttribute('aria-selected', 'true');
    const body = () => document.querySelector('.lumo-course-list')?.textContent;
    const chapterText = body();
    expect(chapterText).toBeTruthy();
    fireEvent.click(extended);
    expect(extended).toHaveAttribute('aria-selected', 'true');
    expect(chapters).toHaveAttribute('aria-selected', 'false');
    expect(body()).not.toBe(chapterText);
    fireEvent.click(chapters);
    expect(body()).toBe(chapterText);
    expect(released).toEqual([]);
    await app.back();
    expect(released).toHaveLength(1);
    expect(released[0].isDisposed).toBe(true);
    expect(released[0].index).toBe(0);
  });

  test('pull-to-refresh of a course asks its token and outline again', async () => {
    const seen = recordRequests();
    renderNavigator({ '/': () => <FangCourseViewPage courseId="fc-1" /> });
    await screen.findByRole('tab', { name: '课程章节' });
    expect(seen.filter((r) => r.url.endsWith('/fc-1/token'))).toHaveLength(1);
    await pullToRefresh();
    await screen.findByRole('tab', { name: '课程章节' });
    expect(seen.filter((r) => r.url.endsWith('/fc-1/token'))).toHaveLength(2);
    expect(seen.filter((r) => /\/learning\/[^/]+\/course$/.test(new URL(r.url).pathname))).toHaveLength(2);
  });
});

describe('the outline of a workshop course', () => {
  const outlineOf = (sections: unknown[]) =>
    fangCourseOutline(CourseModel.fromJson({ course: { publish: true }, sections } as never));

  test('the last extended section wins, without homework and assignments whatever their case', () => {
    const outline = outlineOf([
      { id: 's1', extendedResource: false, courseSessions: [{ id: 'a1', sessionType: 'video' }] },
      { id: 'x1', extendedResource: true, courseSessions: [{ id: 'b1', sessionType: 'doc' }] },
      { id: 's2', courseSessions: [] },
      {
        id: 'x2',
        extendedResource: true,
        courseSessions: [
          { id: 'c1', sessionType: 'Homework' },
          { id: 'c2', sessionType: 'ASSIGNMENT' },
          { id: 'c3', sessionType: 'resource' },
          { id: 'c4' },
        ],
      },
    ]);
    expect(outline.chapters.map((s) => s.id)).toEqual(['s1', 's2']);
    expect(outline.extended.id).toBe('x2');
    expect(outline.extended.courseSessions?.map((a) => a?.id)).toEqual(['c3', 'c4']);
  });

  test('no sections give no chapters and an empty extended section', () => {
    const outline = outlineOf([]);
    expect(outline.chapters).toEqual([]);
    expect(outline.extended.courseSessions ?? []).toEqual([]);
  });
});

test('an extended section of the service shows no homework on the tab', async () => {
  server.use(
    http.get(demoUrl('player', 'learning/:token/course'), () =>
      HttpResponse.json({
        code: 200,
        data: {
          course: { courseId: 'c', courseName: '测试课程', publish: true },
          learnCount: 3,
          sections: [
            {
              id: 'x',
              title: '拓展资料',
              extendedResource: true,
              courseSessions: [
                { id: 'h', title: '课后作业', sessionType: 'Homework' },
                { id: 'r', title: '参考资料', sessionType: 'resource' },
              ],
            },
          ],
        },
      }),
    ),
  );
  renderNavigator({ '/': () => <FangCourseViewPage courseId="fc-1" /> });
  fireEvent.click(await screen.findByRole('tab', { name: '拓展资料' }));
  const body = document.querySelector('.lumo-course-home-body') as HTMLElement;
  await within(body).findByText('参考资料');
  expect(within(body).queryByText('课后作业')).toBeNull();
  expect(screen.getByText('3人学习')).toBeInTheDocument();
});
