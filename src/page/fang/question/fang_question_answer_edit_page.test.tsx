/*
 * Runs the answer editor against a mocked service and checks three things: the request sent, the
 * value the page pops and the toast shown. The editor is opened through its route helper over a
 * plain page, with the fang context filled first, because the address of the post depends on it.
 * Two smaller groups check which app id an answer goes under and what the answer body shows for
 * adopted, ordinary and authorless answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { FangAnswerDTO } from '../../../model/fang/fang_answer_dto';
import { FangReplyDTO } from '../../../model/fang/fang_reply_dto';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { settle, toastTexts } from '../../../test/events';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { writeRichText } from '../../../test/rich_text';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { FangModel } from '../common/fang_model';
import { AnswerListItemMain } from './answer_list_item_main';
import { answerAppId, pushAnswerEdit } from './question_routes';

// The context sits on the shared `FangModel`, so an app id left behind would decide the address in
// the next test.
afterEach(() => clearFangContext());

/**
 * A new object for each call, because the page writes the typed HTML into the reply's `content`.
 */
const reply = () =>
  Object.assign(new FangReplyDTO(), {
    fangId: 'f-math',
    mainId: 'f-math',
    projId: 'p-open',
    roleId: '4',
    questionId: 'q-5',
  });

/**
 * `appId` is the app page that is open, null when coming from the feed. The result is a getter,
 * since the popped value changes after this function has returned.
 */
async function openEditor(appId: string | null) {
  const { store } = await signedInStore('u-zhanglin');
  fillFangContext({ role: 'member', appId });
  const { navigator } = renderWithStore(store, () => <p>问题页</p>);
  // The start value tells a page still open from one that popped undefined.
  let popped: unknown = 'open';
  // The promise settles when the page closes, so awaiting it here would hang the test.
  act(() => {
    void pushAnswerEdit(navigator, reply(), 'f-math-question').then((v) => (popped = v));
  });
  await screen.findByText('回答内容');
  return () => popped;
}

const writeAnswer = (html: string) => writeRichText('回答内容', html);

/**
 * Drops the other requests recorded while the page loads, so the counts below concern posted
 * answers.
 */
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' && r.url.includes('/answer'));

describe('the answer editor', () => {
  test('an empty answer is refused by the required check and nothing is sent', async () => {
    const seen = recordRequests();
    await openEditor('f-math-question');
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    expect(await screen.findByText('回答内容必须填写/选择')).toBeVisible();
    // Gives a post sent by mistake the time to be recorded; without it the empty list would prove
    // little.
    await settle();
    expect(posts(seen)).toHaveLength(0);
  });

  test('"发表" posts the reply with its keys in order and pops true', async () => {
    const seen = recordRequests();
    const popped = await openEditor('f-math-question');
    await writeAnswer('<p>我的回答</p>');
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(popped()).toBe(true));
    const [post] = posts(seen);
    expect(post.url).toMatch(/\/question\/f-math\/f-math-question\/f-math\/answer$/);
    const body = jsonBodyOf(post) as Record<string, unknown>;
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual(['content', 'fangId', 'mainId', 'roleId', 'projId', 'questionId']);
    expect(body.content).toBe('<p>我的回答</p>');
    expect(toastTexts()).toContain('您的回答发表成功!');
  });

  test('a refused post keeps the page and its text, without the success toast', async () => {
    server.use(
      http.post(demoUrl('fang', 'question/:f/:a/:m/answer'), () =>
        HttpResponse.json({ consumerMessage: '问题已关闭，不能再回答' }, { status: 400 }),
      ),
    );
    const popped = await openEditor('f-math-question');
    await writeAnswer('<p>留着的回答</p>');
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    // The page is expected to stay, so there is no change to wait for; the refusal just gets time
    // to arrive.
    await settle();
    await settle();
    expect(popped()).toBe('open');
    expect(toastTexts()).not.toContain('您的回答发表成功!');
    expect(document.querySelector('.lumo-html-field-preview')!.innerHTML).toContain('留着的回答');
  });

  test("from the feed, with no app page open, the answer goes under the question's app", async () => {
    const seen = recordRequests();
    const popped = await openEditor(null);
    // Pins the precondition: with no app open, the app id in the address must come from the
    // question.
    expect(FangModel.cuAppId).toBeNull();
    await writeAnswer('<p>从动态回答</p>');
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(popped()).toBe(true));
    expect(posts(seen)[0].url).toMatch(/\/question\/f-math\/f-math-question\/f-math\/answer$/);
  });
});

describe('the app a workshop answer goes under', () => {
  // The open app wins over the question's own: 'f-math-question' with 'q-app' gives
  // 'f-math-question'. With neither, the result is an empty string, not null.
  test.each([
    ['the open app page', 'f-math-question', 'q-app', 'f-math-question'],
    ["the question's own, from the feed", null, 'q-app', 'q-app'],
    ['none at all', null, null, ''],
  ])('%s', (_name, open, questionApp, expected) => {
    fillFangContext({ role: 'member', appId: open });
    expect(answerAppId(questionApp)).toBe(expected);
  });
});

describe('the answer body', () => {
  test.each([
    ['an adopted answer', { satisfied: 1, authorId: 'u-li', authorName: '李明' }, true, '李明'],
    ['another answer', { satisfied: 0, authorId: 'u-li', authorName: '李明' }, false, '李明'],
    ['an answer without author fields', {}, false, ''],
  ])('%s', (_name, fields, badge, name) => {
    render(<AnswerListItemMain answer={FangAnswerDTO.fromJson(fields)} />);
    expect(screen.queryByTestId('best-answer-badge') != null).toBe(badge);
    expect(document.querySelector('.lumo-fang-avatar-name')!.textContent).toBe(name);
    // None of these answers has attachments, so the block must be absent, not just empty.
    expect(screen.queryByTestId('garden-attachments')).toBeNull();
  });
});
