/** A background location service for devices without the platform's location services. */

export interface BackgroundLocationNotification {
  title: string;
  message: string;
  icon: string;
}

export interface BackgroundLocationStart {
  /** Metres. */
  distanceFilter: number;
  forceAndroidLocationManager: boolean;
}

export interface BackgroundLocationService {
  /** The notification shown while the service runs. */
  setAndroidNotification(notification: BackgroundLocationNotification): Promise<void>;
  /** Update interval in milliseconds, as text. */
  setAndroidConfiguration(interval: string): Promise<void>;
  startLocationService(options: BackgroundLocationStart): Promise<void>;
  /** Stops the service and removes its notification. */
  stopLocationService(): Promise<void>;
}
