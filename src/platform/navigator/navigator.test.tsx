/*
 * Drives a rendered navigator and checks the stack, the page shown and the promises that pushes
 * return. Most tests change the stack through `run`, which hands the callback the navigator and
 * returns its answer, and then read route names or the screen. Back presses go through `back`,
 * whose answer tells whether the navigator used the press. Most tests start from the shared route
 * table, with its counter page at the bottom of the stack.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { renderNavigator } from '../../test/navigator';
import { testPlatform } from '../../test/test_platform';
import {
  NavigatorState,
  PageRoute,
  Route,
  routeObserver,
  showDialog,
  useNavigator,
  usePageOnTop,
  useRouteAware,
  useRouteSettings,
  useWillPop,
  type RouteTable,
} from '.';
import { lazyPage } from './lazy_page';
import { outsideAct } from '../../test/outside_act';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Pops its own page with the tapped option. The arguments are cast unchecked, so whoever pushes it
 * must pass an array of strings.
 */
function Picker() {
  const navigator = useNavigator();
  const { arguments: options } = useRouteSettings();
  return (
    <div>
      {(options as string[]).map((o) => (
        <button key={o} onClick={() => navigator.pop(o)}>
          {o}
        </button>
      ))}
    </div>
  );
}

/**
 * The stack starts at '/', the default initial route, so the counter page lies under whatever a
 * test pushes.
 */
const routes: RouteTable = {
  '/': () => <Counter label="first" />,
  home: () => <p>home page</p>,
  login: () => <p>login page</p>,
  picker: () => <Picker />,
};

/**
 * Every call makes a new route; the text doubles as its name, so `names` can tell the routes
 * apart.
 */
const page = (text: string) => new PageRoute({ builder: () => <p>{text}</p>, settings: { name: text } });
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

describe('pages', () => {
  test('a pushed page whose code is on its way shows the loading state in its place, then the page', async () => {
    let arrive = (_: { Slow: () => ReactNode }) => {};
    const Slow = lazyPage(() => new Promise<{ Slow: () => ReactNode }>((r) => (arrive = r)), 'Slow');
    const { run } = renderNavigator({ ...routes, slow: () => <Slow /> });
    run((n) => n.pushNamed('slow'));
    // Index 1 is the pushed page: the first page stays mounted below it at index 0.
    const top = document.querySelectorAll('.lumo-page-route')[1];
    expect(top?.querySelector('.lumo-loading-container')).not.toBeNull();
    // The async `act` lets the promise settle and React draw the page before the next line looks
    // for it.
    await act(async () => arrive({ Slow: () => <p>slow page</p> }));
    expect(screen.getByText('slow page')).toBeInTheDocument();
  });

  test('a push is drawn in the task that pushed; a replacement keeps the shown page until it is drawn', async () => {
    const { navigator } = renderNavigator(routes);
    // Inside `act` React would queue the updates and flush them together, which would hide the
    // difference in timing tested here.
    await outsideAct(async () => {
      void navigator.pushNamed('login');
      // One microtask turn is enough for a push, because it notifies its listeners at once. The
      // same wait after the replacement below still finds the old page, since that change is drawn
      // later.
      await Promise.resolve();
      expect(screen.getByText('login page')).toBeInTheDocument();

      const stack = document.querySelector('.lumo-navigator')!;
      expect(stack.hasAttribute('inert')).toBe(false);
      void navigator.pushReplacementNamed('home');
      await Promise.resolve();
      expect(screen.getByText('login page')).toBeInTheDocument();
      expect(screen.queryByText('home page')).toBeNull();
      // the page on its way out takes no input
      expect(stack.hasAttribute('inert')).toBe(true);
      await vi.waitFor(() => expect(screen.getByText('home page')).toBeInTheDocument());
      expect(screen.queryByText('login page')).toBeNull();
      // Drawing the replacement brings the drawn version level with the navigator's, and the
      // layout effect then lifts `inert`.
      expect(stack.hasAttribute('inert')).toBe(false);
    });
  });

  test('the value a page is popped with reaches the caller of push, with the arguments it was pushed with', async () => {
    const { run } = renderNavigator(routes);
    // The promise stays pending until the click below pops the page.
    const answer = run((n) => n.pushNamed<string>('picker', { arguments: ['甲', '乙'] }));
    await userEvent.click(screen.getByRole('button', { name: '乙' }));
    await expect(answer).resolves.toBe('乙');
    expect(screen.queryByRole('button', { name: '乙' })).toBeNull();
  });

  test('a covered page stays mounted with its state, hidden and out of reach', async () => {
    const { run } = renderNavigator(routes);
    await userEvent.click(screen.getByRole('button', { name: 'first 0' }));
    run((n) => n.push(page('second')));
    expect(screen.getByText('first 1')).not.toBeVisible();
    expect(screen.getByText('second')).toBeVisible();
    // The counter's button is still in the document, but role queries skip what is hidden from the
    // accessibility tree.
    expect(screen.queryByRole('button')).toBeNull();
    run((n) => n.pop());
    expect(screen.getByRole('button', { name: 'first 1' })).toBeVisible();
  });

  test.each([
    [
      'pushNamedAndRemoveUntil nothing',
      (n: NavigatorState) => n.pushNamedAndRemoveUntil('home', () => false),
      ['home'],
    ],
    [
      'pushNamedAndRemoveUntil a name',
      (n: NavigatorState) => n.pushNamedAndRemoveUntil('home', Route.withName('/')),
      ['/', 'home'],
    ],
    ['popUntil a name', (n: NavigatorState) => n.popUntil(Route.withName('/')), ['/']],
  ])('%s', async (_, navigate, expected) => {
    const { navigator, run } = renderNavigator(routes);
    const a = page('a');
    const popped = run((n) => n.push(a));
    run((n) => n.push(page('b')));
    // The stack here is '/', a, b. A predicate that accepts nothing drops all three before home
    // goes on; one that accepts '/' drops b, then a, and stops there.
    run(navigate);
    expect(names(navigator)).toEqual(expected);
    expect(a.isActive).toBe(false);
    // Routes removed by a predicate get no result, yet their promises must still complete or
    // callers would wait forever.
    await expect(popped).resolves.toBeUndefined();
  });

  test('a replaced page completes with the result given to the replacement', async () => {
    const { run } = renderNavigator(routes);
    const replaced = run((n) => n.push(page('a')));
    run((n) => n.pushReplacementNamed('login', { result: 'replaced' }));
    await expect(replaced).resolves.toBe('replaced');
    expect(screen.getByText('login page')).toBeVisible();
  });

  test('a route closes itself wherever it is, only while it is there, and never as the only route', async () => {
    const { navigator, run } = renderNavigator(routes);
    const below = page('a');
    const closed = run((n) => n.push(below));
    run((n) => void n.push(page('b')));
    // Page a lies under b, so this takes it out of the middle of the stack and leaves b on top.
    expect(run(() => below.close('done'))).toBe(true);
    await expect(closed).resolves.toBe('done');
    expect(names(navigator)).toEqual(['/', 'b']);
    // The route still knows its navigator after leaving it; the check that it is on the stack is
    // what makes a second close answer false.
    expect(run(() => below.close('again'))).toBe(false);
    expect(names(navigator)).toEqual(['/', 'b']);
    expect(run(() => navigator.topRoute!.close())).toBe(true);
    // With b gone only '/' is left, and a stack of one route refuses to close it.
    expect(run(() => navigator.routes[0].close())).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  test('the first route is never popped and an unknown name is refused', () => {
    const { navigator, run } = renderNavigator(routes);
    expect(navigator.canPop()).toBe(false);
    expect(run((n) => n.pop())).toBe(false);
    expect(names(navigator)).toEqual(['/']);
    // The name is looked up before the stack changes, so the error is thrown synchronously instead
    // of rejecting a promise.
    expect(() => navigator.pushNamed('nowhere')).toThrow('nowhere');
  });
});

describe('the back key', () => {
  test('closes the top route first, then the page below; on the first route it leaves the app', async () => {
    const { navigator, run, back } = renderNavigator(routes);
    const pageDone = run((n) => n.push(page('a')));
    const dialogDone = run((n) => showDialog(n, () => <p>dialog</p>));
    expect(await back()).toBe(true);
    await expect(dialogDone).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/', 'a']);
    expect(await back()).toBe(true);
    await expect(pageDone).resolves.toBeUndefined();
    // The first route leaves the press to the platform, so false here means the app may be left.
    // The two presses before it were used up by the dialog and the page, hence the single leave
    // counted below.
    expect(await back()).toBe(false);
    expect(testPlatform.backButton.timesLeft).toBe(1);
    expect(names(navigator)).toEqual(['/']);
  });

  test('goes to the top route’s handler, which may keep the route', async () => {
    // The handler reads this variable at each press, so changing it takes effect without a new
    // render.
    let allow = false;
    const asked = vi.fn();
    function Guarded() {
      useWillPop(() => {
        asked();
        return allow;
      });
      return <p>guarded</p>;
    }
    const { navigator, run, back } = renderNavigator(routes);
    run((n) => n.push(new PageRoute({ builder: () => <Guarded />, settings: { name: 'guarded' } })));
    // True means the press was handled, even though the route stayed. Answering false would let
    // the platform leave the app.
    expect(await back()).toBe(true);
    expect(names(navigator)).toEqual(['/', 'guarded']);
    allow = true;
    expect(await back()).toBe(true);
    expect(names(navigator)).toEqual(['/']);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  test('a handler on the first route that agrees lets the app be left', async () => {
    function Root() {
      useWillPop(() => true);
      return <p>root</p>;
    }
    const { back } = renderNavigator({ '/': () => <Root /> });
    // An agreeing handler does not pop the first route: once all handlers agree, its position at
    // the bottom still hands the press to the platform.
    expect(await back()).toBe(false);
  });
});

describe('dialogs', () => {
  test.each([
    [true, ['/']],
    [false, ['/', 'dialog']],
  ])('barrierDismissible %s: a tap on the barrier gives %j', async (barrierDismissible, expected) => {
    const { navigator, run } = renderNavigator(routes);
    run((n) => showDialog(n, () => <p>dialog</p>, { barrierDismissible, settings: { name: 'dialog' } }));
    // A popup is not opaque, so the page below it stays visible, though it takes no input.
    expect(screen.getByText('first 0')).toBeVisible();
    // A tap on a dismissible barrier takes the same path as a back press, will-pop handlers
    // included. With dismissal off the tap does nothing and the dialog stays on the stack.
    await userEvent.click(screen.getByTestId('barrier'));
    expect(names(navigator)).toEqual(expected);
  });
});

describe('route observer', () => {
  test('a page learns when another page covers it and when it is uncovered; dialogs do not count', () => {
    const events: string[] = [];
    function Watched() {
      useRouteAware(routeObserver, {
        didPush: () => events.push('push'),
        didPushNext: () => events.push('covered'),
        didPopNext: () => events.push('uncovered'),
        didPop: () => events.push('popped'),
      });
      return <p>watched</p>;
    }
    const { run } = renderNavigator(routes);
    run((n) => n.push(new PageRoute({ builder: () => <Watched /> })));
    run((n) => showDialog(n, () => <p>dialog</p>));
    run((n) => n.pop());
    // The dialog has come and gone by now and added no event.
    expect(events).toEqual(['push']);
    run((n) => n.push(page('above')));
    run((n) => n.pop());
    run((n) => n.pushReplacementNamed('home'));
    // Covering and uncovering come from the page pushed above and popped again. The last event
    // comes from the replacement: a page that is replaced is told the same as one that is popped.
    expect(events).toEqual(['push', 'covered', 'uncovered', 'popped']);
  });

  test('a page is on top until another page covers it, and again once it is uncovered', () => {
    function Moving() {
      return <p>{usePageOnTop(routeObserver) ? 'moving' : 'still'}</p>;
    }
    const { run } = renderNavigator(routes);
    run((n) => n.push(new PageRoute({ builder: () => <Moving /> })));
    run((n) => showDialog(n, () => <p>dialog</p>));
    // The dialog is still open at this point, and the page counts as on top all the same.
    expect(screen.getByText('moving')).toBeInTheDocument();
    run((n) => n.pop());
    run((n) => n.push(page('above')));
    // The covered page is hidden but still mounted, and text queries ignore visibility, so its
    // changed text can be read.
    expect(screen.getByText('still')).toBeInTheDocument();
    run((n) => n.pop());
    expect(screen.getByText('moving')).toBeInTheDocument();
  });
});
