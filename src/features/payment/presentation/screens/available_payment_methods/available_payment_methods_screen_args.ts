import type { PaymentMethodName } from '../../../domain/models/payment_enums';
import type { PaymentMethodModel } from '../../../domain/models/payment_method_model';

/** What the picker offers and whom it tells; the callback closes the picker itself. */
export class AvailablePaymentMethodsScreenArgs {
  constructor(
    readonly allowedMethods: readonly PaymentMethodName[],
    readonly onSelect: (method: PaymentMethodModel) => void,
  ) {}
}
