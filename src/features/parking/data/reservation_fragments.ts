/*
 * Defines which session and price fields the parking operations read, so that operations sharing a
 * fragment return the same shape.
 */
import { GqlFragment } from '../../../core/framework/data_delivery';
import { parkingFragment, zoneFragment } from '../../map';

/**
 * Nested fragments are listed again under `fragments`, because their spreads need definitions too.
 */
export const reservationFragment = new GqlFragment({
  name: 'ReservationFragment',
  document: `
  fragment ReservationFragment on Reservation {
    autoProlong
    sum
    duration
    endAt
    id
    organizationId
    parking {
      ...${parkingFragment.name}
    }
    zone {
      ...${zoneFragment.name}
    }
    parkingId
    startAt
    timeLeft
    vehicleType
    vrp
    zoneId
  }
`,
  fragments: [parkingFragment, zoneFragment],
});

/**
 * Both fields are required by `ReservationCostModel.fromJson`; dropping either would make it
 * throw.
 */
export const reservationCostFragment = new GqlFragment({
  name: 'ReservationCostFragment',
  document: `
  fragment ReservationCostFragment on ReservationCost {
    sum
    startAt
  }
`,
});
