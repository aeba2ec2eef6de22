/*
 * Simulates a continuous location source that a test drives by hand. Its public fields are the
 * device state: the methods answer from them or store what they were given. Locations reach
 * subscribers only through `emit`, which looks at neither permission, `enabled` nor background
 * mode.
 */
import type {
  BackgroundNotificationOptions,
  FusedLocationProvider,
  FusedLocationSettings,
  FusedPermissionStatus,
  LocationData,
} from '../fused_location';

export class FakeFusedLocation implements FusedLocationProvider {
  permission: FusedPermissionStatus = 'granted';
  /** What a permission request turns the status into; by default it stays. */
  requestAnswer: FusedPermissionStatus | null = null;
  enabled = true;
  settings: FusedLocationSettings | null = null;
  notificationOptions: BackgroundNotificationOptions | null = null;
  backgroundMode = false;
  /** How many of the next background-mode calls fail. */
  backgroundModeFailures = 0;
  backgroundModeCalls: boolean[] = [];
  permissionRequests = 0;
  private readonly listeners = new Set<(location: LocationData) => void>();

  async hasPermission(): Promise<FusedPermissionStatus> {
    return this.permission;
  }

  async requestPermission(): Promise<FusedPermissionStatus> {
    this.permissionRequests++;
    if (this.requestAnswer) this.permission = this.requestAnswer;
    return this.permission;
  }

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async changeSettings(settings: FusedLocationSettings): Promise<boolean> {
    this.settings = settings;
    return true;
  }

  async changeNotificationOptions(options: BackgroundNotificationOptions): Promise<void> {
    this.notificationOptions = options;
  }

  async enableBackgroundMode(enable: boolean): Promise<boolean> {
    // Logged before the failure check, so failed attempts count too: with one failure set, two
    // calls with true leave [true, true] here and the mode turns on at the second.
    this.backgroundModeCalls.push(enable);
    if (this.backgroundModeFailures > 0) {
      this.backgroundModeFailures--;
      throw new Error('background mode failed');
    }
    this.backgroundMode = enable;
    return enable;
  }

  onLocationChanged(listener: (location: LocationData) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  emit(location: Partial<LocationData>): void {
    // The spread comes last, so given values win and omitted ones stay null: `emit({ latitude: 5
    // })` delivers a null longitude and accuracy.
    const full: LocationData = { latitude: null, longitude: null, accuracy: null, ...location };
    // Iterating over a copy keeps this round fixed when a listener subscribes or unsubscribes
    // others while running.
    for (const listener of [...this.listeners]) listener(full);
  }
}
