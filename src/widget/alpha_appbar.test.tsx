/*
 * Checks how a scroll offset becomes the visibility of the top bar, first on the model alone and
 * then through the rendered bar. The component tests mount the bar under a provider, move the
 * model inside act and read the outcome from the DOM. The bar is found through its title: with a
 * height given, the title's parent carries the opacity, and a missing title means that no bar was
 * drawn.
 */
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { renderNavigator } from '../test/navigator';
import { describe, expect, test, vi } from 'vitest';
import { ChangeNotifierProvider } from '../common/utils/change_notifier_provider';
import { AlphaAppbar } from './alpha_appbar';
import { AlphaModel } from './alpha_model';

describe('AlphaModel', () => {
  // The offset is divided by the distance and clamped: 400 / 250 = 1.6 stops at 1, and -30 stops
  // at 0.
  test.each([
    [0, 0],
    [125, 0.5],
    [250, 1],
    [400, 1],
    [-30, 0],
  ])('offset %d over a distance of 250 gives alpha %d', (offset, alpha) => {
    const model = new AlphaModel(250);
    model.setAlpha(offset);
    expect(model.alpha).toBe(alpha);
  });

  test('notifies on every offset, also when alpha stays the same', () => {
    const model = new AlphaModel(120);
    const heard = vi.fn();
    model.addListener(heard);
    model.setAlpha(500);
    model.setAlpha(600);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('AlphaAppbar', () => {
  function renderBar(model: AlphaModel, height?: number) {
    return render(
      <ChangeNotifierProvider value={model}>
        <AlphaAppbar height={height} child={<span>项目标题</span>} />
      </ChangeNotifierProvider>,
    );
  }

  // The bar needs an alpha of at least 0.99: 247 / 250 = 0.988 still draws nothing, while 250
  // gives alpha 1 and opacity 2 * 1 - 1 = 1.
  test.each([
    [0, null],
    [125, null],
    [247, null],
    [250, '1'],
    [400, '1'],
  ])('at offset %d over 250 its opacity is %s (absent when null)', (offset, opacity) => {
    const model = new AlphaModel(250);
    renderBar(model, 250);
    act(() => model.setAlpha(offset));
    const title = screen.queryByText('项目标题');
    if (opacity === null) expect(title).toBeNull();
    else expect((title?.parentElement as HTMLElement).style.opacity).toBe(opacity);
  });

  test('snaps in at 99 % of the distance, nearly opaque, and follows the model both ways', () => {
    const model = new AlphaModel(100);
    renderBar(model, 220);
    act(() => model.setAlpha(99));
    const bar = screen.getByText('项目标题').parentElement as HTMLElement;
    // The opacity is 2 * 0.99 - 1, compared approximately because of floating-point rounding.
    expect(Number(bar.style.opacity)).toBeCloseTo(0.98);
    expect(bar.style.height).toBe('calc(var(--u) * 220)');
    act(() => model.setAlpha(-5));
    expect(screen.queryByText('项目标题')).toBeNull();
  });

  test('scroll steps that leave the bar as it is draw it no more: hidden below 99 %, shown past the end', () => {
    const model = new AlphaModel(100);
    const drawn = vi.fn();
    render(
      <ChangeNotifierProvider value={model}>
        <Profiler id="bar" onRender={drawn}>
          <AlphaAppbar height={220} child={<span>项目标题</span>} />
        </Profiler>
      </ChangeNotifierProvider>,
    );
    // Mounting already reports to the Profiler, so later counts are compared with this baseline
    // and not with 0.
    const atStart = drawn.mock.calls.length;
    for (const offset of [10, 40, 80, 98]) act(() => model.setAlpha(offset));
    expect(drawn).toHaveBeenCalledTimes(atStart);
    act(() => model.setAlpha(100));
    expect(screen.getByText('项目标题')).toBeTruthy();
    const shown = drawn.mock.calls.length;
    for (const offset of [150, 400, 900]) act(() => model.setAlpha(offset));
    expect(drawn).toHaveBeenCalledTimes(shown);
    // Scrolling back changes the selected value from 1 to 0.995, which draws the bar again.
    act(() => model.setAlpha(99.5));
    expect(Number((screen.getByText('项目标题').parentElement as HTMLElement).style.opacity)).toBeCloseTo(
      0.99,
    );
  });

  test('without a height it is an app bar whose back runs onBack', () => {
    const model = new AlphaModel(100);
    const onBack = vi.fn();
    // This form contains the back button, which calls useNavigator, so it is mounted inside a
    // navigator.
    renderNavigator({
      '/': () => (
        <ChangeNotifierProvider value={model}>
          <AlphaAppbar child={<span>项目标题</span>} onBack={onBack} />
        </ChangeNotifierProvider>
      ),
    });
    act(() => model.setAlpha(100));
    screen.getByRole('button', { name: '返回' }).click();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
