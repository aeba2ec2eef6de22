/*
 * Runs both kinds of location service against a fake platform and a fake clock, so that checks,
 * polls and time limits happen exactly when a test advances time. The shared cases run once for
 * each kind through a small table that hides their different permission words; the later groups
 * cover what is particular to one kind. A typical test calls init, lets one tick run the first
 * foreground check, then changes the fake and sends the app to the background and back so that the
 * service notices. The fake, the queued dialog answers and the dialog count are shared variables
 * that are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Coordinate } from '../../core/models';
import { blocErrors } from '../../core/bloc';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/fake_platform';
import type { Position } from '../../platform/position_provider';
import type { DialogContext } from '../navigation/dialog_host';
import type { LocationServiceDeps } from './location_service';
import { LocationServiceWithGoogleServices } from './location_service_with_google_services';
import { LocationServiceWithoutGoogleServices } from './location_service_without_google_services';
import { CONTINUOUS_UPDATES, FUSED_NOTIFICATION_OPTIONS } from './location_settings';

let fake: FakePlatform;
let dialogAnswers: Array<boolean | undefined>;
let dialogsShown: number;
/**
 * Passed so that checkPermissions has a context and may offer the dialog. The dialog itself goes
 * through the deps below, so a direct use of this context would reject.
 */
const context: DialogContext = { showDialog: () => Promise.reject(new Error('not used')) };

/**
 * Reads the shared fake when called, so a service has to be built inside a test, after beforeEach
 * has installed the fake.
 */
function deps(): LocationServiceDeps {
  return {
    lifecycle: fake.lifecycle,
    positionProvider: fake.positionProvider,
    showDeniedForeverDialog: async () => {
      dialogsShown++;
      // An empty queue gives undefined, the same as a dismissed dialog, and checkPermissions then
      // keeps the refusal it had.
      return dialogAnswers.shift();
    },
  };
}
const withServices = () => new LocationServiceWithGoogleServices(deps(), fake.fusedLocation);
const withoutServices = () =>
  new LocationServiceWithoutGoogleServices(deps(), fake.backgroundLocation);
type AnyService = ReturnType<typeof withServices> | ReturnType<typeof withoutServices>;

const services: AnyService[] = [];
/**
 * Every service that runs init holds an interval; registering it here lets afterEach clear it even
 * when the test fails.
 */
function track<S extends AnyService>(service: S): S {
  services.push(service);
  return service;
}

/**
 * Records pairs as longitude, latitude, the reverse of the order in which the fakes take them. The
 * stream replays its latest value, so a position published before the call is recorded too.
 */
function collect(service: AnyService): Array<[number, number]> {
  const seen: Array<[number, number]> = [];
  service.currentCoordinate$.subscribe((c: Coordinate | null) => {
    if (c) seen.push([c.longitude, c.latitude]);
  });
  return seen;
}

/**
 * The promise executor runs at once, so resolve is set before it is returned. Tests use this to
 * finish a fix at a moment of their choosing.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The async variant lets pending promises settle between timers, which the awaited steps of a
 * resume check need. The default of one second covers one check.
 */
const tick = (ms = 1000) => vi.advanceTimersByTimeAsync(ms);
/** The app goes to the background and comes back, one check each way. */
async function backAndForth(): Promise<void> {
  fake.lifecycle.set('paused');
  // This tick must run while the app is paused, because the service learns of the pause only when
  // a check records it. Without it the next check would compare resumed with resumed and do
  // nothing.
  await tick();
  fake.lifecycle.set('resumed');
  await tick();
}

beforeEach(() => {
  // Installed before a test builds its service, so the interval started by init belongs to the
  // fake clock.
  vi.useFakeTimers();
  fake = installFakePlatform();
  dialogAnswers = [];
  dialogsShown = 0;
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no service is disposed again
  // after a later test. The intervals are cleared while the fake clock that made them is still in
  // place.
  for (const s of services.splice(0)) s.dispose();
  vi.useRealTimers();
});

/** The two kinds with their own permission words. */
const kinds = [
  {
    name: 'with platform services',
    make: withServices,
    deny: (forever = false) => {
      fake.fusedLocation.permission = forever ? 'deniedForever' : 'denied';
    },
    grant: () => {
      fake.fusedLocation.permission = 'granted';
    },
    // A function, not a value, so that each call reads the current count from the fake of the
    // running test.
    requests: () => fake.fusedLocation.permissionRequests,
    serviceOff: () => {
      fake.fusedLocation.enabled = false;
    },
  },
  {
    name: 'without platform services',
    make: withoutServices,
    deny: (forever = false) => {
      fake.positionProvider.permission = forever ? 'deniedForever' : 'denied';
    },
    grant: () => {
      fake.positionProvider.permission = 'whileInUse';
    },
    requests: () => fake.positionProvider.permissionRequests,
    serviceOff: () => {
      fake.positionProvider.enabled = false;
    },
  },
];

describe.each(kinds)('resume check $name', (kind) => {
  it('treats the first tick after init as a return to the foreground', async () => {
    const service = track(kind.make());
    // The stream has no starting value, so the first entry is the false that init publishes; the
    // first check then adds true.
    const published: Array<boolean | null> = [];
    service.locationServiceEnabled$.subscribe((v) => published.push(v));
    await service.init(context);
    expect(published).toEqual([false]);
    expect(service.hasLocationServiceEnabled).toBe(false);
    await tick();
    expect(published).toEqual([false, true]);
    expect(service.hasLocationPermission).toBe(true);
    expect(service.hasLocationServiceEnabled).toBe(true);
    // Staying in the foreground checks nothing more.
    await tick(5000);
    expect(published).toEqual([false, true]);
  });

  it('asks again for a refused permission on every return, showing the dialog only from init', async () => {
    kind.deny(true);
    dialogAnswers = [false];
    const service = track(kind.make());
    await service.init(context);
    expect(dialogsShown).toBe(1);
    // The init asks once and shows the dialog, whose false leaves the refusal standing. The first
    // tick asks a second time, without a context and so without a dialog. Two trips to the
    // background add one request each, which makes 4.
    expect(kind.requests()).toBe(1);
    await tick();
    expect(kind.requests()).toBe(2);
    await backAndForth();
    await backAndForth();
    expect(kind.requests()).toBe(4);
    expect(dialogsShown).toBe(1);
    expect(service.hasLocationPermission).toBe(false);
  });

  it('keeps one check timer however often init runs, and rechecks the service after each', async () => {
    const service = track(kind.make());
    await service.init(context);
    await tick();
    const before = kind.requests();
    kind.deny();
    await service.init(context);
    await service.init(context);
    // Each init publishes false again, although the earlier tick had found the service on. It also
    // forgets the last lifecycle state, so the next tick counts as a return and checks once more.
    expect(service.hasLocationServiceEnabled).toBe(false);
    const afterInits = kind.requests();
    await tick();
    // One more request from the one timer, none from extra timers.
    expect(kind.requests() - afterInits).toBe(1);
    expect(afterInits - before).toBe(2);
    kind.grant();
    await backAndForth();
    expect(service.hasLocationServiceEnabled).toBe(true);
  });

  it('has no last position while the service is off, even after one was received', async () => {
    const service = track(kind.make());
    await service.init(context);
    await tick();
    fake.positionProvider.position = { latitude: 10, longitude: 20, accuracy: 1 };
    const stream = await service.startListen();
    // Both kinds receive the same point by their own route: one from this emit, the other from the
    // poll that falls within the next five seconds.
    fake.fusedLocation.emit({ latitude: 10, longitude: 20 });
    await tick(5000);
    let latest: Coordinate | null = null;
    // The replayed value arrives during subscribe, so latest can be read on the next line.
    stream.subscribe((c) => (latest = c));
    expect(latest).not.toBeNull();
    expect(service.pickLastPosition()).not.toBeNull();
    kind.serviceOff();
    await backAndForth();
    // The stored position is kept when the service goes off; pickLastPosition merely withholds it.
    expect(service.currentCoordinate).not.toBeNull();
    expect(service.pickLastPosition()).toBeNull();
  });
});

describe('with platform services', () => {
  it('starts continuous updates once permission is granted on a later return', async () => {
    fake.fusedLocation.permission = 'denied';
    const service = track(withServices());
    const seen = collect(service);
    await service.init(context);
    await tick();
    // The check ran, but a refused permission starts no updates, so the position emitted next
    // reaches nobody.
    expect(service.isListening).toBe(false);
    fake.fusedLocation.emit({ latitude: 1, longitude: 2 });
    expect(seen).toEqual([]);

    fake.fusedLocation.permission = 'granted';
    // Permission is read before afterResume runs, so this same return both notices the grant and
    // starts the updates.
    await backAndForth();
    expect(service.isListening).toBe(true);
    expect(fake.fusedLocation.settings).toEqual(CONTINUOUS_UPDATES);
    expect(fake.fusedLocation.notificationOptions).toEqual(FUSED_NOTIFICATION_OPTIONS);
    fake.fusedLocation.emit({ latitude: 55.7, longitude: 37.6 });
    // A position lacking one of its two numbers is dropped whole.
    fake.fusedLocation.emit({ latitude: 55.8, longitude: null });
    expect(seen).toEqual([[37.6, 55.7]]);
  });

  it('pauses the positions while permission is lost and publishes again once it returns', async () => {
    const service = track(withServices());
    const seen = collect(service);
    await service.init(context);
    await tick();
    fake.fusedLocation.emit({ latitude: 1, longitude: 1 });

    fake.fusedLocation.permission = 'denied';
    await backAndForth();
    expect(service.isListening).toBe(false);
    // Dropped, not queued: the point 2, 2 must not turn up after permission returns.
    fake.fusedLocation.emit({ latitude: 2, longitude: 2 });

    fake.fusedLocation.permission = 'granted';
    await backAndForth();
    fake.fusedLocation.emit({ latitude: 3, longitude: 3 });
    expect(seen).toEqual([
      [1, 1],
      [3, 3],
    ]);
    // One subscription to the provider, never two.
    expect(fake.fusedLocation.subscribers).toBe(1);
  });

  it('switches background mode on for tracking and off after it, trying the switch-off twice', async () => {
    const service = track(withServices());
    // One failure is used up by the first startListen, which still gives its stream but leaves the
    // mode off. The second call succeeds. At finishListen the first switch-off fails and the
    // second works, hence true, true, false, false.
    fake.fusedLocation.backgroundModeFailures = 1;
    const stream = await service.startListen();
    expect(stream).toBeDefined();
    expect(fake.fusedLocation.backgroundMode).toBe(false);
    await service.startListen();
    expect(fake.fusedLocation.backgroundMode).toBe(true);
    fake.fusedLocation.backgroundModeFailures = 1;
    await service.finishListen();
    expect(fake.fusedLocation.backgroundModeCalls).toEqual([true, true, false, false]);
    expect(fake.fusedLocation.backgroundMode).toBe(false);
  });

  it('takes a one-shot fix with best accuracy and a 5 s limit when it has no position', async () => {
    const service = track(withServices());
    fake.positionProvider.position = { latitude: 41.75, longitude: 12.5, accuracy: 3 };
    // No init and no updates came first, so there is no stored position to return and a fix has to
    // be taken.
    const c = await service.getCurrentPosition();
    expect([c?.longitude, c?.latitude]).toEqual([12.5, 41.75]);
    expect(fake.positionProvider.requests[0]).toMatchObject({
      accuracy: 'best',
      timeLimitMs: 5000,
    });
  });
});

describe('without platform services', () => {
  it('publishes nothing until tracking starts, so every position request takes a fix', async () => {
    const service = track(withoutServices());
    const seen = collect(service);
    await service.init(context);
    await tick(20_000);
    expect(seen).toEqual([]);
    // A one-shot fix is returned without being published or stored, so the second call finds no
    // last position and makes a request of its own.
    await service.getCurrentPosition();
    await service.getCurrentPosition();
    expect(fake.positionProvider.requests).toHaveLength(2);
  });

  // The changes are wrapped in functions because this table is built before beforeEach has
  // assigned the fake.
  it.each([
    ['the permission is missing', () => void (fake.positionProvider.permission = 'deniedForever')],
    ['the service is off', () => void (fake.positionProvider.enabled = false)],
  ])('gives no position and takes no fix when %s', async (_name, arrange) => {
    arrange();
    const service = track(withoutServices());
    expect(await service.getCurrentPosition()).toBeNull();
    // An empty list shows that the refusal comes before the provider is asked, not from a failed
    // fix.
    expect(fake.positionProvider.requests).toEqual([]);
  });

  it('polls every 5 s, dropping a fix that takes longer than 4 s', async () => {
    const service = track(withoutServices());
    await service.init(context);
    await tick();
    const seen = collect(service);
    const slow = deferred<Position>();
    fake.positionProvider.fix = () => slow.promise;
    await service.startListen();
    // Counted from startListen, the first poll is due at 5 s: nothing has been asked for at 4.999
    // s, and one request exists a millisecond later.
    await tick(4999);
    expect(fake.positionProvider.requests).toEqual([]);
    await tick(1);
    expect(fake.positionProvider.requests).toEqual([
      { accuracy: 'best', distanceFilter: 0, timeLimitMs: 4000, forceLocationManager: true },
    ]);
    // At 9 s the limit of 4 s has passed and the fix counts as failed, so the late answer 9, 9
    // changes nothing. The next poll comes at 10 s, one second on, and its point is published.
    await tick(4000);
    slow.resolve({ latitude: 9, longitude: 9, accuracy: null });
    await tick(0);
    expect(seen).toEqual([]);

    fake.positionProvider.fix = async () => ({ latitude: 5, longitude: 6, accuracy: null });
    await tick(1000);
    expect(fake.positionProvider.requests).toHaveLength(2);
    expect(seen).toEqual([[6, 5]]);
  });

  it('stops every publication at finishListen, a fix under way included', async () => {
    const service = track(withoutServices());
    await service.init(context);
    await tick();
    const seen = collect(service);
    const pending = deferred<Position>();
    fake.positionProvider.fix = () => pending.promise;
    await service.startListen();
    expect(fake.backgroundLocation.notificationVisible).toBe(true);
    // This interval goes to the background service as a string and is separate from the 5 s poll.
    expect(fake.backgroundLocation.interval).toBe('3000');
    expect(fake.backgroundLocation.startOptions).toEqual({
      distanceFilter: 2,
      forceAndroidLocationManager: true,
    });
    // Starts one fix and leaves it open. It is answered before any of its time limit has run, so
    // what drops it is finishListen and not the timeout.
    await tick(5000);
    await service.finishListen();
    pending.resolve({ latitude: 1, longitude: 1, accuracy: null });
    await tick(30_000);
    expect(seen).toEqual([]);
    // Thirty more seconds would have held several polls; the count stays at the one made before
    // the stop.
    expect(fake.positionProvider.requests).toHaveLength(1);
    expect(service.isPolling).toBe(false);
    expect(fake.backgroundLocation.notificationVisible).toBe(false);
  });

  it('still polls and gives the stream when the background service cannot start', async () => {
    fake.backgroundLocation.failStart = true;
    const service = track(withoutServices());
    await service.init(context);
    await tick();
    const stream = await service.startListen();
    const seen: Array<Coordinate | null> = [];
    stream.subscribe((c) => seen.push(c));
    await tick(5000);
    // The poll does not depend on the background service, so the first one at 5 s still delivers
    // its position.
    expect(seen).toHaveLength(1);
  });

  it('pauses the poll’s positions while permission is lost and publishes again once it returns', async () => {
    const service = track(withoutServices());
    await service.init(context);
    await tick();
    const seen = collect(service);
    await service.startListen();
    fake.positionProvider.permission = 'denied';
    await backAndForth();
    await tick(5000);
    expect(seen).toEqual([]);
    // A different word from the whileInUse used elsewhere; both count as permission.
    fake.positionProvider.permission = 'always';
    await backAndForth();
    await tick(5000);
    // Checks for at least one position and not an exact number, since the trips to the background
    // also move the clock along the polling period.
    expect(seen.length).toBeGreaterThan(0);
  });
});

describe('the settings page', () => {
  it('waits, checking every 500 ms, until the app is in the foreground again', async () => {
    const service = track(withoutServices());
    // Opening the settings sends the fake app to the background. If it stayed resumed, the wait
    // would end at the first check after 500 ms.
    fake.positionProvider.onSettings = () => fake.lifecycle.set('paused');
    let back = false;
    void service.requestForeverDeniedLocation().then(() => (back = true));
    // Six checks fit into these 3 s and each finds the app paused, so the promise stays open until
    // the check after the app is resumed.
    await tick(3000);
    expect(fake.positionProvider.settingsOpened).toBe(1);
    expect(back).toBe(false);
    fake.lifecycle.set('resumed');
    await tick(500);
    expect(back).toBe(true);
  });

  it('counts what the user chose there, not the refusal from before', async () => {
    fake.positionProvider.permission = 'deniedForever';
    // An answer of true is what makes checkPermissions read the permission again after the dialog.
    dialogAnswers = [true];
    const service = track(withoutServices());
    // Not awaited yet, so the next line changes the permission while the check is under way. The
    // status returned and stored has to be the later one.
    const asked = service.checkPermissions({ context });
    fake.positionProvider.permission = 'always';
    expect(await asked).toBe('always');
    expect(service.hasLocationPermission).toBe(true);
  });
});

describe('moving-away signals', () => {
  it('publishes true and false, and the zone tracking stream stays silent', () => {
    const service = track(withoutServices());
    const moving: Array<boolean | null> = [];
    const zone: Array<boolean | null> = [];
    service.parkingMovingAwayTracking$.subscribe((v) => moving.push(v));
    service.enabledZoneTracking$.subscribe((v) => zone.push(v));
    service.signalToStartTrackingParkingMovingAway();
    service.signalToFinishTrackingParkingMovingAway();
    expect(moving).toEqual([true, false]);
    // An empty list means that not even a null arrives on subscribing, because the stream has no
    // starting value.
    expect(zone).toEqual([]);
  });
});
