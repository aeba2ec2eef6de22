import { blocErrors } from '../../core/bloc';
import { ZorvId } from '../../core/models';
import { InjectionToken, getIt } from '../../di/get_it';
import { STANDARD_CLICK_ACTION, type RemoteMessage } from '../../platform/push_messaging';
import { rootNavigatorKey, type NavigatorKey } from '../navigation';

/** Values of the message data key "screen" that open something. */
export const PUSH_SCREEN_BENEFITS = '/benefits_and_season_tickets';
export const PUSH_SCREEN_NOTIFICATION = '/notification';

/** The routes of the screens those values open. */
export const BENEFITS_AND_ABONEMENTS_ROUTE = '/benefitsAndAbonements';
export const NOTIFICATION_ROUTE = '/notification';

/** Where a tapped "/notification" message is kept: the notification history registers one. */
export interface PushNotificationHistory {
  saveFromPush(data: Readonly<Record<string, string>>): void;
}
export const PushNotificationHistory = new InjectionToken<PushNotificationHistory>(
  'PushNotificationHistory',
);

/** The argument of the notification screen, made from the message. */
export interface PushedNotification {
  readonly id: ZorvId;
  readonly insertedAt: Date;
  readonly viewed: boolean;
  readonly text: string;
  readonly title: string;
}

export interface PushRoutingOptions {
  navigatorKey?: NavigatorKey;
  now?: () => Date;
}

/** How the message reached the app; each way checks its own conditions before opening anything. */
export type PushOrigin = 'tray' | 'localNotification' | 'launch';

/**
 * Opens what a tapped message names. A tap from the tray needs the display
 * part; tray and local taps need a "screen" and the standard click action; the
 * launch message is routed on its data alone. Gives whether a screen was handled.
 */
export function routePushData(
  data: Readonly<Record<string, unknown>>,
  origin: PushOrigin,
  hasNotification: boolean,
  options: PushRoutingOptions = {},
): boolean {
  if (origin === 'tray' && !hasNotification) return false;
  if (origin !== 'launch') {
    if (data.screen === undefined || data.screen === null) return false;
    if (data.click_action !== STANDARD_CLICK_ACTION) return false;
  }
  const navigator = (options.navigatorKey ?? rootNavigatorKey).current;
  if (data.screen === PUSH_SCREEN_BENEFITS) {
    void navigator?.pushPath(BENEFITS_AND_ABONEMENTS_ROUTE);
    return true;
  }
  if (data.screen === PUSH_SCREEN_NOTIFICATION) {
    const { notification_id: id, title, body } = data;
    // All three or nothing: a half message is neither stored nor opened.
    if (typeof id !== 'string' || typeof title !== 'string' || typeof body !== 'string')
      return false;
    saveToHistory(data);
    const notification: PushedNotification = {
      id: new ZorvId(id),
      insertedAt: (options.now ?? (() => new Date()))(),
      viewed: false,
      text: body,
      title,
    };
    void navigator?.pushPath(NOTIFICATION_ROUTE, notification);
    return true;
  }
  return false;
}

export function routeTrayMessage(message: RemoteMessage, options?: PushRoutingOptions): boolean {
  return routePushData(message.data, 'tray', message.notification !== null, options);
}

export function routeLaunchMessage(message: RemoteMessage, options?: PushRoutingOptions): boolean {
  return routePushData(message.data, 'launch', message.notification !== null, options);
}

/** A local notification's payload: the JSON text of the message data, or of null for the app's own. */
export function routeLocalNotificationPayload(
  payload: string | null,
  options?: PushRoutingOptions,
): boolean {
  if (payload === null) return false;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return false;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  return routePushData(data as Record<string, unknown>, 'localNotification', true, options);
}

function saveToHistory(data: Readonly<Record<string, unknown>>): void {
  if (!getIt.isRegistered(PushNotificationHistory)) return;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data))
    if (typeof value === 'string') texts[key] = value;
  try {
    getIt.get(PushNotificationHistory).saveFromPush(texts);
  } catch (error) {
    // The screen still opens; the failure goes where every holder's failure goes.
    blocErrors.report('PushNotificationHistory', error);
  }
}
