/*
 * Pushes the page over a home route with the video player factory swapped for an in-memory one,
 * and follows the player from the record's answer to its disposal. Setup signs in, empties `made`
 * and resets `initializeWith`; the factory reads that setting whenever it makes a player, so a
 * test changes it before opening the page. `made` then shows whether loading got as far as a
 * player. The last group checks the demo records themselves.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { demoMediaUrl } from '../../demo/handlers/videoCloud.handlers';
import { videoTransInfoUrl, videoTransRecord } from '../../demo/seed/trans_video_seed';
import {
  createNetworkVideoPlayer,
  HtmlNetworkVideoPlayer,
  MemoryNetworkVideoPlayer,
  useNetworkVideoPlayerFactory,
} from '../../platform/network_video_player';
import { PageRoute } from '../../platform/navigator';
import { server } from '../../test/msw_server';
import { renderNavigator } from '../../test/navigator';
import { signInAs } from '../../test/sign_in';
import { PellixController } from '../fang/lesson/pellix/src/pellix_player';
import { SimpleVideoPlayer } from './simple_video_player';

let made: MemoryNetworkVideoPlayer[] = [];
let initializeWith: MemoryNetworkVideoPlayer['initializeWith'] = { width: 1280, height: 720, duration: 60 };

beforeEach(async () => {
  await signInAs('u-zhanglin');
  made = [];
  initializeWith = { width: 1280, height: 720, duration: 60 };
  useNetworkVideoPlayerFactory((url) => {
    const player = new MemoryNetworkVideoPlayer(url);
    player.initializeWith = initializeWith;
    made.push(player);
    return player;
  });
});
// The factory is shared state outside this module, so the browser player is put back after each
// test.
afterEach(() => useNetworkVideoPlayerFactory((url) => new HtmlNetworkVideoPlayer(url)));

/**
 * The home route underneath gives a pop somewhere to return to, so popping takes the page away.
 */
function open(id: string, url = videoTransInfoUrl(id)) {
  const nav = renderNavigator({ '/': () => <div>首页</div> });
  nav.run((n) =>
    n.push(new PageRoute({ builder: () => <SimpleVideoPlayer fileName="课堂实录.mp4" url={url} /> })),
  );
  return nav;
}

describe('the simple video player', () => {
  test('loads the record, shows the player ready but not playing, and disposes both controllers', async () => {
    const nav = open('v-demo-ready');
    expect(screen.getByText('课堂实录.mp4')).toBeInTheDocument();
    expect(screen.getByText('视频加载中...')).toBeInTheDocument();
    await screen.findByTestId('pellix-video');
    expect(screen.queryByText('视频加载中...')).toBeNull();
    expect(made).toHaveLength(1);
    const [video] = made;
    // an address with a scheme is played as it is
    expect(video.dataSource).toBe(demoMediaUrl('clip.mp4'));
    expect(video.calls).toContain('initialize');
    expect(video.calls).not.toContain('play');
    expect(video.value.isPlaying).toBe(false);

    const disposed: string[] = [];
    // With the controller's own dispose replaced, the 'video' entry has to come from the page's
    // cleanup and not from the controller.
    const pellixDispose = vi
      .spyOn(PellixController.prototype, 'dispose')
      .mockImplementation(() => void disposed.push('pellix'));
    // The original is bound before the field is overwritten; the wrapper notes the call and then
    // still lets the player become disposed for the wait below.
    const videoDispose = video.dispose.bind(video);
    video.dispose = () => {
      disposed.push('video');
      videoDispose();
    };
    nav.run((n) => n.pop());
    await waitFor(() => expect(video.isDisposed).toBe(true));
    expect(disposed).toEqual(['pellix', 'video']);
    pellixDispose.mockRestore();
  });

  test.each([
    // the page's own scheme (the tests' page is http)
    ['a protocol-relative source', '//h/v.mp4', 'http://h/v.mp4'],
    ['a plain http source off this machine', 'http://h/v.mp4', 'https://h/v.mp4'],
  ])('%s is played by the record address rule', async (_name, sourceUrl, played) => {
    const url = videoTransInfoUrl('v-demo-ready');
    // Answers this address with the ready record and a changed source; msw tries the handler added
    // last first.
    server.use(http.get(url, () => HttpResponse.json({ ...videoTransRecord('v-demo-ready'), sourceUrl })));
    open('v-demo-ready', url);
    await screen.findByTestId('pellix-video');
    expect(made[0].dataSource).toBe(played);
  });

  // None of these cases yields a source address, so loading fails before the factory is called.
  test.each([
    ['a record still converting', 'v-demo-converting'],
    ['a record whose conversion failed', 'v-demo-failed'],
    ['no record at all', 'v-demo-missing'],
  ])('%s ends the loading in the empty state and makes no player', async (_name, id) => {
    open(id);
    await screen.findByText('暂无数据');
    expect(screen.queryByText('视频加载中...')).toBeNull();
    expect(screen.getByText('课堂实录.mp4')).toBeInTheDocument();
    expect(made).toHaveLength(0);
  });

  test('a video that cannot be initialised ends in the empty state and is disposed', async () => {
    // The player is made and handed to the page before its initialisation fails, which is why one
    // exists here and must still be disposed on pop.
    initializeWith = { error: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
    const nav = open('v-demo-ready');
    await screen.findByText('暂无数据');
    expect(made).toHaveLength(1);
    nav.run((n) => n.pop());
    await waitFor(() => expect(made[0].isDisposed).toBe(true));
  });

  test('back while loading pops at once and a late answer creates nothing', async () => {
    const url = videoTransInfoUrl('v-demo-ready');
    let answer: () => void = () => undefined;
    // The executor runs at once, so `answer` holds the resolver before the request handler waits
    // on the promise.
    const held = new Promise<void>((resolve) => (answer = resolve));
    let asked = false;
    server.use(
      http.get(url, async () => {
        asked = true;
        await held;
        return HttpResponse.json(videoTransRecord('v-demo-ready'));
      }),
    );
    const nav = open('v-demo-ready', url);
    // Going back sooner could pop before the request was sent, and then no late answer would be
    // tested.
    await waitFor(() => expect(asked).toBe(true));
    await act(async () => screen.getByRole('button').click());
    expect(nav.navigator.routes).toHaveLength(1);
    expect(screen.queryByText('视频加载中...')).toBeNull();
    // Lets the held answer travel through the page's loading code. Nothing is expected to appear,
    // so there is no event to wait for and a short real delay is used.
    await act(async () => {
      answer();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(made).toHaveLength(0);
  });
});

describe('the demo video records', () => {
  test('the ready record plays the demo clip on the app host; the others have no source', () => {
    expect(videoTransRecord('v-demo-ready')).toMatchObject({
      state: 900,
      sourceUrl: demoMediaUrl('clip.mp4'),
    });
    expect(videoTransRecord('v-demo-converting')).toMatchObject({ state: 110, sourceUrl: null });
    expect(videoTransRecord('v-demo-failed')).toMatchObject({ state: 150, sourceUrl: null });
    // The outer beforeEach covers this group too, so its factory is in force.
    expect(createNetworkVideoPlayer('x')).toBeInstanceOf(MemoryNetworkVideoPlayer);
  });
});
