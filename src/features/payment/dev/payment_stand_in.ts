import { getIt } from '../../../di/get_it';
import { rootNavigatorKey } from '../../../services/navigation';
import { ToastService } from '../../../services/toast';
import { paymentPageUrl } from '../domain/payment_page_url';
import { paymentMethodNames, TransactionStatus } from '../domain/models/payment_enums';
import {
  BankCardAddBloc,
  BankCardAddStateFailed,
  BankCardAddStateLoadSucceeded,
} from '../presentation/bloc/bank_card_add_bloc';
import { PaymentCardsBloc, PaymentCardsEventLoad } from '../presentation/bloc/payment_cards_bloc';
import {
  TransactionBloc,
  TransactionStateFailed,
  TransactionStateLoadBankCardAddSucceeded,
} from '../presentation/bloc/transaction_bloc';
import { PaymentWebViewScreenArgs } from '../presentation/screens/payment_webview/payment_web_view_screen_args';
import { availablePaymentMethodsRoute, paymentWebviewRoute } from '../routes';
import { AvailablePaymentMethodsScreenArgs } from '../presentation/screens/available_payment_methods/available_payment_methods_screen_args';

/**
 * Demo-host builds only, until the map screen's presenter takes this over:
 * a card binding opens its bank page, and its completion reloads the cards.
 * The presenter does this for every payment; this covers the card binding only.
 */
export function installPaymentStandIn(win: Window = window): void {
  // The registry fills during start-up, after this module loaded.
  const wait = setInterval(() => {
    // The binding holder is among the last payment holders registered.
    if (!getIt.isRegistered(BankCardAddBloc)) return;
    clearInterval(wait);
    follow();
  }, 50);
  const dev: PaymentDev = {
    // The payment page for a transaction a test started itself.
    open: (url, title) =>
      void rootNavigatorKey.current?.push(
        paymentWebviewRoute,
        new PaymentWebViewScreenArgs(url, title),
      ),
    // The picker as a paying screen opens it: the choice pops it and is kept here.
    openMethods: (allowed) =>
      void rootNavigatorKey.current?.push(
        availablePaymentMethodsRoute,
        new AvailablePaymentMethodsScreenArgs(
          paymentMethodNames.filter((m) => allowed.includes(m)),
          (method) => {
            rootNavigatorKey.current?.pop();
            dev.chosen = method.card ? `${method.method} ${method.card.id.id}` : method.method;
          },
        ),
      ),
    chosen: null,
  };
  win.__velmDevPayment = dev;
}

interface PaymentDev {
  open(url: string, title: string): void;
  openMethods(allowed: string[]): void;
  chosen: string | null;
}

declare global {
  interface Window {
    __velmDevPayment?: PaymentDev;
  }
}

function follow(): void {
  getIt.get(BankCardAddBloc).stream.subscribe((state) => {
    if (state instanceof BankCardAddStateFailed)
      ToastService.showToast('Произошла ошибка!', { subtitle: state.message });
    if (!(state instanceof BankCardAddStateLoadSucceeded)) return;
    const url = paymentPageUrl(state.transaction.paymentUrl);
    if (state.transaction.status !== TransactionStatus.progress || url === null) return;
    void rootNavigatorKey.current?.push(
      paymentWebviewRoute,
      new PaymentWebViewScreenArgs(url, 'Привязка карты'),
    );
  });
  getIt.get(TransactionBloc).stream.subscribe((state) => {
    if (state instanceof TransactionStateFailed)
      ToastService.showToast('Произошла ошибка!', { subtitle: state.message });
    if (
      state instanceof TransactionStateLoadBankCardAddSucceeded &&
      state.transaction.status === TransactionStatus.closed
    ) {
      ToastService.showToast('Карта привязана');
      getIt.get(PaymentCardsBloc).add(PaymentCardsEventLoad.instance);
    }
  });
}
