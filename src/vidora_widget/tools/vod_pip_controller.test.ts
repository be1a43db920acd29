/*
 * Checks the picture-in-picture manager and the full-screen switch against in-memory platform
 * parts. The first group emits window event codes and compares the player's recorded calls, the
 * navigator's pops and the number of event subscriptions left. The second group feeds orientation
 * codes and compares the platform calls and listener counts. Both compare call lists in order, so
 * reordering steps in the code under test makes them fail.
 */
import { describe, expect, test, vi } from 'vitest';
import type { NavigatorState } from '../../platform/navigator';
import { MemoryVodPlugin } from '../../platform/vod_plugin/memory_plugin';
import { useVodPlugin } from '../../platform/vod_plugin';
import { testPlatform } from '../../test/test_platform';
import { VodPipController } from './vod_pip_controller';
import { FullScreenController } from './full_screen_controller';

const icons = { back: 'b', forward: 'f', pause: 'p', play: 'l' };

/**
 * Supplies just `pop`, the one navigator method the manager uses; the cast hides the rest of the
 * type.
 */
function fakeNavigator() {
  return { pop: vi.fn() } as unknown as NavigatorState & { pop: ReturnType<typeof vi.fn> };
}

/**
 * A zero timer runs after the pending promise steps, so the awaited exit, stop and dispose chain
 * has finished when a test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('picture in picture', () => {
  test('open, then close: the page closes at the opening, the player is left, stopped and disposed at the close', async () => {
    const plugin = testPlatform.vodPlugin;
    const player = plugin.createVodPlayer();
    const navigator = fakeNavigator();
    const manager = VodPipController.instance;
    expect(await manager.enterPip(player, navigator, icons)).toBe(0);
    expect(player.calls).toEqual(['enterPip:b,f,p,l']);
    expect(manager.isPlayerInPip(player)).toBe(true);
    // Acceptance by the platform is not the opening: the player is already held, but `inPip` waits
    // for the opened event.
    expect(manager.current?.inPip).toBe(false);
    plugin.emitPip(3);
    await flush();
    expect(manager.current?.inPip).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    plugin.emitPip(2);
    await flush();
    // The order matters: the window is left before the player is stopped, and disposing comes
    // last.
    expect(player.calls).toEqual(['enterPip:b,f,p,l', 'exitPip', 'stop', 'dispose']);
    expect(manager.current).toBeNull();
    // The manager must drop its event subscription together with the player, or later window
    // events would still reach it.
    expect(plugin.pipListeners).toBe(0);
  });

  test('restore stops and disposes the player and opens nothing', async () => {
    const plugin = testPlatform.vodPlugin;
    const player = plugin.createVodPlayer();
    const navigator = fakeNavigator();
    await VodPipController.instance.enterPip(player, navigator, icons);
    plugin.emitPip(3);
    // No flush is needed between the two events, because the handler of the opened event has no
    // await on its path and finishes at once.
    plugin.emitPip(5, { playTime: 12 });
    await flush();
    expect(player.calls.slice(1)).toEqual(['exitPip', 'stop', 'dispose']);
    // The single pop comes from the opening; restoring does not touch the navigator.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('a second enterPip first leaves, stops and disposes the first player', async () => {
    const plugin = testPlatform.vodPlugin;
    const first = plugin.createVodPlayer();
    const second = plugin.createVodPlayer();
    const manager = VodPipController.instance;
    await manager.enterPip(first, fakeNavigator(), icons);
    plugin.emitPip(3);
    await manager.enterPip(second, fakeNavigator(), icons);
    // The first call list entry is the enter request, so `slice(1)` leaves only what the takeover
    // caused.
    expect(first.calls.slice(1)).toEqual(['exitPip', 'stop', 'dispose']);
    expect(second.calls).toEqual(['enterPip:b,f,p,l']);
    expect(manager.isPlayerInPip(second)).toBe(true);
    expect(manager.isPlayerInPip(first)).toBe(false);
    // One subscription remains, which shows that the first player's was removed and not merely
    // joined by a second.
    expect(plugin.pipListeners).toBe(1);
  });

  test('a refusal keeps nothing and leaves the player playing', async () => {
    const player = testPlatform.vodPlugin.createVodPlayer();
    // Makes the player answer the enter request with a non-zero result, which the manager passes
    // through to its caller.
    player.pipResult = -102;
    const manager = VodPipController.instance;
    expect(await manager.enterPip(player, fakeNavigator(), icons)).toBe(-102);
    expect(manager.current).toBeNull();
    expect(testPlatform.vodPlugin.pipListeners).toBe(0);
    // Neither stop nor dispose may follow a refusal, since the page still shows this player.
    expect(player.calls).toEqual(['enterPip:b,f,p,l']);
  });

  test('a failure before the window opened only forgets; after it opened it stops and disposes', async () => {
    const plugin = testPlatform.vodPlugin;
    const early = plugin.createVodPlayer();
    const manager = VodPipController.instance;
    await manager.enterPip(early, fakeNavigator(), icons);
    // A negative code reports a failure. With `inPip` still false the manager only forgets the
    // player, so the call list below stays at the enter request.
    plugin.emitPip(-1);
    await flush();
    expect(manager.current).toBeNull();
    expect(early.calls).toEqual(['enterPip:b,f,p,l']);

    const late = plugin.createVodPlayer();
    await manager.enterPip(late, fakeNavigator(), icons);
    plugin.emitPip(3);
    // Here the opened event has already set `inPip`, so the failure takes the full release path.
    plugin.emitPip(-3);
    await flush();
    expect(late.calls.slice(1)).toEqual(['exitPip', 'stop', 'dispose']);
    expect(manager.current).toBeNull();
  });

  // Each row gives a plug-in, the codes it must ignore and the opened and closed codes it must
  // obey. The two rows swap the same pairs: 3 and 2 on Android, 1 and 6 on iOS.
  test.each([
    ['Android ignores the iOS codes', new MemoryVodPlugin(true, false), [1, 6], [3, 2]],
    ['iOS ignores the Android codes', new MemoryVodPlugin(false, true), [3, 2], [1, 6]],
  ])('%s', async (_name, plugin, ignored, used) => {
    // The manager asks for the current plug-in at each event, so it has to be replaced before
    // `enterPip` runs.
    useVodPlugin(plugin);
    const player = plugin.createVodPlayer();
    const navigator = fakeNavigator();
    const manager = VodPipController.instance;
    await manager.enterPip(player, navigator, icons);
    for (const code of ignored) plugin.emitPip(code);
    await flush();
    // Checked before the used codes are sent, so a wrongly handled foreign code cannot hide behind
    // the expected pop.
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(manager.current?.inPip).toBe(false);
    plugin.emitPip(used[0]);
    plugin.emitPip(used[1]);
    await flush();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(player.calls).toContain('dispose');
    // iOS leaves its window without the leave call
    expect(player.calls.includes('exitPip')).toBe(plugin.isAndroid);
  });
});

describe('full screen from orientation codes', () => {
  test('codes drive the switch and the platform calls; each listener runs once per real change', () => {
    const controller = new FullScreenController();
    const enter = vi.fn();
    const exit = vi.fn();
    controller.setListener(enter, exit);
    const calls = testPlatform.orientation.calls;

    // 411 is the starting orientation, so the switch returns before any platform call.
    controller.switchToOrientation(411);
    expect(calls).toEqual([]);
    controller.switchToOrientation(412);
    // `splice(0)` returns the recorded calls and empties the list, so each step compares only its
    // own calls.
    expect(calls.splice(0)).toEqual(['preferred:landscapeLeft', 'ui:immersive', 'force:landscapeRight']);
    controller.switchToOrientation(412);
    expect(calls).toEqual([]);
    controller.switchToOrientation(414);
    expect(calls.splice(0)).toEqual(['preferred:landscapeRight', 'ui:immersive', 'force:landscapeLeft']);
    // Going from 412 to 414 repeats the platform calls but not `onEnter`, because the screen was
    // already full.
    expect([enter.mock.calls.length, exit.mock.calls.length]).toEqual([1, 0]);
    controller.switchToOrientation(411);
    expect(calls.splice(0)).toEqual(['preferred:portraitUp', 'ui:manual', 'force:portraitUp']);
    expect([enter.mock.calls.length, exit.mock.calls.length]).toEqual([1, 1]);
    expect(controller.isFullScreen).toBe(false);
  });

  test('413 is only stored, so a later 411 is handled again', () => {
    const controller = new FullScreenController();
    const exit = vi.fn();
    controller.setListener(null, exit);
    controller.forceSwitchOrientation(412);
    controller.forceSwitchOrientation(413);
    expect(controller.orientation).toBe(413);
    expect(controller.isFullScreen).toBe(true);
    // 413 replaced 412 as the stored code without leaving full screen, so 411 differs from it and
    // runs the exit.
    controller.switchToOrientation(411);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('the latest listener pair wins', () => {
    const controller = new FullScreenController();
    const old = vi.fn();
    const latest = vi.fn();
    controller.setListener(old, old);
    // The second call replaces both listeners, and its null exit listener is simply skipped when
    // 411 arrives.
    controller.setListener(latest, null);
    controller.forceSwitchOrientation(412);
    controller.forceSwitchOrientation(411);
    expect(old).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
