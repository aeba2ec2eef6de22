/** The cloud push platform: permission, topics, the device token and the three ways a message reaches the app. */

/** The toolkit's standard notification-click action; the server puts it in "click_action". */
export const STANDARD_CLICK_ACTION = 'FLUTTER_NOTIFICATION_CLICK';

/** Project options given to the platform at start-up (build-time settings). */
export interface PushPlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface RemoteNotification {
  title: string | null;
  body: string | null;
  /** Present when the message carries Android display details. */
  android: { channelId: string | null } | null;
}

export interface RemoteMessage {
  messageId: string | null;
  /** Data keys and values, all text. */
  data: Record<string, string>;
  /** The display part; a data-only message has none. */
  notification: RemoteNotification | null;
}

export type NotificationAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type RemoteMessageListener = (message: RemoteMessage) => void;

export interface PushMessaging {
  initialize(options: PushPlatformOptions): Promise<void>;
  requestPermission(request: NotificationPermissionRequest): Promise<NotificationAuthorization>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's push token; null where the device has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onMessage(listener: RemoteMessageListener): () => void;
  /** Taps on a platform notification while the app ran in the background. */
  onMessageOpenedApp(listener: RemoteMessageListener): () => void;
  /** The message whose tap launched the app from a stopped state, once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Runs for messages that arrive while the app is in the background; it must not touch app state. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void> | void): void;
}

/** Reads a message as the host or a relay sends it: unknown shapes become an empty message, never a crash. */
export function readRemoteMessage(json: unknown): RemoteMessage {
  const object = isRecord(json) ? json : {};
  const data: Record<string, string> = {};
  if (isRecord(object.data)) {
    for (const [key, value] of Object.entries(object.data)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  let notification: RemoteNotification | null = null;
  if (isRecord(object.notification)) {
    const n = object.notification;
    const android = isRecord(n.android)
      ? { channelId: typeof n.android.channelId === 'string' ? n.android.channelId : null }
      : null;
    notification = {
      title: typeof n.title === 'string' ? n.title : null,
      body: typeof n.body === 'string' ? n.body : null,
      android,
    };
  }
  return {
    messageId: typeof object.messageId === 'string' ? object.messageId : null,
    data,
    notification,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
