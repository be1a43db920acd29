import { screenMetrics } from '../../platform/screen';

/** The design canvas that every length and font size of the screens is given on. */
export const designCanvas = { width: 750, height: 1334 } as const;

/**
 * Scales design units of the 750 × 1334 canvas to logical pixels of the screen. Lengths use the
 * width scale (screen width / 750) unless a screen asks for the height scale; font sizes use the
 * font scale, which is the width scale.
 */
export class ScreenAdapter {
  static get scaleWidth(): number {
    return screenMetrics().width / designCanvas.width;
  }

  static get scaleHeight(): number {
    return screenMetrics().height / designCanvas.height;
  }

  static get scaleText(): number {
    return ScreenAdapter.scaleWidth;
  }

  static get screenWidth(): number {
    return screenMetrics().width;
  }

  static get screenHeight(): number {
    return screenMetrics().height;
  }
}

/** Logical pixels of a length in design units (width scale). */
export function setWidth(units: number): number {
  return units * ScreenAdapter.scaleWidth;
}

/** Logical pixels of a length in design units measured with the height scale. */
export function setHeight(units: number): number {
  return units * ScreenAdapter.scaleHeight;
}

/** Logical pixels of a font size in design units. */
export function setSp(units: number): number {
  return units * ScreenAdapter.scaleText;
}

/*
 * The same scales for style sheets and inline styles: `--u`, `--uh` and `--sp` in index.css follow
 * the column's size, so these stay right when the window changes.
 */

/** CSS length of `units` design units (width scale). */
export function u(units: number): string {
  return `calc(var(--u) * ${units})`;
}

/** CSS length of `units` design units measured with the height scale. */
export function uh(units: number): string {
  return `calc(var(--uh) * ${units})`;
}

/** CSS font size of `units` design units. */
export function sp(units: number): string {
  return `calc(var(--sp) * ${units})`;
}

/** CSS length of a value that is given in logical pixels, not design units (never scaled). */
export function logicalPx(pixels: number): string {
  return `${pixels}px`;
}
