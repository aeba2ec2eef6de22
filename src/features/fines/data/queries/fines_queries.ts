/*
 * Holds the GraphQL operations of the fines feature, each listed with the fragments it spreads.
 * The repositories send them, the mutations being `GqlQuery` objects too. A spread whose fragment
 * is not listed would leave the document naming an undefined fragment.
 */
import { GqlQuery } from '../../../../core/framework/data_delivery';
import {
  evacuationFragment,
  fineFragment,
  userDocumentFragment,
} from '../fragments/fines_fragments';

export const finesQuery = new GqlQuery({
  document: `
  query Fines {
    fines {
      ...FineFragment
    }
  }
`,
  fragments: [fineFragment],
});

export const evacuationsQuery = new GqlQuery({
  document: `
  query Evacuations {
    evacuations {
      ...EvacuationFragment
    }
  }
`,
  fragments: [evacuationFragment],
});

export const userDocumentsQuery = new GqlQuery({
  document: `
  query UserDocuments {
    userDocuments {
      ...UserDocumentFragment
    }
  }
`,
  fragments: [userDocumentFragment],
});

/**
 * Asks for the same fragment as the list query, so the answer can be read by the same model and
 * appended to the cached list.
 */
export const userDocumentCreateMutation = new GqlQuery({
  document: `
  mutation UserDocumentCreate($params: UserDocumentInput!) {
    userDocumentCreate(params: $params) {
      ...UserDocumentFragment
    }
  }
`,
  fragments: [userDocumentFragment],
});

/**
 * The answer is a bare value without a selection set, hence no fragments.
 */
export const userDocumentDeleteMutation = new GqlQuery({
  document: `
  mutation UserDocumentDelete($id: ID!) {
    userDocumentDelete(id: $id)
  }
`,
});
