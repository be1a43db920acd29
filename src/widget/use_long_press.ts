import { useEffect, useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** How long a finger stays down before the press counts as long. */
export const longPressMs = 500;
/** How far the finger may move (logical pixels) before the press becomes a scroll. */
const slop = 10;

/**
 * Tap and long-press handlers for an element: a finger held still for `longPressMs` (or the
 * browser's context menu, as a mouse's right button or a long touch opens it) runs `onLongPress`,
 * and the tap that ends such a press is swallowed.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onTouchStart(event: TouchEvent) {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, longPressMs);
    },
    onTouchMove(event: TouchEvent) {
      const touch = event.touches[0];
      if (!touch || !start.current) return;
      if (Math.hypot(touch.clientX - start.current.x, touch.clientY - start.current.y) > slop) cancel();
    },
    onPointerDown(event: PointerEvent) {
      // a new press of the mouse; a finger's press starts in onTouchStart
      if (event.pointerType === 'mouse') fired.current = false;
    },
    onTouchEnd(event: TouchEvent) {
      cancel();
      // no tap after a long press: it would land on whatever the long press opened
      if (fired.current && event.cancelable) event.preventDefault();
    },
    onTouchCancel: cancel,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      if (fired.current) return;
      cancel();
      fired.current = true;
      onLongPress();
    },
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}
