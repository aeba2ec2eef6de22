/*
 * Holds the GraphQL operations for reading and changing vehicles. Operations that return vehicles
 * spread a shared fragment and list it under fragments, so its definition can go along with the
 * document.
 */
import { GqlQuery } from '../../../../core/framework/data_delivery';
import { organizationVehicleFragment, vehicleFragment } from '../fragments/vehicle_fragments';

export const vehiclesQuery = new GqlQuery({
  document: `
  query Vehicles {
    vehicles {
      ...${vehicleFragment.name}
    }
  }
`,
  fragments: [vehicleFragment],
});

/**
 * Uses the organization fragment, which also selects the vehicle's user.
 */
export const organizationVehiclesQuery = new GqlQuery({
  document: `
  query OrganizationVehicles($organizationId: ID!) {
    organizationVehicles(organizationId: $organizationId) {
      ...${organizationVehicleFragment.name}
    }
  }
`,
  fragments: [organizationVehicleFragment],
});

export const vehicleCreateMutation = new GqlQuery({
  document: `
  mutation VehicleCreate($params: VehicleInput!) {
    vehicleCreate(params: $params) {
      ...${vehicleFragment.name}
    }
  }
`,
  fragments: [vehicleFragment],
});

/**
 * Takes the same input type as creation, with the id passed separately.
 */
export const vehicleUpdateMutation = new GqlQuery({
  document: `
  mutation VehicleUpdate($id: ID!, $params: VehicleInput!) {
    vehicleUpdate(id: $id, params: $params) {
      ...${vehicleFragment.name}
    }
  }
`,
  fragments: [vehicleFragment],
});

export const vehiclePositionUpdateMutation = new GqlQuery({
  document: `
  mutation VehiclePositionUpdate($id: ID!, $position: Int!) {
    vehiclePositionUpdate(id: $id, position: $position) {
      ...${vehicleFragment.name}
    }
  }
`,
  fragments: [vehicleFragment],
});

/**
 * Selects no fields on the result and therefore needs no fragment.
 */
export const vehicleDeleteMutation = new GqlQuery({
  document: `
  mutation VehicleDelete($id: ID!) {
    vehicleDelete(id: $id)
  }
`,
});
