/*
 * Keeps the user's saved bank cards as one shared state and removes cards from it on request. A
 * load or delete event enters through add, waits its turn in the sequential queue, and its handler
 * hands the repository call to request together with the states to emit for pending, success and
 * failure. A delete builds the next list from the one loaded before it, so it depends on that
 * queue order and on the set of ids still being deleted.
 */
import { Bloc } from '../../../../core/bloc';
import type { AccountCardOperations } from '../../domain/account_card_operations';
import type { PaymentCardModel } from '../../domain/models/payment_card_model';

export class PaymentCardsEventLoad {
  static readonly instance = new PaymentCardsEventLoad();
}

export class PaymentCardsEventDelete {
  constructor(readonly card: PaymentCardModel) {}
}

export type PaymentCardsEvent = PaymentCardsEventLoad | PaymentCardsEventDelete;

export abstract class PaymentCardsState {}
export class PaymentCardsStateInitial extends PaymentCardsState {}
export class PaymentCardsStatePending extends PaymentCardsState {}
export class PaymentCardsStateLoadSucceeded extends PaymentCardsState {
  constructor(readonly cards: readonly PaymentCardModel[]) {
    super();
  }
}
/** Carries no message: the screen has one text for every failure. */
export class PaymentCardsStateFailed extends PaymentCardsState {}

export const paymentCardsStateInitial = new PaymentCardsStateInitial();
export const paymentCardsStatePending = new PaymentCardsStatePending();
export const paymentCardsStateFailed = new PaymentCardsStateFailed();

/** The saved cards; loads and deletions run one after another. */
export class PaymentCardsBloc extends Bloc<PaymentCardsEvent, PaymentCardsState> {
  /** Card ids whose deletion is queued: asking again sends nothing more. */
  private readonly deleting = new Set<string>();

  constructor(repository: AccountCardOperations) {
    super(paymentCardsStateInitial, { sequential: true });
    const states = {
      pending: () => paymentCardsStatePending,
      success: (cards: readonly PaymentCardModel[]) => new PaymentCardsStateLoadSucceeded(cards),
      failure: () => paymentCardsStateFailed,
      fixedFailure: paymentCardsStateFailed,
    };
    this.on(PaymentCardsEventLoad, async (_event, emit) => {
      await this.request(emit, () => repository.paymentCards(), states);
    });
    this.on(PaymentCardsEventDelete, async (event, emit) => {
      const id = event.card.id;
      // Read before request is given the pending state, because the handler needs the list that
      // was on show. With cards 701, 702, 703 and deletions of 703 then 701 queued, the first
      // leaves 701 and 702, and the second starts from that result and leaves 702.
      const before = this.state;
      await this.request(
        emit,
        async () => {
          await repository.paymentCardDelete(id);
          // Without a loaded list there is nothing to take the card out of: ask again.
          if (!(before instanceof PaymentCardsStateLoadSucceeded)) return repository.paymentCards();
          return before.cards.filter((card) => !card.id.equals(id));
        },
        states,
      );
      // Released after the request has returned, so the same card can be asked for again later,
      // for example after a failed attempt.
      this.deleting.delete(id.hashKey);
    });
  }

  override add(event: PaymentCardsEvent): void {
    if (event instanceof PaymentCardsEventDelete) {
      const key = event.card.id.hashKey;
      // The check happens at the moment of adding, not in the handler: the first deletion may
      // still be waiting in the queue when the second tap arrives.
      if (this.deleting.has(key)) return;
      this.deleting.add(key);
    }
    super.add(event);
  }
}
