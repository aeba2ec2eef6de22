/*
 * Holds one parking meter as a frozen value read from a JSON record. The reader checks the record
 * field by field and calls the constructor, so a bad field gives an error and no half-filled
 * meter. Unlike a parking, a meter is compared by all its fields, not by id alone.
 */
import {
  asMap,
  describeRecord,
  hashValues,
  requiredString,
  ZorvId,
  type Coordinate,
} from '../../../../core/models';
import { readPoint } from './geo_json';

/** A parking meter. */
export class ParkomatModel {
  constructor(
    readonly id: ZorvId,
    readonly house: string,
    readonly street: string,
    /** The meter's own number. */
    readonly number: string,
    readonly center: Coordinate,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ParkomatModel {
    const map = asMap(json, 'parkomat');
    return new ParkomatModel(
      ZorvId.fromJson(map.id),
      requiredString(map, 'house'),
      requiredString(map, 'street'),
      requiredString(map, 'number'),
      readPoint(map, 'center'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ParkomatModel &&
      other.id.equals(this.id) &&
      other.house === this.house &&
      other.street === this.street &&
      other.number === this.number &&
      other.center.equals(this.center)
    );
  }

  /**
   * Takes in the same five fields as equals; a field added to one has to be added to the other, or
   * equal meters could hash differently.
   */
  get hashCode(): number {
    return hashValues([this.id, this.house, this.street, this.number, this.center]);
  }

  toString(): string {
    return describeRecord('ParkomatModel', [
      ['id', this.id],
      ['number', this.number],
      ['street', this.street],
      ['house', this.house],
    ]);
  }
}
