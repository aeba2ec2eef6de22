import { NEVER, type Observable } from 'rxjs';
import type { ComponentType } from 'react';
import type { ZorvId } from '../../../../core/models';
import { getIt } from '../../../../di/get_it';
import { PaymentMethodName } from '../../../payment';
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

/**
 * What the sheet needs of the parking-sessions feature.
 *
 * SEAM: the sessions holders (`ReservationCostBloc`, `ActiveReservationsBloc`,
 * `ReservationBloc`, `TransactionBloc`) and `ActiveSessionTileSmall` are not in
 * the app yet. Until they are, the link below does nothing; `setSheetSessionsLink`
 * is the one place where they plug in.
 */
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

const unlinked: SheetSessionsLink = {
  loadCost: () => {},
  activeSessionsAt: () => 0,
  reloadActiveSessions: () => {},
  parkingPaid$: NEVER,
  SessionsStrip: () => null,
};

let link: SheetSessionsLink = unlinked;

export function sheetSessionsLink(): SheetSessionsLink {
  return link;
}

/** Plugs the sessions feature in; tests pass null to unplug. */
export function setSheetSessionsLink(value: SheetSessionsLink | null): void {
  link = value ?? unlinked;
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
