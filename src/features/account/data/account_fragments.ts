/*
 * Field selections that the account's operations spread into their documents. A fragment's name
 * stands both in `name` and in its text, and the two must agree, because spreads are built from
 * `name`.
 */
import { GqlFragment } from '../../../core/framework/data_delivery';

export const paymentCardFragment = new GqlFragment({
  name: 'PaymentCardFragment',
  document: `
  fragment PaymentCardFragment on PaymentCard {
    cardType
    comission
    id
    value
  }
`,
});

export const paymentFragment = new GqlFragment({
  name: 'PaymentFragment',
  document: `
  fragment PaymentFragment on Payment {
    sum
    title
    description
    insertedAt
  }
`,
});

/**
 * Lists the payment fragment it spreads; an operation that uses this one names only this, and both
 * reach the query text.
 */
export const paymentsResultFragment = new GqlFragment({
  name: 'PaymentsResultFragment',
  document: `
  fragment PaymentsResultFragment on PaymentsResult {
    count
    node {
      ...${paymentFragment.name}
    }
  }
`,
  fragments: [paymentFragment],
});

export const blobFragment = new GqlFragment({
  name: 'BlobFragment',
  document: `
  fragment BlobFragment on Blob {
    data
    fileName
    mimeType
  }
`,
});
