import { blocErrors } from '../../core/bloc';
import { platform, type Platform } from '../../platform/platform';
import { showLocationDeniedForeverDialog } from './location_functions';
import type { LocationService, LocationServiceDeps } from './location_service';
import { LocationServiceWithGoogleServices } from './location_service_with_google_services';
import { LocationServiceWithoutGoogleServices } from './location_service_without_google_services';

export function locationServiceDeps(p: Platform = platform()): LocationServiceDeps {
  return {
    lifecycle: p.lifecycle,
    positionProvider: p.positionProvider,
    showDeniedForeverDialog: (context, service) =>
      showLocationDeniedForeverDialog(context, service),
  };
}

/**
 * Asks the host whether the platform's location services are there and makes
 * the matching service. A host that cannot answer gets the service that needs
 * nothing beyond the plain location manager.
 */
export async function createLocationService(p: Platform = platform()): Promise<LocationService> {
  let available = false;
  try {
    const answer = await p.androidUtils.invoke<unknown>('checkGoogleServicesAvailability');
    if (typeof answer !== 'boolean') throw new TypeError(`Not a boolean: ${typeof answer}`);
    available = answer;
  } catch (error) {
    blocErrors.report('LocationService', error);
  }
  const deps = locationServiceDeps(p);
  return available
    ? new LocationServiceWithGoogleServices(deps, p.fusedLocation)
    : new LocationServiceWithoutGoogleServices(deps, p.backgroundLocation);
}
