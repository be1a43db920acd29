import type { ReactNode } from 'react';
import { PopupRoute, showDialog, useRoute, useWillPop, type NavigatorState } from '../../platform/navigator';
import { AlertDialog } from '../../widget/alert_dialog';
import { NavigatorUtils } from './navigator_utils';
import { useSingleFlight } from './use_single_flight';

const confirmTitlePadding = 'calc(var(--u) * 32)';
const confirmContentPadding = 'calc(var(--u) * 12) calc(var(--u) * 16) 0 calc(var(--u) * 20)';

/** A dialog's way to close itself: only its own route, and only while it is still there. */
export type CloseDialog = () => void;

/**
 * Shows an alert (a tap outside does not close it) whose actions get `close`, which takes off this
 * dialog with its result and nothing else: a second tap after the first closed it closes nothing.
 */
function showClosableAlert<T>(
  navigator: NavigatorState,
  build: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const route: PopupRoute<T> = new PopupRoute<T>({
    builder: () => NavigatorUtils.pageContainer(build((result) => void route.close(result))),
    barrierDismissible: false,
    role: 'alertdialog',
  });
  return navigator.push(route);
}

/** The answer of a dialog that sends on its ok button. */
export type SendingDialogResult = 'ok' | 'cancel';

/**
 * An alert whose ok button sends: while the request runs the button is busy, and neither a second
 * press, "取消", the back key nor a tap outside closes the dialog; then it closes itself with "ok".
 */
function SendingAlert({
  title,
  content,
  okText,
  send,
}: {
  title: string;
  content: ReactNode;
  okText: string;
  send: () => Promise<unknown>;
}) {
  const route = useRoute();
  const flight = useSingleFlight();
  useWillPop(() => !flight.running());
  const confirm = () =>
    void flight.run(async () => {
      try {
        await send();
      } catch (e) {
        console.log(e);
      }
      route.close('ok');
    });
  return (
    <AlertDialog
      title={title}
      content={content}
      actions={[
        {
          text: '取消',
          onPress: () => {
            if (!flight.running()) route.close('cancel');
          },
        },
        { text: okText, onPress: confirm, busy: flight.busy },
      ]}
    />
  );
}

/** Dialogs that ask for a confirmation or show a message to acknowledge; a tap outside never closes them. */
export class ConfirmUtils {
  /**
   * "取消" runs `onCancel`, or closes the dialog when there is none; `okText` runs `onOk`. The
   * callbacks close the dialog themselves, with the `close` they are given (which closes this
   * dialog only, also after a late answer). Completes when the dialog is closed.
   */
  static async openAlertDialog(
    title: string,
    content: ReactNode,
    navigator: NavigatorState,
    onOk: (close: CloseDialog) => void,
    onCancel: ((close: CloseDialog) => void) | null | undefined,
    okText: string,
  ): Promise<void> {
    await showClosableAlert(navigator, (close) => (
      <AlertDialog
        title={title}
        content={content}
        actions={[
          { text: '取消', onPress: () => (onCancel ? onCancel(close) : close()) },
          { text: okText, onPress: () => onOk(close) },
        ]}
      />
    ));
  }

  /**
   * "取消" closes with "cancel"; `okText` runs `send` and closes with "ok" whatever it answers. A tap
   * outside closes it with nothing when `barrierDismissible`, but never while `send` runs.
   */
  static openSendingDialog(
    title: string,
    content: ReactNode,
    navigator: NavigatorState,
    send: () => Promise<unknown>,
    { okText = '确认', barrierDismissible = false }: { okText?: string; barrierDismissible?: boolean } = {},
  ): Promise<SendingDialogResult | undefined> {
    return showDialog<SendingDialogResult>(
      navigator,
      () =>
        NavigatorUtils.pageContainer(
          <SendingAlert title={title} content={content} okText={okText} send={send} />,
        ),
      { barrierDismissible, role: 'alertdialog' },
    );
  }

  /** Answers true for `okText`, false for `cancelText`, and nothing when the back key closes it. */
  static openAlertDialogV2(
    title: string,
    content: ReactNode,
    navigator: NavigatorState,
    { cancelText = '取消', okText = '确认' }: { cancelText?: string; okText?: string } = {},
  ): Promise<boolean | undefined> {
    return showClosableAlert<boolean>(navigator, (close) => (
      <AlertDialog
        title={title}
        content={content}
        titlePadding={confirmTitlePadding}
        contentPadding={confirmContentPadding}
        actions={[
          { text: cancelText, onPress: () => close(false) },
          { text: okText, onPress: () => close(true) },
        ]}
      />
    ));
  }

  /** One button, `okText`, that runs `onOk` (which closes the dialog). Completes when it is closed. */
  static async openSimpleAlertDialog(
    title: string,
    content: ReactNode,
    navigator: NavigatorState,
    onOk: (close: CloseDialog) => void,
    { okText = '确认' }: { okText?: string } = {},
  ): Promise<void> {
    await showClosableAlert(navigator, (close) => (
      <AlertDialog
        title={title}
        content={content}
        titlePadding={confirmTitlePadding}
        contentPadding={confirmContentPadding}
        actions={[{ text: okText, onPress: () => onOk(close) }]}
      />
    ));
  }
}
