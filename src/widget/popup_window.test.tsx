/*
 * Checks where a popup is placed and how an opened popup closes. The first group calls
 * `popupPosition` with plain boxes, so its results are pure arithmetic. The second pushes a real
 * popup route through `PopupWindow.showPopWindow` over a one-button home page, then observes both
 * the navigator's route list and the returned promise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { renderNavigator } from '../test/navigator';
import { PopDirection, PopRoute, PopupWindow, popupPosition } from './popup_window';

describe('popupPosition', () => {
  const anchor = { left: 100, top: 200, width: 80, height: 40 };
  const content = { width: 120, height: 60 };
  // The anchor's centre is (140, 220). `left` gives 100 - 120 = -20 and top 220 - 30 = 190; `top`
  // gives 140 - 60 = 80 and 200 - 60 - 4 = 136. For `leftBottom` the offset shifts only the
  // horizontal position: 10 gives -30, raised to 0, and -50 gives 30, while the top stays at 240.
  test.each([
    [PopDirection.left, 0, { left: -20, top: 190 }],
    [PopDirection.right, 5, { left: 185, top: 190 }],
    [PopDirection.top, 4, { left: 80, top: 136 }],
    [PopDirection.bottom, 4, { left: 80, top: 244 }],
    [PopDirection.leftBottom, 10, { left: 0, top: 240 }],
    [PopDirection.leftBottom, -50, { left: 30, top: 240 }],
  ])('%s with an offset of %d', (direction, offset, expected) => {
    expect(popupPosition(direction, anchor, content, offset, 400)).toEqual(expected);
  });

  // Centring under the first anchor gives 360 + 20 - 60 = 320; the popup would end at 440, so it
  // is pulled back to 400 - 120 = 280. The last anchor gives 280 directly, where the correction
  // changes nothing.
  test.each([
    ['at the right edge ends at the screen edge', { left: 360, top: 0, width: 40, height: 20 }, 280],
    ['at the left edge starts at 0', { left: 0, top: 0, width: 40, height: 20 }, 0],
    ['ending exactly at the edge stays there', { left: 320, top: 0, width: 40, height: 20 }, 280],
  ])('below an anchor %s', (_, a, left) => {
    expect(popupPosition(PopDirection.bottom, a, content, 0, 400).left).toBe(left);
  });

  test('left and right are never corrected, nor is the top', () => {
    const a = { left: 10, top: 5, width: 20, height: 10 };
    expect(popupPosition(PopDirection.left, a, content, 0, 400)).toEqual({ left: -110, top: -20 });
  });
});

describe('PopupWindow.showPopWindow', () => {
  function open() {
    const anchor = createRef<HTMLButtonElement>();
    const onRow = vi.fn();
    const view = renderNavigator({
      '/': () => (
        <button ref={anchor} type="button">
          分类
        </button>
      ),
    });
    let closed = false;
    // Assigned inside the synchronous `act` callback, which the compiler can't follow, hence the
    // `!`.
    let done!: Promise<void>;
    act(() => {
      done = PopupWindow.showPopWindow(
        view.navigator,
        anchor,
        <div>
          <p>说明文字</p>
          <div role="button" onClick={onRow}>
            全部分类
          </div>
        </div>,
        PopDirection.bottom,
      );
      void done.then(() => (closed = true));
    });
    // `closed` changes later, so callers get a function; a plain property would keep the value
    // false from this moment.
    return { ...view, onRow, done, isClosed: () => closed };
  }

  test('pushes a popup route that starts outside the screen', () => {
    const { navigator } = open();
    expect(navigator.topRoute).toBeInstanceOf(PopRoute);
    const content = screen.getByText('说明文字').closest('.lumo-popup-window-content') as HTMLElement;
    expect([content.style.left, content.style.top]).toEqual(['-375px', '-100px']);
  });

  // The targets are functions because the popup's elements exist only after `open()` has run.
  test.each([
    ['the text of the content', () => screen.getByText('说明文字')],
    ['the area outside it', () => screen.getByTestId('popup-window')],
  ])('a tap on %s closes it and completes the future', async (_, target) => {
    const view = open();
    fireEvent.click(target());
    await act(() => view.done);
    expect(view.isClosed()).toBe(true);
    expect(view.navigator.routes).toHaveLength(1);
  });

  test('a control of the content takes its tap and the popup stays', async () => {
    const view = open();
    // The row is a `div` with a button role inside the content, so the popup's click handler finds
    // it through `closest` and returns before popping.
    fireEvent.click(screen.getByRole('button', { name: '全部分类' }));
    expect(view.onRow).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(view.isClosed()).toBe(false);
    expect(view.navigator.routes).toHaveLength(2);
  });

  test('the back key closes it and completes the future', async () => {
    const view = open();
    expect(await view.back()).toBe(true);
    await waitFor(() => expect(view.isClosed()).toBe(true));
    expect(view.navigator.routes).toHaveLength(1);
  });
});
