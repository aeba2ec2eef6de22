import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { Coordinate, type ZorvId } from '../../../../../core/models';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { LifecycleEventHandler } from '../../../../../core/ui_kit/utils/lifecycle_event_handler';
import { getIt } from '../../../../../di/get_it';
import type { AppLifecycle } from '../../../../../platform/app_lifecycle';
import { platform } from '../../../../../platform/platform';
import { getLocation, LocationService } from '../../../../../services/location';
import {
  appDialogs,
  type AppNavigator,
  type DialogContext,
} from '../../../../../services/navigation';
import { reportUncaughtError } from '../../../../../services/push';
import { ToastService } from '../../../../../services/toast';
import {
  AuthBloc,
  AuthProcessingBloc,
  AuthProcessingStateInitial,
  AuthProcessingStateProfileDeleteFailed,
  authRoute,
  RequestVerificationCodeBloc,
  RequestVerificationCodeStateSuccessfully,
  RequestVerificationTimerBloc,
  RequestVerificationTimerBlocEvent,
  type AuthProcessingState,
  type RequestVerificationCodeState,
} from '../../../../auth';
import { BalanceRefillBloc } from '../../../../account';
import { AppConfigGetBloc } from '../../../../main';
import {
  ActiveReservationsBloc,
  ActiveReservationsStateLoadSucceeded,
  ReservationBloc,
  ReservationCostBloc,
  ReservationEventUpdate,
  ReservationUpdateInputModel,
  showCompleteParkingSessionSheet,
} from '../../../../parking';
import { AccountSocket } from '../../../data/socket/account_socket';
import {
  AccountSocketEventBalanceChange,
  type AccountSocketEvent,
} from '../../../data/socket/account_socket_event';
import type { ParkingModel } from '../../../domain/models';
import { ParkingsRepository } from '../../../domain/parkings_repository';
import {
  SelectParkingBloc,
  SelectParkingEventFindRoute,
  SelectParkingEventGetNearest,
} from '../../bloc/select_parking_bloc';
import { createMovingAwayTracker } from '../../moving_away/create_moving_away_tracker';
import {
  DEFAULT_PARKING_LEAVE_RADIUS_M,
  type MovingAwayTracker,
} from '../../moving_away/moving_away_tracker';
import type { ZorvMapController } from '../../zorv_map/zorv_map_controller/zorv_map_controller';
import { BankCardAddBloc, TransactionBloc } from '../../../../payment';
import {
  reactToBalanceRefill,
  reactToBankCardAdd,
  reactToReservation,
  reactToReservationCost,
  reactToTransaction,
} from './map_hub_reactions';
import { showSmsSentSheet } from './sms_sent_sheet';
import { registryHubHolders, type MapHubHolders } from './map_hub_holders';

export const ACTIVE_SESSIONS_RELOAD_MS = 60_000;
/** How long the nearest-parking button stays busy after its request went out. */
export const NEAREST_SEARCH_HOLD_MS = 2000;
/** How long after an auto-prolongation switch the session list is reloaded. */
export const SESSION_UPDATE_RELOAD_MS = 2000;

export const NO_LOCATION_TITLE = 'Произошла ошибка!';
export const NO_LOCATION_SUBTITLE = 'Попробуйте включить геолокацию в настройках вашей системы';
export const NEAREST_SEARCH_FAILED = 'Ошибка при поиске';
export const ROUTE_SEARCH_FAILED = 'Ошибка при поиске маршрута';
const PROFILE_DELETE_FAILED = 'Произошла ошибка';
/** The longest a log-out waits for the stored session to be cleared. */
export const LOG_OUT_WAIT_MS = 3000;

/** The account socket as the hub uses it. */
export interface HubAccountSocket {
  readonly events$: Observable<AccountSocketEvent>;
  open(userId: string, token: string | (() => string)): Promise<void>;
  close(): void;
}

export interface MapScreenPresenterDeps {
  holders: MapHubHolders;
  lifecycle: AppLifecycle;
  /** Where the location permission dialog opens. */
  dialogs: DialogContext;
  createSocket: () => HubAccountSocket;
  createTracker: (screen: Parameters<typeof createMovingAwayTracker>[0]) => MovingAwayTracker;
  /** Runs `task` once the screen has drawn its first frame. */
  afterFirstFrame: (task: () => void) => void;
}

function afterFirstFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(task, 0));
  } else {
    setTimeout(task, 0);
  }
}

function appDeps(): MapScreenPresenterDeps {
  return {
    holders: registryHubHolders,
    lifecycle: platform().lifecycle,
    dialogs: appDialogs,
    createSocket: () => new AccountSocket(),
    createTracker: createMovingAwayTracker,
    afterFirstFrame,
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The map screen's presenter and the hub of the signed-in app: the map lies
 * under every later screen, so this lives from sign-in to log-out. It fires
 * the first loads, reloads the sessions, opens the account socket, runs the
 * moving-away tracking and reacts app-wide to the session holders.
 */
export class MapScreenPresenterState extends ScreenPresenterState {
  private readonly selectedSession = new BehaviorSubject<ZorvId | null>(null);
  /** True while the nearest-parking search runs. */
  readonly nearestBusy = new BehaviorSubject(false);
  /** True once the map view exists. */
  readonly mapReady = new BehaviorSubject(false);
  private readonly deps: MapScreenPresenterDeps;
  private readonly location: LocationService;
  private readonly tracker: MovingAwayTracker;

  private controller: ZorvMapController | null = null;
  private activeParkingRadius = DEFAULT_PARKING_LEAVE_RADIUS_M;
  private reloadTimer: ReturnType<typeof setInterval> | null = null;
  private socket: HubAccountSocket | null = null;
  private socketEvents: Subscription | null = null;
  private trackingSwitch: Subscription | null = null;
  private removeResumeObserver: (() => void) | null = null;
  private loggingOut = false;
  private disposed = false;

  constructor(navigator: AppNavigator, deps: Partial<MapScreenPresenterDeps> = {}) {
    super(navigator);
    this.deps = { ...appDeps(), ...deps };
    this.location = getIt.get(LocationService);
    this.tracker = this.deps.createTracker({
      parkedCars: () => this.parkedCars(),
      radiusMeters: () => this.activeParkingRadius,
      isOnScreen: () => this.attached,
    });
  }

  get selectedParkingSession$(): Observable<ZorvId | null> {
    return this.selectedSession.asObservable();
  }

  get selectedParkingSession(): ZorvId | null {
    return this.selectedSession.value;
  }

  get nearestSearchBusy$(): Observable<boolean> {
    return this.nearestBusy.asObservable();
  }

  get mapReady$(): Observable<boolean> {
    return this.mapReady.asObservable();
  }

  /** The leave radius around a parked car, in metres. */
  get parkingLeaveRadius(): number {
    return this.activeParkingRadius;
  }

  selectParkingSession(id: ZorvId): void {
    this.selectedSession.next(id);
  }

  /** Switches auto-prolongation of a running session; the list is reloaded 2 s later, whatever the answer. */
  async updateParkingSession(autoProlong: boolean, id: ZorvId): Promise<void> {
    getIt
      .get(ReservationBloc)
      .add(new ReservationEventUpdate(new ReservationUpdateInputModel(autoProlong, id.id ?? '')));
    await wait(SESSION_UPDATE_RELOAD_MS);
    this.deps.holders.reloadActiveSessions();
  }

  /** Asks before the selected session is ended early; nothing while none was selected. */
  completeParkingSessionBottomSheet(): void {
    const id = this.selectedSession.value;
    if (id !== null) showCompleteParkingSessionSheet(this.navigator, id);
  }

  /** The map's controller, once the view is ready. */
  get mapController(): ZorvMapController | null {
    return this.controller;
  }

  setMapController(controller: ZorvMapController): void {
    this.controller = controller;
  }

  setMapReady(): void {
    this.mapReady.next(true);
  }

  /** Behind "Новая парковка рядом": the nearest parking to the driver, or a toast why not. */
  async searchNearestParking(context: DialogContext = this.deps.dialogs): Promise<void> {
    this.nearestBusy.next(true);
    try {
      const position = await getLocation(context);
      if (!position) {
        this.nearestBusy.next(false);
        ToastService.showToast(NO_LOCATION_TITLE, { subtitle: NO_LOCATION_SUBTITLE });
        return;
      }
      getIt
        .get(SelectParkingBloc)
        .add(
          new SelectParkingEventGetNearest(new Coordinate(position.longitude, position.latitude)),
        );
      await wait(NEAREST_SEARCH_HOLD_MS);
      this.nearestBusy.next(false);
    } catch (error) {
      this.nearestBusy.next(false);
      ToastService.showToast(NEAREST_SEARCH_FAILED, { subtitle: messageOf(error) });
    }
  }

  /** Behind the object sheet's route button: a route from the driver to `parking`. */
  async findRoute(parking: ParkingModel): Promise<void> {
    try {
      const position = await getLocation(this.deps.dialogs);
      if (!position) return;
      getIt
        .get(SelectParkingBloc)
        .add(
          new SelectParkingEventFindRoute(
            new Coordinate(position.longitude, position.latitude),
            parking,
          ),
        );
    } catch (error) {
      ToastService.showToast(ROUTE_SEARCH_FAILED, { subtitle: messageOf(error) });
    }
  }

  protected override listen(): Array<() => void> {
    const hub = {
      holders: this.deps.holders,
      navigator: this.navigator,
      showSmsSent: () => showSmsSentSheet(this.navigator),
    };
    // Outermost first, as each holder's reactions are ordered.
    const subscriptions = [
      getIt.get(AuthProcessingBloc).stream.subscribe((s) => this.onAuthProcessing(s)),
      getIt.get(ReservationCostBloc).stream.subscribe((s) => reactToReservationCost(s)),
      getIt.get(RequestVerificationCodeBloc).stream.subscribe((s) => this.onVerificationCode(s)),
      getIt.get(BankCardAddBloc).stream.subscribe((s) => reactToBankCardAdd(s, hub)),
      getIt.get(BalanceRefillBloc).stream.subscribe((s) => reactToBalanceRefill(s, hub)),
      getIt.get(ReservationBloc).stream.subscribe((s) => reactToReservation(s, hub)),
      getIt.get(TransactionBloc).stream.subscribe((s) => reactToTransaction(s, hub)),
    ];
    return subscriptions.map((subscription) => () => subscription.unsubscribe());
  }

  protected override onOpen(): void {
    this.deps.afterFirstFrame(() => void this.firstFrame());
  }

  protected override onClose(): void {
    // A development remount detaches and attaches again at once: only a
    // detach that lasts is the screen going away.
    queueMicrotask(() => {
      if (!this.attached) this.dispose();
    });
  }

  /** The screen went, or is leaving with the log-out: nothing more starts. */
  private get gone(): boolean {
    return this.disposed || this.loggingOut || !this.attached;
  }

  /** The start-up of the signed-in app; it stops at the first wait after the screen went. */
  private async firstFrame(): Promise<void> {
    if (this.gone) return;
    this.deps.holders.loadFirst();
    this.activeParkingRadius =
      getIt.get(AppConfigGetBloc).config?.parkingLeaveRadius ?? DEFAULT_PARKING_LEAVE_RADIUS_M;
    this.startReloadTimer();

    await this.step(() => this.location.init(this.deps.dialogs));
    if (this.gone) return;
    await this.step(() => this.startBenefitZones());
    if (this.gone) return;
    this.trackingSwitch = this.location.parkingMovingAwayTracking$.subscribe((on) => {
      if (on === true) this.startTracking();
      else if (on === false) void this.tracker.stop().catch(reportFailure);
    });
    if (this.profile()?.notifyParkingMovingAway === true) {
      await this.step(() => this.tracker.start());
      if (this.gone) return;
    }
    const resume = new LifecycleEventHandler(() => this.onResume());
    this.removeResumeObserver = resume.attach(this.deps.lifecycle);
    await this.step(() => this.openSocket());
    // A log-out while the socket was joining closed it already, or closes it now.
    if (this.gone) this.closeSocket();
  }

  /** A failed step is reported and the start-up goes on. */
  private async step(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      reportFailure(error);
    }
  }

  /** Only the request is made: the benefit-zone tracking has no behaviour. */
  private async startBenefitZones(): Promise<void> {
    await getIt.get(ParkingsRepository).getZones(true);
  }

  private startTracking(): void {
    this.tracker.start().catch(reportFailure);
  }

  private onResume(): void {
    if (this.gone) return;
    this.deps.holders.reloadActiveSessions();
    this.deps.holders.reloadBalance();
    this.startReloadTimer();
  }

  private startReloadTimer(): void {
    this.stopReloadTimer();
    this.reloadTimer = setInterval(
      () => this.deps.holders.reloadActiveSessions(),
      ACTIVE_SESSIONS_RELOAD_MS,
    );
  }

  private stopReloadTimer(): void {
    if (this.reloadTimer !== null) clearInterval(this.reloadTimer);
    this.reloadTimer = null;
  }

  private async openSocket(): Promise<void> {
    const auth = getIt.get(AuthBloc);
    const session = auth.session;
    const userId = session?.user.id.id;
    if (!session || !userId) return;
    const socket = this.deps.createSocket();
    this.socket = socket;
    this.socketEvents = socket.events$.subscribe((event) => this.onSocketEvent(event));
    // A reconnect sends the session's current token.
    await socket.open(userId, () => auth.accessToken ?? session.token);
  }

  private onSocketEvent(event: AccountSocketEvent): void {
    if (event instanceof AccountSocketEventBalanceChange) {
      this.deps.holders.reloadBalance();
    } else {
      this.deps.holders.reloadTransaction(event.transactionId);
    }
    this.deps.holders.signalSocket(event.name);
  }

  private closeSocket(): void {
    this.socketEvents?.unsubscribe();
    this.socketEvents = null;
    this.socket?.close();
    this.socket = null;
  }

  private onAuthProcessing(state: AuthProcessingState): void {
    if (state instanceof AuthProcessingStateInitial) {
      void this.logOut();
    } else if (state instanceof AuthProcessingStateProfileDeleteFailed) {
      ToastService.showToast(PROFILE_DELETE_FAILED, { subtitle: state.message });
    }
  }

  private onVerificationCode(state: RequestVerificationCodeState): void {
    if (state instanceof RequestVerificationCodeStateSuccessfully) {
      getIt
        .get(RequestVerificationTimerBloc)
        .add(RequestVerificationTimerBlocEvent.lock(state.delay));
    }
  }

  /** Forgets the session and leaves for the start screen, whatever fails on the way. */
  private async logOut(): Promise<void> {
    // One log-out per signed-in period, however many refusals announce it.
    if (this.loggingOut) return;
    this.loggingOut = true;
    const failures: unknown[] = [];
    const attempt = (step: () => void) => {
      try {
        step();
      } catch (error) {
        failures.push(error);
      }
    };
    let sessionCleared: Promise<void> = Promise.resolve();
    attempt(() => (sessionCleared = this.deps.holders.resetOnLogOut()));
    attempt(() => this.stopReloadTimer());
    attempt(() => this.closeSocket());
    // The start screen comes once the stored session is gone, so a restart
    // right after it cannot find the session again; a stuck box does not hold it.
    try {
      await Promise.race([sessionCleared, wait(LOG_OUT_WAIT_MS)]);
    } catch (error) {
      failures.push(error);
    }
    this.navigator.go(authRoute);
    for (const failure of failures) reportFailure(failure);
  }

  private profile() {
    return getIt.get(AuthBloc).session?.user ?? null;
  }

  /** The parked cars' positions; null while the session list is not loaded. */
  private parkedCars(): readonly (Coordinate | null)[] | null {
    const sessions = getIt.get(ActiveReservationsBloc).state;
    if (!(sessions instanceof ActiveReservationsStateLoadSucceeded)) return null;
    return sessions.reservations.map((session) => session.parking?.center ?? null);
  }

  private dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.tracker.stop().catch(reportFailure);
    this.trackingSwitch?.unsubscribe();
    this.trackingSwitch = null;
    this.selectedSession.complete();
    this.nearestBusy.complete();
    this.mapReady.complete();
    this.removeResumeObserver?.();
    this.removeResumeObserver = null;
    // A map that goes without a log-out must not leave its timer and socket behind.
    this.stopReloadTimer();
    this.closeSocket();
  }
}

function reportFailure(error: unknown): void {
  console.warn('[MapScreenPresenter]', messageOf(error));
  reportUncaughtError(error);
}

export const MapScreenPresenter = definePresenter(
  'MapScreenPresenter',
  (navigator) => new MapScreenPresenterState(navigator),
);
