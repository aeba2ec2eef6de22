/*
 * Holds the GraphQL operations for parking sessions, from listing and pricing to creating,
 * prolonging, cancelling and updating. An operation that spreads a fragment takes the fragment's
 * name from the object itself and lists the same object under `fragments`; the two have to stay in
 * step, as GraphQL rejects a spread without its definition.
 */
import { GqlQuery } from '../../../core/framework/data_delivery';
import { transactionFragment } from '../../payment';
import { reservationCostFragment, reservationFragment } from './reservation_fragments';

export const reservationsQuery = new GqlQuery({
  document: `
  query Reservations {
    reservations {
      ...${reservationFragment.name}
    }
  }
`,
  fragments: [reservationFragment],
});

/**
 * The variable is called `params` because the variables class for this query writes its input
 * under that key.
 */
export const reservationCostQuery = new GqlQuery({
  document: `
  query ReservationCost($params: ReservationCostInput!) {
    reservationCost(params: $params) {
      ...${reservationCostFragment.name}
    }
  }
`,
  fragments: [reservationCostFragment],
});

/**
 * Takes a different input from the query above but selects the same cost fields, so one model can
 * read both answers.
 */
export const reservationProlongCostQuery = new GqlQuery({
  document: `
  query ReservationProlongCost($params: ReservationProlongCostInput!) {
    reservationProlongCost(params: $params) {
      ...${reservationCostFragment.name}
    }
  }
`,
  fragments: [reservationCostFragment],
});

/**
 * Answers with a transaction and not with the session, so the new session's own fields have to
 * come from another query.
 */
export const reservationCreateMutation = new GqlQuery({
  document: `
  mutation ReservationCreate($params: ReservationInput!) {
    reservationCreate(params: $params) {
      ...${transactionFragment.name}
    }
  }
`,
  fragments: [transactionFragment],
});

export const reservationProlongMutation = new GqlQuery({
  document: `
  mutation ReservationProlong($params: ReservationProlongInput!) {
    reservationProlong(params: $params) {
      ...${transactionFragment.name}
    }
  }
`,
  fragments: [transactionFragment],
});

/**
 * Takes a bare `id` instead of a `params` input, so its variables need a shape of their own.
 */
export const reservationCancelMutation = new GqlQuery({
  document: `
  mutation ReservationCancel($id: ID!) {
    reservationCancel(id: $id) {
      ...${transactionFragment.name}
    }
  }
`,
  fragments: [transactionFragment],
});

/**
 * Unlike the other mutations here it returns the session itself, with the same fields as the list
 * query.
 */
export const reservationUpdateMutation = new GqlQuery({
  document: `
  mutation ReservationUpdate($params: ReservationUpdateInput!) {
    reservationUpdate(params: $params) {
      ...${reservationFragment.name}
    }
  }
`,
  fragments: [reservationFragment],
});

/**
 * Selects one plain field, so no fragment is needed.
 */
export const appAutoProlongAgreementQuery = new GqlQuery({
  document: `
  query AppAutoProlongAgreement {
    appAutoProlongAgreement {
      text
    }
  }
`,
});
