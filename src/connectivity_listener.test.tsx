import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appFlags } from './common/config/app_flags';
import { listenConnectivity } from './connectivity_listener';
import { listenLifecycle } from './lifecycle_listener';
import { MemoryLifecycle, useAppLifecycle } from './platform/lifecycle';
import { testPlatform } from './test/test_platform';
import { toastTexts } from './test/events';
import { LumoScaffold } from './widget/layout/lumo_scaffold';

afterEach(() => vi.useRealTimers());

describe('connectivity', () => {
  test('noNetwork follows each change at once; a burst shows only its last toast, 1500 ms after it', async () => {
    vi.useFakeTimers();
    const stop = listenConnectivity();
    await vi.advanceTimersByTimeAsync(0);
    expect(appFlags.noNetwork).toBe(false);
    testPlatform.connectivity.set('wifi');
    vi.advanceTimersByTime(500);
    testPlatform.connectivity.set('none');
    expect(appFlags.noNetwork).toBe(true);
    vi.advanceTimersByTime(500);
    testPlatform.connectivity.set('wifi');
    expect(appFlags.noNetwork).toBe(false);
    vi.advanceTimersByTime(1499);
    expect(toastTexts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(toastTexts('info')).toEqual(['正在使用wifi网络。']);
    stop();
  });

  test.each([
    ['mobile', false, '正在使用移动数据网络，请注意。'],
    ['none', true, '无法连接网络，请检查网路设置。'],
  ] as const)('%s sets noNetwork %s and announces it', (state, offline, text) => {
    vi.useFakeTimers();
    const stop = listenConnectivity();
    testPlatform.connectivity.set(state);
    expect(appFlags.noNetwork).toBe(offline);
    vi.advanceTimersByTime(1500);
    expect(toastTexts('info')).toEqual([text]);
    stop();
  });

  test('the first answer sets the flag without a toast', async () => {
    vi.useFakeTimers();
    testPlatform.connectivity.set('none');
    const stop = listenConnectivity();
    await vi.advanceTimersByTimeAsync(2000);
    expect(appFlags.noNetwork).toBe(true);
    expect(toastTexts()).toEqual([]);
    stop();
  });

  test('offline, then online over ethernet: the frames leave "网络不给力" without a reload, and no toast names it', async () => {
    vi.useFakeTimers();
    const stop = listenConnectivity();
    await vi.advanceTimersByTimeAsync(0);
    render(<LumoScaffold appBar={<div>标题</div>} body={<p>正文</p>} />);
    act(() => testPlatform.connectivity.set('none'));
    expect(screen.getByText('网络不给力')).toBeInTheDocument();
    act(() => testPlatform.connectivity.set('ethernet'));
    expect(appFlags.noNetwork).toBe(false);
    expect(screen.queryByText('网络不给力')).toBeNull();
    expect(screen.getByText('正文')).toBeInTheDocument();
    vi.advanceTimersByTime(2000);
    expect(toastTexts()).toEqual([]);
    stop();
  });
});

describe('lifecycle', () => {
  test('resumed sets appInForeground; paused and detached clear it; inactive leaves it', () => {
    const lifecycle = new MemoryLifecycle();
    useAppLifecycle(lifecycle);
    const stop = listenLifecycle();
    lifecycle.emit('paused');
    expect(appFlags.appInForeground).toBe(false);
    lifecycle.emit('inactive');
    expect(appFlags.appInForeground).toBe(false);
    lifecycle.emit('resumed');
    expect(appFlags.appInForeground).toBe(true);
    lifecycle.emit('detached');
    expect(appFlags.appInForeground).toBe(false);
    stop();
  });
});
