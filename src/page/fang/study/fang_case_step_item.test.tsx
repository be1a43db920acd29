/*
 * Checks the step card in two layers: the pure rules for the hand-in slot and the progress as
 * tables, then the mounted card with a real stat model and the mocked service. `mount` pushes the
 * card for a chosen user and `stats` builds a model whose figures the card has to work out itself.
 * The later tests walk through handing in, editing and deleting, and look at the callback, the
 * recorded requests and the demo state after each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fangState, fangUrl } from '../../../demo/handlers/fang/fang_state';
import { demoHostId, demoTeacherId } from '../../../demo/seed/fang_people_seed';
import { FangCaseStudyDTO, FangCaseStudyItem } from '../../../model/fang/fang_case_study_dto';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { recordRequests } from '../../../test/record_requests';
import { member, pushUnder } from './case_step_test_utils';
import { FangCaseStepItem, participationSlot, progressOf } from './fang_case_step_item';
import { FangCaseStudyStatModel, finishMapOf } from './fang_case_study_models';

beforeEach(() => fillFangContext({ role: 'member', appId: 'f-math-casestudy' }));
afterEach(() => clearFangContext());

const caseStudy = (id: string) =>
  FangCaseStudyDTO.fromJson(fangState.get().caseStudies.find((c) => c.id === id)!);
/**
 * `extra` is spread last, so a test can override a stored field, for instance by setting `add` to
 * true.
 */
const stepOf = (id: string, extra: Record<string, unknown> = {}) =>
  FangCaseStudyItem.fromJson({ ...fangState.get().caseSteps.find((s) => s.id === id)!, ...extra });

describe('the hand-in slot', () => {
  // Everything is off here, so each row below names only the flags that matter to its case.
  const base = { frozen: false, add: false, joined: false, isCommit: false, authorFinished: false };
  test.each([
    ['frozen, though assigned', { frozen: true, add: true, joined: true }, null],
    ['frozen after handing in', { frozen: true, isCommit: true, add: true }, null],
    ['assigned by the flag', { add: true }, 'join'],
    ['listed among the members', { joined: true }, 'join'],
    ['neither listed nor flagged', {}, null],
    ['handed in, flagged', { add: true, isCommit: true }, 'finished'],
    ['handed in, listed only', { joined: true, isCommit: true }, null],
    [
      'handed in, the author among the finished',
      { joined: true, isCommit: true, authorFinished: true },
      'finished',
    ],
    ['handed in, not assigned', { isCommit: true }, null],
  ])('%s', (_, given, slot) => {
    // The first two rows show that a frozen workshop beats every other flag. Being listed is
    // enough to join, but after handing in it is not enough for "finished" unless the step's
    // author is among the finished.
    expect(participationSlot({ ...base, ...given })).toBe(slot);
  });

  // 0 of 0 must give 0 and not NaN; 3 of 12 gives 0.25.
  test.each([
    [0, 0, 0],
    [3, 12, 0.25],
    [2, 2, 1],
  ])('%i finished of %i gives %f', (finished, total, progress) => {
    expect(progressOf(finished, total)).toBe(progress);
  });
});

/**
 * By default the step's author views it in the list of 'cs-1'. The member list is read from the
 * model inside the callback, so prop and model start from the same data.
 */
function mount(
  step: FangCaseStudyItem,
  statModel: FangCaseStudyStatModel,
  { userId = demoTeacherId, onChange = vi.fn(), caseStudyId = 'cs-1', mode = 'stepList' } = {},
) {
  return pushUnder(userId, () => (
    <FangCaseStepItem
      caseStudy={caseStudy(caseStudyId)}
      step={step}
      mode={mode}
      userList={statModel.userList}
      onChange={onChange}
      statModel={statModel}
    />
  ));
}

/**
 * The default members cover the three kinds of title: a real one, an empty one and none. Total and
 * commit count are not passed, which leaves them to the card's layout effect.
 */
function stats(list = [member('u-chen', '试教记录'), member('u-zhou', ''), member('u-sun', null)]) {
  const model = new FangCaseStudyStatModel();
  model.updateStat(false, { list, finishList: finishMapOf(list) });
  return model;
}

const figures = () => screen.getByTestId('case-step-figures').textContent;

describe('the step card', () => {
  test('an empty title takes a row but does not count; unchanged figures write nothing', async () => {
    const model = stats();
    // The spy is set after `stats` has made its own `updateStat` call, so only the card's calls
    // are counted.
    const spy = vi.spyOn(model, 'updateStat');
    await mount(stepOf('cs-1-s1'), model);
    // The finish map takes u-chen and u-zhou, whose title is empty but present, and leaves out
    // u-sun with null: 2 of 3.
    await waitFor(() => expect(figures()).toBe('2人完成 / 共3人'));
    // The commit count needs a non-empty title, so only u-chen counts here.
    expect([model.total, model.commitCount]).toEqual([3, 1]);
    expect(screen.getAllByTestId('finished-row')).toHaveLength(2);
    expect(spy).toHaveBeenCalledTimes(1);
    // Notifying forces a render and with it the layout effect. Were it to write unchanged figures,
    // each write could trigger the next.
    act(() => model.notifyListeners());
    expect(spy).toHaveBeenCalledTimes(1);
    // 2 ÷ 3 is 0.667, which rounds to 67 percent.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('67');
  });

  test('no members: the figures read 0 and only a flagged step offers "参与"', async () => {
    // With an empty member list nobody is joined, so the action can come only from the step's
    // `add` flag.
    const model = new FangCaseStudyStatModel();
    await mount(stepOf('cs-1-s3', { add: true }), model);
    expect(figures()).toBe('0人完成 / 共0人');
    expect(screen.getByText('参与')).toBeInTheDocument();
  });

  test('"参与" saves, then "已完成" shows with one more finished member and the figures from the list', async () => {
    // The signed-in teacher is listed without a title, which gives 1 finished of 2 and leaves the
    // hand-in open.
    const model = stats([member('u-chen', '试教记录'), member(demoTeacherId, null)]);
    await mount(stepOf('cs-1-s2', { add: true }), model);
    await waitFor(() => expect(figures()).toBe('1人完成 / 共2人'));
    fireEvent.click(screen.getByText('参与'));
    fireEvent.change(await screen.findByLabelText('标题'), { target: { value: '研讨发言' } });
    fireEvent.click(screen.getByRole('button', { name: '编辑内容' }));
    // The editor opens asynchronously; throwing makes `waitFor` try again until its editable
    // surface exists.
    const surface = await waitFor(() => {
      const e = document.querySelector<HTMLElement>('.lumo-rte-editable[contenteditable="true"]');
      if (!e) throw new Error('no editor yet');
      return e;
    });
    act(() => {
      // The test DOM does not type into an editable element, so the content is set directly and
      // the input event tells the editor about it.
      surface.innerHTML = '<p>发言</p>';
      fireEvent.input(surface);
    });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // The editor has to be gone before the form around it is saved.
    await waitFor(() => expect(document.querySelector('.lumo-rte-editable')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.getByText('已完成')).toBeInTheDocument());
    // Handing in adds the teacher to the finished ones, 1 becomes 2, while the total stays 2
    // because no member was added.
    expect(figures()).toBe('2人完成 / 共2人');
    expect(model.isCommit).toBe(true);
    expect(model.total).toBe(2);
    expect(model.finishUserList.get(demoTeacherId)?.title).toBe('研讨发言');
  });

  // Columns: viewer, user id, step, frozen, mode, whether the buttons show. Only the first row
  // meets all conditions at once, and each other row breaks one of them.
  test.each([
    ['the step’s author', demoTeacherId, 'cs-7-s1', false, 'stepList', true],
    ['someone else', demoHostId, 'cs-7-s1', false, 'stepList', false],
    ['the author in a frozen workshop', demoTeacherId, 'cs-7-s1', true, 'stepList', false],
    ['the author on the step page', demoTeacherId, 'cs-7-s1', false, 'stepItem', false],
  ])('edit and delete for %s: %s', async (_, userId, stepId, frozen, mode, shown) => {
    // Replaces the context from `beforeEach`, since the frozen flag must be in place before the
    // card renders.
    fillFangContext({ role: 'member', frozen, appId: 'f-math-casestudy' });
    await mount(stepOf(stepId), stats(), { userId, caseStudyId: 'cs-7', mode });
    expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: '编辑' }) !== null).toBe(shown);
    // The step's own page leaves out the rows of finished members, whoever is looking.
    if (mode === 'stepItem') expect(screen.queryByTestId('finished-row')).toBeNull();
    if (frozen) expect(screen.queryByText('参与')).toBeNull();
  });

  test('delete: "取消" sends nothing, a failure keeps the card, success hands the deleted step up', async () => {
    const seen = recordRequests();
    const onChange = vi.fn();
    const step = stepOf('cs-7-s12');
    await mount(step, stats(), { caseStudyId: 'cs-7', onChange });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定删除课例研究步骤成果总结吗?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('确定删除课例研究步骤成果总结吗?')).toBeNull());
    expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(0);

    // `once` limits the refusal to a single request; the next delete reaches the demo handler
    // again and succeeds.
    server.use(
      http.delete(fangUrl('casestudy/:f/:m/:a/:cs/item/:id'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    // A second recorder starts from zero for the two deletes that are confirmed.
    const later = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(later.filter((r) => r.method === 'DELETE')).toHaveLength(1));
    // That a callback was not called cannot be waited for, so the 20 ms let the refused answer be
    // processed first.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(onChange).not.toHaveBeenCalled();
    expect(step.deleted).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // The callback gets the step already marked as deleted, which is how its receiver can tell a
    // deletion from an edit.
    expect(onChange.mock.calls[0][0]).toMatchObject({ id: 'cs-7-s12', deleted: true });
    // Index 0 is the refused request, index 1 the one that succeeded.
    const del = later.filter((r) => r.method === 'DELETE')[1];
    expect(new URL(del.url).pathname).toMatch(
      /casestudy\/f-math\/f-math\/f-math-casestudy\/cs-7\/item\/cs-7-s12$/,
    );
    expect(fangState.get().caseSteps.some((s) => s.id === 'cs-7-s12')).toBe(false);
  });

  test('edit pops the saved step to the callback', async () => {
    const onChange = vi.fn();
    await mount(stepOf('cs-7-s3'), stats(), { caseStudyId: 'cs-7', onChange });
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.change(await screen.findByLabelText('标题'), { target: { value: '第一次备课（改）' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange.mock.calls[0][0]).toMatchObject({ title: '第一次备课（改）' });
    // The description field belongs to the form, so its absence shows that the form has closed.
    expect(within(document.body).queryByLabelText('描述')).toBeNull();
  });
});
