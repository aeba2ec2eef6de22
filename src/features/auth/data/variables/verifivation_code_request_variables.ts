/*
 * Nests the code request input's JSON under `params`, leaving the wire names of its enums to the
 * model.
 */
import type { GQLVariables } from '../../../../core/framework/data_delivery';
import type { VerificationCodeInput } from '../../domain/models/verification_code_input';

export class VerificationCodeRequestGQLVariables implements GQLVariables {
  constructor(readonly params: VerificationCodeInput) {}

  toJson(): Record<string, unknown> {
    return { params: this.params.toJson() };
  }
}
