import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fangState, fangUrl } from '../../../demo/handlers/fang/fang_state';
import { demoHostId, demoTeacherId } from '../../../demo/seed/fang_people_seed';
import { CaseItemStatUserDTO, FangCaseStudyItem } from '../../../model/fang/fang_case_study_dto';
import { pullToRefresh } from '../../../test/antd_stand_ins';
import { toastTexts } from '../../../test/events';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests } from '../../../test/record_requests';
import { pushUnder, tapBackArrow } from './case_step_test_utils';
import { FangAllUserListPage } from './fang_all_user_list_page';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/antd_stand_ins')).PullToRefreshStandIn,
}));

beforeEach(() => fillFangContext({ role: 'member', appId: 'f-math-casestudy' }));
afterEach(() => clearFangContext());

const stepOf = (id: string) =>
  FangCaseStudyItem.fromJson(fangState.get().caseSteps.find((s) => s.id === id)!);
const manageUrl = 'casestudy/:f/:a/:cs/item/:step/userlistmanage/:m';

function open(step: FangCaseStudyItem, userId = demoTeacherId, caseStudyId = 'cs-7') {
  return pushUnder(userId, () => <FangAllUserListPage step={step} caseStudyId={caseStudyId} />);
}

const row = (name: string) =>
  screen.getAllByTestId('case-user-row').find((r) => r.textContent?.startsWith(name + ' /'))!;
const confirm = async (answer: '确认' | '取消') =>
  fireEvent.click(await screen.findByRole('button', { name: answer }));

describe('the assigned users page', () => {
  test('rows carry the role and "移除" exactly where a join time is present', async () => {
    server.use(
      http.get(fangUrl(manageUrl), () =>
        HttpResponse.json({
          list: [
            { id: 'p1', userId: 'a', userName: '甲', roleId: '2', joinTime: 1 },
            { id: null, userId: 'b', userName: '乙', roleId: '3', joinTime: null },
            { id: null, userId: 'c', userName: '丙', roleId: '4' },
            { id: 'p4', userId: 'd', userName: '丁', roleId: '9', joinTime: 5 },
          ],
        }),
      ),
    );
    await open(stepOf('cs-7-s3'));
    await screen.findByText('甲');
    expect(screen.getAllByTestId('case-user-row').map((r) => r.textContent)).toEqual([
      '甲 / 主持人移除',
      '乙 / 组长添加',
      '丙 / 成员添加',
      '丁 / 移除',
    ]);
  });

  test('"添加" posts a copy of the entry and reads the list again; back hands up the assigned ones', async () => {
    const seen = recordRequests();
    const { popped } = await open(stepOf('cs-7-s3'));
    await screen.findByText('陈晓');
    for (const name of ['陈晓', '周雨桐']) {
      fireEvent.click(within(row(name)).getByRole('button', { name: /添加/ }));
      await waitFor(() =>
        expect(within(row(name)).getByRole('button', { name: /移除/ })).toBeInTheDocument(),
      );
    }
    const posts = seen.filter((r) => r.method === 'POST');
    expect(posts.map((r) => new URL(r.url).pathname.replace(/.*casestudy\//, ''))).toEqual([
      'f-math/cs-7/item/cs-7-s3/user',
      'f-math/cs-7/item/cs-7-s3/user',
    ]);
    expect(jsonBodyOf(posts[0])).toMatchObject({ userId: 'u-chen', userName: '陈晓', roleId: '4' });
    expect(seen.filter((r) => r.method === 'GET' && r.url.includes('userlistmanage'))).toHaveLength(3);
    expect(seen.find((r) => r.url.includes('userlistmanage'))!.url).toContain('pageSize=999');
    tapBackArrow();
    const list = (await popped) as CaseItemStatUserDTO[];
    expect(list.map((e) => e.userName)).toEqual(['陈晓', '周雨桐']);
  });

  test('the author assigning and removing himself switches the shared step’s flag without more requests', async () => {
    const step = stepOf('cs-7-s3');
    const seen = recordRequests();
    await open(step);
    await screen.findByText('张琳');
    fireEvent.click(within(row('张琳')).getByRole('button', { name: /添加/ }));
    await waitFor(() => expect(step.add).toBe(true));
    await waitFor(() =>
      expect(within(row('张琳')).getByRole('button', { name: /移除/ })).toBeInTheDocument(),
    );
    const before = seen.length;
    fireEvent.click(within(row('张琳')).getByRole('button', { name: /移除/ }));
    expect(await screen.findByText('确定移除人员张琳吗?')).toBeInTheDocument();
    await confirm('确认');
    await waitFor(() => expect(step.add).toBe(false));
    const del = seen.slice(before).find((r) => r.method === 'DELETE')!;
    expect(new URL(del.url).pathname).toMatch(/casestudy\/f-math\/cs-7\/item\/cs-7-s3\/user\/cp-\w+/);
    expect(seen.slice(before).map((r) => r.method)).toEqual(['DELETE', 'GET']);
  });

  test('"取消" sends nothing; a refusal changes nothing', async () => {
    // 张琳 is not the author of this step: the fake refuses her
    const step = stepOf('cs-1-s4');
    const seen = recordRequests();
    await open(step, demoTeacherId, 'cs-1');
    await screen.findByText('许梦瑶');
    fireEvent.click(within(row('许梦瑶')).getByRole('button', { name: /移除/ }));
    await confirm('取消');
    fireEvent.click(within(row('陈晓')).getByRole('button', { name: /添加/ }));
    await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    expect(seen.filter((r) => r.url.includes('userlistmanage'))).toHaveLength(1);
    expect(within(row('陈晓')).getByRole('button', { name: /添加/ })).toBeInTheDocument();
    expect(step.add).toBeNull();
  });

  test('a back pressed while a refresh runs hands up the previous load’s members', async () => {
    const { popped } = await open(stepOf('cs-7-s2'));
    await screen.findByText('陈晓');
    let release!: () => void;
    server.use(
      http.get(fangUrl(manageUrl), async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ list: [] });
      }),
    );
    fireEvent.click(within(row('韩志强')).getByRole('button', { name: /移除/ }));
    await confirm('确认');
    await waitFor(() => expect(release).toBeDefined());
    tapBackArrow();
    const list = (await popped) as CaseItemStatUserDTO[];
    expect(list).toHaveLength(9);
    release();
  });

  test('a back while an add runs is refused with the busy toast, as is a second add', async () => {
    let release!: () => void;
    server.use(
      http.post(fangUrl('casestudy/:f/:cs/item/:step/user'), async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 500 }, { status: 500 });
      }),
    );
    const { navigator } = await open(stepOf('cs-7-s3'));
    await screen.findByText('陈晓');
    fireEvent.click(within(row('陈晓')).getByRole('button', { name: /添加/ }));
    await waitFor(() => expect(release).toBeDefined());
    fireEvent.click(within(row('周雨桐')).getByRole('button', { name: /添加/ }));
    tapBackArrow();
    expect(toastTexts('error').filter((t) => t === '正在处理中，请勿频繁操作！')).toHaveLength(2);
    expect(navigator.canPop()).toBe(true);
    expect(screen.getByText('陈晓')).toBeInTheDocument();
    release();
  });

  test('a failed list shows the offline state, not "暂无数据", and a pull loads again; the system back pops nothing', async () => {
    server.use(
      http.get(fangUrl(manageUrl), () => HttpResponse.json({ code: 500 }, { status: 500 }), { once: true }),
    );
    const { popped, back } = await open(stepOf('cs-7-s3'), demoHostId);
    expect(await screen.findByText('网络不给力')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await pullToRefresh();
    expect(await screen.findByText('陈晓')).toBeInTheDocument();
    await act(async () => void (await back()));
    expect(await popped).toBeUndefined();
  });

  test.each([
    ['a server error', () => HttpResponse.json({ code: 500 }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])(
    'after a failed list (%s) the back arrow hands back nothing, so the card keeps its members',
    async (_n, fail) => {
      server.use(http.get(fangUrl(manageUrl), fail));
      const { popped } = await open(stepOf('cs-7-s3'), demoHostId);
      expect(await screen.findByText('网络不给力')).toBeInTheDocument();
      act(() => tapBackArrow());
      expect(await popped).toBeUndefined();
    },
  );

  test('999 entries make the end of the list ask for page 2', async () => {
    const pages: string[] = [];
    server.use(
      http.get(fangUrl(manageUrl), ({ request }) => {
        const index = new URL(request.url).searchParams.get('pageIndex')!;
        pages.push(index);
        const n = index === '1' ? 999 : 3;
        return HttpResponse.json({
          list: Array.from({ length: n }, (_, i) => ({
            userId: `p${index}-${i}`,
            userName: `人${i}`,
            roleId: '4',
          })),
        });
      }),
    );
    await open(stepOf('cs-7-s3'));
    await screen.findAllByTestId('case-user-row');
    const list = screen.getByTestId('load-list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 50_000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    list.scrollTop = 49_000;
    fireEvent.scroll(list);
    expect(pages).toEqual(['1']);
    list.scrollTop = 49_400;
    fireEvent.scroll(list);
    await waitFor(() => expect(pages).toEqual(['1', '2']));
  });
});
