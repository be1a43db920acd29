/*
 * Checks the player controls and progress bars against an in-memory video that records each
 * command it receives. One helper mounts the whole player under a chosen theme with fake timers,
 * another mounts a bare progress bar in a box of known size, and a third stands in for a canvas
 * context. Most cases bring the video into a state, clear its record, act through the screen, and
 * compare the commands or the visibility of the controls. Clearing matters, because setting up
 * leaves commands of its own in the record.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appBlue, getThemeData, type TargetPlatform } from '../../../../../common/style/theme';
import { platformIdentity, usePlatformIdentity } from '../../../../../platform/identity';
import { MemoryNetworkVideoPlayer, uninitializedValue } from '../../../../../platform/network_video_player';
import { RefreshThemeDataAction } from '../../../../../state/actions';
import { createAppStore } from '../../../../../state/store';
import { renderNavigator, storeWrapper } from '../../../../../test/navigator';
import { mockBoxRect } from '../../../../../vidora_widget/test/box_rect';
import { CustomPlayerWithControls } from './custom_player_with_controls';
import { paintProgressBar, roundBarLook, standardBarLook, PellixProgressBar } from './pellix_progress_bar';
import { PellixProgressColors } from './pellix_progress_colors';
import { Pellix, PellixController } from './pellix_player';
import { afterToggleMs, autoHideMs, showOnStartMs } from './pellix_controls_model';

/**
 * Read once at load, before a test replaces the identity, so that each test can be followed by a
 * return to it.
 */
const original = platformIdentity();
afterEach(() => {
  usePlatformIdentity(original);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts the player with a 60-second video by default. The fake timers go in first, so that the
 * timers the controls start on mounting are already under the test's control.
 */
async function framed(platform: TargetPlatform, { initialise = true, duration = 60 } = {}) {
  vi.useFakeTimers();
  const video = new MemoryNetworkVideoPlayer('https://v/a.mp4');
  video.initializeWith = { width: 1280, height: 720, duration };
  if (initialise) await video.initialize();
  const controller = new PellixController(video);
  const store = createAppStore();
  store.dispatch(RefreshThemeDataAction(getThemeData(appBlue, platform)));
  const nav = renderNavigator(
    {
      '/': () => (
        <Pellix controller={controller} child={<CustomPlayerWithControls width={640} height={360} />} />
      ),
    },
    '/',
    storeWrapper(store),
  );
  // Drops the "initialize" of the setup, so the tests see only the commands that come after
  // mounting.
  video.calls.length = 0;
  return { video, controller, nav };
}

const layer = () => screen.getByTestId('pellix-controls');
const hidden = () => layer().dataset.hidden === 'true';
/**
 * The async form also lets pending promises settle between timers, and act applies the resulting
 * React updates before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The query by role skips elements hidden from accessibility, so pressing a button on a hidden
 * layer works only as long as hiding keeps it in the accessibility tree.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe.each<TargetPlatform>(['android', 'ios'])('the controls of the %s theme', (platform) => {
  test('start hidden, show at 200 ms and hide 3 s after the last interaction', async () => {
    const { video } = await framed(platform);
    await act(() => video.play());
    expect(hidden()).toBe(true);
    await advance(showOnStartMs - 1);
    expect(hidden()).toBe(true);
    await advance(1);
    expect(hidden()).toBe(false);
    await advance(2000);
    // The tap falls 2000 ms after the controls appeared. A 3-second timer counting from their
    // appearance would have 1 second left, so still being visible just before a full new delay
    // shows that the tap restarted it.
    act(() => fireEvent.click(layer()));
    await advance(autoHideMs - 1);
    expect(hidden()).toBe(false);
    await advance(1);
    expect(hidden()).toBe(true);
  });

  test('a pause keeps them up; the first tap on hidden controls only shows them', async () => {
    const { video } = await framed(platform);
    await act(() => video.play());
    video.calls.length = 0;
    await advance(showOnStartMs);
    await press('暂停');
    expect(video.calls).toEqual(['pause']);
    // Three full delays pass, which rules out a hide timer that was merely prolonged by the pause.
    await advance(autoHideMs * 3);
    expect(hidden()).toBe(false);
    await press('播放');
    await advance(autoHideMs);
    expect(hidden()).toBe(true);
    // Cleared so that the empty record below can only mean that the tap sent no command.
    video.calls.length = 0;
    // the tap lands on the hidden pause button: nothing beneath is pressed
    await press('暂停');
    expect(video.calls).toEqual([]);
    expect(hidden()).toBe(false);
  });

  test('the set in the box shows again 300 ms after a full-screen toggle', async () => {
    const { controller } = await framed(platform);
    await advance(showOnStartMs);
    await press('全屏');
    expect(controller.isFullScreen).toBe(true);
    // Taking the first of all matches keeps the query from failing when full screen adds a second
    // set of controls.
    const inBox = screen.getAllByTestId('pellix-controls')[0];
    expect(inBox.dataset.hidden).toBe('true');
    await advance(afterToggleMs);
    expect(inBox.dataset.hidden).toBe('false');
  });

  // A position of 60 equals the default duration, so the first row is a finished video. The second
  // row reports no position, and its record shows that initialising comes before playing.
  test.each([
    ['a finished video seeks to 0 and plays', true, 60, ['seek:0', 'play']],
    ['one not initialised initialises, then plays', false, 0, ['initialize', 'play']],
  ])('play/pause: %s', async (_name, initialise, position, calls) => {
    const { video } = await framed(platform, { initialise });
    if (initialise) act(() => video.report({ position }));
    await advance(showOnStartMs);
    await press('播放');
    expect(video.calls).toEqual(calls);
  });

  // The first row remembers 0.6 when muting and goes back to it. In the second the volume is 0
  // without the mute button having been used, so there is nothing to restore and 0.5 is taken.
  test.each([
    ['mute at 0.6, then unmute, gives 0.6', 0.6, ['静音', '取消静音'], ['volume:0', 'volume:0.6']],
    ['unmute at 0 without a mute gives 0.5', 0, ['取消静音'], ['volume:0.5']],
  ])('%s', async (_name, volume, presses, calls) => {
    const { video } = await framed(platform);
    // Set on the video and not through the controls, so they have to pick it up from the video's
    // state; its own record is cleared afterwards.
    await act(() => video.setVolume(volume));
    video.calls.length = 0;
    await advance(showOnStartMs);
    for (const name of presses) await press(name);
    expect(video.calls).toEqual(calls);
  });

  test('an error shows only the error glyph', async () => {
    const { video } = await framed(platform);
    act(() => video.report({ errorDescription: 'MEDIA_ERR_DECODE' }));
    expect(screen.getByTestId('pellix-error')).toBeInTheDocument();
    expect(screen.queryByTestId('pellix-controls')).toBeNull();
  });
});

describe('the theme chooses the set', () => {
  // The first and last rows set the device identity against the theme, which proves that the theme
  // alone decides the set. Only the round set has a top bar.
  test.each<[string, TargetPlatform, boolean, string]>([
    ['an Android theme on an iPhone', 'android', false, 'pellix-standard-progress'],
    ['an Android theme on Android', 'android', true, 'pellix-standard-progress'],
    ['an iOS theme on Android', 'ios', true, 'pellix-round-progress'],
  ])('%s', async (_name, platform, android, bar) => {
    usePlatformIdentity({ isAndroid: android, isIOS: !android, canSetRefererHeader: false });
    await framed(platform);
    expect(screen.getByTestId(bar)).toBeInTheDocument();
    expect(screen.queryByTestId('pellix-top-bar') !== null).toBe(platform === 'ios');
  });

  test('the round bars are 30 high in portrait and 47 in landscape', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(412);
    // The spy is kept so that the height can change later: 412 by 915 is portrait, while 412 by
    // 200 is landscape.
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(915);
    await framed('ios');
    expect(screen.getByTestId('pellix-bottom-bar').style.height).toBe('30px');
    expect(screen.getByTestId('pellix-top-bar').style.height).toBe('30px');
    height.mockReturnValue(200);
    // Changing the mocked getter raises no event by itself, so the resize has to be sent by hand.
    act(() => window.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('pellix-bottom-bar').style.height).toBe('47px');
  });
});

describe('the round skips', () => {
  // The skips are 15 seconds, held within the video: 7 - 15 = -8 becomes 0, and 58 + 15 = 73
  // becomes 60. The last row, 30.25 - 15 = 15.25, shows that fractions are not rounded away.
  test.each([
    ['at 7 s back gives 0', 7, '后退', 'seek:0'],
    ['at 58 s of 60 forward gives 60', 58, '快进', 'seek:60'],
    ['at 30.25 s back gives 15.25', 30.25, '后退', 'seek:15.25'],
  ])('%s', async (_name, position, name, call) => {
    const { video } = await framed('ios');
    act(() => video.report({ position }));
    await advance(showOnStartMs);
    await press(name);
    expect(video.calls).toEqual([call]);
  });

  test('the remaining time is the duration less the position', async () => {
    const { video } = await framed('ios');
    act(() => video.report({ position: 20 }));
    expect(screen.getByTestId('pellix-remaining').textContent).toBe('-00:40');
    expect(screen.getByTestId('pellix-position').textContent).toBe('00:20');
  });
});

describe('the progress bars', () => {
  const colors = new PellixProgressColors('played', 'buffered', 'handle', 'track');

  async function bar(initialise: boolean, playing: boolean) {
    // A box 200 wide and a duration of 100 make each pixel half a second, so x = 20, 60 and 100
    // stand for 10, 30 and 50 seconds.
    mockBoxRect(200, 20);
    const video = new MemoryNetworkVideoPlayer('https://v/a.mp4');
    video.initializeWith = { width: 1280, height: 720, duration: 100 };
    if (initialise) await video.initialize();
    if (playing) await video.play();
    video.calls.length = 0;
    const onSeekStart = vi.fn();
    const onSeekEnd = vi.fn();
    renderNavigator({
      '/': () => (
        <PellixProgressBar
          controller={video}
          progressColors={colors}
          onSeekStart={onSeekStart}
          onSeekEnd={onSeekEnd}
          look={roundBarLook}
          testId="bar"
        />
      ),
    });
    const canvas = screen.getByTestId('bar');
    const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number) =>
      act(() => void fireEvent[type](canvas, { pointerId: 1, clientX: x, clientY: 10 }));
    const drag = () => {
      pointer('pointerDown', 20);
      pointer('pointerMove', 60);
      pointer('pointerMove', 100);
      pointer('pointerUp', 100);
    };
    return { video, onSeekStart, onSeekEnd, drag, pointer };
  }

  // The press itself already seeks, before the pause is recorded. The closing "play" appears only
  // when the video was playing at the start, so a drag does not start a paused one.
  test.each([
    [
      'a playing video pauses during the drag and plays at its end',
      true,
      ['seek:10', 'pause', 'seek:30', 'seek:50', 'play'],
    ],
    ['a paused video stays paused', false, ['seek:10', 'seek:30', 'seek:50']],
  ])('%s', async (_name, playing, calls) => {
    const { video, onSeekStart, onSeekEnd, drag } = await bar(true, playing);
    drag();
    expect(video.calls).toEqual(calls);
    expect(onSeekStart).toHaveBeenCalledTimes(1);
    expect(onSeekEnd).toHaveBeenCalledTimes(1);
  });

  test('before initialisation neither taps nor moves seek, and the end still calls onSeekEnd', async () => {
    const { video, onSeekEnd, drag, pointer } = await bar(false, false);
    pointer('pointerDown', 50);
    pointer('pointerUp', 50);
    drag();
    expect(video.calls).toEqual([]);
    // One call for two gestures: a press and release without movement does not count as the end of
    // a drag.
    expect(onSeekEnd).toHaveBeenCalledTimes(1);
  });

  // A minimal drawing context that remembers the latest shape of the current path and files it as
  // a band or a disc when it is filled. It supports one shape per path, since a second would
  // overwrite the first.
  function recorder() {
    const bands: Array<{ fill: string; x: number; y: number; w: number; h: number }> = [];
    const discs: Array<{ fill: string; x: number; y: number }> = [];
    let shape:
      | { kind: 'band'; x: number; y: number; w: number; h: number }
      | { kind: 'disc'; x: number; y: number }
      | null = null;
    const canvas = {
      fillStyle: '' as string | CanvasGradient | CanvasPattern,
      clearRect: () => undefined,
      beginPath: () => (shape = null),
      roundRect: (x: number, y: number, w: number, h: number) => (shape = { kind: 'band', x, y, w, h }),
      arc: (x: number, y: number) => (shape = { kind: 'disc', x, y }),
      ellipse: (x: number, y: number) => (shape = { kind: 'disc', x, y }),
      // Written as a method and not an arrow function, because it reads fillStyle through "this"
      // at the moment of filling.
      fill() {
        if (shape?.kind === 'band')
          bands.push({ fill: String(this.fillStyle), x: shape.x, y: shape.y, w: shape.w, h: shape.h });
        else if (shape) discs.push({ fill: String(this.fillStyle), x: shape.x, y: shape.y });
      },
    };
    return { canvas, bands, discs };
  }

  // The round bar, 5 high, is centred in the 20-high canvas: (20 - 5) / 2 = 7.5, with its handle
  // at 7.5 + 2.5 = 10. The standard one starts at the middle, 10, and is 2 high, so its handle
  // sits at 11.
  test.each([
    ['round', roundBarLook, 7.5, 5, 10],
    ['standard', standardBarLook, 10, 2, 11],
  ])(
    'the %s painter: a position past the duration plays over the whole width',
    (_name, look, y, h, handleY) => {
      const { canvas, bands, discs } = recorder();
      const value = {
        ...uninitializedValue,
        isInitialized: true,
        duration: 100,
        position: 130,
        buffered: [[0, 50]] as const,
      };
      paintProgressBar(canvas as never, 200, 20, value, colors, look);
      expect(bands).toEqual([
        { fill: 'track', x: 0, y, w: 200, h },
        { fill: 'buffered', x: 0, y, w: 100, h },
        { fill: 'played', x: 0, y, w: 200, h },
      ]);
      // The handle is the last disc painted; a look with a shadow paints one more disc before it.
      expect(discs.at(-1)).toEqual({ fill: 'handle', x: 200, y: handleY });
      expect(discs.length).toBe(look.shadow ? 2 : 1);
    },
  );

  test('before initialisation only the track is painted', () => {
    const { canvas, bands, discs } = recorder();
    // The value has a position of 5 but is not initialised, so that position must produce neither
    // a played band nor a handle.
    paintProgressBar(
      canvas as never,
      200,
      20,
      { ...uninitializedValue, position: 5 },
      colors,
      standardBarLook,
    );
    expect(bands.map((b) => b.fill)).toEqual(['track']);
    expect(discs).toEqual([]);
  });
});

describe('the controls follow their controller', () => {
  test('given another controller they leave the old video and its timers', async () => {
    vi.useFakeTimers();
    const { PellixControlsModel } = await import('./pellix_controls_model');
    const first = new MemoryNetworkVideoPlayer('https://v/a.mp4');
    const second = new MemoryNetworkVideoPlayer('https://v/b.mp4');
    const model = new PellixControlsModel('round');
    model.initialize(new PellixController(first));
    model.initialize(new PellixController(second));
    second.report({ position: 3 });
    // The former video reports last, so a listener left on it would overwrite the 3 with 9.
    first.report({ position: 9 });
    expect(model.lastValue?.position).toBe(3);
    model.release();
    second.report({ position: 4 });
    expect(model.lastValue?.position).toBe(3);
    // This count covers fake timers only, which is why they are installed before the model is
    // created.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the space between the bars', () => {
  const hitArea = () => screen.getByTestId('pellix-hit-area');
  const tapHitArea = () => act(() => fireEvent.click(hitArea()));

  test('standard, paused: a tap starts playback and hides the controls at once', async () => {
    const { video } = await framed('android');
    await advance(showOnStartMs);
    expect(screen.getByTestId('pellix-big-play').style.opacity).toBe('1');
    await tapHitArea();
    expect(video.calls).toEqual(['play']);
    // Checked without advancing the clock: the controls hide with the tap itself and not through
    // the hide timer.
    expect(hidden()).toBe(true);
    expect(screen.getByTestId('pellix-big-play').style.opacity).toBe('0');
  });

  test('standard, playing: a tap hides controls once touched, else shows them and restarts the timer', async () => {
    const { video } = await framed('android');
    await act(() => video.play());
    await advance(showOnStartMs);
    // shown by the start timer only: not touched yet
    await tapHitArea();
    // The first tap counts as the touch and leaves the controls up; only the second hides them.
    expect(hidden()).toBe(false);
    await tapHitArea();
    expect(hidden()).toBe(true);
  });

  test('round, paused: a tap shows the controls and stops the hide timer', async () => {
    const { video } = await framed('ios');
    await act(() => video.play());
    await advance(showOnStartMs);
    act(() => fireEvent.click(layer()));
    await advance(autoHideMs);
    expect(hidden()).toBe(true);
    // Paused on the video while the controls are hidden, so the tap on the layer that follows
    // brings them back and the one on the hit area meets a paused video.
    await act(() => video.pause());
    act(() => fireEvent.click(layer()));
    await tapHitArea();
    await advance(autoHideMs * 2);
    expect(hidden()).toBe(false);
    // Unlike the standard set, a tap on the paused round set sends no "play".
    expect(video.calls).toEqual(['play', 'pause']);
  });

  test('round, playing: a tap shows them and restarts the timer', async () => {
    const { video } = await framed('ios');
    await act(() => video.play());
    await advance(showOnStartMs);
    // Stops 500 ms short of hiding, so staying visible for nearly a full delay after the tap
    // proves that the timer began anew.
    await advance(autoHideMs - 500);
    await tapHitArea();
    await advance(autoHideMs - 1);
    expect(hidden()).toBe(false);
    await advance(1);
    expect(hidden()).toBe(true);
  });

  test('standard: a buffering video shows the spinner in place of the hit area', async () => {
    const { video } = await framed('android');
    act(() => video.report({ isBuffering: true }));
    expect(screen.queryByTestId('pellix-hit-area')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
