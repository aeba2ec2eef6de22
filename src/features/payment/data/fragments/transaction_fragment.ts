import { GqlFragment } from '../../../../core/framework/data_delivery';

export const transactionDetailFragment = new GqlFragment({
  name: 'TransactionDetailFragment',
  document: `
  fragment TransactionDetailFragment on TransactionDetail {
      returnSum
 }
`,
});

/** Spread by every operation that returns a transaction; list this one object as its fragment. */
export const transactionFragment = new GqlFragment({
  name: 'TransactionFragment',
  document: `
  fragment TransactionFragment on Transaction {
      id
      method
      paymentUrl
      status
      type
      transactionDetail {
        ...${transactionDetailFragment.name}
      }
 }
`,
  fragments: [transactionDetailFragment],
});
