/*
 * Pairs a phone number with its token, so a session is requested without a password field.
 */
import type { GQLVariables } from '../../../../core/framework/data_delivery';

export class SessionCreatePhoneGQLVariables implements GQLVariables {
  constructor(
    readonly phone: string,
    readonly phoneToken: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { phone: this.phone, phoneToken: this.phoneToken };
  }
}
