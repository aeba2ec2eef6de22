/** The Geolocation and Permissions APIs, read the way the location facilities report. */

export type BrowserGeoPermission = 'granted' | 'denied' | 'prompt' | 'unknown';

export function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator && !!navigator.geolocation;
}

export async function queryGeoPermission(): Promise<BrowserGeoPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return 'unknown';
  }
}

/** Ends in the permission the user chose; the browser asks only when it has not been decided. */
export async function requestGeoPermission(): Promise<BrowserGeoPermission> {
  if (!hasGeolocation()) return 'denied';
  const before = await queryGeoPermission();
  if (before === 'granted' || before === 'denied') return before;
  const answer = await new Promise<'granted' | 'denied'>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
  const after = await queryGeoPermission();
  // A dismissed prompt reads "prompt" again: asked, not decided.
  return after === 'unknown' ? answer : after;
}

export interface GeoFixOptions {
  highAccuracy: boolean;
  timeoutMs: number;
  maximumAgeMs: number;
}

export function currentGeoPosition(options: GeoFixOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!hasGeolocation()) {
      reject(new GeoError(2, 'No geolocation in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      resolve,
      (error) => reject(new GeoError(error.code, error.message)),
      {
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs,
        maximumAge: options.maximumAgeMs,
      },
    );
  });
}

/** 1 permission denied, 2 unavailable, 3 timeout, as the Geolocation API numbers them. */
export class GeoError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'GeoError';
  }
}
