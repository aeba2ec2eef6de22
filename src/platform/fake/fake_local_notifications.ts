import type {
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
  NotificationDetails,
  NotificationResponseHandler,
} from '../local_notifications';

export interface FakeShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload: string | null;
}

/** Keeps what was shown, like the system tray; `tap` delivers the response the platform would. */
export class FakeLocalNotifications implements LocalNotifications {
  settings: LocalNotificationsSettings | null = null;
  initializeCalls = 0;
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: FakeShownNotification[] = [];
  private onResponse: NotificationResponseHandler | null = null;
  private onBackgroundResponse: NotificationResponseHandler | null = null;

  async initialize(
    settings: LocalNotificationsSettings,
    onResponse: NotificationResponseHandler,
    onBackgroundResponse: NotificationResponseHandler,
  ): Promise<boolean> {
    this.initializeCalls++;
    this.settings = settings;
    this.onResponse = onResponse;
    this.onBackgroundResponse = onBackgroundResponse;
    return true;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null,
  ): Promise<void> {
    // The same id replaces a notification, as on the device.
    const index = this.shown.findIndex((n) => n.id === id);
    const entry = { id, title, body, details, payload };
    if (index >= 0) this.shown[index] = entry;
    else this.shown.push(entry);
  }

  /** Taps a shown notification (by its index in `shown`); `background` as if the app was started for it. */
  tap(index: number, background = false): void {
    const n = this.shown[index];
    if (!n) throw new Error(`No notification ${index}`);
    this.shown.splice(index, 1);
    (background ? this.onBackgroundResponse : this.onResponse)?.({ id: n.id, payload: n.payload });
  }

  /** Delivers a response with any payload, as a tampered or foreign notification would. */
  respond(payload: string | null): void {
    this.onResponse?.({ id: null, payload });
  }
}
