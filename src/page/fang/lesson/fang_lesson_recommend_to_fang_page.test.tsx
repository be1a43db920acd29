/*
 * Checks the page that recommends a lesson to another workshop, from the pure ordering of zones to
 * the form's request and its closing. The page cases push it onto a test navigator, act on it as a
 * user would and then read the recorded requests, the toasts and the promise the page pops with.
 * Answers come from the demo server's handlers, which single tests replace to make a call fail.
 * The stored quota FangModel.lessonRecommended is static and so outlives a page; a test that
 * compares it sets it first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { fangUrl } from '../../../demo/handlers/fang/fang_state';
import { demoUrl } from '../../../demo/demo_url';
import { FangDao } from '../../../common/dao/fang_dao';
import { FangLesson } from '../../../model/fang/fang_lesson';
import { MyFangsDTO } from '../../../model/fang/my_fangs_dto';
import { PageRoute } from '../../../platform/navigator';
import { toastTexts } from '../../../test/events';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { FangModel, LessonRecommended } from '../common/fang_model';
import { destinationProjects, FangLessonRecommendToFangPage } from './fang_lesson_recommend_to_fang_page';

beforeEach(async () => {
  await signInAs('u-wangqiang');
  fillFangContext({ role: 'host', appId: 'f-math-lesson' });
});
afterEach(() => clearFangContext());

/**
 * Builds a fresh lesson per call, so no test sees another's changes. Its fangId f-math is the
 * workshop the picker has to leave out, and its title is the form's starting text.
 */
const lesson = () =>
  FangLesson.fromJson({ id: 'l-8', fangId: 'f-math', mainId: 'f-math', title: '《全等三角形》单元复习' });

/**
 * Pushes the form above a list route, so a pop has something to return to. With overView a detail
 * route lies between them, and a close that ran twice would remove it too. popped settles with the
 * value the form's route is closed with; it is assigned inside the synchronous act callback, which
 * the compiler can't see, hence the definite assignment mark.
 */
function openPage({ overView = false } = {}) {
  const view = renderNavigator({ '/': () => <p>课例列表</p> });
  if (overView) act(() => void view.navigator.push(new PageRoute({ builder: () => <p>课例详情</p> })));
  let popped!: Promise<unknown>;
  act(() => {
    popped = view.navigator.push(
      new PageRoute({ builder: () => <FangLessonRecommendToFangPage lesson={lesson()} /> }),
    );
  });
  return { ...view, popped };
}

const picker = () => within(screen.getByTestId('fang-picker'));
/**
 * Picks the recommendation posts out of the record, which also holds the workshop list and quota
 * reads.
 */
const recommendations = (seen: SeenRequest[]) =>
  seen.filter((r) => r.url.includes('/lesson/lessonRecommand/'));
const typeReason = (text: string) =>
  fireEvent.change(screen.getByLabelText('推荐描述'), { target: { value: text } });

/**
 * Goes the whole way to a confirmed destination. findByText waits because the workshop list
 * arrives after the page is shown, and the last click matters: a tap on a workshop just marks it,
 * while 确定 writes it into the request.
 */
async function chooseEnglish() {
  fireEvent.click(screen.getByRole('button', { name: '选择工作坊' }));
  fireEvent.click(await picker().findByText('高中英语写作工作坊'));
  fireEvent.click(picker().getByRole('button', { name: '确定' }));
}

describe('the destinations', () => {
  const project = (projectId: string, ...fangIds: string[]) =>
    MyFangsDTO.fromJson({
      projectId,
      projectName: projectId,
      fangs: fangIds.map((id) => ({ id, name: id })),
    });

  // In the second case a is appended, b and then c are put in front, and d is appended, which
  // gives c, b, a, d: among zones that held the lesson's workshop the later one comes first.
  test.each([
    [
      'its zone comes first',
      [project('a', 'x'), project('only-own', 'f-math'), project('b', 'y', 'f-math', 'z')],
      [
        ['b', ['y', 'z']],
        ['a', ['x']],
      ],
    ],
    [
      'each zone that held it is put in front of the others',
      [project('a', 'x'), project('b', 'f-math', 'y'), project('c', 'z', 'f-math'), project('d', 'w')],
      [
        ['c', ['z']],
        ['b', ['y']],
        ['a', ['x']],
        ['d', ['w']],
      ],
    ],
    ['no zone is left', [project('only-own', 'f-math')], []],
  ])("the lesson's own workshop is never offered: %s", (_case, zones, left) => {
    const kept = destinationProjects(zones, 'f-math');
    expect(kept.map((p) => [p.projectId, p.fangs.map((f) => f?.id)])).toEqual(left);
  });
});

describe('recommending a lesson', () => {
  test("a zone holding only the lesson's workshop is not offered; the zone that held it comes first", async () => {
    // Pins the demo answer the rest relies on: p-area-hz holds nothing but f-math and drops out,
    // while p-open loses f-math, keeps f-english and moves from third to first.
    const answer = await FangDao.getAllMyFangList();
    expect(answer?.map((z) => [z.projectId, z.fangs.map((f) => f?.id)])).toEqual([
      ['p-area-hz', ['f-math']],
      ['p-reading', ['f-chinese']],
      ['p-open', ['f-math', 'f-english']],
    ]);
    openPage();
    fireEvent.click(screen.getByRole('button', { name: '选择工作坊' }));
    const zones = () =>
      Array.from(document.querySelectorAll('.lumo-recommend-picker-project')).map((p) => p.textContent);
    await waitFor(() =>
      expect(zones()).toEqual(['2026年新课标背景下的课堂教学改进', '2026年小学语文阅读教学能力提升研修']),
    );
    expect(screen.queryByText('杭州市区域名师工作坊专区')).toBeNull();
  });

  test("王强's picker offers his other workshops by project; switching keeps the choice until another is tapped", async () => {
    openPage();
    expect(screen.getByLabelText('标题')).toHaveValue('《全等三角形》单元复习');
    fireEvent.click(screen.getByRole('button', { name: '选择工作坊' }));
    const projects = () =>
      Array.from(document.querySelectorAll('.lumo-recommend-picker-project')).map((p) => [
        p.textContent,
        p.classList.contains('lumo-recommend-picker-chosen'),
      ]);
    await waitFor(() =>
      expect(projects()).toEqual([
        ['2026年新课标背景下的课堂教学改进', true],
        ['2026年小学语文阅读教学能力提升研修', false],
      ]),
    );
    const fangs = () =>
      Array.from(document.querySelectorAll('.lumo-recommend-picker-fang')).map((f) => f.textContent);
    expect(fangs()).toEqual(['高中英语写作工作坊']);
    fireEvent.click(picker().getByText('高中英语写作工作坊'));
    // Changing the zone swaps the listed workshops but leaves the tapped one chosen, so 确定 still
    // confirms the English workshop while the Chinese one is on show.
    fireEvent.click(picker().getByText('2026年小学语文阅读教学能力提升研修'));
    expect(fangs()).toEqual(['小学语文阅读教学工作坊']);
    fireEvent.click(picker().getByRole('button', { name: '确定' }));
    expect(screen.getByText('高中英语写作工作坊')).toBeInTheDocument();
    expect(screen.queryByTestId('fang-picker')).toBeNull();
  });

  test('"推荐课例" sends the six keys, stores the quota and pops true with the toast', async () => {
    // Cleared first, so a loaded quota at the end must come from this send.
    FangModel.lessonRecommended = null;
    const seen = recordRequests();
    const page = openPage();
    typeReason('板书设计清晰');
    await chooseEnglish();
    fireEvent.click(screen.getByRole('button', { name: '推荐课例' }));
    expect(await page.popped).toBe(true);
    const [sent] = recommendations(seen);
    expect(new URL(sent.url).pathname).toMatch(/\/lesson\/lessonRecommand\/f-math$/);
    const body = jsonBodyOf(sent) as Record<string, unknown>;
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['fromFang', 'fromLesson', 'toFang', 'appId', 'excuse', 'title']);
    expect(body).toEqual({
      fromFang: 'f-math',
      fromLesson: 'l-8',
      toFang: 'f-english',
      appId: '',
      excuse: '板书设计清晰',
      title: '《全等三角形》单元复习',
    });
    expect(seen.some((r) => r.url.endsWith('/lesson/recommandedSize/f-math'))).toBe(true);
    // The cast undoes the compiler's narrowing to null from the assignment at the top of the test.
    expect((FangModel.lessonRecommended as LessonRecommended | null)?.loaded).toBe(true);
    expect(toastTexts('info')).toContain('成功推荐到【高中英语写作工作坊】坊！');
  });

  test('a double tap on "推荐课例" sends one recommendation and closes only the form', async () => {
    const seen = recordRequests();
    const page = openPage({ overView: true });
    typeReason('板书设计清晰');
    await chooseEnglish();
    const button = screen.getByRole('button', { name: '推荐课例' });
    fireEvent.click(button);
    // The button is busy as soon as the first click returns, so the second lands while the send is
    // still running.
    expect(button).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button);
    expect(await page.popped).toBe(true);
    expect(recommendations(seen)).toHaveLength(1);
    expect(toastTexts('info').filter((t) => t.startsWith('成功推荐到'))).toHaveLength(1);
    // List and detail remain; a second close would have left the list alone.
    expect(page.navigator.routes).toHaveLength(2);
    expect(screen.getByText('课例详情')).toBeVisible();
  });

  test('a refused recommendation keeps the page and the typed texts', async () => {
    server.use(
      http.post(fangUrl('lesson/lessonRecommand/:from'), () =>
        HttpResponse.json({ code: 400, consumerMessage: '该课例已推荐到该坊' }, { status: 400 }),
      ),
    );
    const seen = recordRequests();
    const page = openPage();
    typeReason('板书设计清晰');
    await chooseEnglish();
    fireEvent.click(screen.getByRole('button', { name: '推荐课例' }));
    await waitFor(() => expect(recommendations(seen)).toHaveLength(1));
    // A request that must not happen can't be waited for, so the page gets 20 ms to make it after
    // the refusal.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(seen.some((r) => r.url.includes('recommandedSize'))).toBe(false);
    expect(page.navigator.routes).toHaveLength(2);
    expect(screen.getByLabelText('推荐描述')).toHaveValue('板书设计清晰');
  });

  test('a failed quota read still toasts and pops, leaving the stored quota', async () => {
    const before = new LessonRecommended(true, 1, 0.5);
    FangModel.lessonRecommended = before;
    server.use(
      http.get(fangUrl('lesson/recommandedSize/:f'), () =>
        HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }),
      ),
    );
    const page = openPage();
    typeReason('板书设计清晰');
    await chooseEnglish();
    fireEvent.click(screen.getByRole('button', { name: '推荐课例' }));
    expect(await page.popped).toBe(true);
    // toBe compares identity: the very object stored before has to survive, not an equal copy.
    expect(FangModel.lessonRecommended).toBe(before);
    expect(toastTexts('info')).toContain('成功推荐到【高中英语写作工作坊】坊！');
  });

  test('without a confirmed workshop or a reason nothing is sent', async () => {
    const seen = recordRequests();
    openPage();
    // The title is prefilled from the lesson, so just the reason and the destination complain.
    fireEvent.click(screen.getByRole('button', { name: '推荐课例' }));
    expect(screen.getByText('推荐描述必须填写/选择')).toBeInTheDocument();
    expect(screen.getByText('推荐至工作坊必须填写/选择')).toBeInTheDocument();
    typeReason('板书设计清晰');
    fireEvent.click(screen.getByRole('button', { name: '选择工作坊' }));
    fireEvent.click(await picker().findByText('高中英语写作工作坊'));
    // The workshop is tapped but not confirmed, so request.toFang is still empty and validation
    // stops the send.
    fireEvent.click(screen.getByRole('button', { name: '推荐课例' }));
    expect(recommendations(seen)).toEqual([]);
  });

  test('a title stops at 50 characters and a reason at 200', () => {
    openPage();
    expect(screen.getByLabelText('标题')).toHaveAttribute('maxLength', '50');
    expect(screen.getByLabelText('推荐描述')).toHaveAttribute('maxLength', '200');
  });

  test('without the workshop list the picker shows only its heading, "专区：" and "确定"', async () => {
    server.use(http.get(demoUrl('fang', 'fang/my/all'), () => HttpResponse.json({}, { status: 500 })));
    const seen = recordRequests();
    openPage();
    // Seeing the request is not enough, as its failure reaches the page later; the short wait
    // covers that, so the empty picker isn't just one opened too early.
    await waitFor(() => expect(seen.some((r) => r.url.endsWith('/fang/my/all'))).toBe(true));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    fireEvent.click(screen.getByRole('button', { name: '选择工作坊' }));
    expect(picker().getByText('选择目的地--工作坊')).toBeInTheDocument();
    expect(picker().getByText('专区：')).toBeInTheDocument();
    expect(picker().getByRole('button', { name: '确定' })).toBeInTheDocument();
    expect(
      document.querySelectorAll('.lumo-recommend-picker-project, .lumo-recommend-picker-fang'),
    ).toHaveLength(0);
  });
});
