/*
 * Drives the question page through the demo server and checks both what is shown and what is sent.
 * The first group opens the page directly and covers paging, the ids in requests, and recovery
 * from a failed first or second page. The last test starts at the questions index instead, so that
 * the changed answer count can be followed back to the card. Recorded requests prove that a page
 * was asked once, again or not at all, which the rows alone can't show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { gardenState } from '../../../../../demo/handlers/fang/garden_routes';
import { demoUrl } from '../../../../../demo/demo_url';
import { FangQuestionDTO } from '../../../../../model/fang/fang_question_dto';
import { PageRoute } from '../../../../../platform/navigator';
import { settle, toastTexts } from '../../../../../test/events';
import { server } from '../../../../../test/msw_server';
import { renderNavigator } from '../../../../../test/navigator';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../../../test/record_requests';
import { writeRichText } from '../../../../../test/rich_text';
import { scrollToEnd } from '../../../../../test/scroll';
import { signInAs } from '../../../../../test/sign_in';
import { QuestionIndexPage } from '../question_index_page';
import { QuestionViewPage } from './question_view_page';

beforeEach(async () => {
  // Has to precede opening the page, since a posted answer is later checked for this user's name.
  await signInAs('u-zhanglin');
});

/** 张琳's question with no answers in the seed (its card says "回答 0"). */
const unanswered = 'gq-5';

/**
 * Pushes the page over a plain root route, with a question built from raw fields. popped() gives
 * 'open' until the route closes, so closing with undefined can still be told from not closing.
 */
function openView(fields: Record<string, unknown>) {
  const nav = renderNavigator({ '/': () => <div>问答列表</div> }, '/');
  let popped: unknown = 'open';
  act(() => {
    void nav.navigator
      .push(
        new PageRoute({ builder: () => <QuestionViewPage question={FangQuestionDTO.fromJson(fields)} /> }),
      )
      .then((v) => (popped = v));
  });
  return { ...nav, popped: () => popped };
}

/** Gives the question `n` answers by colleagues, newest first. */
function seedAnswers(questionId: string, n: number) {
  // Each answer is stamped a minute before the previous one. With n = 11 the first is current and
  // the eleventh ten minutes old, so it belongs at the end, on page 2.
  const answers = Array.from({ length: n }, (_, i) => ({
    id: `ga-paged-${i + 1}`,
    fangId: '',
    mainId: '',
    questionId,
    content: `<p>第${i + 1}条回答</p>`,
    authorId: 'u-li',
    authorName: '李敏',
    cmtCount: 0,
    satisfied: 0,
    createdTime: Date.now() - i * 60000,
    attachments: [],
  }));
  gardenState.get().answers.unshift(...answers);
}

/**
 * Functions rather than stored elements, so that each retry of waitFor looks at the current DOM.
 */
const rows = () => screen.queryAllByTestId('answer-row');
const body = () => screen.getByTestId('garden-question-view');
const noMore = () => document.querySelector('.lumo-no-more');
/**
 * Page numbers in the order they were asked, so a repeated page shows up as a repeated number.
 */
const answerPages = (seen: SeenRequest[]) =>
  seen
    .filter((r) => r.url.endsWith('/question/answer/other'))
    .map((r) => (jsonBodyOf(r) as { pageIndex: number }).pageIndex);

describe("a garden question's answers", () => {
  test.each([
    ['10 of 11: the end of the list asks page 2, which brings the eleventh', 11, [1, 2], 11],
    ['10 of 10: the list ends there and asks no more', 10, [1], 10],
  ])('%s', async (_name, total, pages, shown) => {
    seedAnswers(unanswered, total);
    const seen = recordRequests();
    openView({ id: unanswered, fangId: '', mainId: '' });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Checked before any scrolling: with 11 answers ten rows must not look like the end, while
    // with 10 the end mark is already due.
    expect(noMore() != null).toBe(total === 10);
    scrollToEnd(body());
    await settle();
    await waitFor(() => expect(rows()).toHaveLength(shown));
    await waitFor(() => expect(noMore()).not.toBeNull());
    // a second end of the list asks nothing more
    scrollToEnd(body());
    // Gives a surplus request time to be recorded; comparing at once could pass too early.
    await settle();
    expect(answerPages(seen)).toEqual(pages);
    // The last row carries the highest number, which shows that page 2 was added after page 1:
    // rows()[10] holds answer 11.
    expect(rows()[shown - 1].textContent).toContain(`第${shown}条回答`);
  });

  test.each([
    [
      'without a workshop id: the empty text in its place',
      { fangId: null, mainId: null, appId: null },
      ['', '', ''],
    ],
    [
      "with a workshop id: the question's own ids",
      { fangId: 'f-math', mainId: 'g-math-1', appId: 'f-math-question' },
      ['f-math', 'g-math-1', 'f-math-question'],
    ],
  ])(
    '%s, in the answers request and in the answer she posts',
    async (_name, ids, [fangId, mainId, appId]) => {
      // A copy with the ids replaced, so the seeded question itself stays unchanged. The same
      // record feeds both the card's question and the lookup, and the ids can't differ between
      // them.
      const record = { ...gardenState.get().questions.find((q) => q.id === unanswered)!, ...ids };
      // the stored question, as the lookup by id answers it
      server.use(http.get(demoUrl('fang', 'public/project//questions'), () => HttpResponse.json([record])));
      const seen = recordRequests();
      openView(record);
      expect(await screen.findByText('当前提问暂时还没有回答...')).toBeInTheDocument();
      const [list] = seen.filter((r) => r.url.endsWith('/question/answer/other'));
      // toEqual matches the whole body, so a null id in place of the empty text fails here.
      expect(jsonBodyOf(list)).toEqual({
        fangId,
        mainId,
        questionId: unanswered,
        needCount: true,
        pageIndex: 1,
        pageSize: 10,
      });
      fireEvent.click(screen.getByRole('button', { name: '添加回答' }));
      await screen.findByText('回答内容');
      await writeRichText('回答内容', '<p>先把问题拆小</p>');
      fireEvent.click(screen.getByRole('button', { name: '发表' }));
      await waitFor(() => expect(toastTexts()).toContain('您的回答发表成功!'));
      const post = seen.find((r) => r.method === 'POST' && r.url.endsWith('/answer'))!;
      // The app id stands between the workshop and main ids:
      // question/f-math/f-math-question/g-math-1/answer. With empty ids the slashes remain, giving
      // question////answer.
      expect(post.url).toBe(demoUrl('fang', `question/${fangId}/${appId}/${mainId}/answer`));
      expect(jsonBodyOf(post)).toMatchObject({ fangId, mainId, projId: '', questionId: unanswered });
      await waitFor(() => expect(rows()).toHaveLength(1));
      expect(rows()[0].textContent).toContain('先把问题拆小');
      expect(rows()[0].textContent).toContain('张琳');
    },
  );

  test('a failed load shows the retry, never the empty text; the retry brings the answers', async () => {
    // Read by the handler on every request, so changing it later is enough to let the retry
    // through. A handler that returns undefined makes MSW go on to the next matching one.
    let failing = true;
    server.use(
      http.post(demoUrl('fang', 'question/answer/other'), () =>
        failing ? HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }) : undefined,
      ),
    );
    openView({ id: 'gq-3', fangId: '', mainId: '' });
    expect(await screen.findByText('网络不给力')).toBeInTheDocument();
    // The empty text might appear only after loading has ended, so its absence is checked once
    // things are quiet.
    await settle();
    expect(screen.queryByText('当前提问暂时还没有回答...')).toBeNull();
    expect(rows()).toHaveLength(0);
    failing = false;
    fireEvent.click(screen.getByText('请检查网络后,点击重试'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByText('网络不给力')).toBeNull();
    // Two answers don't fill a page of ten, so the end mark is due without another request.
    expect(noMore()).not.toBeNull();
  });

  test('a failed second page keeps the rows and is asked again at the next end', async () => {
    seedAnswers(unanswered, 12);
    let failures = 1;
    server.use(
      http.post(demoUrl('fang', 'question/answer/other'), async ({ request }) => {
        // A body can be read only once; the clone leaves the original readable for the handler
        // that answers after this one.
        const { pageIndex } = (await request.clone().json()) as { pageIndex: number };
        // The page test comes first, so page 1 doesn't use up the failure. The first request for
        // page 2 sees 1 > 0 and fails; the next sees 0 > 0 and falls through.
        if (pageIndex === 2 && failures-- > 0)
          return HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 });
        return undefined;
      }),
    );
    const seen = recordRequests();
    openView({ id: unanswered, fangId: '', mainId: '' });
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollToEnd(body());
    await waitFor(() => expect(answerPages(seen)).toEqual([1, 2]));
    // Waiting for the request alone isn't enough: its failed response must also have been handled
    // before the rows are counted.
    await settle();
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('网络不给力')).toBeNull();
    scrollToEnd(body());
    await waitFor(() => expect(rows()).toHaveLength(12));
    // Page 2 appears twice and page 3 not at all: a failure must not move the page number on.
    expect(answerPages(seen)).toEqual([1, 2, 2]);
  });
});

describe('answering from the questions index', () => {
  test('the card of "回答 2" opens both answers; a posted answer joins them and the card counts it', async () => {
    const nav = renderNavigator({ '/': () => <div>演示页面</div> }, '/');
    act(() => {
      void nav.navigator.push(new PageRoute({ builder: () => <QuestionIndexPage /> }));
    });
    // Looked up afresh on each call, because the card is read again after the question page has
    // closed.
    const card = () =>
      screen
        .getAllByTestId('garden-question')
        .find((c) => c.textContent?.includes('课堂上的小组讨论总是冷场，有什么办法？'))!;
    await waitFor(() => expect(card()).toBeDefined());
    expect(within(card()).getByText('回答 2')).toBeInTheDocument();
    fireEvent.click(within(card()).getByRole('link'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // the newest first, each with its author, its stored text and its comment entry; the older
    // one brings a picture
    await waitFor(() => expect(rows()[0].textContent).toContain('先让学生独立思考两分钟'));
    expect(rows()[0].textContent).toContain('李敏');
    expect(rows().map((r) => within(r).queryAllByRole('button', { name: '评论' }).length)).toEqual([1, 1]);
    expect(rows().map((r) => r.querySelectorAll('[data-kind="image"]').length)).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('button', { name: '添加回答' }));
    await screen.findByText('回答内容');
    await writeRichText('回答内容', '<p>换成两人小组试试</p>');
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Only the presence of the new answer is checked, not its position among the three.
    expect(rows().some((r) => r.textContent?.includes('换成两人小组试试'))).toBe(true);
    // Counted with the editor closed and the question page on top, so going back must remove
    // exactly one route.
    const routes = nav.navigator.routes.length;
    await nav.back();
    await waitFor(() => expect(nav.navigator.routes).toHaveLength(routes - 1));
    // The card started at 2; the question page added one and returned its question, from which the
    // card took the count.
    expect(within(card()).getByText('回答 3')).toBeInTheDocument();
  });
});
