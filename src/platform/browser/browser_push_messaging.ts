/*
 * Carries push messaging over one of two routes: calls and events on the native host's channel, or
 * an optional relay when there is no host. Which route applies is asked again on each call, not
 * stored. Messages from both routes end in the same shared state, two listener sets and one
 * background handler. The source of messages is hooked up lazily, by registering a listener or
 * subscribing to a topic.
 */
import type {
  NotificationAuthorization,
  NotificationPermissionRequest,
  PushMessaging,
  PushPlatformOptions,
  RemoteMessage,
  RemoteMessageListener,
} from '../push_messaging';
import { readRemoteMessage } from '../push_messaging';
import { callHost, hasNativeHost, onHostEvent } from '../host_events';
import { NotificationDisplay } from './notification_display';
import type { PushRelay } from './push_relay';

const CHANNEL = 'push';
/** A permission prompt the user leaves open must not hold up start-up. */
const PERMISSION_WAIT_MS = 5000;

/**
 * The native host's push platform when there is one. In a plain browser the
 * relay of the demo service host stands in (builds made for it only; elsewhere
 * a plain browser has no token and gets no messages): messages that come while the page is
 * visible go to the foreground listeners; while it is hidden, a message with a
 * display part is shown as a notification whose tap counts as opening the app.
 */
export class BrowserPushMessaging implements PushMessaging {
  /**
   * Being a set, it holds a function registered twice once, and the first unsubscribe removes it.
   */
  private readonly foreground = new Set<RemoteMessageListener>();
  private readonly opened = new Set<RemoteMessageListener>();
  /**
   * There is one slot: setting a second handler replaces the first.
   */
  private background: ((message: RemoteMessage) => Promise<void> | void) | null = null;
  /**
   * Goes to true once and stays so; wire() runs for each new listener, and without this flag a
   * message would be emitted once per registration.
   */
  private nativeWired = false;
  private nextShownId = 1;

  constructor(
    private readonly relay: PushRelay | null,
    private readonly display = new NotificationDisplay(),
  ) {}

  async initialize(options: PushPlatformOptions): Promise<void> {
    if (hasNativeHost()) await callHost(CHANNEL, 'initialize', { ...options });
  }

  async requestPermission(
    request: NotificationPermissionRequest,
  ): Promise<NotificationAuthorization> {
    if (hasNativeHost()) {
      const answer = await callHost<string>(CHANNEL, 'requestPermission', { ...request });
      return readAuthorization(answer);
    }
    // Without the Notification API there is nothing to ask, so the answer is a plain refusal.
    if (typeof Notification === 'undefined') return 'denied';
    // A decision already made is returned without a prompt; only 'default' goes on to ask.
    if (Notification.permission !== 'default') return fromBrowser(Notification.permission);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // If the prompt is still open after 5000 ms, this resolves to 'default' and the caller gets
    // 'notDetermined'. The prompt itself stays open, and a later answer is read from
    // Notification.permission on the next call.
    const waited = new Promise<NotificationPermission>((resolve) => {
      timer = setTimeout(() => resolve('default'), PERMISSION_WAIT_MS);
    });
    try {
      const answer = await Promise.race([Notification.requestPermission(), waited]);
      return fromBrowser(answer);
    } catch {
      return 'denied';
    } finally {
      clearTimeout(timer);
    }
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (hasNativeHost()) {
      await callHost(CHANNEL, 'subscribeToTopic', { topic });
      return;
    }
    await this.relay?.subscribe(topic);
    // Reached only once the subscription has succeeded; if it rejects, the caller gets the error
    // and listening is not started here.
    this.startRelay();
  }

  async getToken(): Promise<string | null> {
    if (hasNativeHost()) {
      const token = await callHost<unknown>(CHANNEL, 'getToken');
      return typeof token === 'string' ? token : null;
    }
    return this.relay ? this.relay.getToken() : null;
  }

  onMessage(listener: RemoteMessageListener): () => void {
    // Added before wiring, so a message that comes as soon as the source is hooked up finds its
    // listener.
    this.foreground.add(listener);
    this.wire();
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    this.opened.add(listener);
    this.wire();
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (!hasNativeHost()) return null;
    const json = await callHost<unknown>(CHANNEL, 'getInitialMessage');
    return json === null || json === undefined ? null : readRemoteMessage(json);
  }

  /**
   * In a plain browser the handler is just stored; the relay is started by a listener or a topic
   * subscription.
   */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void> | void): void {
    this.background = handler;
    if (hasNativeHost()) this.wire();
  }

  private wire(): void {
    if (!hasNativeHost()) {
      this.startRelay();
      return;
    }
    if (this.nativeWired) return;
    this.nativeWired = true;
    onHostEvent(CHANNEL, 'message', (p) => this.emit(this.foreground, readRemoteMessage(p)));
    onHostEvent(CHANNEL, 'messageOpenedApp', (p) => this.emit(this.opened, readRemoteMessage(p)));
    onHostEvent(CHANNEL, 'backgroundMessage', (p) => void this.background?.(readRemoteMessage(p)));
  }

  private startRelay(): void {
    this.relay?.listen((message) => this.deliver(message));
  }

  private deliver(message: RemoteMessage): void {
    // Where there is no document the message counts as seen in the foreground.
    const visible = typeof document === 'undefined' || document.visibilityState === 'visible';
    if (visible) {
      this.emit(this.foreground, message);
      return;
    }
    const n = message.notification;
    if (n) {
      this.display.show({
        id: this.nextShownId++,
        title: n.title,
        body: n.body,
        onTap: () => this.emit(this.opened, message),
      });
    }
    // Runs for hidden messages with or without a display part; a rejected promise from the handler
    // is swallowed.
    void Promise.resolve(this.background?.(message)).catch(() => {});
  }

  private emit(listeners: Set<RemoteMessageListener>, message: RemoteMessage): void {
    // Iterates over a copy, so a listener may unsubscribe itself or others during the round.
    for (const listener of [...listeners]) listener(message);
  }
}

function fromBrowser(permission: NotificationPermission): NotificationAuthorization {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * The host's answer is untyped: a value outside the three known ones, undefined included, becomes
 * 'notDetermined'.
 */
function readAuthorization(value: unknown): NotificationAuthorization {
  return value === 'authorized' || value === 'denied' || value === 'provisional'
    ? value
    : 'notDetermined';
}
