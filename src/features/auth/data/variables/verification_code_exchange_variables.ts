/*
 * Nests the code exchange input's JSON under `params`; the model, not this wrapper, decides which
 * keys are sent.
 */
import type { GQLVariables } from '../../../../core/framework/data_delivery';
import type { VerificationCodeExchangeInputModel } from '../../domain/models/verification_code_input';

export class VerificationCodeExchangeGQLVariables implements GQLVariables {
  constructor(readonly params: VerificationCodeExchangeInputModel) {}

  toJson(): Record<string, unknown> {
    return { params: this.params.toJson() };
  }
}
