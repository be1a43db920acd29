/*
 * Drives the case-study form against the demo service and checks what is sent, which object is
 * popped and what the stored record holds afterwards. A create must pop a new object built from
 * the service's answer, while an update must pop the very record it was given. A typical test
 * opens the form through `pushUnder`, fills the labelled fields, presses "保存", then awaits the
 * popped promise or the recorded requests. Where requests are counted, recording starts before the
 * form opens, so nothing it sends goes unseen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { fangState, fangUrl } from '../../../demo/handlers/fang/fang_state';
import { demoTeacherId } from '../../../demo/seed/fang_people_seed';
import { FangAppDTO } from '../../../model/fang/fang_app_dto';
import { FangCaseStudyDTO } from '../../../model/fang/fang_case_study_dto';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { pushUnder, tapBackArrow } from './case_step_test_utils';
import { FangCaseStudyEdit } from './fang_case_study_edit';

beforeEach(() => fillFangContext({ role: 'member', appId: 'f-math-casestudy' }));
afterEach(() => clearFangContext());

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one event. A value set by script is not cut at `maxLength`, so the
 * limits test has to read that attribute itself.
 */
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
/**
 * Reads are left out, so the counts below stay right even if opening the form loads something.
 */
const writes = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' || r.method === 'PUT');

const app = FangAppDTO.fromJson({
  id: 'f-math-casestudy',
  fangId: 'f-math',
  projId: 'p-open',
  appId: 'casestudy',
});
/**
 * A function rather than a shared constant, because the form writes the typed title and
 * description into the record it gets.
 */
const newCaseStudy = () => FangCaseStudyDTO.create(app, 'f-math');
const stored = () => FangCaseStudyDTO.fromJson(fangState.get().caseStudies.find((c) => c.id === 'cs-7')!);

function openForm(caseStudy: FangCaseStudyDTO, appId?: string) {
  return pushUnder(demoTeacherId, () => <FangCaseStudyEdit caseStudy={caseStudy} appId={appId} />);
}

describe('the case-study form', () => {
  test('a new case study posts a copy under the record’s own app and pops the service’s record', async () => {
    const seen = recordRequests();
    const draft = newCaseStudy();
    // `popped` is a promise wrapped in an object, so awaiting `openForm` waits for the form to
    // open and not for it to close.
    const { popped } = await openForm(draft);
    type('标题', '《一次函数》课例研究');
    type('描述', '三轮磨课，聚焦函数概念的生成。');
    save();
    const answer = (await popped) as FangCaseStudyDTO;
    const [post] = writes(seen);
    expect(new URL(post.url).pathname).toMatch(/\/casestudy\/f-math\/f-math\/f-math-casestudy$/);
    expect(jsonBodyOf(post)).toMatchObject({
      title: '《一次函数》课例研究',
      desc: '三轮磨课，聚焦函数概念的生成。',
      appId: 'f-math-casestudy',
      addCount: 0,
      deleted: false,
    });
    // Stricter than a check for null: a key `id` holding null would fail here too.
    expect(jsonBodyOf(post)).not.toHaveProperty('id');
    expect(answer).toBeInstanceOf(FangCaseStudyDTO);
    // On a create the model swaps the draft for the service's answer, and that answer is what the
    // route closes with.
    expect(answer).not.toBe(draft);
    expect(answer.id).toMatch(/^cs-/);
    // the form wrote into the record it was given
    expect(draft.title).toBe('《一次函数》课例研究');
  });

  test('limits: the inputs stop at 50 and 200 with counters; 200 characters of description are taken', async () => {
    const seen = recordRequests();
    await openForm(newCaseStudy());
    expect(input('标题').maxLength).toBe(50);
    expect(input('描述').maxLength).toBe(200);
    type('标题', '题');
    type('描述', '述'.repeat(200));
    expect(document.body.textContent).toContain('200/200');
    expect(document.body.textContent).toContain('1/50');
    save();
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    expect((jsonBodyOf(writes(seen)[0]) as { desc: string }).desc).toHaveLength(200);
  });

  test.each([
    ['an empty title', '', '描述', '标题必须填写/选择'],
    ['an empty description', '标题', '', '描述必须填写/选择'],
  ])('%s shows its message and sends nothing', async (_, title, desc, message) => {
    const seen = recordRequests();
    await openForm(newCaseStudy());
    type('标题', title);
    type('描述', desc);
    save();
    // The message has to be awaited first; counting requests before validation has run would prove
    // nothing.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(writes(seen)).toHaveLength(0);
  });

  test('a failed create keeps the typed values; "保存" sends them again', async () => {
    let calls = 0;
    server.use(
      http.post(fangUrl('casestudy/:f/:m/:a'), () => {
        calls += 1;
        // A resolver that returns undefined lets msw go on to the next matching handler, so the
        // second call reaches the demo service and is really stored.
        return calls === 1 ? HttpResponse.json({ msg: '服务繁忙' }, { status: 500 }) : undefined;
      }),
    );
    const seen = recordRequests();
    const { popped } = await openForm(newCaseStudy());
    type('标题', '再试一次');
    type('描述', '第一次没有保存成功。');
    save();
    await waitFor(() => expect(calls).toBe(1));
    expect(input('标题').value).toBe('再试一次');
    save();
    expect(((await popped) as FangCaseStudyDTO).title).toBe('再试一次');
    expect(writes(seen).map((r) => (jsonBodyOf(r) as { title: string }).title)).toEqual([
      '再试一次',
      '再试一次',
    ]);
  });

  test('an update puts under the form’s app id and pops the record it was given', async () => {
    const seen = recordRequests();
    const record = stored();
    // The record's own app id is made to differ from the `appId` prop, so the path of the PUT
    // shows which of the two was used.
    record.appId = 'another-app';
    const { popped } = await openForm(record, 'f-math-casestudy');
    expect(input('标题').value).toBe('《圆的认识》课例打磨');
    type('标题', '《圆的认识》课例打磨（修订）');
    save();
    // Identity matters here: pages already showing this object keep the one that was edited.
    expect(await popped).toBe(record);
    const [put] = writes(seen);
    expect(put.method).toBe('PUT');
    expect(new URL(put.url).pathname).toMatch(/\/casestudy\/f-math\/f-math\/f-math-casestudy\/cs-7$/);
    expect(fangState.get().caseStudies.find((c) => c.id === 'cs-7')?.title).toBe(
      '《圆的认识》课例打磨（修订）',
    );
  });

  test.each([
    ['the back arrow', async () => tapBackArrow()],
    ['the system back', async (back: () => Promise<boolean>) => void (await back())],
  ])('%s without a save pops nothing', async (_, leave) => {
    const { popped, back } = await openForm(stored(), 'f-math-casestudy');
    type('标题', '没保存');
    await leave(back);
    // Without a create the model still holds the caller's record, so the back arrow has no new
    // record to hand over.
    expect(await popped).toBeUndefined();
  });
});
