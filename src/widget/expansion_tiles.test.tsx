/*
 * Drives both expansion tiles through taps on their header buttons and checks the arrow, the
 * bottom line, the children and the stored open state. Time is faked, because a collapsing tile
 * drops its children from a timer; a test that expects them gone has to advance the clock first.
 * The last group mounts the tiles inside a navigator, since the open state is kept in the page
 * storage of a route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PageRoute } from '../platform/navigator';
import { renderNavigator } from '../test/navigator';
import { ColumnDividerDisplayTime, ColumnExpansionTile } from './column_expansion_tile';
import { DividerDisplayTime, OrvExpansionTile } from './orv_expansion_tile';

/**
 * Colours read back from an inline style are in rgb form, so `#008dfd` has to be compared as 0x00
 * = 0, 0x8d = 141, 0xfd = 253.
 */
const blue = 'rgb(0, 141, 253)';
const grey = 'rgb(113, 113, 113)';
const line = 'rgba(0, 0, 0, 0.12)';

const header = (name: string) => screen.getByRole('button', { name });
const arrow = () => screen.queryByTestId('expand-more');
/**
 * The header is a direct child of the tile's frame, and the frame carries the bottom line as its
 * inline border colour.
 */
const tileOf = (name: string) => header(name).parentElement as HTMLElement;
const tap = (name: string) => fireEvent.click(header(name));
/**
 * The default equals `expansionDurationMs`. Advancing inside `act` lets React apply the state
 * change made by the timer before the next expectation runs.
 */
const settle = (ms = 200) => act(() => void vi.advanceTimersByTime(ms));

// The fake clock must be in place before a tap, or the collapse would be scheduled on the real one
// and `settle` could not reach it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OrvExpansionTile', () => {
  test('built expanded it shows its children at once with the arrow turned in the accent colour', () => {
    render(
      <OrvExpansionTile title="第一章" initiallyExpanded iconColor="#008dfd">
        <p>第一节</p>
      </OrvExpansionTile>,
    );
    expect(screen.getByText('第一节')).toBeTruthy();
    expect(header('第一章').getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByTestId('expansion-body').classList).toContain('lumo-expanded');
    expect(arrow()!.classList).toContain('lumo-expanded');
    expect(arrow()!.style.color).toBe(blue);
  });

  test('a tap reports the new state; collapsing keeps the children clipped for 200 ms, then drops them', () => {
    const changed = vi.fn();
    render(
      <OrvExpansionTile title="第一章" initiallyExpanded onExpansionChanged={changed}>
        <p>第一节</p>
      </OrvExpansionTile>,
    );
    tap('第一章');
    expect(changed).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('expansion-body').classList).not.toContain('lumo-expanded');
    expect(arrow()!.classList).not.toContain('lumo-expanded');
    expect(arrow()!.style.color).not.toBe(blue);
    // One millisecond short of the 200 ms rest, so the children must still be mounted although the
    // body has already lost its expanded class.
    settle(199);
    expect(screen.getByText('第一节')).toBeTruthy();
    settle(1);
    expect(screen.queryByText('第一节')).toBeNull();

    tap('第一章');
    expect(changed).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('第一节')).toBeTruthy();
    expect(changed).toHaveBeenCalledTimes(2);
  });

  test('a tap during a collapse turns it back and the children stay', () => {
    render(
      <OrvExpansionTile title="第一章" initiallyExpanded>
        <p>第一节</p>
      </OrvExpansionTile>,
    );
    tap('第一章');
    // Halfway through the collapse the second tap clears the pending timer. The 400 ms that follow
    // run well past the moment it would have fired, so children that survive prove it was
    // cancelled.
    settle(100);
    tap('第一章');
    settle(400);
    expect(screen.getByText('第一节')).toBeTruthy();
    expect(header('第一章').getAttribute('aria-expanded')).toBe('true');
  });

  test('built collapsed it holds no children until tapped', () => {
    render(
      <OrvExpansionTile title="第一章">
        <p>第一节</p>
      </OrvExpansionTile>,
    );
    expect(screen.queryByText('第一节')).toBeNull();
    tap('第一章');
    expect(screen.getByText('第一节')).toBeTruthy();
  });

  // Each row gives the colour while collapsed, then while expanded: `opened` has the line only in
  // the collapsed state, `closed` only in the expanded one.
  test.each([
    [DividerDisplayTime.always, line, line],
    [DividerDisplayTime.opened, line, 'transparent'],
    [DividerDisplayTime.closed, 'transparent', line],
    [DividerDisplayTime.never, 'transparent', 'transparent'],
  ])('%s draws the bottom line %s collapsed and %s expanded', (display, collapsed, expanded) => {
    render(
      <OrvExpansionTile title="第一章" dividerDisplayTime={display}>
        <p>第一节</p>
      </OrvExpansionTile>,
    );
    expect(tileOf('第一章').style.borderBottomColor).toBe(collapsed);
    // No `settle` is needed before the next check: the line follows the open state, which flips
    // with the tap, not the removal of the children.
    tap('第一章');
    expect(tileOf('第一章').style.borderBottomColor).toBe(expanded);
  });

  test('the display values read as their type and name', () => {
    // The frame depends on this text form: it keeps what follows the first dot, so
    // `DividerDisplayTime.closed` becomes `closed`. A name that matches no known case would draw a
    // transparent line.
    expect(String(DividerDisplayTime.closed)).toBe('DividerDisplayTime.closed');
    expect(String(ColumnDividerDisplayTime.never)).toBe('ColumnDividerDisplayTime.never');
  });
});

describe('ColumnExpansionTile', () => {
  test('its arrow is blue while expanded and grey while collapsed, on the header colour', () => {
    render(
      <ColumnExpansionTile title="课时包" initiallyExpanded headerColor="#feefee">
        <p>课时一</p>
      </ColumnExpansionTile>,
    );
    // `#feefee` read back: 0xfe = 254, 0xef = 239, 0xee = 238.
    expect(header('课时包').style.background).toBe('rgb(254, 239, 238)');
    expect(arrow()!.style.color).toBe(blue);
    tap('课时包');
    expect(arrow()!.style.color).toBe(grey);
    settle();
    expect(screen.queryByText('课时一')).toBeNull();
  });

  test('with a trailing component it shows no arrow and still expands and collapses', () => {
    render(
      <ColumnExpansionTile title="课时包" trailing={<span>已选</span>}>
        <p>课时一</p>
      </ColumnExpansionTile>,
    );
    expect(arrow()).toBeNull();
    // While collapsed, the tile does not draw the trailing component either.
    expect(screen.queryByText('已选')).toBeNull();
    tap('课时包');
    expect(screen.getByText('课时一')).toBeTruthy();
    tap('课时包');
    settle();
    expect(screen.queryByText('课时一')).toBeNull();
  });

  test.each([
    [ColumnDividerDisplayTime.closed, 'transparent', line],
    [ColumnDividerDisplayTime.never, 'transparent', 'transparent'],
  ])('%s draws the bottom line %s collapsed and %s expanded', (display, collapsed, expanded) => {
    render(<ColumnExpansionTile title="课时包" dividerDisplayTime={display} />);
    expect(tileOf('课时包').style.borderBottomColor).toBe(collapsed);
    tap('课时包');
    expect(tileOf('课时包').style.borderBottomColor).toBe(expanded);
  });
});

/** A page whose tiles can leave their place and come back. */
function ChapterPage() {
  // Switching this off unmounts both tiles and discards their own state. Both are built with
  // `initiallyExpanded`, so a tile that returns collapsed can only have taken that from the page
  // storage.
  const [shown, setShown] = useState(true);
  return (
    <div>
      <button onClick={() => setShown((s) => !s)}>切换</button>
      {shown && (
        <>
          <OrvExpansionTile title="第一章" initiallyExpanded storageKey="chapter-1">
            <p>第一节</p>
          </OrvExpansionTile>
          <ColumnExpansionTile title="课时包" initiallyExpanded storageKey="package-1">
            <p>课时一</p>
          </ColumnExpansionTile>
        </>
      )}
    </div>
  );
}

describe('the route page storage', () => {
  test('collapsed tiles that leave and re-enter their place on the same route stay collapsed', () => {
    renderNavigator({ '/': () => <ChapterPage /> });
    tap('第一章');
    tap('课时包');
    settle();
    fireEvent.click(header('切换'));
    expect(screen.queryByRole('button', { name: '第一章' })).toBeNull();
    fireEvent.click(header('切换'));
    expect(header('第一章').getAttribute('aria-expanded')).toBe('false');
    expect(header('课时包').getAttribute('aria-expanded')).toBe('false');
    // A tile that starts from a stored `false` mounts without children from the first render, so
    // no time has to pass here.
    expect(screen.queryByText('第一节')).toBeNull();
    expect(screen.queryByText('课时一')).toBeNull();
  });

  test('each route keeps its own storage: the same keys on a new page start from the initial state', () => {
    const { run } = renderNavigator({ '/': () => <ChapterPage /> });
    tap('第一章');
    settle();
    // The new page uses the same storage keys but lies on another route, so its tile finds nothing
    // stored and starts expanded.
    run((n) => n.push(new PageRoute({ builder: () => <ChapterPage /> })));
    // The covered page stays in the document, so the title is found twice, lower route first.
    // `closest` climbs from the title text to the header that carries `aria-expanded`.
    const headers = screen.getAllByText('第一章').map((title) => title.closest('[aria-expanded]'));
    expect(headers.map((h) => h?.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
  });
});
