export { LocationService, type LocationPermissionStatus } from './location_service';
export { LocationServiceWithGoogleServices } from './location_service_with_google_services';
export { LocationServiceWithoutGoogleServices } from './location_service_without_google_services';
export {
  getLocation,
  showLocationDeniedForeverDialog,
  havePermission,
  canUseBackgroundLocation,
} from './location_functions';
export { createLocationService } from './create_location_service';
export {
  LocationDeniedForeverDialog,
  LOCATION_DIALOG_TEXT,
  LOCATION_DIALOG_NO,
  LOCATION_DIALOG_OK,
} from './location_denied_forever_dialog';
