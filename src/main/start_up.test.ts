/*
 * Tests the two halves of start-up without a network or a device. Session restoring runs over fake
 * blocs that answer the real events with the real states and record what they were sent. The start
 * sequence runs over recording steps, which write their names into one shared list, so a test can
 * compare the whole order at once. The choice of the first location is a pure function and is
 * checked as a table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../core/bloc';
import { aSession } from '../features/auth/domain/test_support/auth_fixtures';
import type { SessionModel } from '../features/auth/domain/models/session_model';
import {
  AuthBloc,
  AuthEventFindSession,
  AuthEventReset,
  AuthEventSetSession,
  AuthStateAuthorized,
  AuthStateUnauthorized,
  type AuthEvent,
  type AuthState,
} from '../features/auth/presentation/bloc/auth_bloc';
import {
  AuthProcessingBloc,
  AuthProcessingEventSessionRefresh,
  AuthProcessingStateInitial,
  AuthProcessingStateSessionRefreshFailed,
  AuthProcessingStateSessionRefreshedSuccessfully,
  type AuthProcessingEvent,
  type AuthProcessingState,
} from '../features/auth/presentation/bloc/auth_processing_bloc';
import { restoreSession } from './session_restore';
import { firstLocation, initializeApp, type StartUpSteps } from './start_up';

/**
 * Answers each event at once from the session given to the constructor: a lookup yields the
 * authorized state for a session and the unauthorized one for null. Every event is recorded before
 * its state is emitted, so a test can check both what was sent and where the bloc ended.
 */
class FakeAuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly events: AuthEvent[] = [];
  constructor(stored: SessionModel | null) {
    super(new AuthStateUnauthorized());
    this.on(AuthEventFindSession, (_e, emit) => {
      this.events.push(_e);
      emit(stored ? new AuthStateAuthorized(stored) : new AuthStateUnauthorized());
    });
    this.on(AuthEventSetSession, (e, emit) => {
      this.events.push(e);
      emit(new AuthStateAuthorized(e.session));
    });
    this.on(AuthEventReset, (e, emit) => {
      this.events.push(e);
      emit(new AuthStateUnauthorized());
    });
  }
}

/**
 * Ends every refresh in the outcome chosen at construction and keeps the tokens it was given,
 * which shows both how many refreshes ran and with which token.
 */
class FakeProcessingBloc extends Bloc<AuthProcessingEvent, AuthProcessingState> {
  readonly refreshedWith: string[] = [];
  constructor(outcome: 'ok' | 'offline') {
    super(new AuthProcessingStateInitial());
    this.on(AuthProcessingEventSessionRefresh, async (e, emit) => {
      this.refreshedWith.push(e.refreshToken);
      // Puts the outcome in a later microtask, so the caller has to wait for the state rather than
      // find it straight after adding the event.
      await Promise.resolve();
      emit(
        outcome === 'ok'
          ? new AuthProcessingStateSessionRefreshedSuccessfully(
              aSession('new-access', 'new-refresh'),
            )
          : new AuthProcessingStateSessionRefreshFailed('Произошла ошибка'),
      );
    });
  }
}

const restore = (stored: SessionModel | null, outcome: 'ok' | 'offline' = 'ok') => {
  const auth = new FakeAuthBloc(stored);
  const processing = new FakeProcessingBloc(outcome);
  return {
    auth,
    processing,
    // The fakes extend the base Bloc and not the real classes, hence the cast through unknown.
    run: () =>
      restoreSession(auth as unknown as AuthBloc, processing as unknown as AuthProcessingBloc),
  };
};

describe('restoreSession', () => {
  it('without a stored session stays signed out and sends no refresh', async () => {
    const { run, processing, auth } = restore(null);
    expect(await run()).toBe(false);
    expect(processing.refreshedWith).toEqual([]);
    expect(auth.events.map((e) => e.constructor.name)).toEqual(['AuthEventFindSession']);
  });

  it('refreshes a found session once with its refresh token and stores the new one', async () => {
    const { run, processing, auth } = restore(aSession('old-access', 'old-refresh'));
    expect(await run()).toBe(true);
    expect(processing.refreshedWith).toEqual(['old-refresh']);
    await Promise.resolve();
    expect((auth.state as AuthStateAuthorized).session.token).toBe('new-access');
  });

  it('drops the session when the refresh fails, the connection included', async () => {
    const { run, auth } = restore(aSession(), 'offline');
    expect(await run()).toBe(false);
    // The reset is added without being awaited, so its handler gets a turn before the events and
    // the state are checked.
    await Promise.resolve();
    expect(auth.events.at(-1)).toBeInstanceOf(AuthEventReset);
    expect(auth.state).toBeInstanceOf(AuthStateUnauthorized);
  });
});

describe('firstLocation', () => {
  // The configuration is decided on first: with it missing, signed in or not gives the same
  // location.
  it.each([
    [true, true, '/map'],
    [true, false, '/auth'],
    [false, true, '/appConfigError'],
    [false, false, '/appConfigError'],
  ])('configuration loaded %s, signed in %s: %s', (config, signedIn, location) => {
    expect(firstLocation(config, signedIn)).toBe(location);
  });
});

/**
 * Builds a full set of steps that succeed and lead to the map, as both the session and the
 * configuration report true. Overrides are spread last and replace the recording version, so an
 * overridden step leaves no entry in `calls` unless it writes one itself.
 */
function recordingSteps(overrides: Partial<StartUpSteps> = {}) {
  const calls: string[] = [];
  const step =
    <T>(name: string, value: T) =>
    () => {
      // The name is written when the step is called, not when its promise settles, so the list
      // gives the order in which steps begin.
      calls.push(name);
      return value;
    };
  const steps: StartUpSteps = {
    openStateStore: step('openStateStore', Promise.resolve()),
    migrateBoxes: step('migrateBoxes', Promise.resolve()),
    configureDependencies: step('configureDependencies', Promise.resolve()),
    restoreSession: step('restoreSession', Promise.resolve(true)),
    loadAppConfig: step('loadAppConfig', Promise.resolve(true)),
    installCrashHooks: step('installCrashHooks', undefined),
    requestNotificationPermission: step('requestNotificationPermission', Promise.resolve()),
    setUpPush: step('setUpPush', undefined),
    handleLaunchMessage: step('handleLaunchMessage', Promise.resolve()),
    generateDeviceId: step('generateDeviceId', undefined),
    delay: (ms) => {
      calls.push(`delay ${ms}`);
      // A real setTimeout, so fake timers can drive it; under real timers a full run waits the
      // whole delay.
      return new Promise((resolve) => setTimeout(resolve, ms));
    },
    ...overrides,
  };
  return { steps, calls };
}

describe('initializeApp', () => {
  afterEach(() => vi.useRealTimers());

  it('runs the steps in order: stores before the registry, the route before push, the device id last', async () => {
    const { steps, calls } = recordingSteps();
    // The callback writes to the same list as the steps, which fixes the place of the route among
    // them.
    await initializeApp(steps, (location) => calls.push(`ready ${location}`));
    expect(calls).toEqual([
      'openStateStore',
      'migrateBoxes',
      'configureDependencies',
      'restoreSession',
      'loadAppConfig',
      'ready /map',
      'installCrashHooks',
      'requestNotificationPermission',
      'setUpPush',
      'delay 330',
      'handleLaunchMessage',
      'generateDeviceId',
    ]);
  });

  it('handles the launch message 330 ms after the push set-up, and not before', async () => {
    // Must come before the sequence starts, or the delay would be set on the real clock.
    vi.useFakeTimers();
    const { steps, calls } = recordingSteps();
    const done = initializeApp(steps, () => {});
    // The async form also lets the awaited steps before the delay finish, so the timer gets set.
    // At 329 ms it is still one short; the next advance of 1 ms reaches 330 and fires it.
    await vi.advanceTimersByTimeAsync(329);
    expect(calls).not.toContain('handleLaunchMessage');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toContain('handleLaunchMessage');
  });

  it('a failing step before the first route rejects and chooses no route', async () => {
    const { steps } = recordingSteps({
      // The second step rejects, so the await throws out of the sequence before a location is
      // computed.
      migrateBoxes: () => Promise.reject(new Error('copy failed')),
    });
    const onReady = vi.fn();
    await expect(initializeApp(steps, onReady)).rejects.toThrow('copy failed');
    expect(onReady).not.toHaveBeenCalled();
  });
});
