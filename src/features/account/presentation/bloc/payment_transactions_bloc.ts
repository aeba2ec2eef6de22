/*
 * Loads a list of payments in pages and publishes it as states for a screen to draw. An event
 * names the account and, for further pages, the offset; `page` turns these into the repository
 * input, and `request` reports the outcome through the callbacks given to it. The current state is
 * the only store of the list: a further page is joined to the payments held there, so no separate
 * copy has to be kept in step.
 */
import { Bloc } from '../../../../core/bloc';
import type { ZorvId } from '../../../../core/models';
import type { AccountRepository } from '../../domain/account_repository';
import { PaymentsGetInputModel, type PaymentModel } from '../../domain/models/account_models';

export class PaymentTransactionsEventLoad {
  /** Null: the personal account. */
  constructor(readonly organizationId: ZorvId | null = null) {}
}

/**
 * The caller supplies the offset; the bloc does not derive it from the list it holds, so it has to
 * match the number of entries already shown or entries repeat or go missing.
 */
export class PaymentTransactionsEventLoadMore {
  constructor(
    readonly organizationId: ZorvId | null,
    readonly offset: number,
  ) {}
}

type PaymentTransactionsEvent = PaymentTransactionsEventLoad | PaymentTransactionsEventLoadMore;

export abstract class PaymentTransactionsState {}
export class PaymentTransactionsStateInitial extends PaymentTransactionsState {}
export class PaymentTransactionsStatePending extends PaymentTransactionsState {}
export class PaymentTransactionsStateLoadSucceeded extends PaymentTransactionsState {
  /** Every entry shown so far, in the server's order page after page. */
  constructor(readonly payments: readonly PaymentModel[]) {
    super();
  }
}
export class PaymentTransactionsStateFailed extends PaymentTransactionsState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Initial and pending carry no data, so one shared object of each is enough.
 */
export const paymentTransactionsStateInitial = new PaymentTransactionsStateInitial();
export const paymentTransactionsStatePending = new PaymentTransactionsStatePending();

/**
 * Null stays null in the input and means the personal account; an id is sent as its text.
 */
const page = (organizationId: ZorvId | null, offset: number) =>
  new PaymentsGetInputModel({
    limit: PaymentsGetInputModel.pageSize,
    offset,
    organizationId: organizationId?.toString() ?? null,
  });

/**
 * One account's history, page by page. Events wait for each other, so a next
 * page asked for during a first-page load appends to what that load brought.
 */
export class PaymentTransactionsBloc extends Bloc<
  PaymentTransactionsEvent,
  PaymentTransactionsState
> {
  constructor(repository: Pick<AccountRepository, 'paymentTransactions'>) {
    super(paymentTransactionsStateInitial, { sequential: true });
    this.on(PaymentTransactionsEventLoad, async (event, emit) => {
      await this.request(
        emit,
        () => repository.paymentTransactions(page(event.organizationId, 0)),
        {
          pending: () => paymentTransactionsStatePending,
          success: (payments) => new PaymentTransactionsStateLoadSucceeded(payments),
          failure: (message) => new PaymentTransactionsStateFailed(message),
        },
      );
    });
    // `shown` is read before the request and joined afterwards, into a new array, so the earlier
    // state's list is never altered. With 3 payments shown and 2 received, the new state holds 5,
    // the earlier 3 first.
    this.on(PaymentTransactionsEventLoadMore, async (event, emit) => {
      // No pending state: the list stays on screen while the page comes.
      const shown =
        this.state instanceof PaymentTransactionsStateLoadSucceeded ? this.state.payments : [];
      await this.request(
        emit,
        () => repository.paymentTransactions(page(event.organizationId, event.offset)),
        {
          success: (payments) => new PaymentTransactionsStateLoadSucceeded([...shown, ...payments]),
          failure: (message) => new PaymentTransactionsStateFailed(message),
        },
      );
    });
  }
}
