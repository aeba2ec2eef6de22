/*
 * Exercises the browser side of the location classes and the lifecycle, with no native host set.
 * `stubNavigator` replaces the permissions and geolocation objects, so a case chooses what the
 * browser would answer, and the expectations follow that answer into the app's permission names,
 * errors and states.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PositionPermissionError,
  PositionTimeoutError,
  PositionUnavailableError,
} from '../position_provider';
import { BrowserAppLifecycle } from './browser_app_lifecycle';
import { BrowserBackgroundLocation } from './browser_background_location';
import { BrowserFusedLocation } from './browser_fused_location';
import { BrowserPositionProvider } from './browser_position_provider';

type Geo = Partial<Geolocation>;

/**
 * Defines the properties as `configurable`, so the next case and the cleanup can redefine them.
 * With 'throws' the query rejects, which `queryGeoPermission` reads as "unknown".
 */
function stubNavigator(permission: PermissionState | 'throws', geolocation: Geo | undefined) {
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: {
      query: async () => {
        if (permission === 'throws') throw new TypeError('no permissions API');
        return { state: permission } as PermissionStatus;
      },
    },
  });
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
}

/**
 * A geolocation whose one-shot request fails at once with the given code; the constants complete
 * the shape of a real position error.
 */
const failing = (code: number): Geo => ({
  getCurrentPosition: (_ok, error) =>
    error?.({
      code,
      message: 'x',
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    } as GeolocationPositionError),
});

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo `defineProperty`, so both properties are cleared by hand.
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: undefined, configurable: true });
});

describe('browser location permission', () => {
  // The two classes name a grant differently, 'whileInUse' against 'granted'. An unreadable
  // permission ends in 'denied', not 'deniedForever', because asking may still succeed.
  it.each([
    ['granted', 'whileInUse', 'granted'],
    ['prompt', 'denied', 'denied'],
    ['denied', 'deniedForever', 'deniedForever'],
    ['throws', 'denied', 'denied'],
  ] as const)('reads %s as %s (one-shot) and %s (fused)', async (state, position, fused) => {
    // The failure code plays no part here: checking a permission requests no position, and the
    // object only has to exist.
    stubNavigator(state, failing(2));
    expect(await new BrowserPositionProvider().checkPermission()).toBe(position);
    expect(await new BrowserFusedLocation().hasPermission()).toBe(fused);
  });

  it('counts a browser without geolocation as refused for good, with the service off', async () => {
    // The permission reads as granted, yet the missing API decides, because `checkPermission`
    // tests for it first.
    stubNavigator('granted', undefined);
    const provider = new BrowserPositionProvider();
    expect(await provider.checkPermission()).toBe('deniedForever');
    expect(await provider.isLocationServiceEnabled()).toBe(false);
  });
});

describe('browser one-shot fix', () => {
  it('gives the position and asks with high accuracy and the time limit', async () => {
    let options: PositionOptions | undefined;
    stubNavigator('granted', {
      getCurrentPosition: (ok, _error, o) => {
        options = o;
        ok({ coords: { latitude: 55.7, longitude: 37.6, accuracy: 12 } } as GeolocationPosition);
      },
    });
    const fix = await new BrowserPositionProvider().getCurrentPosition({
      accuracy: 'best',
      distanceFilter: 0,
      timeLimitMs: 4000,
      forceLocationManager: true,
    });
    expect(fix).toEqual({ latitude: 55.7, longitude: 37.6, accuracy: 12 });
    // 'best' is one of the accuracies that ask for high accuracy, the 4000 ms limit arrives as
    // `timeout`, and a `maximumAge` of 0 rules out a cached position.
    expect(options).toMatchObject({ enableHighAccuracy: true, timeout: 4000, maximumAge: 0 });
  });

  it.each([
    [1, PositionPermissionError],
    [2, PositionUnavailableError],
    [3, PositionTimeoutError],
  ])('turns browser error %i into %o', async (code, kind) => {
    // Even with the permission granted, the error's code alone picks the class; the provider does
    // not query the permission before asking for a position.
    stubNavigator('granted', failing(code));
    await expect(
      new BrowserPositionProvider().getCurrentPosition({
        accuracy: 'best',
        distanceFilter: 0,
        timeLimitMs: 5000,
        forceLocationManager: false,
      }),
    ).rejects.toBeInstanceOf(kind);
  });

  it('cannot open a settings page or run in the background', async () => {
    expect(await new BrowserPositionProvider().openAppSettings()).toBe(false);
    expect(await new BrowserFusedLocation().enableBackgroundMode(true)).toBe(false);
    // The refusal arrives as a rejection, so it is awaited through `rejects`.
    await expect(
      new BrowserBackgroundLocation().startLocationService({
        distanceFilter: 2,
        forceAndroidLocationManager: true,
      }),
    ).rejects.toThrow('needs the native host');
  });
});

describe('BrowserAppLifecycle', () => {
  it('follows the page visibility', () => {
    // The mocked getter reads this variable on each access, so assigning to it changes what the
    // page reports.
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const lifecycle = new BrowserAppLifecycle();
    const seen: string[] = [];
    lifecycle.onChange((s) => seen.push(s));
    expect(lifecycle.state).toBe('resumed');
    visibility = 'hidden';
    // The assignment alone goes unnoticed; the class reads the visibility again when this event
    // arrives.
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // The initial 'resumed' is missing because listeners hear changes, not the state at
    // subscription.
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
