/*
 * Tests the video page through its rendered output and a fake player plugin whose recorded calls
 * show what was played. Each test builds an ActivityInfo with videoInfo, opens the page in a test
 * navigator and waits for playback to start or for a message. Player events are then emitted by
 * hand to move the page into the state under test. The groups cover starting and leaving, videos
 * that can't play, the cover, the header row and the tabs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { MemoryOrientationService, useOrientationService } from '../../../platform/screen_orientation';
import { server } from '../../../test/msw_server';
import { DEMO_LEARNING_TOKEN, seedCourse } from '../../../demo/seed/course_seed';
import { demoVodAppId, demoVodFileId } from '../../../demo/handlers/vodVendor.handlers';
import { ActivityInfo } from '../../../model/learn/activity_info';
import { renderNavigator } from '../../../test/navigator';
import { recordRequests } from '../../../test/record_requests';
import { signInAs } from '../../../test/sign_in';
import { testPlatform } from '../../../test/test_platform';
import { doubleTapTimeoutMs } from '../../../vidora_widget/common/tap_gestures';
import { LearnVideoPage } from './learn_video_page';
import { videoCoverHideMs } from './video_cover_model';

beforeEach(async () => {
  await signInAs('u-zhanglin');
});

// The cover tests install fake timers and others spy on the toasts; neither may leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Using the id of a seeded activity lets the chapter list recognise this video as the one being
 * learned.
 */
const seeded = seedCourse().sections[0].activities.find((a) => a.sessionType === 'video')!;
const appId = Number(demoVodAppId);

/**
 * Builds the smallest activity the page accepts. A null fileId gives an empty resource list and a
 * null studyTime leaves the key out altogether. The defaults describe a tracked video with 12 of
 * 60 seconds studied.
 */
function videoInfo(
  subAppId: number,
  fileId: string | null,
  { status = 0, duration = 12, studyTime = 60 as number | null } = {},
): ActivityInfo {
  const activity = {
    id: seeded.id,
    title: seeded.title,
    sessionType: 'video',
    ext: {
      ...(studyTime === null ? {} : { studyTime }),
      resourceItems:
        fileId === null ? [] : [{ id: 'r', url: fileId, subAppId, definition: 10, fileName: 'v.mp4' }],
    },
  };
  return ActivityInfo.fromJson({ activity, duration, status, actToken: 't' });
}

/**
 * The default token serves tests that don't look at the course outline; those that do pass the
 * demo token.
 */
function open(info: ActivityInfo, token = 't', tabIndex = 0) {
  return renderNavigator({ '/': () => <LearnVideoPage token={token} info={info} tabIndex={tabIndex} /> });
}

const vod = () => testPlatform.vodPlugin.vodPlayers[0];
/**
 * Optional chaining matters here: before a player exists, or when none is ever made, the answer is
 * false rather than an error.
 */
const started = () => vod()?.calls.some((c) => c.startsWith('start:')) ?? false;
const area = () => screen.getByTestId('learn-video-player');

describe('playing the video', () => {
  test.each([
    ['a sub-application without a signature plays the vendor address', appId, false],
    ['a sub-application that needs a signature plays the signed cloud file', 1400001, true],
  ])('%s from the studied seconds', async (_name, subAppId, signed) => {
    const seen = recordRequests();
    open(videoInfo(subAppId, demoVodFileId));
    await vi.waitFor(() => expect(started()).toBe(true));
    // The 12 is the default duration of videoInfo, which the page hands to the controller as its
    // start time.
    expect(vod().calls).toContain('startTime:12');
    if (signed) {
      const info = seen.find((r) => r.url.includes('/getplayinfo/v4/'))!;
      expect(info.url).toContain('psign=demo-sign.');
      // The signed route must not ask for the unsigned play information as well.
      expect(seen.some((r) => r.url.includes('/getplayinfo/v2/'))).toBe(false);
    } else {
      expect(seen.some((r) => r.url.includes(`/getplayinfo/v2/${demoVodAppId}/${demoVodFileId}`))).toBe(true);
      expect(vod().calls.find((c) => c.startsWith('start:'))).toMatch(/master\.m3u8/);
    }
    expect(screen.getByText('大单元教学设计导论')).toBeInTheDocument();
  });

  test('leaving the page releases the player, lets the screen go and shows the system bars', async () => {
    const orientation = new MemoryOrientationService();
    useOrientationService(orientation);
    const view = open(videoInfo(appId, demoVodFileId));
    // Waiting for the screen to be kept on proves that playback got through its whole start, so
    // there is something to undo on unmount.
    await vi.waitFor(() => expect(orientation.keepScreenOn).toBe(true));
    act(() => view.unmount());
    await vi.waitFor(() => expect(vod().disposed).toBe(true));
    await vi.waitFor(() => expect(orientation.keepScreenOn).toBe(false));
    // The system bars are restored just before the screen is let go, which makes this the
    // second-to-last call. Swapping the two in the page's cleanup would fail here.
    expect(orientation.calls.at(-2)).toBe('ui:manual');
  });
});

/**
 * The page's own messages, used to pick them out from toasts that other parts raise during the
 * same test.
 */
const unplayable = [
  '本活动暂时没有可播放的视频，请稍后再试！',
  '获取视频播放签名失败，请稍后重试',
  '获取视频地址失败，请稍后重试',
];

describe('a video that cannot be played', () => {
  test.each([
    ['an activity without a resource item', null, appId, false, '本活动暂时没有可播放的视频，请稍后再试！'],
    [
      'a signature the service does not give',
      demoVodFileId,
      1400001,
      true,
      '获取视频播放签名失败，请稍后重试',
    ],
    ['an empty play address (code 10008)', 'file-10008', appId, false, '获取视频地址失败，请稍后重试'],
    ['no play information at all (404)', 'file-unknown', appId, false, '获取视频地址失败，请稍后重试'],
  ])('%s tells the learner and plays nothing', async (_name, fileId, subAppId, failSignature, toast) => {
    const toasts = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => undefined);
    if (failSignature)
      server.use(http.get(/play-signature/, () => HttpResponse.json({ code: 500 }, { status: 500 })));
    open(videoInfo(subAppId, fileId));
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith(toast));
    // Comparing the filtered list with a single entry checks that the right message appears
    // exactly once and no other playback message joins it.
    const own = toasts.mock.calls.map(([text]) => text).filter((text) => unplayable.includes(text));
    expect(own).toEqual([toast]);
    expect(started()).toBe(false);
  });

  test('without a resource item the area says so, and the tabs and back still work', async () => {
    vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => undefined);
    // A home route lies under the video page so that the back button has somewhere to return to.
    const view = renderNavigator({
      '/': () => <div>course home</div>,
      '/video': () => (
        <LearnVideoPage token={DEMO_LEARNING_TOKEN} info={videoInfo(appId, null)} tabIndex={0} />
      ),
    });
    act(() => void view.navigator.pushNamed('/video'));
    expect(await screen.findByText('本活动暂时没有可播放的视频，请稍后再试！！')).toBeInTheDocument();
    // Without a resource item the page creates no controller, so not even an idle player may
    // exist.
    expect(testPlatform.vodPlugin.vodPlayers).toHaveLength(0);
    act(() => screen.getByRole('tab', { name: '拓展资料' }).click());
    expect(await screen.findByText('单元设计模板与评价量规')).toBeInTheDocument();
    fireEvent.click(document.querySelector('.lumo-learn-video-page .lumo-app-bar-back') as HTMLElement);
    expect(await screen.findByText('course home')).toBeInTheDocument();
  });
});

describe('the cover over the player', () => {
  async function playing() {
    // Only the timeout functions are faked, and they still advance with real time, so waitFor and
    // the mocked requests go on working while a test can jump ahead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    open(videoInfo(appId, demoVodFileId));
    await vi.waitFor(() => expect(started()).toBe(true));
    // the cover goes once playback starts
    await vi.waitFor(() => expect(screen.queryByTestId('learn-video-cover')).toBeNull());
    // After these two events the controller is prepared and playing, which the gesture cover, the
    // bar and the double tap depend on.
    await act(async () => {
      vod().emit(2013);
      vod().emit(2004);
    });
  }
  // One click counts as a single tap only after the double-tap window has passed without a second,
  // so the helper waits it out.
  const tap = async () => {
    fireEvent.click(area());
    await act(() => vi.advanceTimersByTimeAsync(doubleTapTimeoutMs));
  };

  test('a tap shows it with the bar, and it hides itself 3 s later', async () => {
    await playing();
    expect(screen.getByTestId('study-gesture-cover')).toBeInTheDocument();
    await tap();
    expect(screen.getByTestId('learn-video-cover')).toBeInTheDocument();
    expect(screen.getByTestId('study-bottom-bar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '全屏' })).toBeInTheDocument();
    // Checks both sides of the limit: still visible 400 ms before it, gone once the rest has
    // passed. The margin also absorbs the real time that runs along with the fake clock.
    await act(() => vi.advanceTimersByTimeAsync(videoCoverHideMs - 400));
    expect(screen.getByTestId('learn-video-cover')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('learn-video-cover')).toBeNull();
    expect(screen.queryByTestId('study-bottom-bar')).toBeNull();
  });

  test('the lock restarts the delay, hides the bar and the gestures, and blocks the double tap', async () => {
    await playing();
    await tap();
    // Two seconds before the lock and two after make four since the tap, more than the 3 s delay.
    // The cover can only still be there because locking started the delay again.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    act(() => screen.getByRole('button', { name: '锁定' }).click());
    const lock = screen.getByRole('button', { name: '解锁' });
    expect(within(lock).getByRole('presentation', { hidden: true }).getAttribute('src')).toMatch(
      /player_lock\.png$/,
    );
    expect(screen.queryByTestId('study-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('study-gesture-cover')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('learn-video-cover')).toBeInTheDocument();
    // Compares counts instead of expecting no pause at all, so earlier calls don't matter.
    const pausesBefore = vod().calls.filter((c) => c === 'pause').length;
    fireEvent.click(area());
    fireEvent.click(area());
    expect(vod().calls.filter((c) => c === 'pause').length).toBe(pausesBefore);
  });

  test('a double tap pauses a playing video and resumes a paused one', async () => {
    await playing();
    fireEvent.click(area());
    fireEvent.click(area());
    // The pause has to arrive before the second pair of clicks, as the same gesture resumes only
    // when the video isn't playing.
    await vi.waitFor(() => expect(vod().calls).toContain('pause'));
    fireEvent.click(area());
    fireEvent.click(area());
    await vi.waitFor(() => expect(vod().calls).toContain('resume'));
    // neither double tap toggled the cover
    expect(screen.queryByTestId('learn-video-cover')).toBeNull();
  });

  test('the full-screen button pushes the full-screen study page on the same controller', async () => {
    await playing();
    await tap();
    act(() => screen.getByRole('button', { name: '全屏' }).click());
    await vi.waitFor(() => expect(screen.getByTestId('full-video-page')).toBeInTheDocument());
    // Still one player: the full-screen page took over the existing controller.
    expect(testPlatform.vodPlugin.vodPlayers).toHaveLength(1);
  });
});

describe('the header row', () => {
  const state = () => screen.getByTestId('learn-video-state').getAttribute('src');

  test('while tracked: what is left in green and the player picture, saving after a report', async () => {
    // 60.7 required minus 12 studied leaves 48.7, shown as 00:48, so the fraction is dropped and
    // not rounded up.
    open(videoInfo(appId, demoVodFileId, { duration: 12, studyTime: 60.7 }));
    const header = await screen.findByTestId('learn-video-header');
    expect(within(header).getByText('学习要求')).toBeInTheDocument();
    expect(header.textContent).toContain('剩余: ');
    const remaining = within(header).getByText('00:48');
    expect(remaining).toHaveStyle({ color: '#52c41a' });
    expect(state()).toMatch(/play_stop\.jpg$/);
    await vi.waitFor(() => expect(started()).toBe(true));
    await act(async () => {
      vod().emit(2013);
      vod().emit(2004);
    });
    expect(state()).toMatch(/play_playing\.gif$/);
    // the end of playback sends the closing report
    await act(async () => vod().emit(2006));
    // Saving wins over the playing and stopped pictures.
    expect(state()).toMatch(/play_saving\.gif$/);
  });

  test('a video without a study time shows no remaining time', async () => {
    open(videoInfo(appId, demoVodFileId, { studyTime: null }));
    const header = await screen.findByTestId('learn-video-header');
    expect(within(header).getByText('学习要求')).toBeInTheDocument();
    // The requirement label remains; only the remaining time depends on a study time.
    expect(header.textContent).not.toContain('剩余');
  });

  test('a finished activity shows the finished mark in place of the requirement', async () => {
    open(videoInfo(appId, demoVodFileId, { status: 1 }));
    const header = await screen.findByTestId('learn-video-header');
    expect(within(header).getByText('已完成')).toBeInTheDocument();
    expect(within(header).queryByText('学习要求')).toBeNull();
    // The state picture belongs to the tracked header, so it disappears together with the
    // requirement.
    expect(screen.queryByTestId('learn-video-state')).toBeNull();
  });
});

describe('the two tabs', () => {
  test('the chapters mark this video as being learned; tab 1 at start shows the extended materials', async () => {
    const view = open(videoInfo(appId, demoVodFileId), DEMO_LEARNING_TOKEN);
    const row = await screen.findByText('正在学习');
    expect(row).toBeInTheDocument();
    act(() => screen.getByRole('tab', { name: '拓展资料' }).click());
    expect(await screen.findByText('单元设计模板与评价量规')).toBeInTheDocument();
    // The first page must go before the second opens, or the queries below could match its tabs
    // and materials.
    view.unmount();
    open(videoInfo(appId, demoVodFileId), DEMO_LEARNING_TOKEN, 1);
    expect(await screen.findByText('单元设计模板与评价量规')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '拓展资料' })).toHaveAttribute('aria-selected', 'true');
  });
});
