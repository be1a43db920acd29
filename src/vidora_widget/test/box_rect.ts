import { vi } from 'vitest';

/** Lays every element out as a box of width × height at the top left (jsdom lays out nothing). */
export function mockBoxRect(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    right: width,
    bottom: height,
    width,
    height,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
}
