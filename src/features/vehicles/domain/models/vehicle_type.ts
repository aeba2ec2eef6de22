import { enumValue } from '../../../../core/models/json_fields';

/** The four vehicle kinds. Values are the wire names, which is also how they are written. */
export const VehicleType = { bus: 'BUS', car: 'CAR', moto: 'MOTO', truck: 'TRUCK' } as const;
export type VehicleType = (typeof VehicleType)[keyof typeof VehicleType];

/** In index order: where a type is written by index, this list gives it. */
export const vehicleTypes: readonly VehicleType[] = Object.values(VehicleType);

/** The exact wire name; anything else fails with "Invalid enum value". */
export function vehicleTypeFromJson(value: unknown): VehicleType {
  return enumValue(value, vehicleTypes);
}
