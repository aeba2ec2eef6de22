/*
 * Builds the variables for the vehicle operations; the keys returned by toJson must equal the
 * names declared with $ in the matching document.
 */
import type { GQLVariables } from '../../../../core/framework/data_delivery';
import type { ZorvId } from '../../../../core/models';
import type { VehicleInput } from '../../domain/models/vehicle_input';

// Ids go as their bare text.

export class OrganizationVehiclesGQLVariables implements GQLVariables {
  constructor(readonly organizationId: string) {}
  toJson() {
    return { organizationId: this.organizationId };
  }
}

/**
 * The input model serializes itself, so its field names are decided there.
 */
export class VehicleCreateGQLVariables implements GQLVariables {
  constructor(readonly params: VehicleInput) {}
  toJson() {
    return { params: this.params.toJson() };
  }
}

/**
 * The id stays beside params and is not merged into them, as the mutation declares two variables.
 */
export class VehicleUpdateGQLVariables implements GQLVariables {
  constructor(
    readonly id: ZorvId,
    readonly params: VehicleInput,
  ) {}
  toJson() {
    return { id: this.id.toString(), params: this.params.toJson() };
  }
}

/**
 * The position goes as a number, which the mutation declares as Int.
 */
export class VehiclePositionUpdateGQLVariables implements GQLVariables {
  constructor(
    readonly id: ZorvId,
    readonly position: number,
  ) {}
  toJson() {
    return { id: this.id.toString(), position: this.position };
  }
}

export class VehicleDeleteGQLVariables implements GQLVariables {
  constructor(readonly id: ZorvId) {}
  toJson() {
    return { id: this.id.toString() };
  }
}
