/*
 * Runs the assignment page against mocked handlers and checks what the user sees next to the
 * requests that were sent. Tests start through openView, which signs a user in, sets the role,
 * pushes the page over a stub list and keeps the promise of its result. Requests are recorded from
 * before the opening where a test counts or inspects them, so the reads at start-up are included.
 * The cases cover steps, participations, essence marks, replies, paging after a failure, deletion
 * and attachment addresses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { fangUrl } from '../../../demo/handlers/fang/fang_state';
import { FangAssignmentDTO } from '../../../model/fang/fang_assignment_dto';
import { PageRoute } from '../../../platform/navigator';
import { settle, toastTexts } from '../../../test/events';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { clearFangContext, type FangTestRole } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { FangModel } from '../common/fang_model';
import { LumoConfig } from '../../../common/config/config';
import { attachmentAddress } from './assignment_comment_item_attachment';
import { FangAssignmentView } from './fang_assignment_view';

const app = 'f-math-assignment';
const host = 'u-wangqiang';

beforeEach(() => Object.defineProperty(window, 'innerHeight', { configurable: true, value: 20000 }));
// openView fills a context shared between tests, so it is emptied here to keep a host's role out
// of the next test.
afterEach(() => clearFangContext());

/** A record as a list holds it: no content address and no step flag yet. */
const listRecord = (id: string) =>
  FangAssignmentDTO.fromJson({ id, fangId: 'f-math', mainId: 'f-math', appId: app, title: id });

/**
 * The context is filled before rendering because the page works out the edit right while its state
 * is first built. The returned record is the very object the page was given, which lets tests
 * compare identity, and popped settles with the page's result.
 */
async function openView(id: string, user = 'u-zhanglin', role: FangTestRole = 'member') {
  const { store } = await signedInStore(user);
  fillFangAppContext(role, app);
  // A stub page underneath, so the view has something to go back to.
  const view = renderWithStore(store, () => <p>活动列表</p>);
  const record = listRecord(id);
  let popped!: Promise<unknown>;
  act(() => {
    popped = view.navigator.push(
      new PageRoute({ builder: () => <FangAssignmentView assignment={record} /> }),
    );
  });
  // The page shows a loading container until a record with content and step flag has arrived, so a
  // visible title means that read is done.
  await screen.findByTestId('view-title');
  return { ...view, record, popped };
}

/**
 * The query parameters of the participation list reads, in the order they were sent; a full load
 * adds two, one for each tab.
 */
const answerCalls = (seen: SeenRequest[]) =>
  seen.filter((r) => r.url.includes('assignment/participate/list/')).map((r) => new URL(r.url).searchParams);
const posts = (seen: SeenRequest[]) =>
  seen.filter((r) => r.method === 'POST' && r.url.includes('assignment/participate/'));
/**
 * Queried anew at every call, since the rows change with reloads and tab switches.
 */
const items = () => screen.queryAllByRole('listitem');
/**
 * Selects by attribute rather than by role, which also finds a chip hidden from the accessibility
 * tree.
 */
const chip = (n: number) => document.querySelector<HTMLElement>(`[aria-label="步骤${n}"]`)!;
/**
 * Takes the last back button in the document, that of the topmost page.
 */
const appBarBack = () => fireEvent.click([...document.querySelectorAll('.lumo-app-bar-back')].at(-1)!);

describe('the activity page', () => {
  test('a list record reads itself; the overview has no tabs; step 3 is empty; a participation on step 2 goes there', async () => {
    const seen = recordRequests();
    const { record, popped } = await openView('as-1');
    expect(screen.getByTestId('view-title')).toHaveTextContent('《一元二次方程》单元教学设计');
    // With steps and none selected, the page leaves out both the tabs and the input.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByLabelText('参与讨论')).toBeNull();

    act(() => fireEvent.click(chip(3)));
    expect(await screen.findByText('暂无参与信息...')).toBeVisible();
    await waitFor(() =>
      expect(answerCalls(seen).filter((q) => q.get('topicId') === 'as-1-t3')).toHaveLength(2),
    );
    // The order is fixed: the full list is requested first, then the essence list, both from page
    // 1.
    expect(
      answerCalls(seen)
        .slice(-2)
        .map((q) => [q.get('pageIndex'), q.get('essence')]),
    ).toEqual([
      ['1', 'false'],
      ['1', 'true'],
    ]);

    act(() => fireEvent.click(chip(2)));
    await waitFor(() => expect(screen.getByTestId('view-title')).toHaveTextContent('第二步：课堂实录片段'));
    // The blanks around the text are there to show that the content is trimmed before it is sent.
    fireEvent.change(screen.getByLabelText('参与讨论'), { target: { value: '  第二步的参与  ' } });
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(toastTexts('info')).toContain('编辑信息成功!'));
    const sent = posts(seen)[0];
    expect(sent.url).toMatch(/\/assignment\/participate\/f-math\/f-math-assignment\/as-1\/as-1-t2$/);
    // Comparing the key array pins the order of the fields as well as their names.
    expect(Object.keys(jsonBodyOf(sent) as object)).toEqual([
      'content',
      'essence',
      'showVideo',
      'pid',
      'attachment',
      'assId',
      'topicId',
      'video',
    ]);
    // An empty pid marks a participation of its own, as opposed to a reply.
    expect(jsonBodyOf(sent)).toMatchObject({ content: '第二步的参与', pid: '', topicId: 'as-1-t2' });
    await waitFor(() => expect(items()[0]).toHaveTextContent('第二步的参与'));
    expect(screen.getByLabelText('参与讨论')).toHaveValue('');

    appBarBack();
    const back = (await popped) as FangAssignmentDTO;
    // The list record was incomplete, so the page read a new one and hands that back instead of
    // the object it was given.
    expect(back).not.toBe(record);
    expect(back.topics).toHaveLength(3);
  });

  test('the plain activity: a participation raises "参与"; 张琳 deletes hers; the bar refuses blanks and 501 units', async () => {
    const seen = recordRequests();
    await openView('as-5');
    // One page holds 10 entries, while the counter below shows the total of 12.
    await waitFor(() => expect(items()).toHaveLength(10));
    expect(screen.getByTestId('view-prtp-count')).toHaveTextContent('12');
    const input = screen.getByLabelText('参与讨论');
    // A line break, blanks and 501 characters each bring one error toast, hence three toasts and
    // no request.
    for (const text of ['\n', '   ', 'x'.repeat(501)]) {
      fireEvent.change(input, { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: '发表' }));
    }
    expect(toastTexts('error')).toEqual(Array(3).fill('评论字数请在1-500字之间!'));
    expect(posts(seen)).toEqual([]);

    // 502 characters as typed but 500 after trimming, so the upper limit itself is accepted.
    fireEvent.change(input, { target: { value: ` ${'y'.repeat(500)} ` } });
    const send = screen.getByRole('button', { name: '发表' });
    fireEvent.click(send);
    // busy until the answer: a second tap sends nothing
    expect(send).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(send);
    // The page adds 1 to its own count (12 + 1) without reading the record again.
    await waitFor(() => expect(screen.getByTestId('view-prtp-count')).toHaveTextContent('13'));
    expect(posts(seen)).toHaveLength(1);
    // The activity itself is posted as topic "0", although its lists are read with the
    // assignment's id as the topic.
    expect(jsonBodyOf(posts(seen)[0])).toMatchObject({ content: 'y'.repeat(500), topicId: '0' });

    // Sending also reloads both lists, and the new entry comes first.
    await waitFor(() => expect(items()[0]).toHaveTextContent('y'.repeat(20)));
    const mine = items()[0];
    fireEvent.click(within(mine).getByRole('button', { name: '删除' }));
    expect(
      await screen.findByText('确定删除这条参与信息吗？删除点击【确定】，不删除点击【取消】。'),
    ).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toastTexts('info')).toContain('操作成功！删除信息成功!'));
    // 13 - 1: deleting lowers the count and removes the row locally.
    expect(screen.getByTestId('view-prtp-count')).toHaveTextContent('12');
    expect(screen.queryByText('y'.repeat(500))).toBeNull();
  });

  test('王强 marks an entry: badge, "取消精华" and first in "精华"; unmarking there clears it in "全部"; 张琳 has no switch', async () => {
    await openView('as-5', host, 'host');
    await waitFor(() => expect(items()).toHaveLength(10));
    // A function, because the row must be looked up again after each change.
    const second = () => items()[1];
    expect(within(second()).queryByTestId('essence-badge')).toBeNull();
    fireEvent.click(within(second()).getByRole('button', { name: '设为精华' }));
    await waitFor(() => expect(within(second()).getByTestId('essence-badge')).toBeVisible());
    expect(toastTexts('info')).toContain('设置精华成功');
    expect(within(second()).getByRole('button', { name: '取消精华' })).toBeVisible();
    // Kept to recognise the same entry under the other tab.
    const text = second().querySelector('.lumo-assignment-comment-text')!.textContent!;

    fireEvent.click(screen.getByRole('tab', { name: '精华' }));
    // Checked without waiting: marking has already put the entry into the essence list, so the tab
    // switch needs no request.
    expect(items()[0]).toHaveTextContent(text);
    fireEvent.click(within(items()[0]).getByRole('button', { name: '取消精华' }));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    // The full list shows the cleared flag too, since unmarking changes the entry held there.
    expect(within(second()).queryByTestId('essence-badge')).toBeNull();
  });

  test('a refused mark changes nothing; a member sees no switch', async () => {
    // Answers the mark request with 403 in place of the usual handler.
    server.use(
      http.put(fangUrl('assignment/participate/essence/:f/:a/:id/:flag'), () =>
        HttpResponse.json({}, { status: 403 }),
      ),
    );
    await openView('as-5', host, 'host');
    await waitFor(() => expect(items()).toHaveLength(10));
    fireEvent.click(within(items()[1]).getByRole('button', { name: '设为精华' }));
    // Nothing is expected to change, so there is no condition to wait for; the pauses let the
    // refused answer arrive before the checks.
    await settle();
    await settle();
    expect(within(items()[1]).queryByTestId('essence-badge')).toBeNull();
    expect(within(items()[1]).getByRole('button', { name: '设为精华' })).toBeVisible();
  });

  test('a member sees no essence switch', async () => {
    await openView('as-5');
    await waitFor(() => expect(items()).toHaveLength(10));
    expect(screen.queryByRole('button', { name: '设为精华' })).toBeNull();
    expect(FangModel.isManager).toBe(false);
  });

  test('the reply page: "2条回复", a reply stands first as 张琳\'s without time or tools; closing reloads the lists', async () => {
    const seen = recordRequests();
    await openView('as-1');
    act(() => fireEvent.click(chip(1)));
    await waitFor(() => expect(items()).toHaveLength(10));
    // Picks an entry by its reply counter, so that the title "2条回复" can be expected.
    const withTwo = items().find((item) => item.textContent?.includes('回复2'))!;
    fireEvent.click(withTwo);
    expect(await screen.findByText('2条回复')).toBeVisible();
    const page = screen.getByTestId('reply-list');
    expect(page.querySelector('.lumo-no-more')).not.toBeNull();
    // Taken after the replies have loaded, as the base for counting the reads that closing causes.
    const calls = answerCalls(seen).length;
    // The view stays mounted below the reply page with an input of its own; the last match belongs
    // to the reply page.
    fireEvent.change(screen.getAllByLabelText('参与讨论').at(-1)!, { target: { value: '同意你的看法' } });
    fireEvent.click(screen.getAllByRole('button', { name: '发表' }).at(-1)!);
    expect(await screen.findByText('3条回复')).toBeVisible();
    const reply = posts(seen).at(-1)!;
    expect(jsonBodyOf(reply)).toMatchObject({ content: '同意你的看法', topicId: 'as-1-t1', assId: 'as-1' });
    // A reply carries the id of the participation it answers.
    expect((jsonBodyOf(reply) as { pid: string }).pid).toMatch(/^ap-/);
    const first = within(page).getAllByRole('listitem')[0];
    expect(first).toHaveTextContent('张琳');
    expect(first).toHaveTextContent('同意你的看法');
    expect(first.querySelector('.lumo-assignment-comment-tools')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Two more reads: closing reloads the full list and the essence list of the step.
    await waitFor(() => expect(answerCalls(seen).length).toBe(calls + 2));
  });

  test('a failed page 2 of "全部" is asked again at the next end', async () => {
    let failOnce = true;
    server.use(
      http.get(fangUrl('assignment/participate/list/f-math'), ({ request }) => {
        // Only the first request for page 2 fails; returning undefined passes the others on to the
        // next matching handler.
        if (new URL(request.url).searchParams.get('pageIndex') === '2' && failOnce) {
          failOnce = false;
          return HttpResponse.json({}, { status: 500 });
        }
        return undefined;
      }),
    );
    const seen = recordRequests();
    await openView('as-5');
    await waitFor(() => expect(items()).toHaveLength(10));
    // jsdom does no layout, so the sizes are set by hand: 1400 scrolled + 600 visible = 2000, the
    // very end of the list.
    const toEnd = () => {
      const list = screen.getByTestId('load-list');
      Object.defineProperties(list, {
        scrollHeight: { value: 2000, configurable: true },
        clientHeight: { value: 600, configurable: true },
      });
      list.scrollTop = 1400;
      fireEvent.scroll(list);
    };
    toEnd();
    await waitFor(() => expect(answerCalls(seen).filter((q) => q.get('pageIndex') === '2')).toHaveLength(1));
    // The failed load has to finish first, as the page ignores a further end while that list is
    // still loading.
    await settle();
    toEnd();
    await waitFor(() => expect(items()).toHaveLength(12));
    // The failure put the page number back from 2 to 1, so the next end asks for 2 again instead
    // of skipping to 3.
    expect(answerCalls(seen).filter((q) => q.get('pageIndex') === '3')).toEqual([]);
  });

  test('deleting the activity closes the page with the record marked; the system back hands back nothing', async () => {
    const first = await openView('as-6', host, 'host');
    await waitFor(() => expect(screen.getAllByRole('button', { name: '删除' }).length).toBeGreaterThan(0));
    // Looks inside the view's bar, because rows of participations can have a delete button of the
    // same name.
    fireEvent.click(document.querySelector('.lumo-assignment-view-bar button[aria-label="删除"]')!);
    expect(await screen.findByText('确定删除活动数学阅读素养课题开题交流吗?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Deletion hands back the object the opener passed in, not the record read later, so the mark
    // lands where the list can see it.
    expect(await first.popped).toBe(first.record);
    expect(first.record.deleted).toBe(true);

    let popped!: Promise<unknown>;
    act(() => {
      popped = first.navigator.push(
        new PageRoute({ builder: () => <FangAssignmentView assignment={listRecord('as-7')} /> }),
      );
    });
    await screen.findByTestId('view-title');
    await first.back();
    // The record was read anew here too, but the system back bypasses the app bar's handler and so
    // carries no result.
    expect(await popped).toBeUndefined();
  });
});

describe('attachments', () => {
  // A relative path is put behind the download origin, an https address stays as written even in
  // capitals, and plain http is raised to https.
  test.each([
    ['fang/files/a.pdf', LumoConfig.downloadOrigin + 'fang/files/a.pdf'],
    ['HTTPS://downloads.lumo.example/x.pdf', 'HTTPS://downloads.lumo.example/x.pdf'],
    ['http://downloads.lumo.example/y.pdf', 'https://downloads.lumo.example/y.pdf'],
    ['//downloads.lumo.example/z.pdf', 'http://downloads.lumo.example/z.pdf'],
  ])('%s downloads from %s', (url, address) => {
    expect(attachmentAddress(url)).toBe(address);
  });
});
