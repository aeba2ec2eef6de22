import { getIt } from '../../../di/get_it';
import { TransactionBloc } from './bloc/transaction_bloc';
import { WebsocketSignalBloc } from './bloc/websocket_signal_bloc';

/** The app-wide holders the payment screens use, from the registry. */
export const paymentHolders = {
  get transaction(): TransactionBloc {
    return getIt.get(TransactionBloc);
  },
  get websocketSignal(): WebsocketSignalBloc {
    return getIt.get(WebsocketSignalBloc);
  },
};
