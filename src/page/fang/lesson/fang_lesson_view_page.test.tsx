/*
 * Exercises the lesson page end to end: which preview a file gets, the essence mark, the history
 * lines, deletion, download and what the page pops with. openLesson pushes the page with little
 * more than an id, and the demo server supplies the rest, so a case picks its situation by lesson
 * id, such as l-4 for a pdf or l-7 for a zip. The pdf widget, the video player and, in one case,
 * the file transport are replaced by test doubles that can be inspected or controlled. Context,
 * players and spies are reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FangDao } from '../../../common/dao/fang_dao';
import { fangUrl } from '../../../demo/handlers/fang/fang_state';
import { FangLesson } from '../../../model/fang/fang_lesson';
import {
  MemoryNetworkVideoPlayer,
  useNetworkVideoPlayerFactory,
} from '../../../platform/network_video_player';
import { useFileTransport } from '../../../platform/file_download';
import { PageRoute } from '../../../platform/navigator';
import { toastTexts } from '../../../test/events';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { jsonBodyOf, recordRequests } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { FangModel, LessonRecommended } from '../common/fang_model';
import { FangLessonViewPage } from './fang_lesson_view_page';
import { PellixController } from './pellix/src/pellix_player';
import { lessonExtension, lessonPreviewKind } from './lesson_file';

// vitest lifts this call above the imports, so the page gets the stub. It puts the address and
// height into data attributes and the title into its text, where tests can read them.
vi.mock('../widget/lumo_pdf_view', () => ({
  LumoPdfView: ({ url, title, height }: { url: string; title: string; height: number }) => (
    <div data-testid="pdf-view" data-url={url} data-height={height}>
      {title}
    </div>
  ),
}));

/**
 * Collects the players the page asks for. It is emptied in place through length, since the factory
 * and the tests share this one array.
 */
const players: MemoryNetworkVideoPlayer[] = [];

beforeEach(async () => {
  await signInAs('u-wangqiang');
  fillFangContext({ role: 'host', appId: 'f-math-lesson' });
  // Must follow fillFangContext, which is relied on to set cuFang. The region has two levels here;
  // a later case cuts it to one and expects the essence action to be absent.
  Object.assign(FangModel.cuFang!, { region: '/330000/330100', masterCount: 2, memberCount: 36 });
  players.length = 0;
  useNetworkVideoPlayerFactory((url) => {
    const player = new MemoryNetworkVideoPlayer(url);
    players.push(player);
    return player;
  });
});
// Spies sit on PellixController's prototype and on FangDao, which outlive a test, so they have to
// be undone here.
afterEach(() => {
  vi.restoreAllMocks();
  clearFangContext();
});

describe('the preview of a file', () => {
  // An empty stored extension falls back to the file name and ignores case, so plan.PDF counts as
  // pdf. A stored one is taken as it stands: PDF in capitals matches no kind and gives none.
  test.each([
    ['pdf', 'a.pdf', 'pdf'],
    ['', 'plan.PDF', 'pdf'],
    ['PDF', 'plan.PDF', 'none'],
    ['xlsx', '成绩.xlsx', 'converted'],
    ['docm', 'a.docm', 'converted'],
    ['mpptx', 'a.mpptx', 'converted'],
    ['', '课件.PNG', 'image'],
    ['gif', 'a.gif', 'image'],
    ['flv', 'a.flv', 'video'],
    ['swf', 'a.swf', 'video'],
    ['zip', 'a.zip', 'none'],
    ['txt', 'a.txt', 'none'],
    ['rar', 'a.rar', 'none'],
  ])('"ext" %j with the name %s previews as %s', (ext, filename, kind) => {
    expect(lessonPreviewKind(lessonExtension(ext, filename))).toBe(kind);
  });
});

/**
 * Passes a lesson with an empty title, so a title seen later has come from the server. popped
 * settles with what the page is closed with: a lesson after the back arrow or a delete, undefined
 * on a system back.
 */
function openLesson(id: string, { canEdit = false, canRecommend = true } = {}) {
  const view = renderNavigator({ '/': () => <p>课例列表</p> });
  const lesson = FangLesson.fromJson({ id, fangId: 'f-math', mainId: 'f-math', title: '' });
  let popped!: Promise<unknown>;
  act(() => {
    popped = view.navigator.push(
      new PageRoute({
        builder: () => (
          <FangLessonViewPage fangId="f-math" lesson={lesson} canEdit={canEdit} canRecommend={canRecommend} />
        ),
      }),
    );
  });
  return { ...view, popped };
}

const downloadName = () => document.querySelector('.lumo-lesson-download-name')?.textContent;

describe('the lesson view', () => {
  test('a pdf previews and downloads its own address', async () => {
    openLesson('l-4');
    const pdf = await screen.findByTestId('pdf-view');
    expect(pdf.dataset.url).toBe('fang/files/l-4.pdf');
    // Data attributes hold text, so the height is turned back into a number; a window 768 high
    // gives 668.
    expect(Number(pdf.dataset.height)).toBe(window.innerHeight - 100);
    expect(pdf.textContent).toBe('函数单元复习课.pdf');
    expect(downloadName()).toBe('函数单元复习课');
    expect(document.querySelector('.lumo-lesson-view-title')?.textContent).toBe('函数单元复习课');
  });

  test('an office lesson at state 900 previews the converted file and downloads the uploaded one', async () => {
    const seen = recordRequests();
    openLesson('l-2');
    const pdf = await screen.findByTestId('pdf-view');
    // The preview and the download differ here: a converted pdf is shown, yet the row still offers
    // the uploaded xlsx.
    expect(pdf.dataset.url).toBe('fang/files/l-2-file.pdf');
    expect(seen.filter((r) => r.url.includes('/info/'))).toHaveLength(1);
    expect(document.querySelector('.lumo-lesson-download-ext')?.textContent).toBe('xlsx');
  });

  test('a picture opens its page on a tap', async () => {
    const app = openLesson('l-3');
    await waitFor(() => expect(document.querySelector('.lumo-lesson-image')).not.toBeNull());
    const picture = document.querySelector('.lumo-lesson-image') as HTMLElement;
    expect(screen.getByText('正在加载图片...')).toBeInTheDocument();
    fireEvent.click(picture);
    await screen.findByAltText('平行四边形的判定.png');
    expect(app.navigator.routes).toHaveLength(3);
  });

  test('a zip shows the notice and no preview', async () => {
    openLesson('l-7');
    await screen.findByText('资源不支持预览,请下载后查看。');
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

  test('a lesson still being converted shows the header, actions and download row without a preview', async () => {
    openLesson('l-6');
    // The toast tells that the lesson's data has arrived, so the missing preview below isn't just
    // a page still loading.
    await waitFor(() =>
      expect(toastTexts('error').some((t) => t.startsWith('正在进行资源转换处理'))).toBe(true),
    );
    expect(document.querySelector('.lumo-lesson-view-header')).not.toBeNull();
    expect(document.querySelector('.lumo-lesson-download-row')).not.toBeNull();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

  test('an empty stored address of a converted lesson is told', async () => {
    openLesson('l-10');
    await waitFor(() => expect(toastTexts('error')).toContain('资源的地址为空。'));
  });

  test('a video shows its loading text until the player is ready; leaving disposes the controls, then the player', async () => {
    const released: Array<[PellixController, boolean]> = [];
    // Taken before the spy replaces it; otherwise the call inside the spy would run the spy again
    // without end.
    const dispose = PellixController.prototype.dispose;
    vi.spyOn(PellixController.prototype, 'dispose').mockImplementation(function (this: PellixController) {
      // Noted before the real dispose runs: false means the player was still alive when its
      // controls were released.
      released.push([this, this.videoPlayerController.isDisposed]);
      dispose.call(this);
    });
    const app = openLesson('l-5');
    await screen.findByText('视频加载中...');
    await waitFor(() => expect(screen.getByTestId('pellix-box')).toBeInTheDocument());
    expect(players).toHaveLength(1);
    expect(released).toEqual([]);
    await app.back();
    expect(released).toHaveLength(1);
    const [controls, playerGoneFirst] = released[0];
    expect(controls.videoPlayerController).toBe(players[0]);
    expect(playerGoneFirst).toBe(false);
    expect(controls.isDisposed).toBe(true);
    // Exactly one release, so the controls and the page don't both dispose the player.
    expect(players[0].calls.filter((c) => c === 'dispose')).toHaveLength(1);
    expect(players[0].isDisposed).toBe(true);
  });
});

describe('the essence mark', () => {
  test('as 王强: set with the typed reason, then withdrawn, with the quota stored again', async () => {
    // Starts as not loaded, so loaded at the end shows that the quota was read again.
    FangModel.lessonRecommended = new LessonRecommended(false, 0, 0.5);
    const seen = recordRequests();
    openLesson('l-8');
    fireEvent.click(await screen.findByText('设为精品'));
    expect(screen.getByText('推荐理由')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('推荐理由'), { target: { value: '层次清楚' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('取消精品');
    expect(toastTexts('info')).toContain('成功设为精品！');
    // Marking uses the same call as recommending elsewhere, with the lesson's own workshop as both
    // source and target.
    const mark = seen.find((r) => r.url.includes('/lesson/lessonRecommand/f-math'))!;
    expect(jsonBodyOf(mark)).toEqual({
      fromFang: 'f-math',
      fromLesson: 'l-8',
      toFang: 'f-math',
      appId: '',
      excuse: '层次清楚',
      title: '《全等三角形》单元复习',
    });
    fireEvent.click(screen.getByText('取消精品'));
    expect(screen.getByText('取消理由')).toBeInTheDocument();
    expect(screen.getByLabelText('取消理由')).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('设为精品');
    expect(seen.some((r) => new URL(r.url).pathname.endsWith('/disableLesson/f-math/l-8'))).toBe(true);
    expect(toastTexts('info')).toContain('成功取消精品！');
    expect(FangModel.lessonRecommended?.loaded).toBe(true);
  });

  test('a double "确认" sends one mark; a tap outside while it runs keeps the dialog, and the answer closes only it', async () => {
    // Holds the real call back until answer() runs, which leaves time to click again, tap outside
    // and cancel while it is pending.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const original = FangDao.recommendGood;
    vi.spyOn(FangDao, 'recommendGood').mockImplementation((...args) => held.then(() => original(...args)));
    const seen = recordRequests();
    const view = openLesson('l-8');
    fireEvent.click(await screen.findByText('设为精品'));
    fireEvent.change(screen.getByLabelText('推荐理由'), { target: { value: '层次清楚' } });
    const confirm = screen.getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    expect(confirm).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(confirm);
    // Counted at the spy, because no request has gone out while the call is held.
    expect(FangDao.recommendGood).toHaveBeenCalledTimes(1);
    // The last barrier belongs to the topmost route, the dialog.
    const barriers = screen.getAllByTestId('barrier');
    fireEvent.click(barriers[barriers.length - 1]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Gives a pop set off by these clicks the chance to take effect before the routes are counted.
    await act(async () => {
      await Promise.resolve();
    });
    // List, lesson and dialog; after the answer the dialog alone is gone, leaving two.
    expect(view.navigator.routes).toHaveLength(3);
    answer();
    await screen.findByText('取消精品');
    expect(view.navigator.routes).toHaveLength(2);
    expect(seen.filter((r) => r.url.includes('/lesson/lessonRecommand/'))).toHaveLength(1);
    expect(toastTexts('info').filter((t) => t === '成功设为精品！')).toHaveLength(1);
  });

  test('a failed mark keeps the dialog and the reason; "取消" empties it', async () => {
    server.use(
      http.post(fangUrl('lesson/lessonRecommand/:from'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    openLesson('l-8');
    fireEvent.click(await screen.findByText('设为精品'));
    fireEvent.change(screen.getByLabelText('推荐理由'), { target: { value: '层次清楚' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The reason is in the field before the answer too, so the check has to wait until the failure
    // has been handled.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByLabelText('推荐理由')).toHaveValue('层次清楚');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByLabelText('推荐理由')).toBeNull());
    fireEvent.click(screen.getByText('设为精品'));
    expect(screen.getByLabelText('推荐理由')).toHaveValue('');
  });

  // Each set-up changes the host context from beforeEach before the page opens. The title is
  // awaited first, as a page without data would lack the action as well.
  test.each([
    ['a group leader', () => fillFangContext({ role: 'member', group: true, groupRole: 'leader' })],
    ['a host whose region has one level', () => (FangModel.cuFang!.region = '/330000')],
  ])('%s sees no essence action', async (_name, setUp) => {
    setUp();
    openLesson('l-8');
    await screen.findByText('《全等三角形》单元复习');
    expect(screen.queryByText('设为精品')).toBeNull();
  });
});

describe('history and results', () => {
  test('entry 0 and withdrawn entries are hidden; marks and recommendations read their lines', async () => {
    openLesson('l-1');
    await screen.findByText('《勾股定理》探究课');
    const lines = Array.from(document.querySelectorAll('.lumo-lesson-history-entry')).map(
      (e) => e.querySelector('.lumo-lesson-history-line > span')?.textContent,
    );
    expect(lines).toEqual(['由周雨桐从高中英语写作工作坊推荐到初中数学名师工作坊', '由王强推荐为精品']);
    expect(screen.getAllByText(/^推荐理由：/)).toHaveLength(2);
  });

  test('the withdrawn mark of l-2 is not shown', async () => {
    openLesson('l-2');
    // Without this wait the count of zero would hold on a page that has no data yet.
    await screen.findByText('《一元二次方程的解法》');
    expect(document.querySelectorAll('.lumo-lesson-history-entry')).toHaveLength(0);
  });

  test('the back arrow gives the lesson with its mark; the system back nothing', async () => {
    const first = openLesson('l-8');
    fireEvent.click(await screen.findByText('设为精品'));
    // Confirmed with no reason typed: a mark can do without one.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('取消精品');
    fireEvent.click(document.querySelector('.lumo-app-bar-back')!);
    expect(((await first.popped) as FangLesson).good).toBe(true);
    first.unmount();
    const second = openLesson('l-8');
    // The second page gets the same bare lesson, so the mark it shows comes from the demo server,
    // which kept it.
    await screen.findByText('取消精品');
    await second.back();
    expect(await second.popped).toBeUndefined();
  });

  test('a delete asks, DELETEs with the current app and pops the lesson marked deleted', async () => {
    // Replaces the host set up in beforeEach: the delete is made as a member, with canEdit passed
    // in.
    await signInAs('u-zhanglin');
    fillFangContext({ role: 'member', appId: 'f-math-lesson' });
    const seen = recordRequests();
    const page = openLesson('l-4', { canEdit: true });
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    expect(screen.getByText('确定删除课例征集函数单元复习课吗?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    const popped = (await page.popped) as FangLesson;
    expect(popped.deleted).toBe(true);
    expect(
      seen.some((r) => r.method === 'DELETE' && r.url.endsWith('/lesson/f-math/f-math/f-math-lesson/l-4')),
    ).toBe(true);
  });

  test('a finished download counts it', async () => {
    // Eight bytes stand for the file, so no real transfer takes place.
    useFileTransport(async () => new Uint8Array(8).fill(1));
    const seen = recordRequests();
    openLesson('l-4');
    await screen.findByTestId('pdf-view');
    fireEvent.click(document.querySelector('.lumo-lesson-download-row')!);
    // The count is posted once the download is done, which may take longer than waitFor's default
    // second.
    await waitFor(
      () =>
        expect(
          seen.some((r) => r.method === 'POST' && r.url.endsWith('/resource/f-math/f-math/l-4/downcount')),
        ).toBe(true),
      { timeout: 5000 },
    );
  });
});
