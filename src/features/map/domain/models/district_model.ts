/*
 * Holds a district's name and id as a frozen value, read from JSON and written back under the same
 * two keys. Both fields must be present as text, and both count in equality and in the hash.
 */
import {
  asMap,
  describeRecord,
  hashValues,
  requiredString,
  type JsonMap,
} from '../../../../core/models';

/** A city district; its id is plain text. */
export class DistrictModel {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): DistrictModel {
    const map = asMap(json, 'district');
    return new DistrictModel(requiredString(map, 'name'), requiredString(map, 'id'));
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }

  equals(other: unknown): boolean {
    return other instanceof DistrictModel && other.name === this.name && other.id === this.id;
  }

  get hashCode(): number {
    return hashValues([this.name, this.id]);
  }

  toString(): string {
    return describeRecord('DistrictModel', [
      ['name', this.name],
      ['id', this.id],
    ]);
  }
}
