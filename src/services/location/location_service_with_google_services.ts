/*
 * Turns the fused provider's location callbacks into published coordinates and switches the
 * provider's background mode. Both startListen and afterResume lead to subscribeUpdates, which
 * holds at most one provider subscription at a time. finishListen only leaves background mode: the
 * subscription stays, and it is dropped when afterResume finds the permission gone. Failures of
 * the mode and settings calls go to report, not to the caller.
 */
import type { Observable } from 'rxjs';
import { Coordinate } from '../../core/models';
import type { FusedLocationProvider } from '../../platform/fused_location';
import type { PositionRequest } from '../../platform/position_provider';
import {
  LocationService,
  type LocationPermissionStatus,
  type LocationServiceDeps,
} from './location_service';
import {
  CONTINUOUS_UPDATES,
  FUSED_NOTIFICATION_OPTIONS,
  oneShotRequest,
} from './location_settings';

/** Positions from the platform's fused provider: continuous while in the foreground, and in background mode. */
export class LocationServiceWithGoogleServices extends LocationService {
  /**
   * Set before the awaits in afterResume, so a second resume during them returns early instead of
   * repeating the settings calls.
   */
  private listening = false;
  private unsubscribeUpdates: (() => void) | null = null;

  constructor(
    deps: LocationServiceDeps,
    private readonly fused: FusedLocationProvider,
  ) {
    super(deps);
  }

  get isListening(): boolean {
    return this.listening;
  }

  async startListen(): Promise<Observable<Coordinate | null>> {
    try {
      // A failure here is reported and the subscription still starts, so the caller gets the
      // stream either way.
      await this.fused.enableBackgroundMode(true);
    } catch (error) {
      this.report(error);
    }
    this.subscribeUpdates();
    return this.currentCoordinate$;
  }

  async finishListen(): Promise<void> {
    try {
      await this.fused.enableBackgroundMode(false);
    } catch {
      // Tries once more; only a second failure is reported.
      try {
        await this.fused.enableBackgroundMode(false);
      } catch (error) {
        this.report(error);
      }
    }
  }

  protected readPermission(): Promise<LocationPermissionStatus> {
    return this.fused.hasPermission();
  }

  protected askPermission(): Promise<LocationPermissionStatus> {
    return this.fused.requestPermission();
  }

  protected countsAsPermission(status: LocationPermissionStatus): boolean {
    return status === 'granted';
  }

  protected readServiceEnabled(): Promise<boolean> {
    return this.fused.serviceEnabled();
  }

  protected async mayTakeOneShotFix(): Promise<boolean> {
    return true;
  }

  protected oneShotRequest(): PositionRequest {
    return oneShotRequest(false);
  }

  /**
   * With permission granted but the service not enabled, neither branch runs, so the pause flag
   * and the subscription stay as they were.
   */
  protected async afterResume(): Promise<void> {
    const granted = this.permission === 'granted';
    if (granted && this.serviceEnabled === true) {
      this.positionsPaused = false;
      if (this.listening) return;
      this.listening = true;
      try {
        await this.fused.changeNotificationOptions(FUSED_NOTIFICATION_OPTIONS);
        await this.fused.changeSettings(CONTINUOUS_UPDATES);
      } catch (error) {
        this.report(error);
      }
      this.subscribeUpdates();
    } else if (!granted) {
      this.positionsPaused = true;
      this.listening = false;
      this.unsubscribeUpdates?.();
      this.unsubscribeUpdates = null;
    }
  }

  private subscribeUpdates(): void {
    // startListen and afterResume can both get here; a second subscription would publish each
    // position twice.
    if (this.unsubscribeUpdates) return;
    this.listening = true;
    this.unsubscribeUpdates = this.fused.onLocationChanged((location) => {
      // Compares with null, so a coordinate of 0 still counts as a position.
      if (location.latitude === null || location.longitude === null) return;
      this.publishPosition(new Coordinate(location.longitude, location.latitude));
    });
  }
}
