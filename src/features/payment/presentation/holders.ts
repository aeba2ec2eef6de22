/*
 * Gives the payment screens typed access to their shared blocs; each getter asks the registry at
 * the moment of use, so importing this object does not require the blocs to be registered yet.
 */
import { getIt } from '../../../di/get_it';
import { BankCardAddBloc } from './bloc/bank_card_add_bloc';
import { PaymentCardsBloc } from './bloc/payment_cards_bloc';
import { TransactionBloc } from './bloc/transaction_bloc';
import { WebsocketSignalBloc } from './bloc/websocket_signal_bloc';

/** The app-wide holders the payment screens use, from the registry. */
export const paymentHolders = {
  get transaction(): TransactionBloc {
    return getIt.get(TransactionBloc);
  },
  get cards(): PaymentCardsBloc {
    return getIt.get(PaymentCardsBloc);
  },
  get bankCardAdd(): BankCardAddBloc {
    return getIt.get(BankCardAddBloc);
  },
  get websocketSignal(): WebsocketSignalBloc {
    return getIt.get(WebsocketSignalBloc);
  },
};
