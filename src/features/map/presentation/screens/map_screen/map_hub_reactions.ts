/*
 * Turns states of the reservation, card and transaction holders into toasts, reloads and page
 * changes. A payment takes one of two paths: if it is closed at once, the reservation reaction
 * finishes it; if it is in progress, the bank's page may open and the transaction reaction
 * finishes it later. The functions keep no state and act through the given context, while toasts
 * go to the global service. Reloads only post events, so no reaction waits for fresh data.
 */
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
import {
  BankCardAddStateFailed,
  BankCardAddStateLoadSucceeded,
  PaymentMethodName,
  paymentPageUrl,
  paymentWebviewRoute,
  PaymentWebViewScreenArgs,
  TransactionStateFailed,
  TransactionStateLoadBalanceRefillSucceeded,
  TransactionStateLoadBankCardAddSucceeded,
  TransactionStateLoadParkingPaymentSucceeded,
  TransactionStateLoadParkingProlongSucceeded,
  TransactionStateLoadSucceeded,
  TransactionStatus,
  type BankCardAddState,
  type TransactionModel,
  type TransactionState,
} from '../../../../payment';
import type { MapHubHolders } from './map_hub_holders';
import { popAboveMap, popToMap } from './map_pops';

/**
 * Used for failed reservations, card bindings and transactions; a failed cost request has its own
 * title without the exclamation mark.
 */
export const FAILED_TITLE = 'Произошла ошибка!';
export const COST_FAILED_TITLE = 'Произошла ошибка';
export const PARKING_PAID = 'Парковка успешно оплачена';
export const PARKING_PROLONGED = 'Парковка продлена';
export const CARD_BOUND = 'Карта привязана';
export const BALANCE_REFILLED = 'Счет пополнен';

/** Opens the bank's page of a payment that waits for it; a page that is not a safe address opens nothing. */
function openPaymentPage(hub: MapHubContext, transaction: TransactionModel, title: string): void {
  // A closed or failed payment may still carry an address, so the status is checked before the
  // address is looked at.
  if (transaction.status !== TransactionStatus.progress) return;
  // Null stands for an address that must not be opened, such as one with a javascript: scheme, and
  // the stack then stays as it is.
  const url = paymentPageUrl(transaction.paymentUrl);
  if (url !== null)
    void hub.navigator.push(paymentWebviewRoute, new PaymentWebViewScreenArgs(url, title));
}

/** What the hub's reactions act on. */
export interface MapHubContext {
  holders: MapHubHolders;
  navigator: AppNavigator;
  showSmsSent(): void;
}

/**
 * Other cost states pass without effect.
 */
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
      // Runs before the bank page is pushed, so a payment with both shows the sheet first.
      hub.showSmsSent();
    }
    if (status === TransactionStatus.closed) {
      hub.holders.reloadActiveSessions();
      ToastService.showToast(PARKING_PAID);
      hub.holders.reloadBalance();
      // Closes everything above the map, however many pages the driver went through to pay.
      popToMap(hub.navigator);
    }
    // Does nothing after the closed branch, since it opens a page only for a payment in progress.
    openPaymentPage(hub, state.transaction, 'Оплата парковки');
  } else if (state instanceof ReservationStateProlonged) {
    if (state.transaction.status === TransactionStatus.closed) {
      hub.holders.reloadActiveSessions();
      hub.holders.reloadBalance();
      // A single pop, unlike a new session: /map, /a, /parking_session_prolong becomes /map, /a.
      popAboveMap(hub.navigator);
      ToastService.showToast(PARKING_PROLONGED);
    }
    openPaymentPage(hub, state.transaction, 'Продление парковки');
  }
}

/**
 * Success here means the binding has started, so it opens the bank's page without a toast;
 * CARD_BOUND comes later from reactToTransaction.
 */
export function reactToBankCardAdd(state: BankCardAddState, hub: MapHubContext): void {
  if (state instanceof BankCardAddStateFailed) {
    ToastService.showToast(FAILED_TITLE, { subtitle: state.message });
  } else if (state instanceof BankCardAddStateLoadSucceeded) {
    openPaymentPage(hub, state.transaction, 'Привязка карты');
  }
}

/** How a payment finished on the bank's page ends, once the socket said so. */
export function reactToTransaction(state: TransactionState, hub: MapHubContext): void {
  if (state instanceof TransactionStateFailed) {
    ToastService.showToast(FAILED_TITLE, { subtitle: state.message });
    return;
  }
  // Narrows to the states that carry a transaction; others have no status to check.
  if (!(state instanceof TransactionStateLoadSucceeded)) return;
  // Errors and interruptions end nothing here.
  if (state.transaction.status !== TransactionStatus.closed) return;
  if (state instanceof TransactionStateLoadParkingPaymentSucceeded) {
    ToastService.showToast(PARKING_PAID);
    hub.holders.reloadBalance();
    hub.holders.reloadActiveSessions();
    // Two pops close the bank page and the page below it. With only the bank page above the map
    // the second does nothing, because popAboveMap checks the stack each time.
    popAboveMap(hub.navigator);
    popAboveMap(hub.navigator);
  } else if (state instanceof TransactionStateLoadParkingProlongSucceeded) {
    hub.holders.reloadActiveSessions();
    hub.holders.reloadBalance();
    popAboveMap(hub.navigator);
    ToastService.showToast(PARKING_PROLONGED);
  } else if (state instanceof TransactionStateLoadBalanceRefillSucceeded) {
    ToastService.showToast(BALANCE_REFILLED);
    // One pop closes the bank page and leaves the page it was opened from.
    popAboveMap(hub.navigator);
  } else if (state instanceof TransactionStateLoadBankCardAddSucceeded) {
    ToastService.showToast(CARD_BOUND);
    // This branch pops nothing, so the page on top stays open while the card list reloads.
    hub.holders.reloadPaymentCards();
  }
}
