/*
 * Checks that a new render of the owner swaps the pulled content without binding listeners again
 * or losing its state, and that the spinner follows what an IntersectionObserver reports. The
 * spinner tests put their own observer, or none, on the global object before rendering, because
 * the component looks it up at that moment. Each restores the globals in a finally block, so a
 * failed expectation does not leak into the next test.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { ListPullToRefresh, RefreshIndicator } from './list_pull_to_refresh';

describe('ListPullToRefresh', () => {
  /** Counts the listeners bound on elements of the page from now on. */
  function countBoundListeners() {
    // The spy still calls the real method, so binding works as usual while it is counted.
    const bind = vi.spyOn(Element.prototype, 'addEventListener');
    return { bound: () => bind.mock.calls.length, stop: () => bind.mockRestore() };
  }

  test('new content is shown, and the touch listeners stay bound as they were', () => {
    const view = render(
      <ListPullToRefresh onRefresh={async () => undefined}>
        <div>第1页</div>
      </ListPullToRefresh>,
    );
    // Counting starts after the first render, which has to bind the touch listeners; only the
    // three renders below must add none.
    const listeners = countBoundListeners();
    try {
      // Each pass hands over a new onRefresh function as well as new children, so a changed prop
      // reaching the inner component would show up as a new binding.
      for (const page of [2, 3, 4])
        view.rerender(
          <ListPullToRefresh onRefresh={async () => undefined}>
            <div>第{page}页</div>
          </ListPullToRefresh>,
        );
      expect(screen.getByText('第4页')).toBeTruthy();
      expect(screen.queryByText('第1页')).toBeNull();
      expect(listeners.bound()).toBe(0);
    } finally {
      listeners.stop();
    }
  });

  test('content that draws itself again keeps its state across a new owner render', () => {
    // Declared outside `tree`, so both renders use the same component type; a new type would make
    // React mount it afresh with n back at 0.
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          按了{n}次
        </button>
      );
    }
    const tree = (label: string) => (
      <ListPullToRefresh onRefresh={async () => undefined}>
        <Counter />
        <span>{label}</span>
      </ListPullToRefresh>
    );
    const view = render(tree('甲'));
    act(() => screen.getByRole('button').click());
    view.rerender(tree('乙'));
    expect(screen.getByRole('button').textContent).toBe('按了1次');
    expect(screen.getByText('乙')).toBeTruthy();
  });
});

describe('RefreshIndicator', () => {
  /** An observer driven by the test: `show(ratio)` reports how much of the target is in view. */
  class FakeObserver {
    /**
     * The component constructs the observer itself, so the test gets hold of it here.
     */
    static last: FakeObserver | null = null;
    targets: Element[] = [];
    disconnected = false;
    constructor(private readonly callback: (entries: Array<{ intersectionRatio: number }>) => void) {
      FakeObserver.last = this;
    }
    observe(target: Element) {
      this.targets.push(target);
    }
    disconnect() {
      this.disconnected = true;
    }
    show(intersectionRatio: number) {
      // `act` applies the state change before the next expectation reads the class.
      act(() => this.callback([{ intersectionRatio }]));
    }
  }
  const spinning = () =>
    !document.querySelector('.lumo-refresh-indicator')!.classList.contains('lumo-refresh-indicator-still');

  test('spins only while some of it is in view, and stops watching when it goes', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    try {
      const { unmount } = render(<RefreshIndicator />);
      const observer = FakeObserver.last!;
      expect(observer.targets).toEqual([document.querySelector('.lumo-refresh-indicator')]);
      // With an observer available the state starts as not in view, until the first report.
      expect(spinning()).toBe(false);
      observer.show(0.4);
      expect(spinning()).toBe(true);
      // the head closed again: at its edge, but no area in view
      observer.show(0);
      expect(spinning()).toBe(false);
      unmount();
      expect(observer.disconnected).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test('spins from the start where the browser cannot tell what is in view', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    try {
      render(<RefreshIndicator />);
      expect(spinning()).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
