/*
 * Wraps one phone number, passed on unchanged, as the GQL variables `{ phone }`.
 */
import type { GQLVariables } from '../../../../core/framework/data_delivery';

export class PhoneVaildateGQLVariables implements GQLVariables {
  constructor(readonly phone: string) {}

  toJson(): Record<string, unknown> {
    return { phone: this.phone };
  }
}
