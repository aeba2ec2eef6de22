/*
 * Holds one payment terminal as a frozen value read from a JSON record, with its place and
 * address. Equality and hash cover all four fields, so the same terminal at a corrected address is
 * a different value.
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

/** A payment terminal. */
export class TerminalModel {
  constructor(
    readonly id: ZorvId,
    readonly center: Coordinate,
    readonly house: string,
    readonly street: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TerminalModel {
    const map = asMap(json, 'terminal');
    // The arguments are positional, and house and street are both strings: swapping them would
    // compile and mix up the address.
    return new TerminalModel(
      ZorvId.fromJson(map.id),
      readPoint(map, 'center'),
      requiredString(map, 'house'),
      requiredString(map, 'street'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TerminalModel &&
      other.id.equals(this.id) &&
      other.center.equals(this.center) &&
      other.house === this.house &&
      other.street === this.street
    );
  }

  get hashCode(): number {
    return hashValues([this.id, this.center, this.house, this.street]);
  }

  toString(): string {
    return describeRecord('TerminalModel', [
      ['id', this.id],
      ['street', this.street],
      ['house', this.house],
    ]);
  }
}
