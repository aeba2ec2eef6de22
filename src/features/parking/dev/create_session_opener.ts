import { ParkingModel, ZoneModel } from '../../map';
import { rootNavigatorKey } from '../../../services/navigation/navigator';
import { createParkingSessionRoute } from '../routes';
import { CreateParkingSessionScreenArgs } from '../presentation/screens/create_parking_session/create_parking_session_screen_args';

declare global {
  interface Window {
    /** Present only in builds served by the demo host. */
    __velmDevParking?: { openCreateSession(zone: unknown, parking?: unknown): void };
  }
}

/**
 * Lets browser tests open the create-session screen for a zone (and parking)
 * as the map's queries answer them, until the object sheet leads there.
 */
export function installCreateSessionOpener(win: Window = window): void {
  win.__velmDevParking = {
    openCreateSession: (zone, parking) => {
      const args = new CreateParkingSessionScreenArgs(
        ZoneModel.fromJsonWithGeom(zone),
        parking === undefined || parking === null ? null : ParkingModel.fromJson(parking),
      );
      void rootNavigatorKey.current?.push(createParkingSessionRoute, args);
    },
  };
}
