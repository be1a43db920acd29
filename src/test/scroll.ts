import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

/**
 * Gives a scrolling box the geometry jsdom lacks, puts it at its very end and reports the scroll;
 * then moves it back to the top, so that a windowed list shows its first rows again.
 */
export function scrollToEnd(box: HTMLElement, { height = 600, content = 3000 } = {}): void {
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(box, 'scrollTop', { configurable: true, writable: true, value: content - height });
  fireEvent.scroll(box);
  box.scrollTop = 0;
  fireEvent.scroll(box);
}

/** Scrolls the list of the page's `LoadScaffold` to its end. */
export function scrollLoadListToEnd(): void {
  scrollToEnd(screen.getByTestId('load-list'));
}

/**
 * Makes the window tall for each test of the file, so that a windowed list puts every row it holds
 * in the page; the height is given back after each test.
 */
export function showAllWindowedRows(): void {
  const height = window.innerHeight;
  beforeEach(() => Object.defineProperty(window, 'innerHeight', { configurable: true, value: 20000 }));
  afterEach(() => Object.defineProperty(window, 'innerHeight', { configurable: true, value: height }));
}
