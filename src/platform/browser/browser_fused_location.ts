/*
 * Delivers a stream of positions to any number of listeners from one shared source, and answers
 * permission and settings questions beside it. The first listener starts host updates or a browser
 * watch, and the last one to leave stops it. Readings from either source pass through `emit`.
 * Settings are kept here because the browser watch reads them when it starts.
 */
import type {
  BackgroundNotificationOptions,
  FusedLocationProvider,
  FusedLocationSettings,
  FusedPermissionStatus,
  LocationData,
} from '../fused_location';
import { callHost, hasNativeHost, onHostEvent } from '../host_events';
import {
  hasGeolocation,
  queryGeoPermission,
  requestGeoPermission,
  type BrowserGeoPermission,
} from './browser_geolocation';

const CHANNEL = 'fused_location';
const STATUSES: readonly FusedPermissionStatus[] = [
  'denied',
  'deniedForever',
  'granted',
  'grantedLimited',
];

/**
 * "prompt" and "unknown" become 'denied', which leaves room to ask; a browser's own "denied" is
 * final, since it will not prompt again.
 */
function fromBrowser(p: BrowserGeoPermission): FusedPermissionStatus {
  if (p === 'granted') return 'granted';
  if (p === 'denied') return 'deniedForever';
  return 'denied';
}

/**
 * The host's answer is untyped; anything outside the known names counts as 'denied'.
 */
function readStatus(value: unknown): FusedPermissionStatus {
  return (STATUSES as readonly unknown[]).includes(value)
    ? (value as FusedPermissionStatus)
    : 'denied';
}

/**
 * Keeps finite numbers and turns the rest into null: latitude 55.7 with longitude "37.6" gives
 * 55.7 and null. A payload that is not an object gives three nulls.
 */
function readLocation(json: unknown): LocationData {
  const o = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  return { latitude: num(o.latitude), longitude: num(o.longitude), accuracy: num(o.accuracy) };
}

/** The native host's fused provider; in a plain browser, `watchPosition` (no background mode). */
export class BrowserFusedLocation implements FusedLocationProvider {
  /**
   * Of these, the browser watch uses `accuracy` alone; the host is sent the whole object.
   */
  private settings: FusedLocationSettings = {
    accuracy: 'high',
    intervalMs: 1000,
    distanceFilter: 0,
  };
  private readonly listeners = new Set<(location: LocationData) => void>();
  /**
   * Non-null while a browser watch runs, which keeps `startWatch` from opening a second one.
   */
  private watchId: number | null = null;
  /**
   * Non-null while host updates are subscribed; it tells the last unsubscribe that the host must
   * be told to stop.
   */
  private unsubscribeHost: (() => void) | null = null;

  async hasPermission(): Promise<FusedPermissionStatus> {
    if (hasNativeHost()) return readStatus(await callHost(CHANNEL, 'hasPermission'));
    if (!hasGeolocation()) return 'deniedForever';
    return fromBrowser(await queryGeoPermission());
  }

  async requestPermission(): Promise<FusedPermissionStatus> {
    if (hasNativeHost()) return readStatus(await callHost(CHANNEL, 'requestPermission'));
    if (!hasGeolocation()) return 'deniedForever';
    return fromBrowser(await requestGeoPermission());
  }

  async serviceEnabled(): Promise<boolean> {
    if (hasNativeHost()) return (await callHost(CHANNEL, 'serviceEnabled')) === true;
    return hasGeolocation();
  }

  async changeSettings(settings: FusedLocationSettings): Promise<boolean> {
    this.settings = settings;
    if (hasNativeHost())
      return (await callHost(CHANNEL, 'changeSettings', { ...settings })) === true;
    // A watch keeps the options it was started with, so a running one is restarted to take up the
    // new accuracy. With none running, the settings wait for the next start.
    if (this.watchId !== null) {
      this.stopWatch();
      this.startWatch();
    }
    return true;
  }

  async changeNotificationOptions(options: BackgroundNotificationOptions): Promise<void> {
    if (hasNativeHost()) await callHost(CHANNEL, 'changeNotificationOptions', { ...options });
  }

  async enableBackgroundMode(enable: boolean): Promise<boolean> {
    if (hasNativeHost())
      return (await callHost(CHANNEL, 'enableBackgroundMode', { enable })) === true;
    // A page gets no positions once it is hidden.
    return false;
  }

  onLocationChanged(listener: (location: LocationData) => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) {
      if (hasNativeHost()) {
        // Subscribed before `startUpdates` is sent, so a first position that comes quickly is not
        // missed.
        this.unsubscribeHost = onHostEvent(CHANNEL, 'location', (p) => this.emit(readLocation(p)));
        // The method returns synchronously and cannot report a failed start; without the catch it
        // would surface as an unhandled rejection.
        void callHost(CHANNEL, 'startUpdates').catch(() => {});
      } else {
        this.startWatch();
      }
    }
    return () => {
      // Goes on only when the last listener has just left; calling the same unsubscribe twice ends
      // here, because the second delete finds nothing.
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      if (this.unsubscribeHost) {
        this.unsubscribeHost();
        this.unsubscribeHost = null;
        void callHost(CHANNEL, 'stopUpdates').catch(() => {});
      }
      this.stopWatch();
    };
  }

  private startWatch(): void {
    if (!hasGeolocation() || this.watchId !== null) return;
    // Watch errors are swallowed: listeners hear nothing until a position arrives.
    this.watchId = navigator.geolocation.watchPosition(
      (p) =>
        this.emit({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
        }),
      () => {},
      {
        enableHighAccuracy:
          this.settings.accuracy === 'high' || this.settings.accuracy === 'navigation',
      },
    );
  }

  private stopWatch(): void {
    if (this.watchId === null) return;
    navigator.geolocation.clearWatch(this.watchId);
    this.watchId = null;
  }

  private emit(location: LocationData): void {
    // A copy, so a listener may unsubscribe itself while being called.
    for (const listener of [...this.listeners]) listener(location);
  }
}
