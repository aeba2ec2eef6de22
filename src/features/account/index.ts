export { accountRefillRoute, paymentTransactionsRoute } from './routes';
export {
  BalanceRefillInputModel,
  PaymentsGetInputModel,
  PaymentsReportInputModel,
  PaymentsReportFormat,
  PaymentType,
  paymentTypes,
  PaymentModel,
  BlobModel,
  type BalanceRefillInputFields,
  type PaymentsGetInputFields,
  type PaymentsReportInputFields,
  type PaymentFields,
  type BlobFields,
} from './domain/models/account_models';
export { AccountRepository } from './domain/account_repository';
export { paymentCardFragment } from './data/account_fragments';
export {
  UserBalanceBloc,
  type UserBalanceEvent,
  UserBalanceEventUpdate,
  UserBalanceState,
  UserBalanceStateInitial,
  UserBalanceStatePending,
  UserBalanceStateLoadSucceeded,
  UserBalanceStateFailed,
} from './presentation/bloc/user_balance_bloc';
export {
  PaymentsReportBloc,
  PaymentsReportEventLoad,
  PaymentsReportState,
  PaymentsReportStateInitial,
  PaymentsReportStatePending,
  PaymentsReportStateLoadSucceeded,
  PaymentsReportStateFailed,
} from './presentation/bloc/payments_report_bloc';
export {
  PaymentTransactionsBloc,
  PaymentTransactionsEventLoad,
  PaymentTransactionsEventLoadMore,
  PaymentTransactionsState,
  PaymentTransactionsStateInitial,
  PaymentTransactionsStatePending,
  PaymentTransactionsStateLoadSucceeded,
  PaymentTransactionsStateFailed,
} from './presentation/bloc/payment_transactions_bloc';
