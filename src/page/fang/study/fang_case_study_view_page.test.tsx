import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fangState } from '../../../demo/handlers/fang/fang_state';
import { demoTeacherId } from '../../../demo/seed/fang_people_seed';
import { FangCaseStudyDTO } from '../../../model/fang/fang_case_study_dto';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { recordRequests } from '../../../test/record_requests';
import { pushUnder, tapBackArrow } from './case_step_test_utils';
import { FangCaseStudyViewPage } from './fang_case_study_view_page';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/antd_stand_ins')).PullToRefreshStandIn,
}));

beforeEach(() => fillFangContext({ role: 'member', appId: 'f-math-casestudy' }));
afterEach(() => clearFangContext());

const caseStudy = (id: string) =>
  FangCaseStudyDTO.fromJson(fangState.get().caseStudies.find((c) => c.id === id)!);

function open(id: string) {
  return pushUnder(demoTeacherId, () => (
    <FangCaseStudyViewPage fangId="f-math" appId="f-math-casestudy" caseStudy={caseStudy(id)} />
  ));
}

const card = (title: string) =>
  screen.getAllByTestId('case-step-card').find((c) => c.textContent?.includes(title))!;
const figures = (title: string) => within(card(title)).getByTestId('case-step-figures').textContent;

describe('the case-study page with its step cards', () => {
  test('her own case study: ten cards, the strips with their figures, the add icon on each', async () => {
    const seen = recordRequests();
    await open('cs-7');
    await waitFor(() => expect(screen.getAllByTestId('case-step-card')).toHaveLength(10));
    expect(figures('1、确定研究主题')).toBe('5人完成 / 共12人');
    expect(figures('2、学情调查')).toBe('3人完成 / 共9人');
    expect(figures('3、第一次备课')).toBe('0人完成 / 共0人');
    expect(within(card('1、确定研究主题')).getAllByTestId('case-avatar')).toHaveLength(10);
    expect(within(card('1、确定研究主题')).getAllByTestId('finished-row')).toHaveLength(5);
    expect(within(card('3、第一次备课')).getByRole('button', { name: '添加成员' })).toBeInTheDocument();
    const stat = seen.find((r) => r.url.includes('/stat/userlist'))!;
    expect(new URL(stat.url).searchParams.get('pageSize')).toBe('10');
  });

  test('two members added on a step: back puts them on the strip, the finished members stay', async () => {
    await open('cs-7');
    await waitFor(() => expect(figures('1、确定研究主题')).toBe('5人完成 / 共12人'));
    fireEvent.click(within(card('1、确定研究主题')).getByRole('button', { name: '添加成员' }));
    await screen.findByText('张琳');
    for (const name of ['张琳', '蒋晓燕']) {
      const row = () =>
        screen.getAllByTestId('case-user-row').find((r) => r.textContent?.startsWith(name + ' /'))!;
      fireEvent.click(within(row()).getByRole('button', { name: /添加/ }));
      await waitFor(() => expect(within(row()).getByRole('button', { name: /移除/ })).toBeInTheDocument());
    }
    tapBackArrow();
    await waitFor(() => expect(figures('1、确定研究主题')).toBe('5人完成 / 共14人'));
    // she assigned herself: her hand-in is offered without another load
    expect(within(card('1、确定研究主题')).getByText('参与')).toBeInTheDocument();
  });

  test('on the host’s case study she has no add icon and her finished step shows "已完成"', async () => {
    await open('cs-1');
    await waitFor(() => expect(screen.getAllByTestId('case-step-card')).toHaveLength(4));
    expect(screen.queryByRole('button', { name: '添加成员' })).toBeNull();
    expect(within(card('1、第一次试教')).getByText('已完成')).toBeInTheDocument();
    expect(within(card('2、集体研讨')).getByText('参与')).toBeInTheDocument();
    expect(within(card('3、展示课与反思')).queryByText('参与')).toBeNull();
    expect(screen.queryByRole('button', { name: '添加步骤' })).toBeNull();
  });

  test('the add action opens the step form; a saved step shows as a card', async () => {
    await open('cs-7');
    await waitFor(() => expect(screen.getAllByTestId('case-step-card')).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: '添加步骤' }));
    fireEvent.change(await screen.findByLabelText('标题'), { target: { value: '成果展示' } });
    fireEvent.change(screen.getByLabelText('描述'), { target: { value: '展示研究成果' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(fangState.get().caseSteps.some((s) => s.title === '成果展示')).toBe(true));
    await waitFor(() => expect(screen.queryByLabelText('描述')).toBeNull());
    await waitFor(() => expect(screen.getAllByTestId('case-step-card')).toHaveLength(10));
  });
});
