/*
 * Opens each kind of confirmation dialog on a test navigator, presses its buttons, its barrier or
 * the back key, and checks the promise the caller gets and the routes left behind. The dialogs
 * differ in who closes them: some close themselves with an answer, others hand a close function to
 * the caller's callbacks, and the sending one closes after its request. The last group puts a
 * second page under the dialog, so that one close too many would show as a missing route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { renderNavigator } from '../../test/navigator';
import { ConfirmUtils } from './confirm_utils';

const routes = { '/': () => <p>page</p> };

/**
 * Watches a promise without awaiting it, since a promise cannot be asked whether it has settled;
 * awaiting one that should stay open would hang the test.
 */
function pending<T>(promise: Promise<T>): { settled: () => boolean; value: () => T | undefined } {
  let done = false;
  let value: T | undefined;
  void promise.then((v) => {
    done = true;
    value = v;
  });
  return { settled: () => done, value: () => value };
}

describe('openAlertDialogV2', () => {
  test.each([
    ['确认', true],
    ['取消', false],
  ])('"%s" answers %s and closes the dialog', async (button, expected) => {
    const { run } = renderNavigator(routes);
    const answer = run((n) => ConfirmUtils.openAlertDialogV2('提示', '确定要交卷吗？', n));
    const dialog = screen.getByRole('alertdialog');
    // The joined text also fixes the order: title, content, then the cancel button before the
    // confirming one.
    expect(dialog).toHaveTextContent('提示确定要交卷吗？取消确认');
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('the back key closes it with no answer', async () => {
    const { run, back } = renderNavigator(routes);
    const answer = run((n) => ConfirmUtils.openAlertDialogV2('信息', '确定?', n));
    expect(await back()).toBe(true);
    // Undefined is a third outcome beside true and false, so a caller can tell leaving by the back
    // key from pressing cancel.
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('a tap on the barrier leaves it open and unanswered', async () => {
    const { run } = renderNavigator(routes);
    const answer = pending(run((n) => ConfirmUtils.openAlertDialogV2('信息', '确定?', n)));
    await userEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(answer.settled()).toBe(false);
  });

  test('shows its own button texts, the title in the app blue with the canvas paddings', async () => {
    const { run } = renderNavigator(routes);
    const answer = run((n) =>
      ConfirmUtils.openAlertDialogV2('操作确认', <b>删除?</b>, n, { cancelText: '再想想', okText: '删除' }),
    );
    const title = screen.getByText('操作确认');
    expect(title).toHaveStyle({ color: 'rgb(0, 141, 253)' });
    // Read from the inline style because the value is a calc over a CSS variable, to be compared
    // as written.
    expect(title.style.padding).toBe('calc(var(--u) * 32)');
    // The padding sits on the wrapper that the dialog puts around the content; the element found
    // by its text is the content itself.
    expect(screen.getByText('删除?').parentElement?.style.padding).toBe(
      'calc(var(--u) * 12) calc(var(--u) * 16) 0 calc(var(--u) * 20)',
    );
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await expect(answer).resolves.toBe(true);
  });
});

describe('openAlertDialog', () => {
  test('"取消" without onCancel closes the dialog, and the call completes', async () => {
    const onOk = vi.fn();
    const { run } = renderNavigator(routes);
    // With null for onCancel, the cancel button calls the dialog's own close, and the call then
    // completes without a value.
    const closed = run((n) =>
      ConfirmUtils.openAlertDialog('确认信息', '删除后无法恢复！', n, onOk, null, '确认'),
    );
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
  });

  test('the buttons run their callbacks and leave closing to them', async () => {
    const onCancel = vi.fn();
    const { navigator, run } = renderNavigator(routes);
    // Closes by popping the navigator and ignores the close function it is given; the onCancel
    // mock does nothing, so the dialog has to stay open after cancel.
    const onOk = vi.fn(() => navigator.pop());
    const closed = pending(
      run((n) => ConfirmUtils.openAlertDialog('提示', '去开启', n, onOk, onCancel, '去设置')),
    );
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('barrier'));
    expect(closed.settled()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '去设置' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    // The call awaits the route's result before it completes, so it settles a little after the
    // click rather than with it.
    await vi.waitFor(() => expect(closed.settled()).toBe(true));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('openSimpleAlertDialog', () => {
  test('its one button runs onOk, which closes it; a tap outside does not', async () => {
    const { navigator, run } = renderNavigator(routes);
    // Unlike the two-button confirmation, pressing the button only runs this callback; without the
    // pop the dialog would stay and the call would never complete.
    const onOk = vi.fn(() => navigator.pop());
    const closed = pending(
      run((n) => ConfirmUtils.openSimpleAlertDialog('通知', '今天下午开会', n, onOk, { okText: '知道了' })),
    );
    await userEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('通知今天下午开会知道了');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await vi.waitFor(() => expect(closed.settled()).toBe(true));
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});

describe('a dialog closes only itself', () => {
  // With only the first page below, a stray extra pop would be harder to notice; here it would
  // take "second" out of the route names.
  const twoPages = () => {
    const view = renderNavigator({ ...routes, second: () => <p>second page</p> });
    view.run((n) => void n.pushNamed('second'));
    return view;
  };
  const doubleTap = (name: string) => {
    // Looked up once for both taps, as a second lookup could fail when the first tap has already
    // closed the dialog. The clicks follow each other with no await between them.
    const button = screen.getByRole('button', { name });
    fireEvent.click(button);
    fireEvent.click(button);
  };

  test('a double tap on "确认" of the confirmation closes the dialog and keeps the page under it', async () => {
    const { navigator, run } = twoPages();
    const answer = run((n) => ConfirmUtils.openAlertDialogV2('提示', '确定要交卷吗？', n));
    doubleTap('确认');
    await expect(answer).resolves.toBe(true);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'second']);
  });

  test('a late close of an alert that was left changes nothing; a double tap closes one route', async () => {
    const { navigator, run } = twoPages();
    let later!: () => void;
    const closed = run((n) =>
      ConfirmUtils.openAlertDialog(
        '确认信息',
        '删除后无法恢复！',
        n,
        (close) => (later = close),
        null,
        '确认',
      ),
    );
    doubleTap('确认');
    // Takes the dialog off by another way than its close function. The stored one then belongs to
    // a route that is gone, and calling it must not pop "second".
    run((n) => n.pop());
    await closed;
    run(() => later());
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'second']);
  });

  test('the sending dialog sends once, stays through the barrier and the back key while it runs, then closes itself', async () => {
    let answer!: () => void;
    // The request stays open until the test calls answer, which keeps the dialog in its busy state
    // for the steps between.
    const send = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { navigator, run, back } = twoPages();
    // Dismissal by the barrier is allowed here on purpose: only the running request can then be
    // what keeps the dialog open.
    const closed = run((n) =>
      ConfirmUtils.openSendingDialog('提示', '确定移除吗？', n, send, { barrierDismissible: true }),
    );
    doubleTap('确认');
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '确认' })).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(screen.getByTestId('barrier'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await back();
    // The two pages and the dialog: barrier, cancel and back key were all refused while the
    // request ran.
    expect(navigator.routes).toHaveLength(3);
    // Ends the request; the dialog then closes its own route with "ok", and the second tap has
    // left no further close behind.
    await act(async () => answer());
    await expect(closed).resolves.toBe('ok');
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'second']);
  });
});
