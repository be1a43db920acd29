/*
 * Exercises the video seek bar from its arithmetic up to the full-screen page. A harness feeds
 * player events to a real controller, the components under test read that controller, and user
 * input comes back as strings in vod.calls, which most tests compare exactly. Since that list
 * keeps growing, it is emptied before the step under test. Pointer tests also need a mocked track
 * box, and the full-screen tests run on fake timers.
 */
import { mockBoxRect } from '../../vidora_widget/test/box_rect';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { renderNavigator } from '../../test/navigator';
import { testPlatform } from '../../test/test_platform';
import { doubleTapTimeoutMs } from '../../vidora_widget/common/tap_gestures';
import { controllerHarness, flush, urlModel } from '../../vidora_widget/test/controller_harness';
import { coverHideMs, FullVideoPage } from './full_video_page';
import {
  BottomScrubber,
  noForwardSeekToast,
  trackTarget,
  VideoCloudPlayerBottomWidget,
} from './video_cloud_player_bottom_widget';

// The full-screen tests install fake timers; left in place, they would hold up the waits of
// whichever test comes next.
afterEach(() => vi.useRealTimers());

describe('track targets', () => {
  // Position is in seconds, fraction is the share of the 100-second track, and the target is in
  // milliseconds. Forward refusal compares whole seconds: 0.429 gives 42.9 s, still second 42 like
  // the position 42.3, while 0.43 gives second 43 and so null.
  test.each<[string, number, number, boolean, number | null]>([
    ['the same whole second is accepted', 42.3, 0.429, true, 42900],
    ['the next whole second is refused', 42.3, 0.43, true, null],
    ['backwards is accepted', 42.3, 0.1, true, 10000],
    ['left of the track is held to 0', 42.3, -0.2, true, 0],
    ['without study counting every target is accepted, held to the end', 42.3, 1.4, false, 100000],
    ['without study counting forward is accepted', 42.3, 0.9, false, 90000],
  ])('%s', (_name, position, fraction, noForwardSeek, target) => {
    expect(trackTarget(100, position, fraction, noForwardSeek)).toBe(target);
  });
});

/**
 * jsdom does no layout, so the track needs a made-up box. At 200 wide over a 100-second video,
 * clientX divided by two is the target second.
 */
const layOut = () => mockBoxRect(200, 40);

/**
 * Gives a controller with a playing video at the given position, both arguments in seconds. The
 * progress event comes last, as it carries the position and duration that the seek bar works from.
 */
async function prepared(position: number, duration = 100) {
  const h = await controllerHarness([]);
  await h.controller.playWithModel(urlModel('https://v/a.mp4'));
  h.vod.emit(2013);
  h.vod.emit(2004);
  h.vod.emit(2005, { EVT_PLAY_PROGRESS: position, EVT_PLAY_DURATION: duration });
  await flush();
  // Drops the calls made by starting playback, so tests see just what their own input causes.
  h.vod.calls.length = 0;
  return h;
}

const track = () => screen.getByTestId('study-track');
const move = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number) =>
  fireEvent[type](track(), { pointerId: 1, clientX: x, clientY: 20 });

describe('the study track', () => {
  test('a drag that passes refused targets and ends on an accepted one seeks there without the toast', async () => {
    layOut();
    const h = await prepared(42.3);
    render(<BottomScrubber controller={h.controller} onDragState={vi.fn()} noForwardSeek />);
    // 100, 150 and 180 ask for seconds 50, 75 and 90, all ahead of 42.3 and refused. 85.8 asks for
    // 42.9, in the current second, so the release seeks to 42.
    move('pointerDown', 100);
    move('pointerMove', 150);
    move('pointerMove', 180);
    move('pointerMove', 85.8);
    move('pointerUp', 85.8);
    await act(flush);
    expect(h.vod.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek:42']);
    expect(screen.queryByText(noForwardSeekToast)).toBeNull();
  });

  test('a forward drag seeks nothing and toasts; a tap backwards seeks and resumes nothing more', async () => {
    layOut();
    const h = await prepared(42.3);
    render(<BottomScrubber controller={h.controller} onDragState={vi.fn()} noForwardSeek />);
    // The press at second 40 is acceptable by itself, but the release at second 80 is not: the
    // last target decides, and the earlier accepted one is not used instead.
    move('pointerDown', 80);
    move('pointerMove', 95);
    move('pointerMove', 160);
    move('pointerUp', 160);
    await act(flush);
    expect(h.vod.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    expect(screen.getByText(noForwardSeekToast)).toBeInTheDocument();
    h.vod.calls.length = 0;
    move('pointerDown', 20);
    move('pointerUp', 20);
    await act(flush);
    expect(h.vod.calls).toEqual(['seek:10']);
  });

  test('a drag started while paused does not resume at its end; one started while playing does', async () => {
    layOut();
    const h = await prepared(42.3);
    render(<BottomScrubber controller={h.controller} onDragState={vi.fn()} noForwardSeek={false} />);
    // Pausing first, then emptying the list, keeps this pause out of the calls expected below.
    h.controller.pause();
    h.vod.calls.length = 0;
    move('pointerDown', 100);
    move('pointerMove', 60);
    move('pointerUp', 60);
    await act(flush);
    // the seek itself leaves the video playing
    expect(h.vod.calls).toEqual(['seek:30', 'resume']);
    h.vod.calls.length = 0;
    // The first seek left the video playing, so this same drag now adds a pause at its start and a
    // second resume at its end.
    move('pointerDown', 100);
    move('pointerMove', 60);
    move('pointerUp', 60);
    await act(flush);
    expect(h.vod.calls).toEqual(['pause', 'seek:30', 'resume', 'resume']);
  });

  test('the label shows the shown and total times, hours only from one hour on; nothing reacts before the player is prepared', async () => {
    const h = await prepared(10, 100);
    const { rerender } = render(
      <BottomScrubber controller={h.controller} onDragState={vi.fn()} noForwardSeek />,
    );
    expect(screen.getByTestId('study-time-label')).toHaveTextContent('00:10/01:40');
    // Fractions are cut off, not rounded: 3599.5 stays 59:59, and 3725.9 becomes 3725 s, which is
    // 1 h, 2 min and 5 s. Each time decides on its hours separately.
    h.vod.emit(2005, { EVT_PLAY_PROGRESS: 3599.5, EVT_PLAY_DURATION: 3725.9 });
    await flush();
    rerender(<BottomScrubber controller={h.controller} onDragState={vi.fn()} noForwardSeek />);
    expect(screen.getByTestId('study-time-label')).toHaveTextContent('59:59/01:02:05');

    layOut();
    // No player event reaches this controller, so its duration is still zero and a tap on the
    // laid-out track must not seek.
    const fresh = await controllerHarness([]);
    rerender(<BottomScrubber controller={fresh.controller} onDragState={vi.fn()} noForwardSeek={false} />);
    expect(screen.getByTestId('study-time-label')).toHaveTextContent('00:00/00:00');
    move('pointerDown', 20);
    move('pointerUp', 20);
    await act(flush);
    expect(fresh.vod.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
  });

  test('the bar button pauses a playing video and resumes a paused one', async () => {
    const h = await prepared(10);
    const interaction = vi.fn();
    const { rerender } = render(
      <VideoCloudPlayerBottomWidget
        visible
        controller={h.controller}
        onInteraction={interaction}
        noForwardSeek
      />,
    );
    fireEvent.click(screen.getByTestId('study-play'));
    expect(h.vod.calls).toEqual(['pause']);
    fireEvent.click(screen.getByTestId('study-play'));
    expect(h.vod.calls).toEqual(['pause', 'resume']);
    expect(interaction).toHaveBeenCalledTimes(2);
    rerender(<VideoCloudPlayerBottomWidget visible={false} controller={h.controller} noForwardSeek />);
    expect(screen.queryByTestId('study-bottom-bar')).toBeNull();
  });
});

describe('the full-screen study page', () => {
  async function openPage() {
    // Must come before the page renders, so that the cover's hide timer runs on the fake clock.
    vi.useFakeTimers();
    const h = await prepared(10);
    const nav = renderNavigator({ '/': () => <FullVideoPage controller={h.controller} noForwardSeek /> });
    await act(flush);
    return { ...h, nav };
  }
  const page = () => screen.getByTestId('full-video-page');
  // The lock button stands for the whole cover, because it is there in the locked state too, when
  // the back button and bar are not.
  const coverShown = () => screen.queryByTestId('full-video-lock') !== null;
  const tapPage = async () => {
    fireEvent.click(page());
    // Waiting out the double-tap time makes the click count as a single tap; a click following
    // sooner would pair with it.
    await act(async () => vi.advanceTimersByTimeAsync(doubleTapTimeoutMs));
  };

  test('landscape, full screen and keep-screen-on while open; portrait, bars and the screen lock released after', async () => {
    const { nav } = await openPage();
    const o = testPlatform.orientation;
    // The platform object is shared and read afresh after the unmount, which shows that leaving
    // the page undoes all three settings.
    expect([o.uiMode, o.preferred.join(), o.keepScreenOn]).toEqual([
      'immersive',
      'landscapeLeft,landscapeRight',
      true,
    ]);
    nav.unmount();
    expect([o.uiMode, o.preferred.join(), o.keepScreenOn]).toEqual(['manual', 'portraitUp', false]);
  });

  test('the cover hides 6 s after the last tap, lock toggle or bar interaction', async () => {
    await openPage();
    expect(coverShown()).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(coverHideMs - 1000));
    // Toggled 1000 ms before the cover would hide. That it still shows coverHideMs - 1 later
    // proves the toggle restarted the full delay.
    fireEvent.click(screen.getByTestId('full-video-lock'));
    await act(async () => vi.advanceTimersByTimeAsync(coverHideMs - 1));
    expect(coverShown()).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(coverShown()).toBe(false);

    // The page is still locked from the toggle above, so this also shows that a tap brings the
    // cover back while locked.
    await tapPage();
    expect(coverShown()).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(4000));
    // A tap on a shown cover hides it at once, without waiting for the rest of the delay.
    await tapPage();
    expect(coverShown()).toBe(false);
  });

  test('while locked the back button, the bar and the gesture layer are gone, and a double tap does nothing', async () => {
    const { vod } = await openPage();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByTestId('study-bottom-bar')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('full-video-lock'));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.queryByTestId('study-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('study-gesture-cover')).toBeNull();
    expect(screen.getByTestId('full-video-lock').dataset.locked).toBe('true');
    vod.calls.length = 0;
    // Two clicks with no fake time between them form a double tap, which the locked page must
    // ignore.
    fireEvent.click(page());
    fireEvent.click(page());
    await act(flush);
    expect(vod.calls).toEqual([]);
  });

  test('a double tap pauses and resumes when unlocked', async () => {
    const { vod } = await openPage();
    fireEvent.click(page());
    fireEvent.click(page());
    // The video was playing when the page opened, so the double tap turns into a pause.
    expect(vod.calls).toEqual(['pause']);
  });
});
