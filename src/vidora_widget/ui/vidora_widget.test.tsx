/*
 * Drives the player view as a user and a player plug-in would, then reads the result from test
 * ids, labels and data attributes. Events go in through the harness's player object or the test
 * platform, taps and drags through the DOM. The view tests run on fake timers, so the double-tap
 * wait and the hide delay pass when a test advances them. The last test needs no view: it feeds
 * the task queue promises that it settles by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { renderNavigator } from '../../test/navigator';
import { testPlatform } from '../../test/test_platform';
import { TaskExecutors } from '../common/task_executors';
import { doubleTapTimeoutMs } from '../common/tap_gestures';
import { VidoraType } from '../model/vidora_enums';
import { controllerHarness, flush, urlModel } from '../test/controller_harness';
import { fullScreenSwitch } from '../tools/full_screen_controller';
import { controlsHideMs, VidoraView } from './vidora_widget';
import { mockBoxRect } from '../test/box_rect';

// Fake timers are switched on inside the tests, so they are undone here; otherwise they would leak
// into the queue test at the end, which sets up no clock of its own.
afterEach(() => vi.useRealTimers());

/**
 * A drag position has a meaning relative to the slider's box, so the drag test gives it a size:
 * with a width of 200, x = 50 is a quarter of the way and x = 80 is 40 percent.
 */
const layOut = () => mockBoxRect(200, 30);

/** A view on a playing controller inside the app's navigator. */
async function playingView() {
  // The clock is faked before the harness and the view exist, so that timers they start are under
  // the test's control. Playback is brought up before rendering, which means the view learns the
  // running state by reading the controller on mount, not from an observer call.
  vi.useFakeTimers();
  const h = await controllerHarness([]);
  await h.controller.playWithModel(urlModel('https://v/a.mp4'));
  h.vod.emit(2013);
  h.vod.emit(2003, { EVT_WIDTH: 1280, EVT_HEIGHT: 720 });
  h.vod.emit(2005, { EVT_PLAY_PROGRESS: 10, EVT_PLAY_DURATION: 100 });
  await flush();
  const nav = renderNavigator({ '/': () => <VidoraView controller={h.controller} /> });
  await act(flush);
  return { ...h, nav };
}

/**
 * Full screen stacks a second view over the first one, and both may be in the document; the last
 * match is the one on top.
 */
const view = () => screen.getAllByTestId('vidora-view').at(-1)!;
const controlsShown = () => view().dataset.controls === 'true';
/**
 * A single tap counts once the double-tap window has passed without a second one, so the helper
 * clicks and then lets that time run out. The hide delay therefore starts at the end of this
 * helper, not at the click.
 */
async function tapPicture() {
  const pictures = screen.getAllByTestId('vidora-picture');
  fireEvent.click(pictures[pictures.length - 1]);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(doubleTapTimeoutMs);
  });
}

describe('the player view', () => {
  test('a tap shows the controls for 7 s; a slider drag keeps them up and its release hides them 7 s later', async () => {
    layOut();
    await playingView();
    expect(controlsShown()).toBe(false);
    await tapPicture();
    expect(controlsShown()).toBe(true);
    // One millisecond short of the delay and then one more pins the hide to exactly 7000 ms after
    // the tap was accepted.
    await act(async () => vi.advanceTimersByTimeAsync(controlsHideMs - 1));
    expect(controlsShown()).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(controlsShown()).toBe(false);

    await tapPicture();
    const slider = screen.getByTestId('vidora-slider');
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 50, clientY: 10 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 80, clientY: 10 });
    // Preview requests go through a promise queue; without this flush the hide timer might not be
    // cancelled yet when the clock moves on.
    await act(flush);
    // Twice the delay, 14000 ms, passes with the pointer still down, so a timer left over from the
    // tap would have fired by now.
    await act(async () => vi.advanceTimersByTimeAsync(controlsHideMs * 2));
    expect(controlsShown()).toBe(true);
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 80, clientY: 10 });
    await act(flush);
    await act(async () => vi.advanceTimersByTimeAsync(controlsHideMs - 1));
    expect(controlsShown()).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(controlsShown()).toBe(false);
  });

  test('a tap on shown controls hides them with the quality list and the more panel', async () => {
    const { controller } = await playingView();
    // Status 1 is full screen for the view's panels. It is set before the tap so that the panels
    // are built with it when the controls appear.
    controller._updatePlayerUIStatus(1);
    await tapPicture();
    await act(flush);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByTestId('vidora-quality-button'));
    expect(screen.getByTestId('vidora-more')).toBeInTheDocument();
    expect(screen.getByTestId('vidora-quality-list')).toBeInTheDocument();
    await tapPicture();
    expect(screen.queryByTestId('vidora-more')).toBeNull();
    expect(screen.queryByTestId('vidora-quality-list')).toBeNull();
    expect(controlsShown()).toBe(false);
  });

  test('the picture-in-picture button follows the controls, the UI status and the type', async () => {
    const { controller, vod } = await playingView();
    expect(screen.queryByTestId('vidora-pip-button')).toBeNull();
    await tapPicture();
    expect(screen.getByTestId('vidora-pip-button')).toBeInTheDocument();
    // Calls recorded during setup are dropped, so that index 0 below is the first call the click
    // causes.
    vod.calls.length = 0;
    fireEvent.click(screen.getByTestId('vidora-pip-button'));
    await act(flush);
    expect(vod.calls[0]).toMatch(/^enterPip:packages\/vidora_widget\/images\/ic_pip_play_replay\.png,/);
    // This tap hides the controls and the one after the status change shows them again. The
    // button's absence is thus due to status 1, not to hidden controls.
    await tapPicture();
    controller._updatePlayerUIStatus(1);
    await tapPicture();
    expect(screen.queryByTestId('vidora-pip-button')).toBeNull();
    controller._updatePlayerUIStatus(0);
    controller.type = VidoraType.LIVE;
    // Two taps again, hide and then show: with the status back at 0, the live type alone keeps the
    // button away.
    await tapPicture();
    await tapPicture();
    expect(screen.queryByTestId('vidora-pip-button')).toBeNull();
  });

  test('picture-in-picture events: toasts and the saved status; no orientation change meanwhile', async () => {
    const { controller } = await playingView();
    const plugin = testPlatform.vodPlugin;
    // Opening saves the current status 0 and sets 2. Code 6 below shows a toast but leaves the
    // view in picture-in-picture, so the orientation event that follows must still be ignored.
    act(() => plugin.emitPip(3));
    expect(controller.uiStatus).toBe(2);
    act(() => plugin.emitPip(6));
    expect(screen.getByText('正在关闭画中画')).toBeInTheDocument();
    act(() => plugin.emitExtra(401, { orientation: 412 }));
    expect(fullScreenSwitch().isFullScreen).toBe(false);
    act(() => plugin.emitPip(2));
    expect(controller.uiStatus).toBe(0);
    // The window is opened once more so that the failure code has something to undo: the status
    // goes from 2 back to the saved 0.
    act(() => plugin.emitPip(3));
    act(() => plugin.emitPip(-1));
    expect(screen.getByText('画中画开启失败')).toBeInTheDocument();
    expect(controller.uiStatus).toBe(0);
  });

  test('full screen pushes the package page; system back there removes only that page', async () => {
    const { controller, nav } = await playingView();
    await tapPicture();
    expect(screen.getByTestId('vidora-bottom-play')).toHaveAccessibleName('暂停');
    act(() => fireEvent.click(screen.getByRole('button', { name: '全屏' })));
    await act(flush);
    expect(nav.navigator.routes).toHaveLength(2);
    expect(controller.uiStatus).toBe(1);
    expect(screen.getByTestId('vidora-full-screen-page')).toBeInTheDocument();
    expect(testPlatform.orientation.uiMode).toBe('immersive');
    // System back asks the page first. The page refuses the navigator's own pop because leaving
    // full screen pops it, so one route goes, from two to one, and not both.
    await nav.back();
    await act(flush);
    expect(nav.navigator.routes).toHaveLength(1);
    expect(controller.uiStatus).toBe(0);
    expect(testPlatform.orientation.uiMode).toBe('manual');
    // the in-page view has its observer back
    await act(async () => vi.advanceTimersByTimeAsync(20));
    // A pause reaches the button through the controller's observer. Had the closed page's view
    // kept that place, the in-page view would not redraw.
    controller.pause();
    await act(flush);
    expect(screen.getByTestId('vidora-big-play')).toHaveAccessibleName('播放');
  });

  test('a size report is taken when either dimension differs', async () => {
    const { vod } = await playingView();
    const box = () => screen.getByTestId('vidora-picture').dataset.aspectRatio;
    act(() => vod.emitNetStatus({ VIDEO_WIDTH: 1280, VIDEO_HEIGHT: 720 }));
    expect(Number(box())).toBeCloseTo(16 / 9);
    // The width stays at 1280 and just the height changes, giving a ratio of about 2.37; a check
    // on width alone would miss it.
    act(() => vod.emitNetStatus({ VIDEO_WIDTH: 1280, VIDEO_HEIGHT: 540 }));
    expect(Number(box())).toBeCloseTo(1280 / 540);
    // A report with a zero dimension is dropped, so the earlier ratio stays.
    act(() => vod.emitNetStatus({ VIDEO_WIDTH: 0, VIDEO_HEIGHT: 720 }));
    expect(Number(box())).toBeCloseTo(1280 / 540);
  });

  test('the play control in INIT, where nothing plays, shows no pause image', async () => {
    // The shared setup is not used here because it starts playback, and this case needs a
    // controller that was never given a model.
    vi.useFakeTimers();
    const h = await controllerHarness([]);
    renderNavigator({ '/': () => <VidoraView controller={h.controller} /> });
    await act(flush);
    await tapPicture();
    fireEvent.click(screen.getByTestId('vidora-bottom-play'));
    await act(flush);
    expect(screen.getByTestId('vidora-bottom-play').dataset.playing).toBe('false');
    expect(screen.getByTestId('vidora-bottom-play')).toHaveAccessibleName('播放');
    expect(h.vod.calls.filter((c) => c === 'resume')).toEqual([]);
  });
});

test('sprite requests run one at a time, in order, and a failure stops nothing', async () => {
  const executor = new TaskExecutors();
  const log: string[] = [];
  // Each started task leaves a function here that settles it, so gates[1] exists only once the
  // second task has begun.
  const gates: Array<() => void> = [];
  const task =
    (name: string, fail = false) =>
    () =>
      new Promise<string>((resolve, reject) => {
        log.push('start ' + name);
        gates.push(() => (fail ? reject(new Error(name)) : resolve(name)));
      });
  const a = executor.addTask(task('a'));
  const b = executor.addTask(task('b', true));
  const c = executor.addTask(task('c'));
  await flush();
  expect(log).toEqual(['start a']);
  gates[0]();
  expect(await a).toBe('a');
  await flush();
  // The second task starts after the first has settled, although all three were added at once.
  expect(log).toEqual(['start a', 'start b']);
  gates[1]();
  // The failure reaches the caller that added the task, while the third task still gets its turn.
  await expect(b).rejects.toThrow('b');
  await flush();
  gates[2]();
  expect(await c).toBe('c');
  expect(log).toEqual(['start a', 'start b', 'start c']);
});
