import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { demoProjectIds } from '../../demo/seed/training_seed';
import { TrainingProjectSimple } from '../../model/training_ostrel/training_project_simple';
import { setTrainingContext } from '../../model/training_ostrel/training_context';
import { server } from '../../test/msw_server';
import { renderNavigator } from '../../test/navigator';
import { recordRequests, type SeenRequest } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { TrainingPage } from './training_page';
import { MyProjectPage } from './widget/my_project_page';
import { ProjectViewItem } from './widget/project_view_item';

// a pull-to-refresh is a button here, so that a test can pull
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children?: ReactNode }) => (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        pull
      </button>
      {children}
    </div>
  ),
}));

const contentList = demoUrl('lumo', 'content/list');
const projectsByIds = demoUrl('trainingOstrel', 'training-project/training-projects');
const myList = demoUrl('trainingOstrel', 'project/public/progress/self/0');

const showTraining = () => renderNavigator({ '/': () => <TrainingPage /> });
const contentPage = (list: unknown[]) => () => HttpResponse.json({ list, count: list.length });
const pathOf = (r: SeenRequest) => new URL(r.url).pathname;
const pages = (seen: SeenRequest[]) =>
  seen
    .filter((r) => pathOf(r).endsWith('content/list'))
    .map((r) => new URL(r.url).searchParams.get('pageIndex'));

beforeEach(async () => {
  setTrainingContext(null, null, null);
  await signInAs('u-zhanglin');
});

describe('the slider', () => {
  const slides = () =>
    [...document.querySelectorAll('.lumo-slider-picture')].map((i) => i.getAttribute('src'));

  test('shows the records with a picture and a link, and a slide opens its project', async () => {
    showTraining();
    await waitFor(() => expect(slides()).toHaveLength(5), { timeout: 5000 });
    expect(slides().some((s) => s?.includes('banner_'))).toBe(false);
    const seen = recordRequests();
    await act(async () => fireEvent.click(document.querySelector<HTMLElement>('.lumo-slider-picture')!));
    expect(
      await screen.findByText(
        '2026年新课标背景下的课堂教学改进',
        { selector: '.lumo-home-top-card-title' },
        { timeout: 5000 },
      ),
    ).toBeVisible();
    expect(seen.some((r) => pathOf(r).endsWith(`training-projects/${demoProjectIds.open}`))).toBe(true);
  });

  test('one usable record is one slide, no banner', async () => {
    server.use(
      http.get(
        contentList,
        contentPage([
          { imageUrl: 'demo/banner/1.png', linkUrl: '/project/p-open/home' },
          { imageUrl: '', linkUrl: '/project/p-math/home' },
        ]),
      ),
    );
    showTraining();
    await waitFor(() => expect(slides()).toHaveLength(1));
    expect(slides()[0]).toContain('demo/banner/1.png');
  });

  test.each([
    [
      'records without a picture or a link',
      contentPage([{ imageUrl: 'a.png' }, { linkUrl: '/project/p-open' }]),
    ],
    ['an empty page', contentPage([])],
    ['a failed request', () => HttpResponse.json({}, { status: 500 })],
  ])(
    '%s give the three built-in banners, which open the not-found page without a request',
    async (_n, answer) => {
      server.use(http.get(contentList, answer));
      showTraining();
      await waitFor(() => expect(slides()).toHaveLength(3), { timeout: 5000 });
      expect(slides().map((s) => s?.replace(/^.*\//, ''))).toEqual([
        'banner_1.jpg',
        'banner_2.jpg',
        'banner_3.jpg',
      ]);
      const seen = recordRequests();
      await act(async () =>
        fireEvent.click(document.querySelectorAll<HTMLElement>('.lumo-slider-picture')[1]),
      );
      expect(await screen.findByText('此项目不存在！', {}, { timeout: 5000 })).toBeVisible();
      expect(seen.filter((r) => pathOf(r).includes('training-project'))).toEqual([]);
    },
  );
});

describe('my projects', () => {
  test("lists the teacher's projects under the first tab", async () => {
    showTraining();
    const tab = document.querySelectorAll('.lumo-training-tab-body')[0] as HTMLElement;
    expect(await within(tab).findByText('2026年新课标背景下的课堂教学改进')).toBeVisible();
    expect(within(tab).getByText('2026年中小学班主任专业能力提升研修')).toBeVisible();
    expect(screen.getByRole('tab', { name: '我参与的项目' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a teacher in no project is sent to the recommended ones', async () => {
    await signInAs('u-wangqiang');
    renderNavigator({ '/': () => <MyProjectPage /> });
    expect(await screen.findByText('您尚未参与项目，去看看[推荐项目]是否有项目正在报名吧')).toBeVisible();
  });

  test('a failure after a success keeps the rows; a failed first load offers the retry', async () => {
    renderNavigator({ '/': () => <MyProjectPage /> });
    await screen.findByText('2026年新课标背景下的课堂教学改进');
    server.use(http.get(myList, () => HttpResponse.json({}, { status: 500 })));
    const seen = recordRequests();
    await act(async () => screen.getByRole('button', { name: 'pull' }).click());
    await waitFor(() => expect(seen).toHaveLength(1));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('2026年新课标背景下的课堂教学改进')).toBeVisible();
    expect(screen.queryByText(/您尚未参与项目/)).toBeNull();
  });

  test('a failed first load shows the retry, whose tap loads again', async () => {
    server.use(http.get(myList, () => HttpResponse.json({}, { status: 500 }), { once: true }));
    renderNavigator({ '/': () => <MyProjectPage /> });
    expect(await screen.findByText('网络不给力')).toBeVisible();
    expect(screen.queryByText(/您尚未参与项目/)).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('网络不给力')));
    expect(await screen.findByText('2026年新课标背景下的课堂教学改进')).toBeVisible();
  });
});

describe('a project row', () => {
  const row = (json: Record<string, unknown>) => TrainingProjectSimple.fromJson(json);

  test('shows its dates only when both are there', () => {
    renderNavigator({
      '/': () => (
        <>
          <ProjectViewItem
            project={row({ id: 'a', name: '有日期', beginTime: 1767225600000, endTime: 1769904000000 })}
          />
          <ProjectViewItem project={row({ id: 'b', name: '无日期', beginTime: 1767225600000 })} />
        </>
      ),
    });
    const [dated, undated] = screen.getAllByRole('link');
    expect(dated).toHaveTextContent(/^有日期\d{4}-\d{2}-\d{2} -- \d{4}-\d{2}-\d{2}$/);
    expect(undated).toHaveTextContent(/^无日期$/);
  });

  test('a row without an id opens nothing', async () => {
    const { navigator } = renderNavigator({
      '/': () => <ProjectViewItem project={row({ name: '无编号' })} />,
    });
    await act(async () => screen.getByRole('link').click());
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('recommended projects', () => {
  const recommendedTab = () => document.querySelectorAll<HTMLElement>('.lumo-training-tab-body')[1];
  const rows = () =>
    within(recommendedTab())
      .queryAllByRole('link')
      .map((r) => r.textContent);
  const toEnd = () =>
    act(async () => {
      const list = document.querySelector<HTMLElement>('.lumo-training-scroll')!;
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 });
      list.scrollTop = 1500;
      fireEvent.scroll(list);
    });

  async function openRecommended() {
    const seen = recordRequests();
    showTraining();
    await act(async () => screen.getByRole('tab', { name: '推荐项目' }).click());
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    return seen;
  }

  test('the first page, then at the end the second, shorter page and the no-more footer', async () => {
    const seen = await openRecommended();
    expect(rows()).toHaveLength(8);
    expect(recommendedTab().querySelector('.lumo-no-more')).toBeNull();
    await toEnd();
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(recommendedTab().querySelector('.lumo-no-more')).not.toBeNull();
    // the project named on both pages is listed once
    expect(rows().filter((r) => r?.startsWith('初中数学骨干教师能力提升研修'))).toHaveLength(1);
    await toEnd();
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(pages(seen)).toEqual(['1', '1', '2']);
  });

  test('reaching the end twice quickly asks the next page once', async () => {
    const seen = await openRecommended();
    await toEnd();
    await toEnd();
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(pages(seen).filter((p) => p === '2')).toHaveLength(1);
  });

  test('a failed next page is asked again at the next end', async () => {
    const seen = await openRecommended();
    const failed: string[] = [];
    server.use(
      http.get(
        contentList,
        ({ request }) => {
          failed.push(new URL(request.url).searchParams.get('pageIndex')!);
          return HttpResponse.json({}, { status: 500 });
        },
        { once: true },
      ),
    );
    await toEnd();
    await waitFor(() => expect(failed).toEqual(['2']));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(rows()).toHaveLength(8);
    await toEnd();
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(pages(seen)).toEqual(['1', '1', '2']);
  });

  test('pull-to-refresh starts again from the first page with paging on', async () => {
    const seen = await openRecommended();
    await toEnd();
    await waitFor(() => expect(recommendedTab().querySelector('.lumo-no-more')).not.toBeNull());
    await act(async () => within(recommendedTab()).getByRole('button', { name: 'pull' }).click());
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(recommendedTab().querySelector('.lumo-no-more')).toBeNull();
    await toEnd();
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(pages(seen)).toEqual(['1', '1', '2', '1', '2']);
  });

  test('contents without project links ask for no project and show the empty text', async () => {
    server.use(http.get(contentList, contentPage([{ linkUrl: '/news/1' }, {}])));
    const seen = recordRequests();
    showTraining();
    await act(async () => screen.getByRole('tab', { name: '推荐项目' }).click());
    expect(await within(recommendedTab()).findByText('暂未有推荐的项目')).toBeVisible();
    expect(seen.filter((r) => pathOf(r).endsWith('training-project/training-projects'))).toEqual([]);
  });

  test('a failed project request on the first page offers the retry', async () => {
    server.use(http.get(projectsByIds, () => HttpResponse.json({}, { status: 500 }), { once: true }));
    showTraining();
    await act(async () => screen.getByRole('tab', { name: '推荐项目' }).click());
    expect(await within(recommendedTab()).findByText('网络不给力')).toBeVisible();
    await act(async () => fireEvent.click(within(recommendedTab()).getByText('网络不给力')));
    await waitFor(() => expect(rows()).toHaveLength(8));
  });
});
