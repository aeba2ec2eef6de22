import type { NotificationResponse } from '../../platform/local_notifications';
import { platform } from '../../platform/platform';
import type { RemoteMessage } from '../../platform/push_messaging';
import { assetBytes } from './asset_bytes';
import { reportUncaughtError } from './crash_hooks';
import {
  NOTIFICATION_CHANNEL,
  NOTIFICATION_LARGE_ICON_ASSET,
  NOTIFICATION_SMALL_ICON,
  localNotifications,
  notificationDetails,
} from './local_notifications';
import { routeLocalNotificationPayload, routeTrayMessage } from './push_routing';

export const PUSH_TOPICS = ['main', 'info'] as const;

/** Above the range of the app's own notification ids, so a message never replaces one of them. */
const FIRST_MESSAGE_NOTIFICATION_ID = 1_000_000;

/**
 * Push set-up and local notifications. Tokens, message data and notification
 * texts are never written to the log.
 */
export class FirebaseStaticMethods {
  private static started = false;
  private static nextMessageNotificationId = FIRST_MESSAGE_NOTIFICATION_ID;

  /** Asks for alerts, badges and sounds; the answer changes nothing else. */
  static async requestNotificationPermission(): Promise<void> {
    try {
      const answer = await platform().push.requestPermission({
        alert: true,
        badge: true,
        sound: true,
      });
      console.info(`Permission granted: ${answer}`);
    } catch (error) {
      // A platform that cannot ask is a refusal; start-up goes on.
      reportUncaughtError(error);
    }
  }

  /** Foreground and opened-app handling and the topics; once per process, waiting for none of them. */
  static initInfo(): void {
    if (FirebaseStaticMethods.started) return;
    FirebaseStaticMethods.started = true;
    FirebaseStaticMethods._setupForegroundMessages().catch(reportUncaughtError);
    FirebaseStaticMethods._setupOnMessageOpenedApp();
    const push = platform().push;
    for (const topic of PUSH_TOPICS) push.subscribeToTopic(topic).catch(reportUncaughtError);
  }

  /** One notification of the app's own; tapping it only brings the app forward. */
  static async showLocalNotification(body: string, title: string): Promise<void> {
    const icon = await assetBytes.load(NOTIFICATION_LARGE_ICON_ASSET);
    await localNotifications.show(
      Math.floor(Math.random() * 999_999),
      title,
      body,
      notificationDetails(icon, false),
      JSON.stringify(null),
    );
  }

  static getToken(): Promise<string | null> {
    return platform().push.getToken();
  }

  /** Kept for the developer screen; sending is the server's job. */
  static sendNotification(): void {}

  static async _setupForegroundMessages(): Promise<void> {
    const icon = await assetBytes.load(NOTIFICATION_LARGE_ICON_ASSET);
    await localNotifications.createNotificationChannel(NOTIFICATION_CHANNEL);
    const onTap = (response: NotificationResponse) =>
      FirebaseStaticMethods._onMessageTapAndroid(response);
    await localNotifications.initialize({ androidIcon: NOTIFICATION_SMALL_ICON }, onTap, onTap);
    platform().push.onMessage((message) => {
      FirebaseStaticMethods._showForegroundMessage(message, icon).catch(reportUncaughtError);
    });
  }

  static _setupOnMessageOpenedApp(): void {
    platform().push.onMessageOpenedApp((message) => {
      routeTrayMessage(message);
    });
  }

  static _onMessageTapAndroid(response: NotificationResponse): void {
    routeLocalNotificationPayload(response.payload);
  }

  private static async _showForegroundMessage(
    message: RemoteMessage,
    icon: Uint8Array | undefined,
  ): Promise<void> {
    const notification = message.notification;
    if (!notification || !notification.android) return;
    await localNotifications.show(
      FirebaseStaticMethods.nextMessageNotificationId++,
      notification.title,
      notification.body,
      notificationDetails(icon, true),
      JSON.stringify(message.data),
    );
  }

  /** Tests only: forget that set-up ran. */
  static resetForTests(): void {
    FirebaseStaticMethods.started = false;
    FirebaseStaticMethods.nextMessageNotificationId = FIRST_MESSAGE_NOTIFICATION_ID;
  }
}
