import { distinctUntilChanged, map } from 'rxjs';
import { getIt } from '../../../di/get_it';
import { rootNavigatorKey } from '../../../services/navigation';
import { ToastService } from '../../../services/toast';
import { AuthBloc, AuthStateAuthorized } from '../../auth';
import { AccountSocket, AccountSocketEventTransactionComplete } from '../../map';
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
  TransactionEventLoad,
  TransactionStateFailed,
  TransactionStateLoadBankCardAddSucceeded,
} from '../presentation/bloc/transaction_bloc';
import {
  WebsocketSignalBloc,
  WebsocketSignalEventSignal,
} from '../presentation/bloc/websocket_signal_bloc';
import { PaymentWebViewScreenArgs } from '../presentation/screens/payment_webview/payment_web_view_screen_args';
import { availablePaymentMethodsRoute, paymentWebviewRoute } from '../routes';
import { AvailablePaymentMethodsScreenArgs } from '../presentation/screens/available_payment_methods/available_payment_methods_screen_args';

/**
 * Demo-host builds only, until the map screen's presenter takes this over:
 * the account socket feeds the payment holders, and a card binding opens its
 * bank page and reloads the cards when it closes. The presenter does all of
 * it for every payment; this covers the card binding only.
 */
export function installPaymentStandIn(win: Window = window): void {
  // The registry fills during start-up, after this module loaded.
  const wait = setInterval(() => {
    if (!getIt.isRegistered(TransactionBloc)) return;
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
  win.__velmPaymentDev = dev;
}

interface PaymentDev {
  open(url: string, title: string): void;
  openMethods(allowed: string[]): void;
  chosen: string | null;
}

declare global {
  interface Window {
    __velmPaymentDev?: PaymentDev;
  }
}

function follow(): void {
  const auth = getIt.get(AuthBloc);
  const socket = new AccountSocket();
  socket.events$.subscribe((event) => {
    if (event instanceof AccountSocketEventTransactionComplete)
      getIt.get(TransactionBloc).add(new TransactionEventLoad(event.transactionId));
    getIt.get(WebsocketSignalBloc).add(new WebsocketSignalEventSignal(event.name));
  });
  const userOf = (state: unknown) =>
    state instanceof AuthStateAuthorized ? state.session.user.id.id : null;
  const join = (userId: string | null) => {
    if (userId === null) socket.close();
    else void socket.open(userId, () => auth.accessToken ?? '').catch(() => {});
  };
  join(userOf(auth.state));
  auth.stream.pipe(map(userOf), distinctUntilChanged()).subscribe(join);

  // The card holders come with the account repository.
  getIt.maybeGet(BankCardAddBloc)?.stream.subscribe((state) => {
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
      getIt.maybeGet(PaymentCardsBloc)?.add(PaymentCardsEventLoad.instance);
    }
  });
}
