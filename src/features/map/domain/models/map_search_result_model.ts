/*
 * Turns one search hit's JSON into a frozen value that can be compared, hashed and printed.
 * Reading goes field by field and throws on the first bad one, so a hit comes out whole or not at
 * all. The category and zone may be absent or null. Equality covers every stored field, while the
 * hash uses four of them.
 */
import {
  asMap,
  Coordinate,
  describeRecord,
  hashValues,
  optionalString,
  requiredMap,
  requiredString,
  sameValue,
  ZorvId,
} from '../../../../core/models';
import {
  ParkingCategoryFromJson,
  SearchObjectTypeFromJson,
  type ParkingCategory,
  type SearchObjectType,
} from './parking_enums';
import { ZoneModel } from './zone_model';

/** One hit of the object search. */
export class MapSearchResultModel {
  constructor(
    readonly objectId: ZorvId,
    readonly street: string,
    readonly house: string,
    readonly objectType: SearchObjectType,
    /** Only for parkings. */
    readonly parkingCategory: ParkingCategory | null,
    readonly name: string | null,
    readonly zone: ZoneModel | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): MapSearchResultModel {
    const map = asMap(json, 'searchResult');
    const objectId = ZorvId.fromJson(map.objectId);
    // The hit's point is checked but not kept: the sheet loads the object itself.
    Coordinate.fromJson(requiredMap(map, 'center').coordinates);
    const street = requiredString(map, 'street');
    const house = requiredString(map, 'house');
    const name = optionalString(map, 'name');
    const objectType = SearchObjectTypeFromJson.fromJson(map.objectType);
    // Absent and null both end as null below; any other value must be a known category, so 'VIP'
    // makes the whole hit fail.
    const category = map.parkingCategory;
    const zone = map.zone;
    return new MapSearchResultModel(
      objectId,
      street,
      house,
      objectType,
      category === undefined || category === null
        ? null
        : ParkingCategoryFromJson.fromJson(category),
      name,
      zone === undefined || zone === null ? null : ZoneModel.fromJsonWithGeom(zone),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapSearchResultModel &&
      other.objectId.equals(this.objectId) &&
      other.street === this.street &&
      other.house === this.house &&
      other.objectType === this.objectType &&
      other.parkingCategory === this.parkingCategory &&
      other.name === this.name &&
      sameValue(other.zone, this.zone)
    );
  }

  /**
   * Name, category and zone are left out, so hits differing only there share a hash and `equals`
   * tells them apart. A field added here must also be compared in `equals`, or equal hits could
   * hash differently.
   */
  get hashCode(): number {
    return hashValues([this.objectId, this.objectType, this.street, this.house]);
  }

  toString(): string {
    return describeRecord('MapSearchResultModel', [
      ['objectId', this.objectId],
      ['objectType', this.objectType],
      ['street', this.street],
      ['house', this.house],
      ['name', this.name],
    ]);
  }
}
