import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { MemoryOrientationService, useOrientationService } from '../../../platform/screen_orientation';
import { server } from '../../../test/msw_server';
import { seedCourse } from '../../../demo/seed/course_seed';
import { ActivityInfo } from '../../../model/learn/activity_info';
import { renderNavigator } from '../../../test/navigator';
import { recordRequests } from '../../../test/record_requests';
import { testPlatform } from '../../../test/test_platform';
import { LearnVideoPage } from './learn_video_page';

afterEach(() => vi.restoreAllMocks());

function videoInfo(subAppId: number, fileId: string, status = 0, duration = 12): ActivityInfo {
  const seeded = seedCourse().sections[0].activities.find((a) => a.sessionType === 'video')!;
  const activity = {
    id: seeded.id,
    title: seeded.title,
    sessionType: 'video',
    ext: {
      duration: 60,
      resourceItems: [{ id: 'r', url: fileId, subAppId, definition: 10, fileName: 'v.mp4' }],
    },
  };
  return ActivityInfo.fromJson({ activity, duration, status, actToken: 't' });
}

describe('the video activity page', () => {
  test.each([
    ['a sub-application without a signature', 1400002, false],
    ['a sub-application that needs a signature', 1400001, true],
  ])('%s plays the cloud file from the studied seconds', async (_name, subAppId, signed) => {
    const seen = recordRequests();
    renderNavigator({
      '/': () => <LearnVideoPage token="t" info={videoInfo(subAppId, '5285890812345678901')} tabIndex={0} />,
    });
    const vod = testPlatform.vodPlugin.vodPlayers[0];
    await vi.waitFor(() => expect(vod.calls.some((c) => c.startsWith('start:'))).toBe(true));
    expect(vod.calls).toContain('startTime:12');
    const info = seen.find((r) => r.url.includes('/getplayinfo/v4/'))!;
    expect(info.url.includes('psign=demo-sign.')).toBe(signed);
    expect(screen.getByText('大单元教学设计导论')).toBeInTheDocument();
    expect(screen.getByTestId('study-bottom-bar')).toBeInTheDocument();
  });

  test('leaving the page releases the player', async () => {
    const view = renderNavigator({
      '/': () => <LearnVideoPage token="t" info={videoInfo(1400002, '5285890812345678901')} tabIndex={0} />,
    });
    const vod = testPlatform.vodPlugin.vodPlayers[0];
    await vi.waitFor(() => expect(vod.calls.some((c) => c.startsWith('start:'))).toBe(true));
    act(() => view.unmount());
    await vi.waitFor(() => expect(vod.disposed).toBe(true));
  });
});

test('the full-screen button pushes the full-screen study page', async () => {
  const view = renderNavigator({
    '/': () => <LearnVideoPage token="t" info={videoInfo(1400002, '5285890812345678901')} tabIndex={0} />,
  });
  act(() => screen.getByRole('button', { name: 'full screen' }).click());
  await vi.waitFor(() => expect(screen.getByTestId('full-video-page')).toBeInTheDocument());
  expect(view.navigator.routes).toHaveLength(2);
});

describe('a video that cannot be played', () => {
  test.each([
    ['an activity without a resource item', '', 1400002, false, '本活动暂时没有可播放的视频，请稍后再试！'],
    [
      'a signature the service does not give',
      '5285890812345678901',
      1400001,
      true,
      '获取视频播放签名失败，请稍后重试',
    ],
  ])('%s tells the learner and plays nothing', async (_name, fileId, subAppId, failSignature, toast) => {
    const toasts = vi.spyOn(ToastMessageUtils, 'showToastMessage').mockImplementation(() => undefined);
    if (failSignature)
      server.use(http.get(/play-signature/, () => HttpResponse.json({ code: 500 }, { status: 500 })));
    renderNavigator({
      '/': () => <LearnVideoPage token="t" info={videoInfo(subAppId, fileId)} tabIndex={0} />,
    });
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith(toast));
    const vod = testPlatform.vodPlugin.vodPlayers[0];
    expect(vod?.calls.some((c) => c.startsWith('start:')) ?? false).toBe(false);
  });

  test('no resource item shows the no-video text in the player area', async () => {
    vi.spyOn(ToastMessageUtils, 'showToastMessage').mockImplementation(() => undefined);
    renderNavigator({
      '/': () => <LearnVideoPage token="t" info={videoInfo(1400002, '')} tabIndex={0} />,
    });
    expect(await screen.findByText('本活动暂时没有可播放的视频，请稍后再试！！')).toBeInTheDocument();
  });
});

test('the screen is kept on while the video plays and let go after back', async () => {
  const orientation = new MemoryOrientationService();
  useOrientationService(orientation);
  const view = renderNavigator({
    '/': () => <LearnVideoPage token="t" info={videoInfo(1400002, '5285890812345678901')} tabIndex={0} />,
  });
  await vi.waitFor(() => expect(orientation.keepScreenOn).toBe(true));
  act(() => view.unmount());
  await vi.waitFor(() => expect(orientation.keepScreenOn).toBe(false));
});
