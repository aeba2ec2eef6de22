/*
 * Lists the fields the fines feature asks for on each server type. The queries spread these
 * fragments by name, so the name inside the text must match the spread. The models read the same
 * fields, so dropping one that a model requires makes its elements fail to read.
 */
import { GqlFragment } from '../../../../core/framework/data_delivery';

export const fineFragment = new GqlFragment({
  name: 'FineFragment',
  document: `
  fragment FineFragment on Fine {
    amount
    comment
    fineType
    paidAmount
    resolution
    resolutionDate
    sessionEndAt
    sessionStartAt
    status
    uin
    violation
    vrp
    zone
  }
`,
});

export const evacuationFragment = new GqlFragment({
  name: 'EvacuationFragment',
  document: `
  fragment EvacuationFragment on Evacuation {
    evacuatedAt
    model
    vrp
  }
`,
});

export const userDocumentFragment = new GqlFragment({
  name: 'UserDocumentFragment',
  document: `
  fragment UserDocumentFragment on UserDocument {
    id
    number
    docType
  }
`,
});
