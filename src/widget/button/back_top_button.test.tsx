/*
 * Drives the two back-to-top buttons through real scroll controllers attached to plain elements. A
 * scroll event makes the button's listener compare the attached positions with the threshold and
 * store the answer in the button's model, which redraws it. A press then animates a controller
 * back to 0, and that may be a different controller from the one being watched.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { ScrollController } from '../../common/utils/scroll_controller';
import { BackTopButton, NormalBackTopButton } from './back_top_button';
import { BackTopModel } from './back_top_model';

function List({ controller }: { controller: ScrollController }) {
  return <div data-testid="list" ref={controller.attach} style={{ height: 100, overflow: 'auto' }} />;
}

function scrollTo(list: HTMLElement, top: number) {
  act(() => {
    // The position is set before the event is fired, because the listener reads scrollTop at that
    // moment.
    list.scrollTop = top;
    fireEvent.scroll(list);
  });
}

describe('the back-to-top buttons', () => {
  test('the model tells every change, also one to the same value', () => {
    const model = new BackTopModel();
    const heard = vi.fn();
    model.addListener(heard);
    model.changeVisible(false);
    model.changeVisible(false);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['NormalBackTopButton', 400],
    ['BackTopButton', 200],
  ])(
    '%s shows from exactly %d pixels, hides one below, and brings its list back to 0',
    async (name, threshold) => {
      function Page() {
        // Held in state so that a redraw of the page keeps the same controllers, with their
        // attached elements and listeners.
        const [watched] = useState(() => new ScrollController());
        const [scrolled] = useState(() => new ScrollController());
        return (
          <>
            <List controller={watched} />
            {name === 'BackTopButton' ? (
              <>
                <div data-testid="other" ref={scrolled.attach} />
                <BackTopButton controller={watched} scrollController={scrolled} threshold={threshold} />
              </>
            ) : (
              <NormalBackTopButton controller={watched} threshold={threshold} />
            )}
          </>
        );
      }
      render(<Page />);
      const list = screen.getByTestId('list');
      const button = () => screen.queryByRole('button', { name: '回到顶部' });
      expect(button()).toBeNull();
      scrollTo(list, threshold);
      expect(button()).not.toBeNull();
      scrollTo(list, threshold - 1);
      expect(button()).toBeNull();
      scrollTo(list, threshold + 300);
      // BackTopButton watches one controller and moves the other, so the list it watches must stay
      // where it was.
      const target = name === 'BackTopButton' ? screen.getByTestId('other') : list;
      target.scrollTop = 700;
      fireEvent.click(button() as HTMLElement);
      // The way back is animated over 500 ms, so the end position has to be waited for.
      await waitFor(() => expect(target.scrollTop).toBe(0), { timeout: 2000 });
      if (name === 'BackTopButton') expect(list.scrollTop).toBe(threshold + 300);
    },
  );

  test('with several lists on one controller the last one decides', () => {
    function Page() {
      const [watched] = useState(() => new ScrollController());
      return (
        <>
          <div data-testid="a" ref={watched.attach} />
          <div data-testid="b" ref={watched.attach} />
          <NormalBackTopButton controller={watched} threshold={400} />
        </>
      );
    }
    render(<Page />);
    const [a, b] = [screen.getByTestId('a'), screen.getByTestId('b')];
    b.scrollTop = 0;
    // The listener goes through the positions in turn and each answer overwrites the one before: a
    // at 900 says show, then b at 0 says hide. Below, a at 0 says hide and b at 500 says show.
    scrollTo(a, 900);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    b.scrollTop = 500;
    scrollTo(a, 0);
    expect(screen.queryByRole('button', { name: '回到顶部' })).not.toBeNull();
  });
});
