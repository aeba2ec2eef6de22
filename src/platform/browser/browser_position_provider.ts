/*
 * Answers permission, service and one-shot position requests from the native host or the browser's
 * Geolocation API. Host replies are untyped and are checked before use; browser answers are
 * translated into the app's permission names and error classes. Nothing is kept between calls, and
 * `getCurrentPosition` does not check the permission itself: in a browser, a refusal comes out as
 * `PositionPermissionError`.
 */
import {
  PositionPermissionError,
  PositionTimeoutError,
  PositionUnavailableError,
  type Position,
  type PositionPermission,
  type PositionProvider,
  type PositionRequest,
} from '../position_provider';
import { callHost, hasNativeHost } from '../host_events';
import {
  GeoError,
  currentGeoPosition,
  hasGeolocation,
  queryGeoPermission,
  requestGeoPermission,
  type BrowserGeoPermission,
} from './browser_geolocation';

const CHANNEL = 'position';
const PERMISSIONS: readonly PositionPermission[] = [
  'denied',
  'deniedForever',
  'whileInUse',
  'always',
];

/** A browser that has refused once never asks again, so its "denied" is denied forever. */
function fromBrowser(p: BrowserGeoPermission): PositionPermission {
  // The browser's grant covers an open page, so it is not reported as 'always'.
  if (p === 'granted') return 'whileInUse';
  if (p === 'denied') return 'deniedForever';
  return 'denied';
}

/**
 * An unknown answer falls back to 'denied', which grants nothing but still lets the caller ask.
 */
function readPermission(value: unknown): PositionPermission {
  return (PERMISSIONS as readonly unknown[]).includes(value)
    ? (value as PositionPermission)
    : 'denied';
}

export class BrowserPositionProvider implements PositionProvider {
  async checkPermission(): Promise<PositionPermission> {
    if (hasNativeHost()) return readPermission(await callHost(CHANNEL, 'checkPermission'));
    if (!hasGeolocation()) return 'deniedForever';
    return fromBrowser(await queryGeoPermission());
  }

  async requestPermission(): Promise<PositionPermission> {
    if (hasNativeHost()) return readPermission(await callHost(CHANNEL, 'requestPermission'));
    if (!hasGeolocation()) return 'deniedForever';
    return fromBrowser(await requestGeoPermission());
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    // Compared with true, so null or any other reply counts as off.
    if (hasNativeHost()) return (await callHost(CHANNEL, 'isLocationServiceEnabled')) === true;
    return hasGeolocation();
  }

  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    if (hasNativeHost()) {
      const p = await callHost<{
        latitude?: unknown;
        longitude?: unknown;
        accuracy?: unknown;
      } | null>(CHANNEL, 'getCurrentPosition', { ...request });
      // Both coordinates must be numbers: a reply with latitude 55.7 and no longitude is refused
      // as unavailable. A missing accuracy is accepted and becomes null.
      if (!p || typeof p.latitude !== 'number' || typeof p.longitude !== 'number')
        throw new PositionUnavailableError();
      return {
        latitude: p.latitude,
        longitude: p.longitude,
        accuracy: typeof p.accuracy === 'number' ? p.accuracy : null,
      };
    }
    try {
      // Accuracies outside this list ask for a normal fix. The age of 0 demands a new position
      // instead of a cached one; the request's other fields have no counterpart in the browser.
      const fix = await currentGeoPosition({
        highAccuracy: ['high', 'best', 'bestForNavigation'].includes(request.accuracy),
        timeoutMs: request.timeLimitMs,
        maximumAgeMs: 0,
      });
      return {
        latitude: fix.coords.latitude,
        longitude: fix.coords.longitude,
        accuracy: fix.coords.accuracy,
      };
    } catch (error) {
      // Codes 1 and 3 have classes of their own; code 2 and any other failure end as unavailable.
      // With a limit of 4000, code 3 becomes a `PositionTimeoutError` carrying 4000.
      if (error instanceof GeoError && error.code === 1) throw new PositionPermissionError();
      if (error instanceof GeoError && error.code === 3)
        throw new PositionTimeoutError(request.timeLimitMs);
      throw new PositionUnavailableError(error instanceof Error ? error.message : undefined);
    }
  }

  async openAppSettings(): Promise<boolean> {
    if (hasNativeHost()) return (await callHost(CHANNEL, 'openAppSettings')) === true;
    // A web page cannot open the browser's site settings.
    return false;
  }
}
