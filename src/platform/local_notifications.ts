/** The device's local notifications: one channel, shown with fixed details, tap responses with the payload. */

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  /** Left out by notifications that the app shows on its own. */
  channelDescription?: string;
  importance: NotificationImportance;
  priority: NotificationImportance;
  /** Image bytes; absent when the image could not be loaded. */
  largeIcon?: Uint8Array;
}

export interface NotificationResponse {
  id: number | null;
  /** The text given with the notification, or null. */
  payload: string | null;
}

export interface LocalNotificationsSettings {
  /** Resource name of the small icon, e.g. "@mipmap/launcher_icon". */
  androidIcon: string;
}

export type NotificationResponseHandler = (response: NotificationResponse) => void;

export interface LocalNotifications {
  /**
   * `onResponse` gets taps while the app runs; `onBackgroundResponse` those the
   * platform delivers after starting the app for them.
   */
  initialize(
    settings: LocalNotificationsSettings,
    onResponse: NotificationResponseHandler,
    onBackgroundResponse: NotificationResponseHandler,
  ): Promise<boolean>;
  /** Creates the channel, keeping it when it already exists. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null,
  ): Promise<void>;
}
