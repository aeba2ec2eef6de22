/*
 * Wraps the account's inputs as GraphQL variables. The refill, history and report nest the input's
 * own JSON under `params`, while a card deletion sends a bare `id`; these keys must equal the
 * variable names declared in the documents. Conversion happens when `toJson` is called, not at
 * construction.
 */
import type { GQLVariables } from '../../../core/framework/data_delivery';
import type { ZorvId } from '../../../core/models';
import type {
  BalanceRefillInputModel,
  PaymentsGetInputModel,
  PaymentsReportInputModel,
} from '../domain/models/account_models';

export class AccountBalanceRefillGQLVariables implements GQLVariables {
  constructor(readonly params: BalanceRefillInputModel) {}
  toJson() {
    return { params: this.params.toJson() };
  }
}

export class PaymentsGetGQLVariables implements GQLVariables {
  constructor(readonly params: PaymentsGetInputModel) {}
  toJson() {
    return { params: this.params.toJson() };
  }
}

export class PaymentsReportGQLVariables implements GQLVariables {
  constructor(readonly params: PaymentsReportInputModel) {}
  toJson() {
    return { params: this.params.toJson() };
  }
}

/** The card's id as text. */
export class PaymentCardDeleteGQLVariables implements GQLVariables {
  constructor(readonly id: ZorvId) {}
  toJson() {
    return { id: this.id.toString() };
  }
}
