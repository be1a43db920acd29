import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FangResource } from '../../../model/fang/fang_resource';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { settle, toastTexts } from '../../../test/events';
import { testPlatform } from '../../../test/test_platform';
import { demoUrl } from '../../../demo/demo_url';
import { holdRequests } from '../../../test/hold_requests';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { scrollLoadListToEnd, showAllWindowedRows } from '../../../test/scroll';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { FangModel } from '../common/fang_model';
import { FangResourceListItem, resourceActions } from './fang_resource_list_item';
import { FangResourcePage } from './fang_resource_page';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/list_gestures')).PullButton,
}));

// the windowed lists show every row of a tall window
showAllWindowedRows();

const app = 'f-math-resource';

afterEach(() => clearFangContext());

async function open(page: () => ReactNode, user = 'u-zhanglin', role: 'member' | 'host' = 'member') {
  const { store } = await signedInStore(user);
  fillFangAppContext(role, app);
  FangModel.cuFang!.subject = 'math';
  return renderWithStore(store, page);
}

const resourcePage = () => <FangResourcePage fangId="f-math" appId={app} />;
const cards = () => [...document.querySelectorAll<HTMLElement>('.lumo-fang-item-card')];
const card = (title: string) => screen.getByText(title).closest('.lumo-fang-item-card') as HTMLElement;
const listBodies = (seen: SeenRequest[]) =>
  seen.filter((r) => r.method === 'POST' && r.url.endsWith('/resource/f-math')).map((r) => jsonBodyOf(r));

describe('the resource list', () => {
  test('ten cards, then the rest and the footer; the essence tab shows only badged cards', async () => {
    const seen = recordRequests();
    await open(resourcePage);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(document.querySelector('.lumo-no-more')).toBeNull();
    await settle();
    scrollLoadListToEnd();
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();

    fireEvent.click(screen.getByText('精华资源'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    for (const c of cards()) {
      expect(within(c).getByTestId('essence-badge')).toBeInTheDocument();
      expect(within(c).queryByRole('button', { name: '编辑' })).toBeNull();
      expect(within(c).queryByRole('button', { name: '删除' })).toBeNull();
    }
    expect(listBodies(seen).at(-1)).toMatchObject({ essence: '1', pageIndex: 1 });
  });

  test('"精华资源" tapped while the first page is on its way shows the essence alone', async () => {
    const first = holdRequests('post', demoUrl('fang', 'resource/f-math'));
    const seen = recordRequests();
    await open(resourcePage);
    await waitFor(() => expect(first.held).toBe(1));
    fireEvent.click(screen.getByText('精华资源'));
    await waitFor(() => expect(listBodies(seen)).toHaveLength(2));
    first.release();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(cards()).toHaveLength(3);
    for (const c of cards()) expect(within(c).getByTestId('essence-badge')).toBeInTheDocument();
    expect(listBodies(seen).map((b) => (b as { essence: string }).essence)).toEqual(['', '1']);
  });

  test('the body carries the eleven keys in order; the current chip sends nothing; a tab keeps sort and category', async () => {
    const seen = recordRequests();
    await open(resourcePage);
    await waitFor(() => expect(cards()).toHaveLength(10));
    const firstBody = seen.find((r) => r.url.endsWith('/resource/f-math'))!.body;
    expect(Object.keys(JSON.parse(firstBody))).toEqual([
      'pageSize',
      'pageIndex',
      'needCount',
      'fangId',
      'appId',
      'projId',
      'mainId',
      'authorId',
      'cateId',
      'essence',
      'sortType',
    ]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '取消排序' }));
    await settle();
    expect(listBodies(seen)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '成员优先' }));
    await waitFor(() => expect(listBodies(seen)).toHaveLength(2));
    await settle();
    await settle();
    const category = await screen.findByRole('button', { name: '课件' });
    fireEvent.click(category);
    await waitFor(() => expect(listBodies(seen)).toHaveLength(3));
    await waitFor(() => expect(cards().length).toBeLessThan(10));
    await settle();
    await settle();
    fireEvent.click(screen.getByText('精华资源'));
    await waitFor(() => expect(listBodies(seen)).toHaveLength(4));
    expect(listBodies(seen)[3]).toEqual({
      pageSize: 10,
      pageIndex: 1,
      needCount: false,
      fangId: 'f-math',
      appId: app,
      projId: 'p-open',
      mainId: '',
      authorId: '',
      cateId: 'rc-courseware',
      essence: '1',
      sortType: '2',
    });
    await settle();
    await settle();
    await act(async () => screen.getByRole('button', { name: 'pull' }).click());
    await waitFor(() => expect(listBodies(seen)).toHaveLength(5));
    expect(listBodies(seen)[4]).toMatchObject({
      cateId: 'rc-courseware',
      sortType: '2',
      essence: '1',
    });
  });

  test('张琳 deletes her uncommented resource after "确认"; a resource with comments has no bin', async () => {
    await open(resourcePage);
    await waitFor(() => expect(cards()).toHaveLength(10));
    await settle();
    scrollLoadListToEnd();
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(within(card('八年级上册期中复习课件')).queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(within(card('整式的加减学习单')).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定删除资源整式的加减学习单吗?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByText('整式的加减学习单')).toBeNull());
    expect(cards()).toHaveLength(11);
  });

  test('a resource renamed and commented in its view comes back to its row with the new title and count', async () => {
    await open(resourcePage);
    await waitFor(() => expect(cards()).toHaveLength(10));
    await settle();
    scrollLoadListToEnd();
    await waitFor(() => expect(cards()).toHaveLength(12));
    const index = cards().indexOf(card('整式的加减学习单'));
    expect(within(card('整式的加减学习单')).getByText('评论').textContent).toBe('评论 0');
    fireEvent.click(within(card('整式的加减学习单')).getByText('整式的加减学习单'));
    await waitFor(() =>
      expect(document.querySelector('.lumo-resource-header-title')).toHaveTextContent('整式的加减学习单'),
    );

    fireEvent.click(await screen.findByRole('button', { name: '编辑' }));
    const title = await screen.findByLabelText('标题');
    fireEvent.change(title, { target: { value: '整式的加减学习单二' } });
    await screen.findByRole('button', { name: '分类' });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(document.querySelector('.lumo-resource-header-title')).toHaveTextContent('整式的加减学习单二'),
    );
    // the view now shows its own copy, read again after the save
    fireEvent.click(screen.getByRole('button', { name: '参与讨论' }));
    await screen.findByText('全部回复');
    fireEvent.change(screen.getAllByPlaceholderText('参与讨论...').at(-1)!, {
      target: { value: '这份学习单很实用' },
    });
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(screen.getByText('这份学习单很实用')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('全部回复')).toBeNull());

    expect(screen.getByTestId('resource-comments')).toHaveTextContent(/^1$/);
    fireEvent.click(document.querySelector('.lumo-light-app-bar .lumo-app-bar-back')!);

    await waitFor(() => expect(screen.queryByText('整式的加减学习单二')).toBeInTheDocument());
    expect(screen.queryByText('整式的加减学习单')).toBeNull();
    expect(cards().indexOf(card('整式的加减学习单二'))).toBe(index);
    expect(within(card('整式的加减学习单二')).getByText('评论').textContent).toBe('评论 1');

    // opened again, its comment sheet counts the comment it lists
    fireEvent.click(within(card('整式的加减学习单二')).getByText('整式的加减学习单二'));
    fireEvent.click(await screen.findByRole('button', { name: '参与讨论' }));
    await waitFor(() => expect(screen.getByText('这份学习单很实用')).toBeInTheDocument());
    expect(screen.getByText('1条回复')).toBeInTheDocument();
  });

  test('a host marks a resource as essence: "取消精华" and the badge show in place', async () => {
    await open(resourcePage, 'u-wangqiang', 'host');
    await waitFor(() => expect(cards()).toHaveLength(10));
    const index = cards().indexOf(card('勾股定理探究活动学习单'));
    fireEvent.click(within(card('勾股定理探究活动学习单')).getByText('设置精华'));
    expect(await screen.findByText('确定将资源勾股定理探究活动学习单设置为精华吗?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(within(card('勾股定理探究活动学习单')).getByText('取消精华')).toBeVisible());
    expect(within(card('勾股定理探究活动学习单')).getByTestId('essence-badge')).toBeInTheDocument();
    expect(cards().indexOf(card('勾股定理探究活动学习单'))).toBe(index);
  });

  test('the add icon only for members of a workshop that is not frozen', async () => {
    const { store } = await signedInStore('u-zhanglin');
    fillFangAppContext('member', app);
    const view = renderWithStore(store, resourcePage);
    expect(await screen.findByRole('button', { name: '新增' })).toBeVisible();
    view.unmount();
    fillFangContext({ role: 'member', frozen: true, appId: app });
    renderWithStore(store, resourcePage);
    await settle();
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
  });

  test('a resource still converting shows the in-progress toast and downloads nothing', async () => {
    await open(resourcePage);
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(within(card('平行四边形的判定课件')).getByRole('button', { name: /^下载/ }));
    await waitFor(() => expect(toastTexts('error').join('')).toContain('正在进行资源转换处理'));
    await settle();
    expect([...testPlatform.downloads.files.keys()]).toEqual([]);
  });
});

describe('the card actions', () => {
  const record = (fields: Partial<FangResource>) =>
    Object.assign(new FangResource(), { fangId: 'f-math', mainId: 'f-math', appId: app, ...fields });

  test.each([
    [
      'host, editing, no mark, no comments',
      'host',
      true,
      false,
      0,
      { essence: true, edit: true, remove: true },
    ],
    ['host, editing, marked', 'host', true, true, 0, { essence: true, edit: false, remove: false }],
    ['host, editing, commented', 'host', true, false, 2, { essence: true, edit: true, remove: false }],
    ['member, editing, no mark', 'member', true, false, 0, { essence: false, edit: true, remove: true }],
    ['member, not editing', 'member', false, false, 0, { essence: false, edit: false, remove: false }],
    ['host, not editing', 'host', false, false, 0, { essence: true, edit: false, remove: false }],
  ] as const)('%s', (_n, role, editable, essence, cmtCount, expected) => {
    fillFangContext({ role, appId: app });
    expect(resourceActions(record({ essence, cmtCount }), editable)).toEqual(expected);
  });

  test('without the download right "下载" only shows the refusal', async () => {
    const { store } = await signedInStore('u-zhanglin');
    fillFangContext({ role: 'visitor', appId: app });
    renderWithStore(store, () => (
      <FangResourceListItem resource={record({ id: 'r-5', title: '试卷', attachment: '//x/a.pdf' })} />
    ));
    fireEvent.click(await screen.findByRole('button', { name: /^下载/ }));
    expect(toastTexts('error')).toEqual(['您没有权限下载此资源']);
  });

  test('on the feed: no download, no counts, no actions', async () => {
    const { store } = await signedInStore('u-wangqiang');
    fillFangContext({ role: 'host', appId: null });
    renderWithStore(store, () => (
      <FangResourceListItem feed canEdit resource={record({ id: 'r-1', title: '课件' })} />
    ));
    expect(await screen.findByText('课件')).toBeVisible();
    expect(screen.queryByRole('button', { name: /^下载/ })).toBeNull();
    expect(screen.queryByText('设置精华')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});
