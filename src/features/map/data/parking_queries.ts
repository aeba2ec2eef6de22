/*
 * Declares the map's read queries, with the selected fields coming from the shared fragments. The
 * variable names must equal the keys that the matching variables classes write in toJson, because
 * GraphQL binds variables by name.
 */
import { GqlQuery } from '../../../core/framework/data_delivery';
import {
  parkingFragment,
  parkomatFragment,
  searchResultFragment,
  terminalFragment,
  zoneFragment,
} from './parking_fragments';

/**
 * The location may be null, so a search works from the text alone; q is required.
 */
export const objectSearchQuery = new GqlQuery({
  document: `
  query ObjectSearch($location: Geodata, $q: String!) {
    objectSearch(location: $location, q: $q) {
      ...${searchResultFragment.name}
    }
  }
`,
  fragments: [searchResultFragment],
});

export const zonesQuery = new GqlQuery({
  document: `
  query Zones($activeBenefitOnly: Boolean, $limit: Int, $offset: Int, $q: String) {
    zones(activeBenefitOnly: $activeBenefitOnly, limit: $limit, offset: $offset, q: $q) {
      ...${zoneFragment.name}
    }
  }
`,
  fragments: [zoneFragment],
});

/**
 * The field has no selection set, which GraphQL allows only for scalar and enum results, so there
 * is no fragment to attach.
 */
export const routeFindQuery = new GqlQuery({
  document: `
  query RouteFind($from: Geodata!, $to: Geodata!) {
    routeFind(from: $from, to: $to)
  }
`,
});

/**
 * Unlike in the object search, the location is required here.
 */
export const parkingClosestQuery = new GqlQuery({
  document: `
  query ParkingClosest($location: Geodata!) {
    parkingClosest(location: $location) {
      ...${parkingFragment.name}
    }
  }
`,
  fragments: [parkingFragment],
});

/**
 * GraphQL accepts an integer as input for ID, so the numeric id from the variables class fits.
 */
export const parkingGetQuery = new GqlQuery({
  document: `
  query ParkingGet($id: ID!) {
    parkingGet(id: $id) {
      ...${parkingFragment.name}
    }
  }
`,
  fragments: [parkingFragment],
});

export const parkomatGetQuery = new GqlQuery({
  document: `
  query ParkomatGet($id: ID!) {
    parkomatGet(id: $id) {
      ...${parkomatFragment.name}
    }
  }
`,
  fragments: [parkomatFragment],
});

export const terminalGetQuery = new GqlQuery({
  document: `
  query TerminalGet($id: ID!) {
    terminalGet(id: $id) {
      ...${terminalFragment.name}
    }
  }
`,
  fragments: [terminalFragment],
});
