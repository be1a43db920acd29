/*
 * Drives both player forms without real media: a stubbed video element for the browser form, and
 * preset outcomes for the memory form. The tests play the browser's part by filling in the
 * metadata and dispatching the events themselves, then check what the player reports and what it
 * wrote to the element.
 */
import { describe, expect, test, vi } from 'vitest';
import { aspectRatioOf, HtmlNetworkVideoPlayer, MemoryNetworkVideoPlayer } from './network_video_player';

/**
 * The getters hide the element's own properties, so a test sets the metadata through `state`. The
 * `currentTime` setter stores the number unchanged, so any limiting seen in `state.time` was done
 * by the player.
 */
function fakeVideo() {
  const video = document.createElement('video');
  const state = { width: 0, height: 0, duration: NaN, time: 0 };
  Object.defineProperties(video, {
    videoWidth: { get: () => state.width },
    videoHeight: { get: () => state.height },
    duration: { get: () => state.duration },
    currentTime: { get: () => state.time, set: (t: number) => (state.time = t) },
  });
  video.load = vi.fn();
  video.pause = vi.fn();
  return { video, state };
}

describe('the element player for a network address', () => {
  test('initialisation ends at the metadata with the size and duration; seeks are held to the video', async () => {
    const { video, state } = fakeVideo();
    const player = new HtmlNetworkVideoPlayer('https://v/a.mp4', video);
    const heard = vi.fn();
    player.addListener(heard);
    // Before initialisation the seek is dropped, so the time stays 0 and not 5.
    await player.seekTo(5);
    expect(state.time).toBe(0);
    const ready = player.initialize();
    expect(video.getAttribute('src')).toBe('https://v/a.mp4');
    // The metadata has to be in place before the event, because the handler reads size and
    // duration while the event is dispatched.
    Object.assign(state, { width: 640, height: 360, duration: 60 });
    video.dispatchEvent(new Event('loadedmetadata'));
    await ready;
    expect(player.value).toMatchObject({
      isInitialized: true,
      duration: 60,
      size: { width: 640, height: 360 },
    });
    expect(aspectRatioOf(player.value)).toBeCloseTo(16 / 9);
    expect(heard).toHaveBeenCalled();
    await player.seekTo(75);
    expect(state.time).toBe(60);
    await player.seekTo(-3);
    expect(state.time).toBe(0);
    await player.setVolume(1.7);
    expect(video.volume).toBe(1);
    await player.setLooping(true);
    expect(video.loop).toBe(true);
    player.dispose();
    expect(video.isConnected).toBe(false);
  });

  test('a media error fails the initialisation with its description', async () => {
    const { video } = fakeVideo();
    const player = new HtmlNetworkVideoPlayer('https://v/broken.mp4', video);
    const ready = player.initialize();
    // A bare event is enough: without a message on the element the player falls back to its own
    // text, so the description is still set.
    video.dispatchEvent(new Event('error'));
    await expect(ready).rejects.toThrow();
    expect(player.value.errorDescription).not.toBeNull();
    expect(player.value.isInitialized).toBe(false);
  });
});

test('the memory form: an uninitialised video counts as square and ignores seeks', async () => {
  const player = new MemoryNetworkVideoPlayer('https://v/a.mp4');
  expect(aspectRatioOf(player.value)).toBe(1);
  await player.seekTo(10);
  // The call is recorded even though it moves nothing; null marks a seek that had no target.
  expect(player.calls).toEqual(['seek:null']);
  player.initializeWith = { error: 'bad' };
  await expect(player.initialize()).rejects.toThrow('bad');
  player.initializeWith = { width: 720, height: 1280, duration: 30 };
  await player.initialize();
  expect(aspectRatioOf(player.value)).toBeCloseTo(720 / 1280);
  await player.setVolume(-1);
  expect(player.value.volume).toBe(0);
});
