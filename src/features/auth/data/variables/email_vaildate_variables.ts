/*
 * Wraps one e-mail address so that `toJson` yields `{ email }` as GQL variables.
 */
import type { GQLVariables } from '../../../../core/framework/data_delivery';

export class EmailVaildateGQLVariables implements GQLVariables {
  constructor(readonly email: string) {}

  toJson(): Record<string, unknown> {
    return { email: this.email };
  }
}
