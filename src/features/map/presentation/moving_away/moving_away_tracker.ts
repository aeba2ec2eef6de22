import { throttleTime, type Observable, type Subscription } from 'rxjs';
import { blocErrors } from '../../../../core/bloc';
import type { Coordinate } from '../../../../core/models';
import { distanceMeters } from './distance';

export const MOVING_AWAY_THROTTLE_MS = 60_000;
export const DEFAULT_PARKING_LEAVE_RADIUS_M = 2000;
export const MOVING_AWAY_TITLE = 'Парковки Велмограда';
export const MOVING_AWAY_TEXT =
  'Вы покинули место парковки. Не забудьте завершить запущенную парковочную сессию или отключить автопродление';

export interface MovingAwayTrackerDeps {
  /** The background positions: `startListen` / `finishListen` of the location service. */
  location: {
    startListen(): Promise<Observable<Coordinate | null>>;
    finishListen(): Promise<void>;
  };
  canUseBackgroundLocation: () => Promise<boolean>;
  /**
   * One entry per active parking session: the centre of its parking, or null
   * for a session without one. Null while the session list is not loaded.
   */
  parkedCars: () => readonly (Coordinate | null)[] | null;
  /** The leave radius in metres, read for each position. */
  radiusMeters: () => number;
  /** False once the map screen is gone. */
  isOnScreen: () => boolean;
  /** Shows a local notification (body first). */
  notify: (body: string, title: string) => Promise<void>;
}

/**
 * Reminds a driver who walks away from a paid parking session: background
 * positions, one per 60 s, are checked against the parked cars, and leaving
 * the radius of every one of them after being inside shows a notification.
 */
export class MovingAwayTracker {
  /** Whether the last handled position lay near a parked car; null before any. */
  private inside: boolean | null = null;
  private subscription: Subscription | null = null;
  /** Counts starts and stops: a start whose turn has passed undoes what it began. */
  private generation = 0;
  private starting: Promise<void> | null = null;
  private startingGeneration = -1;

  constructor(private readonly deps: MovingAwayTrackerDeps) {}

  get isRunning(): boolean {
    return this.subscription !== null;
  }

  /** Starts the tracking when the device allows background positions; one runs at a time. */
  start(): Promise<void> {
    if (this.subscription) return Promise.resolve();
    if (this.starting && this.startingGeneration === this.generation) return this.starting;
    const generation = ++this.generation;
    this.startingGeneration = generation;
    const previous = this.starting ?? Promise.resolve();
    const run = previous.catch(() => {}).then(() => this.begin(generation));
    this.starting = run;
    const clear = () => {
      if (this.starting === run) this.starting = null;
    };
    run.then(clear, clear);
    return run;
  }

  /** Stops the tracking; nothing happens when none runs. */
  async stop(): Promise<void> {
    this.generation++;
    const running = this.subscription;
    if (!running) return;
    this.subscription = null;
    running.unsubscribe();
    await this.deps.location.finishListen();
  }

  private async begin(generation: number): Promise<void> {
    if (!(await this.deps.canUseBackgroundLocation())) return;
    if (generation !== this.generation) return;
    const positions = await this.deps.location.startListen();
    if (generation !== this.generation) {
      // Stopped while the listening started.
      await this.deps.location.finishListen();
      return;
    }
    this.subscription = positions
      .pipe(throttleTime(MOVING_AWAY_THROTTLE_MS, undefined, { leading: true, trailing: false }))
      .subscribe((position) => {
        try {
          this.handle(position);
        } catch (error) {
          blocErrors.report('MovingAwayTracker', error);
        }
      });
  }

  private handle(position: Coordinate | null): void {
    if (!this.deps.isOnScreen()) return;
    const cars = this.deps.parkedCars();
    if (cars === null) return;
    if (cars.length === 0) {
      this.inside = false;
      return;
    }
    if (position === null) return;
    const radius = this.deps.radiusMeters();
    const insideNow = cars.some(
      (centre) => centre !== null && distanceMeters(centre, position) <= radius,
    );
    if (this.inside === true && !insideNow) {
      this.deps
        .notify(MOVING_AWAY_TEXT, MOVING_AWAY_TITLE)
        .catch((error: unknown) => blocErrors.report('MovingAwayTracker', error));
    }
    this.inside = insideNow;
  }
}
