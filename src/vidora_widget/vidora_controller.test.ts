/*
 * Drives a VidoraController through the fake players and mocked play-info endpoint of its harness
 * and checks what comes out of it. A test usually plays a model, then emits numbered player events
 * or calls controller operations. h.log collects observer calls, simple events, ticks and owner
 * hooks in the order they happen, while vod.calls and live.calls collect what reached the two
 * players. The names given to controllerHarness choose which observer calls are logged, so an
 * exact comparison also shows that no further call of those kinds was made. Much of the
 * controller's work runs in promises that its callers do not await, hence the flush and waitFor
 * steps before many expectations.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { server } from '../test/msw_server';
import { testPlatform } from '../test/test_platform';
import { playInfoHost } from './cgi/play_info_protocol';
import { VidoraState, VidoraType, vidoraStateText, vidoraTypeText } from './model/vidora_enums';
import { VidoraModel, VidoraVideoId } from './model/vidora_model';
import { VideoQuality } from './model/video_quality';
import { controllerHarness, fileModel, flush, urlModel } from './test/controller_harness';
import { VodPipController } from './tools/vod_pip_controller';
import { withCloudQueryKeys } from './vidora_controller';

// Fake timers outlive the test that installs them, so the real ones are put back for the tests
// that wait on mocked HTTP answers.
afterEach(() => vi.useRealTimers());

/**
 * Observer calls logged by the state table. Progress and quality calls are left out, so a row
 * lists nothing but the effects of a state change.
 */
const stateCalls = [
  'onStateInit',
  'onStatePlaying',
  'onStatePaused',
  'onStateLoading',
  'onStateEnded',
  'onFirstFrame',
] as const;

describe('records', () => {
  test('text forms and the model map', () => {
    expect(vidoraStateText(VidoraState.PLAYING)).toBe('VidoraState.PLAYING');
    expect(vidoraTypeText(VidoraType.LIVE_SHIFT)).toBe('VidoraType.LIVE_SHIFT');
    const model = new VidoraModel();
    model.appId = 3;
    model.title = 't';
    expect(model.toJson()).toEqual({
      multiVideoURLs: [],
      appId: 3,
      title: 't',
      videoURL: '',
      defaultPlayIndex: 0,
      videoDescription: '',
      videoMoreDescription: '',
      coverUrl: '',
      playAction: 0,
    });
    model.videoId = new VidoraVideoId();
    expect(model.toJson().videoId).toBeUndefined();
    model.videoId.fileId = 'f';
    expect(model.toJson().videoId).toEqual({ fileId: 'f', psign: '' });
  });
});

describe('state changes', () => {
  // A row holds a name, an action and the exact log expected. The action brings about the same
  // state twice, because the controller does not swallow a repeated state: its callbacks go out
  // again in full.
  test.each<[string, (h: Awaited<ReturnType<typeof controllerHarness>>) => Promise<void> | void, string[]]>([
    [
      'PLAYING, twice',
      ({ vod }) => {
        vod.emit(2004);
        vod.emit(2004);
      },
      [
        'onStatePlaying()',
        'simple:onVidoraDidStart',
        'hook:playing:true',
        'onStatePlaying()',
        'simple:onVidoraDidStart',
        'hook:playing:true',
      ],
    ],
    [
      'PAUSE, twice (the second by loading while paused)',
      ({ controller, vod }) => {
        // pause() sets PAUSE at once. The 2007 that follows would mean LOADING in another state,
        // but out of PAUSE it announces PAUSE again.
        controller.pause();
        vod.emit(2007);
      },
      ['onStatePaused', 'hook:playing:false', 'onStatePaused', 'hook:playing:false'],
    ],
    [
      'LOADING, twice',
      ({ vod }) => {
        // The state before is not PAUSE, so 2007 gives LOADING. No owner hook belongs to that
        // state, which is why only the observer shows up.
        vod.emit(2007);
        vod.emit(2007);
      },
      ['onStateLoading', 'onStateLoading'],
    ],
    [
      'END, twice',
      ({ vod }) => {
        vod.emit(2006);
        vod.emit(2006);
      },
      [
        'onStateEnded',
        'simple:onVidoraDidEnd',
        'hook:end',
        'hook:playing:false',
        'onStateEnded',
        'simple:onVidoraDidEnd',
        'hook:end',
        'hook:playing:false',
      ],
    ],
    [
      'INIT, twice',
      async ({ controller }) => {
        // The second reset starts from INIT and still announces INIT, since the state is reported
        // after the players stop and is not compared with the old one.
        await controller.resetPlayer();
        await controller.resetPlayer();
      },
      ['onStateInit', 'onStateInit'],
    ],
  ])('%s', async (_name, act, expected) => {
    const h = await controllerHarness(stateCalls);
    await h.controller.playWithModel(urlModel('https://v/a.mp4'));
    // Playing the model has already logged entries, such as the onStateInit of its reset; the row
    // compares only what the action adds.
    h.log.length = 0;
    // Has to come before the action: the tick's setInterval is created on PLAYING, and only an
    // interval made on the fake clock moves with advanceTimersByTime.
    vi.useFakeTimers();
    await act(h);
    await flush();
    expect(h.log).toEqual(expected);
    // the tick runs after PLAYING and only then
    h.log.length = 0;
    vi.advanceTimersByTime(1000);
    // Rows that never reach PLAYING start no interval, so a full second brings them no tick.
    expect(h.log.filter((l) => l === 'tick')).toHaveLength(expected.includes('hook:playing:true') ? 1 : 0);
  });

  test('loading ends only out of LOADING; a progress without duration calls no observer', async () => {
    const h = await controllerHarness(['onStatePlaying', 'onProgress']);
    await h.controller.playWithModel(urlModel('https://v/a.mp4'));
    h.log.length = 0;
    // The state is still INIT here, so 2014 changes nothing.
    h.vod.emit(2014);
    // A duration of 0 stops the report to the observer, yet the position is stored before that
    // check, which is why 3.5 can be read below.
    h.vod.emit(2005, { EVT_PLAY_PROGRESS: 3.5, EVT_PLAY_DURATION: 0 });
    await flush();
    expect(h.log).toEqual([]);
    expect(h.controller.position).toBe(3.5);
    // Now 2014 finds LOADING and turns it into PLAYING; the progress with a duration of 60 is then
    // reported. The third number of onProgress is the playable duration the fake player answers
    // with.
    h.vod.emit(2007);
    h.vod.emit(2014);
    h.vod.emit(2005, { EVT_PLAY_PROGRESS: 4, EVT_PLAY_DURATION: 60 });
    await flush();
    expect(h.log).toEqual([
      'onStatePlaying()',
      'simple:onVidoraDidStart',
      'hook:playing:true',
      'onProgress(4,60,0)',
    ]);
  });
});

describe('the tick', () => {
  test('one tick per whole second from the first PLAYING to END, through pauses and loading', async () => {
    vi.useFakeTimers();
    const h = await controllerHarness([]);
    await h.controller.playWithModel(urlModel('https://v/a.mp4'));
    h.log.length = 0;
    h.vod.emit(2004);
    // The stretches add up to 2.5, 5.5, 6.5 and 8.2 seconds, giving 2, 5, 6 and 8 ticks in total.
    // Neither the pause nor the resume restarts the interval, so the ticks stay on whole seconds
    // counted from the first PLAYING.
    await vi.advanceTimersByTimeAsync(2500);
    h.controller.pause();
    await vi.advanceTimersByTimeAsync(3000);
    h.vod.emit(2007);
    await vi.advanceTimersByTimeAsync(1000);
    h.controller.resume();
    await vi.advanceTimersByTimeAsync(1700);
    h.vod.emit(2006);
    await vi.advanceTimersByTimeAsync(5000);
    // 8.2 s from PLAYING to END
    expect(h.log.filter((l) => l === 'tick')).toHaveLength(8);
    // At the end the owner first hears that the play ended and then that it is no longer playing.
    const tail = h.log.filter((l) => l.startsWith('hook:')).slice(-2);
    expect(tail).toEqual(['hook:end', 'hook:playing:false']);
  });

  test('a new play stops the ticks until it plays; its first tick comes a second after PLAYING', async () => {
    vi.useFakeTimers();
    const h = await controllerHarness([]);
    await h.controller.playWithModel(urlModel('https://v/a.mp4'));
    h.vod.emit(2004);
    await vi.advanceTimersByTimeAsync(1500);
    const ticks = () => h.log.filter((l) => l === 'tick').length;
    expect(ticks()).toBe(1);
    // The reset inside this play cancels the interval. Had it gone on, its next tick would fall
    // 500 ms into the wait below.
    await h.controller.playWithModel(urlModel('https://v/b.mp4'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(ticks()).toBe(1);
    // The start of a URL play is not awaited and subscribes to the player again only after awaits
    // of its own, so those steps get time before the next event is emitted.
    await flush();
    h.vod.emit(2004);
    // 999 ms brings nothing and one more millisecond brings the tick, so the new interval counts
    // from this PLAYING and not from the first one.
    await vi.advanceTimersByTimeAsync(999);
    expect(ticks()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks()).toBe(2);
  });
});

describe('URL plays', () => {
  test('the three keys are set once on an HLS address and the rest of its text stays', async () => {
    const h = await controllerHarness(['onQualitiesChanged']);
    h.controller.startTime = 12;
    // Built to catch rewriting: %20 in the path, an encoded + and = in sign, a ~ that
    // URLSearchParams would turn into %7E, an old spappid=9 to be replaced, and a fragment that
    // must stay last.
    const url = 'https://v/p%20q/index.m3u8?sign=a%2Bb%3D&spappid=9&t=~x#frag';
    await h.controller.playWithModel(urlModel(url, 7, 'f1'));
    await flush();
    expect(h.vod.calls).toEqual([
      'stop',
      'startTime:12',
      'autoPlay:true',
      'token:null',
      'start:https://v/p%20q/index.m3u8?sign=a%2Bb%3D&t=~x&spfileid=f1&spdrmtype=plain&spappid=7#frag',
    ]);
    // With no query to begin with, the added keys open one, without a stray & after the question
    // mark.
    expect(withCloudQueryKeys('https://v/a.m3u8', 'f', 'plain', 1)).toBe(
      'https://v/a.m3u8?spfileid=f&spdrmtype=plain&spappid=1',
    );
    // HLS: the list comes from the player's bit rates at the prepared event
    h.vod.bitrates = [
      { index: 0, width: 160, height: 90, bitrate: 40000 },
      { index: 1, width: 640, height: 360, bitrate: 200000 },
    ];
    // Index 0 is the lower rate. The list is sorted by falling bit rate, so the entry in use ends
    // up second, at position 1.
    h.vod.bitrateIndex = 0;
    h.vod.emit(2013);
    await flush();
    expect(h.controller.qualityList?.map((q) => [q.index, q.title])).toEqual([
      [1, '标清 (360dp)'],
      [0, ' (90dp)'],
    ]);
    // toBe demands the very object in the list, not an equal copy.
    expect(h.controller.currentQuality).toBe(h.controller.qualityList?.[1]);
  });

  test('an address without a file is started unchanged; an MP4 keeps the quality list empty', async () => {
    const h = await controllerHarness(['onQualitiesChanged']);
    await h.controller.playWithModel(urlModel('https://v/a.mp4?x=1', 7));
    // The player does offer a rate here, but an address without .m3u8 never asks for it at 2013.
    // The single onQualitiesChanged in the log comes from the start of the play.
    h.vod.bitrates = [{ index: 0, width: 1, height: 1, bitrate: 1 }];
    h.vod.emit(2013);
    await flush();
    expect(h.vod.calls).toContain('start:https://v/a.mp4?x=1');
    expect(h.controller.qualityList).toEqual([]);
    expect(h.log).toEqual(['onQualitiesChanged([],null)']);
  });

  test('an empty address reports 20001 and starts nothing', async () => {
    const h = await controllerHarness(['onPlayError']);
    // Called directly because playWithModel takes this path only when the address is not empty.
    await h.controller._playWithUrl(urlModel(''));
    await flush();
    expect(h.log).toEqual(['onPlayError(20001,播放视频失败，播放链接为空)']);
    // The prefix covers startTime as well as start, so not even the preparation of a play may have
    // run.
    expect(h.vod.calls.filter((c) => c.startsWith('start'))).toEqual([]);
  });

  test('a URL play asks separately for sprites and key frames', async () => {
    const h = await controllerHarness(['onSpriteAndKeyFrames']);
    await h.controller.playWithModel(urlModel('https://v/a.mp4', 1400002, '5285890812345678901'));
    // The separate request is not awaited by playWithModel, so its result has to be waited for.
    await vi.waitFor(() => expect(h.controller.keyFrames).toHaveLength(2));
    expect(h.vod.calls.some((c) => c.startsWith('sprite:') && c.includes('sprite.vtt'))).toBe(true);
  });
});

describe('file-id plays', () => {
  test('a version-4 answer starts its address with its token and DRM type and hands over sprites and key frames', async () => {
    const h = await controllerHarness(['onSpriteAndKeyFrames', 'onModelStarted']);
    await h.controller.playWithModel(fileModel(1400002, '5285890812345678901'));
    // Old sprites and key frames are cleared first, and onModelStarted comes while the play-info
    // request is still under way.
    expect(h.log).toEqual(['onSpriteAndKeyFrames(null,null)', 'onModelStarted']);
    await vi.waitFor(() => expect(h.vod.calls.some((c) => c.startsWith('start:'))).toBe(true));
    const start = h.vod.calls.find((c) => c.startsWith('start:'));
    expect(start).toMatch(
      /^start:http:\/\/[^?]+\/static\/video\/demo\/master\.m3u8\?spfileid=5285890812345678901&spdrmtype=plain&spappid=1400002$/,
    );
    // The answer's token is an empty string and is passed on as such; a URL play would show
    // token:null.
    expect(h.vod.calls).toContain('token:');
    await vi.waitFor(() => expect(h.controller.keyFrames?.map((k) => k.time)).toEqual([12.5, 41]));
    // The name falls back on the play-info answer when the model has no title.
    expect(h.controller._getPlayName()).toBe('大单元教学设计导论');
  });

  test('a DRM answer sets its token and type', async () => {
    // Replaces the default answer with one that has a single DRM output, so the type in the query
    // must come from the answer and not from the fallback "plain".
    server.use(
      http.get(`https://${playInfoHost()}/getplayinfo/v4/:appId/:fileId`, () =>
        HttpResponse.json({
          code: 0,
          version: 4,
          media: {
            audioVideoType: 'AdaptiveDynamicStream',
            streamingInfo: { drmOutput: [{ type: 'SimpleAES', url: 'https://v/aes.m3u8' }], drmToken: 'tk' },
          },
        }),
      ),
    );
    const h = await controllerHarness([]);
    await h.controller.playWithModel(fileModel(5, 'f', 'sig'));
    await vi.waitFor(() =>
      expect(h.vod.calls).toContain('start:https://v/aes.m3u8?spfileid=f&spdrmtype=SimpleAES&spappid=5'),
    );
    expect(h.vod.calls).toContain('token:tk');
  });

  test('a failure reports 40002 and "onVidoraError"', async () => {
    const h = await controllerHarness(['onPlayError']);
    await h.controller.playWithModel(fileModel(1400002, 'unknown'));
    // The simple event is the last step of the failure path, so once it is there the log is
    // complete.
    await vi.waitFor(() => expect(h.log).toContain('simple:onVidoraError'));
    expect(h.log).toEqual([
      'onPlayError(40002,播放视频文件失败 code = 1001 msg = 文件不存在)',
      'simple:onVidoraError',
    ]);
    expect(h.vod.calls.filter((c) => c.startsWith('start'))).toEqual([]);
  });

  test('a late answer for an earlier model is dropped; a late failure still reaches the observer', async () => {
    // Holds one resolver per request, so the test decides in which order the three answers arrive.
    const gates: Array<() => void> = [];
    server.use(
      http.get(`https://${playInfoHost()}/getplayinfo/v4/:appId/:fileId`, async ({ params }) => {
        await new Promise<void>((resolve) => gates.push(resolve));
        if (params.fileId === 'bad') return HttpResponse.json({ code: 1010, message: '其他错误' });
        return HttpResponse.json({
          code: 0,
          version: 4,
          media: {
            audioVideoType: 'Original',
            originalInfo: { url: `https://v/${String(params.fileId)}.mp4` },
          },
        });
      }),
    );
    const h = await controllerHarness(['onPlayError']);
    await h.controller.playWithModel(fileModel(5, 'first'));
    await h.controller.playWithModel(fileModel(5, 'bad'));
    await h.controller.playWithModel(fileModel(5, 'second'));
    // All three requests must be waiting before one is let go; the handler fills gates in the
    // order they came in.
    await vi.waitFor(() => expect(gates).toHaveLength(3));
    // The current model is answered first and starts. The answer for "first" then finds another
    // model in place and is dropped, while the failure of "bad" is reported without that
    // comparison.
    gates[2]();
    await vi.waitFor(() =>
      expect(h.vod.calls.some((c) => c.startsWith('start:https://v/second.mp4'))).toBe(true),
    );
    gates[0]();
    gates[1]();
    await vi.waitFor(() => expect(h.log).toContain('simple:onVidoraError'));
    // Checked only after the late failure has come through, so the late success released before it
    // has had its chance to start something.
    expect(h.vod.calls.filter((c) => c.startsWith('start:'))).toHaveLength(1);
    expect(h.log[0]).toBe('onPlayError(40002,播放视频文件失败 code = 1010 msg = 其他错误)');
  });
});

describe('pause, resume, seek and the hardware switch', () => {
  test('pause and resume before the prepared event reach the player only at that event', async () => {
    const h = await controllerHarness([]);
    await h.controller.playWithModel(urlModel('https://v/a.mp4'));
    h.vod.calls.length = 0;
    h.controller.pause();
    expect(h.controller.state).toBe(VidoraState.PAUSE);
    expect(h.vod.calls).toEqual([]);
    // pause() only left a mark while the player was not prepared; 2013 turns the mark into the one
    // call.
    h.vod.emit(2013);
    await flush();
    expect(h.vod.calls).toEqual(['pause']);

    // The new play resets the prepared flag and the pause mark. A mark left over would make the
    // next 2013 pause instead of resume.
    await h.controller.playWithModel(urlModel('https://v/b.mp4'));
    h.vod.calls.length = 0;
    h.controller.resume();
    expect(h.controller.state).toBe(VidoraState.PLAYING);
    expect(h.vod.calls).toEqual([]);
    h.vod.emit(2013);
    await flush();
    expect(h.vod.calls).toEqual(['resume']);
  });

  test('a seek while paused leaves the player playing without the user-pause mark', async () => {
    const h = await controllerHarness(['onSeekDone']);
    await h.controller.playWithModel(urlModel('https://v/a.mp4'));
    h.vod.emit(2013);
    await flush();
    h.controller.pause();
    h.vod.calls.length = 0;
    await h.controller.seek(20);
    // The fake player does not count as playing after the seek, so seek() goes on to resume(),
    // which also moves the state from PAUSE to PLAYING.
    expect(h.vod.calls).toEqual(['seek:20', 'resume']);
    expect(h.controller.state).toBe(VidoraState.PLAYING);
    expect(h.log).toContain('onSeekDone(20)');
    h.vod.emit(2004);
    expect(h.controller.state).toBe(VidoraState.PLAYING);
  });

  test('the hardware-decoding switch replays and seeks to the kept position at the next first frame', async () => {
    const h = await controllerHarness([]);
    // A start time that differs from the position shows which of the two is used: the replay
    // starts at 5 and only the later seek goes to 31.5.
    h.controller.startTime = 5;
    await h.controller.playWithModel(urlModel('https://v/a.mp4'));
    h.vod.emit(2013);
    h.vod.emit(2003);
    await flush();
    h.vod.currentTime = 31.5;
    h.vod.calls.length = 0;
    await h.controller.enableHardwareDecode(false);
    await flush();
    expect(h.controller.hardwareDecode).toBe(false);
    expect(h.vod.calls).toEqual([
      'hardwareDecode:false',
      'stop',
      'startTime:5',
      'autoPlay:true',
      'token:null',
      'start:https://v/a.mp4',
    ]);
    h.vod.calls.length = 0;
    h.vod.emit(2003);
    await flush();
    expect(h.vod.calls[0]).toBe('seek:31.5');
    h.vod.calls.length = 0;
    // The kept position is used up by one first frame, so the second causes no seek.
    h.vod.emit(2003);
    await flush();
    expect(h.vod.calls).toEqual([]);
  });
});

describe('qualities', () => {
  test('switching to a quality with an address restarts there at the current time; without one by index', async () => {
    const h = await controllerHarness(['onStreamSwitched']);
    await h.controller.playWithModel(urlModel('https://v/a.m3u8'));
    // The time is read from the player, not from the controller's position, which no progress
    // event has set here.
    h.vod.currentTime = 17;
    h.vod.calls.length = 0;
    // The index of -1 never reaches the player, because an address takes precedence over the
    // index.
    const byUrl = new VideoQuality(-1, 0, 0, '标清', 'https://v/sd.mp4');
    await h.controller.switchStream(byUrl);
    expect(h.vod.calls).toEqual(['stop', 'startTime:17', 'start:https://v/sd.mp4']);
    expect(h.controller.currentQuality).toBe(byUrl);
    h.vod.calls.length = 0;
    await h.controller.switchStream(new VideoQuality(1, 640, 360, 't'));
    expect(h.vod.calls).toEqual(['bitrateIndex:1']);
    // Both ways of switching report to the observer, once each.
    expect(h.log).toHaveLength(2);
  });
});

describe('UI status, back and picture in picture', () => {
  test('full-screen events only into and out of full screen; back in full screen; -120 outside the window', async () => {
    const h = await controllerHarness(['onBackInFullScreen']);
    // Starting at 0, the repeated 0 and 1 are ignored, 0 to 1 starts full screen, 1 to 2 stops it,
    // 2 to 0 is silent, and the last 1 and 0 start and stop it again.
    for (const status of [0, 1, 1, 2, 0, 1, 0]) h.controller._updatePlayerUIStatus(status);
    expect(h.log).toEqual([
      'simple:onStartFullScreenPlay',
      'simple:onStopFullScreenPlay',
      'simple:onStartFullScreenPlay',
      'simple:onStopFullScreenPlay',
    ]);
    h.log.length = 0;
    expect(h.controller.onBackPress()).toBe(false);
    h.controller._updatePlayerUIStatus(1);
    expect(h.controller.onBackPress()).toBe(true);
    expect(h.log).toEqual(['simple:onStartFullScreenPlay', 'onBackInFullScreen']);
    // The status is still 1 here, so the call is refused before a player or the manager is
    // involved.
    expect(await h.controller.enterPictureInPictureMode('a', 'b', 'c', 'd')).toBe(-120);
    expect(h.vod.calls).toEqual([]);
  });

  test('release while in picture in picture disposes nothing and leaves no hook set', async () => {
    const h = await controllerHarness(['onReleased']);
    await h.controller.playWithModel(urlModel('https://v/a.mp4'));
    expect(await h.controller.enterPictureInPictureMode('a', 'b', 'c', 'd')).toBe(0);
    expect(VodPipController.instance.isPlayerInPip(h.vod)).toBe(true);
    h.vod.calls.length = 0;
    h.live.calls.length = 0;
    // The window still uses the VOD player, so release returns before it stops or disposes either
    // player, but after it has cleared the hooks.
    h.controller.releasePlayer();
    await flush();
    expect(h.vod.calls).toEqual([]);
    expect(h.live.calls).toEqual([]);
    expect([h.controller.onSecondTick, h.controller.onPlayEnd, h.controller.onPlayingChanged]).toEqual([
      null,
      null,
      null,
    ]);
    expect(h.log).toContain('onReleased');
  });

  test('release otherwise stops and disposes both players', async () => {
    const h = await controllerHarness([]);
    h.controller.releasePlayer();
    await flush();
    expect(h.vod.disposed && h.live.disposed).toBe(true);
    expect(testPlatform.vodPlugin.vodPlayers).toHaveLength(1);
  });
});
