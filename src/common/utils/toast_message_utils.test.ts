/*
 * Shows toasts through the public methods and reads them back from the document, checking place,
 * colours and lifetime. Fake timers go in before a toast is shown, so that its removal timer runs
 * on the faked clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ToastMessageUtils } from './toast_message_utils';

afterEach(() => vi.useRealTimers());

function toasts() {
  return [...document.querySelectorAll<HTMLElement>('.lumo-toast')].map((n) => ({
    text: n.textContent,
    kind: n.dataset.kind,
    top: !!n.closest('.lumo-toasts-top'),
    background: n.style.background,
    color: n.style.color,
  }));
}

describe('ToastMessageUtils', () => {
  test.each([
    ['error', () => ToastMessageUtils.showToastErrorMessage('出错了'), 'rgb(255, 138, 128)', 5],
    ['success', () => ToastMessageUtils.showToastSuccessMessage('成功'), 'rgb(129, 199, 132)', 5],
    ['info', () => ToastMessageUtils.showToastMessage('提示'), 'rgba(0, 0, 0, 0.75)', 3],
  ])(
    '%s toasts show at the top, white on their colour, for their time',
    (kind, show, background, seconds) => {
      vi.useFakeTimers();
      show();
      // Colours set as hex read back from the style in rgb form: #FF8A80 becomes 255, 138, 128.
      expect(toasts()).toEqual([
        expect.objectContaining({ kind, top: true, background, color: 'rgb(255, 255, 255)' }),
      ]);
      // For 5 seconds this stops at 4999 ms, with the toast still there; the next millisecond
      // removes it.
      vi.advanceTimersByTime(seconds * 1000 - 1);
      expect(toasts()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(toasts()).toHaveLength(0);
    },
  );

  test('an error toast may go elsewhere for longer when the caller asks', () => {
    vi.useFakeTimers();
    ToastMessageUtils.showToastErrorMessage('x', { gravity: 'bottom', timeInSecForIosWeb: 8 });
    expect(document.querySelector('.lumo-toasts-bottom .lumo-toast')?.textContent).toBe('x');
    // 7999 ms is well past the default 5 seconds, so the toast is still there only because the 8
    // was used.
    vi.advanceTimersByTime(7999);
    expect(toasts()).toHaveLength(1);
  });
});
