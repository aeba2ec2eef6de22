/*
 * Holds the notification channel and icon constants, builds the details object for a shown
 * notification, and forwards local-notification calls to the platform. The details take their
 * channel id and name from the same constant, which keeps the two in step.
 */
import type {
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
  NotificationDetails,
  NotificationResponseHandler,
} from '../../platform/local_notifications';
import { platform } from '../../platform/platform';

/** The app's one notification channel. */
export const NOTIFICATION_CHANNEL: Readonly<NotificationChannel> = {
  id: 'parking_velm_app',
  name: 'parking_velm_app',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

export const NOTIFICATION_SMALL_ICON = '@mipmap/launcher_icon';
export const NOTIFICATION_LARGE_ICON_ASSET = 'assets/raster/icon.png';

/** Details of every notification the app shows; messages from the server also name the channel's description. */
export function notificationDetails(
  largeIcon: Uint8Array | undefined,
  withDescription: boolean,
): NotificationDetails {
  // The conditional spreads leave a key out altogether when it has no value, instead of setting it
  // to undefined. With no icon and withDescription false, the result has just the channel id, the
  // name, importance and priority.
  return {
    channelId: NOTIFICATION_CHANNEL.id,
    channelName: NOTIFICATION_CHANNEL.name,
    ...(withDescription ? { channelDescription: NOTIFICATION_CHANNEL.description } : {}),
    importance: 'max',
    priority: 'max',
    ...(largeIcon ? { largeIcon } : {}),
  };
}

/** The app-wide local-notification facility: the platform's, reached on first use. */
export const localNotifications: LocalNotifications = {
  // The platform is looked up inside the arrow, so loading this module doesn't ask for one.
  initialize: (
    settings: LocalNotificationsSettings,
    onResponse: NotificationResponseHandler,
    onBackgroundResponse: NotificationResponseHandler,
  ) => platform().localNotifications.initialize(settings, onResponse, onBackgroundResponse),
  createNotificationChannel: (channel) =>
    platform().localNotifications.createNotificationChannel(channel),
  show: (id, title, body, details, payload) =>
    platform().localNotifications.show(id, title, body, details, payload),
};
