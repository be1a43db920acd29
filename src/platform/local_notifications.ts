export type NotificationPermission = 'granted' | 'denied' | 'provisional' | 'unknown';

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** Local notifications of the device and their permission. */
export interface LocalNotifications {
  permissionStatus(): Promise<NotificationPermission>;
  /** Asks the user; answers whether notifications are now allowed. */
  requestPermission(): Promise<boolean>;
  /** Sets the service up; `onTap` receives the payload of a tapped notification. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Shows a notification; one with the same id replaces the one still shown. */
  show(notification: ShownNotification): Promise<void>;
}

class BrowserNotifications implements LocalNotifications {
  private onTap: (payload: string | null) => void = () => undefined;
  private readonly shown = new Map<number, Notification>();

  async permissionStatus(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'unknown';
    return Notification.permission === 'granted' ? 'granted' : 'denied';
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
  }

  async show({ id, title, body, payload }: ShownNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.shown.get(id)?.close();
    const n = new Notification(title, { body, tag: 'lumo_app-' + id, data: payload });
    n.onclick = () => {
      window.focus();
      n.close();
      this.onTap(payload);
    };
    this.shown.set(id, n);
  }
}

/** Records what was shown; tests grant or deny and tap by hand. */
export class MemoryNotifications implements LocalNotifications {
  status: NotificationPermission = 'granted';
  grantOnRequest = true;
  requests = 0;
  readonly shown: ShownNotification[] = [];
  private onTap: ((payload: string | null) => void) | undefined;

  async permissionStatus(): Promise<NotificationPermission> {
    return this.status;
  }
  async requestPermission(): Promise<boolean> {
    this.requests += 1;
    if (this.grantOnRequest) this.status = 'granted';
    return this.grantOnRequest;
  }
  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
  }
  async show(notification: ShownNotification): Promise<void> {
    this.shown.push(notification);
  }
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}

let current: LocalNotifications = new BrowserNotifications();

export function localNotifications(): LocalNotifications {
  return current;
}

export function useLocalNotifications(n: LocalNotifications): void {
  current = n;
}
