/*
 * Drives the comment page through a navigator against the demo service and checks paging, posting,
 * replying, deleting and the count the page pops; the last group covers the bar that opens it.
 * openPage() fills the role, signs in, pushes the page and returns once comments are listed. The
 * cases then read the page through small DOM helpers and the traffic through a request recorder,
 * which is started after opening where only the case's own requests matter. Many numbers rest on
 * answer a-3, which has 12 top-level comments spread over two pages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FangDao } from '../../../common/dao/fang_dao';
import { AddressFang } from '../../../common/net/address_fang';
import { httpManager } from '../../../common/net/http_manager';
import { demoUrl } from '../../../demo/demo_url';
import { LumoConfig } from '../../../common/config/config';
import { FangAnswerParams } from '../../../model/fang/fang_answer_params';
import { signInAs } from '../../../test/sign_in';
import { FangAnswerDTO } from '../../../model/fang/fang_answer_dto';
import { FangCommentMainDTO } from '../../../model/fang/fang_comment_main_dto';
import { PageRoute } from '../../../platform/navigator';
import { toastTexts } from '../../../test/events';
import { clearFangContext, fillFangContext, type FangTestRole } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests } from '../../../test/record_requests';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { badgeText } from '../../../widget/comment/comment_rules';
import { CommentReplyToolJump, jumpCount } from './comment_reply_tool';
import { FangCommentPage } from './fang_comment_page';

afterEach(clearFangContext);

const fang = (path: string) => demoUrl('fang', path);
/**
 * The cmtCount given here is where the page's count bar starts, whatever the service lists: with
 * 4, two posts and one deleted reply make the bar read 5 although 12 comments exist.
 */
const answer = (cmtCount: number | null = 12, id = 'a-3') =>
  FangAnswerDTO.fromJson({
    id,
    fangId: 'f-math',
    authorId: 'u-zhou',
    authorName: '周雨桐',
    cmtCount,
    content: null,
  });

async function openPage({
  user = 'u-zhanglin',
  role = 'member' as FangTestRole,
  target = answer(),
}: { user?: string; role?: FangTestRole; target?: FangAnswerDTO } = {}) {
  fillFangContext({ role });
  const { store } = await signedInStore(user);
  const app = renderWithStore(store, () => <p>上一页</p>);
  let popped!: Promise<unknown>;
  act(() => {
    popped = app.navigator.push(
      new PageRoute({ builder: () => <FangCommentPage answer={target} commentType="questionAnswer" /> }),
    );
  });
  await screen.findByText('全部回复');
  // Needs at least one listed comment, so an answer without comments cannot be opened through this
  // helper.
  await waitFor(() => expect(comments().length).toBeGreaterThan(0));
  // The pop promise travels inside an object. Returned bare from an async function it would be
  // awaited as well, and openPage would not settle until the page closed.
  return { app, popped };
}

/**
 * Matches top-level comments only; replies carry the test id "fang-comment-reply".
 */
const comments = () => [...document.querySelectorAll<HTMLElement>('[data-testid="fang-comment"]')];
const countBar = () => document.querySelector('.lumo-fang-comment-count-bar')!.textContent;
/**
 * The first avatar inside an item is the comment author's, so names on replies do not match. The
 * result is undefined when nobody matches, despite the assertion, and the deletion cases rely on
 * that.
 */
const commentBy = (name: string) =>
  comments().find((c) => c.querySelector('.lumo-fang-avatar-name')?.textContent === name)!;
const field = () => screen.getAllByPlaceholderText('参与讨论...').at(-1) as HTMLInputElement;
/**
 * The scroll event alone stands for reaching the end of the list; no offset is set. The empty act
 * lets pending promises and state updates run.
 */
const scrollList = async () => {
  fireEvent.scroll(screen.getByTestId('comment-list'));
  await act(async () => {});
};
/**
 * Keeps the raw query strings, so a case can check the order of the parameters as well as their
 * values.
 */
const commentQueries = (seen: ReturnType<typeof recordRequests>) =>
  seen
    .filter((r) => r.method === 'GET' && r.url.startsWith(fang('comment/')))
    .map((r) => new URL(r.url).search);

/**
 * Returns after one flush, not after the service's answer; callers wait for the effect they
 * expect.
 */
async function post(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '发表' }));
  await act(async () => {});
}

describe('FangCommentPage loading', () => {
  test('the query in its order; the end of the list asks page 2 once, then the no-more footer', async () => {
    const seen = recordRequests();
    await openPage();
    expect(commentQueries(seen)).toEqual([
      '?pageIndex=1&pageSize=10&needCount=true&fangId=f-math&mainId=a-3&clearCache=false',
    ]);
    expect(comments()).toHaveLength(10);
    expect(document.querySelector('img[src$="no_more.png"]')).toBeNull();
    // Two scroll events arrive before page 2 has come back, and the second must not ask for it
    // again.
    fireEvent.scroll(screen.getByTestId('comment-list'));
    fireEvent.scroll(screen.getByTestId('comment-list'));
    await waitFor(() => expect(comments()).toHaveLength(12));
    await scrollList();
    // Still two queries after the third scroll: page 2 brought the remaining 2 of 12 comments, so
    // nothing is left to ask for.
    expect(commentQueries(seen).map((q) => new URLSearchParams(q).get('pageIndex'))).toEqual(['1', '2']);
    expect(document.querySelector('img[src$="no_more.png"]')).not.toBeNull();
    expect(countBar()).toBe('12条回复');
    // the replies never counted toward a page
    expect(within(commentBy('陈晓')).getAllByTestId('fang-comment-reply')).toHaveLength(2);
  });

  test("the answer's header shows its stored text from the workshop's file host", async () => {
    server.use(
      http.get(LumoConfig.fileUploadOrigin + '2017/text/fang/a-3-header.html', () =>
        HttpResponse.text('<p>回答的正文</p>'),
      ),
    );
    const target = answer();
    // The content is a path under the file host, and the handler above answers exactly that
    // address. It has to be registered before the page opens and loads the text.
    target.content = '2017/text/fang/a-3-header.html';
    await openPage({ target });
    expect(await screen.findByText('回答的正文')).toBeInTheDocument();
  });

  test('a failed load-more keeps the list, and the next end of the list asks the same page', async () => {
    let failed = 0;
    server.use(
      http.get(fang('comment/'), ({ request }) => {
        // Returning undefined makes msw fall through to the next matching handler. Page 1 is thus
        // served normally, and so is page 2 from its second request on, because the counter lets
        // only one request fail.
        if (new URL(request.url).searchParams.get('pageIndex') !== '2' || failed > 0) return undefined;
        failed += 1;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const seen = recordRequests();
    await openPage();
    await scrollList();
    await waitFor(() => expect(failed).toBe(1));
    // Lets the page take in the failure before the list is checked; the first 10 comments must
    // survive it.
    await act(async () => {});
    expect(comments()).toHaveLength(10);
    // scrolled to the end again once the failed page has come back
    await waitFor(async () => {
      await scrollList();
      expect(comments()).toHaveLength(12);
    });
    // Page 2 appears twice: a failed load does not advance the page number, so no comments are
    // skipped.
    expect(commentQueries(seen).map((q) => new URLSearchParams(q).get('pageIndex'))).toEqual(['1', '2', '2']);
  });

  test('an answer without comments: "暂无回复", the footer, nothing else', async () => {
    // Opened by hand, since openPage waits for a first comment that never comes here.
    fillFangContext({ role: 'member' });
    const { store } = await signedInStore('u-zhanglin');
    const app = renderWithStore(store, () => <p>上一页</p>);
    act(() => {
      void app.navigator.push(
        new PageRoute({
          builder: () => <FangCommentPage answer={answer(null, 'a-4')} commentType="questionAnswer" />,
        }),
      );
    });
    // The footer marks the end of loading. Without this wait a count of 0 comments could just mean
    // that the list has not arrived yet.
    await waitFor(() => expect(document.querySelector('img[src$="no_more.png"]')).not.toBeNull());
    expect([countBar(), comments().length]).toEqual(['暂无回复', 0]);
  });
});

describe('FangCommentPage posting and replying', () => {
  // The length is taken after trimming: "  好好学  " has 7 characters as typed but only 3 that count,
  // below the minimum of 5. The other text, at 250, exceeds the maximum of 200.
  test.each([
    ['3 units once trimmed', '  好好学  '],
    ['250 units', '评'.repeat(250)],
  ])('a text of %s is refused and nothing is sent', async (_, text) => {
    await openPage();
    const seen = recordRequests();
    await post(text);
    expect(toastTexts('error')).toEqual(['评论字数请在5-200字之间!']);
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);
    // The refused text stays in the field exactly as typed, spaces included.
    expect(field().value).toBe(text);
  });

  test('a comment is sent trimmed, stands first under review without actions, and the bar reads one more', async () => {
    await openPage();
    const seen = recordRequests();
    await post('  认真学习了哈  ');
    await waitFor(() => expect(countBar()).toBe('13条回复'));
    const body = jsonBodyOf(seen.find((r) => r.method === 'POST')!) as Record<string, unknown>;
    // The whole body is compared, so an extra field would fail the case. The empty pid marks a
    // top-level comment, and groupId is empty because no group is set.
    expect(body).toEqual({
      content: '认真学习了哈',
      fangId: 'f-math',
      groupId: '',
      mainId: 'a-3',
      pid: '',
      commentType: 'questionAnswer',
      authorId: 'u-zhanglin',
      authorName: '张琳',
    });
    const first = comments()[0];
    expect(first.textContent).toContain('认真学习了哈');
    // The new entry is a local copy shown as under review, and in that state it offers no reply or
    // delete action.
    expect(first.textContent).toContain('内容正在审核中');
    expect(first.querySelector('.lumo-fang-comment-actions')).toBeNull();
    expect(toastTexts('info')).toContain('添加成功！您的内容正在审核中!');
    expect(field().value).toBe('');
  });

  test('"回复" on 王强\'s comment: the reply names him and stands first under it; after "取消回复" posts are top-level', async () => {
    await openPage();
    // Loads the second page first, so that the lookup by name below covers all 12 comments.
    await scrollList();
    await waitFor(() => expect(comments()).toHaveLength(12));
    const wang = commentBy('王强');
    fireEvent.click(within(wang).getByText('回复'));
    expect(await screen.findByText('正在回复【王强】')).toBeInTheDocument();
    const seen = recordRequests();
    await post('王老师说得对，学习了');
    // The comment is looked up again on each try, because posting renders the list anew.
    await waitFor(() =>
      expect(within(commentBy('王强')).queryAllByTestId('fang-comment-reply')).toHaveLength(1),
    );
    const body = jsonBodyOf(seen.find((r) => r.method === 'POST')!) as Record<string, unknown>;
    // Both pid and rootId hold the id of the top-level comment, as the reply answers that comment
    // directly.
    expect(body).toMatchObject({
      pid: wang.dataset.id,
      rootId: wang.dataset.id,
      replyUserId: 'u-wangqiang',
      replyUserName: '王强',
    });
    // Posting ends the reply mode, so the banner goes and the next text would not be filed under
    // 王强.
    expect(screen.queryByText('正在回复【王强】')).toBeNull();

    fireEvent.click(within(commentBy('陈晓')).getByText('回复'));
    fireEvent.click(await screen.findByText('取消回复'));
    expect(screen.queryByText(/正在回复/)).toBeNull();
    await post('这是一条新的评论');
    await waitFor(() => expect(comments()[0].textContent).toContain('这是一条新的评论'));
    const last = jsonBodyOf(seen.filter((r) => r.method === 'POST')[1]) as Record<string, unknown>;
    // The cancelled reply to 陈晓 must leave nothing behind: pid is empty again, and rootId and
    // replyUserName are absent from the body instead of being sent empty.
    expect([last.pid, last.rootId, last.replyUserName]).toEqual(['', undefined, undefined]);
  });

  test('a failed post keeps the text and ends the busy state', async () => {
    await openPage();
    // Registered after the page has loaded and for POST only, so the list itself is not affected.
    server.use(http.post(fang('comment/:f'), () => HttpResponse.json({}, { status: 500 })));
    await post('这条评论会失败吗');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '发表' })).toHaveAttribute('aria-busy', 'false'),
    );
    expect(field().value).toBe('这条评论会失败吗');
    // The bar counts successful posts only, so it stays at 12.
    expect(countBar()).toBe('12条回复');
  });
});

describe('FangCommentPage deleting and results', () => {
  // Waits for the dialog, presses the given button inside it and flushes. It does not wait for the
  // service, so callers check the outcome themselves.
  const confirm = async (button: '确认' | '取消') => {
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByText(button));
    await act(async () => {});
  };

  test('a comment with 2 replies, then a reply of another: the bar drops by 4; "取消" and a refusal change nothing', async () => {
    // A host is needed here, since the comments being deleted were written by others.
    await openPage({ user: 'u-wangqiang', role: 'host' });
    const chen = commentBy('陈晓');
    // The item also contains the delete buttons of its two replies; the first one belongs to the
    // comment itself.
    fireEvent.click(within(chen).getAllByRole('button', { name: '删除' })[0]);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain(
      '该评论的子评论会同时被删除，您确认删除该评论吗?删除点击【确定】,不删除点击【取消】。',
    );
    await confirm('确认');
    await waitFor(() => expect(commentBy('陈晓')).toBeUndefined());
    expect(toastTexts('info')).toContain('操作成功！该评论已经删除!');
    // The replies go with their comment: 12 - (1 + 2) = 9.
    expect(countBar()).toBe('9条回复');

    const zhang = commentBy('张琳');
    fireEvent.click(
      within(within(zhang).getByTestId('fang-comment-reply')).getByRole('button', { name: '删除' }),
    );
    // A reply has no replies of its own, so its dialog must not warn about them.
    expect((await screen.findByRole('alertdialog')).textContent).not.toContain('子评论');
    await confirm('确认');
    await waitFor(() =>
      expect(within(commentBy('张琳')).queryAllByTestId('fang-comment-reply')).toHaveLength(0),
    );
    // A single reply takes off just one: 9 - 1 = 8.
    expect(countBar()).toBe('8条回复');

    // From here on each delete request is refused with 403, which leaves the earlier deletions in
    // place.
    server.use(http.delete(fang('comment/:f/:id'), () => HttpResponse.json({}, { status: 403 })));
    const seen = recordRequests();
    fireEvent.click(within(commentBy('周雨桐')).getByRole('button', { name: '删除' }));
    await confirm('取消');
    fireEvent.click(within(commentBy('周雨桐')).getByRole('button', { name: '删除' }));
    await confirm('确认');
    // Two dialogs but one request: cancelling sends nothing, and only the confirmed delete reaches
    // the service.
    expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect([countBar(), commentBy('周雨桐') !== undefined]).toEqual(['8条回复', true]);
  });

  test("the fake refuses a member's delete of a comment neither hers nor answering her; a host's goes through", async () => {
    // A page size of 20 fetches all 12 comments at once, so no name is missed on a second page.
    const idOf = async (name: string) => {
      const list = await FangDao.getAnswerReplyList(
        new FangAnswerParams({ fangId: 'f-math', mainId: 'a-3', pageSize: 20 }),
      );
      return list!.list.find((c) => c.authorName === name)!;
    };
    await signInAs('u-zhanglin');
    const chen = await idOf('陈晓');
    // Goes through the HTTP manager because the status code is needed here; the DAO call used
    // further down yields only a boolean.
    expect((await httpManager.delete(AddressFang.deleteAnswerCommentUrl('f-math', chen.id!)))?.code).toBe(
      403,
    );
    // A reply by 王强 under 张琳's own comment. She did not write it, yet she may delete it because it
    // answers her.
    const wangsReply = (await idOf('张琳')).chlidlist![0]!;
    expect(await FangDao.deleteAnswerComment('f-math', wangsReply.id!)).toBe(true);
    await signInAs('u-wangqiang');
    expect(await FangDao.deleteAnswerComment('f-math', chen.id!)).toBe(true);
    expect((await idOf('周雨桐')).authorName).toBe('周雨桐');
    // The count covers top-level comments: 12 less 陈晓's is 11, and the deleted reply does not
    // lower it.
    expect(
      await FangDao.getAnswerReplyList(
        new FangAnswerParams({ fangId: 'f-math', mainId: 'a-3', pageSize: 20 }),
      ),
    ).toMatchObject({ count: 11 });
  });

  test('after two posts and one deleted reply on an answer showing 4 the close icon pops 5; the system back nothing', async () => {
    const { popped } = await openPage({ user: 'u-wangqiang', role: 'host', target: answer(4) });
    await post('第一条新的评论内容');
    await post('第二条新的评论内容');
    fireEvent.click(
      within(within(commentBy('张琳')).getByTestId('fang-comment-reply')).getByRole('button', {
        name: '删除',
      }),
    );
    await confirm('确认');
    // 4 + 2 posts - 1 deleted reply = 5. The close icon then pops this number.
    await waitFor(() => expect(countBar()).toBe('5条回复'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(popped).resolves.toBe(5);

    const again = await openPage({ user: 'u-wangqiang', role: 'host', target: answer(4) });
    await again.app.back();
    // The system back closes the page without a result, so the opener keeps the count it had.
    await expect(again.popped).resolves.toBeUndefined();
  });
});

describe('CommentReplyToolJump', () => {
  // "qa" reads the separate count and the other types read the main object. 99 is still written
  // out while 150 becomes "99+", and a negative or missing count gives no badge at all.
  test.each([
    ['resource', { cmtCount: 12 }, undefined, '12'],
    ['qa', null, 150, '99+'],
    ['qa', null, 99, '99'],
    ['briefing', { cmtCount: -3 }, undefined, null],
    ['briefing', {}, undefined, null],
  ])('%s %j %s: badge %s', async (type, main, count, badge) => {
    fillFangContext({ role: 'member' });
    const { store } = await signedInStore('u-zhanglin');
    renderWithStore(store, () => (
      <CommentReplyToolJump
        type={type}
        main={main ? FangCommentMainDTO.fromJson(main) : null}
        count={count}
        callback={vi.fn()}
      />
    ));
    expect(screen.queryByTestId('comment-badge')?.textContent ?? null).toBe(badge);
  });

  test('badge texts and counts', () => {
    // badgeText(0) is "0", so hiding the badge at zero is done by the bar and not by this
    // function.
    expect([badgeText(0), badgeText(99), badgeText(100), badgeText(250)]).toEqual(['0', '99', '99+', '99+']);
    expect([jumpCount('qa', null, null), jumpCount('resource', null), jumpCount('qa', null, -2)]).toEqual([
      0, 0, 0,
    ]);
  });

  // The count of 7 is what the bar shows and where the page's own count starts; role "2" is what
  // makes the header read "李敏/主持人".
  const resource = () =>
    FangCommentMainDTO.fromJson({
      id: 'r-1',
      title: '复习课件',
      authorId: 'u-li',
      authorName: '李敏',
      roleId: '2',
      cmtCount: 7,
    });

  // Opens the page by tapping the bar, so that closing it runs through the bar's own result
  // handling.
  async function openBar(callback: (n?: number) => void) {
    fillFangContext({ role: 'member' });
    const { store } = await signedInStore('u-zhanglin');
    const app = renderWithStore(store, () => (
      <CommentReplyToolJump type="resource" main={resource()} callback={callback} />
    ));
    fireEvent.click(screen.getByRole('button', { name: '参与讨论' }));
    await screen.findByText('全部回复');
    await waitFor(() => expect(comments().length).toBeGreaterThan(0));
    return app;
  }

  test('a resource bar showing 7: two posts and the close icon call back with 9', async () => {
    const callback = vi.fn();
    await openBar(callback);
    expect(screen.getByText('复习课件')).toBeInTheDocument();
    expect(screen.getByText('李敏/主持人')).toBeInTheDocument();
    await post('资源很实用，谢谢');
    await post('已经下载学习了');
    await waitFor(() => expect(countBar()).toBe('9条回复'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // 7 + 2 posts = 9, which differs from the 7 shown, so the bar reports it.
    await waitFor(() => expect(callback).toHaveBeenCalledWith(9));
  });

  test('popping 7 or nothing calls nothing', async () => {
    const callback = vi.fn();
    const app = await openBar(callback);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // One route left means that the comment page is gone; the bar can then be tapped again for the
    // second way of closing.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '参与讨论' }));
    await screen.findByText('全部回复');
    await app.back();
    // Gives a late callback the chance to run, so that its absence below means something.
    await act(async () => {});
    expect(app.navigator.routes).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });

  test('"qa" opens the answer editor and calls back when it closes with true only', async () => {
    fillFangContext({ role: 'member' });
    const { store } = await signedInStore('u-zhanglin');
    const callback = vi.fn();
    const app = renderWithStore(store, () => (
      <CommentReplyToolJump type="qa" count={3} callback={callback} />
    ));
    for (const result of [false, true]) {
      fireEvent.click(screen.getByRole('button', { name: '参与讨论' }));
      await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
      await act(async () => void app.navigator.pop(result));
    }
    // Two closings but one call, made without arguments: false is ignored, and true reports a
    // saved answer without a number.
    expect(callback.mock.calls).toEqual([[]]);
  });
});
