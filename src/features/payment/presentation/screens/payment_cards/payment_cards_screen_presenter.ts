import { BehaviorSubject } from 'rxjs';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import type { PaymentCardModel } from '../../../domain/models/payment_card_model';
import { BankCardAddEventLoad } from '../../bloc/bank_card_add_bloc';
import { PaymentCardsEventDelete, PaymentCardsEventLoad } from '../../bloc/payment_cards_bloc';
import { paymentHolders } from '../../holders';

/** "/paymentCards": the saved cards, binding a new one, and an edit mode that deletes on "Готово". */
export class PaymentCardsScreenPresenterState extends ScreenPresenterState {
  readonly editMode = new BehaviorSubject(false);
  /** Marked for deletion, in marking order; nothing is sent before "Готово". */
  readonly markedCards = new BehaviorSubject<readonly PaymentCardModel[]>([]);

  protected override onOpen(): void {
    this.reload();
  }

  reload(): void {
    paymentHolders.cards.add(PaymentCardsEventLoad.instance);
  }

  startEditing(): void {
    this.editMode.next(true);
  }

  markForDeletion(card: PaymentCardModel): void {
    const marked = this.markedCards.getValue();
    // A second tap on a tile on its way out marks nothing more.
    if (marked.some((c) => c.equals(card))) return;
    this.markedCards.next([...marked, card]);
  }

  cancelEditing(): void {
    this.editMode.next(false);
    this.markedCards.next([]);
  }

  submitEditing(): void {
    this.editMode.next(false);
    for (const card of this.markedCards.getValue())
      paymentHolders.cards.add(new PaymentCardsEventDelete(card));
    this.markedCards.next([]);
  }

  bindCard(): void {
    paymentHolders.bankCardAdd.add(BankCardAddEventLoad.instance);
  }
}

export const PaymentCardsScreenPresenter = definePresenter(
  'PaymentCardsScreenPresenter',
  (navigator) => new PaymentCardsScreenPresenterState(navigator),
);
