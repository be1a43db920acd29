import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fangState, fangUrl } from '../../../demo/handlers/fang/fang_state';
import { demoHostId, demoTeacherId } from '../../../demo/seed/fang_people_seed';
import { FangCaseStudyDTO } from '../../../model/fang/fang_case_study_dto';
import { settle } from '../../../test/events';
import { clearFangContext, fillFangContext, type FangTestRole } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { recordRequests, type SeenRequest } from '../../../test/record_requests';
import { scrollToEnd } from '../../../test/scroll';
import { FangModel } from '../common/fang_model';
import { pushUnder } from './case_step_test_utils';
import { FangCaseStudyViewPage } from './fang_case_study_view_page';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/antd_stand_ins')).PullToRefreshStandIn,
}));

afterEach(() => clearFangContext());

const caseStudy = (id: string) =>
  FangCaseStudyDTO.fromJson(fangState.get().caseStudies.find((c) => c.id === id)!);

async function open(
  id: string,
  {
    user = demoTeacherId,
    role = 'member' as FangTestRole,
    frozen = false,
    appId = 'f-math-casestudy' as string | null,
  } = {},
) {
  fillFangContext({ role, frozen, appId: 'f-math-casestudy' });
  const record = caseStudy(id);
  const view = await pushUnder(user, () => (
    <FangCaseStudyViewPage fangId="f-math" appId={appId} caseStudy={record} />
  ));
  await screen.findByTestId('case-study-view');
  return { ...view, record };
}

const bar = () => document.querySelector<HTMLElement>('.lumo-case-pinned-bar')!;
const barActions = () =>
  within(bar())
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
const cardTitles = () =>
  screen.getAllByTestId('case-step-card').map((c) => c.querySelector('.lumo-case-step-title')?.textContent);
const stepCalls = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes('/item/list'));
const statCalls = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes('/stat/userlist'));
const list = () => screen.getByTestId('load-list');

describe('the author actions of the case-study view', () => {
  test.each<[string, string, string, FangTestRole, boolean, string[]]>([
    ['her own case study', 'cs-7', demoTeacherId, 'member', false, ['添加步骤', '编辑', '删除']],
    ['her own in a frozen workshop', 'cs-7', demoTeacherId, 'member', true, []],
    ['the host on a case study he did not write', 'cs-7', demoHostId, 'host', false, []],
    ['a member on the host’s', 'cs-1', demoTeacherId, 'member', false, []],
  ])('%s: %s', async (_, id, user, role, frozen, actions) => {
    await open(id, { user, role, frozen });
    await waitFor(() => expect(screen.getAllByTestId('case-step-card').length).toBeGreaterThan(0));
    expect(barActions()).toEqual(actions);
  });

  test('delete asks first, sends DELETE under the page’s app and closes with the record marked deleted', async () => {
    const seen = recordRequests();
    const { popped, record } = await open('cs-7');
    fireEvent.click(within(bar()).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定删除课例研究《圆的认识》课例打磨吗?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await popped).toBe(record);
    expect(record.deleted).toBe(true);
    const [del] = seen.filter((r) => r.method === 'DELETE');
    expect(new URL(del.url).pathname).toMatch(/\/casestudy\/f-math\/f-math\/f-math-casestudy\/cs-7$/);
  });

  test('a failed delete keeps the page and the record', async () => {
    server.use(http.delete(fangUrl('casestudy/:f/:m/:a/:cs'), () => HttpResponse.json({}, { status: 500 })));
    const { record } = await open('cs-7');
    fireEvent.click(within(bar()).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await settle();
    await settle();
    expect(screen.getByTestId('case-study-view')).toBeInTheDocument();
    expect(record.deleted).toBe(false);
  });

  test('a saved edit shows the new title in the header at once; left unsaved the form changes nothing', async () => {
    const { record } = await open('cs-7');
    fireEvent.click(within(bar()).getByRole('button', { name: '编辑' }));
    fireEvent.change(await screen.findByLabelText('标题'), {
      target: { value: '《圆的认识》课例打磨（二稿）' },
    });
    fireEvent.change(screen.getByLabelText('描述'), { target: { value: '第二稿的描述。' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(within(screen.getByTestId('case-header')).getByRole('heading').textContent).toBe(
        '《圆的认识》课例打磨（二稿）',
      ),
    );
    expect(
      within(screen.getByTestId('case-study-desc')).getAllByText('第二稿的描述。').length,
    ).toBeGreaterThan(0);
    expect(record.title).toBe('《圆的认识》课例打磨（二稿）');
  });

  test('the page writes its app id into the context only when given one', async () => {
    await open('cs-7', { appId: null });
    expect(FangModel.cuAppId).toBe('f-math-casestudy');
  });
});

describe('the steps of the case-study view', () => {
  test('cards are numbered by position whatever their sort', async () => {
    server.use(
      http.get(fangUrl('casestudy/:f/:cs/item/list'), () =>
        HttpResponse.json({
          list: [
            { id: 'a', title: '说课', sort: 5 },
            { id: 'b', title: '上课', sort: 1 },
            { id: 'c', title: '评课', sort: 9 },
          ],
          count: 3,
        }),
      ),
    );
    await open('cs-7');
    await waitFor(() => expect(cardTitles()).toEqual(['1、说课', '2、上课', '3、评课']));
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
  });

  test('twelve steps: page 2 only exactly at the end, statistics asked again as page 1 of 10', async () => {
    const seen = recordRequests();
    await open('cs-7');
    await waitFor(() => expect(screen.getAllByTestId('case-step-card')).toHaveLength(10));
    await settle();
    const box = list();
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(box, 'scrollTop', { configurable: true, writable: true, value: 2397 });
    fireEvent.scroll(box);
    await settle();
    expect(stepCalls(seen)).toHaveLength(1);

    scrollToEnd(box);
    await waitFor(() => expect(screen.getAllByTestId('case-step-card')).toHaveLength(12));
    expect(stepCalls(seen).map((r) => new URL(r.url).searchParams.get('pageIndex'))).toEqual(['1', '2']);
    expect(statCalls(seen).map((r) => new URL(r.url).searchParams.get('pageIndex'))).toEqual(['1', '1']);
    expect(cardTitles().at(-1)).toBe('12、成果总结');

    await settle();
    scrollToEnd(box);
    await settle();
    expect(stepCalls(seen)).toHaveLength(2);
  });
});
