/*
 * Tracks a balance refill from the initial state through pending to either the created transaction
 * or a failure message. A refill event starts the repository call through the inherited `request`,
 * which is handed the functions that build these states, so the handler emits nothing itself.
 */
import { Bloc } from '../../../../core/bloc';
import type { TransactionModel } from '../../../payment';
import type { AccountRepository } from '../../domain/account_repository';
import type { BalanceRefillInputModel } from '../../domain/models/account_models';

export class BalanceRefillEventRefill {
  constructor(readonly input: BalanceRefillInputModel) {}
}
export type BalanceRefillEvent = BalanceRefillEventRefill;

export abstract class BalanceRefillState {}
export class BalanceRefillStateInitial extends BalanceRefillState {
  /**
   * The state carries no data, so one shared instance is enough.
   */
  static readonly instance = new BalanceRefillStateInitial();
}
export class BalanceRefillStatePending extends BalanceRefillState {
  static readonly instance = new BalanceRefillStatePending();
}
/** The refill transaction; the map opens its bank page when it needs one. */
export class BalanceRefillStateCreated extends BalanceRefillState {
  constructor(readonly transaction: TransactionModel) {
    super();
  }
}
export class BalanceRefillStateFailed extends BalanceRefillState {
  constructor(readonly message: string) {
    super();
  }
}

/** Sends balance refills and announces their transactions. */
export class BalanceRefillBloc extends Bloc<BalanceRefillEvent, BalanceRefillState> {
  /**
   * Asks for just the one repository method, so a plain object with that function will do in its
   * place.
   */
  constructor(repository: Pick<AccountRepository, 'accountBalanceRefill'>) {
    super(BalanceRefillStateInitial.instance);
    this.on(BalanceRefillEventRefill, async (event, emit) => {
      // Awaited so that the handler lasts as long as the request does. The repository catches
      // nothing, so its errors arrive here and end up as the failed state's message.
      await this.request(emit, () => repository.accountBalanceRefill(event.input), {
        pending: () => BalanceRefillStatePending.instance,
        success: (transaction) => new BalanceRefillStateCreated(transaction),
        failure: (message) => new BalanceRefillStateFailed(message),
      });
    });
  }
}
