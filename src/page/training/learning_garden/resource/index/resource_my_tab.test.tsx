import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fileTransport, useFileTransport } from '../../../../../platform/file_download';
import { PageRoute } from '../../../../../platform/navigator';
import { DictItemModel } from '../../../../../model/dict/dict_item_model';
import { TrainingProjectUserModel } from '../../../project/model/training_project_user.model';
import { gardenState } from '../../../../../demo/handlers/fang/garden_routes';
import { toastTexts } from '../../../../../test/events';
import { server } from '../../../../../test/msw_server';
import { recordRequests } from '../../../../../test/record_requests';
import { scrollToEnd } from '../../../../../test/scroll';
import { renderWithStore, signedInStore } from '../../../../../test/signed_in_app';
import { GardenMyResourcesPage } from '../../../../../demo/garden_my_resources_page';
import { ResourceIndexPage } from './resource_index_page';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  Picker: (await import('../../../../../test/antd_stand_ins')).PickerStandIn,
}));

const realTransport = fileTransport();
afterEach(() => useFileTransport(realTransport));

async function open(page: 'mine' | 'index' = 'mine') {
  const { store } = await signedInStore('u-zhanglin');
  const view = renderWithStore(store, () => <p>演示页面</p>);
  act(() => {
    void view.navigator.push(
      new PageRoute({ builder: () => (page === 'mine' ? <GardenMyResourcesPage /> : <ResourceIndexPage />) }),
    );
  });
  return view;
}

const cards = () => screen.queryAllByTestId('garden-my-resource');
const titles = () => cards().map((c) => c.querySelector('.lumo-garden-item-title')?.textContent);
const back = () => {
  const bars = document.querySelectorAll('.lumo-light-app-bar .lumo-app-bar-back');
  fireEvent.click(bars[bars.length - 1]);
};

describe('"我创建的"', () => {
  test('ten cards, then page 2 at the end; the placeholder topic alone gives no filter row', async () => {
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(5));
    expect(
      seen.some((r) =>
        r.url.endsWith('public/project//resource/list/my?pageIndex=1&pageSize=10&needCount=false'),
      ),
    ).toBe(true);
    expect(screen.queryByText(/学科专题/)).toBeNull();
    // no workshop record is asked for without a workshop id
    expect(seen.some((r) => r.method === 'GET' && /\/fang\/$/.test(r.url))).toBe(false);
    expect(seen.filter((r) => r.url.includes('resource/list/my'))).toHaveLength(1);
    scrollToEnd(screen.getByTestId('paged-list'));
    await waitFor(() => expect(seen.filter((r) => r.url.includes('resource/list/my'))).toHaveLength(2));
    expect(
      seen.some((r) =>
        r.url.endsWith('public/project//resource/list/my?pageIndex=2&pageSize=10&needCount=false'),
      ),
    ).toBe(true);
    expect(toastTexts('error')).toEqual([]);
  });

  test('a card: file name, time, tags and the three counters', async () => {
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const card = cards()[0];
    expect(card.querySelector('.lumo-garden-resource-file-name')?.textContent).toBe(
      '课堂评价量规设计模板.docx',
    );
    const seeded = gardenState.get().resources.find((r) => r.id === 'gr-1')!;
    expect([...card.querySelectorAll('.lumo-garden-resource-count')].map((c) => c.textContent)).toEqual([
      '下载' + String(seeded.downloadCount),
      '评论' + String(seeded.cmtCount),
      '点赞' + String(seeded.praiseCnt),
    ]);
  });

  test('delete asks with the title, deletes by the record project, "删除成功!" and drops exactly that card', async () => {
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(5));
    const before = titles();
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定删除资源' + before[1] + '吗?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(titles().slice(0, 3)).toEqual([before[0], before[2], before[3]]));
    expect(
      seen.some((r) => r.method === 'DELETE' && r.url.endsWith('public/project/p-open/resource/gr-2')),
    ).toBe(true);
    expect(toastTexts('info')).toContain('删除成功!');
  });

  test('a refused delete keeps the card', async () => {
    server.use(
      http.delete(/public\/project\/[^/]*\/resource\/gr-1$/, () =>
        HttpResponse.json({ consumerMessage: '没有权限' }, { status: 403 }),
      ),
    );
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(5));
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    const before = titles();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(titles()).toEqual(before);
    expect(toastTexts('info')).not.toContain('删除成功!');
  });

  test('a finished download from "下载" is counted on the service; the shown counter stays', async () => {
    useFileTransport(async () => new Uint8Array(4).fill(2));
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    const count = within(cards()[1]).getByText(/^下载/);
    fireEvent.click(count);
    await waitFor(
      () =>
        expect(seen.some((r) => r.method === 'POST' && r.url.endsWith('/resource/gr-2/downcount'))).toBe(
          true,
        ),
      { timeout: 4000 },
    );
    expect(within(cards()[1]).getByText(/^下载/).textContent).toBe('下载4');
    // the tap on the counter does not open the view
    expect(screen.queryByText('资源分享')).toBeNull();
  });

  test('a converted file downloads the uploaded source that its transcoding record names', async () => {
    const transport = vi.fn(async (_url: string) => new Uint8Array(4).fill(3));
    useFileTransport(transport);
    const converted = gardenState.get().resources.find((r) => r.id === 'gr-o3')!;
    server.use(
      http.get(/public\/project\/\/resource\/list\/my/, () =>
        HttpResponse.json({ list: [{ ...converted, authorId: 'u-zhanglin' }] }),
      ),
    );
    await open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]).getByText(/^下载/));
    await waitFor(() => expect(transport).toHaveBeenCalledTimes(1), { timeout: 4000 });
    expect(transport.mock.calls[0][0]).toMatch(/fang\/files\/gr-o3\.docx$/);
  });

  test('the view closed after an edit replaces the card; closed without one, the card stays', async () => {
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(5));
    fireEvent.click(cards()[1].querySelector('.lumo-garden-item-title')!);
    await screen.findByTestId('garden-resource-view');
    back();
    await waitFor(() => expect(screen.queryByTestId('garden-resource-view')).toBeNull());
    expect(titles()[1]).toBe('大单元教学设计案例：一次函数');

    fireEvent.click(cards()[1].querySelector('.lumo-garden-item-title')!);
    await screen.findByTestId('garden-resource-view');
    fireEvent.click(await screen.findByRole('button', { name: '编辑' }));
    const title = await screen.findByLabelText<HTMLInputElement>('标题');
    fireEvent.change(title, { target: { value: '一次函数大单元设计' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toastTexts('info')).toContain('编辑成功!'));
    await waitFor(() =>
      expect(document.querySelector('.lumo-resource-header-title')).toHaveTextContent('一次函数大单元设计'),
    );
    back();
    await waitFor(() => expect(titles()[1]).toBe('一次函数大单元设计'));
    expect(titles()[2]).toBe('跨学科主题学习活动方案');
  });

  test('the back arrow of the editor leaves the card as it was', async () => {
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(5));
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '编辑' }));
    fireEvent.change(await screen.findByLabelText('标题'), { target: { value: '没有保存' } });
    back();
    await waitFor(() => expect(screen.queryByText('资源管理')).toBeNull());
    expect(titles()[0]).toBe('课堂评价量规设计模板');
  });
});

test('"添加资源" opens an empty editor; the saved resource becomes the first card', async () => {
  await open();
  await waitFor(() => expect(cards().length).toBeGreaterThan(5));
  fireEvent.click(screen.getByRole('button', { name: '添加资源' }));
  const title = await screen.findByLabelText<HTMLInputElement>('标题');
  expect(title.value).toBe('');
  fireEvent.change(title, { target: { value: '期末复习提纲' } });
  await act(async () => {
    fireEvent.change(screen.getByTestId('file-picker'), {
      target: { files: [new File([new Uint8Array(2000)], '复习提纲.pdf')] },
    });
    await new Promise((r) => setTimeout(r, 0));
  });
  await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>('文件').value).toBe('复习提纲'), {
    timeout: 4000,
  });
  fireEvent.click(await screen.findByRole('button', { name: '分类' }));
  fireEvent.click(within(screen.getByTestId('picker')).getByRole('button', { name: '课件' }));
  fireEvent.click(screen.getByPlaceholderText('+标签（词语用空格分割）'));
  fireEvent.change(await screen.findByLabelText('标签'), { target: { value: '复习' } });
  fireEvent.click(screen.getByRole('button', { name: '添加' }));
  await waitFor(() => expect(screen.queryByTestId('tag-sheet')).toBeNull());
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  await waitFor(() => expect(titles()[0]).toBe('期末复习提纲'));
  expect(toastTexts('info')).toContain('添加成功!');
  expect(cards()[0].querySelector('.lumo-garden-resource-file-name')?.textContent).toBe('复习提纲.pdf');
});

describe('the subject-topic filter of "我创建的"', () => {
  const topic = (id: string, text: string) => new DictItemModel({ id, text, dictId: 'type-' + id });
  const withTopics = (topics: DictItemModel[]) =>
    vi.spyOn(TrainingProjectUserModel.prototype, 'subjectComboDictList', 'get').mockReturnValue(topics);
  afterEach(() => vi.restoreAllMocks());

  test('"全部" and one topic give no filter row', async () => {
    withTopics([topic('st-math', '初中数学')]);
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(5));
    expect(screen.queryByText('学科专题:')).toBeNull();
  });

  test('with two topics the row shows; a topic filters by type and id, "全部" by neither', async () => {
    withTopics([topic('st-math', '初中数学'), topic('st-chinese', '初中语文')]);
    const seen = recordRequests();
    await open();
    expect(await screen.findByText('学科专题:')).toBeVisible();
    const chips = within(screen.getByTestId('dict-chips'));
    fireEvent.click(chips.getByRole('button', { name: '初中数学' }));
    await waitFor(() =>
      expect(
        seen.some((r) =>
          r.url.endsWith(
            'list/my?pageIndex=1&pageSize=10&needCount=false&mainType=type-st-math&mainTypeId=st-math',
          ),
        ),
      ).toBe(true),
    );
    fireEvent.click(chips.getByRole('button', { name: '全部' }));
    await waitFor(() =>
      expect(
        seen.filter((r) => r.url.endsWith('list/my?pageIndex=1&pageSize=10&needCount=false')),
      ).toHaveLength(2),
    );
  });
});

describe('"我关注的"', () => {
  test('a list by ids that fails on page 1 shows the offline form, and its tap brings the list', async () => {
    server.use(
      http.get(/public\/project\/\/resource\/list\/ids/, () => HttpResponse.json({}, { status: 500 })),
    );
    await open('index');
    expect(await screen.findByText('网络不给力')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    server.resetHandlers();
    fireEvent.click(screen.getByText('网络不给力'));
    await waitFor(() => expect(screen.getAllByTestId('garden-resource').length).toBeGreaterThan(0));
    expect(screen.queryByText('网络不给力')).toBeNull();
  });

  test('her own followed resource opens with the edit button; a colleague’s without it', async () => {
    await open('index');
    const followed = await waitFor(() => {
      const list = screen.getAllByTestId('garden-resource');
      expect(list.length).toBeGreaterThan(2);
      return list;
    });
    const own = followed.find((c) => c.textContent?.includes('张琳'))!;
    fireEvent.click(own.querySelector('.lumo-garden-item-title')!);
    await screen.findByTestId('garden-resource-view');
    expect(await screen.findByRole('button', { name: '编辑' })).toBeInTheDocument();
    back();
    await waitFor(() => expect(screen.queryByTestId('garden-resource-view')).toBeNull());
    const other = screen.getAllByTestId('garden-resource').find((c) => !c.textContent?.includes('张琳'))!;
    fireEvent.click(other.querySelector('.lumo-garden-item-title')!);
    await screen.findByTestId('garden-resource-view');
    await screen.findByRole('button', { name: '点赞' });
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });
});
