/*
 * Runs the map screen's presenter without drawing a screen. makeWorld registers fakes in getIt and
 * passes the remaining dependencies to the constructor, and the world's start and open methods
 * then attach the presenter and run its held first-frame task. The tests push states into
 * subjects, move the fake lifecycle or the clock, and read the outcome from the recorded calls,
 * the sockets, the navigator and the toast and sheet stores. Fake timers must be switched on
 * before the presenter starts the timer under test, or that timer runs on the real clock.
 */
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Coordinate, ZorvId } from '../../../../../core/models';
import { getIt } from '../../../../../di/get_it';
import { installFakePlatform, type FakePlatform } from '../../../../../platform/fake/fake_platform';
import { LocationService } from '../../../../../services/location';
import { AppNavigator } from '../../../../../services/navigation';
import { sheetStore } from '../../../../../services/navigation/bottom_sheet_controller';
import { toastStore } from '../../../../../services/toast';
import {
  AuthBloc,
  AuthProcessingBloc,
  AuthProcessingStateInitial,
  AuthProcessingStateProfileDeleteFailed,
  RequestVerificationCodeBloc,
  RequestVerificationCodeStateSuccessfully,
  RequestVerificationTimerBloc,
  type AuthProcessingState,
  type RequestVerificationCodeState,
} from '../../../../auth';
import { aSession } from '../../../../auth/domain/test_support/auth_fixtures';
import { AppConfigGetBloc } from '../../../../main';
import {
  AccountSocketEventBalanceChange,
  AccountSocketEventTransactionComplete,
  type AccountSocketEvent,
} from '../../../data/socket/account_socket_event';
import {
  ActiveReservationsBloc,
  ActiveReservationsStateInitial,
  ReservationBloc,
  ReservationCostBloc,
  ReservationEventUpdate,
} from '../../../../parking';
import { BankCardAddBloc, TransactionBloc } from '../../../../payment';
import { BalanceRefillBloc } from '../../../../account';
import { ParkingsRepository } from '../../../domain/parkings_repository';
import { SelectParkingBloc, SelectParkingEventGetNearest } from '../../bloc/select_parking_bloc';
import type { MovingAwayTracker } from '../../moving_away/moving_away_tracker';
import type { MapHubHolders } from './map_hub_holders';
import {
  MapScreenPresenterState,
  NO_LOCATION_SUBTITLE,
  NO_LOCATION_TITLE,
  type HubAccountSocket,
  type MapScreenPresenterDeps,
} from './map_screen_presenter';

/** Every call to the holders, in order, as "name" or "name(arg)". */
function recordingHolders(calls: string[]): MapHubHolders {
  return {
    loadFirst: () => calls.push('loadFirst'),
    reloadActiveSessions: () => calls.push('reloadActiveSessions'),
    reloadBalance: () => calls.push('reloadBalance'),
    reloadPaymentCards: () => calls.push('reloadPaymentCards'),
    reloadTransaction: (id) => calls.push(`reloadTransaction(${id.id})`),
    signalSocket: (event) => calls.push(`signalSocket(${event})`),
    // The call is recorded before the promise is returned, so a test can check it right after the
    // log-out state, without a flush.
    resetOnLogOut: async () => void calls.push('resetOnLogOut'),
  };
}

/**
 * Closing counts the call but leaves the event subject open. A test can therefore still emit
 * afterwards and prove that the presenter itself unsubscribed.
 */
class FakeSocket implements HubAccountSocket {
  readonly events = new Subject<AccountSocketEvent>();
  readonly events$: Observable<AccountSocketEvent> = this.events.asObservable();
  opened: Array<{ userId: string; token: string }> = [];
  closed = 0;
  open = vi.fn(async (userId: string, token: string | (() => string)) => {
    // The presenter passes a function as the token; it is resolved here, so the record holds the
    // token as it was when the socket opened.
    this.opened.push({ userId, token: typeof token === 'string' ? token : token() });
  });
  close(): void {
    this.closed++;
  }
}

interface World {
  presenter: MapScreenPresenterState;
  navigator: AppNavigator;
  calls: string[];
  sockets: FakeSocket[];
  tracker: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
  processing: Subject<AuthProcessingState>;
  codes: Subject<RequestVerificationCodeState>;
  timerBloc: { add: ReturnType<typeof vi.fn> };
  /**
   * Both fields are null for a signed-out world; the presenter reads the user from the session and
   * prefers accessToken over the session's own token.
   */
  auth: { session: ReturnType<typeof aSession> | null; accessToken: string | null };
  location: ReturnType<typeof fakeLocation>;
  zones: ReturnType<typeof vi.fn>;
  selectParking: { add: ReturnType<typeof vi.fn> };
  reservations: { add: ReturnType<typeof vi.fn> };
  platform: FakePlatform;
  /** Attaches the presenter and draws the first frame; gives the detach. */
  start(): () => void;
  /** `start`, and the first-frame task run to its end. */
  open(): Promise<() => void>;
}

/**
 * Without a position set by the test, both the last known and the current position are null, which
 * is the case of a driver who cannot be located.
 */
function fakeLocation() {
  return {
    init: vi.fn(async () => {}),
    movingAway: new Subject<boolean | null>(),
    get parkingMovingAwayTracking$() {
      return this.movingAway.asObservable();
    },
    hasLocationPermission: true,
    position: null as Coordinate | null,
    pickLastPosition() {
      return this.position;
    },
    getCurrentPosition: vi.fn(async () => null),
  };
}

const flush = async () => {
  // Ten microtask turns let the presenter's chained awaits run to their end when the fakes answer
  // at once. No timer is moved, so it works the same under fake timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * With no options the driver is signed in, moving-away tracking is off in the profile and no app
 * config is loaded.
 */
function makeWorld(
  options: {
    signedIn?: boolean;
    movingAway?: boolean;
    config?: { parkingLeaveRadius: number } | null;
    deps?: Partial<MapScreenPresenterDeps>;
  } = {},
): World {
  const platform = installFakePlatform();
  // Clears the registrations of an earlier world, so one test can build two worlds in turn.
  getIt.reset();
  toastStore.reset();
  const calls: string[] = [];
  const sockets: FakeSocket[] = [];
  const session =
    options.signedIn === false
      ? null
      : aSession('map-token').copyWith({
          user: aSession().user.copyWith({ notifyParkingMovingAway: options.movingAway ?? false }),
        });
  const auth = { session, accessToken: session?.token ?? null, add: vi.fn() };
  const processing = new Subject<AuthProcessingState>();
  const codes = new Subject<RequestVerificationCodeState>();
  const timerBloc = { add: vi.fn() };
  const location = fakeLocation();
  const zones = vi.fn(async () => []);
  const selectParking = { add: vi.fn() };
  getIt.registerSingleton(AuthBloc, () => auth as unknown as AuthBloc);
  getIt.registerSingleton(
    AuthProcessingBloc,
    () => ({ stream: processing.asObservable() }) as unknown as AuthProcessingBloc,
  );
  getIt.registerSingleton(
    RequestVerificationCodeBloc,
    () => ({ stream: codes.asObservable() }) as unknown as RequestVerificationCodeBloc,
  );
  getIt.registerSingleton(
    RequestVerificationTimerBloc,
    () => timerBloc as unknown as RequestVerificationTimerBloc,
  );
  // A null config makes the presenter fall back to its default leave radius.
  getIt.registerSingleton(
    AppConfigGetBloc,
    () => ({ config: options.config ?? null }) as unknown as AppConfigGetBloc,
  );
  getIt.registerSingleton(
    ParkingsRepository,
    () => ({ getZones: zones }) as unknown as ParkingsRepository,
  );
  // Must be registered before the presenter is constructed, because the constructor looks it up at
  // once; the other holders are looked up later, when they are needed.
  getIt.registerSingleton(LocationService, () => location as unknown as LocationService);
  getIt.registerSingleton(SelectParkingBloc, () => selectParking as unknown as SelectParkingBloc);
  const reservations = { stream: new Subject(), add: vi.fn() };
  // The presenter subscribes to these streams when it attaches, so each needs one, even though no
  // test here sends anything through it.
  for (const holder of [ReservationCostBloc, BankCardAddBloc, BalanceRefillBloc, TransactionBloc]) {
    getIt.registerSingleton(holder as never, () => ({ stream: new Subject() }) as never);
  }
  getIt.registerSingleton(ReservationBloc, () => reservations as never);
  getIt.registerSingleton(
    ActiveReservationsBloc,
    () => ({ state: new ActiveReservationsStateInitial() }) as unknown as ActiveReservationsBloc,
  );
  // Both methods return promises because the presenter chains a catch on the result of each.
  const tracker = { start: vi.fn(async () => {}), stop: vi.fn(async () => {}) };
  const navigator = new AppNavigator([], '/map');
  // Holds the start-up task until the test decides that the first frame is drawn.
  let firstFrame: (() => void) | null = null;
  // The test's own deps are spread last and win. A test that replaces the holders therefore leaves
  // world.calls empty and must look elsewhere for its results.
  const presenter = new MapScreenPresenterState(navigator, {
    holders: recordingHolders(calls),
    lifecycle: platform.lifecycle,
    dialogs: { showDialog: async () => undefined },
    createSocket: () => {
      // Each created socket is kept, so the length of the list tells how many were made and an
      // empty list proves that none was.
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    createTracker: () => tracker as unknown as MovingAwayTracker,
    afterFirstFrame: (task) => {
      firstFrame = task;
    },
    ...options.deps,
  });
  return {
    presenter,
    navigator,
    calls,
    sockets,
    tracker,
    processing,
    codes,
    timerBloc,
    auth,
    location,
    zones,
    selectParking,
    reservations,
    platform,
    start() {
      const detach = presenter.attach();
      expect(calls).toEqual([]); // nothing before the first frame
      // Runs the start-up synchronously up to its first wait, so loadFirst is recorded and the
      // location's init has been called by the time start returns.
      firstFrame!();
      return detach;
    },
    async open() {
      // Reaches start through this, so open has to be called on the world object and not
      // destructured from it.
      const detach = this.start();
      await flush();
      return detach;
    },
  };
}

beforeEach(() => {
  // The presenter reports a failed step with console.warn; the spy keeps the output quiet and lets
  // tests count or inspect the reports.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  getIt.reset();
  toastStore.reset();
});

describe('MapScreenPresenter first frame', () => {
  it('loads first, sets up location, tracking, resume and the socket in order', async () => {
    const world = makeWorld({ movingAway: true, config: { parkingLeaveRadius: 350 } });
    await world.open();

    // The reload timer is already running here, but its first tick is a full period away, so just
    // the first load is on record.
    expect(world.calls).toEqual(['loadFirst']);
    expect(world.presenter.parkingLeaveRadius).toBe(350);
    expect(world.location.init).toHaveBeenCalledOnce();
    expect(world.zones).toHaveBeenCalledWith(true);
    expect(world.tracker.start).toHaveBeenCalledOnce();
    expect(world.sockets).toHaveLength(1);
    expect(world.sockets[0]!.opened).toEqual([{ userId: '42', token: 'map-token' }]);
    // The resume observer is registered.
    world.platform.lifecycle.set('paused');
    world.platform.lifecycle.set('resumed');
    expect(world.calls).toEqual(['loadFirst', 'reloadActiveSessions', 'reloadBalance']);
  });

  it('signed out at the first frame: loads and reloads run, but no socket and no tracking', async () => {
    vi.useFakeTimers();
    const world = makeWorld({ signedIn: false, movingAway: true });
    await world.open();
    // Without a config the radius is the default of 2000 metres. The missing session also means
    // there is no profile to switch the tracking on and no user to open a socket for.
    expect(world.presenter.parkingLeaveRadius).toBe(2000);
    expect(world.sockets).toEqual([]);
    expect(world.tracker.start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(world.calls).toEqual(['loadFirst', 'reloadActiveSessions']);
  });

  it('a failed step is reported and the rest is still set up', async () => {
    const world = makeWorld({ movingAway: true });
    // Two separate steps fail here, once each, which accounts for the two warnings expected below;
    // the tracking and the socket come after them in the start-up.
    world.zones.mockRejectedValueOnce(new Error('Не удалось подключиться к серверу'));
    world.location.init.mockRejectedValueOnce(new Error('no location'));
    await world.open();
    expect(world.tracker.start).toHaveBeenCalledOnce();
    expect(world.sockets).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it('stops at the first wait after the screen went, and leaves no resume observer', async () => {
    const world = makeWorld({ movingAway: true });
    // Assigned when the presenter calls init, which happens inside start, so it can be called once
    // start has returned.
    let finishInit!: () => void;
    world.location.init.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishInit = resolve)),
    );
    vi.useFakeTimers();
    // The first frame is drawn, then the screen goes while the location starts.
    const detach = world.start();
    detach();
    // The presenter disposes itself in a microtask after the detach, and only if it is still
    // detached by then, so the flush has to come before the location finishes.
    await flush();
    finishInit();
    await flush();
    expect(world.zones).not.toHaveBeenCalled();
    expect(world.sockets).toEqual([]);
    world.platform.lifecycle.set('paused');
    world.platform.lifecycle.set('resumed');
    // Two full reload periods, enough for a leftover interval to show itself twice.
    vi.advanceTimersByTime(120_000);
    // Only the first loads: the timer went with the screen.
    expect(world.calls).toEqual(['loadFirst']);
  });

  it('the moving-away switch starts and stops the tracking', async () => {
    const world = makeWorld();
    await world.open();
    expect(world.tracker.start).not.toHaveBeenCalled();
    // The profile flag is off in this world, so the start counted below can come only from the
    // switch.
    world.location.movingAway.next(true);
    world.location.movingAway.next(false);
    expect(world.tracker.start).toHaveBeenCalledOnce();
    expect(world.tracker.stop).toHaveBeenCalledOnce();
  });
});

describe('MapScreenPresenter reloads', () => {
  it('reloads the sessions every 60 s; a return to the foreground restarts the period', async () => {
    vi.useFakeTimers();
    const world = makeWorld();
    await world.open();
    // Emptied in place, because the recording holders keep pushing into this same array.
    world.calls.length = 0;
    // Counted from the opening: one reload at 60 s, the return at 90 s adds two calls, nothing at
    // 120 s, and the fourth call comes at 150 s.
    vi.advanceTimersByTime(60_000);
    expect(world.calls).toEqual(['reloadActiveSessions']);
    vi.advanceTimersByTime(30_000);
    world.platform.lifecycle.set('paused');
    world.platform.lifecycle.set('resumed');
    expect(world.calls).toEqual(['reloadActiveSessions', 'reloadActiveSessions', 'reloadBalance']);
    // The old schedule would fire 30 s later; the new one 60 s after the return.
    vi.advanceTimersByTime(30_000);
    expect(world.calls).toHaveLength(3);
    vi.advanceTimersByTime(30_000);
    expect(world.calls).toHaveLength(4);
  });
});

describe('MapScreenPresenter account socket', () => {
  // No event is merged or dropped, not even two equal ones in a row: four events give eight calls,
  // each reload directly followed by its signal.
  it('turns each event into its reload, then the socket signal', async () => {
    const world = makeWorld();
    await world.open();
    world.calls.length = 0;
    const socket = world.sockets[0]!;
    socket.events.next(new AccountSocketEventBalanceChange());
    socket.events.next(new AccountSocketEventBalanceChange());
    socket.events.next(new AccountSocketEventTransactionComplete(new ZorvId('9001')));
    socket.events.next(new AccountSocketEventTransactionComplete(new ZorvId('')));
    expect(world.calls).toEqual([
      'reloadBalance',
      'signalSocket(balance:change)',
      'reloadBalance',
      'signalSocket(balance:change)',
      'reloadTransaction(9001)',
      'signalSocket(transaction:complete)',
      'reloadTransaction()',
      'signalSocket(transaction:complete)',
    ]);
  });
});

describe('MapScreenPresenter log-out', () => {
  it('resets the holders, stops the timer, closes the socket and goes to "/auth", once', async () => {
    vi.useFakeTimers();
    const world = makeWorld();
    await world.open();
    // Puts a second page over the map, so the check on the pages below shows that the log-out
    // replaces the whole stack and not just the top page.
    void world.navigator.pushPath('/settings');
    world.calls.length = 0;
    world.processing.next(new AuthProcessingStateInitial());
    // The second state finds the log-out already under way and is ignored, so the reset is
    // recorded once.
    world.processing.next(new AuthProcessingStateInitial());
    expect(world.calls).toEqual(['resetOnLogOut']);
    await flush();
    expect(world.sockets[0]!.closed).toBe(1);
    expect(world.navigator.pages.map((p) => p.path)).toEqual(['/auth']);
    // The fake socket still delivers after its close, so silence here shows that the presenter
    // dropped its subscription; the 120 s that follow show the same for the reload timer.
    world.sockets[0]!.events.next(new AccountSocketEventBalanceChange());
    vi.advanceTimersByTime(120_000);
    expect(world.calls).toEqual(['resetOnLogOut']);
  });

  it('still goes to "/auth" when a reset fails, and reports the failure', async () => {
    const calls: string[] = [];
    const holders = recordingHolders(calls);
    // The rejection surfaces where the presenter waits for the cleared session. By then the socket
    // is closed, and the navigation and the report follow.
    holders.resetOnLogOut = () => Promise.reject(new Error('box locked'));
    const world = makeWorld({ deps: { holders } });
    await world.open();
    world.processing.next(new AuthProcessingStateInitial());
    await flush();
    expect(world.navigator.currentPath).toBe('/auth');
    expect(world.sockets[0]!.closed).toBe(1);
    expect(console.warn).toHaveBeenCalledWith('[MapScreenPresenter]', 'box locked');
  });
  it('goes to "/auth" once the stored session is cleared, or after 3 s when the box is stuck', async () => {
    vi.useFakeTimers();
    let clear!: () => void;
    const holders = recordingHolders([]);
    // The promise stays open until the test calls clear, so the presenter can be seen waiting on
    // the map in between.
    holders.resetOnLogOut = () => new Promise<void>((resolve) => (clear = resolve));
    const world = makeWorld({ deps: { holders } });
    await world.open();
    world.processing.next(new AuthProcessingStateInitial());
    await flush();
    expect(world.navigator.currentPath).toBe('/map');
    clear();
    await flush();
    expect(world.navigator.currentPath).toBe('/auth');

    // Never settles, which leaves the 3000 ms limit as the one way out of the wait: still on the
    // map at 2999 ms, on the start screen one millisecond later.
    holders.resetOnLogOut = () => new Promise<void>(() => {});
    const stuck = makeWorld({ deps: { holders } });
    await stuck.open();
    stuck.processing.next(new AuthProcessingStateInitial());
    // The async form also runs the promise continuations behind a fired timer, and the navigation
    // is one of them.
    await vi.advanceTimersByTimeAsync(2999);
    expect(stuck.navigator.currentPath).toBe('/map');
    await vi.advanceTimersByTimeAsync(1);
    expect(stuck.navigator.currentPath).toBe('/auth');
  });
});

describe('MapScreenPresenter log-out during start-up', () => {
  it('a log-out while the location starts leaves no socket behind', async () => {
    let finishInit!: () => void;
    const calls: string[] = [];
    const holders = recordingHolders(calls);
    // Keeps the log-out waiting, so the session is still there when the start-up resumes. What
    // stops the socket is the presenter's own log-out flag, not a missing user.
    holders.resetOnLogOut = () => new Promise<void>(() => {});
    const world = makeWorld({ deps: { holders } });
    world.location.init.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishInit = resolve)),
    );
    world.start();
    await flush();
    // The session is still stored while the log-out clears it.
    world.processing.next(new AuthProcessingStateInitial());
    finishInit();
    await flush();
    expect(world.sockets).toEqual([]);
    expect(world.zones).not.toHaveBeenCalled();
  });
});

describe('MapScreenPresenter listeners', () => {
  it('a failed account deletion toasts; a sent code starts the resend countdown', async () => {
    const world = makeWorld();
    await world.open();
    world.processing.next(
      new AuthProcessingStateProfileDeleteFailed('Баланс должен быть равен нулю'),
    );
    world.codes.next(new RequestVerificationCodeStateSuccessfully(45));
    expect(toastStore.toasts.map((t) => [t.title, t.subtitle])).toEqual([
      ['Произошла ошибка', 'Баланс должен быть равен нулю'],
    ]);
    // The delay of 45 carried by the sent-code state becomes the duration of the timer event.
    expect(world.timerBloc.add.mock.calls[0]![0]).toMatchObject({ duration: 45 });
    expect(world.navigator.currentPath).toBe('/map');
  });
});

describe('MapScreenPresenter nearest parking', () => {
  it('without a position: busy and back, the geolocation toast, no search', async () => {
    const world = makeWorld();
    const busy: boolean[] = [];
    // The subject replays its current value to a new subscriber, so each list of busy values
    // begins with false before the search starts.
    world.presenter.nearestSearchBusy$.subscribe((b) => busy.push(b));
    // The presenter is not attached here: the search needs just its dependencies and getIt. With
    // no position it returns without the 2 s hold, so real timers do.
    await world.presenter.searchNearestParking();
    expect(busy).toEqual([false, true, false]);
    expect(world.selectParking.add).not.toHaveBeenCalled();
    expect(toastStore.toasts.map((t) => [t.title, t.subtitle])).toEqual([
      [NO_LOCATION_TITLE, NO_LOCATION_SUBTITLE],
    ]);
  });

  it('with a position: asks for the nearest parking and stays busy 2 s after', async () => {
    vi.useFakeTimers();
    const world = makeWorld();
    world.location.position = new Coordinate(39.71, 54.62);
    const busy: boolean[] = [];
    world.presenter.nearestSearchBusy$.subscribe((b) => busy.push(b));
    const search = world.presenter.searchNearestParking();
    // Lets the location lookup finish, so the request is sent and the hold timer exists before the
    // clock is moved.
    await flush();
    const event = world.selectParking.add.mock.calls[0]![0] as SelectParkingEventGetNearest;
    expect(event).toBeInstanceOf(SelectParkingEventGetNearest);
    // Longitude comes first in Coordinate. The presenter builds a new one from the position, so
    // the check compares values and not identity.
    expect(event.location.equals(new Coordinate(39.71, 54.62))).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(busy).toEqual([false, true]);
    vi.advanceTimersByTime(1);
    // The timer has fired, but the code after the wait runs in a later microtask; awaiting the
    // search lets it clear the busy flag first.
    await search;
    expect(busy).toEqual([false, true, false]);
    expect(toastStore.toasts).toEqual([]);
  });
});

describe('MapScreenPresenter sessions', () => {
  it('an auto-prolongation switch updates the session, then reloads the list 2 s later', async () => {
    vi.useFakeTimers();
    const world = makeWorld();
    const selected: Array<string | null> = [];
    world.presenter.selectedParkingSession$.subscribe((id) => selected.push(id?.id ?? null));
    world.presenter.selectParkingSession(new ZorvId('9001'));
    world.presenter.selectParkingSession(new ZorvId('9001'));
    // The starting null is replayed first, and selecting the same session again is sent on once
    // more instead of being filtered out.
    expect(selected).toEqual([null, '9001', '9001']);

    const update = world.presenter.updateParkingSession(true, new ZorvId('9001'));
    // The update is sent before the method's first wait, so it can be read without a flush.
    const event = world.reservations.add.mock.calls[0]![0] as ReservationEventUpdate;
    expect(event.input.toJson()).toEqual({ autoProlong: true, id: '9001' });
    await vi.advanceTimersByTimeAsync(1999);
    expect(world.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await update;
    expect(world.calls).toEqual(['reloadActiveSessions']);
  });

  it('the early-end question opens only for a selected session', () => {
    const world = makeWorld();
    world.presenter.completeParkingSessionBottomSheet();
    // With no session selected the call does nothing; after a selection the same call adds one
    // sheet.
    expect(sheetStore.sheets$.value).toEqual([]);
    world.presenter.selectParkingSession(new ZorvId('9001'));
    world.presenter.completeParkingSessionBottomSheet();
    expect(sheetStore.sheets$.value).toHaveLength(1);
    // The shared cleanup after each test does not cover the sheet store, so the opened sheet is
    // removed here.
    sheetStore.reset();
  });
});
