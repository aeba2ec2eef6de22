/** Continuous location backed by the platform's location services (the fused provider). */

export type FusedPermissionStatus = 'denied' | 'deniedForever' | 'granted' | 'grantedLimited';

export type LocationAccuracy = 'powerSave' | 'low' | 'balanced' | 'high' | 'navigation';

export interface LocationData {
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
}

export interface FusedLocationSettings {
  accuracy: LocationAccuracy;
  intervalMs: number;
  /** Metres. */
  distanceFilter: number;
}

export interface BackgroundNotificationOptions {
  title: string;
  subtitle: string;
  iconName: string;
}

export interface FusedLocationProvider {
  hasPermission(): Promise<FusedPermissionStatus>;
  requestPermission(): Promise<FusedPermissionStatus>;
  serviceEnabled(): Promise<boolean>;
  changeSettings(settings: FusedLocationSettings): Promise<boolean>;
  changeNotificationOptions(options: BackgroundNotificationOptions): Promise<void>;
  /** Keeps updates coming while the app is in the background; gives whether the mode is on. */
  enableBackgroundMode(enable: boolean): Promise<boolean>;
  /** Continuous updates. Returns the unsubscribe. */
  onLocationChanged(listener: (location: LocationData) => void): () => void;
}
