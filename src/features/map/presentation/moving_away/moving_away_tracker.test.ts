/*
 * Checks the haversine distance and the tracker's rules: when leaving a parked car is reported,
 * which positions are skipped, and how starts and stops pair up on the location service. setUp
 * builds a tracker over a position Subject and a mutable state object that the callbacks read at
 * each call, so a test can change cars, screen or permission midway. Time is faked, and `at` sends
 * one position and then moves the clock past the throttle, so that the next one is handled.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocErrors } from '../../../../core/bloc';
import { Coordinate } from '../../../../core/models';
import { distanceMeters } from './distance';
import {
  MOVING_AWAY_TEXT,
  MOVING_AWAY_TITLE,
  MovingAwayTracker,
  type MovingAwayTrackerDeps,
} from './moving_away_tracker';

// A parked car and points about 100 m and 3 km east of it (radius 2000 m).
const CAR = new Coordinate(30.3, 59.9);
/**
 * Coordinate takes longitude first. At latitude 59.9 a degree of longitude is about 55.8 km, so
 * 0.0018° is about 100 m and 0.054° about 3 km, one on each side of the 2000 m radius.
 */
const NEAR = new Coordinate(30.3018, 59.9);
const FAR = new Coordinate(30.354, 59.9);
const MINUTE = 60_000;

/**
 * Overrides replace the tracker's dependencies only: the returned `notify` and `location` stay the
 * default mocks, so a test that passes its own must keep a reference to it.
 */
function setUp(overrides: Partial<MovingAwayTrackerDeps> = {}) {
  const positions = new Subject<Coordinate | null>();
  const state = {
    cars: [CAR] as (Coordinate | null)[] | null,
    onScreen: true,
    allowed: true,
  };
  const notify = vi.fn(async () => {});
  const location = {
    startListen: vi.fn(async () => positions.asObservable()),
    finishListen: vi.fn(async () => {}),
  };
  const tracker = new MovingAwayTracker({
    location,
    canUseBackgroundLocation: async () => state.allowed,
    parkedCars: () => state.cars,
    radiusMeters: () => 2000,
    isOnScreen: () => state.onScreen,
    notify,
    ...overrides,
  });
  /** Sends a position, then lets the throttle's minute pass. */
  const at = async (position: Coordinate | null) => {
    positions.next(position);
    // The async advance also runs pending promise callbacks, such as the catch on a failed
    // notification.
    await vi.advanceTimersByTimeAsync(MINUTE);
  };
  return { tracker, positions, state, notify, location, at };
}

beforeEach(() => {
  // Must come before a position is sent, so that the throttle's 60 s timer is a fake one.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('distanceMeters', () => {
  it('gives the haversine distance', () => {
    expect(distanceMeters(CAR, CAR)).toBe(0);
    // One degree of latitude is about 111.2 km on this sphere.
    expect(distanceMeters(new Coordinate(0, 0), new Coordinate(0, 1))).toBeCloseTo(111_195, 0);
    expect(distanceMeters(CAR, NEAR)).toBeLessThan(150);
    expect(distanceMeters(CAR, FAR)).toBeGreaterThan(2500);
  });
});

describe('MovingAwayTracker', () => {
  it('notifies once when a position near the car is followed by one away from it', async () => {
    const { tracker, notify, at } = setUp();
    await tracker.start();
    await at(NEAR);
    expect(notify).not.toHaveBeenCalled();
    await at(FAR);
    expect(notify).toHaveBeenCalledExactlyOnceWith(MOVING_AWAY_TEXT, MOVING_AWAY_TITLE);
    // The first far position turned the inside flag to false, so staying away reports nothing
    // more.
    await at(FAR);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['near', NEAR],
    ['away', FAR],
  ])('never notifies on the first handled position (%s)', async (_, position) => {
    // The flag is null until a position is handled, and a notification needs it to be true, so a
    // driver first seen 3 km away gets no reminder.
    const { tracker, notify, at } = setUp();
    await tracker.start();
    await at(position);
    expect(notify).not.toHaveBeenCalled();
  });

  it('drops positions that come within 60 s of a handled one', async () => {
    const { tracker, positions, notify } = setUp();
    await tracker.start();
    positions.next(NEAR);
    await vi.advanceTimersByTimeAsync(30_000);
    positions.next(FAR);
    // The clock now stands at 59,999 ms after the handled position, so the next one is still
    // dropped. One more millisecond ends the window, and the last far position is compared with
    // the flag that NEAR left.
    await vi.advanceTimersByTimeAsync(29_999);
    positions.next(FAR);
    expect(notify).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    positions.next(FAR);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('an empty session list clears the inside flag, so leaving afterwards is not reported', async () => {
    const { tracker, state, notify, at } = setUp();
    await tracker.start();
    await at(NEAR);
    state.cars = [];
    // The empty list is checked before the position, so even a null position sets the flag to
    // false.
    await at(null);
    state.cars = [CAR];
    await at(FAR);
    expect(notify).not.toHaveBeenCalled();
  });

  it('pauses while the sessions are not loaded or the screen is gone, keeping the flag', async () => {
    const { tracker, state, notify, at } = setUp();
    await tracker.start();
    await at(NEAR);
    // Null cars and a missing screen both make the handler return before it writes the flag, so it
    // stays true until the last FAR is compared.
    state.cars = null;
    await at(FAR);
    state.onScreen = false;
    state.cars = [CAR];
    await at(FAR);
    expect(notify).not.toHaveBeenCalled();
    state.onScreen = true;
    await at(FAR);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('counts only sessions with a parking; none with a place means away; no position changes nothing', async () => {
    const { tracker, state, notify, at } = setUp();
    await tracker.start();
    state.cars = [null, CAR];
    await at(NEAR);
    await at(null);
    state.cars = [null];
    // With [null] there is no centre to be near, so the same NEAR position now counts as away and
    // the step from inside to away notifies.
    await at(NEAR);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('starts nothing without background location', async () => {
    const { tracker, state, location } = setUp();
    state.allowed = false;
    await tracker.start();
    expect(location.startListen).not.toHaveBeenCalled();
    expect(tracker.isRunning).toBe(false);
  });

  it('keeps the running tracking on a second start; a stop with none running does nothing', async () => {
    const { tracker, location } = setUp();
    await tracker.stop();
    expect(location.finishListen).not.toHaveBeenCalled();
    // The second call comes while the first is still starting and gets the same promise; the later
    // one finds a subscription and returns at once.
    await Promise.all([tracker.start(), tracker.start()]);
    await tracker.start();
    expect(location.startListen).toHaveBeenCalledTimes(1);
    await tracker.stop();
    expect(location.finishListen).toHaveBeenCalledTimes(1);
    expect(tracker.isRunning).toBe(false);
  });

  it('stops handling positions after a stop, also one that came while starting', async () => {
    const { tracker, positions, notify, location, at } = setUp();
    const started = tracker.start();
    // stop finds no subscription yet and just raises the generation. The start sees the mismatch
    // after its permission check and leaves before startListen, so both call counts are 0 here;
    // equal counts would also fit a listening that was begun and then undone.
    void tracker.stop();
    await started;
    expect(tracker.isRunning).toBe(false);
    expect(location.finishListen).toHaveBeenCalledTimes(location.startListen.mock.calls.length);

    await tracker.start();
    await at(NEAR);
    await tracker.stop();
    positions.next(FAR);
    expect(notify).not.toHaveBeenCalled();
  });

  it('reports a failed notification without ending the tracking', async () => {
    const notify = vi.fn(async () => {
      throw new Error('no channel');
    });
    const report = vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
    const { tracker, at } = setUp({ notify });
    await tracker.start();
    await at(NEAR);
    await at(FAR);
    // The flag turned false although the notification failed, so coming back and leaving again
    // makes a second attempt.
    await at(NEAR);
    await at(FAR);
    expect(notify).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledTimes(2);
    expect(tracker.isRunning).toBe(true);
  });
});
