import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fangState } from '../../../demo/handlers/fang/fang_state';
import { demoTeacherId } from '../../../demo/seed/fang_people_seed';
import { FangCaseStudyDTO } from '../../../model/fang/fang_case_study_dto';
import { settle } from '../../../test/events';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { recordRequests, type SeenRequest } from '../../../test/record_requests';
import { pushUnder, tapBackArrow, writeBody } from './case_step_test_utils';
import { FangCaseStudyViewPage } from './fang_case_study_view_page';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/antd_stand_ins')).PullToRefreshStandIn,
}));

beforeEach(() => fillFangContext({ role: 'member', appId: 'f-math-casestudy' }));
afterEach(() => clearFangContext());

async function open(id: string) {
  const record = FangCaseStudyDTO.fromJson(fangState.get().caseStudies.find((c) => c.id === id)!);
  const view = await pushUnder(demoTeacherId, () => (
    <FangCaseStudyViewPage fangId="f-math" appId="f-math-casestudy" caseStudy={record} />
  ));
  await waitFor(() => expect(screen.getAllByTestId('case-step-card').length).toBeGreaterThan(0));
  return view;
}

const cards = () => screen.getAllByTestId('case-step-card');
const card = (title: string) => cards().find((c) => c.textContent?.includes(title))!;
const cardTitles = () => cards().map((c) => c.querySelector('.lumo-case-step-title')?.textContent);
const figures = (title: string) => within(card(title)).getByTestId('case-step-figures').textContent;
const loads = (seen: SeenRequest[]) => ({
  steps: seen.filter((r) => r.url.includes('/item/list')).length,
  stats: seen.filter((r) => r.url.includes('/stat/userlist')).length,
});
const openStep = async (title: string) => {
  fireEvent.click(within(card(title)).getByRole('button', { name: title }));
  return screen.findByTestId('case-step-view');
};

/** Hands in on the step page on top: "参与", a title and a body, then "保存". */
async function handIn(stepPage: HTMLElement, title: string) {
  fireEvent.click(within(stepPage).getByText('参与'));
  fireEvent.change(await screen.findByLabelText('标题'), { target: { value: title } });
  await writeBody('<p>课堂上学生的讨论很充分。</p>');
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  await waitFor(() => expect(within(stepPage).getByText('已完成')).toBeInTheDocument());
}

describe('the step cards of the case-study view', () => {
  test('the step page left by its back arrow changes only that card’s figures, with no request of the view', async () => {
    await open('cs-1');
    await waitFor(() => expect(figures('2、集体研讨')).toBe('1人完成 / 共2人'));
    const before = figures('1、第一次试教');
    const seen = recordRequests();
    await handIn(await openStep('2、集体研讨'), '研讨发言：变量的三种导入');
    tapBackArrow();
    await waitFor(() => expect(screen.queryByTestId('case-step-view')).toBeNull());
    await waitFor(() => expect(figures('2、集体研讨')).toBe('2人完成 / 共2人'));
    expect(figures('1、第一次试教')).toBe(before);
    expect(loads(seen)).toEqual({ steps: 0, stats: 0 });
  });

  test('left by the system back, members assigned on the step page leave the card as it was', async () => {
    const { back } = await open('cs-7');
    await waitFor(() => expect(figures('3、第一次备课')).toBe('0人完成 / 共0人'));
    const seen = recordRequests();
    const stepPage = await openStep('3、第一次备课');
    fireEvent.click(within(stepPage).getByRole('button', { name: '添加成员' }));
    const row = () =>
      screen.getAllByTestId('case-user-row').find((r) => r.textContent?.startsWith('蒋晓燕 /'))!;
    await waitFor(() => expect(row()).toBeDefined());
    fireEvent.click(within(row()).getByRole('button', { name: /添加/ }));
    await waitFor(() => expect(within(row()).getByRole('button', { name: /移除/ })).toBeInTheDocument());
    tapBackArrow();
    await waitFor(() =>
      expect(within(stepPage).getByTestId('case-step-figures').textContent).toBe('0人完成 / 共1人'),
    );
    await back();
    await waitFor(() => expect(screen.queryByTestId('case-step-view')).toBeNull());
    await settle();
    expect(figures('3、第一次备课')).toBe('0人完成 / 共0人');
    expect(loads(seen)).toEqual({ steps: 0, stats: 0 });
  });

  test('a step deleted on its page reloads steps and statistics', async () => {
    await open('cs-7');
    await waitFor(() => expect(cards()).toHaveLength(10));
    const seen = recordRequests();
    const stepPage = await openStep('2、学情调查');
    fireEvent.click(within(stepPage).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByTestId('case-step-view')).toBeNull());
    await waitFor(() => expect(loads(seen)).toEqual({ steps: 1, stats: 1 }));
    await waitFor(() => expect(cardTitles()[1]).toBe('2、第一次备课'));
  });

  test('a step deleted in its card goes without a reload and the others renumber', async () => {
    await open('cs-7');
    await waitFor(() => expect(cards()).toHaveLength(10));
    const seen = recordRequests();
    fireEvent.click(within(card('1、确定研究主题')).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(cards()).toHaveLength(9));
    expect(cardTitles().slice(0, 2)).toEqual(['1、学情调查', '2、第一次备课']);
    expect(loads(seen)).toEqual({ steps: 0, stats: 0 });
  });

  test('an edited step whose answer says "deleted": false keeps its place with the new title', async () => {
    await open('cs-7');
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(within(card('3、第一次备课')).getByRole('button', { name: '编辑' }));
    fireEvent.change(await screen.findByLabelText('标题'), { target: { value: '第一次集体备课' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(cardTitles()[2]).toBe('3、第一次集体备课'));
    expect(cards()).toHaveLength(10);
  });
});
