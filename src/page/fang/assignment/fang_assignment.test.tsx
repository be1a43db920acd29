import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { listenHttpErrors } from '../../../http_error_listener';
import { fangUrl } from '../../../demo/handlers/fang/fang_state';
import { FangAppDTO } from '../../../model/fang/fang_app_dto';
import { FangAssignmentDTO } from '../../../model/fang/fang_assignment_dto';
import { FangAssignTopicDTO } from '../../../model/fang/fang_assign_topic_dto';
import { TrainingFangModel } from '../../../model/fang/training_fang_model';
import { PageRoute } from '../../../platform/navigator';
import { settle, toastTexts } from '../../../test/events';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { clearFangContext, fillFangContext, type FangTestRole } from '../../../test/fang_context';
import { scrollLoadListToEnd as scrollListToEnd, showAllWindowedRows } from '../../../test/scroll';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { FangModel } from '../common/fang_model';
import { FangAssignmentEdit } from './fang_assignment_edit';
import { FangAssignmentListItem } from './fang_assignment_list_item';
import { FangAssignmentListPage } from './fang_assignment_list_page';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/list_gestures')).PullButton,
  Picker: (await import('../../../test/antd_stand_ins')).PickerStandIn,
}));

const app = 'f-math-assignment';
const host = 'u-wangqiang';

// the windowed list shows every row of a tall window
showAllWindowedRows();
afterEach(() => clearFangContext());

async function open(page: () => React.ReactNode, user = 'u-zhanglin', role: FangTestRole = 'member') {
  const { store } = await signedInStore(user);
  fillFangAppContext(role, app);
  return renderWithStore(store, page);
}

const listPage = () => <FangAssignmentListPage fangId="f-math" appId={app} />;
const cards = () => screen.queryAllByRole('article');
const card = (title: string) => screen.getByText(title).closest('[role="article"]') as HTMLElement;
const listCalls = (seen: SeenRequest[]) =>
  seen.filter((r) => r.method === 'GET' && r.url.includes('assignment/list/'));
const pageIndexOf = (r: SeenRequest) => new URL(r.url).searchParams.get('pageIndex');
const noMore = () => document.querySelector('.lumo-no-more');

describe('the activity list', () => {
  test("inside the algebra group it lists the workshop's own activities, 10 then 2, then no more; a pull starts again", async () => {
    const seen = recordRequests();
    const { store } = await signedInStore();
    fillFangContext({ role: 'member', group: true, groupRole: 'member', appId: app });
    renderWithStore(store, listPage);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(listCalls(seen)[0].url).toMatch(
      /\/assignment\/list\/f-math\?pageIndex=1&pageSize=10&needCount=true&count=true&fangId=f-math&appId=f-math-assignment&mainId=f-math$/,
    );
    expect(noMore()).toBeNull();
    scrollListToEnd();
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(noMore()).not.toBeNull();
    await settle();
    scrollListToEnd();
    await settle();
    expect(listCalls(seen).map(pageIndexOf)).toEqual(['1', '2']);

    fireEvent.click(screen.getByRole('button', { name: 'pull' }));
    await waitFor(() => expect(listCalls(seen)).toHaveLength(3));
    expect(pageIndexOf(listCalls(seen)[2])).toBe('1');
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  test('a last page of exactly 10 asks once more; its empty answer ends paging', async () => {
    const entries = (page: number) =>
      Array.from({ length: 10 }, (_, i) => ({
        id: `p${page}-${i}`,
        title: `活动${page}-${i}`,
        fangId: 'f-math',
      }));
    server.use(
      http.get(fangUrl('assignment/list/f-math'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageIndex'));
        return HttpResponse.json({ list: page <= 2 ? entries(page) : [], count: 20 });
      }),
    );
    const seen = recordRequests();
    await open(listPage);
    await waitFor(() => expect(cards()).toHaveLength(10));
    for (const expected of [20, 20]) {
      await settle();
      scrollListToEnd();
      await waitFor(() => expect(cards()).toHaveLength(expected));
    }
    await waitFor(() => expect(listCalls(seen)).toHaveLength(3));
    await waitFor(() => expect(noMore()).not.toBeNull());
    await settle();
    scrollListToEnd();
    await settle();
    expect(listCalls(seen).map(pageIndexOf)).toEqual(['1', '2', '3']);
  });

  test("a page for another workshop than the context's shows nothing and asks nothing", async () => {
    const seen = recordRequests();
    await open(() => <FangAssignmentListPage fangId="f-chinese" appId={app} />);
    expect(await screen.findByText('研修活动')).toBeVisible();
    await settle();
    expect(listCalls(seen)).toEqual([]);
    expect(cards()).toEqual([]);
    expect(noMore()).toBeNull();
  });

  test.each<[string, FangTestRole, { grants?: boolean; frozen?: boolean }, boolean]>([
    ['a host', 'host', {}, true],
    ['a member whose app does not grant publishing', 'member', {}, false],
    ['a member whose app grants publishing', 'member', { grants: true }, true],
    ['a visitor', 'visitor', {}, false],
    ['a pending member', 'pending', {}, false],
    ['a rejected member', 'rejected', {}, false],
    ['a host of a frozen workshop', 'host', { frozen: true }, false],
  ])('%s sees "+": %s', async (_, role, { grants, frozen }, plus) => {
    const { store } = await signedInStore();
    fillRights(role, { grants, frozen });
    renderWithStore(store, () => <FangAssignmentListPage fangId="f-other" appId={app} />);
    await screen.findByText('研修活动');
    expect(screen.queryByRole('button', { name: '新增' }) !== null).toBe(plus);
  });
});

/** The maths workshop's context for `role`; `grants` gives members the right to publish activities. */
function fillRights(
  role: FangTestRole,
  { grants = false, frozen = false }: { grants?: boolean; frozen?: boolean },
) {
  fillFangAppContext(role, app);
  if (grants) FangModel.findApp(app)!.authority = ['create', 'comment'];
  if (frozen) FangModel.cuFang = TrainingFangModel.fromJson({ id: 'f-math', status: 0 });
}

describe('the activity card', () => {
  const record = (fields: Record<string, unknown>) =>
    FangAssignmentDTO.fromJson({
      id: 'as-x',
      appId: app,
      fangId: 'f-math',
      mainId: 'f-math',
      title: '卡片活动',
      summary: '简介',
      prtpCount: 7,
      mustJoinInStep: true,
      topics: [{ id: 't1', sort: 1 }],
      ...fields,
    });

  test.each<[string, FangTestRole, string, { grants?: boolean; frozen?: boolean }, boolean]>([
    ["a host, another's activity", 'host', 'u-li', {}, true],
    ['a member with the right, own activity', 'member', 'u-zhanglin', { grants: true }, true],
    ["a member with the right, another's activity", 'member', 'u-li', { grants: true }, false],
    ['a member without the right, own activity', 'member', 'u-zhanglin', {}, false],
    ['a visitor', 'visitor', 'u-zhanglin', {}, false],
    ['a pending member', 'pending', 'u-zhanglin', {}, false],
    ['a rejected member', 'rejected', 'u-zhanglin', {}, false],
    ['a host of a frozen workshop', 'host', 'u-zhanglin', { frozen: true }, false],
  ])('%s: edit, delete and the add chip %s', async (_, role, authorId, rights, shown) => {
    const { store } = await signedInStore();
    fillRights(role, rights);
    renderWithStore(store, () => (
      <FangAssignmentListItem assignment={record({ authorId })} onChange={vi.fn()} />
    ));
    expect(screen.getByTestId('prtp-count')).toHaveTextContent('7');
    for (const name of ['编辑', '删除', '添加步骤'])
      expect(screen.queryByRole('button', { name }) !== null).toBe(shown);
  });

  test('in the feed "as-1" shows the app line, no steps, no "参与" row and no actions, even for its author', async () => {
    await open(
      () => (
        <FangAssignmentListItem
          feed
          assignment={record({ id: 'as-1', authorId: host, authorName: '王强' })}
        />
      ),
      host,
      'host',
    );
    expect(screen.getByText(/发布于/)).toHaveTextContent('发布于 研修活动');
    expect(screen.queryByTestId('topics-bar')).toBeNull();
    expect(screen.queryByText('参与')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  test('a plain activity shows no steps bar', async () => {
    await open(() => <FangAssignmentListItem assignment={record({ mustJoinInStep: null })} />);
    expect(screen.queryByTestId('topics-bar')).toBeNull();
    expect(screen.getByText('参与')).toBeVisible();
  });

  test('王强 deletes an activity after "确认"; "取消" sends nothing; a refused delete keeps the card', async () => {
    const seen = recordRequests();
    await open(listPage, host, 'host');
    await waitFor(() => expect(cards()).toHaveLength(10));
    const deletes = () => seen.filter((r) => r.method === 'DELETE');
    const ask = async (title: string) => {
      fireEvent.click(within(card(title)).getByRole('button', { name: '删除' }));
      expect(await screen.findByText(`确定删除活动${title}吗?`)).toBeVisible();
    };
    await ask('新教师汇报课听评');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(deletes()).toEqual([]);
    expect(cards()).toHaveLength(10);

    let refusals = 0;
    server.use(
      http.delete(fangUrl('assignment/f-math/f-math/f-math-assignment/as-4'), () => {
        refusals++;
        return HttpResponse.json({ consumerMessage: '您没有权限进行此操作' }, { status: 403 });
      }),
    );
    await ask('“双减”背景下的作业设计研讨');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(refusals).toBe(1));
    await settle();
    expect(card('“双减”背景下的作业设计研讨')).toBeVisible();

    await ask('新教师汇报课听评');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByText('新教师汇报课听评')).toBeNull());
    expect(deletes()[0].url).toMatch(/\/assignment\/f-math\/f-math\/f-math-assignment\/as-10$/);
    expect(cards()).toHaveLength(9);
  });
});

const mathApp = () =>
  FangAppDTO.fromJson({ id: app, appId: 'assignment', fangId: 'f-math', projId: 'p-open', name: '研修活动' });
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const writes = (seen: SeenRequest[]) =>
  seen.filter(
    (r) => ['POST', 'PUT'].includes(r.method) && /\/assignment\/(topic\/)?f-math\/f-math\//.test(r.url),
  );

async function chooseCategory(name: string) {
  fireEvent.click(await screen.findByRole('button', { name: '分类' }));
  fireEvent.click(within(screen.getByTestId('picker')).getByRole('button', { name }));
  await waitFor(() => expect(screen.getByRole('button', { name: '分类' })).toHaveTextContent(name));
}

async function writeContent(html: string) {
  fireEvent.click(screen.getByRole('button', { name: '编辑内容' }));
  const surface = await waitFor(() => {
    const element = document.querySelector<HTMLElement>('.lumo-rte-editable[contenteditable="true"]');
    if (!element) throw new Error('the editor has not started');
    return element;
  });
  act(() => {
    surface.innerHTML = html;
    fireEvent.input(surface);
  });
  press('完成');
  await waitFor(() => expect(document.querySelector('.lumo-rte-editable')).toBeNull());
}

async function openEditor(assignment: FangAssignmentDTO, step?: FangAssignTopicDTO) {
  const view = await open(() => <p>活动列表</p>, host, 'host');
  let popped!: Promise<unknown>;
  act(() => {
    popped = view.navigator.push(
      new PageRoute({ builder: () => <FangAssignmentEdit assignment={assignment} step={step} /> }),
    );
  });
  await screen.findByLabelText('标题');
  return { ...view, popped };
}

/** The back arrow of the page on top. */
const appBarBack = () => fireEvent.click([...document.querySelectorAll('.lumo-app-bar-back')].at(-1)!);
const titleImage = () => screen.getByTestId('edit-title').dataset.path;

describe('the activity editor', () => {
  test.each([
    ['a new activity', null, false, ['保存，进入活动']],
    ['a new activity', null, true, ['保存，进入活动', '保存，继续添加步骤']],
    ['an existing activity', 'as-9', false, ['保存']],
    ['an existing activity', 'as-9', true, ['保存']],
  ])('%s (%s) with "步骤设置" turned on %s shows %j', async (_, id, on, buttons) => {
    const record = FangAssignmentDTO.create(mathApp(), 'f-math');
    record.id = id;
    record.contentHtml = '<p>说明</p>';
    await openEditor(record);
    if (on) fireEvent.click(screen.getByRole('switch'));
    const shown = ['保存，进入活动', '保存，继续添加步骤', '保存'].filter((name) =>
      screen.queryByRole('button', { name }),
    );
    expect(shown).toEqual(buttons);
    if (on && id == null) {
      fireEvent.click(screen.getByRole('switch'));
      expect(screen.queryByRole('button', { name: '保存，继续添加步骤' })).toBeNull();
    }
  });

  test('a new activity, then its steps numbered 1, 2, 3; the sent bodies; back hands the activity back', async () => {
    const seen = recordRequests();
    const record = FangAssignmentDTO.create(mathApp(), 'f-math');
    const { popped } = await openEditor(record);
    expect(titleImage()).toBe('static/images/fang/assignment/tit-hdgl.png');
    await screen.findByRole('button', { name: '分类' });
    press('保存，进入活动');
    expect(await screen.findByText('分类必须选择')).toBeVisible();
    expect(screen.getByText('标题必须填写/选择')).toBeVisible();
    expect(screen.getByText('内容必须填写/选择')).toBeVisible();

    type('标题', '十二个字的研修活动标题再加八个字凑够');
    expect(screen.getByLabelText('标题')).toHaveAttribute('maxLength', '20');
    await chooseCategory('听评课');
    type('简介', '活动简介');
    await writeContent('<p>活动<b>内容</b></p>');
    fireEvent.click(screen.getByRole('switch'));
    press('保存，继续添加步骤');
    await waitFor(() => expect(titleImage()).toBe('static/images/fang/assignment/tit-hdbzgl.png'));
    expect(jsonBodyOf(writes(seen)[0])).toMatchObject({
      title: '十二个字的研修活动标题再加八个字凑够',
      cateId: 'ac-observe',
      summary: '活动简介',
      content: '<p>活动<b>内容</b></p>',
      mustJoinInStep: true,
    });
    expect(record.id).toMatch(/^as-/);
    expect(screen.getByLabelText('排序')).toHaveValue('1');

    for (const [title, next] of [
      ['第一步', '2'],
      ['第二步', '3'],
    ]) {
      type('标题', title);
      await writeContent(`<p>${title}内容</p>`);
      press('保存，继续添加步骤');
      await waitFor(() => expect(screen.getByLabelText('排序')).toHaveValue(next));
      expect(screen.getByLabelText('标题')).toHaveValue('');
    }
    const steps = writes(seen).slice(1).map(jsonBodyOf);
    expect(steps).toEqual([
      expect.objectContaining({
        title: '第一步',
        sort: 1,
        summary: '',
        content: '<p>第一步内容</p>',
        asgnId: record.id,
      }),
      expect.objectContaining({ title: '第二步', sort: 2, summary: '' }),
    ]);
    expect(writes(seen)[1].url).toMatch(
      new RegExp(`/assignment/topic/f-math/f-math/f-math-assignment/${record.id}$`),
    );
    appBarBack();
    expect(await popped).toBe(record);
    expect(record.topics?.map((t) => t?.title)).toEqual(['第一步', '第二步']);
  });

  test.each([
    ['3', null],
    ['12', null],
    ['', '排序必须填写/选择'],
    ['1a', '排序必须为数字'],
    ['09', '排序必须为数字'],
  ])('the sort "%s" gives %s', async (sort, message) => {
    const seen = recordRequests();
    const record = FangAssignmentDTO.fromJson({
      id: 'as-9',
      appId: app,
      fangId: 'f-math',
      mainId: 'f-math',
      topics: [],
    });
    const step = FangAssignTopicDTO.create(record);
    step.contentHtml = '<p>步骤</p>';
    await openEditor(record, step);
    type('标题', '步骤');
    type('排序', sort);
    press('保存，进入活动');
    await settle();
    await settle();
    if (message) {
      expect(screen.getByText(message)).toBeVisible();
      expect(writes(seen)).toEqual([]);
    } else {
      await waitFor(() => expect(writes(seen)).toHaveLength(1));
      expect(jsonBodyOf(writes(seen)[0])).toMatchObject({ sort: Number(sort) });
    }
  });

  test('back without a save, and the system back, hand back nothing', async () => {
    const first = await openEditor(FangAssignmentDTO.create(mathApp(), 'f-math'));
    type('标题', '没保存');
    appBarBack();
    expect(await first.popped).toBeUndefined();
    let popped!: Promise<unknown>;
    act(() => {
      popped = first.navigator.push(
        new PageRoute({
          builder: () => <FangAssignmentEdit assignment={FangAssignmentDTO.create(mathApp(), 'f-math')} />,
        }),
      );
    });
    await screen.findByLabelText('标题');
    await first.back();
    expect(await popped).toBeUndefined();
  });

  test('a failed save keeps the fields; the card keeps the stored title; a second press sends nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent: unknown[] = [];
    server.use(
      http.put(fangUrl('assignment/f-math/f-math/f-math-assignment/as-10'), async ({ request }) => {
        sent.push(await request.json());
        await held;
        return HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 });
      }),
    );
    const seen = recordRequests();
    const listening = listenHttpErrors();
    onTestFinished(() => listening.unsubscribe());
    await open(listPage, host, 'host');
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(within(card('新教师汇报课听评')).getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(screen.getByLabelText('标题')).toHaveValue('新教师汇报课听评'));
    await waitFor(() => expect(screen.getByRole('button', { name: '分类' })).toHaveTextContent('听评课'));
    await waitFor(() =>
      expect(document.querySelector('.lumo-html-field-preview')).toHaveTextContent('两条优点'),
    );
    type('标题', '改过的标题');
    press('保存');
    press('保存');
    await waitFor(() => expect(sent).toHaveLength(1));
    release();
    await waitFor(() => expect(toastTexts('error').join()).toContain('服务异常'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(writes(seen)).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      title: '改过的标题',
      content: expect.stringContaining('两条优点'),
    });
    expect(screen.getByLabelText('标题')).toHaveValue('改过的标题');
    appBarBack();
    await waitFor(() => expect(screen.queryByLabelText('标题')).toBeNull());
    expect(card('新教师汇报课听评')).toBeVisible();
    expect(screen.queryByText('改过的标题')).toBeNull();
  });

  test('an edit from a card re-reads the activity in place; a failing re-read leaves the entry', async () => {
    const seen = recordRequests();
    await open(listPage, host, 'host');
    await waitFor(() => expect(cards()).toHaveLength(10));
    const edit = async (title: string, next: string) => {
      fireEvent.click(within(card(title)).getByRole('button', { name: '编辑' }));
      await waitFor(() => expect(screen.getByLabelText('标题')).toHaveValue(title));
      await waitFor(() =>
        expect(document.querySelector('.lumo-html-field-preview')?.textContent).not.toBe(''),
      );
      type('标题', next);
      press('保存');
    };
    await edit('信息技术与数学课堂融合案例', '数学课堂融合案例');
    await waitFor(() => expect(screen.getByText('数学课堂融合案例')).toBeVisible());
    expect(cards()[8]).toHaveTextContent('数学课堂融合案例');
    expect(seen.some((r) => r.url.endsWith('assignment/f-math/as-9'))).toBe(true);

    server.use(http.get(fangUrl('assignment/f-math/as-8'), () => HttpResponse.json({}, { status: 500 })));
    await edit('中考复习课教学设计评比', '复习课设计评比');
    await waitFor(() => expect(screen.queryByLabelText('标题')).toBeNull());
    await settle();
    expect(cards()).toHaveLength(10);
    // the entry stays where it was, with what was stored
    expect(cards()[7]).toHaveTextContent('复习课设计评比');
    expect(screen.queryByText('中考复习课教学设计评比')).toBeNull();
  });
});

describe('a participation sent in the activity page', () => {
  test.each([
    ["the bar's back", async () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!)],
    ["the phone's back", async (view: Awaited<ReturnType<typeof open>>) => void (await view.back())],
  ])('raises "参与" on its card after %s', async (_name, goBack) => {
    const view = await open(listPage);
    await waitFor(() => expect(cards()).toHaveLength(10));
    const title = '《平行四边形的判定》同课异构观课';
    expect(within(card(title)).getByTestId('prtp-count')).toHaveTextContent('12');
    fireEvent.click(within(card(title)).getByText(title));
    await waitFor(() => expect(screen.getByTestId('view-prtp-count')).toHaveTextContent('12'));
    fireEvent.change(screen.getByLabelText('参与讨论'), { target: { value: '观课报告已提交' } });
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(screen.getByTestId('view-prtp-count')).toHaveTextContent('13'));
    await goBack(view);
    await waitFor(() => expect(screen.queryByTestId('view-prtp-count')).toBeNull());
    await waitFor(() => expect(within(card(title)).getByTestId('prtp-count')).toHaveTextContent('13'));
  });
});
