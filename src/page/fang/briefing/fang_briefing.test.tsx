import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { FangAppDTO } from '../../../model/fang/fang_app_dto';
import { FangBriefingModel } from '../../../model/fang/fang_briefing_model';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { rightsChanges } from '../../../test/fang_rights_changes';
import { clearFangContext } from '../../../test/fang_context';
import { settle } from '../../../test/events';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { scrollLoadListToEnd, showAllWindowedRows } from '../../../test/scroll';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { FangModel } from '../common/fang_model';
import { PageRoute } from '../../../platform/navigator';
import { briefingToSend, FangBriefingEdit } from './fang_briefing_edit';
import { FangBriefingListItem } from './fang_briefing_list_item';
import { FangBriefingListPage } from './fang_briefing_list_page';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/list_gestures')).PullButton,
}));

// the windowed lists show every row of a tall window
showAllWindowedRows();

const app = 'f-math-briefing';

afterEach(() => clearFangContext());

async function open(page: () => ReactNode, user = 'u-zhanglin', role: 'member' | 'host' = 'member') {
  const { store } = await signedInStore(user);
  fillFangAppContext(role, app);
  return renderWithStore(store, page);
}

const listPage = () => <FangBriefingListPage fangId="f-math" mainId="f-math" appId={app} />;
const cards = () => [...document.querySelectorAll<HTMLElement>('.lumo-fang-item-card')];
const listCalls = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes('/briefing/f-math/list'));
const card = (title: string) => screen.getByText(title).closest('.lumo-fang-item-card') as HTMLElement;

describe('the briefing list', () => {
  test("12 load as 10 and 2, then the footer; 张琳's query; an end mid-load asks nothing", async () => {
    const seen = recordRequests();
    await open(listPage);
    scrollLoadListToEnd();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(listCalls(seen)).toHaveLength(1);
    expect(listCalls(seen)[0].url).toMatch(
      /\/briefing\/f-math\/list\?pageIndex=1&pageSize=10&needCount=true&count=true&fangId=f-math&appId=f-math-briefing&projId=p-open&mainId=f-math&roleId=4$/,
    );
    expect(document.querySelector('.lumo-no-more')).toBeNull();
    await settle();
    scrollLoadListToEnd();
    scrollLoadListToEnd();
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(listCalls(seen)).toHaveLength(2);
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });

  test('王强 sees "+" and the icons on every briefing; a confirmed delete drops the card', async () => {
    await open(listPage, 'u-wangqiang', 'host');
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByRole('button', { name: '新增' })).toBeVisible();
    expect(screen.getAllByRole('button', { name: '编辑' })).toHaveLength(10);
    const title = cards()[1].querySelector('.lumo-fang-item-title')!.textContent!;
    fireEvent.click(within(card(title)).getByRole('button', { name: '删除' }));
    expect(await screen.findByText(`确定删除简报${title}吗?`)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    expect(cards()).toHaveLength(9);
  });

  /** 张琳 as a member given the create right; the list holds her briefing and another's when asked. */
  async function memberWithTheRight({ another = true } = {}) {
    const { store } = await signedInStore('u-zhanglin');
    fillFangAppContext('member', app);
    FangModel.cuApps = FangModel.cuApps.map((a) =>
      a.id === app ? FangAppDTO.fromJson({ ...a, authority: ['create', 'comment'] }) : a,
    );
    const own = { id: 'b-own', title: '我的简报', authorId: 'u-zhanglin', fangId: 'f-math', appId: app };
    const other = { id: 'b-other', title: '别人的简报', authorId: 'u-li', fangId: 'f-math', appId: app };
    server.use(
      http.get(demoUrl('fang', 'briefing/f-math/list'), () =>
        HttpResponse.json({ list: another ? [own, other] : [own] }),
      ),
    );
    return store;
  }

  test('a member given the right has the icons on her own briefing only', async () => {
    const store = await memberWithTheRight();
    renderWithStore(store, listPage);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByRole('button', { name: '新增' })).toBeVisible();
    expect(within(card('我的简报')).getByRole('button', { name: '编辑' })).toBeVisible();
    expect(within(card('别人的简报')).queryByRole('button', { name: '编辑' })).toBeNull();
  });

  test('an edit saved from a card shows in place, also when the briefing cannot be read again', async () => {
    server.use(
      http.get(demoUrl('fang', 'briefing/f-math/:id'), ({ params }) =>
        params.id === 'list' ? undefined : HttpResponse.json({}, { status: 500 }),
      ),
    );
    await open(listPage, 'u-wangqiang', 'host');
    await waitFor(() => expect(cards()).toHaveLength(10));
    const title = cards()[1].querySelector('.lumo-fang-item-title')!.textContent!;
    fireEvent.click(within(card(title)).getByRole('button', { name: '编辑' }));
    fireEvent.change(await screen.findByLabelText('标题'), { target: { value: '改后的简报' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByLabelText('标题')).toBeNull());
    await settle();
    expect(cards()).toHaveLength(10);
    expect(cards()[1]).toHaveTextContent('改后的简报');
    expect(screen.queryByText(title)).toBeNull();
  });

  test.each([rightsChanges.frozen, rightsChanges.otherUser])(
    '%s takes the icons off her own briefing',
    async (_case, change) => {
      const store = await memberWithTheRight({ another: false });
      const fang = new FangModel();
      renderWithStore(store, () => (
        <ChangeNotifierProvider value={fang}>{listPage()}</ChangeNotifierProvider>
      ));
      await waitFor(() => expect(cards()).toHaveLength(1));
      expect(within(card('我的简报')).getByRole('button', { name: '编辑' })).toBeVisible();
      act(() => void change(store, fang));
      expect(within(card('我的简报')).queryByRole('button', { name: '编辑' })).toBeNull();
      expect(within(card('我的简报')).queryByRole('button', { name: '删除' })).toBeNull();
    },
  );

  test('a new briefing comes first and its view opens', async () => {
    const seen = recordRequests();
    await open(listPage, 'u-wangqiang', 'host');
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    fireEvent.change(await screen.findByLabelText('标题'), { target: { value: '第十三期简报' } });
    fireEvent.change(screen.getByLabelText('简介'), { target: { value: '本期回顾了期末复习研讨。' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('简报浏览')).toBeVisible();
    const post = seen.find(
      (r) => r.method === 'POST' && r.url.endsWith('briefing/f-math/f-math/f-math-briefing'),
    )!;
    expect(jsonBodyOf(post)).toMatchObject({
      title: '第十三期简报',
      summary: '本期回顾了期末复习研讨。',
      content: '',
    });
    await act(async () => screen.getAllByRole('button')[0].click());
    await waitFor(() => expect(cards()[0]).toHaveTextContent('第十三期简报'));
  });

  test('the feed form: no counts and no icons', async () => {
    await open(
      () => (
        <FangBriefingListItem
          feed
          canEdit
          briefing={FangBriefingModel.fromJson({ id: 'b-1', title: '简报', summary: '要点', appId: app })}
        />
      ),
      'u-wangqiang',
      'host',
    );
    expect(await screen.findByText('简报')).toBeVisible();
    expect(screen.queryByText(/浏览/)).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });
});

describe('the briefing editor', () => {
  const stored = () =>
    FangBriefingModel.fromJson({
      id: 'b-2',
      fangId: 'f-math',
      mainId: 'f-math',
      appId: app,
      title: '原标题',
      summary: '原简介',
      content: '<p>本期聚焦作业分层设计。</p>',
    });
  const puts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'PUT' && r.url.endsWith('/b-2'));

  test('the copy sent carries the HTML in "content"', () => {
    const b = stored();
    b.contentHtml = '<p>新的正文</p>';
    const copy = briefingToSend(b);
    expect([copy.content, copy.title, b.content]).toEqual([
      '<p>新的正文</p>',
      '原标题',
      '<p>本期聚焦作业分层设计。</p>',
    ]);
    expect(copy).not.toBe(b);
  });

  test('an empty summary is refused; 150 is the limit; the title reads app title + "管理"', async () => {
    await open(() => <FangBriefingEdit briefing={stored()} />, 'u-wangqiang', 'host');
    expect(await screen.findByText('简报管理')).toBeVisible();
    expect(screen.getByLabelText('简介')).toHaveAttribute('maxLength', '150');
    expect(screen.getByLabelText('标题')).toHaveAttribute('maxLength', '50');
    fireEvent.change(screen.getByLabelText('简介'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('简介必须填写/选择')).toBeVisible();
  });

  test("a failed save keeps what was typed and leaves the caller's record as stored", async () => {
    server.use(
      http.put(demoUrl('fang', 'briefing/f-math/f-math/f-math-briefing/b-2'), () =>
        HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }),
      ),
    );
    const seen = recordRequests();
    const record = stored();
    record.contentHtml = '<p>正文</p>';
    await open(() => <FangBriefingEdit briefing={record} />, 'u-wangqiang', 'host');
    fireEvent.change(await screen.findByLabelText('标题'), { target: { value: '新标题' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(puts(seen)).toHaveLength(1));
    expect(jsonBodyOf(puts(seen)[0])).toMatchObject({ title: '新标题', content: '<p>正文</p>' });
    await settle();
    expect(screen.getByLabelText('标题')).toHaveValue('新标题');
    expect(record.title).toBe('原标题');
  });

  test('a saved edit hands back the same record with the new values; the back arrow saves nothing', async () => {
    const seen = recordRequests();
    const record = stored();
    record.contentHtml = '<p>正文</p>';
    const { navigator } = await open(() => <p>列表</p>, 'u-wangqiang', 'host');
    const openEditor = () => {
      let popped: unknown = 'open';
      act(() => {
        void navigator
          .push(new PageRoute({ builder: () => <FangBriefingEdit briefing={record} /> }))
          .then((v: unknown) => (popped = v));
      });
      return () => popped;
    };
    let popped = openEditor();
    fireEvent.change(await screen.findByLabelText('标题'), { target: { value: '不保存的标题' } });
    fireEvent.click(document.querySelector('.lumo-light-app-bar .lumo-app-bar-back')!);
    await waitFor(() => expect(popped()).toBeUndefined());
    expect(record.title).toBe('原标题');

    popped = openEditor();
    fireEvent.change(await screen.findByLabelText('标题'), { target: { value: '改后的标题' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(popped()).toBe(record));
    expect(record.title).toBe('改后的标题');
    expect(puts(seen)).toHaveLength(1);
  });
});
