/*
 * Drives the long-press hook through a bare element with fake timers, so a 500 ms hold passes
 * without waiting. The two callbacks are spies, and their call counts tell a tap, a long press and
 * a scroll apart. The order of events matters, because the hook keeps a flag from the long press
 * until a later click or press clears it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { longPressMs, useLongPress } from './use_long_press';

function Pressable({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }) {
  return <div {...useLongPress(onTap, onLongPress)}>行</div>;
}

afterEach(() => vi.useRealTimers());

function setup() {
  vi.useFakeTimers();
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(<Pressable onTap={onTap} onLongPress={onLongPress} />);
  return { onTap, onLongPress, target: screen.getByText('行') };
}
const finger = (x = 10, y = 10) => ({ touches: [{ clientX: x, clientY: y }] });

describe('useLongPress', () => {
  test('a finger held still is a long press; its lift is kept from becoming a tap', () => {
    const { onTap, onLongPress, target } = setup();
    fireEvent.touchStart(target, finger());
    act(() => void vi.advanceTimersByTime(longPressMs));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Dispatch returns false when a handler called preventDefault, so this checks that the lift
    // was cancelled.
    expect(fireEvent.touchEnd(target)).toBe(false);
    fireEvent.click(target);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('a short touch is a tap; a finger that moves is a scroll, neither tap nor long press', () => {
    const { onTap, onLongPress, target } = setup();
    fireEvent.touchStart(target, finger());
    act(() => void vi.advanceTimersByTime(longPressMs - 100));
    expect(fireEvent.touchEnd(target)).toBe(true);
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.touchStart(target, finger());
    // The move is 30 pixels down, beyond the slop of 10, so the pending timer is dropped.
    fireEvent.touchMove(target, finger(10, 40));
    act(() => void vi.advanceTimersByTime(longPressMs * 2));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  test("the context menu is a long press; the mouse's next press is a tap again", () => {
    const { onTap, onLongPress, target } = setup();
    fireEvent.contextMenu(target);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The mouse press clears the flag left by the context menu; without it the click below would
    // be swallowed.
    fireEvent.pointerDown(target, { pointerType: 'mouse' });
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
