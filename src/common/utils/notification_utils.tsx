import { appFlags } from '../config/app_flags';
import { MessageDao } from '../dao/message_dao';
import { LocalStorage } from '../local/local_storage';
import { tokenKey } from '../net/token';
import { MessagePageParam } from '../../model/common/message_page_param';
import { localNotifications, type LocalNotifications } from '../../platform/local_notifications';
import { PageRoute, globalNavigatorKey, lazyPage, type NavigatorState } from '../../platform/navigator';
import { AlertDialog } from '../../widget/alert_dialog';
import { ConfirmUtils } from './confirm_utils';
import { NavigatorUtils } from './navigator_utils';

const MyMessageListPage = lazyPage(() => import('../../page/my/my_message_list_page'), 'MyMessageListPage');

/** The payload of every unread-message notification; a tap on it opens the message list. */
export const noticePagePayload = 'notice_page';

/** One id for every notification, so a new one replaces the one still shown. */
export const notificationId = 0;

/** The Android channel the notifications are posted on (the browser has no channels). */
export const notificationChannel = {
  id: 'lumo_app',
  name: 'lumo_app',
  description: 'lumo_teacher_app',
  importance: 'max',
  priority: 'high',
} as const;

/** Unread-message notifications: a once-per-run permission check, the poll and the taps. */
export class NotificationUtils {
  /** The polling period in milliseconds. */
  static readonly duration = 600 * 1000;

  /** True until the tab navigator's first build of the run. */
  static notificationCheckPending = true;

  private static service: LocalNotifications | null = null;
  private static pollTimer: ReturnType<typeof setInterval> | null = null;

  /** Acts at the first call of the run only; the tab navigator calls it on every build. */
  static async checkNotificationPermission(navigator: NavigatorState): Promise<void> {
    if (!NotificationUtils.notificationCheckPending) return;
    NotificationUtils.notificationCheckPending = false;
    let status;
    try {
      status = await NotificationUtils.notifications().permissionStatus();
    } catch (e) {
      console.log(e);
      return;
    }
    if (status !== 'granted') {
      NotificationUtils.askForPermission(navigator);
      return;
    }
    await NotificationUtils.initializeNotification();
    NotificationUtils.startTimerForNotifications();
  }

  /** Whatever the user grants here, nothing is polled before the next run. */
  private static askForPermission(navigator: NavigatorState): void {
    void ConfirmUtils.openAlertDialog(
      '“Lumo”想给您发送通知',
      '请前往【设置-通知】开启app通知权限，接收应用最新消息~',
      navigator,
      () => {
        NotificationUtils.notifications()
          .requestPermission()
          .catch((e: unknown) => console.log(e))
          .finally(() => navigator.pop());
      },
      () => navigator.pop(),
      '去设置',
    );
  }

  static async initializeNotification(): Promise<void> {
    await NotificationUtils.notifications().initialize((payload) =>
      NotificationUtils.didReceiveNotificationResponseCallback(payload),
    );
  }

  /** Polls at once, then every `duration` for the rest of the run. */
  static startTimerForNotifications(): void {
    const param = new MessagePageParam({ pageSize: 10, pageIndex: 1, count: true, needCount: false });
    void NotificationUtils.listNotificationsForApp(param);
    NotificationUtils.pollTimer = setInterval(
      () => void NotificationUtils.listNotificationsForApp(param),
      NotificationUtils.duration,
    );
  }

  /** One poll: a notification when the first page holds unread messages. */
  static async listNotificationsForApp(param: MessagePageParam): Promise<void> {
    try {
      if (appFlags.appInForeground !== true) {
        console.log('-------listNotificationsForApp app不在前台运行!!!');
        return;
      }
      const token = await LocalStorage.get(tokenKey);
      if (token === null || token === undefined || token === '') return;
      const unread = await MessageDao.getUnReadCount();
      if (unread === 0) return;
      const page = (await MessageDao.queryMessagingPage(param)) ?? [];
      const kept = page.filter((m) => m.readStatus !== true);
      if (kept.length === 0) return;
      if (kept.length === 1) {
        const [message] = kept;
        await NotificationUtils.showNotification(message.ext?.moduleAlias ?? '', message.title ?? '');
      } else {
        await NotificationUtils.showNotification('未读消息', `您有${unread}条未读消息，点此去查看~`);
      }
    } catch (e) {
      console.log(e);
    }
  }

  static async showNotification(title: string, body: string): Promise<void> {
    await NotificationUtils.notifications().show({
      id: notificationId,
      title,
      body,
      payload: noticePagePayload,
    });
  }

  /**
   * Opens through the app's navigator rather than a kept page's, which a logout and a new sign-in
   * take off the stack.
   */
  static didReceiveNotificationResponseCallback(payload: string | null | undefined): void {
    const navigator = globalNavigatorKey.currentState;
    if (!navigator) return;
    if (payload === noticePagePayload) {
      void navigator.push(new PageRoute({ builder: () => <MyMessageListPage projectId="" /> }));
      return;
    }
    void NavigatorUtils.showAppDialog(navigator, () => (
      <AlertDialog title="通知" content={payload ?? ''} actions={[]} />
    ));
  }

  /** Back to the state of a fresh start (tests). */
  static reset(): void {
    if (NotificationUtils.pollTimer !== null) clearInterval(NotificationUtils.pollTimer);
    NotificationUtils.pollTimer = null;
    NotificationUtils.notificationCheckPending = true;
    NotificationUtils.service = null;
  }

  private static notifications(): LocalNotifications {
    NotificationUtils.service ??= localNotifications();
    return NotificationUtils.service;
  }
}
