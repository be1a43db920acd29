/*
 * Exercises the hand-in editor against mocked server handlers: validation, adding, editing, a
 * failed save and leaving. Each test pushes the page through open, fills the fields and presses
 * save, then judges the result by the requests recorded, by the value the page pops or by what is
 * still on screen. Recording starts before the page opens, so that requests made on mounting are
 * seen as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { fangState, fangUrl } from '../../../demo/handlers/fang/fang_state';
import { demoTeacherId } from '../../../demo/seed/fang_people_seed';
import type { CaseStudyItemContentDTO } from '../../../model/fang/fang_case_study_dto';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { pushUnder, tapBackArrow, writeBody } from './case_step_test_utils';
import { PartInStepContentEdit } from './part_in_step_content_edit';

// The editor reads the current fang id from FangModel while rendering, so the context has to be
// filled before a page is opened.
beforeEach(() => fillFangContext({ role: 'member', appId: 'f-math-casestudy' }));
afterEach(() => clearFangContext());

/**
 * The study is fixed to cs-1 and the step picks the situation: cs-1-s1 already has a hand-in by
 * this member, cs-1-s2 has none.
 */
function open(stepId: string, isEdit: boolean) {
  return pushUnder(demoTeacherId, () => (
    <PartInStepContentEdit
      caseStudyId="cs-1"
      stepId={stepId}
      authorId={demoTeacherId}
      authorName="张琳"
      isEdit={isEdit}
    />
  ));
}

/**
 * Looked up afresh on each call, because the form is rebuilt after a load and an element kept from
 * before would be stale.
 */
const title = () => screen.getByLabelText('标题') as HTMLInputElement;
const typeTitle = (text: string) => fireEvent.change(title(), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const writes = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' || r.method === 'PUT');

describe('the hand-in editor', () => {
  // The first title has two characters, one below the minimum of three. The empty one must be
  // reported as missing, not as too short.
  test.each([
    ['课例', '标题长度最少为3个字符'],
    ['', '标题必须填写/选择'],
  ])('the title "%s" is refused with %s', async (text, message) => {
    const seen = recordRequests();
    await open('cs-1-s2', false);
    typeTitle(text);
    save();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(writes(seen)).toHaveLength(0);
  });

  // A change event sets the value directly and is not held back by maxLength, so the attribute
  // itself is checked. Exactly 50 characters must then pass the length rule, leaving only the
  // empty body to complain about.
  test('a 51st title character is not typed; an empty body is refused', async () => {
    await open('cs-1-s2', false);
    expect(title().maxLength).toBe(50);
    typeTitle('研'.repeat(50));
    save();
    expect(await screen.findByText('内容必须填写/选择')).toBeInTheDocument();
    expect(screen.queryByText(/标题长度/)).toBeNull();
  });

  test('a new hand-in posts the seven keys with the typed HTML and the step id, and pops the answer', async () => {
    const seen = recordRequests();
    const { popped } = await open('cs-1-s2', false);
    typeTitle('研讨发言');
    await writeBody('<p>我的<b>发言</b></p>');
    save();
    const answer = (await popped) as CaseStudyItemContentDTO;
    const [post] = writes(seen);
    expect(post.method).toBe('POST');
    expect(new URL(post.url).pathname).toMatch(/casestudy\/f-math\/cs-1\/item\/cs-1-s2\/content$/);
    const body = jsonBodyOf(post) as Record<string, unknown>;
    // the request layer leaves out the keys without a value (a new hand-in has no id nor address yet)
    const seven = ['id', 'title', 'authorId', 'authorName', 'caseStudyItemId', 'content', 'attachment'];
    // Two checks together: no key outside the seven may be sent, and slice(1, 6) demands the five
    // from title to content. Only id and attachment may be absent.
    expect(Object.keys(body).every((k) => seven.includes(k))).toBe(true);
    expect(Object.keys(body)).toEqual(expect.arrayContaining(seven.slice(1, 6)));
    expect(body).toMatchObject({
      title: '研讨发言',
      content: '<p>我的<b>发言</b></p>',
      caseStudyItemId: 'cs-1-s2',
      authorId: demoTeacherId,
      authorName: '张琳',
    });
    expect(answer.title).toBe('研讨发言');
    // The editor sets no attachment on a new hand-in, so a value here shows that the server's
    // answer is popped and not the typed record.
    expect(answer.attachment).toMatch(/^2017\/text\/fang\//);
  });

  test('edit mode loads her title and body, and saves with PUT to the same path', async () => {
    const seen = recordRequests();
    const { popped } = await open('cs-1-s1', true);
    // Typing has to wait until both title and body are shown, since the form rebuilt by the load
    // would drop earlier input.
    await waitFor(() => expect(title().value).toBe('试教反思：从概念生成入手'));
    await waitFor(() =>
      expect(document.querySelector('.lumo-html-field-preview')?.textContent).toContain('变量'),
    );
    typeTitle('试教反思（修订）');
    save();
    const answer = (await popped) as CaseStudyItemContentDTO;
    const [put] = writes(seen);
    expect(put.method).toBe('PUT');
    expect(new URL(put.url).pathname).toMatch(/casestudy\/f-math\/cs-1\/item\/cs-1-s1\/content$/);
    expect(jsonBodyOf(put)).toMatchObject({ id: 'cc-1', title: '试教反思（修订）' });
    // Only the title was changed; the loaded body must go back with it instead of being blanked.
    expect((jsonBodyOf(put) as { content: string }).content).toContain('变量');
    expect(answer.title).toBe('试教反思（修订）');
  });

  // isEdit is true here, yet the load finds no record, so the save must go out as POST and not as
  // PUT.
  test('edit mode with nothing handed in yet saves as a new hand-in', async () => {
    const seen = recordRequests();
    const { popped } = await open('cs-1-s2', true);
    await waitFor(() =>
      expect(seen.some((r) => r.method === 'GET' && r.url.endsWith('/content'))).toBe(true),
    );
    typeTitle('补交的发言');
    await writeBody('<p>补交</p>');
    save();
    await popped;
    expect(writes(seen).map((r) => r.method)).toEqual(['POST']);
  });

  test('a failed save keeps the page and what was typed; two quick presses send once', async () => {
    let calls = 0;
    server.use(
      http.post(fangUrl('casestudy/:f/:cs/item/:step/content'), () => {
        calls += 1;
        return HttpResponse.json({ consumerMessage: '服务器错误' }, { status: 500 });
      }),
    );
    await open('cs-1-s2', false);
    typeTitle('研讨发言');
    await writeBody('<p>保留</p>');
    // Both presses happen before the first answer, so the second meets a save still running. The
    // pause leaves time for a second request to show up if one were sent.
    await act(async () => {
      save();
      save();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(calls).toBe(1);
    expect(title().value).toBe('研讨发言');
    expect(document.querySelector('.lumo-html-field-preview')?.innerHTML).toContain('保留');
    // The demo state is checked as well: the refused hand-in must not have been stored.
    expect(fangState.get().caseContents.some((c) => c.caseStudyItemId === 'cs-1-s2')).toBe(false);
  });

  test('the back arrow pops nothing', async () => {
    const { popped } = await open('cs-1-s2', false);
    tapBackArrow();
    expect(await popped).toBeUndefined();
  });
});
