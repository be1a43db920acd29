import { act, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { seedCourse } from '../../../demo/seed/course_seed';
import { ActivityInfo } from '../../../model/learn/activity_info';
import { renderNavigator } from '../../../test/navigator';
import { recordRequests } from '../../../test/record_requests';
import { testPlatform } from '../../../test/test_platform';
import { LearnVideoPage } from './learn_video_page';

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
