import type { ZorvId } from '../../../core/models';
import type { PaymentCardModel } from './models/payment_card_model';
import type { TransactionModel } from './models/transaction_model';

/**
 * What the card holders need of the account repository; it lives with the
 * account feature, which itself reads the payment types, so the holders
 * take it by this shape.
 */
export interface AccountCardOperations {
  paymentCards(): Promise<PaymentCardModel[]>;
  paymentCardDelete(id: ZorvId): Promise<void>;
  paymentCardAdd(): Promise<TransactionModel>;
}
