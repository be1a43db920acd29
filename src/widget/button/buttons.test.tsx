/*
 * Covers the button widgets and the notification a button can send up the tree. The loading
 * buttons are driven through their model: a flag changes, the listeners are told, and the look,
 * label and tap behaviour are read back from the DOM. The plain buttons have no model, so their
 * props alone decide the outcome. The notification tests nest listeners around a sender and count
 * who hears it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ChangeNotifierProvider } from '../../common/utils/change_notifier_provider';
import { NotificationListener, useDispatchNotification } from '../notification_listener';
import { BlueButton } from './blue_button';
import { LoadingButton, LoadingButtonV2 } from './loading_button';
import { LoadingButtonModel } from './loading_button_model';
import { LoadingButtonNotification } from './loading_button_notification';
import { NormalButtonLess } from './normal_button_less';
import { OutlineCustomButton } from './outline_custom_button';

describe('LoadingButton', () => {
  // The fill is the strong blue only when both flags are off, the border depends on disabled
  // alone, and the spinner on loading alone. That is why a button that is loading but not disabled
  // has a light fill inside a strong border.
  test.each([
    [false, false, 'rgb(0, 141, 253)', 'rgb(0, 141, 253)', false, true],
    [false, true, 'rgb(100, 181, 246)', 'rgb(0, 141, 253)', true, false],
    [true, false, 'rgb(100, 181, 246)', 'rgb(100, 181, 246)', false, false],
    [true, true, 'rgb(100, 181, 246)', 'rgb(100, 181, 246)', true, false],
  ])(
    'disabled %s, loading %s: fill %s, border %s, busy %s, tap calls %s',
    (disabled, loading, fill, border, busy, calls) => {
      const model = new LoadingButtonModel();
      const onPressed = vi.fn();
      render(
        <LoadingButton text="绑定微信" loadingText="绑定微信中..." onPressed={onPressed} model={model} />,
      );
      act(() => {
        model.changeDisabled(disabled);
        model.changeLoading(loading);
      });
      const button = screen.getByRole('button');
      expect(button.style.background).toBe(fill);
      expect(button.style.borderColor).toBe(border);
      expect(button.textContent).toBe(busy ? '绑定微信中...' : '绑定微信');
      expect(button.querySelector('img[src$="static/images/result_loading.gif"]') !== null).toBe(busy);
      // The button is marked with aria-disabled and not with the disabled attribute, so the click
      // does reach it; what stops the call is that no onClick is set while either flag is on.
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(calls ? 1 : 0);
    },
  );

  test('changeLoading(true) twice notifies twice and keeps the flag', () => {
    const model = new LoadingButtonModel();
    const heard = vi.fn();
    model.addListener(heard);
    model.changeLoading(true);
    model.changeLoading(true);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(model.loading).toBe(true);
    // The flag is already false here, so this third notification also comes from a call that
    // changes nothing.
    model.changeDisabled(false);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  test('LoadingButtonV2 follows the nearest model above it; busy, the spinner has an empty label', () => {
    const outer = new LoadingButtonModel();
    const inner = new LoadingButtonModel();
    render(
      <ChangeNotifierProvider value={outer}>
        <ChangeNotifierProvider value={inner}>
          <LoadingButtonV2 text="发表" loadingText="" onPressed={() => undefined} />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    expect(screen.getByRole('button').textContent).toBe('发表');
    // The inner provider hides the outer one from the button, so a busy outer model must leave the
    // label as it is.
    act(() => outer.changeLoading(true));
    expect(screen.getByRole('button').textContent).toBe('发表');
    act(() => inner.changeLoading(true));
    const button = screen.getByRole('button');
    // An empty text alone could also mean that nothing was drawn, so the spinner picture is
    // checked as well.
    expect(button.textContent).toBe('');
    expect(button.querySelector('img')).not.toBeNull();
  });
});

describe('the plain buttons', () => {
  test('a BlueButton without onPressed looks enabled and a tap does nothing', () => {
    render(<BlueButton width={480} height={72} text="开启研修之旅" fontSize={34} />);
    const button = screen.getByRole('button', { name: '开启研修之旅' });
    expect(button).toBeEnabled();
    // The click handler calls onPressed only if there is one, so this passes when the click does
    // not throw.
    fireEvent.click(button);
  });

  test('NormalButtonLess with a callback is enabled in its colours; without one it is disabled', () => {
    const onPressed = vi.fn();
    render(
      <>
        <NormalButtonLess
          text="未开放"
          onPressed={onPressed}
          textColor={0xff999999}
          backgroundColor={0xffffffff}
          borderColor={0xffdddddd}
          fontSize={26}
        />
        <NormalButtonLess
          text="已结束"
          textColor={0xff999999}
          backgroundColor={0xffffffff}
          borderColor={0xffdddddd}
          fontSize={26}
        />
      </>,
    );
    const open = screen.getByRole('button', { name: '未开放' });
    // Colours are given as 0xAARRGGBB: the leading ff is the opacity and each dd is 221.
    expect(open.style.borderColor).toBe('rgb(221, 221, 221)');
    fireEvent.click(open);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Having no callback sets the real disabled attribute, unlike the loading buttons, and also
    // drops the caller's colours from the inline style.
    expect(screen.getByRole('button', { name: '已结束' })).toBeDisabled();
  });

  test('OutlineCustomButton draws a 1-pixel border with unscaled corners', () => {
    render(
      <OutlineCustomButton
        text="选择文件"
        borderColor={0xff2474ff}
        textColor={0xff2474ff}
        fontSize={27}
        padding={12}
        radius={6}
      />,
    );
    const label = screen.getByText('选择文件');
    // The border width is a fixed 1px and the radius is passed on as a plain number, to which
    // React adds px, so 6 stays 6px. The padding and font size do go through the screen scaling
    // and are not compared here.
    expect(label.style.border).toBe('1px solid rgb(36, 116, 255)');
    expect(label.style.borderRadius).toBe('6px');
  });
});

describe('LoadingButtonNotification', () => {
  function Sender() {
    const dispatch = useDispatchNotification();
    return (
      <button type="button" onClick={() => dispatch(new LoadingButtonNotification())}>
        签到
      </button>
    );
  }

  test('a listener two levels up receives it once', () => {
    // The return value tells whether the notification was handled; true ends its way up.
    const outer = vi.fn(() => true);
    render(
      <NotificationListener type={LoadingButtonNotification} onNotification={outer}>
        <div>
          <section>
            <Sender />
          </section>
        </div>
      </NotificationListener>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(outer).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that the listener gets the notification and
    // nothing else.
    expect(outer.mock.calls[0]).toEqual([expect.any(LoadingButtonNotification)]);
  });

  // The last column is the number of calls the outer listener gets: 0 after the inner one returned
  // true, 1 after it returned false.
  test.each([
    ['handles it, the outer one never hears of it', true, 0],
    ['lets it pass, it goes on up', false, 1],
  ])('a nearer listener that %s', (_, handled, outerCalls) => {
    const outer = vi.fn(() => true);
    const inner = vi.fn(() => handled);
    render(
      <NotificationListener type={LoadingButtonNotification} onNotification={outer}>
        <NotificationListener type={LoadingButtonNotification} onNotification={inner}>
          <Sender />
        </NotificationListener>
      </NotificationListener>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).toHaveBeenCalledTimes(outerCalls);
  });
});
