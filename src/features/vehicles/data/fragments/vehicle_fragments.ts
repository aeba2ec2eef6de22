/*
 * Defines the field selections for personal and organization vehicles that the vehicle queries and
 * mutations share.
 */
import { GqlFragment } from '../../../../core/framework/data_delivery';
import { organizationUserFragment } from '../../../organizations';

export const vehicleFragment = new GqlFragment({
  name: 'VehicleFragment',
  document: `
  fragment VehicleFragment on Vehicle {
      id
      organizationId
      useByDefault
      vehicleType
      vrp
      vrpSpecial
 }
`,
});

/**
 * Spreads the organization user's fragment by name, so that fragment must also be listed below:
 * GraphQL rejects a spread without a definition.
 */
export const organizationVehicleFragment = new GqlFragment({
  name: 'OrganizationVehicleFragment',
  document: `
  fragment OrganizationVehicleFragment on OrganizationVehicle {
      id
      organizationId
      vehicleType
      vrp
      vrpSpecial
      organizationUser {
        ...${organizationUserFragment.name}
      }
 }
`,
  fragments: [organizationUserFragment],
});
