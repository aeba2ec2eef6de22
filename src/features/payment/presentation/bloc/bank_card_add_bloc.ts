/*
 * Runs the request that binds a bank card and reports its progress as states. A load event passes
 * the sending guard and reaches paymentCardAdd, and the request helper turns the outcome into a
 * success with the transaction or a failure with a message.
 */
import { Bloc } from '../../../../core/bloc';
import type { AccountCardOperations } from '../../domain/account_card_operations';
import type { TransactionModel } from '../../domain/models/transaction_model';

export class BankCardAddEventLoad {
  static readonly instance = new BankCardAddEventLoad();
}

export abstract class BankCardAddState {}
export class BankCardAddStateInitial extends BankCardAddState {}
export class BankCardAddStatePending extends BankCardAddState {}
export class BankCardAddStateLoadSucceeded extends BankCardAddState {
  constructor(readonly transaction: TransactionModel) {
    super();
  }
}
export class BankCardAddStateFailed extends BankCardAddState {
  constructor(readonly message: string) {
    super();
  }
}

export const bankCardAddStateInitial = new BankCardAddStateInitial();
export const bankCardAddStatePending = new BankCardAddStatePending();

/** Asks for a card-binding transaction, whose bank page the map opens. */
export class BankCardAddBloc extends Bloc<BankCardAddEventLoad, BankCardAddState> {
  private sending = false;

  constructor(repository: AccountCardOperations) {
    super(bankCardAddStateInitial);
    this.on(BankCardAddEventLoad, async (_event, emit) => {
      // A second tap while the first is on its way asks for no second binding.
      if (this.sending) return;
      // Set with no await after the check, so two events cannot both get past it.
      this.sending = true;
      try {
        await this.request(emit, () => repository.paymentCardAdd(), {
          pending: () => bankCardAddStatePending,
          success: (transaction) => new BankCardAddStateLoadSucceeded(transaction),
          failure: (message) => new BankCardAddStateFailed(message),
        });
      } finally {
        // Runs after success and failure alike; if the flag stayed true, this bloc would ignore
        // every later event.
        this.sending = false;
      }
    });
  }
}
