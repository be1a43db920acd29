/*
 * Mounts the lesson list page for a signed-in host or member and checks the quota banner, the
 * actions on the rows, the filters and the paging. Most tests go through showList, which signs in,
 * fills the workshop context, renders the page and waits for the first ten cards. Server answers
 * that a test needs from the start are replaced before that call, while requests are recorded from
 * before or after it, depending on whether the opening ones should count. The context and the
 * spies are undone after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fangUrl } from '../../../demo/handlers/fang/fang_state';
import { clearFangContext } from '../../../test/fang_context';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { toastTexts } from '../../../test/events';
import { server } from '../../../test/msw_server';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { scrollLoadListToEnd } from '../../../test/scroll';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { DictDao } from '../../../common/dao/dict_dao';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { rightsChanges } from '../../../test/fang_rights_changes';
import type { AppStore } from '../../../state/store';
import { FangModel } from '../common/fang_model';
import { FangLessonPage } from './fang_lesson_page';
import { recommendQuota } from './lesson_recommended';

vi.mock('../widget/lumo_pdf_view', () => ({ LumoPdfView: () => <div data-testid="pdf-view" /> }));

afterEach(() => {
  // Undoes the spies on DictDao and on the console, so a rejected read or a silenced log does not
  // reach the next test.
  vi.restoreAllMocks();
  clearFangContext();
});

/**
 * The order matters: the workshop has to be in FangModel before its fields are overridden, and
 * both before the render, because the page reads the subject, the project and the current workshop
 * as it opens.
 */
async function showList(
  userId: 'u-wangqiang' | 'u-zhanglin',
  { frozen = false, fang = new FangModel() }: { frozen?: boolean; fang?: FangModel } = {},
) {
  const { store } = await signedInStore(userId);
  fillFangAppContext(userId === 'u-wangqiang' ? 'host' : 'member');
  // Two hosts and 36 members give a quota of 10 at a merit of 0.25, the number the host tests look
  // for in the banner. Status 0 makes the workshop frozen.
  Object.assign(FangModel.cuFang!, {
    region: '/330000/330100',
    masterCount: 2,
    memberCount: 36,
    projId: 'p-open',
    subject: 'math',
    status: frozen ? 0 : 1,
  });
  // The rows are windowed, so a low window could leave some undrawn. Ten rows at the page's
  // estimate of 150 take 1500 pixels, well inside 4000.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 4000 });
  const view = renderWithStore(store, () => (
    <ChangeNotifierProvider value={fang}>
      <FangLessonPage fangId="f-math" appId="f-math-lesson" />
    </ChangeNotifierProvider>
  ));
  await waitFor(() => expect(cards().length).toBe(10));
  return { ...view, store };
}

const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.lumo-fang-item-card'));
/**
 * Matches any text of the card and takes the first hit, so a title that is part of another row's
 * text could pick the wrong card.
 */
const card = (title: string) => cards().find((c) => c.textContent?.includes(title))!;
/**
 * The method and the end of the path keep out the quota request, which is a GET, and requests for
 * a single lesson, whose path goes on after the workshop.
 */
const listRequests = (seen: SeenRequest[]) =>
  seen.filter((r) => r.method === 'POST' && new URL(r.url).pathname.endsWith('/lesson/f-math'));
/**
 * Gives pending answers 10 ms to arrive and be drawn. It serves where nothing on the screen can be
 * waited for, such as a failed request or a request that should not be sent.
 */
const turn = () => act(() => new Promise((r) => setTimeout(r, 10)));
const withRecommend = () =>
  cards()
    .filter((c) => within(c).queryByText('推荐') !== null)
    .map((c) => c.querySelector('.lumo-fang-item-title')?.textContent);
/**
 * Listed in the order of the rows, since toEqual compares the order as well.
 */
const recommendedTitles = [
  '《勾股定理》探究课',
  '《平行四边形的判定》',
  '中考几何压轴题专题复习',
  '测量校园旗杆的高度',
];

// 38 people at 0.25 make 9.5 and must give 10, and 7 at 0.5 make 3.5 and must give 4, so the
// fraction may not be cut off. A merit of 0 gives no places at all.
test.each([
  [2, 36, 0.25, 10],
  [3, 4, 0.5, 4],
  [3, 4, 0, 0],
])('%d hosts and %d members at %d give a quota of %d', (hosts, members, merit, quota) => {
  expect(recommendQuota(hosts, members, merit)).toBe(quota);
});

describe('as 王强, a host', () => {
  test('the banner shows the quota and the count; "推荐" on every lesson while there is room', async () => {
    await showList('u-wangqiang');
    // The banner starts with a quota of 0, so its full text can be compared only after the figures
    // have arrived.
    await waitFor(() => expect(document.querySelector('.lumo-lesson-quota')?.textContent).toContain('10'));
    expect(document.querySelector('.lumo-lesson-quota')?.textContent).toBe(
      '当前坊内推荐名额为：10 课例/已推荐：3 课例',
    );
    expect(cards().every((c) => within(c).queryByText('推荐') !== null)).toBe(true);
  });

  test('at the quota the banner says so and "推荐" stays only on recommended lessons', async () => {
    // Ten recommended against a quota of 10: the room is gone at equality, not first above it.
    server.use(
      http.get(fangUrl('lesson/recommandedSize/:f'), () =>
        HttpResponse.json({ merit: 0.25, recommendedSize: 10 }),
      ),
    );
    await showList('u-wangqiang');
    await screen.findByText('已经不能向外推荐新的案例！');
    expect(withRecommend()).toEqual(recommendedTitles);
  });

  test('a recommendation that fills the quota takes "推荐" off the shown lessons not recommended', async () => {
    await showList('u-wangqiang');
    await waitFor(() => expect(document.querySelector('.lumo-lesson-quota')?.textContent).toContain('10'));
    expect(withRecommend()).toHaveLength(10);
    // The answer is replaced after the first figures were drawn, so the full quota can come only
    // from a second read, the one that follows the recommendation.
    server.use(
      http.get(fangUrl('lesson/recommandedSize/:f'), () =>
        HttpResponse.json({ merit: 0.25, recommendedSize: 10 }),
      ),
    );
    fireEvent.click(within(card('函数单元复习课')).getByText('推荐'));
    fireEvent.change(await screen.findByLabelText('推荐描述'), { target: { value: '板书设计清晰' } });
    fireEvent.click(screen.getByRole('button', { name: '选择工作坊' }));
    const picker = within(screen.getByTestId('fang-picker'));
    fireEvent.click(await picker.findByText('高中英语写作工作坊'));
    fireEvent.click(picker.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '推荐课例' }));
    await screen.findByText('已经不能向外推荐新的案例！');
    // The lessons of these rows are the same as before; they have to be drawn again because the
    // quota changed.
    expect(withRecommend()).toEqual(recommendedTitles);
  });

  test('"设为精品" in a view that could not read the lesson again badges its row on the way back', async () => {
    // With the single lesson unreadable, the view has to work from the record the row handed over.
    server.use(http.get(fangUrl('lesson/f-math/l-4'), () => HttpResponse.json({}, { status: 500 })));
    await showList('u-wangqiang');
    const badge = () => card('函数单元复习课').querySelector('img[alt="精品"]');
    expect(badge()).toBeNull();
    fireEvent.click(within(card('函数单元复习课')).getByText('函数单元复习课'));
    fireEvent.click(await screen.findByText('设为精品'));
    fireEvent.change(screen.getByLabelText('推荐理由'), { target: { value: '层次清楚' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('取消精品');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The view must be gone before the row is examined, otherwise the badge could be looked up
    // while the page is still changing.
    await waitFor(() => expect(screen.queryByText('取消精品')).toBeNull());
    expect(badge()).not.toBeNull();
    expect(cards()).toHaveLength(10);
  });

  test('a failed quota request leaves 0 and 0 and "推荐" offered', async () => {
    server.use(http.get(fangUrl('lesson/recommandedSize/:f'), () => HttpResponse.json({}, { status: 500 })));
    await showList('u-wangqiang');
    // The banner shows 0 and 0 from the beginning, so waiting for that text would succeed before
    // the failure had even arrived.
    await turn();
    expect(document.querySelector('.lumo-lesson-quota')?.textContent).toBe(
      '当前坊内推荐名额为：0 课例/已推荐：0 课例',
    );
    // The figures are never applied here, so canRecommend keeps its initial true; comparing 0 with
    // 0 would have taken the action away.
    expect(within(card('函数单元复习课')).getByText('推荐')).toBeInTheDocument();
  });
});

describe('the rows follow what they show besides their lesson', () => {
  test.each([
    [
      'the host role taken when the workshop is read again',
      'u-wangqiang',
      (_store: AppStore, fang: FangModel) => {
        // Assigning the static role tells no one; the notice sent afterwards is what makes the
        // page look at it again.
        FangModel.fangRoleId = '4';
        fang.sendNotice();
      },
      { before: ['推荐', '编辑', '删除'], after: [] },
    ],
    [
      rightsChanges.otherUser[0],
      'u-zhanglin',
      rightsChanges.otherUser[1],
      { before: ['编辑', '删除'], after: [] },
    ],
  ] as const)('%s', async (_case, userId, change, { before, after }) => {
    // The test keeps the instance given to the provider, so that it can send the notice from the
    // same object the page listens to.
    const fang = new FangModel();
    const { store } = await showList(userId, { fang });
    // Lets the quota and the categories settle first, so that a late redraw caused by them is not
    // mistaken for the rows following the change.
    await turn();
    // Icon buttons are known by their aria-label, while "推荐" is a text label without one, hence
    // the fallback to the text.
    const actions = () =>
      Array.from(
        card('函数单元复习课').querySelectorAll('.lumo-actions-bar-label, .lumo-actions-bar button'),
      ).map((action) => action.getAttribute('aria-label') ?? action.textContent);
    expect(actions()).toEqual(before);
    act(() => void change(store, fang));
    // Checked without waiting: the rows have to follow within the same act, with no new list
    // request to help them.
    expect(actions()).toEqual(after);
  });
});

describe('as 张琳, a member', () => {
  test('no banner and no "推荐"; edit and delete only on her own original lessons, edit alone on her recommended one', async () => {
    await showList('u-zhanglin');
    expect(document.querySelector('.lumo-lesson-quota')).toBeNull();
    expect(screen.queryByText('推荐')).toBeNull();
    const actions = (title: string) =>
      Array.from(card(title).querySelectorAll('.lumo-actions-bar button')).map((b) =>
        b.getAttribute('aria-label'),
      );
    expect(actions('函数单元复习课')).toEqual(['编辑', '删除']);
    expect(actions('测量校园旗杆的高度')).toEqual(['编辑']);
    expect(actions('《一元二次方程的解法》')).toEqual([]);
    expect(actions('《勾股定理》探究课')).toEqual([]);
  });

  test('delete asks, DELETEs with the current app and drops the row without a reload', async () => {
    await showList('u-zhanglin');
    // Recording starts after the list is up, so the single DELETE expected below also proves that
    // no reload followed.
    const seen = recordRequests();
    fireEvent.click(within(card('函数单元复习课')).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定删除课例征集函数单元复习课吗?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(cards()).toHaveLength(9));
    // The path holds the workshop, the main workshop, the current app and the lesson; f-math
    // appears twice because this lesson has the same value for the first two.
    expect(seen.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      expect.stringMatching(/^DELETE .*\/lesson\/f-math\/f-math\/f-math-lesson\/l-4$/),
    ]);
  });

  test('when frozen, "下载" is refused', async () => {
    await showList('u-zhanglin', { frozen: true });
    fireEvent.click(within(card('函数单元复习课')).getByText('下载'));
    await waitFor(() => expect(toastTexts('error')).toContain('您没有权限下载此资源'));
  });
});

describe('filters and paging', () => {
  test('the first request sends empty filters; a sort chip asks page 1 with it; the current chip sends nothing', async () => {
    const seen = recordRequests();
    await showList('u-wangqiang');
    expect(jsonBodyOf(listRequests(seen)[0])).toMatchObject({
      pageIndex: 1,
      cateId: '',
      sortType: '',
      mainId: '',
    });
    // The category chips come from a request of their own and may appear later than the ten cards.
    await screen.findByRole('button', { name: '新授课' });
    await turn();
    fireEvent.click(screen.getByRole('button', { name: '新授课' }));
    await waitFor(() => expect(listRequests(seen)).toHaveLength(2));
    await turn();
    fireEvent.click(screen.getByRole('button', { name: '主持人优先' }));
    await waitFor(() => expect(listRequests(seen)).toHaveLength(3));
    // The sort request still carries the category chosen before it, because a tap on either row of
    // chips sends both current values.
    expect(jsonBodyOf(listRequests(seen)[2])).toMatchObject({
      pageIndex: 1,
      sortType: '1',
      cateId: 'lc-new',
    });
    await turn();
    fireEvent.click(screen.getByRole('button', { name: '主持人优先' }));
    // An unwanted request would need a moment to be recorded; without this pause the count could
    // be read too early.
    await turn();
    expect(listRequests(seen)).toHaveLength(3);
  });

  test('the first request has empty filters even when the categories answered before it was sent', async () => {
    let release!: () => void;
    const categoriesShown = new Promise<void>((r) => (release = r));
    // Holds the list back until the categories are on the screen. The handler then returns
    // nothing, so msw passes the request on to the next matching handler, which answers with the
    // usual lessons.
    server.use(
      http.post(fangUrl('lesson/:fangId'), async () => void (await categoriesShown), { once: true }),
    );
    const seen = recordRequests();
    // The setup is written out because showList waits for ten cards, and those cannot come before
    // release is called.
    const { store } = await signedInStore('u-wangqiang');
    fillFangAppContext('host');
    Object.assign(FangModel.cuFang!, { projId: 'p-open', subject: 'math' });
    renderWithStore(store, () => <FangLessonPage fangId="f-math" appId="f-math-lesson" />);
    await screen.findByRole('button', { name: '新授课' });
    release();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(listRequests(seen)).toHaveLength(1);
    // Compares the whole body, so an additional field fails the test as well as a filter that is
    // not empty.
    expect(jsonBodyOf(listRequests(seen)[0])).toEqual({
      pageSize: 10,
      pageIndex: 1,
      needCount: false,
      fangId: 'f-math',
      appId: 'f-math-lesson',
      projId: 'p-open',
      mainId: '',
      authorId: '',
      cateId: '',
      sortType: '',
    });
    // Going through the title's parent keeps the sort chips out of the result.
    const chips = within(screen.getByText('分类:').parentElement!).getAllByRole('button');
    expect(chips[0]).toHaveTextContent('全部分类');
    expect(chips.map((c) => c.textContent).slice(1)).toEqual(expect.arrayContaining(['新授课']));
  });

  test('an exception while reading the categories leaves no category chips; the lessons still load', async () => {
    // A rejected call differs from a failed request: it ends in the catch of loadCateDict, before
    // the dictionary has any entries, so not even "全部分类" is left.
    vi.spyOn(DictDao, 'getCategoryList').mockRejectedValueOnce(new Error('unreadable categories'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await showList('u-wangqiang');
    await turn();
    expect(screen.queryByText('分类:')).toBeNull();
    expect(screen.getByText('排序:')).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'unreadable categories' }));
  });

  test('every opening of the list asks for the quota again', async () => {
    const quota = (seen: SeenRequest[]) =>
      seen.filter((r) => new URL(r.url).pathname.endsWith('/lesson/recommandedSize/f-math'));
    const seen = recordRequests();
    const first = await showList('u-wangqiang');
    await waitFor(() => expect(quota(seen)).toHaveLength(1));
    // The figures now count as loaded, and nothing clears them between the two openings here. The
    // second request can therefore come only from the page resetting them as it opens.
    expect(FangModel.lessonRecommended?.loaded).toBe(true);
    first.unmount();
    await showList('u-wangqiang');
    await waitFor(() => expect(quota(seen)).toHaveLength(2));
  });

  test('a failed category request leaves "全部分类" alone', async () => {
    server.use(http.get(fangUrl('dict/cate/:type'), () => HttpResponse.json({}, { status: 500 })));
    await showList('u-wangqiang');
    await turn();
    const row = screen.getByText('全部分类').parentElement!;
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部分类']);
  });

  test('ten rows ask page 2 at the end; the short page 2 ends the list', async () => {
    const seen = recordRequests();
    await showList('u-wangqiang');
    // Lets the first load finish before scrolling, so that the end of the list is reached with no
    // load in progress.
    await turn();
    scrollLoadListToEnd();
    await waitFor(() => expect(cards().length).toBeGreaterThan(10));
    expect(jsonBodyOf(listRequests(seen)[1])).toMatchObject({ pageIndex: 2 });
    await waitFor(() => expect(document.querySelector('.lumo-no-more')).not.toBeNull());
  });
});
