/*
 * Drives the list frame through scroll events and reads back what it draws and which callbacks it
 * runs. jsdom computes no layout, so a test renders the list first and then gives that element its
 * sizes and offset with `scrollTo`, whose events reach the frame's real scroll handler. The
 * scrolling tests need `appFlags.noNetwork` to be false, since the offline page has no list at
 * all.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderNavigator } from '../../test/navigator';
import { describe, expect, test, vi } from 'vitest';
import { appFlags } from '../../common/config/app_flags';
import { LightAppBar } from '../light_app_bar';
import { LoadScaffold, type LoadScaffoldProps } from './load_scaffold';

const items = Array.from({ length: 30 }, (_, i) => <div key={i}>第{i + 1}条</div>);

/**
 * `list` is null while offline in spite of the cast: the query does not throw, so the offline test
 * can share this helper.
 */
function renderList(props: Partial<LoadScaffoldProps> = {}) {
  const view = renderNavigator({
    '/': () => <LoadScaffold appBar={<LightAppBar title="研修作业" />} {...props} children={items} />,
  });
  return { ...view, list: screen.queryByTestId('load-list') as HTMLElement };
}

/** Gives the list a geometry jsdom lacks and moves it to `offset`. */
function scrollTo(list: HTMLElement, offset: number, { height = 600, content = 3000 } = {}) {
  // Properties on the element itself hide the ones it inherits, and `configurable` lets a later
  // call on the same list define them again.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: content });
  let top = offset;
  Object.defineProperty(list, 'scrollTop', {
    configurable: true,
    get: () => top,
    // Writing the offset fires a scroll event as a browser would, so the steps of the animated
    // return to the top also pass through the frame's handler.
    set: (v: number) => {
      top = v;
      fireEvent.scroll(list);
    },
  });
  fireEvent.scroll(list);
}

describe('LoadScaffold offline', () => {
  test('only the placeholder shows, and its tap refreshes', () => {
    appFlags.noNetwork = true;
    const onRefresh = vi.fn();
    renderList({ onRefresh, toolbar: <div>筛选</div> });
    expect(screen.queryByTestId('load-list')).toBeNull();
    expect(screen.queryByText('第1条')).toBeNull();
    expect(screen.queryByText('筛选')).toBeNull();
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
    fireEvent.click(screen.getByText('网络不给力'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('LoadScaffold scrolling', () => {
  test('load more runs on every position that lands exactly on the end, never short of it', () => {
    const onLoadMore = vi.fn();
    const { list } = renderList({ onLoadMore });
    // The end lies at 3000 - 600 = 2400. At 2398 there are 2 pixels left, more than the tolerance
    // of 1.
    scrollTo(list, 2398);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(list, 2400);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The handler keeps no memory of earlier calls, so a second event at the same offset loads
    // again; holding back repeats is up to the caller.
    scrollTo(list, 2400);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // jsdom's window is 1024 wide, so the column is 480 wide and 2000 design units are 1280 pixels.
  test('the back-to-top button shows from 2000 design units and scrolls back to the top', async () => {
    const { list } = renderList();
    const button = () => document.querySelector('.lumo-back-top') as HTMLElement | null;
    scrollTo(list, 1279);
    expect(button()).toBeNull();
    scrollTo(list, 1280);
    expect(button()).toHaveAccessibleName('回到顶部');
    scrollTo(list, 1500);
    act(() => button()!.click());
    // The way back is animated, so the offset is polled until it reaches 0, where the handler
    // hides the button.
    await vi.waitFor(() => expect(list.scrollTop).toBe(0), { timeout: 1000 });
    expect(button()).toBeNull();
  });

  test('with a toolbar the toolbar stays out of the list and the first item follows a gap of 24', () => {
    // Both props are given to show that the toolbar wins: the gap is 24, not the 56 of the header
    // picture.
    const { list } = renderList({ toolbar: <div>筛选</div>, showTopImage: true });
    expect(list.contains(screen.getByText('筛选'))).toBe(false);
    const gap = screen.getByText('第1条').previousElementSibling as HTMLElement;
    expect(gap.style.height).toBe('calc(var(--u) * 24)');
  });

  test.each([
    [true, 'calc(var(--u) * 56)', true],
    [false, undefined, false],
  ])(
    'showTopImage %s: gap %s above the first item, header picture %s',
    (showTopImage, gapHeight, picture) => {
      const { list } = renderList({ showTopImage });
      // Without a gap the first item has no sibling before it, so `gap` is null and the optional
      // chain yields the undefined of the second row.
      const gap = screen.getByText('第1条').previousElementSibling as HTMLElement | null;
      expect(gap?.style.height).toBe(gapHeight);
      expect((list.parentElement as HTMLElement).style.backgroundImage.includes('fang/app-top-bg.png')).toBe(
        picture,
      );
    },
  );

  test('the list holds back the browser pull-to-refresh and can only be pulled with onRefresh', () => {
    const { list, unmount } = renderList();
    expect(list.className).toBe('lumo-load-list');
    expect(list.querySelector('.adm-pull-to-refresh')).toBeNull();
    // The first list has to go before the next render, or the query by test id would find two and
    // throw.
    unmount();
    const again = renderList({ onRefresh: () => undefined });
    expect(again.list.querySelector('.adm-pull-to-refresh')).not.toBeNull();
  });
});
