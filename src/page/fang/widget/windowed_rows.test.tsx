/*
 * Checks when WindowedRows sends its list box back to the top and when it leaves the offset alone.
 * A test draws a first list, fakes the box's scroll offset, draws a second list over it and looks
 * at the recorded scroll calls.
 */
import { render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { WindowedRows } from './windowed_rows';

interface Row {
  id: string;
}

/** The rows inside a list box scrolled down by `scrolled`; the box's scrolls are recorded. */
function showRows(items: Row[], scrolled = 600) {
  const scrollTo = vi.fn();
  const rows = (list: Row[]) => (
    <div className="lumo-load-list" data-testid="box">
      <WindowedRows
        items={list}
        itemKey={(row) => row.id}
        estimateSize={60}
        renderItem={(row) => <div>{row.id}</div>}
      />
    </div>
  );
  const view = render(rows(items));
  const box = view.getByTestId('box');
  // The offset is faked only after the first draw, so it counts from the next `show` on.
  Object.defineProperty(box, 'scrollTop', { configurable: true, get: () => scrolled });
  box.scrollTo = scrollTo as typeof box.scrollTo;
  return { scrollTo, show: (list: Row[]) => view.rerender(rows(list)) };
}

const ids = (...names: string[]) => names.map((id) => ({ id }));

describe('WindowedRows keeps or resets where its list is scrolled to', () => {
  test('a record put in front of the rows takes the list back to its top', () => {
    const { scrollTo, show } = showRows(ids('a', 'b', 'c'));
    show(ids('new', 'a', 'b', 'c'));
    expect(scrollTo).toHaveBeenCalledWith({ top: 0 });
  });

  // In none of these lists does the old first key "a" stand second behind a new first key, which
  // is what the component takes for a record put in front.
  test.each([
    ['a next page appended', ids('a', 'b', 'c', 'd', 'e')],
    ['a row changed in place', ids('a', 'b2', 'c')],
    ['the first row removed', ids('b', 'c')],
    ['another list in its place', ids('x', 'y', 'z')],
    ['the same rows again', ids('a', 'b', 'c')],
  ])('%s: the list stays where it is', (_name, next) => {
    const { scrollTo, show } = showRows(ids('a', 'b', 'c'));
    show(next);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a list already at its top is not scrolled', () => {
    const { scrollTo, show } = showRows(ids('a', 'b'), 0);
    // This change does put a record in front; only the offset 0 keeps the scroll from happening.
    show(ids('new', 'a', 'b'));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
