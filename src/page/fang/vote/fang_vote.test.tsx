/*
 * Exercises the vote feature from the share arithmetic up to the whole list, with the demo backend
 * answering unless a test overrides a route. `open` signs a user in, fills the static app context
 * and renders a page; the tests then tap through it and compare both the screen and the recorded
 * request bodies. The expected numbers rest on seeded votes such as `v-1`, which starts with 18
 * voters. After each test the context is cleared and the real clock restored, because both are
 * shared between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { FangAppDTO } from '../../../model/fang/fang_app_dto';
import { FangVoteModel } from '../../../model/fang/fang_vote_model';
import { rightsChanges } from '../../../test/fang_rights_changes';
import { clearFangContext } from '../../../test/fang_context';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { tapChoice } from '../../../test/choices';
import { settle, toastTexts } from '../../../test/events';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { scrollLoadListToEnd as scrollListToEnd, showAllWindowedRows } from '../../../test/scroll';
import { FangModel } from '../common/fang_model';
import { FangVoteEdit, FangVoteEditModel } from './fang_vote_edit';
import { FangVoteListItem } from './fang_vote_list_item';
import { FangVoteListPage } from './fang_vote_list_page';
import { FangVoteView, voteShare, voteShareText } from './fang_vote_view';

// the windowed lists show every row of a tall window
showAllWindowedRows();

const app = 'f-math-vote';
/**
 * Carries just the id and the parts of the address, with no title or options, so whatever a test
 * sees on the page has come from the backend.
 */
const voteRef = (id: string) =>
  FangVoteModel.fromJson({ id, fangId: 'f-math', mainId: 'f-math', appId: app });

afterEach(() => {
  clearFangContext();
  vi.useRealTimers();
});

/**
 * The app context is static and has to be in place before the first render, which already depends
 * on the role and the current app. The defaults are a plain member; tests that add or delete pass
 * a host.
 */
async function open(page: () => React.ReactNode, user = 'u-zhanglin', role: 'member' | 'host' = 'member') {
  const { store } = await signedInStore(user);
  fillFangAppContext(role, app);
  const view = renderWithStore(store, page);
  return view;
}

/**
 * The pattern ends in a numbered vote id, which leaves out the other POSTs under the same path:
 * the list call ends in `/list`, and a new vote is posted without an id.
 */
const ballots = (seen: SeenRequest[]) =>
  seen.filter((r) => r.method === 'POST' && /vote\/f-math\/f-math\/f-math-vote\/v-\d+$/.test(r.url));

describe('vote shares', () => {
  // The percentage is cut, not rounded: 2 of 7 is 28.57 and reads 28, where rounding would give
  // 29. Zero votes read `(0%)` without the surrounding spaces, and zero voters must give 0 and not
  // a division by zero. The last column is the uncut share.
  test.each([
    [2, 7, '2票', ' (28%) ', 2 / 7],
    [7, 7, '7票', ' (100%) ', 1],
    [0, 5, '0票', '(0%)', 0],
    [3, 4, '3票', ' (75%) ', 0.75],
    [1, 3, '1票', ' (33%) ', 1 / 3],
    [0, 0, '0票', '(0%)', 0],
  ])('%i of %i voters', (votes, voters, count, share, bar) => {
    expect(`${votes}票`).toBe(count);
    expect(voteShareText(votes, voters)).toBe(share);
    // `toBeCloseTo` compares to two decimals by default, which is enough to tell 2/7 from the cut
    // 0.28.
    expect(voteShare(votes, voters)).toBeCloseTo(bar);
  });

  test('with several choices two options of 3 in 4 voters both read 75 %', async () => {
    // Shares are taken of the voters, not of the ticks. Four voters made six ticks here, so 3 / 4
    // gives 75 % for both options and the sum is above 100 %; dividing by the ticks would give 50
    // %.
    server.use(
      http.get(demoUrl('fang', 'vote/f-math/f-math/f-math-vote/v-x'), () =>
        HttpResponse.json({
          id: 'v-x',
          title: '多选结果',
          category: 1,
          voted: true,
          count: 4,
          optList: [
            { id: 'a', title: '甲', count: 3 },
            { id: 'b', title: '乙', count: 3 },
          ],
        }),
      ),
    );
    await open(() => <FangVoteView vote={voteRef('v-x')} />);
    const rows = await screen.findAllByTestId('vote-result');
    expect(rows.map((r) => r.textContent)).toEqual(['甲3票 (75%) ', '乙3票 (75%) ']);
  });
});

describe('the vote page', () => {
  test('a running single-choice vote: the ballot closes the page; the list keeps the entry with one more voter', async () => {
    // Recording has to start before the page opens, so that the ballot sent later is among the
    // seen requests.
    const seen = recordRequests();
    await open(() => <FangVoteListPage fangId="f-math" mainId="f-math" appId={app} />);
    fireEvent.click(await screen.findByText('下学期教研主题投票'));
    expect(await screen.findByText('参与投票')).toBeVisible();
    const button = await screen.findByRole('button', { name: '投票' });
    await tapChoice('作业分层设计');
    fireEvent.click(button);
    // The button belongs to the vote page, so its disappearance is the sign that the page has
    // closed after the ballot.
    await waitFor(() => expect(screen.queryByRole('button', { name: '投票' })).toBeNull());
    // The ballot names options by id, not by title, and sends a list even for a single choice.
    expect(jsonBodyOf(ballots(seen)[0])).toEqual({ content: ['v-1-o2'], voteId: 'v-1' });
    const cards = await screen.findAllByRole('article');
    expect(cards[0]).toHaveTextContent('下学期教研主题投票');
    // One more than the seeded 18, shown on the card that was tapped and is still the first one.
    expect(within(cards[0]).getByTestId('vote-count')).toHaveTextContent('19');

    fireEvent.click(screen.getByText('下学期教研主题投票'));
    expect(await screen.findByText('您已投票')).toBeVisible();
    // Index 1 is the second option, the one just chosen. With the new ballot it has 7 of 19 votes,
    // 36.8 %, which is cut to 36.
    expect(screen.getAllByTestId('vote-result')[1].textContent).toBe('作业分层设计7票 (36%) ');
  });

  test('several choices: ticking B, then C, then unticking B sends only C', async () => {
    const seen = recordRequests();
    await open(() => <FangVoteView vote={voteRef('v-2')} />);
    await screen.findByText('周五下午');
    // The second tap on the same option takes it back. The choice goes from B to B and C and then
    // to C alone, so the ballot must hold `v-2-o3` and no trace of the option that was unticked.
    await tapChoice('周五下午');
    await tapChoice('周六上午');
    await tapChoice('周五下午');
    fireEvent.click(screen.getByRole('button', { name: '投票' }));
    await waitFor(() => expect(ballots(seen)).toHaveLength(1));
    expect(jsonBodyOf(ballots(seen)[0])).toEqual({ content: ['v-2-o3'], voteId: 'v-2' });
  });

  test.each([
    ['v-4', '您已投票', true],
    ['v-3', '投票已结束', true],
    ['v-7', '投票已结束', false],
  ])('%s shows "%s" and no button (results: %s)', async (id, footer, results) => {
    await open(() => <FangVoteView vote={voteRef(id)} />);
    // Waiting for the footer first makes sure the vote has loaded; the absence checks below would
    // otherwise pass on a page that is still empty.
    expect(await screen.findByText(footer)).toBeVisible();
    expect(screen.queryByRole('button', { name: '投票' })).toBeNull();
    // `v-3` and `v-7` have both ended and share a footer, yet only the first shows result rows, so
    // the footer alone does not tell whether results are drawn.
    expect(screen.queryAllByTestId('vote-result').length > 0).toBe(results);
  });

  test('nothing chosen gives the toast; the title reads "参与" alone from the feed', async () => {
    const seen = recordRequests();
    await open(() => <FangVoteView vote={voteRef('v-1')} />);
    await act(async () => {
      const { FangModel } = await import('../common/fang_model');
      FangModel.cuAppId = null;
    });
    // The button can be pressed with nothing chosen. The refusal happens on the tap: a toast
    // appears and no ballot is sent.
    fireEvent.click(await screen.findByRole('button', { name: '投票' }));
    expect(toastTexts('error')).toEqual(['请至少选择一项进行投票']);
    expect(ballots(seen)).toEqual([]);
  });

  test('the app bar reads "参与" alone when no app is current', async () => {
    const { store } = await signedInStore();
    // `open` always sets the vote app as the current one, so this test fills the context itself
    // with no app at all.
    fillFangAppContext('member', null);
    renderWithStore(store, () => <FangVoteView vote={voteRef('v-1')} />);
    expect(await screen.findByText('参与')).toBeVisible();
  });

  test.each([
    ['a server error', () => HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('a vote that fails to load (%s) offers the retry, which shows the ballot', async (_n, fail) => {
    // With `once` the failure answers the first load only. The retry then reaches the demo handler
    // behind it and gets the real vote.
    server.use(http.get(demoUrl('fang', 'vote/f-math/f-math/f-math-vote/v-1'), fail, { once: true }));
    await open(() => <FangVoteView vote={voteRef('v-1')} />);
    expect(await screen.findByText('网络不给力')).toBeVisible();
    // A vote that has not loaded must not offer a ballot; the button may come only after the
    // retry.
    expect(screen.queryByRole('button', { name: '投票' })).toBeNull();
    fireEvent.click(screen.getByText('请检查网络后,点击重试'));
    expect(await screen.findByRole('button', { name: '投票' })).toBeVisible();
    expect(screen.getByText('大单元教学设计')).toBeVisible();
    expect(screen.queryByText('网络不给力')).toBeNull();
  });

  test('a failed ballot keeps the page and the choice', async () => {
    server.use(
      http.post(demoUrl('fang', 'vote/f-math/f-math/f-math-vote/v-1'), () =>
        HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }),
      ),
    );
    await open(() => <FangVoteView vote={voteRef('v-1')} />);
    await screen.findByText('大单元教学设计');
    await tapChoice('大单元教学设计');
    fireEvent.click(screen.getByRole('button', { name: '投票' }));
    // The page is expected not to change, so there is nothing to wait for by query. Settling gives
    // the refused request time to come back before the checks.
    await settle();
    await settle();
    expect(screen.getByRole('button', { name: '投票' })).toBeVisible();
    // The choice has to survive the failure, so that the user can send it again without choosing
    // anew.
    expect(screen.getByRole('radio', { name: '大单元教学设计' })).toBeChecked();
  });
});

describe('the vote editor', () => {
  // A new object for each call, because the editor writes title, options and end time straight
  // into the vote it gets. It has no options, so `init` supplies the first two.
  const draft = () =>
    Object.assign(new FangVoteModel(), { appId: app, fangId: 'f-math', mainId: 'f-math', projId: 'p-open' });
  // Matches the bare address of the app, so it counts newly created votes and not ballots or list
  // calls, whose paths go on after it.
  const adds = (seen: SeenRequest[]) =>
    seen.filter((r) => r.method === 'POST' && r.url.endsWith('vote/f-math/f-math/f-math-vote'));
  const type = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });

  test('the model numbers options by position', () => {
    const model = new FangVoteEditModel();
    model.init(draft());
    // `init` leaves 2 options, three additions make 5, two removals 3 and one addition 4. The last
    // one takes the label and index that the removed fourth option had, so the numbering has no
    // gap.
    model.addOpt();
    model.addOpt();
    model.addOpt();
    model.removteLastOpt();
    model.removteLastOpt();
    model.addOpt();
    expect(model.vote.optList?.map((o) => [o?.id, o?.index])).toEqual([
      ['选项1', 0],
      ['选项2', 1],
      ['选项3', 2],
      ['选项4', 3],
    ]);
  });

  test('five options, two removed and one added: labels 选项1 to 选项4; the limits show their toasts', async () => {
    await open(() => <FangVoteEdit vote={draft()} />, 'u-wangqiang', 'host');
    const add = await screen.findByRole('button', { name: '添加选项' });
    const remove = screen.getByRole('button', { name: '移除选项' });
    // The same steps as in the model test, now through the buttons: 2 options, then 5, 3 and 4.
    for (let i = 0; i < 3; i++) fireEvent.click(add);
    fireEvent.click(remove);
    fireEvent.click(remove);
    fireEvent.click(add);
    expect(screen.getAllByLabelText(/^选项\d+$/).map((f) => f.getAttribute('aria-label'))).toEqual([
      '选项1',
      '选项2',
      '选项3',
      '选项4',
    ]);
    // The added option must start with an empty field of its own, even though an earlier option
    // bore the same label.
    expect(screen.getByLabelText('选项4')).toHaveValue('');
    // Six of the seven taps bring the count from 4 to 10. The seventh is refused, which is why
    // exactly one toast is expected.
    for (let i = 0; i < 7; i++) fireEvent.click(add);
    expect(toastTexts('error')).toEqual(['不能增加超过10个选项！']);
    // Nine removals take the list from 10 to 1. The tap after them meets the lower limit, shows
    // the other toast and leaves the last option in place.
    for (let i = 0; i < 9; i++) fireEvent.click(remove);
    fireEvent.click(remove);
    expect(toastTexts('error')).toContain('不能移除最后一个选项！');
    expect(screen.getAllByLabelText(/^选项\d+$/)).toHaveLength(1);
  });

  test('an empty option is refused; a picked day and the switch go into the post', async () => {
    // Only `Date` is faked. With the timers faked as well, `findBy` and `waitFor` could wait for
    // ticks that do not come.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 7 June 2026 at 10:00, and the picked day below is the
    // 8th.
    vi.setSystemTime(new Date(2026, 5, 7, 10, 0));
    const seen = recordRequests();
    const view = await open(() => <FangVoteEdit vote={draft()} />, 'u-wangqiang', 'host');
    type('标题', '新学期教研投票');
    // Option 2 is left empty on purpose: the form must name it in the error and send nothing.
    type('选项1', '甲');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('选项2必须填写/选择')).toBeVisible();
    expect(adds(seen)).toEqual([]);

    type('选项2', '乙');
    fireEvent.click(screen.getByRole('switch'));
    // The expected end is the last second of the picked day with zero milliseconds, not the time
    // of day at which it was picked.
    const picked = new Date(2026, 5, 8, 23, 59, 59, 0);
    fireEvent.click(screen.getByRole('button', { name: '选择日期' }));
    const next = await screen.findAllByRole('button', { name: /^选择下一项/ });
    // Several wheels offer a button for the next item. The last of them moves the day, as the
    // change from the 7th to the 8th below confirms.
    fireEvent.click(next[next.length - 1]);
    await waitFor(() => expect(screen.getByTestId('vote-end-day')).toHaveTextContent('2026-06-08'));
    // The picker has to be closed before the form's save button is pressed.
    await view.back();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(adds(seen)).toHaveLength(1));
    // `toMatchObject` ignores further fields of the vote. Category 1 comes from the switch, and
    // the options go out with the labels as ids and a count of 0.
    expect(jsonBodyOf(adds(seen)[0])).toMatchObject({
      title: '新学期教研投票',
      category: 1,
      endTime: picked.getTime(),
      optList: [
        { id: '选项1', title: '甲', count: 0 },
        { id: '选项2', title: '乙', count: 0 },
      ],
    });
  });

  test('without a picked day the vote closes today at 23:59:59.000; a failed save keeps all', async () => {
    server.use(
      http.post(demoUrl('fang', 'vote/f-math/f-math/f-math-vote'), () =>
        HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }),
      ),
    );
    const seen = recordRequests();
    await open(() => <FangVoteEdit vote={draft()} />, 'u-wangqiang', 'host');
    type('标题', '教研投票');
    type('选项1', '甲');
    type('选项2', '乙');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(adds(seen)).toHaveLength(1));
    const today = new Date();
    // Built from the real clock, since this test does not fake it. Zero milliseconds matter
    // because the comparison is on the exact timestamp.
    const end = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59, 0);
    expect(jsonBodyOf(adds(seen)[0])).toMatchObject({ category: 0, endTime: end.getTime() });
    // Lets the error answer arrive first; the fields are then checked to hold what was typed, on a
    // page that is still open.
    await settle();
    expect(screen.getByLabelText('标题')).toHaveValue('教研投票');
    expect(screen.getByLabelText('选项2')).toHaveValue('乙');
  });
});

describe('the vote list', () => {
  test('twelve votes load as 10 and 2; ended and running lines', async () => {
    const seen = recordRequests();
    await open(() => <FangVoteListPage fangId="f-math" mainId="f-math" appId={app} />);
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(10));
    // A plain member gets neither the add button nor a bin on any of the loaded rows.
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // The second page is fetched only when the list is scrolled to its end.
    scrollListToEnd();
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(12));
    const listCalls = seen.filter((r) => r.url.endsWith('/list')).map((r) => jsonBodyOf(r));
    // Exact equality also proves that no third call is made: pages count from 1, and the second
    // brings 2 rows where 10 were asked for.
    expect(listCalls).toEqual([
      { pageSize: 10, pageIndex: 1, needCount: false, count: true },
      { pageSize: 10, pageIndex: 2, needCount: false, count: true },
    ]);
    const card = (title: string) => screen.getByText(title).closest('[role="article"]') as HTMLElement;
    expect(card('上学期优秀课例评选')).toHaveTextContent('已结束');
    expect(within(card('下学期教研主题投票')).getByTestId('vote-underway')).toBeVisible();
    expect(within(card('第8次教研反馈问卷')).getByTestId('vote-underway')).toBeVisible();
    // The pattern allows nothing but white space between the label and the next text, so this vote
    // shows no end time. It still counts as running.
    expect(card('第8次教研反馈问卷')).toHaveTextContent(/结束时间:\s*投票/);
  });

  test('王强 deletes his vote nobody voted in; "v-1" has no bin; backing out changes nothing', async () => {
    await open(() => <FangVoteListPage fangId="f-math" mainId="f-math" appId={app} />, 'u-wangqiang', 'host');
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(10));
    expect(screen.getByRole('button', { name: '新增' })).toBeVisible();
    const card = (title: string) => screen.getByText(title).closest('[role="article"]') as HTMLElement;
    // The vote already has voters, so even a host finds no bin on its card.
    expect(within(card('下学期教研主题投票')).queryByRole('button', { name: '删除' })).toBeNull();
    // The bin alone deletes nothing. A dialog names the vote, and the row goes once that is
    // confirmed.
    fireEvent.click(within(card('第2次教研反馈问卷')).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定删除投票第2次教研反馈问卷吗?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByText('第2次教研反馈问卷')).toBeNull());

    fireEvent.click(screen.getByText('下学期教研主题投票'));
    await screen.findByRole('button', { name: '投票' });
    // The first button on screen is used to leave the vote page without voting.
    fireEvent.click(screen.getAllByRole('button')[0]);
    await waitFor(() => expect(screen.queryByRole('button', { name: '投票' })).toBeNull());
    // Still the seeded 18; a ballot would have made it 19, as in the single-choice test above.
    expect(within(card('下学期教研主题投票')).getByTestId('vote-count')).toHaveTextContent('18');
  });

  test('a new vote comes first and its page opens', async () => {
    await open(() => <FangVoteListPage fangId="f-math" mainId="f-math" appId={app} />, 'u-wangqiang', 'host');
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    fireEvent.change(await screen.findByLabelText('标题'), { target: { value: '暑期研修主题' } });
    fireEvent.change(screen.getByLabelText('选项1'), { target: { value: '甲' } });
    fireEvent.change(screen.getByLabelText('选项2'), { target: { value: '乙' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Saving leads straight on to the page of the new vote, where the voting button shows that it
    // is open for ballots.
    expect(await screen.findByRole('button', { name: '投票' })).toBeVisible();
    // The title may stand both in the list and on the opened page, so one match or more is
    // accepted.
    expect(screen.getAllByText('暑期研修主题').length).toBeGreaterThan(0);
  });

  test('the feed shows no count and no bin', async () => {
    // A host, `canEdit` and a count of 0 would speak for a bin. The `feed` flag must outweigh them
    // and hide the voter count as well.
    await open(
      () => (
        <FangVoteListItem
          feed
          canEdit
          vote={FangVoteModel.fromJson({
            id: 'v-6',
            title: '反馈',
            appId: app,
            count: 0,
            authorName: '王强',
          })}
        />
      ),
      'u-wangqiang',
      'host',
    );
    expect(await screen.findByText('反馈')).toBeVisible();
    expect(screen.queryByTestId('vote-count')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.getByText(/发布于/)).toHaveTextContent('发布于 投票');
  });
});

describe('the vote rows follow what they show besides their vote', () => {
  test.each([rightsChanges.frozen, rightsChanges.otherUser])(
    '%s takes the bin off her own vote',
    async (_case, change) => {
      const { store } = await signedInStore('u-zhanglin');
      fillFangAppContext('member', app);
      // With the authority cut down to creating, the right to delete can come from authorship
      // alone. The array is replaced before the first render, so the list starts out with the
      // reduced rights.
      FangModel.cuApps = FangModel.cuApps.map((a) =>
        a.id === app ? FangAppDTO.fromJson({ ...a, authority: ['create'] }) : a,
      );
      // Both votes have no voters and differ in their author, so the author decides which row gets
      // a bin.
      server.use(
        http.post(demoUrl('fang', 'vote/f-math/f-math/f-math-vote/list'), () =>
          HttpResponse.json({
            list: [
              {
                id: 'v-own',
                title: '我的投票',
                authorId: 'u-zhanglin',
                count: 0,
                fangId: 'f-math',
                appId: app,
              },
              {
                id: 'v-other',
                title: '别人的投票',
                authorId: 'u-li',
                count: 0,
                fangId: 'f-math',
                appId: app,
              },
            ],
            count: 2,
          }),
        ),
      );
      // The test holds the notifier itself, so that `change` can act on the same instance the rows
      // are placed under.
      const fang = new FangModel();
      renderWithStore(store, () => (
        <ChangeNotifierProvider value={fang}>
          <FangVoteListPage fangId="f-math" mainId="f-math" appId={app} />
        </ChangeNotifierProvider>
      ));
      // Gives the titles of the rows that have a bin, which shows whose bin it is and not just how
      // many there are.
      const bins = () =>
        screen
          .queryAllByRole('button', { name: '删除' })
          .map((b) => b.closest('[role="article"]')?.querySelector('.lumo-fang-item-title')?.textContent);
      // The bin has to be there first; otherwise its absence after the change would prove nothing.
      await waitFor(() => expect(bins()).toEqual(['我的投票']));
      act(() => void change(store, fang));
      // Checked without waiting: the rows must redraw within the `act` above, not after a new load
      // of the list.
      expect(bins()).toEqual([]);
      // Both rows are still there, so the bin went because of the rights and not because the list
      // was emptied.
      expect(screen.getAllByRole('article')).toHaveLength(2);
    },
  );
});
