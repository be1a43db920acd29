/** A timing curve: progress in [0, 1] to eased progress. */
export type Curve = (t: number) => number;

function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
} as const;

type ScrollAxis = 'scrollTop' | 'scrollLeft';

function animateScroll(
  element: HTMLElement,
  axis: ScrollAxis,
  to: number,
  durationMs: number,
  curve: Curve,
): Promise<void> {
  const from = element[axis];
  return new Promise((resolve) => {
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      element[axis] = from + (to - from) * curve(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** Scrolls `element` to the vertical offset `to` over `durationMs`; resolves when it gets there. */
export function animateScrollTop(
  element: HTMLElement,
  to: number,
  durationMs: number,
  curve: Curve,
): Promise<void> {
  return animateScroll(element, 'scrollTop', to, durationMs, curve);
}

/** Scrolls `element` to the horizontal offset `to` over `durationMs`; resolves when it gets there. */
export function animateScrollLeft(
  element: HTMLElement,
  to: number,
  durationMs: number,
  curve: Curve,
): Promise<void> {
  return animateScroll(element, 'scrollLeft', to, durationMs, curve);
}
