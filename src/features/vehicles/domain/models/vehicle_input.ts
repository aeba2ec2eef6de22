import type { JsonMap } from '../../../../core/models/json_fields';
import type { VehicleType } from './vehicle_type';

/** What the create and update mutations send: always all four keys. */
export class VehicleInput {
  constructor(
    readonly vehicleType: VehicleType,
    readonly vrp: string,
    readonly vrpSpecial: boolean,
    readonly useByDefault: boolean,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      vehicleType: this.vehicleType,
      vrp: this.vrp,
      vrpSpecial: this.vrpSpecial,
      useByDefault: this.useByDefault,
    };
  }
}
