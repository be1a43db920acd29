/*
 * Checks the list item from two sides: which parts it shows for a given record, user and context,
 * and what it reports through `onChange` after a delete, a visit to the view or an edit. `show`
 * fills the context and renders the item under a chosen user, and the tests then press its buttons
 * and follow the pages and dialogs that open. A deletion is reported with the record itself, a
 * saved edit with null. Tests that expect silence wait with `settle` first, since a missing call
 * cannot be awaited.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fangState, fangUrl } from '../../../demo/handlers/fang/fang_state';
import { demoHostId, demoTeacherId } from '../../../demo/seed/fang_people_seed';
import { FangCaseStudyDTO } from '../../../model/fang/fang_case_study_dto';
import { settle } from '../../../test/events';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { recordRequests } from '../../../test/record_requests';
import { pushUnder, tapBackArrow } from './case_step_test_utils';
import { FangCaseStudyListItem } from './fang_case_study_list_item';

afterEach(() => clearFangContext());

/**
 * The overrides are laid on after parsing, so a null such as `commitCount: null` reaches the item
 * exactly as written.
 */
const record = (fields: Partial<FangCaseStudyDTO> = {}) =>
  Object.assign(
    FangCaseStudyDTO.fromJson({
      id: 'cs-1',
      appId: 'f-math-casestudy',
      fangId: 'f-math',
      mainId: 'f-math',
      authorId: demoTeacherId,
      authorName: '张琳',
      createdTime: 1_790_000_000_000,
      title: '《函数的概念》课例研究',
      desc: '一课三磨：从试教、研讨到展示课的完整过程。',
      roleId: '4',
    }),
    fields,
  );

async function show(
  caseStudy: FangCaseStudyDTO,
  { feed = false, frozen = false, user = demoTeacherId, onChange = vi.fn() } = {},
) {
  // The context must be filled before rendering, because the item reads `FangModel.fangDisabled`
  // while it renders.
  fillFangContext({ role: 'member', frozen, appId: 'f-math-casestudy' });
  // "item-app" differs from the record's "f-math-casestudy", so a request path tells which app id
  // was used. In the feed no `onChange` is passed at all, and the returned mock stays unconnected.
  const view = await pushUnder(user, () => (
    <FangCaseStudyListItem
      feed={feed}
      caseStudy={caseStudy}
      appId="item-app"
      onChange={feed ? undefined : onChange}
    />
  ));
  await screen.findByText(caseStudy.title!);
  return { ...view, onChange };
}

const taskRow = () => screen.queryByTestId('case-task-row');
/**
 * The label is taken before the text because the join button holds only an image and is known by
 * its `aria-label` alone.
 */
const actionNames = () =>
  screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('the case-study list item', () => {
  // After the name, a row gives the record fields, the options for `show`, the expected picture
  // (null for no task row), then whether the join button and the author's actions appear. With 3
  // steps and an absent commit count the count reads 0, so 3 against 0 is unfinished. With 0 and 0
  // the figures are equal, yet no row is shown because there are no steps.
  test.each<
    [
      string,
      Partial<FangCaseStudyDTO>,
      { feed?: boolean; frozen?: boolean; user?: string },
      string | null,
      boolean,
      boolean,
    ]
  >([
    ['her own, two steps, one handed in', { addCount: 2, commitCount: 1 }, {}, 'task-unfinished', true, true],
    ['her own, all handed in', { addCount: 2, commitCount: 2 }, {}, 'task-finished', false, true],
    [
      'three steps, commit count absent',
      { addCount: 3, commitCount: null },
      {},
      'task-unfinished',
      true,
      true,
    ],
    ['no steps of hers', { addCount: 0, commitCount: 0 }, {}, null, false, false],
    ['add count absent', { addCount: null }, {}, null, false, false],
    ['in the feed', { addCount: 2, commitCount: 1 }, { feed: true }, null, false, false],
    [
      'in a frozen workshop',
      { addCount: 2, commitCount: 1 },
      { frozen: true },
      'task-unfinished',
      true,
      false,
    ],
    [
      'written by the host',
      { addCount: 2, commitCount: 1, authorId: demoHostId },
      {},
      'task-unfinished',
      true,
      false,
    ],
  ])('%s: picture %s, join %s, author actions %s', async (_, fields, options, picture, join, actions) => {
    await show(record(fields), options);
    if (picture === null) expect(taskRow()).toBeNull();
    else expect(within(taskRow()!).getByTestId(picture)).toBeInTheDocument();
    expect(actionNames().includes('参与')).toBe(join);
    expect(actionNames().includes('编辑')).toBe(actions);
    expect(actionNames().includes('删除')).toBe(actions);
  });

  test('two steps with one handed in read 我的任务 2 / 完成 1', async () => {
    await show(record({ addCount: 2, commitCount: 1 }));
    // The children are compared in order, which pins the assigned figure before the handed-in one;
    // the class checks below then tie each number to its own style.
    const parts = [...screen.getByTestId('case-task-text').children].map((c) => c.textContent);
    expect(parts).toEqual(['我的任务', '2', '/', '完成', '1']);
    expect(screen.getByText('2')).toHaveClass('lumo-case-task-add');
    expect(screen.getByText('1')).toHaveClass('lumo-case-task-commit');
  });

  test('a confirmed delete sends DELETE with the item’s app id and hands the record up marked deleted', async () => {
    // Answers the delete for the item's app id directly, without touching the demo state.
    server.use(http.delete(fangUrl('casestudy/f-math/f-math/item-app/cs-1'), () => HttpResponse.json(true)));
    const seen = recordRequests();
    const caseStudy = record({ addCount: 1, commitCount: 0 });
    const { onChange } = await show(caseStudy);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定删除课例研究《函数的概念》课例研究吗?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(caseStudy));
    expect(caseStudy.deleted).toBe(true);
    const deletes = seen.filter((r) => r.method === 'DELETE');
    // Cuts off everything up to "/casestudy/", leaving workshop, main id, app id and case-study id
    // in the order they are sent.
    expect(deletes.map((r) => new URL(r.url).pathname.replace(/^.*\/casestudy\//, ''))).toEqual([
      'f-math/f-math/item-app/cs-1',
    ]);
  });

  test('"取消" sends nothing; a refused delete keeps the record', async () => {
    const seen = recordRequests();
    const caseStudy = record({ addCount: 1, commitCount: 0, id: 'cs-5' });
    const { onChange } = await show(caseStudy, { user: demoTeacherId });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Gives a wrongly sent request time to show up before the count of zero is taken.
    await settle();
    expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(0);

    // "cs-5" is the host's: the service refuses her
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(1));
    // The request has been seen by now, but its refusal may still be on the way; the checks on the
    // record only mean something once it has arrived.
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    expect(caseStudy.deleted).toBeNull();
    expect(fangState.get().caseStudies.some((c) => c.id === 'cs-5')).toBe(true);
  });

  test('the view left by its back arrow changes nothing; a saved edit asks the list to read again', async () => {
    const caseStudy = FangCaseStudyDTO.fromJson(fangState.get().caseStudies.find((c) => c.id === 'cs-9')!);
    // The edit button sits inside the task row, which needs at least one step to be shown.
    caseStudy.addCount = 1;
    const { onChange } = await show(caseStudy);
    fireEvent.click(screen.getByText(caseStudy.title!));
    await screen.findByTestId('case-study-view');
    tapBackArrow();
    await waitFor(() => expect(screen.queryByTestId('case-study-view')).toBeNull());
    await settle();
    // Leaving by the arrow yields no case-study record, and the item reports nothing else from the
    // view.
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.change(await screen.findByLabelText('标题'), {
      target: { value: '《反比例函数》课例研究（修订）' },
    });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Null rather than the record: after an edit the list is asked to load again instead of
    // patching one entry.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(null));
  });

  test('in the feed, a deletion in the view hands nothing back', async () => {
    const caseStudy = FangCaseStudyDTO.fromJson(fangState.get().caseStudies.find((c) => c.id === 'cs-7')!);
    await show(caseStudy, { feed: true });
    fireEvent.click(screen.getByText(caseStudy.title!));
    const view = await screen.findByTestId('case-study-view');
    // The search is limited to the view's pinned bar, so a delete button elsewhere on the page
    // cannot be pressed by mistake.
    fireEvent.click(
      within(view.querySelector<HTMLElement>('.lumo-case-pinned-bar')!).getByRole('button', { name: '删除' }),
    );
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByTestId('case-study-view')).toBeNull());
    // The item passes its own record to the view, so the mark set there shows on this same object.
    expect(caseStudy.deleted).toBe(true);
    // The item does not look at `deleted`; taking the entry away is up to whoever holds the list,
    // and the feed gave no callback.
    expect(screen.getByText(caseStudy.title!)).toBeInTheDocument();
  });
});
