/*
 * Models a parking zone and moves it between two JSON forms. The server form carries a "geom"
 * polygon, the stored form a plain "shape" list; each has its own entry point, and both meet in
 * one private reader for the remaining fields. The constructor copies and freezes the lists, and
 * changes are made by building a new zone.
 */
import {
  asMap,
  describeRecord,
  hashValues,
  mapList,
  requiredList,
  requiredMap,
  requiredString,
  sameValue,
  withChanges,
  ZorvId,
  type Coordinate,
  type JsonMap,
} from '../../../../core/models';
import { DistrictModel } from './district_model';
import { readPolygonShape, readRing } from './geo_json';
import { PriceModel } from './price_model';

export interface ZoneFields {
  /** As shown to users; also the "name" of the zone's tile feature. */
  number: string;
  /** Outer ring of the zone polygon. */
  shape: readonly Coordinate[];
  /** One per vehicle type. */
  prices: readonly PriceModel[];
  id: ZorvId;
  district: DistrictModel;
}

/** A paid parking zone. */
export class ZoneModel implements ZoneFields {
  readonly number: string;
  readonly shape: readonly Coordinate[];
  readonly prices: readonly PriceModel[];
  readonly id: ZorvId;
  readonly district: DistrictModel;

  constructor(fields: ZoneFields) {
    this.number = fields.number;
    // Copied before freezing, so the caller's own array stays writable and later changes to it
    // don't reach the zone.
    this.shape = Object.freeze([...fields.shape]);
    this.prices = Object.freeze([...fields.prices]);
    this.id = fields.id;
    this.district = fields.district;
    Object.freeze(this);
  }

  /** A zone as the server sends it: the shape is the first ring of the "geom" polygon. */
  static fromJsonWithGeom(json: unknown): ZoneModel {
    const map = asMap(json, 'zone');
    return ZoneModel.read(map, readPolygonShape(requiredMap(map, 'geom')));
  }

  /** The stored form, whose "shape" is a plain list of pairs. */
  static fromJson(json: unknown): ZoneModel {
    const map = asMap(json, 'zone');
    // A stored zone whose "shape" is missing or not a list still loads, with an empty outline,
    // whereas the server form requires "geom".
    return ZoneModel.read(map, Array.isArray(map.shape) ? readRing(map.shape) : []);
  }

  private static read(map: JsonMap, shape: Coordinate[]): ZoneModel {
    return new ZoneModel({
      number: requiredString(map, 'number'),
      shape,
      prices: mapList(requiredList(map, 'prices'), 'prices', PriceModel.fromJson),
      id: ZorvId.fromJson(map.id),
      district: DistrictModel.fromJson(map.district),
    });
  }

  /**
   * Writes "shape" and no "geom", so the result can be read back by fromJson but not by
   * fromJsonWithGeom.
   */
  toJson(): JsonMap {
    return {
      number: this.number,
      shape: this.shape.map((point) => point.toJson()),
      prices: this.prices.map((price) => price.toJson()),
      id: this.id.toJson(),
      district: this.district.toJson(),
    };
  }

  /**
   * The spread copies just the instance's own data properties, leaving out getters and methods,
   * which gives copyWith a plain, unfrozen record to start from.
   */
  get fields(): ZoneFields {
    return { ...this };
  }

  copyWith(changes: Partial<ZoneFields>): ZoneModel {
    return new ZoneModel(withChanges(this.fields, changes));
  }

  /**
   * Compares the whole content, so a zone with a changed district or outline is unequal despite
   * the same id.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ZoneModel &&
      other.number === this.number &&
      sameValue(other.shape, this.shape) &&
      sameValue(other.prices, this.prices) &&
      other.id.equals(this.id) &&
      other.district.equals(this.district)
    );
  }

  get hashCode(): number {
    return hashValues([this.number, this.shape, this.prices, this.id, this.district]);
  }

  toString(): string {
    return describeRecord('ZoneModel', [
      ['number', this.number],
      ['shape', `${this.shape.length} points`],
      ['prices', this.prices],
      ['id', this.id],
      ['district', this.district],
    ]);
  }
}
