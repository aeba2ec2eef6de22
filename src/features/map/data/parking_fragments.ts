/*
 * Holds the GraphQL field selections that the map queries share, from prices and districts up to
 * whole parkings and search results. A fragment that spreads another takes its name from the
 * object and lists that object under fragments. The templates are evaluated on load, so a fragment
 * has to be declared before those that use it.
 */
import { GqlFragment } from '../../../core/framework/data_delivery';

export const priceFragment = new GqlFragment({
  name: 'PriceFragment',
  document: `
  fragment PriceFragment on Price {
    priceMax
    priceMin
    vehicleType
  }
`,
});

export const districtFragment = new GqlFragment({
  name: 'DistrictFragment',
  document: `
  fragment DistrictFragment on District {
    name
    id
  }
`,
});

/**
 * Each spread needs its object in the list below, as GraphQL rejects a document that spreads an
 * undefined fragment.
 */
export const zoneFragment = new GqlFragment({
  name: 'ZoneFragment',
  document: `
  fragment ZoneFragment on Zone {
    id
    number
    geom
    prices {
      ...${priceFragment.name}
    }
    district {
      ...${districtFragment.name}
    }
  }
`,
  fragments: [priceFragment, districtFragment],
});

/**
 * Lists only the zone fragment; the price and district fragments are reached through that
 * fragment's own list.
 */
export const parkingFragment = new GqlFragment({
  name: 'ParkingFragment',
  document: `
  fragment ParkingFragment on Parking {
    blocked
    category
    center
    contacts
    description
    house
    id
    name
    placesCommon
    placesDisabled
    placesTotal
    street
    zone {
      ...${zoneFragment.name}
    }
  }
`,
  fragments: [zoneFragment],
});

export const parkomatFragment = new GqlFragment({
  name: 'ParkomatFragment',
  document: `
  fragment ParkomatFragment on Parkomat {
    house
    id
    number
    street
    center
  }
`,
});

export const terminalFragment = new GqlFragment({
  name: 'TerminalFragment',
  document: `
  fragment TerminalFragment on Terminal {
    house
    id
    street
    center
  }
`,
});

/**
 * Reuses the zone selection, so a found object carries the same zone fields as a parking.
 */
export const searchResultFragment = new GqlFragment({
  name: 'SearchResultFragment',
  document: `
  fragment SearchResultFragment on SearchResult {
    center
    house
    name
    objectType
    objectId
    parkingCategory
    street
    zone {
      ...${zoneFragment.name}
    }
  }
`,
  fragments: [zoneFragment],
});
