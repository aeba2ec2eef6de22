import {
  asMap,
  describeRecord,
  hashValues,
  requiredTruncated,
  type JsonMap,
} from '../../../../core/models';
import { vehicleTypeFromJson, type VehicleType } from '../../../vehicles';

/** A zone's tariff for one vehicle type, in kopecks. */
export class PriceModel {
  constructor(
    readonly priceMax: number,
    readonly priceMin: number,
    readonly vehicleType: VehicleType,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PriceModel {
    const map = asMap(json, 'price');
    return new PriceModel(
      requiredTruncated(map, 'priceMax'),
      requiredTruncated(map, 'priceMin'),
      vehicleTypeFromJson(map.vehicleType),
    );
  }

  toJson(): JsonMap {
    return { priceMax: this.priceMax, priceMin: this.priceMin, vehicleType: this.vehicleType };
  }

  /** A zone has one tariff per vehicle type, so the type alone tells tariffs apart. */
  equals(other: unknown): boolean {
    return other instanceof PriceModel && other.vehicleType === this.vehicleType;
  }

  get hashCode(): number {
    return hashValues([this.vehicleType]);
  }

  toString(): string {
    return describeRecord('PriceModel', [
      ['priceMax', this.priceMax],
      ['priceMin', this.priceMin],
      ['vehicleType', this.vehicleType],
    ]);
  }
}
