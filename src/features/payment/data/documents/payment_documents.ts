/*
 * Asks for one transaction by id. The query text spreads the shared fragment by name, and
 * `fragments` supplies its definition; the variables class fills `$id`.
 */
import { GqlQuery, type GQLVariables } from '../../../../core/framework/data_delivery';
import type { ZorvId } from '../../../../core/models';
import { transactionFragment } from '../fragments/transaction_fragment';

export const transactionGetQuery = new GqlQuery({
  document: `
  query TransactionGet($id: ID!) {
    transactionGet(id: $id) {
      ...${transactionFragment.name}
    }
  }
`,
  fragments: [transactionFragment],
});

export class TransactionGetGQLVariables implements GQLVariables {
  constructor(readonly id: ZorvId) {}

  toJson(): Record<string, unknown> {
    return { id: this.id.id ?? '' };
  }
}
