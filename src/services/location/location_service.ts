import { ReplaySubject, type Observable } from 'rxjs';
import { blocErrors } from '../../core/bloc';
import { Coordinate } from '../../core/models';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle';
import type { FusedPermissionStatus } from '../../platform/fused_location';
import {
  PositionTimeoutError,
  type Position,
  type PositionPermission,
  type PositionProvider,
  type PositionRequest,
} from '../../platform/position_provider';
import type { DialogContext } from '../navigation/dialog_host';
import { RESUME_CHECK_PERIOD_MS, SETTINGS_RETURN_CHECK_MS } from './location_settings';

export type LocationPermissionStatus = FusedPermissionStatus | PositionPermission;

export interface LocationServiceDeps {
  lifecycle: AppLifecycle;
  positionProvider: PositionProvider;
  /** Shows the dialog that offers the settings page; gives what the user chose. */
  showDeniedForeverDialog: (
    context: DialogContext,
    service: LocationService,
  ) => Promise<boolean | undefined>;
}

/**
 * The driver's position for the map. One instance for the whole process, of
 * one of two kinds chosen at start-up: with or without the platform's
 * location services.
 */
export abstract class LocationService {
  protected permission: LocationPermissionStatus | null = null;
  protected serviceEnabled: boolean | null = null;
  /** While permission is missing, positions are dropped instead of published. */
  protected positionsPaused = false;

  private positionsSubject: ReplaySubject<Coordinate | null> | null = null;
  private latestPosition: Coordinate | null = null;
  private readonly zoneTrackingSubject = new ReplaySubject<boolean | null>(1);
  private readonly movingAwaySubject = new ReplaySubject<boolean | null>(1);
  private readonly serviceEnabledSubject = new ReplaySubject<boolean | null>(1);
  private latestServiceEnabled: boolean | null = null;
  private lastLifecycle: AppLifecycleState | null = null;
  private resumeTimer: ReturnType<typeof setInterval> | null = null;
  private resumeCheckBusy = false;

  constructor(protected readonly deps: LocationServiceDeps) {}

  /** Asks for the permission, then follows every return to the foreground. */
  async init(context?: DialogContext): Promise<void> {
    try {
      await this.checkPermissions({ context });
    } catch (error) {
      this.report(error);
    }
    this.publishServiceEnabled(false);
    // One check timer per service; a later init makes its next tick count as a return.
    this.lastLifecycle = null;
    this.resumeTimer ??= setInterval(() => void this.resumeCheck(), RESUME_CHECK_PERIOD_MS);
  }

  /** Checks and, when refused, asks again; the dialog only with a context. */
  async checkPermissions(
    options: { context?: DialogContext } = {},
  ): Promise<LocationPermissionStatus> {
    let status = await this.readPermission();
    if (status === 'denied' || status === 'deniedForever') {
      status = await this.askPermission();
      if (status === 'deniedForever' && options.context) {
        const wentToSettings = await this.deps.showDeniedForeverDialog(options.context, this);
        // What the user chose in the settings counts, not the answer from before.
        if (wentToSettings === true) status = await this.readPermission();
      }
    }
    this.permission = status;
    return status;
  }

  async checkServiceEnabled(): Promise<boolean> {
    const enabled = await this.readServiceEnabled();
    this.serviceEnabled = enabled;
    this.publishServiceEnabled(enabled);
    return enabled;
  }

  get hasLocationPermission(): boolean {
    return this.permission !== null && this.countsAsPermission(this.permission);
  }

  get hasLocationServiceEnabled(): boolean {
    return this.latestServiceEnabled === true;
  }

  get locationServiceEnabled$(): Observable<boolean | null> {
    return this.serviceEnabledSubject.asObservable();
  }

  get currentCoordinate(): Coordinate | null {
    return this.latestPosition;
  }

  get currentCoordinate$(): Observable<Coordinate | null> {
    return this.positions().asObservable();
  }

  /** The latest position, but only while the location service is known to be on. */
  pickLastPosition(): Coordinate | null {
    return this.serviceEnabled === true ? this.currentCoordinate : null;
  }

  async getCurrentPosition(): Promise<Coordinate | null> {
    const last = this.pickLastPosition();
    if (last) return last;
    if (!(await this.mayTakeOneShotFix())) return null;
    const fix = await this.takeFix(this.oneShotRequest());
    return new Coordinate(fix.longitude, fix.latitude);
  }

  abstract startListen(): Promise<Observable<Coordinate | null>>;
  abstract finishListen(): Promise<void>;

  /** Opens the app's settings page and waits until the app is in the foreground again. */
  async requestForeverDeniedLocation(): Promise<void> {
    try {
      await this.deps.positionProvider.openAppSettings();
    } catch (error) {
      this.report(error);
    }
    do {
      await new Promise((resolve) => setTimeout(resolve, SETTINGS_RETURN_CHECK_MS));
    } while (this.deps.lifecycle.state !== 'resumed');
  }

  /** Nothing publishes here yet; readers get a stream that stays silent. */
  get enabledZoneTracking$(): Observable<boolean | null> {
    return this.zoneTrackingSubject.asObservable();
  }

  signalToStartTrackingParkingMovingAway(): void {
    this.movingAwaySubject.next(true);
  }

  signalToFinishTrackingParkingMovingAway(): void {
    this.movingAwaySubject.next(false);
  }

  get parkingMovingAwayTracking$(): Observable<boolean | null> {
    return this.movingAwaySubject.asObservable();
  }

  /** Tests only: stop the check timer. */
  dispose(): void {
    if (this.resumeTimer !== null) clearInterval(this.resumeTimer);
    this.resumeTimer = null;
  }

  protected abstract readPermission(): Promise<LocationPermissionStatus>;
  protected abstract askPermission(): Promise<LocationPermissionStatus>;
  protected abstract countsAsPermission(status: LocationPermissionStatus): boolean;
  protected abstract readServiceEnabled(): Promise<boolean>;
  protected abstract mayTakeOneShotFix(): Promise<boolean>;
  protected abstract oneShotRequest(): PositionRequest;
  /** What a return to the foreground starts or stops, after permission and service were checked. */
  protected abstract afterResume(): Promise<void>;

  protected publishPosition(coordinate: Coordinate): void {
    if (this.positionsPaused) return;
    this.latestPosition = coordinate;
    this.positions().next(coordinate);
  }

  /** A one-shot fix that gives up at the request's time limit, whatever the provider does. */
  protected takeFix(request: PositionRequest): Promise<Position> {
    return new Promise<Position>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new PositionTimeoutError(request.timeLimitMs)),
        request.timeLimitMs,
      );
      this.deps.positionProvider.getCurrentPosition(request).then(
        (position) => {
          clearTimeout(timer);
          resolve(position);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  protected report(error: unknown): void {
    blocErrors.report(this.constructor.name, error);
  }

  private positions(): ReplaySubject<Coordinate | null> {
    this.positionsSubject ??= new ReplaySubject<Coordinate | null>(1);
    return this.positionsSubject;
  }

  private publishServiceEnabled(enabled: boolean): void {
    this.latestServiceEnabled = enabled;
    this.serviceEnabledSubject.next(enabled);
  }

  private async resumeCheck(): Promise<void> {
    // A tick waiting on a permission prompt must not start another request.
    if (this.resumeCheckBusy) return;
    this.resumeCheckBusy = true;
    const now = this.deps.lifecycle.state;
    try {
      if ((this.lastLifecycle === null || this.lastLifecycle === 'paused') && now === 'resumed') {
        await this.checkPermissions();
        await this.checkServiceEnabled();
        await this.afterResume();
      }
    } catch (error) {
      this.report(error);
    } finally {
      this.lastLifecycle = now;
      this.resumeCheckBusy = false;
    }
  }
}
