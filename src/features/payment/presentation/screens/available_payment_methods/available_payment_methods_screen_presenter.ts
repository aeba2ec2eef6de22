/*
 * Connects the picker screen to its caller and to the shared cards bloc. The two offers getters
 * test the caller's allowed methods, select passes a choice on, and reloadCards queues a load
 * whose result reaches the screen through the bloc. Each opening gets its own instance built from
 * the route argument.
 */
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import type { AppNavigator } from '../../../../../services/navigation';
import { PaymentMethodName } from '../../../domain/models/payment_enums';
import type { PaymentMethodModel } from '../../../domain/models/payment_method_model';
import { PaymentCardsEventLoad } from '../../bloc/payment_cards_bloc';
import { paymentHolders } from '../../holders';
import type { AvailablePaymentMethodsScreenArgs } from './available_payment_methods_screen_args';

/** "/availablePaymentMethods": no state of its own; the cards follow their holder live. */
export class AvailablePaymentMethodsScreenPresenterState extends ScreenPresenterState {
  constructor(
    navigator: AppNavigator,
    private readonly args: AvailablePaymentMethodsScreenArgs,
  ) {
    super(navigator);
  }

  allows(method: PaymentMethodName): boolean {
    return this.args.allowedMethods.includes(method);
  }

  get offersSavedCards(): boolean {
    return this.allows(PaymentMethodName.cardSaved);
  }

  get offersNewCard(): boolean {
    return this.allows(PaymentMethodName.card);
  }

  /**
   * Does not navigate: the picker stays on the stack until the callback takes it off.
   */
  select(method: PaymentMethodModel): void {
    this.args.onSelect(method);
  }

  reloadCards(): void {
    // The bloc handles events in turn, so a reload asked for during a deletion runs after it and
    // fetches the list without that card.
    paymentHolders.cards.add(PaymentCardsEventLoad.instance);
  }
}

export const AvailablePaymentMethodsScreenPresenter = definePresenter(
  'AvailablePaymentMethodsScreenPresenter',
  (navigator, args: AvailablePaymentMethodsScreenArgs) =>
    new AvailablePaymentMethodsScreenPresenterState(navigator, args),
);
