import type { ReactNode } from 'react';
import { showDialog, type ContentBuilder, type NavigatorState } from '../../platform/navigator';
import { AlertDialog } from '../../widget/alert_dialog';
import { NavigatorUtils } from './navigator_utils';

const confirmTitlePadding = 'calc(var(--u) * 32)';
const confirmContentPadding = 'calc(var(--u) * 12) calc(var(--u) * 16) 0 calc(var(--u) * 20)';

function showAlert<T>(navigator: NavigatorState, builder: ContentBuilder): Promise<T | undefined> {
  return showDialog<T>(navigator, () => NavigatorUtils.pageContainer(builder()), {
    barrierDismissible: false,
    role: 'alertdialog',
  });
}

/** Dialogs that ask for a confirmation or show a message to acknowledge; a tap outside never closes them. */
export class ConfirmUtils {
  /**
   * "取消" runs `onCancel`, or closes the dialog when there is none; `okText` runs `onOk`. The
   * callbacks close the dialog themselves. Completes when the dialog is closed.
   */
  static async openAlertDialog(
    title: string,
    content: ReactNode,
    navigator: NavigatorState,
    onOk: () => void,
    onCancel: (() => void) | null | undefined,
    okText: string,
  ): Promise<void> {
    await showAlert(navigator, () => (
      <AlertDialog
        title={title}
        content={content}
        actions={[
          { text: '取消', onPress: onCancel ?? (() => navigator.pop()) },
          { text: okText, onPress: onOk },
        ]}
      />
    ));
  }

  /** Answers true for `okText`, false for `cancelText`, and nothing when the back key closes it. */
  static openAlertDialogV2(
    title: string,
    content: ReactNode,
    navigator: NavigatorState,
    { cancelText = '取消', okText = '确认' }: { cancelText?: string; okText?: string } = {},
  ): Promise<boolean | undefined> {
    return showAlert<boolean>(navigator, () => (
      <AlertDialog
        title={title}
        content={content}
        titlePadding={confirmTitlePadding}
        contentPadding={confirmContentPadding}
        actions={[
          { text: cancelText, onPress: () => navigator.pop(false) },
          { text: okText, onPress: () => navigator.pop(true) },
        ]}
      />
    ));
  }

  /** One button, `okText`, that runs `onOk` (which closes the dialog). Completes when it is closed. */
  static async openSimpleAlertDialog(
    title: string,
    content: ReactNode,
    navigator: NavigatorState,
    onOk: () => void,
    { okText = '确认' }: { okText?: string } = {},
  ): Promise<void> {
    await showAlert(navigator, () => (
      <AlertDialog
        title={title}
        content={content}
        titlePadding={confirmTitlePadding}
        contentPadding={confirmContentPadding}
        actions={[{ text: okText, onPress: onOk }]}
      />
    ));
  }
}
