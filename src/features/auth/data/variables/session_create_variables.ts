/*
 * Pairs a login with a password and writes both as given, as top-level GQL variables.
 */
import type { GQLVariables } from '../../../../core/framework/data_delivery';

export class SessionCreateGQLVariables implements GQLVariables {
  constructor(
    readonly login: string,
    readonly password: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { login: this.login, password: this.password };
  }
}
