import { getIt } from '../../../di/get_it';
import { AllZonesBloc } from '../../map';
import { AuthBloc } from '../../auth';
import { PaymentsReportBloc } from './bloc/payments_report_bloc';

import type { StateSource } from '../../../core/bloc';
import { AppConfigGetBloc, AppConfigGetStateLoadSucceeded, type AppConfigModel } from '../../main';
import {
  PaymentCardsBloc,
  PaymentCardsStateLoadSucceeded,
  TransactionBloc,
  type PaymentCardModel,
  type TransactionState,
} from '../../payment';
import { BalanceRefillBloc } from './bloc/balance_refill_bloc';
import { LastRefillPaymentMethodBloc } from './bloc/last_refill_payment_method_bloc';
import { UserBalanceBloc } from './bloc/user_balance_bloc';

/** The app-wide holders the history and report screens read, from the registry. */
export const accountHolders = {
  get report(): PaymentsReportBloc {
    return getIt.get(PaymentsReportBloc);
  },
  get zones(): AllZonesBloc {
    return getIt.get(AllZonesBloc);
  },
  get auth(): AuthBloc {
    return getIt.get(AuthBloc);
  },
};

/** What the refill screen reads and drives. */
export interface RefillSources {
  /** The loaded configuration; always there once the map is shown. */
  config(): AppConfigModel | null;
  readonly balance: Pick<UserBalanceBloc, 'balance' | 'state' | 'stream'>;
  readonly lastMethod: Pick<LastRefillPaymentMethodBloc, 'remembered' | 'add'>;
  readonly refill: BalanceRefillBloc;
  /** The saved cards while they are loaded, else null. */
  savedCards(): readonly PaymentCardModel[] | null;
  /** Reloads a transaction after the socket's word. */
  readonly transaction: StateSource<TransactionState>;
}

/** The app-wide holders of the refill screen, from the registry. */
export const refillSources: RefillSources = {
  config() {
    const state = getIt.get(AppConfigGetBloc).state;
    return state instanceof AppConfigGetStateLoadSucceeded ? state.config : null;
  },
  get balance() {
    return getIt.get(UserBalanceBloc);
  },
  get lastMethod() {
    return getIt.get(LastRefillPaymentMethodBloc);
  },
  get refill() {
    return getIt.get(BalanceRefillBloc);
  },
  savedCards() {
    const state = getIt.get(PaymentCardsBloc).state;
    return state instanceof PaymentCardsStateLoadSucceeded ? state.cards : null;
  },
  get transaction() {
    return getIt.get(TransactionBloc);
  },
};
