/*
 * Mounts small components over real notifiers and checks when React draws them again, and with
 * what. A change raises the notifier's version and tells its listeners; the tests then read the
 * page, count renders or count subscriptions. Two timing cases step through microtasks and tasks
 * by hand, to see the text between an urgent draw and a later one, where others let act finish the
 * work first. Strict mode cases cover a notifier that is disposed and replaced while its component
 * is mounting.
 */
import { StrictMode, Suspense, use } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { TabBar, TabController } from '../../widget/tabs_widget';
import { outsideAct } from '../../test/outside_act';
import {
  ChangeNotifier,
  useChangeNotifier,
  useChangeNotifierWithLater,
  useNotifierValue,
  useOwnedNotifier,
} from './change_notifier';

class Counter extends ChangeNotifier {
  /**
   * Collects the instances as they are constructed, since a test cannot otherwise reach one that a
   * component makes for itself.
   */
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
      // The list is static and outlives a row: without this reset the second row would also find
      // the first row's counter, with its count of 2, and see two used ones.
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
      // Both clicks must have reached the same instance. In strict mode the first trial clean-up
      // disposes the original, and the hook's next effect run puts a new one in its place before
      // any click.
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
    // The controller tells its listeners only while it is not disposed, so a page left holding the
    // one from the trial mount would keep showing the first title.
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '推荐我的' })));
    expect(screen.getByTestId('shown')).toHaveTextContent('推荐我的');
    expect(screen.getByRole('tab', { name: '推荐我的' })).toHaveAttribute('aria-selected', 'true');
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '我回答的' })));
    expect(screen.getByTestId('shown')).toHaveTextContent('我回答的');
  });
});

describe('useChangeNotifierWithLater: changes drawn at once and later', () => {
  class Shelf extends ChangeNotifier {
    books: string[] = [];
    renders = 0;
    put(book: string, { later = false } = {}) {
      this.books = [...this.books, book];
      // Both ways raise the version and call the listeners; only notifyListeners moves
      // urgentVersion too, which is the snapshot that makes React draw at once.
      if (later) this.notifyListenersLater();
      else this.notifyListeners();
    }
  }

  function ShelfView({ shelf }: { shelf: Shelf }) {
    useChangeNotifierWithLater(shelf);
    // Counted in the render body, so a repeated render shows up even when the text stays the same.
    shelf.renders++;
    return <p data-testid="books">{shelf.books.join(',')}</p>;
  }

  const shown = () => screen.getByTestId('books').textContent;
  const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('an urgent change is drawn before the task ends, a later one only in a later task', async () => {
    const shelf = new Shelf();
    render(<ShelfView shelf={shelf} />);
    await outsideAct(async () => {
      shelf.put('算术');
      // One microtask turn is enough: React flushes a changed external store snapshot in a
      // microtask, before the task ends.
      await Promise.resolve();
      expect(shown()).toBe('算术');

      shelf.put('几何', { later: true });
      await Promise.resolve();
      // Here the version is 2 and urgentVersion still 1, so the store snapshot is unchanged and
      // only a transition has been scheduled.
      expect(shown()).toBe('算术');
      await vi.waitFor(() => expect(shown()).toBe('算术,几何'));
    });
  });

  test('an urgent change told while a later one waits draws both at once', async () => {
    const shelf = new Shelf();
    render(<ShelfView shelf={shelf} />);
    await outsideAct(async () => {
      shelf.put('代数', { later: true });
      shelf.put('统计');
      await Promise.resolve();
      // The urgent render reads the whole books array, which already holds the later book, so it
      // cannot draw one without the other.
      expect(shown()).toBe('代数,统计');
      // Gives the transition still queued for the first book a task to run in; it must leave the
      // text as it is.
      await macrotask();
      expect(shown()).toBe('代数,统计');
    });
  });

  test('a view shown after a later change draws it once, with no second render for it', async () => {
    const shelf = new Shelf();
    shelf.put('概率', { later: true });
    render(<ShelfView shelf={shelf} />);
    expect(shown()).toBe('概率');
    await act(async () => {
      await macrotask();
    });
    // The first render already read version 1, and the layout effect compares against that
    // version. Comparing with urgentVersion, still 0, would schedule a needless second render.
    expect(shelf.renders).toBe(1);
  });

  test('a later change is drawn as a transition: what is shown stays while the change waits', async () => {
    let arrive = () => {};
    // Made once outside the component, because `use` needs the same promise at each attempt; a new
    // one per render would suspend again and again.
    const waiting = new Promise<void>((resolve) => (arrive = resolve));
    function Book({ shelf }: { shelf: Shelf }) {
      useChangeNotifierWithLater(shelf);
      if (shelf.books.includes('新书')) use(waiting);
      return <p data-testid="books">{shelf.books.join(',')}</p>;
    }
    const shelf = new Shelf();
    shelf.put('旧书');
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Book shelf={shelf} />
      </Suspense>,
    );
    // The render for this change suspends. As it is a transition, React keeps the old content on
    // the page instead of switching to the Suspense fallback, as it would for an urgent update.
    await act(async () => shelf.put('新书', { later: true }));
    expect(shown()).toBe('旧书');
    expect(screen.queryByText('加载中')).toBeNull();
    await act(async () => arrive());
    expect(shown()).toBe('旧书,新书');
  });

  test('a disposed notifier tells nobody, now or later', () => {
    const shelf = new Shelf();
    let told = 0;
    shelf.addListener(() => told++);
    shelf.dispose();
    // Disposing has cleared the listeners, and both notify methods return early from then on, so
    // the book is stored but no version moves.
    shelf.put('函数', { later: true });
    shelf.put('方程');
    expect(told).toBe(0);
  });
});

describe('useNotifierValue: drawn again only when the part read changes', () => {
  function ParityView({ counter, drawn }: { counter: Counter | null; drawn: () => void }) {
    // The fallback is null, not false, so that "no notifier" can be told apart from an odd count.
    const even = useNotifierValue(counter, (c) => c.count % 2 === 0, null);
    drawn();
    return <span>{even === null ? '无' : even ? '偶' : '奇'}</span>;
  }

  test('changes that leave the value alone draw nothing; a change of it draws once', () => {
    const counter = new Counter();
    const drawn = vi.fn();
    render(<ParityView counter={counter} drawn={drawn} />);
    expect(screen.getByText('偶')).toBeTruthy();
    // Taken as a baseline, so the test does not depend on how many renders mounting takes.
    const first = drawn.mock.calls.length;
    act(() => {
      // Set directly to skip odd values: 0, 2 and 4 all read as true, which Object.is finds equal,
      // so React skips the render. The bump to 5 then reads false.
      counter.count = 2;
      counter.notifyListeners();
    });
    act(() => {
      counter.count = 4;
      counter.notifyListeners();
    });
    expect(drawn).toHaveBeenCalledTimes(first);
    act(() => counter.bump());
    expect(screen.getByText('奇')).toBeTruthy();
    expect(drawn).toHaveBeenCalledTimes(first + 1);
  });

  test('without a notifier it answers the fallback, and follows one given later', () => {
    const counter = new Counter();
    const { rerender } = render(<ParityView counter={null} drawn={() => undefined} />);
    expect(screen.getByText('无')).toBeTruthy();
    // The subscribe function is remembered per notifier, so going from null to a counter gives
    // React a new one and makes it subscribe.
    rerender(<ParityView counter={counter} drawn={() => undefined} />);
    act(() => counter.bump());
    expect(screen.getByText('奇')).toBeTruthy();
  });
});

describe('listening across renders', () => {
  function Views({ counter, label }: { counter: Counter; label: string }) {
    useChangeNotifier(counter);
    useChangeNotifierWithLater(counter);
    const count = useNotifierValue(counter, (c) => c.count, 0);
    return <span>{`${label}${count}`}</span>;
  }

  test('a view drawn again keeps listening with what it subscribed, and hears changes after it', () => {
    const counter = new Counter();
    const listen = vi.spyOn(counter, 'addListener');
    const { rerender } = render(<Views counter={counter} label="甲" />);
    // Each of the three hooks adds its own listener; the number is measured here, and the spy
    // still calls the real method.
    const subscribed = listen.mock.calls.length;
    // A new label forces a real render each time. A subscribe function made afresh per render
    // would add listeners here.
    for (const label of ['乙', '丙', '丁']) rerender(<Views counter={counter} label={label} />);
    expect(listen).toHaveBeenCalledTimes(subscribed);
    act(() => counter.bump());
    expect(screen.getByText('丁1')).toBeTruthy();
  });
});
