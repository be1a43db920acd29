import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../../demo/demo_url';
import { gardenCommentFaults } from '../../../../demo/handlers/fang/comment_faults';
import { gardenState } from '../../../../demo/handlers/fang/garden_routes';
import { FangAnswerDTO } from '../../../../model/fang/fang_answer_dto';
import { Teacher } from '../../../../model/teacher/teacher';
import { PageRoute } from '../../../../platform/navigator';
import { toastTexts } from '../../../../test/events';
import { server } from '../../../../test/msw_server';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../../test/record_requests';
import { renderWithStore, signedInStore } from '../../../../test/signed_in_app';
import { TeacherModel } from '../../../teacher/model/teacher.model';
import { GardenCommentPage } from './comment_page';
import { GardenCommentMainDTO } from './garden_comment_main_dto';
import { GardenCommentReplyToolJump } from './widget/replay_tool_jump';

// a pull-to-refresh is a button here, so that a test can pull
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../../test/list_gestures')).PullButton,
}));

// a window tall enough for the windowed list to show every row of these tests
const innerHeight = window.innerHeight;
beforeAll(() => Object.defineProperty(window, 'innerHeight', { configurable: true, value: 3000 }));
afterAll(() => Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerHeight }));

afterEach(() => {
  new TeacherModel().currentTeacher = null;
});

const fang = (path: string) => demoUrl('fang', path);

/** The seeded garden resource as its view hands it over. */
function resource(id: string, cmtCount?: number) {
  const r = gardenState.get().resources.find((x) => x.id === id)!;
  return GardenCommentMainDTO.fromJson({
    id: r.id,
    title: r.title,
    authorId: r.authorId,
    authorName: r.authorName,
    createdTimeText: '2026-12-20 09:30',
    cmtCount: cmtCount ?? r.cmtCount,
  });
}

const comments = () => [...document.querySelectorAll<HTMLElement>('[data-testid="garden-comment"]')];
const commentBy = (name: string) =>
  comments().filter((c) => c.querySelector('.lumo-garden-avatar-name')?.textContent === name);
const repliesOf = (c: HTMLElement) => within(c).queryAllByTestId('garden-comment-reply');
const countBar = () => document.querySelector('.lumo-fang-comment-count-bar')!.textContent;
const field = () => screen.getAllByPlaceholderText('参与讨论...').at(-1) as HTMLTextAreaElement;
const list = () => screen.getByTestId('comment-list');
const noMore = () => document.querySelector('img[src$="no_more.png"]');
const listQueries = (seen: SeenRequest[]) =>
  seen.filter((r) => r.method === 'GET' && r.url.startsWith(fang('comment/'))).map((r) => r.url);
/** The delete action of a comment itself (not of its replies), or of a reply. */
const deleteOf = (box: HTMLElement) => {
  const row =
    box.dataset.testid === 'garden-comment'
      ? box.querySelector<HTMLElement>('.lumo-fang-comment-actions')
      : box;
  return row ? within(row).queryByRole('button', { name: '删除' }) : null;
};
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST');

/**
 * Gives the list the geometry jsdom lacks, `fromEnd` pixels above its very end, and scrolls; the
 * view is tall enough for the windowed list to show every row.
 */
async function scrollList(fromEnd: number) {
  const box = list();
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 5000 });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 5000 + fromEnd });
  Object.defineProperty(box, 'scrollTop', { configurable: true, writable: true, value: 0 });
  fireEvent.scroll(box);
  await act(async () => {});
}

async function openPage({
  user = 'u-zhanglin',
  main = resource('gr-o1'),
  answer,
}: { user?: string; main?: GardenCommentMainDTO; answer?: FangAnswerDTO } = {}) {
  const { store } = await signedInStore(user);
  new TeacherModel().currentTeacher = Teacher.fromJson({
    region: '/33/3301/',
    regionNamePath: '浙江省/杭州市/西湖区',
  });
  const app = renderWithStore(store, () => <p>上一页</p>);
  let popped!: Promise<unknown>;
  const page = answer ? (
    <GardenCommentPage type="questionAnswer" answer={answer} />
  ) : (
    <GardenCommentPage type="resource" main={main} />
  );
  act(() => {
    popped = app.navigator.push(new PageRoute({ builder: () => page }));
  });
  await screen.findByText('全部回复');
  return { app, popped };
}

async function post(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '发表' }));
  await act(async () => {});
}

async function confirm(button: '确认' | '取消') {
  const dialog = await screen.findByRole('alertdialog');
  const text = dialog.textContent;
  fireEvent.click(within(dialog).getByText(button));
  await act(async () => {});
  return text;
}

describe('GardenCommentPage loading', () => {
  test('page 2 is asked only at the very end of the list, appended, and then the end marker shows', async () => {
    const seen = recordRequests();
    await openPage();
    await waitFor(() => expect(comments()).toHaveLength(10));
    expect(listQueries(seen)).toEqual([
      fang('comment/?pageIndex=1&pageSize=10&needCount=true&fangId=&mainId=gr-o1'),
    ]);
    expect([noMore(), countBar()]).toEqual([null, '15条回复']);
    await scrollList(40);
    expect(listQueries(seen)).toHaveLength(1);
    await scrollList(0);
    await scrollList(0);
    await waitFor(() => expect(comments()).toHaveLength(12));
    expect(listQueries(seen)).toEqual([
      fang('comment/?pageIndex=1&pageSize=10&needCount=true&fangId=&mainId=gr-o1'),
      fang('comment/?pageIndex=2&pageSize=10&needCount=true&fangId=&mainId=gr-o1'),
    ]);
    expect(noMore()).not.toBeNull();
    expect(repliesOf(commentBy('周雨桐')[0])).toHaveLength(3);
  });

  test('an item without comments shows "暂无回复", the title and the end marker', async () => {
    await openPage({ main: resource('gr-2') });
    await waitFor(() => expect(noMore()).not.toBeNull());
    expect([countBar(), comments().length]).toEqual(['暂无回复', 0]);
  });

  test('a "count" that comes as text leaves the list as it was', async () => {
    gardenCommentFaults.get().countAsText = true;
    const seen = recordRequests();
    await openPage();
    await waitFor(() => expect(listQueries(seen)).toHaveLength(1));
    await act(async () => {});
    expect(comments()).toHaveLength(0);
  });

  test('a refresh starts again at page 1 and replaces the list; the card keeps its count', async () => {
    await openPage();
    await waitFor(() => expect(comments()).toHaveLength(10));
    await scrollList(0);
    await waitFor(() => expect(comments()).toHaveLength(12));
    await post('补充一条新的评论');
    await waitFor(() => expect(countBar()).toBe('16条回复'));
    const seen = recordRequests();
    fireEvent.click(screen.getByText('pull'));
    await waitFor(() => expect(comments()).toHaveLength(10));
    expect(listQueries(seen).map((u) => new URL(u).searchParams.get('pageIndex'))).toEqual(['1']);
    expect(countBar()).toBe('16条回复');
    await scrollList(0);
    await waitFor(() => expect(comments()).toHaveLength(13));
    expect(listQueries(seen).map((u) => new URL(u).searchParams.get('pageIndex'))).toEqual(['1', '2']);
  });

  test('the answer of a load started before a refresh is dropped, also when it comes last', async () => {
    const held: Array<() => void> = [];
    let holding = true;
    server.use(
      http.get(fang('comment/'), async ({ request }) => {
        if (!holding) return undefined;
        holding = false;
        const stale = new URL(request.url).searchParams.get('pageIndex');
        await new Promise<void>((resolve) => held.push(resolve));
        return HttpResponse.json({
          list: [{ id: `stale-${stale}`, content: '过时的评论', createdTime: 1 }],
          count: 30,
        });
      }),
    );
    const seen = recordRequests();
    await openPage();
    fireEvent.click(screen.getByText('pull'));
    await waitFor(() => expect(comments()).toHaveLength(10));
    // only one load-more at a time, and none while a refresh is on its way
    holding = true;
    await scrollList(0);
    await scrollList(0);
    fireEvent.click(screen.getByText('pull'));
    await waitFor(() => expect(listQueries(seen)).toHaveLength(4));
    await act(async () => held.forEach((release) => release()));
    await act(async () => {});
    expect(comments().map((c) => c.dataset.id)).not.toContain('stale-1');
    expect(comments().map((c) => c.dataset.id)).not.toContain('stale-2');
    expect(comments()).toHaveLength(10);
    expect(listQueries(seen).map((u) => new URL(u).searchParams.get('pageIndex'))).toEqual([
      '1',
      '1',
      '2',
      '1',
    ]);
  });
});

describe('GardenCommentPage posting and replying', () => {
  test.each([
    ['four characters between blanks', '  好好学习  '],
    ['201 characters', '评'.repeat(201)],
  ])('%s: the error toast, nothing sent, the text kept', async (_, text) => {
    await openPage();
    const seen = recordRequests();
    await post(text);
    expect(toastTexts('error')).toEqual(['评论字数请在5-200字之间!']);
    expect(posts(seen)).toHaveLength(0);
    expect(field().value).toBe(text);
  });

  test('the field counts its characters against 200 and keeps a longer paste whole', async () => {
    await openPage();
    fireEvent.change(field(), { target: { value: '好好学习吧' } });
    expect(screen.getByTestId('reply-counter').textContent).toBe('5/200');
    fireEvent.change(field(), { target: { value: '评'.repeat(230) } });
    expect([field().value.length, screen.getByTestId('reply-counter').textContent]).toEqual([230, '230/200']);
    expect(screen.getByTestId('reply-counter').firstElementChild).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });

  test('a resource comment posts with the item, its author and the region; it stands first under review', async () => {
    await openPage();
    await waitFor(() => expect(comments()).toHaveLength(10));
    const seen = recordRequests();
    await post('  讲义写得很清楚  ');
    await waitFor(() => expect(countBar()).toBe('16条回复'));
    const [sent] = posts(seen);
    expect(sent.url).toBe(fang('public/project//comment/resource/add'));
    expect(jsonBodyOf(sent)).toEqual({
      fangId: '',
      mainCreator: 'u-chen',
      mainId: 'gr-o1',
      content: '讲义写得很清楚',
      pid: '',
      commentType: 'resource',
      authorId: 'u-zhanglin',
      authorName: '张琳',
      regions: '/33/3301/',
      regionName: '浙江省/杭州市/西湖区',
    });
    const first = comments()[0];
    expect(first.textContent).toContain('讲义写得很清楚');
    expect(first.textContent).toContain('内容正在审核中');
    expect(within(first).queryByText('回复')).toBeNull();
    expect(within(first).queryByRole('button', { name: '删除' })).toBeNull();
    expect(first.dataset.id).toMatch(/\S/);
    expect(toastTexts('info')).toContain('添加成功！您的内容正在审核中!');
    expect(field().value).toBe('');
  });

  test('"回复" names the comment, the reply goes first under it and the banner goes; after "取消回复" posts are top-level', async () => {
    await openPage();
    await waitFor(() => expect(comments()).toHaveLength(10));
    const sun = commentBy('孙浩然')[0];
    fireEvent.click(within(sun).getByText('回复'));
    expect(await screen.findByText('正在回复【孙浩然】')).toBeInTheDocument();
    expect(screen.getByText('取消回复')).toBeInTheDocument();
    const seen = recordRequests();
    await post('练习我也想要一份');
    await waitFor(() => expect(repliesOf(commentBy('孙浩然')[0])).toHaveLength(1));
    expect(jsonBodyOf(posts(seen)[0])).toMatchObject({ pid: sun.dataset.id, rootId: sun.dataset.id });
    expect(repliesOf(commentBy('孙浩然')[0])[0].textContent).toContain('练习我也想要一份');
    expect(screen.queryByText(/正在回复/)).toBeNull();
    expect(countBar()).toBe('16条回复');

    fireEvent.click(within(commentBy('吴静怡')[0]).getByText('回复'));
    fireEvent.click(await screen.findByText('取消回复'));
    expect(screen.queryByText(/正在回复/)).toBeNull();
    await post('这是一条新的评论');
    await waitFor(() => expect(comments()[0].textContent).toContain('这是一条新的评论'));
    const second = jsonBodyOf(posts(seen)[1]) as Record<string, unknown>;
    expect([second.pid, second.rootId, second.replyUserName]).toEqual(['', undefined, undefined]);
  });

  test('a failed post keeps the text, the list and the count, and shows no success', async () => {
    await openPage();
    await waitFor(() => expect(comments()).toHaveLength(10));
    gardenCommentFaults.get().failPost = true;
    await post('这条评论会失败吗');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '发表' })).toHaveAttribute('aria-busy', 'false'),
    );
    expect([field().value, countBar(), comments().length]).toEqual(['这条评论会失败吗', '15条回复', 10]);
    expect(toastTexts('info')).not.toContain('添加成功！您的内容正在审核中!');
  });
});

describe('GardenCommentPage and an expired sign-in', () => {
  test('a comment refused with 401 comes back on the same item only, and goes once posted', async () => {
    sessionStorage.clear();
    let expired = true;
    server.use(
      // once signed in again the demo service takes it
      http.post(fang('public/project//comment/resource/add'), () =>
        expired ? HttpResponse.json({}, { status: 401 }) : undefined,
      ),
    );
    const { app } = await openPage();
    await post('这份讲义的例题很实用');
    await waitFor(() => expect(sessionStorage.length).toBe(1));
    act(() => {
      void app.navigator.push(
        new PageRoute({ builder: () => <GardenCommentPage type="resource" main={resource('gr-o2')} /> }),
      );
    });
    await waitFor(() => expect(screen.getAllByPlaceholderText('参与讨论...')).toHaveLength(2));
    expect(field().value).toBe('');
    act(() => {
      void app.navigator.push(
        new PageRoute({ builder: () => <GardenCommentPage type="resource" main={resource('gr-o1')} /> }),
      );
    });
    await waitFor(() => expect(screen.getAllByPlaceholderText('参与讨论...')).toHaveLength(3));
    expect(field().value).toBe('这份讲义的例题很实用');
    expired = false;
    fireEvent.click(screen.getAllByRole('button', { name: '发表' }).at(-1)!);
    await waitFor(() => expect(toastTexts('info')).toContain('添加成功！您的内容正在审核中!'));
    expect(sessionStorage.length).toBe(0);
  });
});

describe('GardenCommentPage rights and deleting', () => {
  test('on another\'s item 张琳 may delete her own comments only, with the divider after "回复"', async () => {
    await openPage();
    await waitFor(() => expect(comments()).toHaveLength(10));
    const [mine] = commentBy('张琳');
    expect(deleteOf(mine)).not.toBeNull();
    expect(within(mine).getByTestId('action-divider')).toBeInTheDocument();
    const other = commentBy('孙浩然')[0];
    expect([within(other).queryByText('回复') !== null, deleteOf(other)]).toEqual([true, null]);
    expect(within(other).queryByTestId('action-divider')).toBeNull();
  });

  test("under her own item she may delete another's comment; a delete the fake refuses changes nothing", async () => {
    await openPage({ main: resource('gr-1') });
    await waitFor(() => expect(comments()).toHaveLength(2));
    expect(deleteOf(commentBy('李敏')[0])).not.toBeNull();
    server.use(
      http.delete(fang('public/project//comment/:id/:creator/:main'), () =>
        HttpResponse.json({}, { status: 403 }),
      ),
    );
    fireEvent.click(deleteOf(commentBy('李敏')[0])!);
    await confirm('确认');
    expect([countBar(), commentBy('李敏').length]).toEqual(['4条回复', 1]);
    expect(toastTexts('info')).not.toContain('操作成功！该评论已经删除!');
  });

  test('a reply is asked without the prefix and goes alone; a comment with two replies goes with them', async () => {
    await openPage({ main: resource('gr-1') });
    await waitFor(() => expect(comments()).toHaveLength(2));
    const seen = recordRequests();
    const sun = commentBy('孙浩然')[0];
    const herReply = repliesOf(sun).find((r) => r.textContent?.includes('后面还会补充学生版'))!;
    fireEvent.click(deleteOf(herReply)!);
    expect(await confirm('取消')).toContain('您确认删除该评论吗?删除点击【确定】,不删除点击【取消】。');
    expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    fireEvent.click(deleteOf(herReply)!);
    const asked = await confirm('确认');
    expect(asked).not.toContain('子评论');
    await waitFor(() => expect(repliesOf(commentBy('孙浩然')[0])).toHaveLength(1));
    expect(countBar()).toBe('3条回复');
    expect(toastTexts('info')).toContain('操作成功！该评论已经删除!');
    expect(seen.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      fang(`public/project//comment/${herReply.dataset.id}/u-zhanglin/gr-1`),
    ]);

    // a comment whose replies are one left and one just posted
    fireEvent.click(within(commentBy('孙浩然')[0]).getByText('回复'));
    await post('学生版下周发到群里');
    await waitFor(() => expect(repliesOf(commentBy('孙浩然')[0])).toHaveLength(2));
    expect(countBar()).toBe('4条回复');
    fireEvent.click(deleteOf(commentBy('孙浩然')[0])!);
    expect(await confirm('确认')).toContain(
      '该评论的子评论会同时被删除，您确认删除该评论吗?删除点击【确定】,不删除点击【取消】。',
    );
    await waitFor(() => expect(commentBy('孙浩然')).toHaveLength(0));
    expect([countBar(), comments().length]).toEqual(['1条回复', 1]);
  });

  test("the delete names the comment's own project segment, not the page's empty one", async () => {
    const { FangDao } = await import('../../../../common/dao/fang_dao');
    const original = FangDao.getCommentReplyList;
    vi.spyOn(FangDao, 'getCommentReplyList').mockImplementation(async (params) => {
      const page = await original(params);
      for (const c of page?.list ?? []) c.fangId = 'p-elsewhere';
      return page;
    });
    await openPage({ main: resource('gr-1') });
    await waitFor(() => expect(comments()).toHaveLength(2));
    const seen = recordRequests();
    const sun = commentBy('孙浩然')[0];
    fireEvent.click(deleteOf(sun)!);
    await confirm('确认');
    await waitFor(() => expect(commentBy('孙浩然')).toHaveLength(0));
    expect(seen.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      fang(`public/project/p-elsewhere/comment/${sun.dataset.id}/u-zhanglin/gr-1`),
    ]);
  });

  test("the fake lets only the comment's author or the item's author delete, replies with their parent", async () => {
    const { FangDao } = await import('../../../../common/dao/fang_dao');
    const { CommentParams } = await import('../../../../model/garden/comment_params');
    await signedInStore('u-zhanglin');
    const page = async (mainId: string) =>
      (await FangDao.getCommentReplyList(new CommentParams({ fangId: '', mainId, pageSize: 20 })))!;
    const onFollowed = await page('gr-o1');
    const byZhou = onFollowed.list.find((c) => c.authorName === '周雨桐')!;
    expect(await FangDao.deleteCommentForGarden('', byZhou.id!, 'u-chen', 'gr-o1')).toBe(false);
    const onHers = await page('gr-1');
    const bySun = onHers.list.find((c) => c.authorName === '孙浩然')!;
    expect(await FangDao.deleteCommentForGarden('', bySun.id!, 'u-zhanglin', 'gr-1')).toBe(true);
    expect((await page('gr-1')).list.map((c) => c.authorName)).toEqual(['李敏']);
    expect(gardenState.get().resources.find((r) => r.id === 'gr-1')!.cmtCount).toBe(1);
  });
});

describe('GardenCommentPage on an answer', () => {
  const answer = () => {
    const best = gardenState.get().questions[0].bestAnswer as Record<string, unknown>;
    return FangAnswerDTO.fromJson(best);
  };

  test("the card shows the answer's author, time and text; posts and deletes carry its question", async () => {
    await openPage({ answer: answer() });
    const card = screen.getByTestId('garden-comment-card');
    await waitFor(() => expect(card.textContent).toContain('先确定单元的大概念'));
    expect(card.textContent).toContain('李敏');
    expect(card.textContent).toContain(answer().createdTimeText);
    await waitFor(() => expect(comments()).toHaveLength(2));
    const seen = recordRequests();
    await post('谢谢分享这个思路');
    expect(jsonBodyOf(posts(seen)[0])).toMatchObject({
      commentType: 'questionAnswer',
      mainId: 'ga-best-1',
      mainCreator: 'u-li',
      hashKey: 'gq-1',
    });
    expect(posts(seen)[0].url).toBe(fang('public/project//comment/questionAnswer/add'));
    const mine = commentBy('张琳').find((c) => deleteOf(c) !== null)!;
    fireEvent.click(deleteOf(mine)!);
    await confirm('确认');
    await waitFor(() => expect(countBar()).toBe('2条回复'));
    expect(seen.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      fang(`public/project//comment/${mine.dataset.id}/u-li/gq-1`),
    ]);
  });
});

describe('GardenCommentReplyToolJump', () => {
  test.each([
    ['resource', 120, '99+'],
    ['resource', 7, '7'],
    ['resource', 0, null],
    ['qa', 7, null],
  ])('%s with %i: badge %s', async (type, cmtCount, badge) => {
    const { store } = await signedInStore('u-zhanglin');
    renderWithStore(store, () => (
      <GardenCommentReplyToolJump type={type} main={resource('gr-o2', cmtCount)} />
    ));
    expect(screen.queryByTestId('comment-badge')?.textContent ?? null).toBe(badge);
  });

  async function openBar(onCountChange: (n: number) => void) {
    const { store } = await signedInStore('u-zhanglin');
    const app = renderWithStore(store, () => (
      <GardenCommentReplyToolJump type="resource" main={resource('gr-o1', 7)} onCountChange={onCountChange} />
    ));
    fireEvent.click(screen.getByRole('button', { name: '参与讨论' }));
    await screen.findByText('全部回复');
    await waitFor(() => expect(comments()).toHaveLength(10));
    return app;
  }

  test('two posts on an item of 7, then the close icon: onCountChange with 9', async () => {
    const onCountChange = vi.fn();
    await openBar(onCountChange);
    expect(screen.getByText('几何证明书写规范讲义')).toBeInTheDocument();
    await post('讲义非常实用，谢谢');
    await post('已经分享给同事了');
    await waitFor(() => expect(countBar()).toBe('9条回复'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(onCountChange).toHaveBeenCalledWith(9));
  });

  test('the system back after a post, and the close icon without a change, call nothing', async () => {
    const onCountChange = vi.fn();
    const app = await openBar(onCountChange);
    await post('讲义非常实用，谢谢');
    await waitFor(() => expect(countBar()).toBe('8条回复'));
    await app.back();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '参与讨论' }));
    await screen.findByText('全部回复');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    await act(async () => {});
    expect(onCountChange).not.toHaveBeenCalled();
  });
});
