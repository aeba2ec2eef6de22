export { paymentWebviewRoute, paymentCardsRoute, availablePaymentMethodsRoute } from './routes';
export { AvailablePaymentMethodsScreenArgs } from './presentation/screens/available_payment_methods/available_payment_methods_screen_args';
export {
  PaymentMethodTile,
  NewBankCardTile,
  PayByPhoneTile,
  BankCardTile,
} from './presentation/widgets/payment_method_tiles';
export { PaymentWebViewScreenArgs } from './presentation/screens/payment_webview/payment_web_view_screen_args';
export { paymentPageUrl } from './domain/payment_page_url';
export { PaymentRepository } from './domain/payment_repository';
export * from './presentation/bloc/transaction_bloc';
export * from './presentation/bloc/websocket_signal_bloc';
export * from './presentation/bloc/payment_cards_bloc';
export * from './presentation/bloc/bank_card_add_bloc';
export type { AccountCardOperations } from './domain/account_card_operations';
export {
  PaymentMethodName,
  paymentMethodNames,
  CardType,
  cardTypes,
  TransactionStatus,
  transactionStatuses,
  TransactionType,
  transactionTypes,
  cardFaceOf,
  type CardFace,
} from './domain/models/payment_enums';
export { PaymentCardModel, type PaymentCardFields } from './domain/models/payment_card_model';
export { PaymentMethodModel, type PaymentMethodFields } from './domain/models/payment_method_model';
export {
  TransactionModel,
  TransactionDetailModel,
  type TransactionFields,
} from './domain/models/transaction_model';
export {
  transactionFragment,
  transactionDetailFragment,
} from './data/fragments/transaction_fragment';
