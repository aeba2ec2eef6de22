/*
 * Publishes positions from its own timer, while a background location service is started and
 * stopped alongside it. startListen configures and starts that service, then the poll;
 * finishListen stops the poll first and the service after. The two share no data here: coordinates
 * come from takeFix alone. Each poll remembers the value of pollRun it started with, which ties
 * its late results to the listening period they belong to.
 */
import type { Observable } from 'rxjs';
import { Coordinate } from '../../core/models';
import type { BackgroundLocationService } from '../../platform/background_location';
import type { PositionRequest } from '../../platform/position_provider';
import {
  LocationService,
  type LocationPermissionStatus,
  type LocationServiceDeps,
} from './location_service';
import {
  BACKGROUND_SERVICE_INTERVAL,
  BACKGROUND_SERVICE_NOTIFICATION,
  BACKGROUND_SERVICE_START,
  POLL_PERIOD_MS,
  POLL_REQUEST,
  oneShotRequest,
} from './location_settings';

/**
 * Devices without the platform's location services: one-shot fixes, and while
 * tracking a 5-second poll next to the background location service.
 */
export class LocationServiceWithoutGoogleServices extends LocationService {
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /** Changes when the poll stops, so a fix still under way is not published. */
  private pollRun = 0;

  constructor(
    deps: LocationServiceDeps,
    private readonly background: BackgroundLocationService,
  ) {
    super(deps);
  }

  get isPolling(): boolean {
    return this.pollTimer !== null;
  }

  async startListen(): Promise<Observable<Coordinate | null>> {
    // Not awaited, so it needs its own catch: a rejection would escape the try below. Its failure
    // does not hold up the service start.
    this.background
      .setAndroidNotification(BACKGROUND_SERVICE_NOTIFICATION)
      .catch((error: unknown) => this.report(error));
    // Both calls share one try, so a failed configuration skips the service start. The poll starts
    // in either case.
    try {
      await this.background.setAndroidConfiguration(BACKGROUND_SERVICE_INTERVAL);
      await this.background.startLocationService(BACKGROUND_SERVICE_START);
    } catch (error) {
      this.report(error);
    }
    this.startPoll();
    return this.currentCoordinate$;
  }

  async finishListen(): Promise<void> {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
    // A poll started at run 0 compares 0 with 1 from here on, so its pending fix is dropped.
    this.pollRun++;
    try {
      await this.background.stopLocationService();
    } catch (error) {
      this.report(error);
    }
  }

  protected readPermission(): Promise<LocationPermissionStatus> {
    return this.deps.positionProvider.checkPermission();
  }

  protected askPermission(): Promise<LocationPermissionStatus> {
    return this.deps.positionProvider.requestPermission();
  }

  protected countsAsPermission(status: LocationPermissionStatus): boolean {
    return status === 'whileInUse' || status === 'always';
  }

  protected readServiceEnabled(): Promise<boolean> {
    return this.deps.positionProvider.isLocationServiceEnabled();
  }

  /**
   * Both checks finish before the fields are read, so the answer rests on the state at this
   * request.
   */
  protected async mayTakeOneShotFix(): Promise<boolean> {
    await this.checkPermissions();
    await this.checkServiceEnabled();
    return this.hasLocationPermission && this.serviceEnabled === true;
  }

  protected oneShotRequest(): PositionRequest {
    return oneShotRequest(true);
  }

  /**
   * Only the pause flag changes here; a running poll timer keeps ticking.
   */
  protected async afterResume(): Promise<void> {
    this.positionsPaused = !this.hasLocationPermission;
  }

  private startPoll(): void {
    // A repeated startListen keeps the running timer rather than adding a second one that
    // finishListen could not clear.
    if (this.pollTimer !== null) return;
    const run = this.pollRun;
    // setInterval waits a full period first, so the first fix is requested 5 seconds after the
    // start. A failed fix is ignored and the next tick tries again.
    this.pollTimer = setInterval(() => {
      this.takeFix(POLL_REQUEST).then(
        (fix) => {
          if (run === this.pollRun)
            this.publishPosition(new Coordinate(fix.longitude, fix.latitude));
        },
        () => {},
      );
    }, POLL_PERIOD_MS);
  }
}
