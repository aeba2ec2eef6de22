/*
 * Stores what the app registers or asks for, and lets the test decide when messages come. Messages
 * in the foreground and taps on notifications have separate listener sets, so `deliver` and
 * `openFromTray` never reach each other's listeners.
 */
import type {
  NotificationAuthorization,
  NotificationPermissionRequest,
  PushMessaging,
  PushPlatformOptions,
  RemoteMessage,
  RemoteMessageListener,
} from '../push_messaging';

/** A push platform driven by the test: deliver messages, tap them, set the launch message. */
export class FakePushMessaging implements PushMessaging {
  options: PushPlatformOptions | null = null;
  permissionAnswer: NotificationAuthorization = 'authorized';
  permissionRequests: NotificationPermissionRequest[] = [];
  readonly topics: string[] = [];
  token: string | null = 'fake-push-token';
  initialMessage: RemoteMessage | null = null;
  initialMessageAsked = 0;
  /**
   * Held for a test to call directly; neither `deliver` nor `openFromTray` runs it. A later
   * registration replaces the earlier one.
   */
  backgroundHandler: ((message: RemoteMessage) => Promise<void> | void) | null = null;
  private readonly foreground = new Set<RemoteMessageListener>();
  private readonly opened = new Set<RemoteMessageListener>();

  async initialize(options: PushPlatformOptions): Promise<void> {
    this.options = options;
  }

  async requestPermission(
    request: NotificationPermissionRequest,
  ): Promise<NotificationAuthorization> {
    this.permissionRequests.push(request);
    return this.permissionAnswer;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // Repeated subscriptions are kept, so a test can notice a topic subscribed twice.
    this.topics.push(topic);
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onMessage(listener: RemoteMessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    this.initialMessageAsked++;
    // The launch message is handed out once: the first call returns it and the next gives null,
    // while `initialMessageAsked` reaches 2.
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void> | void): void {
    this.backgroundHandler = handler;
  }

  get listenerCount(): { foreground: number; opened: number } {
    // Both counts return to zero once the unsubscribe functions have run, which lets a test detect
    // leftover listeners. The same function added twice counts once.
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: RemoteMessage): void {
    // The copy lets a listener unsubscribe while the message is being delivered.
    for (const listener of [...this.foreground]) listener(message);
  }

  /** A tap on the platform's notification while the app ran in the background. */
  openFromTray(message: RemoteMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
