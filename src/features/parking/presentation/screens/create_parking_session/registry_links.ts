/*
 * Builds the object through which the create-session presenter reaches shared blocs and opens the
 * vehicle and payment pickers. Most blocs are taken from getIt once, when registryLinks runs,
 * while configuration and cards are looked up again at each call, so a later state is seen. Both
 * pickers pass through one guard that lives as long as the returned object, and a choice comes
 * back through the callback the caller gave.
 */
import { filter, map } from 'rxjs';
import { firstStateOf } from '../../../../../core/bloc';
import { getIt } from '../../../../../di/get_it';
import type { AppNavigator } from '../../../../../services/navigation';
import { AuthBloc } from '../../../../auth';
import { AppConfigGetBloc, AppConfigGetStateLoadSucceeded } from '../../../../main';
import {
  availablePaymentMethodsRoute,
  AvailablePaymentMethodsScreenArgs,
  PaymentCardsBloc,
  PaymentCardsEventLoad,
  PaymentCardsStateFailed,
  PaymentCardsStateLoadSucceeded,
  PaymentMethodName,
  TransactionBloc,
  TransactionStateLoadParkingPaymentSucceeded,
} from '../../../../payment';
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
  // A quick second tap must not stack a second picker.
  const open = new Set<string>();
  const pushOnce = (path: string, push: () => Promise<unknown>) => {
    // The path stays in the set until the promise from push settles, fulfilled or rejected. A tap
    // on the same picker before that is dropped, while the other picker is still let through.
    if (open.has(path)) return;
    open.add(path);
    void push().finally(() => open.delete(path));
  };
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
    cards: {
      loaded: () => {
        const state = getIt.get(PaymentCardsBloc).state;
        return state instanceof PaymentCardsStateLoadSucceeded ? state.cards : null;
      },
      load: async () => {
        const cards = getIt.get(PaymentCardsBloc);
        // The wait is set up before the event is added, so an answer emitted at once is not
        // missed. A failure ends the wait too, so a caller has to ask loaded() afterwards, which
        // gives null unless the cards are there.
        const answered = firstStateOf(cards, [
          PaymentCardsStateLoadSucceeded,
          PaymentCardsStateFailed,
        ]);
        cards.add(PaymentCardsEventLoad.instance);
        await answered;
      },
    },
    openPaymentMethods: (allowed, onSelect) => {
      pushOnce(availablePaymentMethodsRoute.path, () =>
        navigator.push(
          availablePaymentMethodsRoute,
          new AvailablePaymentMethodsScreenArgs(allowed, (method) => {
            // Leaves the picker before reporting the choice, so a page that onSelect might push is
            // not the one popped.
            navigator.pop();
            onSelect(method);
          }),
        ),
      );
    },
    openVehicles: (onSelect) => {
      pushOnce(vehiclesRoute.path, () =>
        navigator.push(vehiclesRoute, (vehicle) => {
          onSelect(vehicle);
          navigator.pop();
        }),
      );
    },
    paymentOutcomes: getIt.get(TransactionBloc).stream.pipe(
      filter((state) => state instanceof TransactionStateLoadParkingPaymentSucceeded),
      map((state) => state.transaction),
    ),
  };
}
