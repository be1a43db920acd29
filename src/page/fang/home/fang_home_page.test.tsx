import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appFlags } from '../../../common/config/app_flags';
import { demoUrl } from '../../../demo/demo_url';
import { recordOf } from '../../../demo/handlers/fang/fang_state';
import { toastTexts } from '../../../test/events';
import { clearFangContext } from '../../../test/fang_context';
import { renderNavigator, storeWrapper } from '../../../test/navigator';
import { server } from '../../../test/msw_server';
import { holdRequests } from '../../../test/hold_requests';
import { recordRequests, type SeenRequest } from '../../../test/record_requests';
import { signedInStore } from '../../../test/signed_in_app';
import { showAllWindowedRows } from '../../../test/scroll';
import type { createAppStore } from '../../../state/store';
import { FangModel } from '../common/fang_model';
import { FangHomePage } from './fang_home_page';

// the pull of the list is a gesture; here a button stands in for it
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) => (
    <div>
      <button type="button" data-testid="pull" onClick={() => void onRefresh()} />
      {children}
    </div>
  ),
}));
vi.mock('../statistic/fang_stat_index_page', () => ({
  FangStatIndexPage: (props: object) => <p data-testid="page">{`统计 ${JSON.stringify(props)}`}</p>,
}));
vi.mock('../../news/top_news_list', () => ({
  TopNewsList: (props: object) => <p data-testid="page">{`公告列表 ${JSON.stringify(props)}`}</p>,
}));

const fangUrl = (path: string) => demoUrl('fang', path);
const paths = (seen: SeenRequest[]) =>
  seen.filter((r) => r.url.startsWith(fangUrl(''))).map((r) => r.url.slice(fangUrl('').length));

beforeEach(() => {
  appFlags.currentTabIndex = 2;
});
afterEach(clearFangContext);

async function show(props: { fangId?: string; mainId?: string | null; from?: string; userId?: string } = {}) {
  const { store } = await signedInStore(props.userId);
  const app = renderNavigator(
    {
      '/': () => (
        <FangHomePage fangId={props.fangId ?? 'f-math'} from={props.from ?? 'home'} mainId={props.mainId} />
      ),
      home: () => <p>首页标签</p>,
    },
    '/',
    storeWrapper(store),
  );
  return { ...app, store };
}

const list = () => screen.getByTestId('fang-list');
/** The header's name of the workshop or group (the overlay bar holds the workshop's too). */
const header = (name: string) =>
  waitFor(() => expect(document.querySelector('.lumo-fang-name')?.textContent).toBe(name));
const feedTitles = (): Array<string | null> =>
  [...document.querySelectorAll('.lumo-fang-feed .lumo-fang-item-title')].map((t) => t.textContent);
const noMore = () => document.querySelector('.lumo-fang-feed .lumo-no-more') !== null;
const pull = () => fireEvent.click(screen.getByTestId('pull'));
async function scrollTo(offset: number) {
  const box = list();
  box.scrollTop = offset;
  fireEvent.scroll(box);
}
const failWith = (path: string, status = 500, method: 'get' | 'post' = 'get') =>
  server.use(http[method](fangUrl(path), () => HttpResponse.json({ consumerMessage: '失败' }, { status })));

describe('loading a home', () => {
  test('the maths workshop: its context, counts, grid and the first feed page', async () => {
    const seen = recordRequests();
    await show();
    await header('初中数学名师工作坊');
    await waitFor(() => expect(feedTitles()).toHaveLength(8));
    await waitFor(() => expect(paths(seen)).toContain('fang/f-math/f-math/notice/top'));
    const asked = paths(seen);
    expect(asked.slice(0, 2).sort()).toEqual(['fang/f-math/none', 'fang/feeds/f-math/f-math/1/8'].sort());
    expect(asked.filter((p) => !p.startsWith('fang/feeds')).slice(0, 2)).toEqual([
      'fang/f-math/none',
      'fang/groups/f-math/99',
    ]);
    expect(asked).toEqual(
      expect.arrayContaining(['fang/follow/f-math', 'user/signin/f-math', 'fang/f-math/f-math/notice/top']),
    );
    expect(asked.filter((p) => p.startsWith('fang/feeds'))).toEqual(['fang/feeds/f-math/f-math/1/8']);
    expect(FangModel.fangRoleId).toBe('4');
    expect(FangModel.entryFrom).toBe('home');
    expect(screen.getByText('已关注')).toBeInTheDocument();
    expect(noMore()).toBe(false);
  });

  test('the algebra group: the group as the record, its feed, a gap for the notice row', async () => {
    const seen = recordRequests();
    await show({ mainId: 'g-algebra' });
    await header('代数研修组');
    await waitFor(() => expect(feedTitles()).toHaveLength(2));
    expect(paths(seen)).toEqual(
      expect.arrayContaining([
        'fang/f-math/none',
        'fang/f-math/g-algebra',
        'fang/feeds/f-math/g-algebra/1/8',
      ]),
    );
    expect(document.querySelector('.lumo-fang-notice-row')).toBeNull();
    expect(screen.getByText('组长：')).toBeInTheDocument();
    expect(FangModel.isGroup).toBe(true);
  });

  test('a group answered 404 clears the context and shows the not-found text', async () => {
    failWith('fang/f-math/g-algebra', 404);
    await show({ mainId: 'g-algebra' });
    expect(await screen.findByText(/未查找到该工作坊/)).toBeInTheDocument();
    expect(FangModel.cuFangId).toBeNull();
    expect(FangModel.cuApps).toEqual([]);
  });

  test('a group answer without record shows the not-found text and keeps the context', async () => {
    server.use(
      http.get(fangUrl('fang/f-math/g-algebra'), () => HttpResponse.json({ apps: [], roleId: '3' })),
    );
    await show({ mainId: 'g-algebra' });
    expect(await screen.findByText(/未查找到该工作坊/)).toBeInTheDocument();
    expect(FangModel.cuFangId).toBe('f-math');
    expect(FangModel.cuApps.length).toBeGreaterThan(0);
  });

  test.each([
    ['workshop', null, '初中数学名师工作坊'],
    ['group', 'g-algebra', '代数研修组'],
  ])('after a failed load a pull shows the %s home', async (_, mainId, name) => {
    failWith('fang/f-math/none', 404);
    await show({ mainId });
    expect(await screen.findByText(/未查找到该工作坊/)).toBeInTheDocument();
    server.resetHandlers();
    pull();
    await header(name);
    expect(FangModel.cuMainId).toBe(mainId ?? 'f-math');
  });

  test('a failed groups request counts no groups', async () => {
    failWith('fang/groups/f-math/99');
    await show();
    await header('初中数学名师工作坊');
    expect(screen.getByText('群组：').nextSibling?.textContent).toBe('0');
    expect(FangModel.fangGroups).toEqual([]);
  });

  test('a frozen workshop toasts on opening and after each refresh', async () => {
    recordOf('f-math')!.status = 0;
    await show();
    const frozen = '该坊已经被冻结，你只能浏览相关内容，无法进行任何写入操作！';
    await waitFor(() => expect(toastTexts('error')).toEqual([frozen]));
    pull();
    await waitFor(() => expect(toastTexts('error')).toEqual([frozen, frozen]));
    expect(screen.queryByText('关注')).toBeNull();
  });
});

describe('the feed', () => {
  showAllWindowedRows();

  test('pages to its end once, and a failed page is asked again', async () => {
    await show();
    await waitFor(() => expect(feedTitles()).toHaveLength(8));
    expect(noMore()).toBe(false);
    failWith('fang/feeds/f-math/f-math/2/8');
    let seen = recordRequests();
    await scrollTo(0);
    await waitFor(() => expect(paths(seen)).toEqual(['fang/feeds/f-math/f-math/2/8']));
    await waitFor(() => expect(document.querySelector('.lumo-load-more')).toBeNull());
    expect(feedTitles()).toHaveLength(8);

    server.resetHandlers();
    seen = recordRequests();
    await scrollTo(0);
    await waitFor(() => expect(feedTitles()).toHaveLength(10));
    expect(paths(seen)).toEqual(['fang/feeds/f-math/f-math/2/8']);
    expect(noMore()).toBe(true);
    await scrollTo(0);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(paths(seen)).toEqual(['fang/feeds/f-math/f-math/2/8']);
  });

  test('a first page that does not come offers the retry under the workshop, which brings the feed', async () => {
    server.use(http.get(fangUrl('fang/feeds/f-math/f-math/1/8'), () => HttpResponse.error(), { once: true }));
    await show();
    await header('初中数学名师工作坊');
    expect(await screen.findByText('网络不给力')).toBeInTheDocument();
    expect(feedTitles()).toEqual([]);
    expect(noMore()).toBe(false);
    fireEvent.click(screen.getByText('请检查网络后,点击重试'));
    await waitFor(() => expect(feedTitles()).toHaveLength(8));
    expect(screen.queryByText('网络不给力')).toBeNull();
  });

  test('two ends of the list in one turn ask one page', async () => {
    const seen = recordRequests();
    await show();
    await waitFor(() => expect(feedTitles()).toHaveLength(8));
    act(() => {
      fireEvent.scroll(list());
      fireEvent.scroll(list());
    });
    await waitFor(() => expect(feedTitles()).toHaveLength(10));
    expect(paths(seen).filter((p) => p.endsWith('/2/8'))).toHaveLength(1);
  });

  test('a refresh shows page 1 alone; one whose workshop request fails asks no feed page', async () => {
    await show();
    await waitFor(() => expect(feedTitles()).toHaveLength(8));
    await scrollTo(0);
    await waitFor(() => expect(feedTitles()).toHaveLength(10));
    pull();
    await waitFor(() => expect(feedTitles()).toHaveLength(8));
    failWith('fang/f-math/none', 404);
    const seen = recordRequests();
    pull();
    expect(await screen.findByText(/未查找到该工作坊/)).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(paths(seen).filter((p) => p.startsWith('fang/feeds'))).toEqual([]);
  });

  test('a pull while page 2 is on its way shows page 1 alone, and paging starts again from it', async () => {
    await show();
    await waitFor(() => expect(feedTitles()).toHaveLength(8));
    const firstPage = feedTitles();
    const page2 = holdRequests('get', fangUrl('fang/feeds/f-math/f-math/2/8'));
    const seen = recordRequests();
    await scrollTo(0);
    await waitFor(() => expect(paths(seen)).toEqual(['fang/feeds/f-math/f-math/2/8']));
    pull();
    await waitFor(() => expect(paths(seen)).toContain('fang/feeds/f-math/f-math/1/8'));
    await waitFor(() => expect(document.querySelector('.lumo-load-more')).toBeNull());
    page2.release();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(feedTitles()).toEqual(firstPage);
    await scrollTo(0);
    await waitFor(() => expect(feedTitles()).toHaveLength(10));
    expect(paths(seen).filter((p) => p.startsWith('fang/feeds/'))).toEqual([
      'fang/feeds/f-math/f-math/2/8',
      'fang/feeds/f-math/f-math/1/8',
      'fang/feeds/f-math/f-math/2/8',
    ]);
  });

  test('the English workshop has no feed: the end at once', async () => {
    await show({ fangId: 'f-english' });
    await header('高中英语写作工作坊');
    await waitFor(() => expect(noMore()).toBe(true));
    expect(feedTitles()).toEqual([]);
  });

  test('a short feed with more pages loads on a drag', async () => {
    const seen = recordRequests();
    await show();
    await waitFor(() => expect(feedTitles()).toHaveLength(8));
    fireEvent.touchMove(list());
    await waitFor(() => expect(paths(seen)).toContain('fang/feeds/f-math/f-math/2/8'));
  });
});

describe('the top of the home', () => {
  test('at 100 logical pixels the overlay bar is hidden, at 150 it shows the name', async () => {
    await show();
    await screen.findAllByText('初中数学名师工作坊');
    const overlay = () => document.querySelector<HTMLElement>('.lumo-fang-alpha-bar.lumo-overlay')!;
    await scrollTo(100);
    expect(overlay().style.opacity).toBe('0');
    await scrollTo(150);
    expect(overlay().style.opacity).toBe('1');
    expect(overlay().textContent).toBe('初中数学名师工作坊');
  });

  test('the grid of the maths workshop: six apps, the filebag and more, which opens the drawer', async () => {
    await show();
    await screen.findByText('更多精彩');
    const titles = [...document.querySelectorAll('.lumo-fang-apps-nav-title')].map((t) => t.textContent);
    expect(titles).toHaveLength(8);
    expect(titles.slice(6)).toEqual(['档案袋', '更多精彩']);
    fireEvent.click(screen.getByText('更多精彩'));
    expect(await screen.findByText('坊管理', {}, { timeout: 100 }).catch(() => null)).toBeNull();
    expect(document.querySelector('.lumo-fang-drawer')).not.toBeNull();
  });

  test('the English workshop: five apps and the filebag, which opens the statistics as "filebag"', async () => {
    await show({ fangId: 'f-english' });
    await screen.findByText('档案袋');
    expect(document.querySelectorAll('.lumo-fang-apps-nav-item')).toHaveLength(6);
    expect(screen.queryByText('更多精彩')).toBeNull();
    fireEvent.click(screen.getByText('档案袋'));
    expect(await screen.findByText('统计 {"fangId":"f-english","appId":"filebag"}')).toBeInTheDocument();
  });

  test('the notice row: its text opens the notice, the rest of the row the notice list', async () => {
    await show();
    const text = await screen.findByText(/本周五下午两点在线教研/);
    fireEvent.click(text);
    expect(await screen.findByText('创建者：王强')).toBeInTheDocument();
  });

  test.each([
    ['the maths workshop', 'f-math'],
    ['the English workshop', 'f-english'],
  ])('the rest of the notice row of %s opens its notice list', async (_, fangId) => {
    await show({ fangId });
    await screen.findByText('档案袋');
    fireEvent.click(document.querySelector('.lumo-fang-notice-row')!);
    expect(
      await screen.findByText(`公告列表 {"type":"fang_notice","fangId":"${fangId}","mainId":"${fangId}"}`),
    ).toBeInTheDocument();
  });

  test('without a notice the row says so and its text opens the page without a notice', async () => {
    await show({ fangId: 'f-english' });
    fireEvent.click(await screen.findByText('暂无公告信息'));
    expect(await screen.findByText('创建者：')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('latest study', () => {
  const keys = (store: ReturnType<typeof createAppStore>) => [
    ...(store.getState().latestStudyMap?.keys() ?? []),
  ];

  test('a member opening the maths workshop files it under both keys; a refresh adds nothing', async () => {
    const { store } = await show();
    await waitFor(() => expect(keys(store)).toHaveLength(2));
    expect(keys(store)).toEqual(['latestStudy-fang-u-zhanglin-', 'latestStudy-fang-u-zhanglin-p-open']);
    const entry = store.getState().latestStudyMap!.get('latestStudy-fang-u-zhanglin-')!;
    expect(entry.toJson()).toEqual({
      type: 'fang',
      id: 'f-math',
      projectId: 'p-open',
      name: '初中数学名师工作坊',
      msg: 'LV3',
      msg2: '成员',
    });
    const before = store.getState().latestStudyMap;
    pull();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(store.getState().latestStudyMap).toBe(before);
  });

  test('a visitor of the English workshop files only the first, without a role', async () => {
    const { store } = await show({ fangId: 'f-english' });
    await waitFor(() => expect(keys(store)).toHaveLength(1));
    expect(store.getState().latestStudyMap!.get('latestStudy-fang-u-zhanglin-')!.msg2).toBe('');
  });

  test('a group home files nothing', async () => {
    const { store } = await show({ mainId: 'g-algebra' });
    await waitFor(() => expect(feedTitles()).toHaveLength(2));
    expect(keys(store)).toEqual([]);
  });
});

describe('the header counts', () => {
  const counts = () =>
    [...document.querySelectorAll('.lumo-fang-count')].map((c) => c.textContent).slice(0, 2);
  const rowOf = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('.lumo-member-manage-row')].find(
      (r) => r.querySelector('.lumo-member-manage-name')?.textContent === name,
    );
  const turn = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));

  test('back from member management after a role change and a removal they are read again', async () => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 6000 });
    const app = await show({ userId: 'u-wangqiang' });
    await header('初中数学名师工作坊');
    await waitFor(() => expect(counts()).toEqual(['主持人：2', '成员：36']));
    const { FangLogicUtils } = await import('../common/fang_logic_utils');
    act(() => void FangLogicUtils.jumpPage(app.navigator, null, 'cygl'));
    fireEvent.click(await screen.findByRole('tab', { name: '成员' }));
    await turn(320);
    await waitFor(() => expect(rowOf('陈晓')).toBeDefined());
    const seen = recordRequests();
    fireEvent.click(within(rowOf('陈晓')!).getByText('设为主持人'));
    await waitFor(() => expect(rowOf('陈晓')).toBeUndefined());
    const other = [...document.querySelectorAll<HTMLElement>('.lumo-member-manage-row')].find(
      (r) => within(r).queryByText('坊内移除') !== null,
    )!;
    fireEvent.click(within(other).getByText('坊内移除'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确认'));
    await waitFor(() => expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(1));
    await turn();
    // the home under the page has not asked yet
    expect(paths(seen).filter((p) => p === 'fang/f-math/none')).toEqual([]);
    await act(async () => app.navigator.pop());
    await waitFor(() => expect(counts()).toEqual(['主持人：3', '成员：34']));
    expect(paths(seen).filter((p) => p === 'fang/f-math/none')).toEqual(['fang/f-math/none']);
    expect(FangModel.cuFangName).toBe('初中数学名师工作坊');
    expect(feedTitles()).toHaveLength(8);
  });

  test('back from a page that changed no membership asks nothing', async () => {
    const app = await show({ userId: 'u-wangqiang' });
    await waitFor(() => expect(counts()).toEqual(['主持人：2', '成员：36']));
    const { FangLogicUtils } = await import('../common/fang_logic_utils');
    act(() => void FangLogicUtils.jumpPage(app.navigator, null, 'cygl'));
    await screen.findByRole('tab', { name: '成员' });
    const seen = recordRequests();
    await act(async () => app.navigator.pop());
    await turn(50);
    expect(paths(seen).filter((p) => p === 'fang/f-math/none')).toEqual([]);
  });
});

describe('notifications and moves', () => {
  test('the back key on a home entered from the home tab leaves for the first tab', async () => {
    const app = await show();
    await header('初中数学名师工作坊');
    await app.back();
    await waitFor(() => expect(app.navigator.routes.map((r) => r.settings.name)).toEqual(['home']));
    expect(FangModel.cuFangId).toBeNull();
    expect(appFlags.currentTabIndex).toBe(0);
  });

  test('after the system back from an app page the drawer opens that app again', async () => {
    const app = await show();
    await screen.findByText('更多精彩');
    fireEvent.click(screen.getAllByText('研修活动')[0]);
    await waitFor(() => expect(FangModel.cuAppId).toBe('f-math-assignment'));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    await act(() => app.navigator.maybePop());
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(FangModel.cuAppId).toBeNull();
    fireEvent.click(document.querySelector('.lumo-fang-alpha-apps')!);
    const drawer = await waitFor(() => document.querySelector<HTMLElement>('.lumo-fang-drawer')!);
    fireEvent.click(
      [...drawer.querySelectorAll('.lumo-fang-drawer-row')].find((r) => r.textContent === '研修活动')!,
    );
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    await waitFor(() => expect(FangModel.cuAppId).toBe('f-math-assignment'));
  });
});
