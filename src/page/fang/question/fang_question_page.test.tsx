import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { settle, toastTexts } from '../../../test/events';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { scrollLoadListToEnd } from '../../../test/scroll';
import { categorySelectors, chooseCategory, typeQuestionTitle } from '../../../test/question_editor';
import { writeRichText } from '../../../test/rich_text';
import { holdRequests } from '../../../test/hold_requests';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { FangModel } from '../common/fang_model';
import { FangQuestionPage } from './fang_question_page';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/list_gestures')).PullButton,
}));

const app = 'f-math-question';
const listUrl = demoUrl('fang', 'question/');

afterEach(() => clearFangContext());

async function open({ user = 'u-zhanglin', group = false } = {}) {
  const { store } = await signedInStore(user);
  fillFangAppContext('member', app);
  if (group) {
    fillFangContext({ role: 'member', group: true, groupRole: 'leader', appId: app });
    FangModel.cuProjId = 'p-open';
  }
  FangModel.cuFang!.subject = 'math';
  return renderWithStore(store, () => <FangQuestionPage fangId="f-math" appId={app} />);
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.lumo-fang-item-card')];
const card = (title: string) => screen.getByText(title).closest('.lumo-fang-item-card') as HTMLElement;
const bodies = (seen: SeenRequest[]) =>
  seen
    .filter((r) => r.method === 'POST' && r.url.endsWith('/question/'))
    .map((r) => jsonBodyOf(r) as Record<string, unknown>);
const row = (title: string) => screen.getByText(`${title}:`).parentElement as HTMLElement;
const chip = (rowTitle: string, text: string) => within(row(rowTitle)).getByRole('button', { name: text });
const tapChip = async (rowTitle: string, text: string) => {
  await settle();
  fireEvent.click(chip(rowTitle, text));
  await settle();
};
const pull = async () => {
  await settle();
  await act(async () => screen.getByRole('button', { name: 'pull' }).click());
};

describe('the question list', () => {
  test('the first body holds the eight keys in order; "我的提问" adds and then drops her id', async () => {
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const first = bodies(seen)[0];
    expect(Object.keys(first)).toEqual([
      'appId',
      'fangId',
      'mainId',
      'needCount',
      'pageIndex',
      'pageSize',
      'projId',
      'roleId',
    ]);
    expect(first).toEqual({
      appId: app,
      fangId: 'f-math',
      mainId: 'f-math',
      needCount: true,
      pageIndex: 1,
      pageSize: 10,
      projId: 'p-open',
      roleId: '4',
    });
    await settle();
    fireEvent.click(screen.getByText('我的提问'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(bodies(seen).at(-1)).toMatchObject({ authorId: 'u-zhanglin', pageIndex: 1 });
    await settle();
    fireEvent.click(screen.getByText('全部提问'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(bodies(seen).at(-1)).not.toHaveProperty('authorId');
    expect(bodies(seen).at(-1)).toMatchObject({ pageIndex: 1 });
  });

  test('"我的提问" tapped while the first page is on its way shows her questions alone', async () => {
    const first = holdRequests('post', listUrl);
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(first.held).toBe(1));
    fireEvent.click(screen.getByText('我的提问'));
    await waitFor(() => expect(bodies(seen)).toHaveLength(2));
    first.release();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(cards()).toHaveLength(3);
    expect(bodies(seen).map((b) => b.authorId ?? null)).toEqual([null, 'u-zhanglin']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('我的提问');
  });

  test('inside "代数研修组" the group is the main id and her group role the role', async () => {
    const seen = recordRequests();
    await open({ group: true });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(bodies(seen)[0]).toMatchObject({ mainId: 'g-algebra', roleId: '3', fangId: 'f-math' });
  });

  test.each([
    ['已解决', { hasSatisfied: '1', closed: '' }],
    ['未解决', { hasSatisfied: '0', closed: '' }],
    ['已关闭', { hasSatisfied: '', closed: '1' }],
    ['未关闭', { hasSatisfied: '', closed: '0' }],
  ])('the state chip "%s" sends %o', async (text, sent) => {
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    await tapChip('问题状态', text);
    await waitFor(() => expect(bodies(seen)).toHaveLength(2));
    expect(bodies(seen)[1]).toMatchObject({ ...sent, category: '', pageIndex: 1 });
    await tapChip('问题状态', '全部');
    await waitFor(() => expect(bodies(seen)).toHaveLength(3));
    expect(bodies(seen)[2]).toMatchObject({ hasSatisfied: '', closed: '' });
  });

  test('the category rows: /first/, /first/second/, back to /first/ and to "" with the second row gone', async () => {
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.queryByText('二级分类:')).toBeNull();
    await waitFor(() => expect(chip('一级分类', '学法指导')).toBeVisible());
    await tapChip('一级分类', '学法指导');
    await waitFor(() => expect(chip('二级分类', '学习习惯')).toBeVisible());
    await waitFor(() => expect(bodies(seen)).toHaveLength(2));
    expect(bodies(seen)[1]).toMatchObject({ category: '/qc-study/' });
    await tapChip('二级分类', '学习习惯');
    await waitFor(() => expect(bodies(seen)).toHaveLength(3));
    expect(bodies(seen)[2]).toMatchObject({ category: '/qc-study/qc-study-habit/' });
    await waitFor(() => expect(cards()).toHaveLength(4));
    await tapChip('二级分类', '全部');
    await waitFor(() => expect(bodies(seen)).toHaveLength(4));
    expect(bodies(seen)[3]).toMatchObject({ category: '/qc-study/' });
    await tapChip('一级分类', '评价设计');
    await waitFor(() => expect(bodies(seen)).toHaveLength(5));
    expect(bodies(seen)[4]).toMatchObject({ category: '/qc-eval/' });
    expect(
      within(row('二级分类'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).not.toContain('学习习惯');
    await tapChip('一级分类', '全部');
    await waitFor(() => expect(bodies(seen)).toHaveLength(6));
    expect(bodies(seen)[5]).toMatchObject({ category: '' });
    expect(screen.queryByText('二级分类:')).toBeNull();
  });

  test('a failing second level leaves "全部" alone there; a failing first level leaves the list working', async () => {
    server.use(
      http.get(demoUrl('fang', 'dict/cate/parent/:id'), () =>
        HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }),
      ),
    );
    const seen = recordRequests();
    const view = await open();
    await waitFor(() => expect(chip('一级分类', '学法指导')).toBeVisible());
    await tapChip('一级分类', '学法指导');
    await waitFor(() => expect(bodies(seen)).toHaveLength(2));
    expect(
      within(row('二级分类'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部']);
    expect(bodies(seen)[1]).toMatchObject({ category: '/qc-study/' });
    view.unmount();

    server.use(
      http.get(demoUrl('fang', 'dict/cate/:type'), () =>
        HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }),
      ),
    );
    await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    await waitFor(() => expect(within(row('一级分类')).getAllByRole('button')).toHaveLength(1));
    await tapChip('问题状态', '已关闭');
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  test('a pull after "我的提问", "未解决" and a second level loads page 1 of her questions without filters', async () => {
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    await settle();
    fireEvent.click(screen.getByText('我的提问'));
    await waitFor(() => expect(bodies(seen)).toHaveLength(2));
    await tapChip('问题状态', '未解决');
    await waitFor(() => expect(chip('一级分类', '学法指导')).toBeVisible());
    await tapChip('一级分类', '学法指导');
    await waitFor(() => expect(chip('二级分类', '学习习惯')).toBeVisible());
    await tapChip('二级分类', '学习习惯');
    await waitFor(() => expect(bodies(seen)).toHaveLength(5));
    await pull();
    await waitFor(() => expect(bodies(seen)).toHaveLength(6));
    expect(bodies(seen)[5]).toMatchObject({
      authorId: 'u-zhanglin',
      hasSatisfied: '',
      closed: '',
      category: '',
      pageIndex: 1,
    });
    expect(screen.queryByText('二级分类:')).toBeNull();
    expect(chip('问题状态', '全部')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('一级分类', '全部')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  test('12 questions as 10 and 2, then the footer; after a deletion the next end still asks page 3', async () => {
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(document.querySelector('.lumo-no-more')).toBeNull();
    await settle();
    scrollLoadListToEnd();
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
    await settle();
    scrollLoadListToEnd();
    await settle();
    expect(bodies(seen).map((b) => b.pageIndex)).toEqual([1, 2]);

    // 张琳's open question without answers
    fireEvent.click(within(card('分层作业怎样避免给学生贴标签？')).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('您确认删除【分层作业怎样避免给学生贴标签？】的提问吗?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(cards()).toHaveLength(11));
    expect(toastTexts()).toContain('操作成功！当前提问已被删除!');
    await settle();
    scrollLoadListToEnd();
    await waitFor(() => expect(bodies(seen).map((b) => b.pageIndex)).toEqual([1, 2, 3]));
  });

  test('a failed page 2 is asked again at the next end', async () => {
    let failures = 1;
    server.use(
      http.post(listUrl, async ({ request }) => {
        const body = (await request.clone().json()) as { pageIndex: number };
        if (body.pageIndex === 2 && failures-- > 0)
          return HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 });
        return undefined;
      }),
    );
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    await settle();
    scrollLoadListToEnd();
    await waitFor(() => expect(bodies(seen)).toHaveLength(2));
    await settle();
    expect(cards()).toHaveLength(10);
    scrollLoadListToEnd();
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(bodies(seen).map((b) => b.pageIndex)).toEqual([1, 2, 2]);
  });

  test('closing her open question marks it "已关闭" without a reload; refusals change nothing', async () => {
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const mine = card('七年级学生的预习单应该怎么设计？');
    fireEvent.click(within(mine).getByText('关闭问题'));
    expect(
      await screen.findByText(
        '您确认关闭【七年级学生的预习单应该怎么设计？】的提问吗？关闭后仅可查看，将无法进行任何操作。',
      ),
    ).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(within(mine).getByText('已关闭')).toBeVisible());
    expect(toastTexts()).toContain('操作成功！您的提问已被关闭!');
    expect(within(mine).queryByRole('button')).toBeNull();
    expect(within(mine).queryByText('关闭问题')).toBeNull();
    expect(bodies(seen)).toHaveLength(1);

    // the service refuses from here on
    server.use(
      http.put(demoUrl('fang', 'question/:f/:q/closed'), () =>
        HttpResponse.json({ consumerMessage: '只有提问者可以关闭问题' }, { status: 403 }),
      ),
      http.delete(demoUrl('fang', 'question/:f/:q'), () =>
        HttpResponse.json({ consumerMessage: '不允许删除' }, { status: 400 }),
      ),
    );
    const other = card('分层作业怎样避免给学生贴标签？');
    fireEvent.click(within(other).getByText('关闭问题'));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await settle();
    await settle();
    expect(within(other).queryByText('已关闭')).toBeNull();
    expect(within(other).getByText('关闭问题')).toBeVisible();
    fireEvent.click(within(other).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await settle();
    await settle();
    expect(screen.getByText('分层作业怎样避免给学生贴标签？')).toBeVisible();
    expect(cards()).toHaveLength(10);
  });

  test('"+" asks a question: its page opens, and the list shows it once that page is left', async () => {
    const seen = recordRequests();
    const view = await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    await screen.findByText('分类');
    typeQuestionTitle('怎样讲好一元二次方程的根的判别式？');
    await waitFor(() => expect(categorySelectors()).toEqual(['全部分类']));
    await chooseCategory('全部分类', '教学方法');
    await chooseCategory('全部分类', '探究教学');
    await writeRichText('内容', '<p>判别式的引入总显得突兀。</p>');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // the editor has closed and the list refreshed under the question's own page
    await waitFor(() => expect(view.navigator.routes).toHaveLength(2));
    await waitFor(() => expect(bodies(seen)).toHaveLength(2));
    const page = await waitFor(() => {
      const shown = document.querySelector<HTMLElement>('.lumo-route:last-child .lumo-light-app-bar');
      if (!shown) throw new Error('no question page');
      return shown.closest('.lumo-route') as HTMLElement;
    });
    expect(await within(page).findByText('怎样讲好一元二次方程的根的判别式？')).toBeVisible();
    fireEvent.click(within(page).getAllByRole('button')[0]);
    await waitFor(() => expect(view.navigator.routes).toHaveLength(1));
    await waitFor(() => expect(bodies(seen)).toHaveLength(3));
    expect(bodies(seen)[2]).toMatchObject({ pageIndex: 1 });
    await waitFor(() => expect(cards()[0].textContent).toContain('怎样讲好一元二次方程的根的判别式？'));
  });

  test('leaving the editor without saving refreshes the list and opens no question page', async () => {
    const seen = recordRequests();
    const view = await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    await screen.findByText('分类');
    typeQuestionTitle('写了一半的问题');
    fireEvent.click(document.querySelector('.lumo-route:last-child .lumo-app-bar-back')!);
    await waitFor(() => expect(bodies(seen)).toHaveLength(2));
    expect(view.navigator.routes).toHaveLength(1);
    expect(screen.queryByText('写了一半的问题')).toBeNull();
  });

  test('the add icon only for members of a workshop that is not frozen', async () => {
    const { store } = await signedInStore('u-zhanglin');
    fillFangAppContext('member', app);
    const view = renderWithStore(store, () => <FangQuestionPage fangId="f-math" appId={app} />);
    expect(await screen.findByRole('button', { name: '新增' })).toBeVisible();
    view.unmount();
    fillFangContext({ role: 'member', frozen: true, appId: app });
    renderWithStore(store, () => <FangQuestionPage fangId="f-math" appId={app} />);
    await settle();
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
    view.unmount();
    fillFangContext({ role: 'visitor', appId: app });
    renderWithStore(store, () => <FangQuestionPage fangId="f-math" appId={app} />);
    await settle();
    expect(screen.queryAllByRole('button', { name: '新增' })).toHaveLength(0);
  });
});
