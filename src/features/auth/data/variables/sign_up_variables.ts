/*
 * Nests the sign-up input's JSON under `params`, so key names and order come from that model.
 */
import type { GQLVariables } from '../../../../core/framework/data_delivery';
import type { SignUpInput } from '../../domain/models/sign_up_input';

export class SignUpGQLVariables implements GQLVariables {
  constructor(readonly params: SignUpInput) {}

  toJson(): Record<string, unknown> {
    return { params: this.params.toJson() };
  }
}
