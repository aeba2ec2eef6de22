/*
 * GraphQL operations for the account: the profile, refills, saved cards, payment history and the
 * report. A document spreads a fragment by its `name` and lists the same fragment object in
 * `fragments`, so the two have to change together. The root field names are used again by the
 * repository to unpack answers, and `$params` and `$id` must match the keys that the variables
 * classes produce.
 */
import { GqlQuery } from '../../../core/framework/data_delivery';
import { userFragment } from '../../auth';
import { transactionFragment } from '../../payment';
import { blobFragment, paymentCardFragment, paymentsResultFragment } from './account_fragments';

export const meQuery = new GqlQuery({
  document: `
  query Me {
    me {
      ...${userFragment.name}
    }
  }
`,
  fragments: [userFragment],
});

export const accountBalanceRefillMutation = new GqlQuery({
  document: `
  mutation AccountBalanceRefill($params: BalanceRefillInput!) {
    accountBalanceRefill(params: $params) {
      ...${transactionFragment.name}
    }
  }
`,
  fragments: [transactionFragment],
});

export const paymentCardAddMutation = new GqlQuery({
  document: `
  mutation PaymentCardAdd {
    paymentCardAdd {
      ...${transactionFragment.name}
    }
  }
`,
  fragments: [transactionFragment],
});

/**
 * The field has no selection set, which GraphQL allows only for a scalar or enum result, so there
 * is no fragment to list.
 */
export const paymentCardDeleteMutation = new GqlQuery({
  document: `
  mutation PaymentCardDelete($id: ID!) {
    paymentCardDelete(id: $id)
  }
`,
});

export const paymentCardsQuery = new GqlQuery({
  document: `
  query PaymentCards {
    paymentCards {
      ...${paymentCardFragment.name}
    }
  }
`,
  fragments: [paymentCardFragment],
});

export const paymentsQuery = new GqlQuery({
  document: `
  query Payments($params: PaymentsGetInput!) {
    payments(params: $params) {
      ...${paymentsResultFragment.name}
    }
  }
`,
  fragments: [paymentsResultFragment],
});

export const paymentsReportQuery = new GqlQuery({
  document: `
  query PaymentsReport($params: PaymentsReportInput!) {
    paymentsReport(params: $params) {
      ...${blobFragment.name}
    }
  }
`,
  fragments: [blobFragment],
});
