import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { TabBar, TabController } from '../../widget/tabs_widget';
import { ChangeNotifier, useChangeNotifier, useOwnedNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  static made: Counter[] = [];
  count = 0;
  constructor() {
    super();
    Counter.made.push(this);
  }
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

function CounterView() {
  const counter = useChangeNotifier(useOwnedNotifier(() => new Counter()));
  return (
    <button type="button" onClick={() => counter.bump()}>
      {counter.count}
    </button>
  );
}

const titles = ['我提问的', '推荐我的', '我回答的'];

/** A page owning the controller of its tab bar, showing the selected tab's title below it. */
function TabbedView() {
  const controller = useChangeNotifier(useOwnedNotifier(() => new TabController({ length: titles.length })));
  return (
    <>
      <TabBar
        tabs={titles.map((t) => (
          <span key={t}>{t}</span>
        ))}
        controller={controller}
      />
      <p data-testid="shown">{titles[controller.index]}</p>
    </>
  );
}

describe('useOwnedNotifier', () => {
  test.each([
    ['without', false],
    ['in', true],
  ])(
    '%s strict mode the mounted component holds a live notifier and disposes it when it leaves',
    (_, strict) => {
      Counter.made = [];
      const view = render(
        strict ? (
          <StrictMode>
            <CounterView />
          </StrictMode>
        ) : (
          <CounterView />
        ),
      );
      fireEvent.click(screen.getByRole('button'));
      fireEvent.click(screen.getByRole('button'));
      expect(screen.getByRole('button')).toHaveTextContent('2');
      // (strict mode also makes one that its second trial render drops unused)
      const used = Counter.made.filter((c) => c.count > 0);
      expect(used).toHaveLength(1);
      expect(used[0].isDisposed).toBe(false);
      view.unmount();
      expect(used[0].isDisposed).toBe(true);
    },
  );

  test('in strict mode a tab bar over an owned controller follows the tapped tab', () => {
    render(
      <StrictMode>
        <TabbedView />
      </StrictMode>,
    );
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '推荐我的' })));
    expect(screen.getByTestId('shown')).toHaveTextContent('推荐我的');
    expect(screen.getByRole('tab', { name: '推荐我的' })).toHaveAttribute('aria-selected', 'true');
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '我回答的' })));
    expect(screen.getByTestId('shown')).toHaveTextContent('我回答的');
  });
});
