/*
 * Checks that the list tail listens to its footer on its own, and which of end marker and offline
 * form it shows for a given model state.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { LoadMoreModel } from '../../../widget/load_more_model';
import { FangListTail, type FangListTailModel } from './fang_list_tail';

describe('the tail of a workshop list', () => {
  test('follows its footer itself: a load shows and hides "加载中..." with no redraw of the page above', () => {
    const footer = new LoadMoreModel();
    const model: FangListTailModel = { list: ['a'], hasMoreData: true, failed: false };
    // Called in the body of `Page`, so it counts the page's own renders.
    const pageDrawn = vi.fn();
    function Page() {
      pageDrawn();
      return <FangListTail model={model} footer={footer} onRetry={() => undefined} />;
    }
    render(<Page />);
    expect(screen.queryByText('加载中...')).toBeNull();
    act(() => footer.show());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => footer.hide());
    expect(screen.queryByText('加载中...')).toBeNull();
    // One call is the first render; show and hide reached the tail through its own subscription.
    expect(pageDrawn).toHaveBeenCalledTimes(1);
  });

  // The two booleans are end marker and offline form. In the last case one row rules out the
  // offline form and `hasMoreData` rules out the end marker, so neither shows.
  test.each([
    ['more pages follow', { list: ['a'], hasMoreData: true, failed: false }, false, false],
    ['the last page is shown', { list: ['a'], hasMoreData: false, failed: false }, true, false],
    ['the first page failed with nothing shown', { list: [], hasMoreData: true, failed: true }, false, true],
    ['a page failed under rows still shown', { list: ['a'], hasMoreData: true, failed: true }, false, false],
  ])('%s', (_, model, endMarker, offline) => {
    const view = render(
      <FangListTail model={model} footer={new LoadMoreModel()} onRetry={() => undefined} />,
    );
    expect(view.container.querySelector('.lumo-no-more') !== null).toBe(endMarker);
    expect(screen.queryByText('网络不给力') !== null).toBe(offline);
  });
});
