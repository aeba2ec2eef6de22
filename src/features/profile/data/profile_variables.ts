/*
 * Adapts the three profile inputs to the variables the GraphQL client takes. Each class holds one
 * input and nests its JSON under a single `params` key, so the input's own `toJson` decides the
 * field names sent.
 */
import type { GQLVariables } from '../../../core/framework/data_delivery';
import type {
  EmailChangeInput,
  PasswordChangeInput,
  ProfileUpdateInput,
} from '../domain/models/profile_inputs';

export class ProfileUpdateGQLVariables implements GQLVariables {
  constructor(readonly params: ProfileUpdateInput) {}

  toJson(): Record<string, unknown> {
    return { params: this.params.toJson() };
  }
}

export class EmailChangeGQLVariables implements GQLVariables {
  constructor(readonly params: EmailChangeInput) {}

  toJson(): Record<string, unknown> {
    // For an e-mail change this gives `{ params: { email, emailToken } }`.
    return { params: this.params.toJson() };
  }
}

export class PasswordChangeGQLVariables implements GQLVariables {
  constructor(readonly params: PasswordChangeInput) {}

  toJson(): Record<string, unknown> {
    return { params: this.params.toJson() };
  }
}
