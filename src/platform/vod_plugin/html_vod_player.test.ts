/*
 * Checks the element player together with its helpers for the start position, the key token and
 * the sprite cues. The player tests use a video element whose playback properties read from a
 * plain state object: a test changes the state, dispatches the media event by hand and compares
 * the event maps the player emits. The addresses played are MP4, so hls.js is not loaded. The
 * helper tests call their functions directly with small made-up input.
 */
import { describe, expect, test, vi } from 'vitest';
import type { LoaderCallbacks, LoaderConfiguration, LoaderContext } from 'hls.js';
import { HtmlVodPlayer, startPosition, type PipService } from './html_vod_player';
import { keyTokenLoader, keyUrlWithToken } from './key_token';
import type { NetStatusMap, PlayerEventMap } from './plugin';
import { cueAt, parseSpriteVtt } from './sprite_sheet';

function fakeVideo() {
  const video = document.createElement('video');
  // The values of an element with nothing loaded. The player reports no size while width or height
  // is 0, and no progress while the duration is NaN.
  const state = { width: 0, height: 0, duration: NaN, time: 0, paused: true };
  // Properties set on the element itself hide the inherited ones, most of which are read-only. The
  // setter of currentTime lets a test see where the player moved the position.
  Object.defineProperties(video, {
    videoWidth: { get: () => state.width },
    videoHeight: { get: () => state.height },
    duration: { get: () => state.duration },
    paused: { get: () => state.paused },
    currentTime: { get: () => state.time, set: (t: number) => (state.time = t) },
  });
  // Flips the paused state but fires no event; a test dispatches "playing" itself when it needs
  // it.
  video.play = vi.fn(async () => {
    state.paused = false;
  });
  video.pause = vi.fn(() => {
    state.paused = true;
  });
  video.load = vi.fn();
  return { video, state };
}

/**
 * Answers 0 on entering, so a -1 seen by a test comes from the player's own check and not from
 * here.
 */
const pip: PipService = { enter: async () => 0, exit: async () => undefined };

/**
 * Call this before the events of interest: a Subject does not replay what it sent before the
 * subscription.
 */
function recorded(player: HtmlVodPlayer) {
  const events: PlayerEventMap[] = [];
  const net: NetStatusMap[] = [];
  player.onPlayerEvent.subscribe((e) => events.push(e));
  player.onNetStatus.subscribe((n) => net.push(n));
  return { events, net };
}

describe('the element player', () => {
  test('media events of a play become the event maps in order', async () => {
    const { video, state } = fakeVideo();
    const player = new HtmlVodPlayer(pip, video);
    const { events, net } = recorded(player);
    await player.setStartTime(12);
    await player.setAutoPlay(true);
    expect(await player.startVodPlay('https://v/clip.mp4')).toBe(true);
    expect(video.getAttribute('src')).toBe('https://v/clip.mp4');

    // The size has to be there before loadedmetadata, since the player reads it while handling
    // that event.
    state.width = 320;
    state.height = 180;
    state.duration = 60;
    video.dispatchEvent(new Event('loadedmetadata'));
    // With nothing buffered the start position is the requested 12 itself, and the element is
    // moved there from 0.
    expect(state.time).toBe(12);
    expect(video.play).toHaveBeenCalledTimes(1);
    video.dispatchEvent(new Event('loadeddata'));
    video.dispatchEvent(new Event('playing'));
    state.time = 12.5;
    video.dispatchEvent(new Event('timeupdate'));
    // The wait sets a flag, so the next "playing" reports the end of loading before the beginning
    // of play.
    video.dispatchEvent(new Event('waiting'));
    video.dispatchEvent(new Event('playing'));
    // A second loadeddata within the same play adds no event, because the first frame is reported
    // once per play.
    video.dispatchEvent(new Event('loadeddata'));
    video.dispatchEvent(new Event('ended'));

    // loadedmetadata gives 2013 and 2009, loadeddata 2003, playing 2004, timeupdate 2005 and
    // waiting 2007. The second playing gives 2014 and 2004, and ended gives 2006.
    expect(events.map((e) => e.event)).toEqual([2013, 2009, 2003, 2004, 2005, 2007, 2014, 2004, 2006]);
    expect(events[1]).toMatchObject({ EVT_PARAM1: 320, EVT_PARAM2: 180 });
    expect(events[2]).toMatchObject({ EVT_WIDTH: 320, EVT_HEIGHT: 180 });
    expect(events[4]).toMatchObject({ EVT_PLAY_PROGRESS: 12.5, EVT_PLAY_DURATION: 60 });
    expect(net).toEqual([{ VIDEO_WIDTH: 320, VIDEO_HEIGHT: 180 }]);
  });

  test('a stopped play reports nothing more; a disposed player does nothing', async () => {
    const { video } = fakeVideo();
    const player = new HtmlVodPlayer(pip, video);
    const { events } = recorded(player);
    await player.startVodPlay('https://v/clip.mp4');
    await player.stop();
    // The listeners are still attached after stop(), but they pass nothing on while no play is
    // active.
    video.dispatchEvent(new Event('playing'));
    expect(events).toEqual([]);
    expect(video.hasAttribute('src')).toBe(false);

    await player.dispose();
    expect(await player.startVodPlay('https://v/clip.mp4')).toBe(false);
    await player.seek(3);
    await player.resume();
    // Covers the whole test: loadedmetadata was not dispatched, so autoplay did not start the
    // element either, and resume() returns early on a disposed player.
    expect(video.play).not.toHaveBeenCalled();
    expect(await player.isPlaying()).toBe(false);
    expect(await player.getSupportedBitrates()).toEqual([]);
    expect(await player.enterPictureInPictureMode({ back: '', forward: '', pause: '', play: '' })).toBe(-1);
    // Disposing takes the element out of the document instead of returning it to the parking
    // place.
    expect(video.isConnected).toBe(false);
  });

  test('the element moves into the view mounted last and back to the one before', () => {
    const { video } = fakeVideo();
    const player = new HtmlVodPlayer(pip, video);
    const first = document.createElement('div');
    const second = document.createElement('div');
    document.body.append(first, second);
    const detachFirst = player.surface.attach(first);
    expect(video.parentElement).toBe(first);
    const detachSecond = player.surface.attach(second);
    expect(video.parentElement).toBe(second);
    detachSecond();
    expect(video.parentElement).toBe(first);
    const window = document.createElement('div');
    player.surface.holdInWindow(window);
    // The window outranks the views, so the first view leaves the list without moving the element.
    // On release no view is left, and the element goes to the parking place.
    detachFirst();
    expect(video.parentElement).toBe(window);
    player.surface.releaseWindow();
    expect(video.isConnected).toBe(true);
    expect(video.parentElement?.className).toBe('lumo-player-parking');
  });
});

/** Time ranges over [start, end] pairs. */
function ranges(...pairs: Array<[number, number]>): TimeRanges {
  // Holds just the members that startPosition reads; the cast covers the rest of the type.
  return {
    length: pairs.length,
    start: (i: number) => pairs[i][0],
    end: (i: number) => pairs[i][1],
  } as TimeRanges;
}

describe('where a play begins', () => {
  // A gap of at most 0.5 seconds is skipped: from 30 the play moves to 30.04, while a buffer
  // beginning at 8 leaves a start at 0 alone. Ranges that end at or before the start time are
  // passed over, so for 12 the range from 0 to 6 is ignored and 12.2 is taken.
  test.each([
    { case: 'nothing buffered', buffered: ranges(), time: 0, start: 0 },
    { case: 'a buffer from 0', buffered: ranges([0, 6]), time: 0, start: 0 },
    {
      case: "a stream's first picture a moment after 0",
      buffered: ranges([0.05, 6.05]),
      time: 0,
      start: 0.05,
    },
    { case: 'the start time inside the buffer', buffered: ranges([0.05, 6.05]), time: 3, start: 3 },
    { case: 'the fragment at the start time', buffered: ranges([30.04, 36.04]), time: 30, start: 30.04 },
    { case: 'a buffer far after the start time', buffered: ranges([8, 14]), time: 0, start: 0 },
    {
      case: 'a range that ended before the start time',
      buffered: ranges([0, 6], [12.2, 18]),
      time: 12,
      start: 12.2,
    },
  ])('$case', ({ buffered, time, start }) => {
    // Exact comparison works because the function returns one of its input numbers, not a computed
    // one.
    expect(startPosition(buffered, time)).toBe(start);
  });

  test("a play without a start time begins on the stream's first picture, not at the empty moment before it", async () => {
    const { video, state } = fakeVideo();
    Object.defineProperty(video, 'buffered', { get: () => ranges([0.05, 6.05]) });
    const player = new HtmlVodPlayer(pip, video);
    await player.startVodPlay('https://v/clip.mp4');
    state.duration = 60;
    video.dispatchEvent(new Event('loadedmetadata'));
    // The start time is still 0, and the gap of 0.05 is within the limit. It also exceeds the 0.01
    // below which the player leaves the position alone.
    expect(state.time).toBe(0.05);
    expect(video.play).toHaveBeenCalledTimes(1);
  });
});

describe('key requests carry the token', () => {
  class RecordingLoader {
    /**
     * Static, so the addresses can be read from the class whichever instance loaded them.
     */
    static urls: string[] = [];
    constructor(_config: never) {}
    load(context: LoaderContext, _config: LoaderConfiguration, _callbacks: LoaderCallbacks<LoaderContext>) {
      RecordingLoader.urls.push(context.url);
    }
  }

  test('only key requests get the token, replacing one already there', () => {
    let token: string | null = 'tk/1';
    // The token is passed as a function, so the later change to null reaches the loader already
    // made.
    const Loader = keyTokenLoader(RecordingLoader as never, () => token);
    const loader = new (Loader as unknown as new (c: never) => RecordingLoader)(undefined as never);
    const load = (context: object) => loader.load(context as LoaderContext, {} as never, {} as never);
    load({ url: 'https://k/key?id=1', keyInfo: {} });
    load({ url: 'https://v/seg00.ts', frag: {} });
    load({ url: 'https://k/key?token=old', keyInfo: {} });
    token = null;
    load({ url: 'https://k/key', keyInfo: {} });
    // The slash in "tk/1" is escaped as %2F, an old token is replaced instead of doubled, and with
    // a null token the address stays as it was.
    expect(RecordingLoader.urls).toEqual([
      'https://k/key?id=1&token=tk%2F1',
      'https://v/seg00.ts',
      'https://k/key?token=tk%2F1',
      'https://k/key',
    ]);
    expect(keyUrlWithToken('/key', 'a')).toMatch(/\/key\?token=a$/);
  });
});

test('sprite cues from WebVTT, and the cue for a time', () => {
  const cues = parseSpriteVtt(
    'WEBVTT\n\n00:00:00.000 --> 00:00:05.000\nsprite.jpg#xywh=0,0,80,45\n\n00:00:05.000 --> 00:00:10.000\nsprite.jpg#xywh=80,0,80,45\n',
    'https://v/demo/sprite.vtt',
  );
  // The image name is resolved against the address of the VTT file, and the xywh fragment becomes
  // the rectangle within that image.
  expect(cues).toEqual([
    { start: 0, end: 5, image: 'https://v/demo/sprite.jpg', x: 0, y: 0, width: 80, height: 45 },
    { start: 5, end: 10, image: 'https://v/demo/sprite.jpg', x: 80, y: 0, width: 80, height: 45 },
  ]);
  expect(cueAt(cues, 7)?.x).toBe(80);
  // A time past the last cue still gets the last cue, whereas a time before the first gets null.
  expect(cueAt(cues, 99)?.x).toBe(80);
  expect(cueAt(cues, -1)).toBeNull();
});
