import { defer, filter, share, type Observable } from 'rxjs';
import type { ComponentType } from 'react';
import type { ZorvId } from '../../../../core/models';
import { getIt } from '../../../../di/get_it';
import {
  ActiveReservationsBloc,
  ActiveReservationsEventLoad,
  ActiveReservationsStateLoadSucceeded,
  ReservationBloc,
  ReservationCostBloc,
  ReservationCostEventLoad,
  ReservationCostInputModel,
  ReservationStateCreated,
} from '../../../parking';
import { PaymentMethodName, TransactionStatus } from '../../../payment';
import { VehiclesBloc, VehiclesStateLoadSucceeded } from '../../../vehicles';
import type { ZoneModel } from '../../domain/models/zone_model';

/** The price request the sheet primes for the create-session screen: the fields of its cost input. */
export interface HourlyCostRequest {
  /** Minutes. */
  duration: number;
  zoneId: string;
  method: PaymentMethodName;
  vehicleId: string;
  organizationId: string | null;
}

/** What the sheet needs of the parking-sessions feature; tests put a fake in its place. */
export interface SheetSessionsLink {
  /** `ReservationCostEventLoad` to `ReservationCostBloc`. */
  loadCost(request: HourlyCostRequest): void;
  /** How many of the user's active sessions run at the parking (0 while none are loaded). */
  activeSessionsAt(parkingId: ZorvId): number;
  /** `ActiveReservationsEventLoad` without a pending state. */
  reloadActiveSessions(): void;
  /** A parking payment that completed (created or reloaded with status "CLOSED"). */
  readonly parkingPaid$: Observable<unknown>;
  /** The strip of the user's active sessions at a parking; nothing when there are none. */
  readonly SessionsStrip: ComponentType<{ parkingId: ZorvId }>;
}

const closed = (state: unknown) =>
  state instanceof ReservationStateCreated && state.transaction.status === TransactionStatus.closed;

/** The sessions holders of the registry. */
const registryLink: SheetSessionsLink = {
  loadCost: (request) =>
    getIt
      .get(ReservationCostBloc)
      .add(new ReservationCostEventLoad(new ReservationCostInputModel(request))),
  activeSessionsAt: (parkingId) => {
    const state = getIt.get(ActiveReservationsBloc).state;
    if (!(state instanceof ActiveReservationsStateLoadSucceeded)) return 0;
    return state.reservations.filter((r) => r.parkingId?.equals(parkingId) === true).length;
  },
  reloadActiveSessions: () =>
    getIt.get(ActiveReservationsBloc).add(ActiveReservationsEventLoad.quiet),
  // SEAM: a payment completed through `TransactionBloc` (`TransactionStateLoadParkingPaymentSucceeded`
  // with status "CLOSED") joins this stream once that holder is in the registry.
  parkingPaid$: defer(() => getIt.get(ReservationBloc).stream).pipe(filter(closed), share()),
  // SEAM: `ActiveSessionTileSmall` of the sessions feature goes here, one per session at the
  // parking, in a horizontal list 128 high with gaps of 16.
  SessionsStrip: () => null,
};

let link: SheetSessionsLink = registryLink;

export function sheetSessionsLink(): SheetSessionsLink {
  return link;
}

/** Plugs the sessions feature in; tests pass null to unplug. */
export function setSheetSessionsLink(value: SheetSessionsLink | null): void {
  link = value ?? registryLink;
}

/**
 * Asks for the price of an hour by card for the default vehicle in `zone`, so
 * the create-session screen finds it ready. Without a loaded vehicle list or a
 * default vehicle nothing is asked.
 */
export function preloadHourlyCost(zone: ZoneModel): void {
  const vehicles = getIt.get(VehiclesBloc).state;
  if (!(vehicles instanceof VehiclesStateLoadSucceeded)) return;
  const vehicle = vehicles.vehicles.find((v) => v.useByDefault === true);
  if (!vehicle) return;
  link.loadCost({
    duration: 60,
    zoneId: zone.id.id ?? '',
    method: PaymentMethodName.card,
    vehicleId: vehicle.id.id ?? '',
    organizationId: null,
  });
}
