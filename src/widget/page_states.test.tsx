/*
 * Checks the small widgets that stand in for a list or page while it is loading, empty, finished,
 * offline or not found, together with the model holding a list's loading flag. Most are rendered
 * alone and judged by their DOM. The not-found page and the offline widget without a retry are
 * rendered inside a test navigator, which provides the route they sit on and lets the test see
 * whether a tap navigated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { settle, toastTexts } from '../test/events';
import { recordRequests } from '../test/record_requests';
import { renderNavigator } from '../test/navigator';
import { describe, expect, test, vi } from 'vitest';
import { LoadMore } from './load_more';
import { LoadMoreModel } from './load_more_model';
import { LoadingContainer } from './loading_container';
import { NoData } from './no_data';
import { NoMore } from './no_more';
import { NoNetworkWidget } from './no_network_widget';
import { NotFoundPage } from './not_found_page';
import { TopWarning } from './top_warning';

describe('empty and end states', () => {
  // An undefined text falls back to the default parameter, so the first row covers the widget used
  // without props.
  test.each([
    [undefined, '暂无数据'],
    ['未搜索到该成员！', '未搜索到该成员！'],
  ])('NoData with text %s shows %s under its picture', (text, shown) => {
    const { container } = render(<NoData text={text} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/static/images/no_data.png');
    // The default `#888888` reads back in rgb form, since hexadecimal 88 is 136.
    expect(screen.getByText(shown).style.color).toBe('rgb(136, 136, 136)');
  });

  test('NoMore puts its margin above the picture', () => {
    const { container } = render(<NoMore marginTop={24} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.marginTop).toBe('calc(var(--u) * 24)');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/static/images/no_more.png');
  });

  test.each([
    [true, '加载中...'],
    [false, ''],
  ])('LoadMore visible %s renders "%s"', (visible, text) => {
    const { container } = render(<LoadMore text="加载中..." visible={visible} />);
    expect(container.textContent).toBe(text);
    // A hidden footer renders nothing at all, not an empty box that could still take up room.
    expect(container.childElementCount).toBe(visible ? 1 : 0);
  });

  // The child and the spinner exclude each other, so one flag decides both expectations.
  test.each([true, false])('LoadingContainer loading %s', (loading) => {
    render(<LoadingContainer loading={loading} child={<p>正文</p>} />);
    expect(screen.queryByText('正文') === null).toBe(loading);
    expect(screen.queryByRole('progressbar') !== null).toBe(loading);
  });

  test('TopWarning shows the warning picture before its content', () => {
    const { container } = render(<TopWarning content={<span>资源审核中</span>} />);
    const [picture, content] = [...(container.firstElementChild as HTMLElement).children];
    expect(picture.getAttribute('src')).toBe('/static/images/training/warning.png');
    expect(content.textContent).toBe('资源审核中');
  });
});

describe('NoNetworkWidget', () => {
  // The click handler sits on the element around the picture and both texts, so each of the three
  // taps bubbles up to it once.
  test('a tap on the picture or either text retries', () => {
    const onRetry = vi.fn();
    const { container } = render(<NoNetworkWidget onRetry={onRetry} />);
    fireEvent.click(container.querySelector('img')!);
    fireEvent.click(screen.getByText('网络不给力'));
    fireEvent.click(screen.getByText('请检查网络后,点击重试'));
    expect(onRetry).toHaveBeenCalledTimes(3);
  });

  test('without a retry a tap does nothing: no request, no navigation, nothing new shown', async () => {
    const { navigator, container } = renderNavigator({ '/': () => <NoNetworkWidget /> });
    // Recording starts after the first render, so what it collects belongs to the taps.
    const seen = recordRequests();
    const before = container.innerHTML;
    for (const text of ['网络不给力', '请检查网络后,点击重试']) fireEvent.click(screen.getByText(text));
    fireEvent.click(container.querySelector('.lumo-no-network img')!);
    // Pending asynchronous work gets time to finish before the checks, which would otherwise miss
    // a late effect of a tap.
    await act(settle);
    expect(seen).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
    expect(container.innerHTML).toBe(before);
    expect(toastTexts()).toEqual([]);
  });
});

describe('NotFoundPage', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])(
    'showImage %s shows %d picture above the message, under an app bar with only the back button',
    (showImage, pictures) => {
      const { container } = renderNavigator({
        '/': () => <NotFoundPage message="此项目不存在！" showImage={showImage} />,
      });
      expect(container.querySelectorAll('.lumo-not-found img')).toHaveLength(pictures);
      expect(screen.getByText('此项目不存在！')).toBeInTheDocument();
      // The app bar carries no title, and the single button counted below is the way back.
      expect(container.querySelector('header')?.textContent).toBe('');
      expect(screen.getAllByRole('button')).toHaveLength(1);
    },
  );
});

describe('LoadMoreModel', () => {
  test('show and hide set the flag and notify', () => {
    const model = new LoadMoreModel();
    // The listener returns the flag as it stands at the moment of the call. The result true, then
    // false therefore proves that the model changes the flag before it notifies; the reverse order
    // would give false, then true.
    const heard = vi.fn(() => model.loading);
    model.addListener(heard);
    expect(model.loading).toBe(false);
    model.show();
    model.hide();
    expect(heard.mock.results.map((r) => r.value)).toEqual([true, false]);
  });
});
