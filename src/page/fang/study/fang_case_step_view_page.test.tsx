import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fangState, fangUrl } from '../../../demo/handlers/fang/fang_state';
import { demoTeacherId } from '../../../demo/seed/fang_people_seed';
import {
  CaseItemStatUserDTO,
  FangCaseStudyDTO,
  FangCaseStudyItem,
} from '../../../model/fang/fang_case_study_dto';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { recordRequests } from '../../../test/record_requests';
import { NotificationListener } from '../../../widget/notification_listener';
import { TotalNotification } from './case_study_notifications';
import { member, pushUnder, tapBackArrow } from './case_step_test_utils';
import { FangCaseStepViewPage } from './fang_case_step_view_page';
import { FangCaseStudyStatModel, finishMapOf } from './fang_case_study_models';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/antd_stand_ins')).PullToRefreshStandIn,
}));

beforeEach(() => fillFangContext({ role: 'member', appId: 'f-math-casestudy' }));
afterEach(() => clearFangContext());

const caseStudy = (id: string, extra: Record<string, unknown> = {}) =>
  FangCaseStudyDTO.fromJson({ ...fangState.get().caseStudies.find((c) => c.id === id)!, ...extra });
const stepOf = (id: string) =>
  FangCaseStudyItem.fromJson(fangState.get().caseSteps.find((s) => s.id === id)!);

function cardStats(list: CaseItemStatUserDTO[], finish = finishMapOf(list)) {
  const model = new FangCaseStudyStatModel();
  model.updateStat(false, { total: list.length, commitCount: 0, list, finishList: finish });
  return model;
}

async function open({
  cs = caseStudy('cs-7'),
  step = stepOf('cs-7-s1'),
  list = [member('u-chen', '主题建议'), member('u-zhou', null), member('u-sun', '')],
  finish,
}: {
  cs?: FangCaseStudyDTO;
  step?: FangCaseStudyItem;
  list?: CaseItemStatUserDTO[];
  finish?: Map<string, CaseItemStatUserDTO | null>;
} = {}) {
  const stats = cardStats(list, finish);
  const above: TotalNotification[] = [];
  const view = await pushUnder(demoTeacherId, () => (
    <NotificationListener
      type={TotalNotification}
      onNotification={(n) => {
        above.push(n);
        return true;
      }}
    >
      <FangCaseStepViewPage
        caseStudy={cs}
        step={step}
        userList={list}
        finishUserList={finish ?? stats.finishUserList}
        statModel={stats}
      />
    </NotificationListener>
  ));
  return { ...view, stats, above };
}

const entries = () => screen.getAllByTestId('case-member');

describe('the step page', () => {
  test.each([
    ['3', '张琳/组长'],
    ['6', '张琳/'],
    ['2', '张琳/主持人'],
  ])('role %s reads "%s"; no loading frame is left', async (roleId, text) => {
    await open({ cs: caseStudy('cs-7', { roleId }) });
    expect(within(screen.getByTestId('case-header')).getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('加载课例研究')).toBeNull();
  });

  test('one entry per member: the finished title, an empty line that opens, or "暂未完成！"', async () => {
    const list = [member('u-chen', '主题建议'), member('u-zhou', null), member('u-sun', null)];
    const finish = new Map<string, CaseItemStatUserDTO | null>([
      ['u-chen', list[0]],
      ['u-sun', null],
      ['u-zheng', member('u-zheng', null)],
    ]);
    const noTitle = member('u-he', null);
    finish.set('u-he', noTitle);
    await open({ list: [...list, noTitle], finish });
    expect(entries().map((e) => within(e).queryByTestId('member-content')?.textContent ?? 'missing')).toEqual(
      ['主题建议', 'missing', 'missing', ''],
    );
    expect(within(entries()[1]).getByText('暂未完成！')).toBeInTheDocument();
    fireEvent.click(within(entries()[3]).getByTestId('member-content'));
    await waitFor(() => expect(screen.getAllByTestId('case-header')).toHaveLength(2));
  });

  test('no members: strip, description, card and footer only, with the figures reset', async () => {
    await open({ list: [] });
    expect(screen.queryAllByTestId('case-member')).toHaveLength(0);
    expect(screen.getByTestId('case-members-strip')).toBeInTheDocument();
    expect(screen.getByTestId('case-step-desc')).toBeInTheDocument();
    expect(screen.getByTestId('case-step-figures').textContent).toBe('0人完成 / 共0人');
  });

  test('the back arrow hands back the page’s own figures; the system back nothing', async () => {
    const first = await open();
    tapBackArrow();
    const result = (await first.popped) as FangCaseStudyStatModel;
    expect(result).toBeInstanceOf(FangCaseStudyStatModel);
    expect(result).not.toBe(first.stats);
    expect([result.total, result.commitCount, result.userList.length]).toEqual([3, 1, 3]);
    first.unmount();
    const second = await open();
    await act(async () => void (await second.back()));
    expect(await second.popped).toBeUndefined();
  });

  test('a new member list from the strip sets total and list, keeps the finish map and goes no higher', async () => {
    const { above } = await open({ step: stepOf('cs-7-s3') });
    fireEvent.click(screen.getByRole('button', { name: '添加成员' }));
    await screen.findByText('蒋晓燕');
    const row = () =>
      screen.getAllByTestId('case-user-row').find((r) => r.textContent?.startsWith('蒋晓燕 /'))!;
    fireEvent.click(within(row()).getByRole('button', { name: /添加/ }));
    await waitFor(() => expect(within(row()).getByRole('button', { name: /移除/ })).toBeInTheDocument());
    tapBackArrow();
    await waitFor(() => expect(entries()).toHaveLength(1));
    expect(within(entries()[0]).getByText('蒋晓燕')).toBeInTheDocument();
    expect(screen.getByTestId('case-step-figures').textContent).toBe('2人完成 / 共1人');
    expect(above).toHaveLength(0);
  });

  test('delete: a confirmed delete closes with true, a failed one keeps the page', async () => {
    server.use(
      http.delete(fangUrl('casestudy/:f/:m/:a/:cs/item/:id'), () => HttpResponse.json({}, { status: 403 }), {
        once: true,
      }),
    );
    const seen = recordRequests();
    const { popped } = await open({ step: stepOf('cs-7-s12') });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定删除课例研究步骤成果总结吗?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(1));
    expect(screen.getByTestId('case-step-view')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    expect(await popped).toBe(true);
    const del = seen.filter((r) => r.method === 'DELETE')[1];
    expect(new URL(del.url).pathname).toMatch(
      /casestudy\/f-math\/f-math\/f-math-casestudy\/cs-7\/item\/cs-7-s12$/,
    );
  });

  test('the author gets edit and delete, not in a frozen workshop', async () => {
    await open();
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
    clearFangContext();
    fillFangContext({ role: 'member', frozen: true, appId: 'f-math-casestudy' });
    await open();
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(1);
  });
});
