import type { LatLng } from '../../core/models';
import { getIt } from '../../di/get_it';
import { platform } from '../../platform/platform';
import type { DialogContext } from '../navigation/dialog_host';
import { LocationDeniedForeverDialog } from './location_denied_forever_dialog';
import { LocationService } from './location_service';

/**
 * The dialog that offers the settings page: false for "Нет, спасибо", true once
 * the user is back from the settings after "Ок", absent when dismissed.
 */
export function showLocationDeniedForeverDialog(
  context: DialogContext,
  service?: LocationService,
): Promise<boolean | undefined> {
  return context.showDialog<boolean>((close) => (
    <LocationDeniedForeverDialog
      onNo={() => close(false)}
      onOk={async () => {
        await (service ?? getIt.get(LocationService)).requestForeverDeniedLocation();
        close(true);
      }}
    />
  ));
}

/**
 * The driver's position as the map view's latitude/longitude pair, or absent.
 * Without permission it first offers the settings; "Нет, спасибо" gives absent.
 */
export async function getLocation(
  context: DialogContext,
  _unused?: unknown,
): Promise<LatLng | null> {
  try {
    const service = getIt.get(LocationService);
    if (!service.hasLocationPermission) {
      const answer = await showLocationDeniedForeverDialog(context, service);
      if (answer === false) return null;
    }
    const coordinate = service.pickLastPosition() ?? (await service.getCurrentPosition());
    return coordinate ? coordinate.toLatLng() : null;
  } catch {
    return null;
  }
}

/** Both the permission and the location service; the map draws its location dot only then. */
export function havePermission(): boolean {
  const service = getIt.get(LocationService);
  return service.hasLocationPermission && service.hasLocationServiceEnabled;
}

/** Devices with the platform's location services, or system version 30 and later. */
export async function canUseBackgroundLocation(): Promise<boolean> {
  const host = platform().androidUtils;
  try {
    if ((await host.invoke<unknown>('checkGoogleServicesAvailability')) === true) return true;
    const version = await host.invoke<unknown>('getAndroidSdkVersion');
    return typeof version === 'number' && version >= 30;
  } catch {
    return false;
  }
}
