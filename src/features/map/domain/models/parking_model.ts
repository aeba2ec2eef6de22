/*
 * Turns a decoded JSON record of a parking into a frozen object, checking fields as it reads them.
 * The static reader takes the fields of one map, hands a nested zone to ZoneModel and passes
 * everything to the constructor, which copies the references and freezes the instance. Equality
 * and hash rest on the id alone, so two reads of one parking count as equal even when their
 * contents differ.
 */
import {
  asMap,
  describeRecord,
  hashValues,
  optionalMap,
  optionalString,
  requiredBool,
  requiredString,
  requiredTruncated,
  ZorvId,
  type Coordinate,
} from '../../../../core/models';
import { readPoint } from './geo_json';
import { ParkingCategoryFromJson, type ParkingCategory } from './parking_enums';
import { ZoneModel } from './zone_model';

export interface ParkingFields {
  /** Closed: drawn grey with the blocked icon. */
  blocked: boolean;
  category: ParkingCategory;
  /** Marker position. */
  center: Coordinate;
  description: string | null;
  house: string;
  id: ZorvId;
  name: string | null;
  placesDisabled: number;
  placesTotal: number;
  street: string;
  /**
   * Null when the parking's record carries no zone.
   */
  zone: ZoneModel | null;
}

/** A parking of any of the three kinds; one parking is one id. */
export class ParkingModel implements ParkingFields {
  readonly blocked: boolean;
  readonly category: ParkingCategory;
  readonly center: Coordinate;
  readonly description: string | null;
  readonly house: string;
  readonly id: ZorvId;
  readonly name: string | null;
  readonly placesDisabled: number;
  readonly placesTotal: number;
  readonly street: string;
  readonly zone: ZoneModel | null;

  constructor(fields: ParkingFields) {
    this.blocked = fields.blocked;
    this.category = fields.category;
    this.center = fields.center;
    this.description = fields.description;
    this.house = fields.house;
    this.id = fields.id;
    this.name = fields.name;
    this.placesDisabled = fields.placesDisabled;
    this.placesTotal = fields.placesTotal;
    this.street = fields.street;
    this.zone = fields.zone;
    // The freeze is shallow: it stops the fields from being reassigned, while a nested object is
    // fixed only if it freezes itself, as ZoneModel does.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ParkingModel {
    const map = asMap(json, 'parking');
    // Selected by the fragment and checked, but nothing shows them.
    optionalString(map, 'contacts');
    requiredTruncated(map, 'placesCommon');
    // Null is kept as null, but a zone that is there must be readable in full: an error thrown by
    // ZoneModel fails the whole parking.
    const zone = optionalMap(map, 'zone');
    return new ParkingModel({
      blocked: requiredBool(map, 'blocked'),
      category: ParkingCategoryFromJson.fromJson(map.category),
      center: readPoint(map, 'center'),
      description: optionalString(map, 'description'),
      house: requiredString(map, 'house'),
      id: new ZorvId(requiredString(map, 'id')),
      name: optionalString(map, 'name'),
      placesDisabled: requiredTruncated(map, 'placesDisabled'),
      placesTotal: requiredTruncated(map, 'placesTotal'),
      street: requiredString(map, 'street'),
      zone: zone === null ? null : ZoneModel.fromJsonWithGeom(zone),
    });
  }

  /**
   * A parking whose blocked flag or place count has changed still equals its older copy, so code
   * that must notice such a change has to compare those fields itself.
   */
  equals(other: unknown): boolean {
    return other instanceof ParkingModel && other.id.equals(this.id);
  }

  get hashCode(): number {
    return hashValues([this.id]);
  }

  toString(): string {
    return describeRecord('ParkingModel', [
      ['id', this.id],
      ['category', this.category],
      ['street', this.street],
      ['house', this.house],
      ['blocked', this.blocked],
    ]);
  }
}
