import type { Observable } from 'rxjs';
import type { StateSource } from '../../../../../core/bloc';
import type { AuthState } from '../../../../auth';
import type { AppConfigModel } from '../../../../main';
import type {
  PaymentCardModel,
  PaymentMethodModel,
  PaymentMethodName,
  TransactionModel,
} from '../../../../payment';
import type { VrpConfirmSaveState } from '../../../../profile';
import type {
  VehicleModel,
  VehiclesEventGet,
  VehiclesOrgsLoad,
  VehiclesOrgsState,
  VehiclesState,
} from '../../../../vehicles';
import type { ReservationCostEvent, ReservationCostState } from '../../bloc/reservation_cost_bloc';
import type { ReservationEvent, ReservationState } from '../../bloc/reservation_bloc';
import type {
  LastParkingPaymentMethodEvent,
  LastParkingPaymentMethodState,
} from '../../bloc/last_parking_payment_method_bloc';

export type SessionLimits = Pick<
  AppConfigModel,
  'reservationMaxDuration' | 'reservationPayMethods'
>;

/** A holder as the presenter uses it. */
export interface Holder<E, S> extends StateSource<S> {
  add(event: E): void;
}

/**
 * The saved cards as the create screen needs them. `null` while they are not
 * loaded; `load` settles once a load has answered, either way.
 */
export interface SavedCardsSource {
  loaded(): readonly PaymentCardModel[] | null;
  load(): Promise<void>;
}

/** Where the create-session presenter reaches the rest of the app. */
export interface CreateSessionLinks {
  vehicles: Holder<VehiclesEventGet, VehiclesState>;
  vehicleOrgs: Holder<VehiclesOrgsLoad, VehiclesOrgsState>;
  cost: Holder<ReservationCostEvent, ReservationCostState>;
  reservation: Holder<ReservationEvent, ReservationState>;
  lastMethod: Holder<LastParkingPaymentMethodEvent, LastParkingPaymentMethodState>;
  vrpConfirm: StateSource<VrpConfirmSaveState>;
  auth: StateSource<AuthState>;
  /** The loaded app configuration's session limits, read afresh at each use. */
  config(): SessionLimits;
  cards: SavedCardsSource;
  /**
   * Opens the method picker offering `allowed`; the picker is closed before
   * `onSelect` gets the picked method.
   */
  openPaymentMethods(
    allowed: readonly PaymentMethodName[],
    onSelect: (method: PaymentMethodModel) => void,
  ): void;
  /** Opens the vehicles list as a picker; it is closed after `onSelect` gets the picked vehicle. */
  openVehicles(onSelect: (vehicle: VehicleModel) => void): void;
  /**
   * Parking payments whose outcome came back later (paid by SMS or on the bank
   * page), whatever their status.
   */
  paymentOutcomes: Observable<TransactionModel>;
}
