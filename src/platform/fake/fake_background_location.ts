/*
 * Records what the caller configures and whether the service runs, without touching any real
 * location source. Notification and interval are kept independently of starting and stopping.
 */
import type {
  BackgroundLocationNotification,
  BackgroundLocationService,
  BackgroundLocationStart,
} from '../background_location';

export class FakeBackgroundLocation implements BackgroundLocationService {
  notification: BackgroundLocationNotification | null = null;
  interval: string | null = null;
  startOptions: BackgroundLocationStart | null = null;
  running = false;
  failStart = false;

  /** The system shows the notification only while the service runs. */
  get notificationVisible(): boolean {
    return this.running && this.notification !== null;
  }

  async setAndroidNotification(notification: BackgroundLocationNotification): Promise<void> {
    this.notification = notification;
  }

  async setAndroidConfiguration(interval: string): Promise<void> {
    this.interval = interval;
  }

  async startLocationService(options: BackgroundLocationStart): Promise<void> {
    // Throws before anything is recorded, so a failed start leaves running and startOptions as
    // they were.
    if (this.failStart) throw new Error('background service failed');
    this.startOptions = options;
    this.running = true;
  }

  async stopLocationService(): Promise<void> {
    // The notification stays stored, yet notificationVisible turns false.
    this.running = false;
  }
}
