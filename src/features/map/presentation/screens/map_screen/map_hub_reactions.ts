import type { AppNavigator } from '../../../../../services/navigation';
import { ToastService } from '../../../../../services/toast';
import {
  ReservationCostStateFailed,
  ReservationStateCreated,
  ReservationStateFailed,
  ReservationStateProlonged,
  type ReservationCostState,
  type ReservationState,
} from '../../../../parking';
import { PaymentMethodName, TransactionStatus } from '../../../../payment';
import type { MapHubHolders } from './map_hub_holders';
import { popAboveMap, popToMap } from './map_pops';

export const FAILED_TITLE = 'Произошла ошибка!';
export const COST_FAILED_TITLE = 'Произошла ошибка';
export const PARKING_PAID = 'Парковка успешно оплачена';
export const PARKING_PROLONGED = 'Парковка продлена';

/** What the hub's reactions act on. */
export interface MapHubContext {
  holders: MapHubHolders;
  navigator: AppNavigator;
  showSmsSent(): void;
}

export function reactToReservationCost(state: ReservationCostState): void {
  if (state instanceof ReservationCostStateFailed) {
    ToastService.showToast(COST_FAILED_TITLE, { subtitle: state.message });
  }
}

/** A session paid, prolonged or refused, wherever the driver is in the app. */
export function reactToReservation(state: ReservationState, hub: MapHubContext): void {
  if (state instanceof ReservationStateFailed) {
    ToastService.showToast(FAILED_TITLE, { subtitle: state.message });
  } else if (state instanceof ReservationStateCreated) {
    const { status, method } = state.transaction;
    // Each case on its own: an SMS payment may also carry a page to open.
    if (status === TransactionStatus.progress && method === PaymentMethodName.sms) {
      hub.showSmsSent();
    }
    if (status === TransactionStatus.closed) {
      hub.holders.reloadActiveSessions();
      ToastService.showToast(PARKING_PAID);
      hub.holders.reloadBalance();
      popToMap(hub.navigator);
    }
    // Not built yet: PROGRESS with a payment URL opens "/paymentWebview" ("Оплата парковки").
  } else if (state instanceof ReservationStateProlonged) {
    if (state.transaction.status === TransactionStatus.closed) {
      hub.holders.reloadActiveSessions();
      hub.holders.reloadBalance();
      popAboveMap(hub.navigator);
      ToastService.showToast(PARKING_PROLONGED);
    }
    // Not built yet: PROGRESS with a payment URL opens "/paymentWebview" ("Продление парковки").
  }
}
