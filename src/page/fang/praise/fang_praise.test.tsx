import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { FangPraiseModel } from '../../../model/fang/fang_praise_model';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { clearFangContext } from '../../../test/fang_context';
import { settle, toastTexts } from '../../../test/events';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { scrollLoadListToEnd as scrollListToEnd, showAllWindowedRows } from '../../../test/scroll';
import { FangPraiseEdit } from './fang_praise_edit';
import { FangPraiseListItem, medalPicture } from './fang_praise_list_item';
import { FangPraiseListPage } from './fang_praise_list_page';

// a pull-to-refresh is a button here, so that a test can pull
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/list_gestures')).PullButton,
}));

// the windowed lists show every row of a tall window
showAllWindowedRows();

const app = 'f-math-praise';

afterEach(() => {
  clearFangContext();
  vi.useRealTimers();
});

async function open(page: () => ReactNode, user = 'u-wangqiang', role: 'member' | 'host' = 'host') {
  const { store } = await signedInStore(user);
  fillFangAppContext(role, app);
  return renderWithStore(store, page);
}

const listPage = () => <FangPraiseListPage fangId="f-math" mainId="f-math" appId={app} />;
const listCalls = (seen: SeenRequest[]) =>
  seen.filter((r) => r.url.endsWith('praise/f-math/f-math/f-math-praise/list')).map((r) => jsonBodyOf(r));
const cards = () => document.querySelectorAll('.lumo-fang-item-card');

async function turnWheel(
  field: string,
  direction: '上' | '下',
  times: number,
  view: { back: () => Promise<boolean> },
) {
  const shown = () => screen.getByRole('button', { name: field }).textContent;
  fireEvent.click(screen.getByRole('button', { name: field }));
  for (let i = 0; i < times; i++) {
    const before = shown();
    const buttons = await screen.findAllByRole('button', { name: new RegExp(`^选择${direction}一项`) });
    // the day wheel comes last
    fireEvent.click(buttons[buttons.length - 1]);
    await waitFor(() => expect(shown()).not.toBe(before));
  }
  await view.back();
}

describe('the praise list', () => {
  test('opens without a range; two days and the search icon ask page 1 of that range; a pull keeps it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 3, 5, 10, 0));
    const seen = recordRequests();
    const view = await open(listPage);
    await waitFor(() => expect(listCalls(seen)).toHaveLength(1));
    expect(listCalls(seen)[0]).toEqual({ needCount: true, pageIndex: 1, pageSize: 10 });
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: '结束日期' })).toHaveTextContent(/^$/);

    await turnWheel('结束日期', '下', 4, view);
    expect(screen.getByRole('button', { name: '结束日期' })).toHaveTextContent('2025-04-09');
    expect(listCalls(seen)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(listCalls(seen)).toHaveLength(2));
    expect(listCalls(seen)[1]).toEqual({
      endTime: '2025-04-09 23:59:59',
      needCount: true,
      pageIndex: 1,
      pageSize: 10,
    });

    // the start wheel starts at the day the page opened, not at the end day
    await turnWheel('开始日期', '上', 2, view);
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent('2025-04-03');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(listCalls(seen)).toHaveLength(3));
    const range = { startTime: '2025-04-03 00:00:00', endTime: '2025-04-09 23:59:59' };
    expect(listCalls(seen)[2]).toMatchObject({ ...range, pageIndex: 1 });

    await settle();
    await act(async () => screen.getByRole('button', { name: 'pull' }).click());
    await waitFor(() => expect(listCalls(seen)).toHaveLength(4));
    expect(listCalls(seen)[3]).toMatchObject({ ...range, pageIndex: 1 });
  });

  test('two pages; publishing shows page 1 again with the new praise', async () => {
    await open(listPage);
    await waitFor(() => expect(cards()).toHaveLength(10));
    await settle();
    scrollListToEnd();
    await waitFor(() => expect(cards()).toHaveLength(11));
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    fireEvent.click(await screen.findByRole('button', { name: '张琳' }));
    fireEvent.click(await screen.findByRole('button', { name: '教学之星' }));
    fireEvent.change(screen.getByLabelText('寄语'), { target: { value: '单元教学设计获市级一等奖。' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.getByText('寄语: 单元教学设计获市级一等奖。')).toBeVisible());
    expect(cards()).toHaveLength(10);
    expect(cards()[0]).toHaveTextContent('获得了表扬：教学之星');
  });

  test('page 1 read again after a publish shows a praise already shown as the service now holds it', async () => {
    const messages = ['期中获好评。', '期末又获好评。'];
    let reads = 0;
    server.use(
      http.post(demoUrl('fang', 'praise/f-math/f-math/f-math-praise/list'), () =>
        HttpResponse.json({
          list: [
            { id: 'p-1', desc: messages[Math.min(reads++, 1)], appId: app, medal: { name: '教学之星' } },
            { id: 'p-2', desc: '坚持听课。', appId: app, medal: { name: '教研标兵' } },
          ],
          count: 2,
        }),
      ),
    );
    await open(listPage);
    await waitFor(() => expect(cards()[0]).toHaveTextContent('寄语: 期中获好评。'));
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    fireEvent.click(await screen.findByRole('button', { name: '张琳' }));
    fireEvent.click(await screen.findByRole('button', { name: '教学之星' }));
    fireEvent.change(screen.getByLabelText('寄语'), { target: { value: '单元教学设计获市级一等奖。' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(reads).toBe(2));
    await settle();
    expect(cards()).toHaveLength(2);
    expect(cards()[0]).toHaveTextContent('寄语: 期末又获好评。');
  });

  test('a member without the right sees no add icon', async () => {
    await open(listPage, 'u-zhanglin', 'member');
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
  });

  test('the body shows only while the context holds this workshop', async () => {
    const { store } = await signedInStore('u-wangqiang');
    fillFangAppContext('host', app);
    renderWithStore(store, () => <FangPraiseListPage fangId="f-chinese" mainId="f-chinese" appId={app} />);
    await settle();
    await settle();
    expect(cards()).toHaveLength(0);
  });
});

describe('the praise item', () => {
  const item = (json: Record<string, unknown>) => () => (
    <FangPraiseListItem praise={FangPraiseModel.fromJson(json)} />
  );

  test.each([
    ['star.png', 'static/images/fang/praise/star.png'],
    ['a-b_c.jpg', 'static/images/fang/praise/a-b_c.jpg'],
    ['../star.png', 'static/images/fang/praise/placeholder.png'],
    ['https://x.example/a.png', 'static/images/fang/praise/placeholder.png'],
    ['star.svg', 'static/images/fang/praise/placeholder.png'],
    [null, 'static/images/fang/praise/placeholder.png'],
  ])('the medal icon %j shows %s', (icon, path) => {
    expect(medalPicture(icon)).toBe(path);
  });

  test.each([
    [
      'with message and medal',
      {
        receiverName: '陈晓',
        authorName: '王强',
        desc: '很好',
        medal: { name: '教学之星', icon: 'star.png' },
      },
      ['获得了表扬：教学之星', '来自: 王强', '寄语: 很好'],
      true,
    ],
    [
      'without message',
      { receiverName: '吴静怡', authorName: '李敏', desc: '', medal: { name: '创意达人', icon: 'idea.png' } },
      ['获得了表扬：创意达人', '来自: 李敏'],
      true,
    ],
    [
      'without medal',
      { receiverName: '何俊杰', authorName: '王强', desc: '辛苦了' },
      ['获得了表扬：', '寄语: 辛苦了'],
      false,
    ],
  ])('%s', async (_n, json, texts, picture) => {
    await open(item(json));
    const card = document.querySelector('.lumo-fang-item-card') as HTMLElement;
    for (const t of texts) expect(within(card).getByText(t)).toBeInTheDocument();
    if (!json.desc) expect(card).not.toHaveTextContent('寄语');
    expect(screen.queryByTestId('medal-picture') != null).toBe(picture);
  });
});

describe('the praise editor', () => {
  const draft = () =>
    Object.assign(new FangPraiseModel(), {
      appId: app,
      fangId: 'f-math',
      mainId: 'f-math',
      projId: 'p-open',
    });
  const adds = (seen: SeenRequest[]) =>
    seen.filter((r) => r.method === 'POST' && r.url.endsWith('praise/f-math/f-math/f-math-praise'));
  const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

  test('members, categories and medals', async () => {
    await open(() => <FangPraiseEdit praise={draft()} />);
    fireEvent.click(await screen.findByRole('button', { name: '张琳' }));
    expect(await screen.findByText('请选择一枚表扬勋章')).toBeVisible();
    expect(pressed('教学表彰')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '示范课堂' }));
    fireEvent.click(screen.getByRole('button', { name: '陈晓' }));
    expect(pressed('教学表彰')).toBe('true');
    expect(pressed('示范课堂')).toBe('true');
    // another category keeps the medal
    fireEvent.click(screen.getByRole('button', { name: '研修表彰' }));
    expect(screen.getByRole('button', { name: '创意达人' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '示范课堂' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消选择' }));
    expect(screen.queryByText('请选择一枚表扬勋章')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '陈晓' }));
    expect(pressed('教学表彰')).toBe('true');
    expect(pressed('示范课堂')).toBe('false');
    expect(screen.getByText(/^曾获得\d+个表扬$/)).toBeVisible();
  });

  test('"李" lists the matches, an empty box the first page again', async () => {
    await open(() => <FangPraiseEdit praise={draft()} />);
    await screen.findByText('张琳');
    const chips = () =>
      [...document.querySelectorAll('button[aria-pressed] span:last-child')].map((n) => n.textContent);
    expect(chips()).toHaveLength(10);
    fireEvent.change(screen.getByLabelText('成员姓名'), { target: { value: '李' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索成员' }));
    await waitFor(() => expect(chips().every((n) => n!.includes('李'))).toBe(true));
    expect(chips().length).toBeGreaterThan(0);
    fireEvent.change(screen.getByLabelText('成员姓名'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索成员' }));
    await waitFor(() => expect(chips()).toHaveLength(10));
  });

  test('an empty message is refused, a 101st character is not typed, a failed publish keeps all', async () => {
    server.use(
      http.post(demoUrl('fang', 'praise/f-math/f-math/f-math-praise'), () =>
        HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }),
      ),
    );
    const seen = recordRequests();
    await open(() => <FangPraiseEdit praise={draft()} />);
    fireEvent.click(await screen.findByRole('button', { name: '张琳' }));
    fireEvent.click(await screen.findByRole('button', { name: '保存' }));
    expect(await screen.findByText('寄语必须填写/选择')).toBeVisible();
    expect(adds(seen)).toEqual([]);
    expect(screen.getByLabelText('寄语')).toHaveAttribute('maxLength', '100');
    fireEvent.change(screen.getByLabelText('寄语'), { target: { value: '认真' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toastTexts('error')).toContain('发布表扬失败！'));
    expect(jsonBodyOf(adds(seen)[0])).toMatchObject({
      receiverId: 'u-zhanglin',
      receiverName: '张琳',
      desc: '认真',
    });
    expect(screen.getByLabelText('寄语')).toHaveValue('认真');
    expect(pressed('教学表彰')).toBe('true');
  });
});
