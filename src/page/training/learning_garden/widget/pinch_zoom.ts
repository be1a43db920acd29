/*
 * Turns pointer events on an element into a zoom scale and a pan offset for the caller to render.
 * The refs hold the gesture in progress: the pointers that are down, the pinch or pan they
 * started, and whether the gesture has moved. Scale and offset are state, so changing them renders
 * again. The caller attaches all the handlers together, since a pointer whose end is missed would
 * stay counted as down.
 */
import { useRef, useState, type PointerEvent } from 'react';

interface Point {
  x: number;
  y: number;
}

export interface PinchZoom {
  scale: number;
  offset: Point;
  /** Whether the pointer that just went up moved or pinched (a tap then does nothing). */
  gestured: () => boolean;
  handlers: {
    onPointerDown: (e: PointerEvent) => void;
    onPointerMove: (e: PointerEvent) => void;
    onPointerUp: (e: PointerEvent) => void;
    onPointerCancel: (e: PointerEvent) => void;
  };
}

/**
 * Travel on one axis must exceed this before a press counts as a gesture; exactly 8 on both axes
 * is still a tap.
 */
const moveSlop = 8;

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Two-finger zoom between 1 and `maxScale`, and one-finger panning of a zoomed picture. */
export function usePinchZoom(maxScale: number): PinchZoom {
  const [scale, setScale] = useState(1);
  const [offset, setOffset] = useState<Point>({ x: 0, y: 0 });
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const pan = useRef<{ start: Point; offset: Point } | null>(null);
  const moved = useRef(false);

  const clamp = (value: number) => Math.min(maxScale, Math.max(1, value));

  const onPointerDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1) moved.current = false;
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // The fallback to 1 keeps the later division finite when both pointers land on the same
      // point.
      pinch.current = { distance: distance(a, b) || 1, scale };
      pan.current = null;
      moved.current = true;
    } else if (pointers.current.size === 1) {
      pan.current = { start: { x: e.clientX, y: e.clientY }, offset };
    }
  };

  const onPointerMove = (e: PointerEvent) => {
    // A hovering mouse also sends moves; only pointers that went down here count.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      // Scaling from the pinch's start avoids accumulated error: from scale 1, fingers going from
      // 100 to 250 apart give 2.5, clamped to `maxScale`.
      setScale(clamp((pinch.current.scale * distance(a, b)) / pinch.current.distance));
      return;
    }
    if (pan.current) {
      const dx = e.clientX - pan.current.start.x;
      const dy = e.clientY - pan.current.start.y;
      if (Math.abs(dx) > moveSlop || Math.abs(dy) > moveSlop) moved.current = true;
      if (scale > 1) setOffset({ x: pan.current.offset.x + dx, y: pan.current.offset.y + dy });
    }
  };

  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size === 0) {
      pan.current = null;
      // A picture back at scale 1 returns to its place, as panning is ignored there.
      if (scale <= 1) setOffset({ x: 0, y: 0 });
    }
  };

  return {
    scale,
    offset,
    gestured: () => moved.current,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}
