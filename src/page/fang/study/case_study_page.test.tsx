import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fangState, fangUrl } from '../../../demo/handlers/fang/fang_state';
import { appsOf } from '../../../demo/seed/fang_seed';
import { FangAppDTO } from '../../../model/fang/fang_app_dto';
import { TrainingFangModel } from '../../../model/fang/training_fang_model';
import { settle } from '../../../test/events';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { scrollLoadListToEnd, showAllWindowedRows } from '../../../test/scroll';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { FangModel } from '../common/fang_model';
import { CaseStudyPage } from './case_study_page';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/list_gestures')).PullButton,
}));

const app = 'f-math-casestudy';
const zhang = 'u-zhanglin';
const wang = 'u-wangqiang';

showAllWindowedRows();
afterEach(() => clearFangContext());

async function open(user = zhang, fill: () => void = () => fillFangAppContext('member', app)) {
  const { store } = await signedInStore(user);
  fill();
  return renderWithStore(store, () => <CaseStudyPage fangId="f-math" appId={app} />);
}

const rows = () => screen.queryAllByTestId('case-study-entry');
const titles = () => rows().map((r) => r.querySelector('.lumo-fang-item-title')?.textContent);
const row = (title: string) => rows().find((r) => r.textContent?.includes(title))!;
const tabTitles = () =>
  [...document.querySelectorAll('.lumo-fang-app-bar-bottom [role="tab"]')].map((t) => t.textContent);
const listCalls = (seen: SeenRequest[]) =>
  seen.filter((r) => r.method === 'GET' && new URL(r.url).pathname.endsWith('/casestudy/f-math/list'));
const query = (r: SeenRequest, key: string) => new URL(r.url).searchParams.get(key);
const noMore = () => document.querySelector('.lumo-no-more');
const plus = () => screen.queryByRole('button', { name: '新增' });

/** Ten case studies a page for `pages` pages, then an empty one. */
function fullPages(pages: number) {
  server.use(
    http.get(fangUrl('casestudy/f-math/list'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('pageIndex'));
      const list =
        page <= pages
          ? Array.from({ length: 10 }, (_, i) => ({
              id: `p${page}-${i}`,
              title: `课例${page}-${i}`,
              fangId: 'f-math',
            }))
          : [];
      return HttpResponse.json({ list, count: pages * 10 });
    }),
  );
}

describe('the case-study list', () => {
  test('the first page asks for "全部" of the workshop with both count flags false', async () => {
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(new URL(listCalls(seen)[0].url).search).toBe(
      '?pageIndex=1&pageSize=10&needCount=false&count=false&fangId=f-math&appId=f-math-casestudy&tabType=0&mainId=f-math',
    );
    expect(FangModel.cuAppId).toBe(app);
    expect(titles()[0]).toBe('《函数的概念》课例研究');
  });

  test.each<[string, string, () => void, string[], boolean]>([
    [
      '张琳, a member',
      zhang,
      () => fillFangAppContext('member', app),
      ['全部', '我的任务', '我参与的'],
      true,
    ],
    [
      '王强, the host',
      wang,
      () => fillFangAppContext('host', app),
      ['全部', '我的任务', '我参与的', '我主持的'],
      true,
    ],
    [
      'a host inside a group he does not lead',
      wang,
      () => {
        fillFangAppContext('host', app);
        fillFangContext({ role: 'host', group: true, groupRole: 'member', appId: app });
        FangModel.cuApps = [FangAppDTO.fromJson({ id: app, appId: 'casestudy', authority: ['comment'] })];
      },
      ['全部', '我的任务', '我参与的'],
      false,
    ],
    [
      'a member where the app grants only comments',
      zhang,
      () => {
        fillFangAppContext('member', app);
        FangModel.cuApps = [FangAppDTO.fromJson({ id: app, appId: 'casestudy', authority: ['comment'] })];
      },
      ['全部', '我的任务', '我参与的'],
      false,
    ],
    [
      'the host of a frozen workshop',
      wang,
      () => {
        fillFangAppContext('host', app);
        FangModel.cuFang!.status = 0;
      },
      ['全部', '我的任务', '我参与的', '我主持的'],
      false,
    ],
  ])('%s: tabs and "+"', async (_, user, fill, tabs, canAdd) => {
    await open(user, fill);
    await waitFor(() => expect(tabTitles()).toEqual(tabs));
    expect(plus() !== null).toBe(canAdd);
  });

  test('tab taps ask page 1 of their selection; the rows shown stay until the answer replaces them', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(fangUrl('casestudy/f-math/list'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('tabType') !== '2') return undefined;
        await gate;
        return HttpResponse.json({ list: [{ id: 'cs-3', title: '参与的课例', fangId: 'f-math' }], count: 1 });
      }),
    );
    const seen = recordRequests();
    await open(wang, () => fillFangAppContext('host', app));
    await waitFor(() => expect(rows()).toHaveLength(10));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '我参与的' }));
    await waitFor(() => expect(listCalls(seen)).toHaveLength(2));
    expect([query(listCalls(seen)[1], 'tabType'), query(listCalls(seen)[1], 'pageIndex')]).toEqual([
      '2',
      '1',
    ]);
    expect(rows()).toHaveLength(10);
    await act(async () => release());
    await waitFor(() => expect(titles()).toEqual(['参与的课例']));
    expect(noMore()).not.toBeNull();

    for (const [tab, tabType] of [
      ['我的任务', '3'],
      ['我主持的', '1'],
    ] as const) {
      await settle();
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      await waitFor(() => expect(query(listCalls(seen).at(-1)!, 'tabType')).toBe(tabType));
    }
    await waitFor(() =>
      expect(titles()).toEqual([
        '《函数的概念》课例研究',
        '《一元一次不等式》同课异构',
        '《统计图的选择》课例研究',
        '《轴对称》课例研究',
      ]),
    );
  });

  test('exactly 10 rows ask page 2 at the end; an empty page 2 shows no more and ends paging', async () => {
    fullPages(1);
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(noMore()).toBeNull();
    await settle();
    scrollLoadListToEnd();
    await waitFor(() => expect(noMore()).not.toBeNull());
    await waitFor(() => expect(rows()).toHaveLength(10));
    await settle();
    scrollLoadListToEnd();
    await settle();
    expect(listCalls(seen).map((r) => query(r, 'pageIndex'))).toEqual(['1', '2']);
  });

  test('a first page of fewer than 10 shows no more at once and never asks page 2', async () => {
    const seen = recordRequests();
    await open(wang, () => fillFangAppContext('host', app));
    await waitFor(() => expect(rows()).toHaveLength(10));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '我的任务' }));
    await waitFor(() => expect(noMore()).not.toBeNull());
    await settle();
    scrollLoadListToEnd();
    await settle();
    expect(listCalls(seen).map((r) => query(r, 'pageIndex'))).toEqual(['1', '1']);
  });

  test('a failed further page keeps the rows, shows no end, and is asked again at the next end', async () => {
    fullPages(3);
    let failures = 1;
    server.use(
      http.get(fangUrl('casestudy/f-math/list'), ({ request }) =>
        new URL(request.url).searchParams.get('pageIndex') === '2' && failures-- > 0
          ? HttpResponse.json({ msg: '服务繁忙' }, { status: 500 })
          : undefined,
      ),
    );
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await settle();
    scrollLoadListToEnd();
    await waitFor(() => expect(listCalls(seen)).toHaveLength(2));
    await settle();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(noMore()).toBeNull();
    scrollLoadListToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(listCalls(seen).map((r) => query(r, 'pageIndex'))).toEqual(['1', '2', '2']);
    expect(noMore()).toBeNull();
  });
});

describe('starting a case study from the list', () => {
  async function startOne(title: string) {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(plus()!);
    fireEvent.change(await screen.findByLabelText('标题'), { target: { value: title } });
    fireEvent.change(screen.getByLabelText('描述'), { target: { value: '围绕新课标开展三轮磨课。' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
  }

  test('the form posts under the app of the context, the list reads the record again, puts it on top and opens it', async () => {
    const seen = recordRequests();
    await startOne('《平行四边形》课例研究');
    await waitFor(() => expect(screen.getByTestId('case-study-view')).toBeInTheDocument());
    const post = seen.find((r) => r.method === 'POST')!;
    expect(new URL(post.url).pathname).toMatch(/\/casestudy\/f-math\/f-math\/f-math-casestudy$/);
    expect(jsonBodyOf(post)).toMatchObject({
      title: '《平行四边形》课例研究',
      fangId: 'f-math',
      mainId: 'f-math',
    });
    const created = fangState.get().caseStudies.find((c) => c.title === '《平行四边形》课例研究')!;
    expect(
      seen.some(
        (r) => r.method === 'GET' && new URL(r.url).pathname.endsWith(`/casestudy/f-math/${created.id}`),
      ),
    ).toBe(true);
    expect(within(screen.getByTestId('case-header')).getByText('《平行四边形》课例研究')).toBeInTheDocument();
    fireEvent.click(document.querySelector<HTMLElement>('.lumo-light-app-bar .lumo-app-bar-back')!);
    await waitFor(() => expect(screen.queryByTestId('case-study-view')).toBeNull());
    expect(titles()[0]).toBe('《平行四边形》课例研究');
    expect(rows()).toHaveLength(11);
  });

  test('when the re-read fails, the record the form got back goes on top and opens', async () => {
    server.use(
      http.get(fangUrl('casestudy/f-math/:cs'), ({ params }) =>
        String(params.cs).startsWith('cs-') && !/^cs-\d+$/.test(String(params.cs))
          ? HttpResponse.json({ msg: '服务繁忙' }, { status: 500 })
          : undefined,
      ),
    );
    await startOne('读不回来的课例');
    await waitFor(() =>
      expect(within(screen.getByTestId('case-header')).getByText('读不回来的课例')).toBeInTheDocument(),
    );
    fireEvent.click(document.querySelector<HTMLElement>('.lumo-light-app-bar .lumo-app-bar-back')!);
    await waitFor(() => expect(titles()[0]).toBe('读不回来的课例'));
  });
});

describe('what the entries hand back', () => {
  const confirm = async () => fireEvent.click(await screen.findByRole('button', { name: '确认' }));

  test('deleted in its view, a case study leaves the list without a reload', async () => {
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(within(row('《圆的认识》课例打磨')).getByText('《圆的认识》课例打磨'));
    const view = await screen.findByTestId('case-study-view');
    fireEvent.click(
      within(view.querySelector<HTMLElement>('.lumo-case-pinned-bar')!).getByRole('button', { name: '删除' }),
    );
    await confirm();
    await waitFor(() => expect(screen.queryByTestId('case-study-view')).toBeNull());
    await waitFor(() => expect(titles()).not.toContain('《圆的认识》课例打磨'));
    expect(rows()).toHaveLength(9);
    expect(listCalls(seen)).toHaveLength(1);
  });

  test('after its own edit form saved, an entry is read again; a failed re-read keeps the entry', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const edit = () =>
      fireEvent.click(within(row('《反比例函数》课例研究')).getByRole('button', { name: '编辑' }));
    edit();
    fireEvent.change(await screen.findByLabelText('标题'), {
      target: { value: '《反比例函数》课例研究（二）' },
    });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(titles()).toContain('《反比例函数》课例研究（二）'));

    fangState.get().caseStudies.find((c) => c.id === 'cs-9')!.title = '服务里的新标题';
    server.use(http.get(fangUrl('casestudy/f-math/cs-9'), () => HttpResponse.json({}, { status: 500 })));
    fireEvent.click(within(row('《反比例函数》课例研究（二）')).getByRole('button', { name: '编辑' }));
    fireEvent.change(await screen.findByLabelText('标题'), { target: { value: '第三个标题' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByLabelText('标题')).toBeNull());
    await settle();
    // the entry holds the record the form changed
    expect(titles()).toContain('第三个标题');
    expect(rows()).toHaveLength(10);
  });
});

describe('an edit saved in the view', () => {
  test.each([
    ["the bar's back", async () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!)],
    ["the phone's back", async (app: Awaited<ReturnType<typeof open>>) => void (await app.back())],
  ])('shows in its entry after %s', async (_name, goBack) => {
    const app = await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(within(row('《圆的认识》课例打磨')).getByText('《圆的认识》课例打磨'));
    const view = await screen.findByTestId('case-study-view');
    fireEvent.click(
      within(view.querySelector<HTMLElement>('.lumo-case-pinned-bar')!).getByRole('button', { name: '编辑' }),
    );
    fireEvent.change(await screen.findByLabelText('标题'), {
      target: { value: '《圆的认识》课例打磨（修订）' },
    });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByLabelText('标题')).toBeNull());
    await goBack(app);
    await waitFor(() => expect(screen.queryByTestId('case-study-view')).toBeNull());
    await waitFor(() => expect(titles()).toContain('《圆的认识》课例打磨（修订）'));
    expect(titles()).not.toContain('《圆的认识》课例打磨');
  });
});

describe('the case studies of a frozen workshop', () => {
  test('her case study shows her tasks, but neither "+" nor her edit and delete', async () => {
    const { store } = await signedInStore(zhang);
    FangModel.reset();
    FangModel.cuFangId = 'f-youth';
    FangModel.cuMainId = 'f-youth';
    FangModel.cuFang = TrainingFangModel.fromJson({
      id: 'f-youth',
      name: '初中数学青年教师工作坊',
      status: 0,
    });
    FangModel.fangRoleId = '4';
    FangModel.cuApps = appsOf({ id: 'f-youth', projId: 'p-youth' }, '4').map(FangAppDTO.fromJson);
    renderWithStore(store, () => <CaseStudyPage fangId="f-youth" appId="f-youth-casestudy" />);
    await waitFor(() => expect(titles()).toEqual(['《有理数的加法》青年教师课例']));
    expect(screen.getByTestId('case-task-text').textContent?.replace(/\s/g, '')).toBe('我的任务1/完成0');
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(plus()).toBeNull();
  });
});
