import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FangDao } from '../../../common/dao/fang_dao';
import { fangUrl } from '../../../demo/handlers/fang/fang_state';
import { PageRoute } from '../../../platform/navigator';
import { demoHostId, fangPeople } from '../../../demo/seed/fang_people_seed';
import { pullToRefresh } from '../../../test/antd_stand_ins';
import { toastTexts } from '../../../test/events';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { renderNavigator, storeWrapper } from '../../../test/navigator';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { scrollLoadListToEnd } from '../../../test/scroll';
import { signedInStore } from '../study/case_step_test_utils';
import { FangModel } from '../common/fang_model';
import { FangMemberManagePage } from './fang_member_manage_page';
import { GroupMemberManagePage } from './group_member_manage_page';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/antd_stand_ins')).PullToRefreshStandIn,
}));

beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 6000 });
});
afterEach(() => clearFangContext());

/** 王强 managing the maths workshop, which asks hosts before anyone joins. */
function asHost({ joinType = 'check' as string | null } = {}) {
  fillFangContext({ role: 'host' });
  FangModel.cuProjId = 'p-open';
  FangModel.cuFang!.joinType = joinType;
}

/** 王强 leading the geometry group. */
function asGeometryLeader() {
  fillFangContext({ role: 'host', group: true, groupRole: 'leader' });
  FangModel.cuMainId = 'g-geometry';
  FangModel.cuProjId = 'p-open';
}

async function show(page: 'fang' | 'group', userId = demoHostId) {
  const store = await signedInStore(userId);
  const element = page === 'fang' ? <FangMemberManagePage /> : <GroupMemberManagePage />;
  return renderNavigator({ '/': () => element }, '/', storeWrapper(store));
}

const pathOf = (r: SeenRequest) => new URL(r.url).pathname.slice(new URL(fangUrl('')).pathname.length);
const listRequests = (seen: SeenRequest[]) =>
  seen
    .filter((r) => new URL(r.url).pathname.includes('/fang/users/'))
    .map((r) => {
      const url = new URL(r.url);
      return url.pathname.replace(/^.*\/fang\/users\//, '') + url.search;
    });
const changes = (seen: SeenRequest[]) => seen.filter((r) => r.method !== 'GET');
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.lumo-member-manage-row'));
const names = () => rows().map((r) => r.querySelector('.lumo-member-manage-name')!.textContent);
const rowOf = (name: string) => {
  const found = rows().find((r) => r.querySelector('.lumo-member-manage-name')!.textContent === name);
  if (!found) throw new Error(`no row of ${name}`);
  return found;
};
const tabTitles = () => screen.getAllByRole('tab').map((t) => t.textContent);
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
const dialog = () => screen.getByRole('alertdialog');
const turn = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));
const noMore = () => document.querySelector('.lumo-no-more') !== null;

async function tapTab(name: string) {
  fireEvent.click(screen.getByRole('tab', { name }));
  await turn(320);
}

/** Answers the list of `role` with `list` (a count of its length), other lists as the fake does. */
function answerList(role: string, list: Array<Record<string, unknown>>) {
  server.use(
    http.get(fangUrl('fang/users/:f/:m/:role/:page/:size/:count'), ({ params }) =>
      params.role === role ? HttpResponse.json({ list, count: list.length }) : undefined,
    ),
  );
}

const person = (id: string) => fangPeople.find((p) => p.id === id)!;
const rowJson = (id: string, fields: Record<string, unknown> = {}) => {
  const p = person(id);
  return { id, userId: id, name: p.name, idNum: p.idNum, unit: p.unit, ...fields };
};

describe('tabs and rows', () => {
  test.each<[string, () => void, 'fang' | 'group', string[], string]>([
    ['a workshop that checks joins', () => asHost(), 'fang', ['主持人', '成员', '待审核', '被拒绝'], '2'],
    ['a workshop joined openly', () => asHost({ joinType: 'open' }), 'fang', ['主持人', '成员'], '2'],
    ['a workshop without a join type', () => asHost({ joinType: null }), 'fang', ['主持人', '成员'], '2'],
    ['a group', asGeometryLeader, 'group', ['组长', '成员'], '3'],
  ])('%s shows its tabs and opens on the first', async (_, context, page, titles, role) => {
    context();
    const seen = recordRequests();
    await show(page);
    expect(tabTitles()).toEqual(titles);
    expect(selectedTab()).toBe(titles[0]);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const mainId = page === 'fang' ? 'f-math' : 'g-geometry';
    expect(listRequests(seen)).toEqual([
      `f-math/${mainId}/${role}/1/10/true?pageIndex=1&pageSize=10&needCount=true&count=true&name=&idNum=&region=`,
    ]);
  });

  test('the own row: no removal and no "设为成员" among the hosts; "设为主持人" among the members', async () => {
    asHost();
    answerList('4', [rowJson(demoHostId), rowJson('u-chen')]);
    await show('fang');
    await waitFor(() => expect(names()).toEqual(['王强', '李敏']));
    expect(
      within(rowOf('王强'))
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([]);
    expect(
      within(rowOf('李敏'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['设为成员', '坊内移除']);
    expect(rowOf('王强').querySelector('img')!.getAttribute('src')).toMatch(/case\/zcr\.png$/);
    await tapTab('成员');
    await waitFor(() => expect(names()).toEqual(['王强', '陈晓']));
    expect(
      within(rowOf('王强'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['设为主持人']);
    expect(
      within(rowOf('陈晓'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['设为主持人', '坊内移除']);
    expect(rowOf('陈晓').querySelector('img')!.getAttribute('src')).toMatch(/case\/cy\.png$/);
  });

  test('rows read the masked number, "（）" without a number and "单位：暂无" without a unit', async () => {
    asHost();
    answerList('4', [
      rowJson('u-chen', { idNum: '330106199001011234' }),
      rowJson('u-sun', { idNum: '1234', unit: null }),
      rowJson('u-wu', { idNum: null }),
    ]);
    await show('fang');
    await tapTab('成员');
    await waitFor(() => expect(rows()).toHaveLength(3));
    const line = (name: string, cls: string) => rowOf(name).querySelector(cls)!.textContent;
    expect(line('陈晓', '.lumo-member-manage-idnum')).toBe('（330106199001******）');
    expect(line('孙浩然', '.lumo-member-manage-idnum')).toBe('（******）');
    expect(line('孙浩然', '.lumo-member-manage-unit')).toBe('单位：暂无');
    expect(line('吴静怡', '.lumo-member-manage-idnum')).toBe('（）');
    expect(line('陈晓', '.lumo-member-manage-unit')).toBe('单位：' + person('u-chen').unit);
    expect(document.body.textContent).not.toContain('330106199001011234');
  });

  test("a member's page sends nothing and shows the empty state", async () => {
    fillFangContext({ role: 'member' });
    const seen = recordRequests();
    await show('fang', 'u-zhanglin');
    await turn();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(seen).toEqual([]);
  });
});

describe('role changes and removals on the workshop page', () => {
  test('"设为成员" with two hosts loaded is sent at once; the last one left asks first, also before a removal', async () => {
    asHost();
    answerList('2', [rowJson('u-li'), rowJson('u-chen')]);
    const seen = recordRequests();
    await show('fang');
    await waitFor(() => expect(names()).toEqual(['李敏', '陈晓']));
    fireEvent.click(within(rowOf('李敏')).getByText('设为成员'));
    await waitFor(() => expect(names()).toEqual(['陈晓']));
    const put = changes(seen)[0];
    expect([put.method, pathOf(put)]).toEqual(['PUT', 'fang/p-open/c-junior/f-math/user']);
    expect(jsonBodyOf(put)).toEqual({ mainId: 'f-math', roleId: '4', userId: 'u-li', isExist: false });
    expect(toastTexts('info')).toContain('成功将李敏设为成员！');
    expect(screen.queryByRole('alertdialog')).toBeNull();

    fireEvent.click(within(rowOf('陈晓')).getByText('坊内移除'));
    expect(within(await screen.findByRole('alertdialog')).getByText('提示')).toBeInTheDocument();
    expect(dialog().textContent).toContain(
      '【陈晓】已为最后一个主持人，设为成员后，本坊将被冻结？设为成员点击【确定】，不操作点击【取消】。',
    );
    fireEvent.click(within(dialog()).getByText('确认'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    const removal = changes(seen)[1];
    expect([removal.method, pathOf(removal)]).toEqual(['DELETE', 'fang/p-open/c-junior/f-math/user/u-chen']);
    expect(toastTexts('info')).toContain('成功将陈晓移除！');
    expect(names()).toEqual([]);
  });

  test('the last-host dialog: "取消" and a tap outside send nothing; "确认" sends, toasts and closes', async () => {
    asHost();
    answerList('2', [rowJson('u-li')]);
    const seen = recordRequests();
    await show('fang');
    await waitFor(() => expect(names()).toEqual(['李敏']));
    const ask = async () => {
      fireEvent.click(within(rowOf('李敏')).getByText('设为成员'));
      return screen.findByRole('alertdialog');
    };
    fireEvent.click(within(await ask()).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await ask();
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(changes(seen)).toEqual([]);

    fireEvent.click(within(await ask()).getByText('确认'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(jsonBodyOf(changes(seen)[0])).toEqual({
      mainId: 'f-math',
      roleId: '4',
      userId: 'u-li',
      isExist: false,
    });
    expect(toastTexts('info')).toContain('将李敏设为成员成功！');
    expect(names()).toEqual([]);
  });

  test('one change at a time: a double tap sends once; while it runs a tap outside keeps the dialog, and its answer closes only the dialog', async () => {
    asHost();
    answerList('2', [rowJson('u-li'), rowJson('u-chen')]);
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const remove = FangDao.delFangUser;
    vi.spyOn(FangDao, 'delFangUser').mockImplementation((...args) => held.then(() => remove(...args)));
    const setRole = FangDao.setToMember;
    const roleSent = vi.spyOn(FangDao, 'setToMember');
    const store = await signedInStore(demoHostId);
    const view = renderNavigator({ '/': () => <p>工作坊首页</p> }, '/', storeWrapper(store));
    act(() => void view.navigator.push(new PageRoute({ builder: () => <FangMemberManagePage /> })));
    await waitFor(() => expect(names()).toEqual(['李敏', '陈晓']));

    roleSent.mockImplementation((...args) => held.then(() => setRole(...args)));
    const toMember = within(rowOf('李敏')).getByText('设为成员');
    fireEvent.click(toMember);
    fireEvent.click(toMember);
    expect(roleSent).toHaveBeenCalledTimes(1);
    roleSent.mockImplementation(setRole);
    answer();
    await waitFor(() => expect(names()).toEqual(['陈晓']));

    let again!: () => void;
    const heldAgain = new Promise<void>((resolve) => (again = resolve));
    vi.mocked(FangDao.delFangUser).mockImplementation((...args) => heldAgain.then(() => remove(...args)));
    fireEvent.click(within(rowOf('陈晓')).getByText('坊内移除'));
    const ok = () => within(dialog()).getByRole('button', { name: '确认' });
    await screen.findByRole('alertdialog');
    fireEvent.click(ok());
    fireEvent.click(ok());
    expect(FangDao.delFangUser).toHaveBeenCalledTimes(1);
    expect(ok()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    fireEvent.click(within(dialog()).getByText('取消'));
    await turn();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(view.navigator.routes).toHaveLength(3);
    again();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(view.navigator.routes).toHaveLength(2);
    expect(toastTexts('info').filter((t) => t === '成功将陈晓移除！')).toHaveLength(1);
    expect(names()).toEqual([]);
  });

  test('a refused change closes the dialog and keeps the row; a refused role change keeps it too', async () => {
    asHost();
    answerList('2', [rowJson('u-li')]);
    server.use(
      http.put(fangUrl('fang/:p/:c/:f/user'), () =>
        HttpResponse.json({ consumerMessage: '您没有权限管理该成员' }, { status: 403 }),
      ),
    );
    await show('fang');
    await waitFor(() => expect(names()).toEqual(['李敏']));
    fireEvent.click(within(rowOf('李敏')).getByText('设为成员'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确认'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(names()).toEqual(['李敏']);
    expect(toastTexts('info')).toEqual([]);

    await tapTab('成员');
    await waitFor(() => expect(rows()).toHaveLength(10));
    const first = names()[0]!;
    fireEvent.click(within(rowOf(first)).getByText('设为主持人'));
    await turn(50);
    expect(names()[0]).toBe(first);
    expect(toastTexts('info')).toEqual([]);
  });

  test('join answers go without a dialog; "设为成员" among the rejected moves the row without a toast', async () => {
    asHost();
    const seen = recordRequests();
    await show('fang');
    await tapTab('待审核');
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [first, second] = names() as string[];
    expect(
      within(rowOf(first))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['同意加入', '拒绝加入']);
    fireEvent.click(within(rowOf(first)).getByText('同意加入'));
    await waitFor(() => expect(names()).toEqual([second]));
    expect(toastTexts('info')).toContain(`已同意【${first}】加入该坊!`);
    fireEvent.click(within(rowOf(second)).getByText('拒绝加入'));
    await waitFor(() => expect(names()).toEqual([]));
    expect(toastTexts('info')).toContain(`已拒绝【${second}】加入该坊!`);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const posts = changes(seen);
    expect(posts.map((r) => [r.method, pathOf(r), (jsonBodyOf(r) as { roleId: string }).roleId])).toEqual([
      ['POST', 'fang/p-open/c-junior/f-math/user', '4'],
      ['POST', 'fang/p-open/c-junior/f-math/user', '6'],
    ]);

    await tapTab('被拒绝');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(names()).toContain(second);
    expect(
      within(rowOf(second))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['设为成员', '删除']);
    const toasts = toastTexts('info').length;
    fireEvent.click(within(rowOf(second)).getByText('设为成员'));
    await waitFor(() => expect(names()).not.toContain(second));
    expect(toastTexts('info')).toHaveLength(toasts);
    await tapTab('成员');
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: second } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(names()).toEqual([second]));
  });

  test('"删除" among the rejected asks with the removal text and sends the removal', async () => {
    asHost();
    const seen = recordRequests();
    await show('fang');
    await tapTab('被拒绝');
    await waitFor(() => expect(rows()).toHaveLength(2));
    const name = names()[0]!;
    fireEvent.click(within(rowOf(name)).getByText('删除'));
    expect((await screen.findByRole('alertdialog')).textContent).toContain(
      `确定将【${name}】移除吗？若已分到群组中，群组中也将同时被移除,移除点击【确定】，不移除点击【取消】。`,
    );
    fireEvent.click(within(dialog()).getByText('确认'));
    await waitFor(() => expect(names()).not.toContain(name));
    expect(changes(seen).map((r) => r.method)).toEqual(['DELETE']);
    expect(toastTexts('info')).toContain(`成功将${name}移除！`);
  });
});

describe('the group page', () => {
  test('"组内移除" asks without the group sentence and removes from the group; "设为组长" sets a leader', async () => {
    asGeometryLeader();
    const seen = recordRequests();
    await show('group');
    await waitFor(() => expect(names()).toEqual(['王强']));
    expect(within(rowOf('王强')).queryAllByRole('button')).toEqual([]);
    expect(rowOf('王强').querySelector('img')!.getAttribute('src')).toMatch(/case\/zz\.png$/);
    await tapTab('成员');
    await waitFor(() => expect(rows()).toHaveLength(10));
    const [first, second] = names() as string[];
    expect(
      within(rowOf(first))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['设为组长', '组内移除']);

    fireEvent.click(within(rowOf(first)).getByText('组内移除'));
    expect((await screen.findByRole('alertdialog')).textContent).toContain(
      `确定将【${first}】移除吗？移除点击【确定】，不移除点击【取消】。`,
    );
    fireEvent.click(within(dialog()).getByText('确认'));
    await waitFor(() => expect(names()).not.toContain(first));
    expect(toastTexts('info')).toContain(`成功将【${first}】移除！`);

    fireEvent.click(within(rowOf(second)).getByText('设为组长'));
    await waitFor(() => expect(names()).not.toContain(second));
    expect(toastTexts('info')).toContain(`成功将【${second}】设为组长！`);
    const [removal, put] = changes(seen);
    const firstId = fangPeople.find((p) => p.name === first)!.id;
    const secondId = fangPeople.find((p) => p.name === second)!.id;
    expect([removal.method, pathOf(removal)]).toEqual([
      'DELETE',
      `fang/p-open/c-junior/f-math/g-geometry/user/${firstId}`,
    ]);
    expect([put.method, pathOf(put)]).toEqual(['PUT', 'fang/p-open/c-junior/f-math/g-geometry/user']);
    expect(jsonBodyOf(put)).toEqual({ mainId: 'g-geometry', roleId: '3', userId: secondId, isExist: false });

    await tapTab('组长');
    await waitFor(() => expect(names()).toEqual(['王强', second]));
    fireEvent.click(within(rowOf(second)).getByText('设为成员'));
    await waitFor(() => expect(names()).toEqual(['王强']));
    expect(toastTexts('info')).toContain(`成功将【${second}】设为成员！`);
  });

  test('the toggle reads "切换组长管理" on the members and switches between leaders and members', async () => {
    asGeometryLeader();
    const seen = recordRequests();
    await show('group');
    await waitFor(() => expect(names()).toEqual(['王强']));
    expect(screen.getByRole('button', { name: '切换成员管理' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '切换成员管理' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(selectedTab()).toBe('成员');
    fireEvent.click(screen.getByRole('button', { name: '切换组长管理' }));
    await waitFor(() => expect(names()).toEqual(['王强']));
    expect(selectedTab()).toBe('组长');
    expect(listRequests(seen).map((r) => r.split('?')[0])).toEqual([
      'f-math/g-geometry/3/1/10/true',
      'f-math/g-geometry/4/1/10/true',
      'f-math/g-geometry/3/1/10/true',
    ]);
  });
});

describe('searching, tabs and the toggle', () => {
  test('a search sends both texts; a tab tap, the selected one too, lists unfiltered and keeps the fields', async () => {
    asHost();
    const seen = recordRequests();
    await show('fang');
    await waitFor(() => expect(rows()).toHaveLength(2));
    await tapTab('成员');
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '张' } });
    fireEvent.change(screen.getByLabelText('身份证号'), { target: { value: '3301' } });
    await turn();
    expect(listRequests(seen)).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(names()).toEqual(['张琳']));
    await tapTab('成员');
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(listRequests(seen).slice(1)).toEqual([
      'f-math/f-math/4/1/10/true?pageIndex=1&pageSize=10&needCount=true&count=true&name=&region=',
      'f-math/f-math/4/1/10/true?pageIndex=1&pageSize=10&needCount=true&count=true&name=%E5%BC%A0&idNum=3301&region=',
      'f-math/f-math/4/1/10/true?pageIndex=1&pageSize=10&needCount=true&count=true&name=&region=',
    ]);
    expect([
      (screen.getByLabelText('姓名') as HTMLInputElement).value,
      (screen.getByLabelText('身份证号') as HTMLInputElement).value,
    ]).toEqual(['张', '3301']);

    fireEvent.click(screen.getByRole('button', { name: '清除姓名' }));
    await turn();
    expect((screen.getByLabelText('姓名') as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('button', { name: '清除姓名' })).toBeNull();
    expect(listRequests(seen)).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(listRequests(seen)).toHaveLength(5));
    expect(listRequests(seen)[4]).toMatch(/&name=&idNum=3301&region=$/);
  });

  test('the toggle switches role and tab and reloads; a pull reloads with empty filters', async () => {
    asHost();
    const seen = recordRequests();
    await show('fang');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(document.querySelector('.lumo-member-manage-toggle img')!.getAttribute('src')).toMatch(
      /member_1\.png$/,
    );
    fireEvent.click(screen.getByRole('button', { name: '切换成员管理' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(selectedTab()).toBe('成员');
    expect(document.querySelector('.lumo-member-manage-toggle img')!.getAttribute('src')).toMatch(
      /member_2\.png$/,
    );
    await tapTab('待审核');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '切换主持人管理' }));
    await waitFor(() => expect(names()).toEqual(['王强', '李敏']));
    expect(selectedTab()).toBe('主持人');
    await pullToRefresh();
    await waitFor(() => expect(listRequests(seen)).toHaveLength(5));
    expect(listRequests(seen).map((r) => r.split('?')[0].split('/')[2])).toEqual(['2', '4', '5', '2', '2']);
    expect(listRequests(seen)[4]).toMatch(/&name=&idNum=&region=$/);
  });
});

describe('paging', () => {
  test('36 members in pages of 10; after a removal on page 1 every other member shows once', async () => {
    asHost();
    const seen = recordRequests();
    await show('fang');
    await tapTab('成员');
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(noMore()).toBe(false);
    const removed = names()[3]!;
    fireEvent.click(within(rowOf(removed)).getByText('坊内移除'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确认'));
    await waitFor(() => expect(rows()).toHaveLength(9));
    for (const expected of [10, 20, 30, 35]) {
      await turn();
      scrollLoadListToEnd();
      await waitFor(() => expect(rows()).toHaveLength(expected));
    }
    expect(noMore()).toBe(true);
    expect(new Set(names()).size).toBe(35);
    expect(names()).not.toContain(removed);
    const pages = listRequests(seen)
      .filter((r) => r.startsWith('f-math/f-math/4/'))
      .map((r) => r.split('/')[3]);
    expect(pages).toEqual(['1', '1', '2', '3', '4']);
    await turn();
    scrollLoadListToEnd();
    await turn();
    expect(listRequests(seen).filter((r) => r.startsWith('f-math/f-math/4/'))).toHaveLength(5);
  });

  test('a tab tapped while the first page is on its way shows only its own list', async () => {
    asHost();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(fangUrl('fang/users/:f/:m/:role/:page/:size/:count'), async ({ params }) => {
        if (params.role === '2') await gate;
        return undefined;
      }),
    );
    const seen = recordRequests();
    await show('fang');
    await tapTab('成员');
    expect(rows()).toHaveLength(0);
    release();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await turn(50);
    expect(names()).not.toContain('李敏');
    expect(rows()).toHaveLength(10);
    expect(listRequests(seen).map((r) => r.split('/')[2])).toEqual(['2', '4']);
  });

  test('a failed page is asked again at the next end', async () => {
    asHost();
    let fail = true;
    server.use(
      http.get(fangUrl('fang/users/:f/:m/:role/:page/:size/:count'), ({ params }) => {
        if (params.page !== '2' || !fail) return undefined;
        fail = false;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const seen = recordRequests();
    await show('fang');
    await tapTab('成员');
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollLoadListToEnd();
    await turn(50);
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollLoadListToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    const pages = listRequests(seen)
      .filter((r) => r.startsWith('f-math/f-math/4/'))
      .map((r) => r.split('/')[3]);
    expect(pages).toEqual(['1', '2', '2']);
  });
});

describe('adding', () => {
  test('the add button opens the add page; its return reloads page 1 even when nothing was added', async () => {
    asHost();
    const seen = recordRequests();
    await show('fang');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '添加成员' }));
    await screen.findByLabelText('身份证号', { selector: '.lumo-member-add-field input' });
    await waitFor(() => expect(document.querySelectorAll('.lumo-member-add-row').length).toBeGreaterThan(0));
    const before = listRequests(seen).length;
    const backs = document.querySelectorAll<HTMLElement>('.lumo-app-bar-back');
    fireEvent.click(backs[backs.length - 1]);
    await waitFor(() => expect(listRequests(seen)).toHaveLength(before + 1));
    expect(listRequests(seen).at(-1)).toMatch(/^f-math\/f-math\/2\/1\/10\/true\?.*&name=&idNum=&region=$/);
    await waitFor(() => expect(names()).toEqual(['王强', '李敏']));
  });
});
