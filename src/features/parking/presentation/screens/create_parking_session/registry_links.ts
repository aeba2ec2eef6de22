import { NEVER } from 'rxjs';
import { getIt } from '../../../../../di/get_it';
import type { AppNavigator } from '../../../../../services/navigation';
import { AuthBloc } from '../../../../auth';
import { AppConfigGetBloc, AppConfigGetStateLoadSucceeded } from '../../../../main';
import { PaymentMethodName } from '../../../../payment';
import { VrpConfirmSaveBloc } from '../../../../profile';
import { VehiclesBloc, VehiclesOrgsBloc, vehiclesRoute } from '../../../../vehicles';
import { LastParkingPaymentMethodBloc } from '../../bloc/last_parking_payment_method_bloc';
import { ReservationBloc } from '../../bloc/reservation_bloc';
import { ReservationCostBloc } from '../../bloc/reservation_cost_bloc';
import type { CreateSessionLinks, SessionLimits } from './create_session_links';

/** Until the configuration has loaded: balance only, a day at most. */
const limitsFallback: SessionLimits = {
  reservationMaxDuration: 1440,
  reservationPayMethods: [PaymentMethodName.balance],
};

/** The presenter's links to the app-wide holders in the registry. */
export function registryLinks(navigator: AppNavigator): CreateSessionLinks {
  return {
    vehicles: getIt.get(VehiclesBloc),
    vehicleOrgs: getIt.get(VehiclesOrgsBloc),
    cost: getIt.get(ReservationCostBloc),
    reservation: getIt.get(ReservationBloc),
    lastMethod: getIt.get(LastParkingPaymentMethodBloc),
    vrpConfirm: getIt.get(VrpConfirmSaveBloc),
    auth: getIt.get(AuthBloc),
    config: () => {
      const state = getIt.get(AppConfigGetBloc).state;
      return state instanceof AppConfigGetStateLoadSucceeded ? state.config : limitsFallback;
    },
    // SEAM(saved cards): to read PaymentCardsBloc once the cards holder is registered;
    // until then no saved cards are offered.
    cards: { loaded: () => [], load: () => Promise.resolve() },
    // SEAM(method picker): to push "/availablePaymentMethods" once that screen is routed.
    openPaymentMethods: () => false,
    openVehicles: (onSelect) => {
      void navigator.push(vehiclesRoute, (vehicle) => {
        onSelect(vehicle);
        navigator.pop();
      });
    },
    // SEAM(payment outcomes): to follow the transaction holder's reloaded parking payments.
    paymentOutcomes: NEVER,
  };
}
