import { addAndWait } from '../../../../../core/bloc';
import type { VerificationCodeExchangeInputModel } from '../../../domain/models';
import {
  VerificationCodeExchange,
  VerificationCodeExchangeStateFailed,
  VerificationCodeExchangeStateLoadSucceeded,
} from '../../bloc/verification_code_exchange_bloc';
import { authHolders } from './auth_holders';
import { LatestOnly } from '../../../../../core/presentation';

export type ExchangeOutcome = { token: string } | { failure: string };

/**
 * A code screen's exchanges: one at a time through the app-wide holder, and only
 * the answer to the code typed last is acted on (see `LatestOnly`).
 */
export class CodeExchanger {
  private runner = this.makeRunner();

  /** The token or the failure message; null when a newer code replaced this one or the screen closed. */
  async exchange(input: VerificationCodeExchangeInputModel): Promise<ExchangeOutcome | null> {
    const result = await this.runner.submit(input);
    if (!result) return null;
    const state = result.outcome;
    return state instanceof VerificationCodeExchangeStateLoadSucceeded
      ? { token: state.token }
      : { failure: state.message };
  }

  /** The screen is shown (again): a fresh queue. */
  open(): void {
    this.runner.dispose();
    this.runner = this.makeRunner();
  }

  /** The screen closed: answers still on their way are dropped. */
  close(): void {
    this.runner.dispose();
  }

  private makeRunner() {
    return new LatestOnly(
      (input: VerificationCodeExchangeInputModel) =>
        addAndWait(authHolders.exchange, new VerificationCodeExchange(input), [
          VerificationCodeExchangeStateLoadSucceeded,
          VerificationCodeExchangeStateFailed,
        ]),
      (a, b) => a.equals(b),
    );
  }
}
