/*
 * Runs the message list against the demo service's mock handlers, with a fresh sign-in before each
 * test. The groups cover paging, opening messages, and deleting or clearing them, including
 * refused and dropped answers. Cards are found by their title and requests by the end of their
 * address, so the checks tie what is on screen to what was sent. Where nothing is supposed to
 * happen, a test first waits a short fixed time, because there is no event to wait for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MessageDao } from '../../common/dao/message_dao';
import { demoUrl } from '../../demo/demo_url';
import { server } from '../../test/msw_server';
import { renderNavigator } from '../../test/navigator';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { toastTexts } from '../../test/events';
import { MyMessageListPage } from './my_message_list_page';

/**
 * An empty project id stands for the list over all projects; the request then carries no
 * projectId.
 */
const showPage = (projectId: string) =>
  renderNavigator({ '/': () => <MyMessageListPage projectId={projectId} /> });

/**
 * The query form returns an empty array instead of throwing, so tests can also expect that no card
 * is left.
 */
const cards = () => screen.queryAllByRole('listitem');
/** The more label of a card's summary (not the one of its hidden measuring copy). */
const moreOf = (card: HTMLElement) =>
  card.querySelector('.lumo-summary-text .lumo-summary-more') as HTMLElement;
/**
 * Takes the first child only, because the more label sits in the same element and would otherwise
 * be part of the title.
 */
const titleOf = (card: HTMLElement) => card.querySelector('.lumo-summary-text')!.firstChild!.textContent!;
const shownTitles = () => cards().map(titleOf);
/**
 * Looks the card up afresh on every call, so a test does not hold on to an element from before a
 * render. A missing title throws with its text, which reads better in a failure than an undefined
 * card.
 */
function cardOf(title: string): HTMLElement {
  const card = cards().find((c) => titleOf(c) === title);
  if (!card) throw new Error('no card ' + title);
  return card;
}
const pageRequests = (seen: SeenRequest[]) => seen.filter((r) => r.url.endsWith('my-page'));

/** Brings the list to rest at its end (jsdom lays nothing out, so every position is the end). */
function scrollToEnd(): void {
  fireEvent.scroll(screen.getByTestId('paged-list'));
}

/**
 * Waits for the dialog and searches inside it, so equal words elsewhere on the page cannot be
 * clicked by mistake.
 */
async function confirmDialog(answer: '取消' | '确认'): Promise<void> {
  const dialog = await screen.findByRole('alertdialog');
  fireEvent.click(within(dialog).getByText(answer));
}

// Sign-in has to be finished before a test shows the page, because the messages served depend on
// the user.
beforeEach(async () => {
  await signInAs('u-zhanglin');
  // jsdom lays nothing out: a window this high keeps every card of these lists in the page
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(100_000);
});

describe('paging', () => {
  // The 23 messages come as 10 + 10 + 3. The third page is shorter than the page size, and from
  // then on the list counts as complete.
  test('10 cards, then 20 at the end of the list, then 23 with the end marker and no further request', async () => {
    const seen = recordRequests();
    showPage('');
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByText('消息通知')).toBeVisible();
    // The whole body is compared, so an added field, such as a projectId for the unfiltered list,
    // would fail here.
    expect(jsonBodyOf(pageRequests(seen)[0])).toEqual({
      pageSize: 10,
      pageIndex: 1,
      needCount: false,
      count: true,
    });
    expect(document.querySelector('.lumo-no-more')).toBeNull();

    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(23));
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
    scrollToEnd();
    // Gives a wrong fourth request time to show up before the page numbers are compared.
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(pageRequests(seen).map((r) => (jsonBodyOf(r) as { pageIndex: number }).pageIndex)).toEqual([
      1, 2, 3,
    ]);
  });

  test('a second end-of-list while a page is on its way asks nothing more', async () => {
    const seen = recordRequests();
    showPage('');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Both events fire without a wait between them, so the second arrives while page 2 is still
    // loading. The expected total of two requests is the first page plus this one.
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(pageRequests(seen)).toHaveLength(2);
  });

  test('a next page that raises puts the page number back: the same page is asked for again', async () => {
    showPage('');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Keeps log output caused by the raised error out of the test run.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const asked: number[] = [];
    const query = vi
      .spyOn(MessageDao, 'queryMessagingPageOrFailure')
      .mockImplementationOnce(async (param) => {
        asked.push(param.pageIndex);
        throw new Error('bad page');
      });
    const seen = recordRequests();
    scrollToEnd();
    await waitFor(() => expect(query).toHaveBeenCalledTimes(1));
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    // A failed page must not be taken for the last one, or the list could never ask again.
    expect(document.querySelector('.lumo-no-more')).toBeNull();
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The raised call is seen by the mock alone and the repeated one by the request recorder. Both
    // must say 2; a page number left standing after the failure would make the second one 3.
    expect(asked).toEqual([2]);
    expect(pageRequests(seen).map((r) => (jsonBodyOf(r) as { pageIndex: number }).pageIndex)).toEqual([2]);
  });

  test('opened for one project, only its messages show, and both title actions change only them', async () => {
    const seen = recordRequests();
    showPage('p-open');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Only the project id matters here, so the match is partial and leaves the paging fields
    // aside.
    expect(jsonBodyOf(pageRequests(seen)[0])).toMatchObject({ projectId: 'p-open' });
    expect(shownTitles()).not.toContain('您2026年度的继续教育学分待确认');

    fireEvent.click(screen.getByText('全部标记已读'));
    expect(await screen.findByText('标记全部已读成功')).toBeInTheDocument();
    // the toast and the list are drawn by separate renders
    await waitFor(() => expect(screen.queryAllByTestId('unread-dot')).toEqual([]));
    fireEvent.click(screen.getByText('清空消息列表'));
    await confirmDialog('确认');
    // Clearing runs after marking, so both title actions are recorded in one visit and can be
    // checked together below.
    await waitFor(() => expect(cards()).toEqual([]));
    expect(toastTexts('success')).toContain('清空消息成功');
    expect(screen.queryByText('清空消息列表')).toBeNull();
    expect(document.querySelector('.lumo-no-data')).toBeNull();
    // Leaves out the POSTs that load pages and the unread counter's requests. What remains is one
    // request for marking and one for clearing, and each must carry the project id.
    const actionUrls = seen
      .filter((r) => r.method !== 'POST' && !r.url.includes('un-read-count'))
      .map((r) => r.url);
    expect(actionUrls.every((u) => u.endsWith('?projectId=p-open'))).toBe(true);
    expect(actionUrls).toHaveLength(2);

    // This second page is rendered beside the first. The first has been emptied, so the 10 cards
    // counted next all belong to the unfiltered list.
    const all = showPage('');
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(all.container).toBeInTheDocument();
    // The message of another project is still there and still unread, so neither action went
    // beyond "p-open".
    expect(within(cardOf('您2026年度的继续教育学分待确认')).getByTestId('unread-dot')).toBeInTheDocument();
  });

  test('"demo2" sees the empty state and no title actions', async () => {
    // Replaces the user signed in before the test; this one has no messages.
    await signInAs('u-wangqiang');
    showPage('');
    expect(await screen.findByText('暂无数据')).toBeVisible();
    expect(screen.queryByText('清空消息列表')).toBeNull();
    expect(document.querySelector('.lumo-no-more')).toBeNull();
  });
});

describe('cards and opening a message', () => {
  test('heading, time, picture and dot as the message has them', async () => {
    showPage('');
    await waitFor(() => expect(cards()).toHaveLength(10));
    const first = cardOf('“2026年新课标背景下的课堂教学改进”项目已开放选课');
    expect(within(first).getByText('项目通知 - 培训项目')).toBeVisible();
    // Checks the form of the time, not its value.
    expect(within(first).getByText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
    expect(moreOf(first)).toHaveTextContent('查看');
    // The heading element is still drawn but empty; the row's class is what takes away its line.
    const noExt = cardOf('“整本书阅读”项目的研修日志已批阅');
    expect(noExt.querySelector('.lumo-message-heading')?.textContent).toBe('');
    // without a heading its row keeps no line of its own: the bin stays, the time moves up
    expect(noExt.querySelector('.lumo-message-heading-row')).toHaveClass('lumo-message-no-heading');
    expect(within(noExt).getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(first.querySelector('.lumo-message-heading-row')).not.toHaveClass('lumo-message-no-heading');
    // With only one of the two heading parts the text stands alone, without the " - " that joins
    // them in "项目通知 - 培训项目".
    const noApp = cardOf('星河市教师发展中心发布了寒假研修活动安排');
    expect(noApp.querySelector('.lumo-message-heading')?.textContent).toBe('活动通知');
    expect(noApp.querySelector('img')?.getAttribute('src')).toMatch(/static\/images\/notice\/training\.png$/);
    // A message that has been read carries no dot.
    expect(within(cardOf('Lumo 已更新至新版本')).queryByTestId('unread-dot')).toBeNull();
  });

  test('after every unread message of the first page is opened only the refused one keeps its dot', async () => {
    showPage('');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The titles are collected before anything is opened, because each opening changes which cards
    // have a dot.
    const unreadTitles = cards()
      .filter((c) => within(c).queryByTestId('unread-dot'))
      .map(titleOf);
    expect(unreadTitles).toHaveLength(8);
    // Each dialog has to be gone before the next card is clicked, or the lookup by role could meet
    // the old one. The refused message goes through the same steps, so its dialog must open as
    // well.
    for (const title of unreadTitles) {
      fireEvent.click(moreOf(cardOf(title)));
      const dialog = await screen.findByRole('alertdialog');
      fireEvent.click(within(dialog).getByText('知道了'));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    // Seven of the eight lose their dot; for the refused one the list must not claim a change the
    // service did not accept.
    const stillUnread = cards().filter((c) => within(c).queryByTestId('unread-dot'));
    expect(stillUnread.map(titleOf)).toEqual(['服务器将于本周六凌晨进行维护']);
  });

  test('the dialog opens after the read answer; a blank body shows the title; a script neither runs nor fires', async () => {
    const seen = recordRequests();
    showPage('');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Clicks the summary itself, while the steps below use the more label: both open the message.
    fireEvent.click(cardOf('“整本书阅读”项目第二阶段已开始').querySelector('.lumo-message-summary')!);
    const blank = await screen.findByRole('alertdialog');
    // Counted as soon as the dialog is there, which shows that the read request went out before it
    // opened.
    expect(seen.filter((r) => r.url.endsWith('/read'))).toHaveLength(1);
    expect(within(blank).getByText('项目通知 - 培训项目')).toBeVisible();
    // The selector ties the text to the dialog's body, where the title stands in for the blank
    // content.
    expect(
      within(blank).getByText('“整本书阅读”项目第二阶段已开始', { selector: '.lumo-message-dialog-body' }),
    ).toBeVisible();
    fireEvent.click(within(blank).getByText('知道了'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    fireEvent.click(moreOf(cardOf('阅读教学工作坊上传了新的课例资源')));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('新课例《背影》已上传，欢迎观摩。')).toBeVisible();
    // The markup is checked for the script element and the handler attribute, and the window for
    // traces that either would have left.
    expect(dialog.querySelector('script')).toBeNull();
    expect(dialog.querySelector('img')?.getAttribute('onerror')).toBeNull();
    const w = window as unknown as Record<string, unknown>;
    expect(w.__lumoMessageScript).toBeUndefined();
    expect(w.__lumoMessageHandler).toBeUndefined();

    fireEvent.click(within(dialog).getByText('知道了'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(moreOf(cardOf('王老师在“初中数学名师工作坊”发布了新的研修作业')));
    const linked = await screen.findByRole('alertdialog');
    expect(within(linked).getByText('查看作业要求')).toHaveAttribute('rel', 'noopener noreferrer');

    // Takes the count so far, so the check below holds however many messages were opened before:
    // one that is already read adds no request.
    const before = seen.filter((r) => r.url.endsWith('/read')).length;
    fireEvent.click(within(linked).getByText('知道了'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(moreOf(cardOf('Lumo 已更新至新版本')));
    await screen.findByRole('alertdialog');
    expect(seen.filter((r) => r.url.endsWith('/read'))).toHaveLength(before);
  });

  test('a message without a heading opens a dialog without an empty title above its time', async () => {
    showPage('');
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(moreOf(cardOf('“整本书阅读”项目的研修日志已批阅')));
    const headless = await screen.findByRole('alertdialog');
    // The title element must be missing altogether; an empty one would still take up room above
    // the time.
    expect(headless.querySelector('.lumo-alert-dialog-title')).toBeNull();
    expect(within(headless).getByText('知道了')).toBeVisible();
    fireEvent.click(within(headless).getByText('知道了'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The counterpart: a message that has a heading goes through the same dialog.
    fireEvent.click(moreOf(cardOf('阅读教学工作坊上传了新的课例资源')));
    const titled = await screen.findByRole('alertdialog');
    expect(titled.querySelector('.lumo-alert-dialog-title')?.textContent).not.toBe('');
  });
});

describe('deleting and clearing', () => {
  test('"取消" keeps a message; "确认" removes its card with "删除成功"', async () => {
    showPage('');
    await waitFor(() => expect(cards()).toHaveLength(10));
    const title = 'Lumo 已更新至新版本';
    fireEvent.click(within(cardOf(title)).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('删除后无法恢复！确定删除此消息吗？')).toBeVisible();
    await confirmDialog('取消');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Cancelling leaves all 10 cards, so the same message can be used for the confirmed delete.
    expect(cards()).toHaveLength(10);

    fireEvent.click(within(cardOf(title)).getByRole('button', { name: '删除' }));
    await confirmDialog('确认');
    await waitFor(() => expect(shownTitles()).not.toContain(title));
    // The card is taken out of the list in place: 10 becomes 9, and no message of the next page
    // moves up.
    expect(cards()).toHaveLength(9);
    expect(toastTexts('success')).toContain('删除成功');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The two ways to fail differ: a refusal arrives as a normal HTTP answer with an error code in
  // its body, the other gives no answer at all.
  test.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '删除失败' })],
    ['unanswered', () => HttpResponse.error()],
  ])('a %s delete or clear keeps the dialog open and the list as it was', async (_n, answer) => {
    // Single delete and clear have separate addresses, so both get the failing answer.
    server.use(
      http.delete(demoUrl('trainingOstrel', 'messaging/messaging/all'), answer),
      http.delete(demoUrl('trainingOstrel', 'messaging/messaging/:id'), answer),
    );
    showPage('');
    await waitFor(() => expect(cards()).toHaveLength(10));
    const seen = recordRequests();
    fireEvent.click(within(cardOf('Lumo 已更新至新版本')).getByRole('button', { name: '删除' }));
    await confirmDialog('确认');
    await waitFor(() => expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(1));
    // The request is recorded before its answer has been handled; the pause lets the page react,
    // so a dialog closed by mistake would be noticed.
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    fireEvent.click(screen.getByText('清空消息列表'));
    await confirmDialog('确认');
    // The recorder keeps counting across both actions: one delete and one clear make 2.
    await waitFor(() => expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(2));
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(cards()).toHaveLength(10);
  });

  test('a message without an id is not deleted: nothing is sent and the dialog stays', async () => {
    server.use(
      http.post(demoUrl('trainingOstrel', 'messaging/messaging/my-page'), () =>
        HttpResponse.json({ code: 200, data: { list: [{ title: '无编号的消息', readStatus: true }] } }),
      ),
    );
    showPage('');
    await waitFor(() => expect(shownTitles()).toEqual(['无编号的消息']));
    const seen = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await confirmDialog('确认');
    // No request is expected, so there is nothing to wait for but time.
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(seen.filter((r) => r.method === 'DELETE')).toEqual([]);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
  });

  test('an unread message without an id opens its dialog and sends no read request', async () => {
    server.use(
      http.post(demoUrl('trainingOstrel', 'messaging/messaging/my-page'), () =>
        HttpResponse.json({
          code: 200,
          data: { list: [{ title: '无编号的消息', content: '请查收', readStatus: false }] },
        }),
      ),
    );
    showPage('');
    await waitFor(() => expect(shownTitles()).toEqual(['无编号的消息']));
    const seen = recordRequests();
    // Opening has to work without the read request, which cannot name a message that has no id.
    fireEvent.click(cards()[0].querySelector('.lumo-message-summary')!);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('请查收')).toBeVisible();
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  test('"全部标记已读" clears every dot; "清空消息列表" leaves no cards, no actions and no empty picture', async () => {
    showPage('');
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByText('全部标记已读'));
    await waitFor(() => expect(screen.queryAllByTestId('unread-dot')).toEqual([]));
    expect(toastTexts('success')).toContain('标记全部已读成功');
    fireEvent.click(screen.getByText('清空消息列表'));
    // The question is checked before confirming, because it differs from the one for a single
    // message.
    expect(await screen.findByText('确认要清空消息列表吗？清空后消息无法恢复！')).toBeVisible();
    await confirmDialog('确认');
    await waitFor(() => expect(cards()).toEqual([]));
    // A list emptied by the user shows neither the title actions nor the empty state, unlike a
    // list that arrives empty from the service.
    expect(screen.queryByText('全部标记已读')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('an empty page shows the empty state', async () => {
    server.use(
      http.post(demoUrl('trainingOstrel', 'messaging/messaging/my-page'), () =>
        HttpResponse.json({ code: 200, data: { list: [] } }),
      ),
    );
    showPage('');
    expect(await screen.findByText('暂无数据')).toBeVisible();
    expect(cards()).toEqual([]);
    // An empty answer is a success and must not be mistaken for a failed load.
    expect(screen.queryByText('网络不给力')).toBeNull();
  });

  test.each([
    ['a server error', () => HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s shows the failure state; its retry brings the messages', async (_n, answer) => {
    // The failing handler answers once only; after that the demo handler is reached again, so the
    // retry can succeed.
    server.use(http.post(demoUrl('trainingOstrel', 'messaging/messaging/my-page'), answer, { once: true }));
    showPage('');
    expect(await screen.findByText('网络不给力')).toBeVisible();
    // The failure state replaces the empty one, since nothing is known yet about whether messages
    // exist.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(cards()).toEqual([]);
    fireEvent.click(screen.getByText('请检查网络后,点击重试'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.queryByText('网络不给力')).toBeNull();
  });
});
