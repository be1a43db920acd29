/*
 * Exercises the tab bar through clicks and a fake clock, watching the controller's index, the two
 * tap callbacks and the rendered styles. `renderBar` builds a fresh controller and bar for each
 * test and returns helpers to tap and to move time. Selection changes at once on a tap, whereas
 * the callbacks depend on how much time passes, so the tests check the two separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { doubleTapTimeoutMs, TabBar, TabController, type TabBarProps } from './tabs_widget';

const labels = ['首页', '培训', '我的'];

/**
 * `props` is spread last, so a test can override any default, including the controller and
 * callbacks. `length` shortens the labels and the controller together, keeping their counts equal.
 */
function renderBar(props: Partial<TabBarProps> = {}, length = labels.length) {
  const controller = new TabController({ length, initialIndex: 0 });
  const onTap = vi.fn();
  const onDoubleTap = vi.fn();
  const view = render(
    <TabBar
      tabs={labels.slice(0, length).map((l) => (
        <span key={l}>{l}</span>
      ))}
      controller={controller}
      onTap={onTap}
      onDoubleTap={onDoubleTap}
      {...props}
    />,
  );
  // Looks the tab up again on each call, so assertions read the current DOM.
  const tab = (i: number) => screen.getAllByRole('tab')[i];
  const tap = (i: number) => act(() => void fireEvent.click(tab(i)));
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { ...view, controller, onTap, onDoubleTap, tab, tap, wait };
}

describe('TabBar', () => {
  // Single taps are reported from a `setTimeout`, so the fake clock lets a test stop one
  // millisecond before the interval ends.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('one tap selects the tab and reports onTap once, after the double-tap interval', () => {
    const bar = renderBar();
    bar.tap(2);
    // `animateTo` sets the index before its first animation frame, so no time has to pass here.
    expect(bar.controller.index).toBe(2);
    bar.wait(doubleTapTimeoutMs - 1);
    expect(bar.onTap).not.toHaveBeenCalled();
    bar.wait(1);
    expect(bar.onTap).toHaveBeenCalledExactlyOnceWith(2);
    expect(bar.onDoubleTap).not.toHaveBeenCalled();
    bar.wait(1000);
    expect(bar.onTap).toHaveBeenCalledTimes(1);
    expect(bar.tab(2)).toHaveAttribute('aria-selected', 'true');
  });

  // The first tap already selects the target, and the second leaves the index there; the last
  // column is therefore the same as the tapped tab.
  test.each([
    ['another tab', 1, 1],
    ['the selected tab', 0, 0],
  ])('two taps inside the interval on %s report only onDoubleTap', (_, target, selected) => {
    const bar = renderBar();
    bar.tap(target);
    bar.wait(doubleTapTimeoutMs - 50);
    bar.tap(target);
    bar.wait(2000);
    expect(bar.onDoubleTap).toHaveBeenCalledExactlyOnceWith(target);
    expect(bar.onTap).not.toHaveBeenCalled();
    expect(bar.controller.index).toBe(selected);
  });

  // A double tap clears the pending tap, so the third one starts its own wait instead of pairing
  // with the second.
  test('a third tap after the interval is a new single tap', () => {
    const bar = renderBar();
    bar.tap(1);
    bar.tap(1);
    bar.wait(doubleTapTimeoutMs + 10);
    bar.tap(1);
    bar.wait(doubleTapTimeoutMs);
    expect(bar.onDoubleTap).toHaveBeenCalledTimes(1);
    expect(bar.onTap).toHaveBeenCalledExactlyOnceWith(1);
  });

  test('a tap on another tab settles the waiting tap of the first as a single tap', () => {
    const bar = renderBar();
    bar.tap(1);
    bar.tap(2);
    // No time has passed yet: the tap on tab 2 itself cancels the timer of tab 1 and reports it,
    // which also fixes the order of the calls.
    expect(bar.onTap).toHaveBeenCalledExactlyOnceWith(1);
    bar.wait(doubleTapTimeoutMs);
    expect(bar.onTap.mock.calls).toEqual([[1], [2]]);
    expect(bar.onDoubleTap).not.toHaveBeenCalled();
  });

  test('each tab carries its position, the count and the selection', () => {
    const bar = renderBar();
    expect(bar.tab(1)).toHaveAttribute('aria-posinset', '2');
    expect(bar.tab(1)).toHaveAttribute('aria-setsize', '3');
    expect(bar.tab(0)).toHaveAttribute('aria-selected', 'true');
    expect(bar.tab(1)).toHaveAttribute('aria-selected', 'false');
  });

  test('the default underline is painted in the indicator colour and weight', () => {
    renderBar({ indicatorColor: 0xff008dfd, indicatorWeight: 3 });
    const indicator = screen.getByTestId('tab-indicator');
    expect(indicator.style.background).toBe('rgb(0, 141, 253)');
    expect(indicator.style.height).toBe('3px');
  });

  test('with the empty indicator nothing is painted while the selected label still changes', () => {
    // `null` differs from leaving the indicator out, which would paint the default underline.
    const bar = renderBar({ indicator: null, labelColor: 0xff008dfd, unselectedLabelColor: 0xff999999 });
    const colour = (i: number) => (bar.tab(i).firstElementChild as HTMLElement).style.color;
    expect(colour(0)).toBe('rgb(0, 141, 253)');
    bar.tap(1);
    // Label colours are mixed while the selection glides for 300 ms, so the exact end colours are
    // there only once it has arrived.
    bar.wait(1000);
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    expect(colour(1)).toBe('rgb(0, 141, 253)');
    expect(colour(0)).toBe('rgb(153, 153, 153)');
  });

  // The alpha is rounded to a whole byte: 255 * 0.7 becomes 179, and 179 / 255 is about 0.702, not
  // exactly 0.7.
  test('unselected labels default to the label colour at 70 % opacity', () => {
    const bar = renderBar({ labelColor: 0xff000000 });
    expect((bar.tab(1).firstElementChild as HTMLElement).style.color).toBe('rgba(0, 0, 0, 0.702)');
  });

  // An explicit `undefined` still triggers the default weight of 2, giving 46 + 2 = 48.
  test.each([
    [undefined, '48px'],
    [4, '50px'],
  ])('with zero tabs it is an empty box 46 + indicatorWeight (%s) high', (weight, height) => {
    const { container } = renderBar({ indicatorWeight: weight }, 0);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.height).toBe(height);
    expect(box.childElementCount).toBe(0);
  });
});
