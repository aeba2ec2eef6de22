/*
 * Shows notifications and brings taps back to the app as an id and a payload. Under a native host
 * both directions run over one channel; otherwise `NotificationDisplay` shows them and its tap
 * callback calls the handler stored by `initialize`. Until `initialize` runs, that handler does
 * nothing, so a tap before it is lost.
 */
import type {
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
  NotificationDetails,
  NotificationResponse,
  NotificationResponseHandler,
} from '../local_notifications';
import { callHost, hasNativeHost, onHostEvent } from '../host_events';
import { NotificationDisplay } from './notification_display';

const CHANNEL = 'local_notifications';

/** The native host's notifications when there is one; else the Notification API or a banner. */
export class BrowserLocalNotifications implements LocalNotifications {
  private onResponse: NotificationResponseHandler = () => {};
  private readonly channels = new Map<string, NotificationChannel>();

  constructor(private readonly display = new NotificationDisplay()) {}

  async initialize(
    settings: LocalNotificationsSettings,
    onResponse: NotificationResponseHandler,
    onBackgroundResponse: NotificationResponseHandler,
  ): Promise<boolean> {
    this.onResponse = onResponse;
    if (hasNativeHost()) {
      // Both subscriptions come before the `initialize` call, so a response the host sends while
      // starting up finds its handler.
      onHostEvent(CHANNEL, 'response', (p) => onResponse(readResponse(p)));
      onHostEvent(CHANNEL, 'backgroundResponse', (p) => onBackgroundResponse(readResponse(p)));
      return (await callHost<boolean>(CHANNEL, 'initialize', { ...settings })) === true;
    }
    // Without a host, `onBackgroundResponse` is not used; taps go to `onResponse`.
    return true;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    if (hasNativeHost()) {
      await callHost(CHANNEL, 'createNotificationChannel', { ...channel });
      return;
    }
    // The first definition of an id stays; creating the channel again changes nothing.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null,
  ): Promise<void> {
    if (hasNativeHost()) {
      // The icon is raw bytes, which JSON has no form for, so it is taken out and sent as base64,
      // or null when absent.
      const { largeIcon, ...rest } = details;
      await callHost(CHANNEL, 'show', {
        id,
        title,
        body,
        details: { ...rest, largeIcon: largeIcon ? toBase64(largeIcon) : null },
        payload,
      });
      return;
    }
    this.display.show({
      id,
      title,
      body,
      ...(details.largeIcon ? { icon: details.largeIcon } : {}),
      // Looks the handler up at the time of the tap, so one set by a later `initialize` is used.
      onTap: () => this.onResponse({ id, payload }),
    });
  }
}

/**
 * A field of the wrong type becomes null: id "7" with payload "x" gives null and "x".
 */
function readResponse(json: unknown): NotificationResponse {
  const o = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  return {
    id: typeof o.id === 'number' ? o.id : null,
    payload: typeof o.payload === 'string' ? o.payload : null,
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // `btoa` accepts one character per byte. Adding them singly avoids the argument limit that
  // spreading a large icon into one call could hit.
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}
