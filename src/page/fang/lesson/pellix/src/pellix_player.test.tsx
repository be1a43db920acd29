/*
 * Checks how a video is fitted into its box and what entering and leaving full screen does to the
 * routes and the device's orientation. The full-screen cases render a `Pellix` around an in-memory
 * player, toggle its controller, and read the recorded calls of the test platform. Each of them
 * sets the platform identity before toggling, because the orientation requests depend on it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { platformIdentity, usePlatformIdentity } from '../../../../../platform/identity';
import { MemoryNetworkVideoPlayer } from '../../../../../platform/network_video_player';
import { renderNavigator } from '../../../../../test/navigator';
import { testPlatform } from '../../../../../test/test_platform';
import { CustomPlayerWithControls, fittedVideoSize } from './custom_player_with_controls';
import { Pellix, PellixController } from './pellix_player';

const original = platformIdentity();
// The identity is shared by the whole module, so a case that switches platform would otherwise
// affect the ones after it.
afterEach(() => usePlatformIdentity(original));

describe('fitting the video into its box', () => {
  test.each([
    ['4:3 in 640 × 360', 4 / 3, 640, 360, 480, 360],
    ['2.35:1 in 640 × 360', 2.35, 640, 360, 640, 272.3],
    ['16:9 in 600 × 300', 16 / 9, 600, 300, 533.33, 300],
    ['2.35:1 in 600 × 300', 2.35, 600, 300, 600, 255.3],
  ])('%s', (_name, ratio, width, height, w, h) => {
    // A 4:3 video at the full 640 width would need a height of 480, so the height of 360 limits it
    // and the width is 360 × 4/3 = 480. At 2.35:1 the width limits it instead: 640 / 2.35 ≈ 272.3.
    const size = fittedVideoSize(ratio, width, height, null);
    expect(size.width).toBeCloseTo(w, 1);
    expect(size.height).toBeCloseTo(h, 1);
  });

  test('full screen takes the whole screen', () => {
    expect(fittedVideoSize(4 / 3, 640, 360, { width: 915, height: 412 })).toEqual({
      width: 915,
      height: 412,
    });
  });
});

async function framed(width: number, height: number, initialise = true) {
  const video = new MemoryNetworkVideoPlayer('https://v/a.mp4');
  video.initializeWith = { width, height, duration: 60 };
  // When skipped, the player's value stays uninitialized and the size given above has no effect
  // yet; the third full-screen row expects landscape even for 720 × 1280.
  if (initialise) await video.initialize();
  const controller = new PellixController(video);
  const nav = renderNavigator({
    '/': () => (
      <Pellix controller={controller} child={<CustomPlayerWithControls width={640} height={360} />} />
    ),
  });
  return { video, controller, nav };
}

describe('full screen', () => {
  test.each<[string, boolean, number, number, boolean, string[]]>([
    ['Android, a landscape video', true, 1280, 720, true, ['landscapeLeft', 'landscapeRight']],
    ['Android, a portrait video', true, 720, 1280, true, ['portraitUp', 'portraitDown']],
    ['Android, before initialisation', true, 720, 1280, false, ['landscapeLeft', 'landscapeRight']],
  ])('%s', async (_name, android, width, height, initialise, preferred) => {
    usePlatformIdentity({ isAndroid: android, isIOS: !android, canSetRefererHeader: false });
    const { controller, nav } = await framed(width, height, initialise);
    expect(screen.getByTestId('pellix-video')).toBeInTheDocument();
    await act(async () => controller.toggleFullScreen());
    // The home route plus the pushed full-screen page.
    expect(nav.navigator.routes).toHaveLength(2);
    expect(testPlatform.orientation.preferred).toEqual(preferred);
    expect(testPlatform.orientation.uiMode).toBe('immersive');
  });

  test('iOS with a portrait video asks for nothing', async () => {
    usePlatformIdentity({ isAndroid: false, isIOS: true, canSetRefererHeader: false });
    const { controller } = await framed(720, 1280);
    // Empties the recorded list in place, so the assertion sees just the calls made by the toggle.
    testPlatform.orientation.calls.length = 0;
    await act(async () => controller.toggleFullScreen());
    expect(testPlatform.orientation.calls).toEqual(['ui:immersive']);
  });

  test('the collapse pops the page and asks for portrait; system back does not; after both all orientations, bars, no keep-on', async () => {
    usePlatformIdentity({ isAndroid: true, isIOS: false, canSetRefererHeader: false });
    const { controller, nav } = await framed(1280, 720);
    const o = testPlatform.orientation;
    await act(async () => controller.toggleFullScreen());
    o.calls.length = 0;
    await act(async () => controller.toggleFullScreen());
    expect(nav.navigator.routes).toHaveLength(1);
    // The listener forces portrait while the toggle is still running; the other three calls wait
    // until the pushed route has completed.
    expect(o.calls[0]).toBe('force:portraitUp');
    expect(o.calls.slice(1)).toEqual([
      'keepOn:false',
      'ui:manual',
      'preferred:portraitUp,portraitDown,landscapeLeft,landscapeRight',
    ]);

    // Enters full screen a second time, which also shows that the collapse left the frame ready to
    // push again.
    await act(async () => controller.toggleFullScreen());
    o.calls.length = 0;
    // System back pops the route without going through the controller, so no forced portrait is
    // recorded, yet the flag must still be cleared.
    await nav.back();
    expect(nav.navigator.routes).toHaveLength(1);
    expect(controller.isFullScreen).toBe(false);
    expect(o.calls).toEqual([
      'keepOn:false',
      'ui:manual',
      'preferred:portraitUp,portraitDown,landscapeLeft,landscapeRight',
    ]);
  });
});
