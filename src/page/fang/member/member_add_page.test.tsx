import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { fangUrl } from '../../../demo/handlers/fang/fang_state';
import { fangPeople } from '../../../demo/seed/fang_people_seed';
import { pullToRefresh } from '../../../test/antd_stand_ins';
import { toastTexts } from '../../../test/events';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { scrollLoadListToEnd } from '../../../test/scroll';
import { signInAs } from '../../../test/sign_in';
import { FangDao } from '../../../common/dao/fang_dao';
import { FangMemberParam } from '../../../model/fang/fang_member_param';
import { FangModel } from '../common/fang_model';
import { FangAllMemberListPage } from './fang_all_member_list_page';
import { GroupAllMemberListPage } from './group_all_member_list_page';
import { maskIdNum } from './member_add_page';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/antd_stand_ins')).PullToRefreshStandIn,
}));

beforeEach(async () => {
  await signInAs('u-wangqiang');
  fillFangContext({ role: 'host' });
  FangModel.cuProjId = 'p-open';
  FangModel.cuAreaFang = true;
  FangModel.cuFang!.region = '/330000/330100';
});
afterEach(() => clearFangContext());

// someone of the demo who is in the workshop's region but not in the maths workshop
const newcomer = fangPeople.slice(40).find((p) => p.region.startsWith('/330000/330100'))!;
const candidates = [
  { id: 'u-zhanglin', name: '张琳', unit: '城南中学', region: '/330000/330100/330102', isExist: false },
  { id: newcomer.id, name: '林晓雯', unit: '西湖实验学校', region: newcomer.region, isExist: false },
  { id: 'u-hu', name: '陈思远', unit: null, region: '/330000/330200/330203', isExist: false },
];
const fewCandidates = () =>
  server.use(http.get(fangUrl('user/list'), () => HttpResponse.json({ list: candidates, count: 3 })));
const row = (name: string) =>
  rows().find((r) => r.querySelector('.lumo-member-add-name')?.textContent === name)!;

const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.lumo-member-add-row'));
const pathOf = (r: SeenRequest) => new URL(r.url).pathname;
const userService = (seen: SeenRequest[]) =>
  seen.filter((r) => r.url.startsWith(demoUrl('user', 'user/list')));

test.each([
  ['110101199001011234', '110101199001******'],
  ['330106200001012', '330106200001******'],
  ['123456789012', '******'],
  ['', '******'],
  [null, null],
])('the identity number %j is masked as %j', (idNum, masked) => {
  expect(maskIdNum(idNum)).toBe(masked);
});

describe('adding to the workshop', () => {
  test('the spinner until the first page; members read "已添加"; "添加" on one in the region adds them', async () => {
    fewCandidates();
    const seen = recordRequests();
    renderNavigator({ '/': () => <FangAllMemberListPage /> });
    expect(document.querySelector('.lumo-loading-container')).not.toBeNull();
    expect(screen.queryByLabelText('姓名')).toBeNull();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(seen.findIndex((r) => pathOf(r).endsWith('/fang/f-math/f-math/userids'))).toBeLessThan(
      seen.findIndex((r) => pathOf(r).endsWith('/user/list')),
    );
    expect(within(row('张琳')).getByText('✓ 已添加')).toBeInTheDocument();
    fireEvent.click(within(row('林晓雯')).getByText('+ 添加'));
    await waitFor(() => expect(toastTexts('info')).toContain('成功将【林晓雯】添加为坊成员！'));
    expect(within(row('林晓雯')).getByText('✓ 已添加')).toBeInTheDocument();
    const post = seen.find(
      (r) => r.method === 'POST' && pathOf(r).endsWith('/fang/p-open/c-junior/f-math/user'),
    )!;
    expect(jsonBodyOf(post)).toEqual({ mainId: 'f-math', roleId: '4', userId: newcomer.id, isExist: false });
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
  });

  test('one outside the region is refused and nothing is sent', async () => {
    fewCandidates();
    const seen = recordRequests();
    renderNavigator({ '/': () => <FangAllMemberListPage /> });
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(within(row('陈思远')).getByText('+ 添加'));
    expect(toastTexts('info')).toContain('无法添加！因为他所在区域不在该工作坊所在区域内!');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('the 24 candidates come in pages of 10, 10 and 4; every member reads "已添加" on every page', async () => {
    const seen = recordRequests();
    renderNavigator({ '/': () => <FangAllMemberListPage /> });
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(document.querySelector('.lumo-no-more')).toBeNull();
    scrollLoadListToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    scrollLoadListToEnd();
    await waitFor(() => expect(rows()).toHaveLength(24));
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
    const pages = seen.filter((r) => pathOf(r).endsWith('/user/list'));
    expect(pages.map((r) => new URL(r.url).searchParams.get('pageIndex'))).toEqual(['1', '2', '3']);
    const ids = (await FangDao.getFangUserIdList('f-math', 'f-math'))!;
    const marks = await Promise.all(
      [1, 2, 3].map((pageIndex) =>
        FangDao.getUsersListFromFang(new FangMemberParam({ pageIndex, name: '' })),
      ),
    );
    const expected = marks.flat().map((c) => (ids.includes(c!.id!) ? '✓ 已添加' : '+ 添加'));
    expect(rows().map((r) => r.lastElementChild!.textContent)).toEqual(expected);
    for (const page of [0, 1, 2])
      expect(expected.slice(page * 10, page * 10 + 10)).toEqual(
        expect.arrayContaining(['✓ 已添加', '+ 添加']),
      );
  });

  test('an empty further page keeps the rows and shows the end mark', async () => {
    server.use(
      http.get(fangUrl('user/list'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageIndex'));
        const list = page === 1 ? fangPeople.slice(40, 50).map((p) => ({ id: p.id, name: p.name })) : [];
        return HttpResponse.json({ list, count: 10 });
      }),
    );
    renderNavigator({ '/': () => <FangAllMemberListPage /> });
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(document.querySelector('.lumo-no-more')).toBeNull();
    scrollLoadListToEnd();
    await waitFor(() => expect(document.querySelector('.lumo-no-more')).not.toBeNull());
    expect(rows()).toHaveLength(10);
  });

  test('a refused add keeps "添加"', async () => {
    fewCandidates();
    server.use(
      http.post(fangUrl('fang/:p/:c/:f/user'), () =>
        HttpResponse.json({ consumerMessage: '您没有权限管理该成员' }, { status: 403 }),
      ),
    );
    renderNavigator({ '/': () => <FangAllMemberListPage /> });
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(within(row('林晓雯')).getByText('+ 添加'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(within(row('林晓雯')).getByText('+ 添加')).toBeInTheDocument();
    expect(toastTexts('info')).not.toContain('成功将【林晓雯】添加为坊成员！');
  });

  test('a search that finds nobody shows the empty text and never asks the user service', async () => {
    FangModel.cuAreaFang = false;
    const seen = recordRequests();
    renderNavigator({ '/': () => <FangAllMemberListPage /> });
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '没有这个人' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await screen.findByText('未搜索到该成员！');
    expect(userService(seen)).toEqual([]);
  });

  test('a workshop that is not an area one falls back to the user service; those rows are refused', async () => {
    FangModel.cuAreaFang = false;
    server.use(http.get(fangUrl('user/list'), () => HttpResponse.json({ list: [], count: 0 })));
    const seen = recordRequests();
    renderNavigator({ '/': () => <FangAllMemberListPage /> });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(userService(seen)).toHaveLength(1);
    fireEvent.click(within(rows()[0]).getByText('+ 添加'));
    expect(toastTexts('info')).toContain('无法添加！因为他所在区域不在该工作坊所在区域内!');
    const shown = rows().map((r) => r.textContent);
    await pullToRefresh();
    await waitFor(() => expect(userService(seen)).toHaveLength(2));
    await waitFor(() => expect(rows().map((r) => r.textContent)).toEqual(shown));
    expect(new Set(shown).size).toBe(shown.length);
    expect(new URL(userService(seen)[1].url).search).toContain('&name=&username=');
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('member ids that cannot be loaded end the spinner on the empty text', async () => {
    server.use(http.get(fangUrl('fang/:f/:m/userids'), () => HttpResponse.json({}, { status: 500 })));
    renderNavigator({ '/': () => <FangAllMemberListPage /> });
    await screen.findByText('未搜索到该成员！');
    expect(document.querySelector('.lumo-loading-container')).toBeNull();
  });

  test("a member's page sends nothing and shows the empty state", async () => {
    fillFangContext({ role: 'member' });
    const seen = recordRequests();
    renderNavigator({ '/': () => <FangAllMemberListPage /> });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });
});

describe('adding to a group', () => {
  test('candidates are the workshop members; the add goes to the group path without a region check', async () => {
    await signInAs('u-li');
    fillFangContext({ role: 'member', group: true, groupRole: 'leader' });
    FangModel.cuProjId = 'p-open';
    FangModel.cuFang!.region = '/nowhere';
    const seen = recordRequests();
    renderNavigator({ '/': () => <GroupAllMemberListPage /> });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(seen.some((r) => pathOf(r).endsWith('/fang/f-math/g-algebra/userids'))).toBe(true);
    expect(seen.some((r) => pathOf(r).endsWith('/user/f-math/fanguser/list'))).toBe(true);
    const inGroup = (await FangDao.getFangUserIdList('f-math', 'g-algebra'))!;
    const firstPage = (await FangDao.getUsersListFromGroup('f-math', new FangMemberParam({ name: '' })))!;
    expect(rows().map((r) => r.lastElementChild!.textContent)).toEqual(
      firstPage.map((c) => (inGroup.includes(c.id!) ? '✓ 已添加' : '+ 添加')),
    );
    expect(rows().some((r) => r.textContent!.includes('✓ 已添加'))).toBe(true);
    const candidate = rows().find((r) => within(r).queryByText('+ 添加'))!;
    const name = candidate.querySelector('.lumo-member-add-name')!.textContent;
    fireEvent.click(within(candidate).getByText('+ 添加'));
    await waitFor(() => expect(toastTexts('info')).toContain(`成功将【${name}】添加为组成员！`));
    const post = seen.find((r) => r.method === 'POST')!;
    expect(pathOf(post)).toMatch(/\/fang\/p-open\/c-junior\/f-math\/g-algebra\/user$/);
    expect(jsonBodyOf(post)).toMatchObject({ mainId: 'g-algebra', roleId: '4', isExist: false });
  });
});
