import { BehaviorSubject } from 'rxjs';
import { getIt } from '../../../di/get_it';
import type { RouteHandle } from '../../../services/navigation';
import { AppConfigGetBloc, AppConfigGetStateLoadSucceeded, type AppConfigModel } from '../../main';
import type { PaymentCardModel, PaymentMethodModel, PaymentMethodName } from '../../payment';
import { BalanceRefillBloc } from './bloc/balance_refill_bloc';
import { LastRefillPaymentMethodBloc } from './bloc/last_refill_payment_method_bloc';
import { UserBalanceBloc } from './bloc/user_balance_bloc';

/** A page to push: its handle and argument. */
export interface PageToPush {
  route: RouteHandle<unknown>;
  arg: unknown;
}

/** What the refill screen reads and drives. */
export interface RefillSources {
  /** The loaded configuration; always there once the map is shown. */
  config(): AppConfigModel | null;
  readonly balance: Pick<UserBalanceBloc, 'balance' | 'state' | 'stream'>;
  readonly lastMethod: Pick<LastRefillPaymentMethodBloc, 'remembered' | 'add'>;
  readonly refill: BalanceRefillBloc;
  /** The saved cards while they are loaded, else null. */
  savedCards(): readonly PaymentCardModel[] | null;
  /** Whether a transaction is being reloaded after the socket's word. */
  readonly transactionPending$: BehaviorSubject<boolean>;
  /** The payment-method picker offering `allowed`; null while there is none to open. */
  paymentMethodsPage(
    allowed: readonly PaymentMethodName[],
    onSelect: (method: PaymentMethodModel) => void,
  ): PageToPush | null;
}

const noTransactionReload = new BehaviorSubject(false);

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
  // SEAM(payments): the saved cards holder, the transaction holder and the picker's route
  // come with the payment screens; until then no card is preselected and no picker opens.
  savedCards: () => null,
  transactionPending$: noTransactionReload,
  paymentMethodsPage: () => null,
};
