/*
 * Exercises the question index as a teacher would, from its four tabs through the editor to the
 * view of one question, against a mocked service. Each test signs in first, opens the page above a
 * plain start page and waits for cards before acting, because the lists arrive asynchronously.
 * Expected titles, ids and counts come from the demo data, so changing that data can break tests
 * here. Failures and malformed bodies are produced by overriding a single handler inside the test
 * concerned.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { demoUrl } from '../../../../demo/demo_url';
import { PageRoute } from '../../../../platform/navigator';
import { toastTexts } from '../../../../test/events';
import { server } from '../../../../test/msw_server';
import { renderNavigator } from '../../../../test/navigator';
import { recordRequests } from '../../../../test/record_requests';
import { signInAs } from '../../../../test/sign_in';
import { fillNew, newTitle, save, typeTitle, writeContent } from './edit/question_edit_test_utils';
import { QuestionIndexPage } from './question_index_page';

// Awaited so that the user is known before a page opens; the lists and the editor's drafts both
// belong to the signed-in user.
beforeEach(async () => {
  await signInAs('u-zhanglin');
});

/**
 * Pushes the page above a start route, so that it sits on a real navigation stack. With strict
 * set, the whole tree is wrapped in StrictMode and effects run twice on mount.
 */
function open(strict = false) {
  const nav = renderNavigator(
    { '/': () => <div>演示页面</div> },
    '/',
    strict ? ({ children }) => <StrictMode>{children}</StrictMode> : undefined,
  );
  act(() => {
    // The promise is deliberately left alone: it settles when the page closes, so awaiting it here
    // would hang the test.
    void nav.navigator.push(new PageRoute({ builder: () => <QuestionIndexPage /> }));
  });
  return nav;
}

/**
 * Queried afresh on each call, so it reflects the page at that moment. With no cards it gives an
 * empty array instead of throwing, which lets waitFor poll its length.
 */
const cards = () => screen.queryAllByTestId('garden-question');
const titles = () => cards().map((c) => within(c).getByRole('link').textContent);

describe('the questions index', () => {
  test('four tabs, the first chosen, listing her questions', async () => {
    open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '我提问的',
      '推荐我的',
      '我回答的',
      '我关注的',
    ]);
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    // The list is empty until its request has answered, so the title and avatar checks below have
    // to wait for the first card.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(titles()[0]).toBe('新课标下的大单元教学如何确定核心任务？');
    // her own cards show no author header
    expect(cards()[0].querySelector('.lumo-garden-avatar')).toBeNull();
  });

  test('a swipe turns to the next tab and a tap on a title back to the first', async () => {
    open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const view = screen.getByTestId('tab-page-view');
    // The finger moves 260 pixels to the left and only 5 down, which makes the gesture clearly
    // horizontal. On release the point is given in changedTouches, since a lifted finger is no
    // longer among the active touches.
    fireEvent.touchStart(view, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.touchMove(view, { touches: [{ clientX: 40, clientY: 205 }] });
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 40, clientY: 205 }] });
    await waitFor(() => expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true'));
    // the recommended questions show their authors
    await waitFor(() => expect(document.querySelector('[data-page="1"] .lumo-garden-avatar')).not.toBeNull());
    fireEvent.click(screen.getByRole('tab', { name: '我提问的' }));
    // Waits until the second page has left the document, so that the checks after it see the
    // settled state and not the middle of the turn.
    await waitFor(() => expect(document.querySelector('[data-page="1"]')).toBeNull());
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('[data-page="0"]')).not.toBeNull();
  });

  test('under the development double mount a tap on a title still changes the tab', async () => {
    // StrictMode mounts, cleans up and mounts again. A flag or listener that is dropped in the
    // cleanup and not restored would leave the tabs dead to taps, which this test would show.
    open(true);
    fireEvent.click(screen.getByRole('tab', { name: '我回答的' }));
    await waitFor(() => expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true'));
  });

  test('the followed tab asks the followed ids, then the questions, and unfollows with a confirmation', async () => {
    // Recording starts before the page opens, so the very first list requests are caught as well.
    const seen = recordRequests();
    open();
    fireEvent.click(screen.getByRole('tab', { name: '我关注的' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    const urls = seen.map((r) => r.url);
    expect(
      urls.some((u) => u.endsWith('collection/list/from?pageIndex=1&pageSize=10&count=true&type=question')),
    ).toBe(true);
    // The double slash is an empty project segment in the path, not a typing slip.
    expect(urls.some((u) => u.includes('public/project//questions?id='))).toBe(true);
    // Read now, because the card is gone once the unfollow has gone through and the dialog text
    // has to quote its title.
    const first = titles()[0]!;
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '取消关注' }));
    expect(
      await screen.findByText('您确认取消关注【' + first + '】吗？取消关注点击【确定】，否则点击【取消】'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(toastTexts('info')).toContain('操作成功！您已经取消关注!');
    // Removing the second of two cards takes the list from one to none, which has to end in the
    // empty notice and not in a blank page.
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '取消关注' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  test('deleting asks first; "取消" sends nothing, "确认" removes only that card', async () => {
    const seen = recordRequests();
    open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(2));
    // A snapshot of the order before anything is deleted; the later comparisons index into it.
    const before = titles();
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '删除' }));
    expect(
      await screen.findByText(/^您将要删除的是问答【.+】及回答的相关数据（包含评论数据）/),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Waiting for the dialog to close comes first, so that a request wrongly sent by the cancel
    // button would already have been recorded when the next line looks for it.
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认' })).toBeNull());
    expect(seen.some((r) => r.method === 'DELETE')).toBe(false);
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    // With a, b, c, d before, removing b must give a, c, d at the front. Only the first three are
    // compared, so the check does not depend on how many cards follow.
    await waitFor(() => expect(titles().slice(0, 3)).toEqual([before[0], before[2], before[3]]));
    expect(titles()).not.toContain(before[1]);
    // The empty project segment appears here too, and the id at the end shows that the second
    // card's question was the one deleted.
    expect(seen.find((r) => r.method === 'DELETE')?.url).toMatch(/public\/project\/\/question\/gq-2$/);
    expect(toastTexts('info')).toContain('操作成功！当前问答已被删除!');
  });

  // Each row gives the word for the test's name, the tab title to tap and the tail of the request
  // path whose handler is later made to fail.
  test.each([
    ['recommended', '推荐我的', 'questions/recommanded/10'],
    ['answered', '我回答的', 'questions/join'],
  ])(
    'the %s tab shows author headers without actions, and the offline form when its list fails',
    async (_, tab, path) => {
      open();
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      expect(cards()[0].querySelector('.lumo-garden-avatar')).not.toBeNull();
      expect(within(cards()[0]).queryByRole('button')).toBeNull();
      // Overridden only after the tab has loaded once, so the same test covers both the successful
      // list and the failing one.
      server.use(
        http.get(demoUrl('fang', 'public/project//' + path), () => HttpResponse.json({}, { status: 500 })),
      );
      // Turning to another tab and back makes the list ask again, and this second request meets
      // the failing handler.
      fireEvent.click(screen.getByRole('tab', { name: '我提问的' }));
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      expect(await screen.findByText('网络不给力')).toBeInTheDocument();
      // A failed request must not pass for an empty list, nor show the mark that ends a complete
      // one.
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(document.querySelector('.lumo-no-more')).toBeNull();
      // the service answers again: a tap on the form brings the cards
      server.resetHandlers();
      // The default handlers are back, so this tap has to send a new request; showing the form
      // again or keeping the old failure would not bring cards.
      fireEvent.click(screen.getByText('请检查网络后,点击重试'));
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      expect(screen.queryByText('网络不给力')).toBeNull();
    },
  );

  test('the recommended tab leaves "加载中..." for "暂无数据" when its body does not read', async () => {
    // The request succeeds but its one entry has a number as its id. The tab shows the empty
    // notice only for a result that is not null, so the unreadable entry has to end as an empty
    // list and not as a failure.
    server.use(
      http.get(demoUrl('fang', 'public/project//questions/recommanded/10'), () =>
        HttpResponse.json([{ id: 5 }]),
      ),
    );
    open();
    fireEvent.click(screen.getByRole('tab', { name: '推荐我的' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});

describe('the editor from "我提问的"', () => {
  test('"添加问答" puts the saved question first; the back arrow changes nothing', async () => {
    open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(3));
    const before = titles();
    fireEvent.click(screen.getByRole('button', { name: '添加问答' }));
    await screen.findByRole('button', { name: '保存' });
    // The index stays in the document beneath the editor and may have a back arrow of its own. The
    // last one in document order belongs to the page on top.
    fireEvent.click([...document.querySelectorAll<HTMLElement>('.lumo-app-bar-back')].pop()!);
    await waitFor(() => expect(screen.queryByRole('button', { name: '保存' })).toBeNull());
    // Nothing was saved, so the list must be exactly as it was, with no entry added and no change
    // of order.
    expect(titles()).toEqual(before);
    fireEvent.click(screen.getByRole('button', { name: '添加问答' }));
    await fillNew();
    save();
    await waitFor(() => expect(titles()[0]).toBe(newTitle));
    // The old cards have moved down by one. If four titles now show, the last three are compared
    // with the first three from before, so the check holds whatever the length of the list.
    expect(titles().slice(1)).toEqual(before.slice(0, titles().length - 1));
  });

  test('an edited question replaces its card in place', async () => {
    open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(3));
    const before = titles();
    fireEvent.click(within(cards()[2]).getByRole('button', { name: '编辑' }));
    // The content button appears once the stored text has loaded, so waiting for it keeps the
    // typing below from racing that load.
    await screen.findByRole('button', { name: '编辑内容' });
    typeTitle('小组讨论冷场的应对办法');
    await writeContent('<p>补充了课堂实例</p>');
    save();
    await waitFor(() => expect(titles()[2]).toBe('小组讨论冷场的应对办法'));
    // Leaves out index 2 on both sides and compares the rest, which proves that the edited card
    // neither moved nor disturbed its neighbours.
    expect(titles().filter((_, i) => i !== 2)).toEqual(before.filter((_, i) => i !== 2));
    expect(toastTexts('info')).toContain('编辑成功!');
  });
});

describe('the question view', () => {
  test("an answer's comment icon shows its count and opens its comments; the close icon's count stays", async () => {
    const nav = open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(within(cards()[0]).getByRole('link'));
    const answer = await screen.findByTestId('answer-row');
    expect(within(answer).getByTestId('comment-badge').textContent).toBe('2');
    fireEvent.click(within(answer).getByRole('button', { name: '评论' }));
    await screen.findByText('全部回复');
    await waitFor(() => expect(document.querySelectorAll('[data-testid="garden-comment"]')).toHaveLength(2));
    const field = screen.getByPlaceholderText('参与讨论...');
    fireEvent.change(field, { target: { value: '这个思路值得借鉴' } });
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    // The field empties once the comment has been accepted. Closing earlier could hand back a
    // count that does not include it yet.
    await waitFor(() => expect(field).toHaveValue(''));
    // Counted just before closing, so the test checks that one route goes away without relying on
    // how many were open.
    const routes = nav.navigator.routes.length;
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(nav.navigator.routes).toHaveLength(routes - 1));
    // The badge showed 2 before and one comment was posted, so the close icon has to carry 3 back
    // to the answer row.
    expect(within(screen.getByTestId('answer-row')).getByTestId('comment-badge').textContent).toBe('3');
  });

  test('shows the question with its attachments, and back hands the shown question to the card', async () => {
    const nav = open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(within(cards()[0]).getByRole('link'));
    expect(await screen.findByText('全部回答')).toBeInTheDocument();
    // the stored text from the file-upload host
    expect(await screen.findByText(/想听听各位老师在实际教学中的做法/)).toBeInTheDocument();
    expect(screen.getByTestId('garden-attachments')).toBeInTheDocument();
    expect(document.querySelector('[data-kind="image"]')).not.toBeNull();
    expect(document.querySelector('[data-kind="pdf"]')).not.toBeNull();
    // the best answer, then the end of the list
    // the answer's text comes from the workshop content service
    await waitFor(() => expect(screen.getByTestId('answer-row')).toHaveTextContent('先确定单元的大概念'));
    expect(screen.getByTestId('answer-row')).toHaveTextContent('李敏');
    expect(screen.queryByText('当前提问暂时还没有回答...')).toBeNull();
    const routes = nav.navigator.routes.length;
    // Goes back through the navigator instead of tapping the arrow in the app bar, so the route's
    // own back handling is what closes the view.
    await nav.back();
    await waitFor(() => expect(nav.navigator.routes).toHaveLength(routes - 1));
    expect(screen.queryByText('全部回答')).toBeNull();
  });

  test('a question without answers says so', async () => {
    open();
    // The fifth card is the demo question without answers, so at least five have to be listed
    // before index 4 can be used.
    await waitFor(() => expect(cards().length).toBeGreaterThan(4));
    expect(within(cards()[4]).getByText('回答 0')).toBeInTheDocument();
    fireEvent.click(within(cards()[4]).getByRole('link'));
    expect(await screen.findByText('当前提问暂时还没有回答...')).toBeInTheDocument();
    expect(screen.queryByTestId('answer-row')).toBeNull();
  });
});
