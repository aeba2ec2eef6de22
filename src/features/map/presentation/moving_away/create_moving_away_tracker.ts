/*
 * Builds a tracker whose position source, permission check and notifications come from app
 * services, while the map screen supplies the parked cars, the radius and the on-screen check.
 * Each call gives a new tracker that is not started yet.
 */
import { getIt } from '../../../../di/get_it';
import { canUseBackgroundLocation, LocationService } from '../../../../services/location';
import { FirebaseStaticMethods } from '../../../../services/push';
import { MovingAwayTracker, type MovingAwayTrackerDeps } from './moving_away_tracker';

/** The tracker over the registered location service and the app's local notifications. */
export function createMovingAwayTracker(
  screen: Pick<MovingAwayTrackerDeps, 'parkedCars' | 'radiusMeters' | 'isOnScreen'>,
): MovingAwayTracker {
  return new MovingAwayTracker({
    location: getIt.get(LocationService),
    canUseBackgroundLocation,
    notify: (body, title) => FirebaseStaticMethods.showLocalNotification(body, title),
    ...screen,
  });
}
