import { ZorvId } from '../../../../core/models';
import {
  asMap,
  optionalMap,
  requiredBool,
  requiredString,
} from '../../../../core/models/json_fields';
import { JsonReadError } from '../../../../core/models/json_read_error';
import { describeRecord, hashValues, withChanges } from '../../../../core/models/value_record';
import { OrganizationUserModel } from '../../../organizations';
import { vehicleTypeFromJson, type VehicleType } from './vehicle_type';

export interface VehicleFields {
  id: ZorvId;
  /** Only the user's own vehicles carry it. */
  useByDefault: boolean | null;
  /** Upper case, no spaces. */
  vrp: string;
  /** A free-form (foreign) plate that follows no mask. */
  vrpSpecial: boolean;
  vehicleType: VehicleType;
  /** Set exactly for a vehicle of an organisation. */
  organizationUser: OrganizationUserModel | null;
}

/**
 * One vehicle as the server reports it. Two vehicles are the same vehicle when
 * their ids are equal, whatever the plate or flags: list searches rely on it.
 */
export class VehicleModel implements VehicleFields {
  readonly id: ZorvId;
  readonly useByDefault: boolean | null;
  readonly vrp: string;
  readonly vrpSpecial: boolean;
  readonly vehicleType: VehicleType;
  readonly organizationUser: OrganizationUserModel | null;

  constructor(fields: VehicleFields) {
    this.id = fields.id;
    this.useByDefault = fields.useByDefault;
    this.vrp = fields.vrp;
    this.vrpSpecial = fields.vrpSpecial;
    this.vehicleType = fields.vehicleType;
    this.organizationUser = fields.organizationUser;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VehicleModel {
    const map = asMap(json, 'vehicle');
    const useByDefault = map.useByDefault;
    if (useByDefault !== undefined && useByDefault !== null && typeof useByDefault !== 'boolean')
      throw new JsonReadError('"useByDefault" must be a boolean or null');
    const organizationUser = optionalMap(map, 'organizationUser');
    return new VehicleModel({
      id: new ZorvId(requiredString(map, 'id')),
      useByDefault: useByDefault ?? null,
      vrp: requiredString(map, 'vrp'),
      vrpSpecial: requiredBool(map, 'vrpSpecial'),
      vehicleType: vehicleTypeFromJson(map.vehicleType),
      organizationUser:
        organizationUser === null ? null : OrganizationUserModel.fromJson(organizationUser),
    });
  }

  copyWith(changes: Partial<VehicleFields>): VehicleModel {
    return new VehicleModel(withChanges({ ...this }, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof VehicleModel && this.id.equals(other.id);
  }

  get hashCode(): number {
    return hashValues([this.id]);
  }

  toString(): string {
    return describeRecord('VehicleModel', [
      ['id', this.id],
      ['useByDefault', this.useByDefault],
      ['vrp', this.vrp],
      ['vrpSpecial', this.vrpSpecial],
      ['vehicleType', this.vehicleType],
      ['organizationUser', this.organizationUser],
    ]);
  }
}

/** The index of the first vehicle with `id`, or -1. */
export function indexOfVehicle(list: readonly VehicleModel[], id: ZorvId): number {
  return list.findIndex((vehicle) => vehicle.id.equals(id));
}
