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
export {
  LastPaymentMethodBloc,
  storedPaymentMethod,
  readStoredPaymentMethod,
  type LastPaymentMethodSlot,
  type LastPaymentMethodBlocOptions,
} from './presentation/bloc/last_payment_method_bloc';
