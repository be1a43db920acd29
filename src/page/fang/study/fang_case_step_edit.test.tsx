/*
 * Drives the step form through its visible fields against the mocked service and checks three
 * things: the request that goes out, the value the form pops, and what happens to the record it
 * was given. `openForm` pushes the form over another page, so `popped` settles when the form
 * closes. The recorder is started before the form opens, and `writes` then leaves just the saving
 * requests to be counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { fangState, fangUrl } from '../../../demo/handlers/fang/fang_state';
import { demoTeacherId } from '../../../demo/seed/fang_people_seed';
import { FangCaseStudyItem } from '../../../model/fang/fang_case_study_dto';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { pushUnder, tapBackArrow } from './case_step_test_utils';
import { FangCaseStepEdit } from './fang_case_step_edit';

beforeEach(() => fillFangContext({ role: 'member', appId: 'f-math-casestudy' }));
afterEach(() => clearFangContext());

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
/**
 * Loading requests are filtered out, so a length of 0 means that nothing was saved.
 */
const writes = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' || r.method === 'PUT');

function openForm(step: FangCaseStudyItem, caseStudyId: string) {
  return pushUnder(demoTeacherId, () => <FangCaseStepEdit step={step} caseStudyId={caseStudyId} />);
}

const newStep = () => FangCaseStudyItem.create('cs-7', demoTeacherId, '张琳');
/**
 * The stored step gets 'cs-1' as its case study while the tests open the form with 'cs-7'. The
 * difference shows which id a save uses, and whether a refused save left the record alone.
 */
const storedStep = () =>
  FangCaseStudyItem.fromJson({
    ...fangState.get().caseSteps.find((s) => s.id === 'cs-7-s1')!,
    caseStudyId: 'cs-1',
  });

describe('the step form', () => {
  test('a new step shows sort 0 and creates the step with the author fields, popping the answer', async () => {
    const seen = recordRequests();
    const { popped } = await openForm(newStep(), 'cs-7');
    expect(input('排序').value).toBe('0');
    type('标题', '课后反思');
    type('描述', '写一份课后反思');
    save();
    // Waiting for the pop also guarantees that the request has been made before it is examined.
    const answer = (await popped) as FangCaseStudyItem;
    const [post] = writes(seen);
    expect(post.method).toBe('POST');
    // The path runs workshop, main, app, case study; workshop and main are both 'f-math' in this
    // context.
    expect(new URL(post.url).pathname).toMatch(/casestudy\/f-math\/f-math\/f-math-casestudy\/cs-7\/item$/);
    expect(jsonBodyOf(post)).toMatchObject({
      title: '课后反思',
      desc: '写一份课后反思',
      sort: 0,
      authorId: demoTeacherId,
      authorName: '张琳',
      caseStudyId: 'cs-7',
    });
    expect(answer).toBeInstanceOf(FangCaseStudyItem);
    expect(answer.id).toMatch(/^cs-s/);
  });

  // A null message marks the one valid input. "05" is refused although it parses to 5, and an
  // empty value fails the required rule, not the number rule.
  test.each([
    ['10', null],
    ['1a', '排序必须为数字'],
    ['05', '排序必须为数字'],
    ['', '排序必须填写/选择'],
  ])('sort "%s" gives %s', async (sort, message) => {
    const seen = recordRequests();
    await openForm(newStep(), 'cs-7');
    type('标题', '标题');
    type('描述', '描述');
    type('排序', sort);
    save();
    if (message) {
      // Waiting for the message first makes the zero below meaningful: by then the press has been
      // handled.
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(writes(seen)).toHaveLength(0);
    } else {
      await waitFor(() => expect(writes(seen)).toHaveLength(1));
      // The typed text "10" has to arrive as the number 10.
      expect(jsonBodyOf(writes(seen)[0])).toMatchObject({ sort: 10 });
    }
  });

  test('the limits: two digits of sort, 200 of description, a title is required', async () => {
    await openForm(newStep(), 'cs-7');
    expect(input('排序').maxLength).toBe(2);
    expect(input('描述').maxLength).toBe(200);
    expect(input('标题').maxLength).toBe(50);
    // The description is filled in so that the missing title is what stops the save.
    type('描述', '描');
    save();
    expect(await screen.findByText('标题必须填写/选择')).toBeInTheDocument();
  });

  test('an edit goes under the case study given to the form and pops the record itself', async () => {
    const seen = recordRequests();
    const step = storedStep();
    const { popped } = await openForm(step, 'cs-7');
    expect(input('标题').value).toBe('确定研究主题');
    type('标题', '确定研究主题（修订）');
    save();
    // `toBe` compares identity: an edit hands back the very object it was given, not the service's
    // answer or a copy.
    expect(await popped).toBe(step);
    const [put] = writes(seen);
    expect(put.method).toBe('PUT');
    expect(new URL(put.url).pathname).toMatch(/f-math-casestudy\/cs-7\/item\/cs-7-s1$/);
    // The record started with 'cs-1' and takes 'cs-7' together with the new title.
    expect(step).toMatchObject({ title: '确定研究主题（修订）', caseStudyId: 'cs-7' });
    expect(fangState.get().caseSteps.find((s) => s.id === 'cs-7-s1')?.title).toBe('确定研究主题（修订）');
  });

  test('a refused save keeps the form and leaves the caller’s record as it was; two quick presses send once', async () => {
    let calls = 0;
    server.use(
      http.put(fangUrl('casestudy/:f/:m/:a/:cs/item/:id'), () => {
        calls += 1;
        return HttpResponse.json({ consumerMessage: '保存失败' }, { status: 500 });
      }),
    );
    const step = storedStep();
    await openForm(step, 'cs-7');
    type('标题', '不会保存的标题');
    // Both presses fall in the same tick, before any render, so the form cannot rely on a redrawn
    // button to stop the second. The 50 ms give a second request time to reach the handler before
    // the calls are counted.
    await act(async () => {
      save();
      save();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(calls).toBe(1);
    expect(input('标题').value).toBe('不会保存的标题');
    // The typed title survives in the field while the record keeps both its old title and 'cs-1'.
    expect(step.title).toBe('确定研究主题');
    expect(step.caseStudyId).toBe('cs-1');
  });

  test.each([
    ['the back arrow', async () => tapBackArrow()],
    ['the system back', async (back: () => Promise<boolean>) => void (await back())],
  ])('%s pops nothing', async (_, leave) => {
    const step = storedStep();
    const { popped, back } = await openForm(step, 'cs-7');
    type('标题', '没保存');
    await leave(back);
    expect(await popped).toBeUndefined();
    // Typed text that was not saved must not leak into the caller's record.
    expect(step.title).toBe('确定研究主题');
  });
});
