import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { testPlatform } from '../../test/test_platform';
import { PlayKeyFrameDescInfo } from '../cgi/play_info_records';
import { VidoraType } from '../model/vidora_enums';
import { VideoQuality } from '../model/video_quality';
import { controllerHarness, flush, urlModel } from '../test/controller_harness';
import { Utils } from '../tools/utils';
import {
  _buildTextString,
  VideoBottomView,
  type BottomViewController,
  type VideoBottomViewHandle,
} from './vidora_bottom_view';
import { VidoraMoreView, type MoreViewController } from './vidora_more_view';
import { QualityListView } from './vidora_quality_view';
import { VideoTitleView, type VideoTitleViewHandle } from './vidora_title_view';
import { mockBoxRect } from '../test/box_rect';

afterEach(() => vi.restoreAllMocks());

function bottomBundle(): BottomViewController & Record<string, ReturnType<typeof vi.fn>> {
  return {
    onTapPlay: vi.fn(),
    onTapFullScreen: vi.fn(),
    onTapQuality: vi.fn(),
    onSliderDragging: vi.fn(),
    onSliderReleased: vi.fn(),
  };
}

function keyFrame(time: number, content: string) {
  const k = new PlayKeyFrameDescInfo();
  k.time = time;
  k.content = content;
  return k;
}

const slider = () => screen.getByTestId('vidora-slider');

const layOut = () => mockBoxRect(200, 30);

describe('time texts', () => {
  test.each([
    [0, '00:00', '00:00'],
    [9.9, '00:09', '00:09'],
    [59.5, '00:59', '00:59'],
    [65, '01:05', '01:05'],
    [600.2, '10:00', '10:00'],
    [3599.99, '59:59', '59:59'],
    [3600, '60:00', '01:00:00'],
    [3725, '62:05', '01:02:05'],
    [36000.5, '600:00', '10:00:00'],
  ])('%d s: the bar "%s", a bubble "%s"', (seconds, bar, bubble) => {
    expect(_buildTextString(seconds)).toBe(bar);
    expect(Utils.formattedTime(seconds)).toBe(bubble);
  });

  test('two digits and byte comparison', () => {
    expect([Utils.asTwoDigit(0), Utils.asTwoDigit(9), Utils.asTwoDigit(10)]).toEqual(['00', '09', '10']);
    expect(Utils.compareBuffer(new Uint8Array([1, 2]), new Uint8Array([1, 2]))).toBe(true);
    expect(Utils.compareBuffer(new Uint8Array([1, 2]), new Uint8Array([1, 3]))).toBe(false);
    expect(Utils.compareBuffer(new Uint8Array([1]), new Uint8Array([1, 2]))).toBe(false);
    expect(Utils.compareBuffer(null, new Uint8Array([]))).toBe(false);
  });
});

describe('bottom bar', () => {
  async function prepared() {
    const h = await controllerHarness([]);
    await h.controller.playWithModel(urlModel('https://v/a.mp4'));
    h.vod.emit(2013);
    h.vod.emit(2005, { EVT_PLAY_PROGRESS: 10, EVT_PLAY_DURATION: 100 });
    await flush();
    h.controller.keyFrames = [keyFrame(65, '单元目标'), keyFrame(20, '导入')];
    return h;
  }

  test('the window layout shows the full-screen image; full screen the quality button and the dots', async () => {
    const h = await prepared();
    h.controller.currentQuality = new VideoQuality(0, 1280, 720, '高清 (720dp)');
    const ref = createRef<VideoBottomViewHandle>();
    const bundle = bottomBundle();
    const { unmount } = render(<VideoBottomView ref={ref} controller={h.controller} bundle={bundle} />);
    expect(screen.getByTestId('vidora-full-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('vidora-quality-button')).toBeNull();
    expect(slider().dataset.points).toBe('0');
    expect(screen.getByTestId('vidora-position')).toHaveTextContent('00:10');
    expect(screen.getByTestId('vidora-duration')).toHaveTextContent('01:40');
    act(() => ref.current?.updateUIStatus(1));
    expect(screen.queryByTestId('vidora-full-screen')).toBeNull();
    expect(screen.getByTestId('vidora-quality-button')).toHaveTextContent('高清');
    expect(slider().dataset.points).toBe('2');
    unmount();
    h.controller.uiStatus = 1;
    render(<VideoBottomView controller={h.controller} bundle={bundle} />);
    expect(screen.getByTestId('vidora-quality-button')).toBeInTheDocument();
  });

  test('progress reports: ignored while dragging, when unchanged and past the duration; the buffer never passes the duration', async () => {
    layOut();
    const h = await prepared();
    const ref = createRef<VideoBottomViewHandle>();
    const bundle = bottomBundle();
    render(<VideoBottomView ref={ref} controller={h.controller} bundle={bundle} />);
    act(() => ref.current?.updateDuration(30, 100, 150));
    expect(screen.getByTestId('vidora-position')).toHaveTextContent('00:30');
    expect(slider().dataset.buffered).toBe('1');
    act(() => ref.current?.updateDuration(101, 100, 100));
    expect(screen.getByTestId('vidora-position')).toHaveTextContent('00:30');

    fireEvent.pointerDown(slider(), { pointerId: 1, clientX: 100, clientY: 10 });
    fireEvent.pointerMove(slider(), { pointerId: 1, clientX: 150, clientY: 10 });
    expect(bundle.onSliderDragging).toHaveBeenLastCalledWith(75);
    // the bar itself is not rebuilt for a drag, and reports do not move it meanwhile
    expect(screen.getByTestId('vidora-position')).toHaveTextContent('00:30');
    act(() => ref.current?.updateDuration(40, 100, 50));
    expect(screen.getByTestId('vidora-position')).toHaveTextContent('00:30');
    h.vod.calls.length = 0;
    fireEvent.pointerUp(slider(), { pointerId: 1, clientX: 150, clientY: 10 });
    expect(h.vod.calls[0]).toBe('seek:75');
    expect(bundle.onSliderReleased).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('vidora-position')).toHaveTextContent('01:15');
    act(() => ref.current?.updateDuration(40, 100, 50));
    expect(screen.getByTestId('vidora-position')).toHaveTextContent('00:40');
  });

  test('a tapped dot shows its time and description until the bar is made anew', async () => {
    layOut();
    const h = await prepared();
    h.controller.uiStatus = 1;
    const bundle = bottomBundle();
    const { unmount } = render(<VideoBottomView controller={h.controller} bundle={bundle} />);
    // the dot of 65 s lies at 130 of 200
    fireEvent.pointerDown(slider(), { pointerId: 1, clientX: 131, clientY: 10 });
    fireEvent.pointerUp(slider(), { pointerId: 1, clientX: 131, clientY: 10 });
    expect(screen.getByTestId('vidora-key-frame-bubble')).toHaveTextContent('01:05 单元目标');
    fireEvent.click(screen.getByTestId('vidora-bottom-play'));
    expect(bundle.onTapPlay).toHaveBeenCalled();
    expect(screen.getByTestId('vidora-key-frame-bubble')).toBeInTheDocument();
    unmount();
    render(<VideoBottomView controller={h.controller} bundle={bundle} />);
    expect(screen.queryByTestId('vidora-key-frame-bubble')).toBeNull();
  });

  test('play state, type and quality updates; a live type cannot be dragged', async () => {
    layOut();
    const h = await prepared();
    const ref = createRef<VideoBottomViewHandle>();
    const bundle = bottomBundle();
    render(<VideoBottomView ref={ref} controller={h.controller} bundle={bundle} />);
    act(() => ref.current?.updatePlayState(true));
    expect(screen.getByTestId('vidora-bottom-play').dataset.playing).toBe('true');
    act(() => ref.current?.updatePlayerType(VidoraType.LIVE));
    fireEvent.pointerDown(slider(), { pointerId: 1, clientX: 100, clientY: 10 });
    fireEvent.pointerMove(slider(), { pointerId: 1, clientX: 150, clientY: 10 });
    fireEvent.pointerUp(slider(), { pointerId: 1, clientX: 150, clientY: 10 });
    expect(bundle.onSliderDragging).not.toHaveBeenCalled();
  });
});

describe('title bar', () => {
  test('title updates and the more button only in full screen', () => {
    const ref = createRef<VideoTitleViewHandle>();
    const bundle = { onTapBack: vi.fn(), onTapMore: vi.fn() };
    render(<VideoTitleView ref={ref} title="导论" controller={bundle} fullScreen={false} />);
    expect(screen.getByText('导论')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    act(() => ref.current?.updateUIStatus(1));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    act(() => ref.current?.updateTitle('第二节'));
    expect(screen.getByText('第二节')).toBeInTheDocument();
    expect([bundle.onTapMore.mock.calls.length, bundle.onTapBack.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('quality list', () => {
  test('a tap picks that quality; an equal but different object is not marked', () => {
    const sd = new VideoQuality(1, 640, 360, '标清 (360dp)');
    const hd = new VideoQuality(0, 1280, 720, '高清 (720dp)');
    const picked = vi.fn();
    render(
      <QualityListView
        qualities={[hd, sd]}
        current={new VideoQuality(1, 640, 360, '标清 (360dp)')}
        controller={{ onQualityPicked: picked }}
      />,
    );
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.dataset.checked)).toEqual(['false', 'false']);
    fireEvent.click(screen.getByText('高清 (720dp)'));
    expect(picked).toHaveBeenCalledWith(hd);
    expect(picked.mock.calls[0][0]).toBe(hd);
  });

  test('the current quality by identity is in the accent colour', () => {
    const sd = new VideoQuality(1, 640, 360, '标清 (360dp)');
    render(<QualityListView qualities={[sd]} current={sd} controller={{ onQualityPicked: vi.fn() }} />);
    expect(screen.getByText('标清 (360dp)')).toHaveStyle({ color: '#FF4C58' });
  });
});

describe('more panel', () => {
  function bundle(rate: number, isVod = true): MoreViewController & Record<string, ReturnType<typeof vi.fn>> {
    return {
      readHardwareDecode: vi.fn(() => true),
      readPlayRate: vi.fn(() => rate),
      onHardwareDecodeSwitched: vi.fn(),
      onRateChosen: vi.fn(),
      readIsVod: vi.fn(() => isVod),
    };
  }

  async function shown(b: MoreViewController) {
    const ref = createRef<import('./vidora_more_view').VidoraMoreViewHandle>();
    const view = render(<VidoraMoreView ref={ref} controller={b} />);
    await act(flush);
    act(() => ref.current?.toggleShowMoreView());
    return { ref, ...view };
  }

  test('a rate the table lacks marks "1.0x"; tapping the marked label calls nothing, another one its rate', async () => {
    const b = bundle(0.75);
    await shown(b);
    expect(screen.getByText('1.0x').dataset.checked).toBe('true');
    fireEvent.click(screen.getByText('1.0x'));
    expect(b.onRateChosen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('1.5x'));
    expect(b.onRateChosen).toHaveBeenCalledWith(1.5);
    expect(screen.getByText('1.5x').dataset.checked).toBe('true');
  });

  test('the rate row is absent for live', async () => {
    const { ref } = await shown(bundle(1, false));
    expect(screen.queryByText('多倍速播放')).toBeNull();
    act(() => ref.current?.updatePlayerType(VidoraType.VOD));
    expect(screen.getByText('多倍速播放')).toBeInTheDocument();
  });

  test('volume both ways, brightness -1 set to 1.0, the switch only on a change, the subscription ends with the panel', async () => {
    const plugin = testPlatform.vodPlugin;
    plugin.volume = 0.3;
    const b = bundle(1);
    const { unmount } = await shown(b);
    expect(plugin.brightnessSets).toEqual([1]);
    const volume = screen.getByRole('slider', { name: '声音' }) as HTMLInputElement;
    expect(volume.value).toBe('0.3');
    fireEvent.change(volume, { target: { value: '0.8' } });
    expect(plugin.volumeSets).toEqual([0.8]);
    plugin.volume = 0.1;
    await act(async () => {
      plugin.emitExtra(1);
      await flush();
    });
    expect(volume.value).toBe('0.1');
    expect((screen.getByRole('slider', { name: '亮度' }) as HTMLInputElement).value).toBe('1');

    fireEvent.click(screen.getByRole('switch'));
    expect(b.onHardwareDecodeSwitched).toHaveBeenCalledWith(false);
    expect(plugin.extraListeners).toBe(1);
    unmount();
    expect(plugin.extraListeners).toBe(0);
  });

  test('a kept brightness is read as it is', async () => {
    testPlatform.vodPlugin.brightness = 0.4;
    await shown(bundle(1));
    expect(testPlatform.vodPlugin.brightnessSets).toEqual([]);
    expect((screen.getByRole('slider', { name: '亮度' }) as HTMLInputElement).value).toBe('0.4');
  });
});
