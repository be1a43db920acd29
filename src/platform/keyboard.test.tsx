/*
 * Checks that the keyboard inset is measured on viewport events and not during rerenders, by
 * comparing how often a fake viewport's height getter runs.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, expect, test } from 'vitest';
import { useKeyboardInset } from './keyboard';

/** A visual viewport that counts how often its height is read. */
class FakeViewport extends EventTarget {
  reads = 0;
  offsetTop = 0;
  private shown = window.innerHeight;
  get height(): number {
    this.reads++;
    return this.shown;
  }
  resizeTo(height: number): void {
    this.shown = height;
    this.dispatchEvent(new Event('resize'));
  }
}

const viewport = new FakeViewport();

// Has to be in place before the first render, because the hook's module measures and attaches its
// viewport listeners only once, on first use.
beforeAll(() => {
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
});

function Inset({ label }: { label: string }) {
  return (
    <p>
      {label} {useKeyboardInset()}
    </p>
  );
}

test('the keyboard inset follows the viewport, read once per move and not at every render', () => {
  const { rerender } = render(<Inset label="a" />);
  expect(screen.getByText('a 0')).toBeInTheDocument();
  const afterMount = viewport.reads;
  for (const label of ['b', 'c', 'd']) rerender(<Inset label={label} />);
  expect(viewport.reads).toBe(afterMount);

  // With an innerHeight of 768 the height becomes 468, so the inset is 768 - 468 - 0 = 300; each
  // resize reads the height once.
  act(() => viewport.resizeTo(window.innerHeight - 300));
  expect(screen.getByText('d 300')).toBeInTheDocument();
  act(() => viewport.resizeTo(window.innerHeight));
  expect(screen.getByText('d 0')).toBeInTheDocument();
  expect(viewport.reads).toBe(afterMount + 2);
});
