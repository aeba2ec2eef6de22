/*
 * Runs the push start-up sequence and the crash hooks against a fake platform that records what it
 * was asked to do. The setup replaces the shared pieces the code reaches through globals: the
 * platform, the bloc storage, the getIt container and the root navigator. The teardown clears the
 * last three, so later tests don't meet leftovers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocErrors, hydratedStorage } from '../../core/bloc';
import { getIt } from '../../di/get_it';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/fake_platform';
import { STANDARD_CLICK_ACTION } from '../../platform/push_messaging';
import { AppNavigator, rootNavigatorKey } from '../navigation';
import { assetBytes } from './asset_bytes';
import { installCrashHooks } from './crash_hooks';
import { DeviceIdBloc } from './device_id_bloc';
import { FirebaseStaticMethods } from './firebase_static_methods';
import {
  firebaseMessagingBackgroundHandler,
  initializePushPlatform,
  runPushStartUp,
} from './push_start_up';

let fake: FakePlatform;
let navigator: AppNavigator;

beforeEach(() => {
  fake = installFakePlatform();
  FirebaseStaticMethods.resetForTests();
  // Resolves to undefined, so no test depends on reading a real asset.
  vi.spyOn(assetBytes, 'load').mockResolvedValue(undefined);
  // A new map per test keeps a stored device id from being found by the next one.
  const entries = new Map<string, unknown>();
  hydratedStorage.set({
    read: (k) => entries.get(k),
    write: async (k, v) => void entries.set(k, v),
    delete: async (k) => void entries.delete(k),
    clear: async () => entries.clear(),
  });
  getIt.reset();
  getIt.registerSingleton(DeviceIdBloc, () => new DeviceIdBloc());
  navigator = new AppNavigator([], '/map');
  // Start-up passes no navigator key of its own, so launch routing falls back to this root key.
  rootNavigatorKey.current = navigator;
});
afterEach(() => {
  vi.useRealTimers();
  rootNavigatorKey.current = null;
  getIt.reset();
  hydratedStorage.set(null);
});

describe('push start-up', () => {
  it('routes the launch message 330 ms after the handlers, then makes the device id', async () => {
    vi.useFakeTimers();
    fake.push.initialMessage = {
      messageId: 'launch',
      // No click action and no display part: the launch message is routed on its data alone.
      data: { screen: '/benefits_and_season_tickets' },
      notification: null,
    };
    const done = runPushStartUp();
    // Moves the clock by 0 ms just to let pending promises settle. The steps before the launch
    // delay are then done and the delay timer is running.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.push.permissionRequests).toHaveLength(1);
    expect(fake.push.topics).toEqual(['main', 'info']);
    expect(fake.push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);

    // One millisecond short of the 330 ms delay: the launch message hasn't been asked for and no
    // device id exists, since both steps come after the wait.
    await vi.advanceTimersByTimeAsync(329);
    expect(fake.push.initialMessageAsked).toBe(0);
    expect(getIt.get(DeviceIdBloc).state.deviceId).toBeNull();

    await vi.advanceTimersByTimeAsync(1);
    await done;
    // Start-up doesn't wait for the launch-message handling, so `done` can resolve first. This
    // extra turn lets that handling finish before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.push.initialMessageAsked).toBe(1);
    expect(navigator.currentPath).toBe('/benefitsAndAbonements');
    expect(getIt.get(DeviceIdBloc).state.deviceId).toMatch(/^[0-9A-Za-z]{32}$/);
  });

  it('changes nothing for a launch message naming another screen', async () => {
    // The click action is the standard one, so it is the unrouted screen value that keeps anything
    // from opening.
    fake.push.initialMessage = {
      messageId: 'launch',
      data: { screen: '/map', click_action: STANDARD_CLICK_ACTION },
      notification: null,
    };
    await runPushStartUp();
    // This test uses real timers, so the line above waits out the real delay. Polling is needed
    // because the launch handling is started without being awaited.
    await vi.waitFor(() => expect(fake.push.initialMessageAsked).toBe(1));
    expect(navigator.pages).toHaveLength(1);
  });

  it('gives the platform the project options and survives a platform that fails to start', async () => {
    expect(await initializePushPlatform()).toBe(true);
    expect(fake.push.options?.projectId).toBe('velm-parking-app');
    expect(fake.push.options?.apiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection is caught and turned into false, and the error it logs is silenced by the spy
    // above.
    fake.push.initialize = () => Promise.reject(new Error('no play services'));
    expect(await initializePushPlatform()).toBe(false);
  });

  it('logs only the id of a background message', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    firebaseMessagingBackgroundHandler({
      messageId: 'bg-1',
      data: { title: 'Секрет', body: 'Текст' },
      notification: { title: 'Секрет', body: 'Текст', android: null },
    });
    // Joins the arguments of all info calls, so an additional log line or any message text would
    // break the match.
    expect(info.mock.calls.flat().join(' ')).toBe('Handling a background message: bg-1');
  });
});

describe('crash hooks', () => {
  it('records unhandled rejections and holder failures, and counts them as handled', async () => {
    const undo = installCrashHooks();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // An ordinary Event has no reason, so one is defined on it below. It must be cancelable,
    // because preventDefault has no effect otherwise and defaultPrevented would stay false.
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: new Error('lost') });
    window.dispatchEvent(event);
    blocErrors.report('FirebaseTokenBloc', new Error('upload failed'));
    undo();
    expect(event.defaultPrevented).toBe(true);
    expect(fake.crashReporting.records.map((r) => (r.error as Error).message)).toEqual([
      'lost',
      'upload failed',
    ]);
    // Reported after undo, so the count stays at the two earlier records.
    blocErrors.report('AfterUndo', new Error('not recorded'));
    expect(fake.crashReporting.records).toHaveLength(2);
  });
});
