/*
 * Draws six workshop list pages with their first list request failing, under a 500 and under a
 * dropped connection, and checks that the offline form stands there without end marker, empty text
 * or rows until a tap on it brings the rows. `failList` lays a handler over the mock server and
 * hands back the state object that handler reads. The test drives the server through that object:
 * it turns `failing` off before the tap and compares `asked` before and after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { clearFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { showAllWindowedRows } from '../../../test/scroll';
import { FangAssignmentListPage } from '../assignment/fang_assignment_list_page';
import { FangModel } from '../common/fang_model';
import { FangLessonPage } from '../lesson/fang_lesson_page';
import { FangMemberPage } from '../member/fang_member_page';
import { FangQuestionPage } from '../question/fang_question_page';
import { FangResourcePage } from '../resource/fang_resource_page';
import { FangVoteListPage } from '../vote/fang_vote_list_page';

showAllWindowedRows();
// The workshop context is static state (`FangModel.cuFang`) that outlives a case, and the test
// changes its subject.
afterEach(() => clearFangContext());

type Method = 'get' | 'post';
type Failure = 'a 500' | 'a dropped connection';

/** Each list: its page, its app, and the address of its list request (any query). */
const lists: Array<[name: string, appId: string, method: Method, path: RegExp, page: () => ReactNode]> = [
  [
    '投票',
    'f-math-vote',
    'post',
    /vote\/f-math\/f-math\/f-math-vote\/list$/,
    () => <FangVoteListPage fangId="f-math" mainId="f-math" appId="f-math-vote" />,
  ],
  [
    '研修活动',
    'f-math-assignment',
    'get',
    /assignment\/list\/f-math/,
    () => <FangAssignmentListPage fangId="f-math" appId="f-math-assignment" />,
  ],
  ['成员', 'member', 'get', /fang\/users\//, () => <FangMemberPage roleId="4" />],
  [
    '问答',
    'f-math-question',
    'post',
    /question\/$/,
    () => <FangQuestionPage fangId="f-math" appId="f-math-question" />,
  ],
  [
    '资源',
    'f-math-resource',
    'post',
    /resource\/f-math$/,
    () => <FangResourcePage fangId="f-math" appId="f-math-resource" />,
  ],
  [
    '优课集',
    'f-math-lesson',
    'post',
    /lesson\/f-math$/,
    () => <FangLessonPage fangId="f-math" appId="f-math-lesson" />,
  ],
];

/**
 * Six lists times two failures give twelve cases. The failure goes second because the test title
 * fills its two %s from the first two entries of a case.
 */
const cases = lists.flatMap(([name, ...rest]) =>
  (['a 500', 'a dropped connection'] as Failure[]).map((failure) => [name, failure, ...rest] as const),
);

/** Fails the list request while `failing` says so; counts the requests of the list. */
function failList(method: Method, path: RegExp, failure: Failure) {
  // The handler reads this very object on each request, so a caller has to change `failing` on it;
  // a copy would have no effect.
  const state = { failing: true, asked: 0 };
  const base = demoUrl('fang', '');
  server.use(
    http[method](`${base}*`, ({ request }) => {
      const url = new URL(request.url);
      // Returning undefined hands the request on to the next matching handler. The pattern sees
      // the path without its query, so a trailing $ still matches when a query follows.
      if (!path.test(url.pathname)) return undefined;
      // Counted before the `failing` check, so the retry that is let through counts as well.
      state.asked++;
      if (!state.failing) return undefined;
      // The first is an answer with an error status; the second makes the fetch itself reject, as
      // a lost network does.
      return failure === 'a 500'
        ? HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 })
        : HttpResponse.error();
    }),
  );
  return state;
}

/** The rows of a windowed list, or the cards of the question list (which is not windowed). */
const rowCount = () =>
  Number(document.querySelector('[role="list"]')?.getAttribute('data-count') ?? 0) +
  document.querySelectorAll('.lumo-fang-item-card').length;

describe('a workshop list whose first page failed', () => {
  test.each(cases)(
    '%s after %s shows the offline form, no end and no absence; its retry brings the rows',
    async (_name, failure, appId, method, path, page) => {
      const list = failList(method, path, failure);
      const { store } = await signedInStore('u-zhanglin');
      fillFangAppContext('member', appId);
      // `cuFang` has to exist by now, or this assignment throws before the page is drawn.
      FangModel.cuFang!.subject = 'math';
      renderWithStore(store, page);

      expect(await screen.findByText('网络不给力')).toBeVisible();
      expect(screen.getByText('请检查网络后,点击重试')).toBeVisible();
      expect(document.querySelector('.lumo-no-more')).toBeNull();
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(rowCount()).toBe(0);

      // Turned off before the tap, since the retry's request may reach the handler right after it.
      list.failing = false;
      // Taken before the tap so that the check below measures the retry alone: exactly one more
      // request, however many the first load made.
      const asked = list.asked;
      fireEvent.click(screen.getByText('网络不给力'));
      await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
      expect(list.asked).toBe(asked + 1);
      expect(screen.queryByText('网络不给力')).toBeNull();
    },
  );
});
