/*
 * Fetches one transaction by id and turns its type into a state class that listeners can tell
 * apart. Each load event starts a repository request, which moves the state to pending and then to
 * the result of the loaded function or to a failure with its message. The transaction travels
 * inside the success state, so a listener needs no second lookup.
 */
import { Bloc } from '../../../../core/bloc';
import type { ZorvId } from '../../../../core/models';
import type { PaymentRepository } from '../../domain/payment_repository';
import { TransactionType } from '../../domain/models/payment_enums';
import type { TransactionModel } from '../../domain/models/transaction_model';

/** Reload a transaction the socket said has ended. */
export class TransactionEventLoad {
  constructor(readonly id: ZorvId) {}
}

export abstract class TransactionState {}
export class TransactionStateInitial extends TransactionState {}
export class TransactionStatePending extends TransactionState {}

/** A reloaded transaction of one kind, whatever its status: listeners look at the status. */
export abstract class TransactionStateLoadSucceeded extends TransactionState {
  constructor(readonly transaction: TransactionModel) {
    super();
  }
}
/**
 * These four add no members, so the type checker sees them as the same shape. What separates them
 * is the class itself, tested with instanceof at run time.
 */
export class TransactionStateLoadBankCardAddSucceeded extends TransactionStateLoadSucceeded {}
export class TransactionStateLoadParkingProlongSucceeded extends TransactionStateLoadSucceeded {}
export class TransactionStateLoadBalanceRefillSucceeded extends TransactionStateLoadSucceeded {}
export class TransactionStateLoadParkingPaymentSucceeded extends TransactionStateLoadSucceeded {}

export class TransactionStateFailed extends TransactionState {
  constructor(readonly message: string) {
    super();
  }
}

export const transactionStateInitial = new TransactionStateInitial();
export const transactionStatePending = new TransactionStatePending();

/**
 * There is no default branch on purpose of the return type: under strict null checks, a new
 * transaction type without a case here stops the build instead of yielding undefined.
 */
function loaded(transaction: TransactionModel): TransactionState {
  switch (transaction.type) {
    case TransactionType.bankCardBind:
      return new TransactionStateLoadBankCardAddSucceeded(transaction);
    case TransactionType.parkingProlong:
      return new TransactionStateLoadParkingProlongSucceeded(transaction);
    case TransactionType.refill:
      return new TransactionStateLoadBalanceRefillSucceeded(transaction);
    case TransactionType.parkingStart:
      return new TransactionStateLoadParkingPaymentSucceeded(transaction);
    case TransactionType.parkingCancel:
      // Nobody acts on a cancellation: back to rest, so no button waits on Pending.
      return transactionStateInitial;
  }
}

/** Reloads a completed transaction and announces its kind; requests run side by side. */
export class TransactionBloc extends Bloc<TransactionEventLoad, TransactionState> {
  constructor(repository: PaymentRepository) {
    super(transactionStateInitial);
    this.on(TransactionEventLoad, async (event, emit) => {
      // Nothing orders the answers: if two loads overlap, the state that remains belongs to the
      // one answered last, not the one asked last. Listeners should read the id from the
      // transaction they receive.
      await this.request(emit, () => repository.transactionGet(event.id), {
        pending: () => transactionStatePending,
        success: loaded,
        failure: (message) => new TransactionStateFailed(message),
      });
    });
  }
}
